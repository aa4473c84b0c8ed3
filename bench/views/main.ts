/**
 * Bench page of the ticket views: mounts n mixed full views or compact
 * cards of the seeded number-game tickets and reports the time until they
 * are laid out. Driven by bench/views.mjs through `window.__bench`.
 */
import { createApp, h, nextTick, type Component } from 'vue'
import { numberTickets } from '~standin/fixtures/tickets-number'
import { cardViewFor, fullViewFor, viewPropsFor } from '@/pages/home/allOrder/components/views'

type Face = 'full' | 'card'
const viewFor = (face: Face, type: number): Component => (face === 'full' ? fullViewFor(type) : cardViewFor(type))!
const frame = document.getElementById('frame')!

/** Mounts `n` views (the tickets in turn), lays them out, and gives the milliseconds it took and how many showed. */
async function mount(face: Face, n: number): Promise<{ ms: number; script: number; shown: number }> {
  const tickets = Array.from({ length: n }, (_, i) => numberTickets[i % numberTickets.length])
  const el = document.createElement('div')
  frame.replaceChildren(el)
  const t0 = performance.now()
  const app = createApp({ render: () => tickets.map((t) => h(viewFor(face, t.scenarioType), viewPropsFor(t.scenarioType, t.vo))) })
  app.mount(el)
  await nextTick()
  const script = performance.now() - t0
  void el.offsetHeight
  const ms = performance.now() - t0
  const shown = el.querySelectorAll(face === 'full' ? '.nb-full' : '.nb-card').length
  app.unmount()
  return { ms, script, shown }
}

/** Loads every view's chunk once, so that the timed runs measure mounting only. */
async function preload(): Promise<void> {
  for (const face of ['full', 'card'] as const) {
    for (let i = 0; i < 100 && (await mount(face, numberTickets.length)).shown < numberTickets.length; i++) {
      await new Promise((r) => setTimeout(r, 20))
    }
  }
}

;(window as unknown as { __bench: unknown }).__bench = { mount, preload }
