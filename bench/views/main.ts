/**
 * Bench page of the ticket views: mounts n mixed full views or compact
 * cards of the seeded number-game or sports tickets and reports the time
 * until they are laid out. Driven by bench/views.mjs through `window.__bench`.
 */
import { createApp, h, nextTick, type Component } from 'vue'
import { numberTickets } from '~standin/fixtures/tickets-number'
import { sportsTickets } from '~standin/fixtures/tickets-sports'
import { cardViewFor, fullViewFor } from '@/components/ticketViews/views'
import { viewPropsFor } from '@/tickets/views'

type Face = 'full' | 'card'
type TicketSet = 'number' | 'sports'
const viewFor = (face: Face, type: number): Component => (face === 'full' ? fullViewFor(type) : cardViewFor(type))!
const frame = document.getElementById('frame')!

/** The seeded tickets of each set, and how a shown view of each face is found. */
const sets = {
  number: { tickets: numberTickets, shown: { full: '.nb-full', card: '.nb-card' } },
  sports: { tickets: sportsTickets, shown: { full: '.sports-ticket.is-full, .tradition', card: '.sports-ticket.is-card, .tradition' } },
}

/** Mounts `n` views (the tickets in turn), lays them out, and gives the milliseconds it took and how many showed. */
async function mount(face: Face, n: number, set: TicketSet = 'number'): Promise<{ ms: number; script: number; shown: number }> {
  const all = sets[set].tickets
  const tickets = Array.from({ length: n }, (_, i) => all[i % all.length])
  const el = document.createElement('div')
  frame.replaceChildren(el)
  const t0 = performance.now()
  const app = createApp({ render: () => tickets.map((t) => h(viewFor(face, t.scenarioType), viewPropsFor(t.scenarioType, t.vo))) })
  app.mount(el)
  await nextTick()
  const script = performance.now() - t0
  void el.offsetHeight
  const ms = performance.now() - t0
  const shown = el.querySelectorAll(sets[set].shown[face]).length
  app.unmount()
  return { ms, script, shown }
}

/** Loads every view's chunk once, so that the timed runs measure mounting only. */
async function preload(): Promise<void> {
  for (const set of ['number', 'sports'] as const) {
    const n = sets[set].tickets.length
    for (const face of ['full', 'card'] as const) {
      for (let i = 0; i < 100 && (await mount(face, n, set)).shown < n; i++) {
        await new Promise((r) => setTimeout(r, 20))
      }
    }
  }
}

;(window as unknown as { __bench: unknown }).__bench = { mount, preload }
