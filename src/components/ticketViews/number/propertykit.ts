/**
 * Property checks of the ticket views: random and malformed tickets, as a
 * broken server might send them, never make a view throw or show "NaN" or
 * "undefined", with its cards folded or open.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import fc from 'fast-check'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { logger } from '@/platform/logger'
import CompactCard from './CompactCard.vue'

const RUNS = 2000

const playFields = [
  'ordinaryNumberSelection', 'reexamination', 'gallTug', 'zhiXuanJson', 'zhiXuanDoubleJson', 'zuSanJson', 'zuSanDoubleJson',
  'zuLiuJson', 'billOfladingJson', 'gallTugPairJson', 'biliaryTowingJson', 'sumValueJson', 'groupSelectionAndValueJson',
  'groupDoubleJson', 'groupSingleJson', 'groupSixSumJson', 'groupThreeSumJson', 'assemblyJson',
]
const drawFields = [...Array.from({ length: 20 }, (_, i) => `redBall${i + 1}`), 'basketball', 'basketball1', 'basketball2', 'specialNumber']
const betFields = [
  ...drawFields.slice(0, 7), 'redBall', 'basketball', 'basketball1', 'basketball2', 'multiple', 'money', 'sumValue', 'doubleRedBall',
  'multipleBasketball', 'gallbladderRedBall', 'dragRedBall', 'gallBall', 'dragABasketball', 'zhiXuanDoubleList', 'zuSan',
  'zuSanDoubleList', 'zuLiuList', 'bileBill', 'haulageOrder', 'cholestrol', 'towingPair', 'gallbladderIntegrity', 'towingThrough',
  'dan', 'tuo', 'directElectionList', 'biliaryBulb', 'drag',
]

// Texts drawn from characters that cannot spell "NaN" or "undefined" by chance.
export const text = fc.string({ unit: fc.constantFrom(...'0123456789 -+.,:[]{}"e七组'), maxLength: 8 })
/** Any one loose value a broken server might send. */
export const primitive = fc.oneof(
  fc.integer({ min: -3, max: 90 }),
  fc.double(),
  fc.constantFrom(0, -0, NaN, Infinity, -Infinity, 2 ** 60, 1e21, 0.1),
  text,
  fc.constantFrom('', ' ', '0', '07', '13', '1.5', '3e2', '-2'),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
)
/** Nested records and lists of loose values. */
export const junk = fc.anything({ key: fc.constantFrom(...betFields, 'x'), values: [primitive], maxDepth: 2, maxKeys: 4 })
const numbers = fc.array(fc.oneof(fc.integer({ min: 0, max: 80 }), text, primitive), { maxLength: 12 })
const bet = fc.dictionary(fc.constantFrom(...betFields), fc.oneof(primitive, numbers, junk), { maxKeys: 8 })
const bets = fc.array(fc.oneof({ weight: 4, arbitrary: bet }, { weight: 1, arbitrary: junk }), { maxLength: 4 })

/** A play field: bets as JSON text, broken JSON, other JSON, or no text at all. */
const playField = fc.oneof(
  { weight: 5, arbitrary: bets.map((b) => JSON.stringify(b)) },
  { weight: 1, arbitrary: bets.map((b) => JSON.stringify(b).slice(0, -2)) },
  { weight: 1, arbitrary: junk.map((v) => JSON.stringify(v) ?? '') },
  { weight: 1, arbitrary: junk },
)
const group = fc
  .record(
    { directElectionList: fc.oneof(bets, junk), compoundList: fc.oneof(bets, junk), kl8GallTugVOList: fc.oneof(bets, junk) },
    { requiredKeys: [] },
  )
  .map((g) => JSON.stringify(g))
const type = fc.oneof(
  fc.constantFrom('1', '2', '3', '12', '123', '1,2,3', '10', '7,9,11', '1,2,3,4,5,6,7,8,9,10,11,12,13,14', ''),
  text,
  fc.integer(),
  fc.array(fc.oneof(text, fc.integer({ min: 0, max: 15 }))),
  junk,
)
const lotteryRecord = fc.oneof(
  { weight: 6, arbitrary: fc.record({ type, append: primitive, ...Object.fromEntries(playFields.map((f) => [f, playField])), ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`group${i + 1}`, fc.oneof(group, playField)])) }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: junk },
)
const playingMethod = fc.oneof(
  { weight: 4, arbitrary: fc.dictionary(fc.constantFrom(...drawFields, 'issue'), fc.oneof(primitive, numbers, junk), { maxKeys: 24 }) },
  { weight: 1, arbitrary: junk },
)
/** A ticket as the server might send it, or anything else. */
export const ticket = fc.oneof(
  { weight: 8, arbitrary: fc.record({ lotteryRecord, playingMethod, shareDescription: primitive }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: junk },
)

// The test DOM keeps every tree it ran a selector query on, so these walk the tree by hand.
function count(el: Element, cls: string): number {
  return [...el.children].reduce((n, c) => n + count(c, cls), el.classList.contains(cls) ? 1 : 0)
}

/** The views whose text shows "NaN", "undefined" or another leaked value. */
function dirty(w: VueWrapper): string[] {
  return [...w.element.children]
    .filter((box) => /NaN|undefined|null|Infinity|\[object/.test(box.textContent ?? ''))
    .map((box) => `${box.getAttribute('data-view')}: ${box.textContent}`)
}

/** Feeds the same random tickets to every view given (full views and cards alike). */
export function describeRandomTickets(views: Record<string, Component>, cards: number): void {
  const entries = Object.entries(views)
  const AllViews = defineComponent({
    props: { vo: { type: null, required: true } },
    setup: (props) => () =>
      h(
        'div',
        entries.map(([name, view]) => h('div', { 'data-view': name }, [h(view, { getPayToViewAccountVO: props.vo })])),
      ),
  })

  describe(`${Object.keys(views).join(', ')} on random and malformed tickets`, () => {
    it(`take ${RUNS} tickets without throwing or showing NaN or undefined, cards folded and open`, { timeout: 300_000 }, async () => {
      vi.spyOn(logger, 'debug').mockImplementation(() => {})
      await fc.assert(
        fc.asyncProperty(ticket, async (vo) => {
          const w = mount(AllViews, { props: { vo }, global: { config: { warnHandler: () => {} } } })
          try {
            expect(count(w.element, 'nb-card')).toBe(cards)
            expect(dirty(w)).toEqual([])
            // open every card through its toggle (DOM events pile up in the test DOM as well)
            for (const card of w.findAllComponents(CompactCard)) (card.vm as unknown as { changeShow(): void }).changeShow()
            await nextTick()
            expect(count(w.element, 'nb-card__summary')).toBe(cards)
            expect(dirty(w)).toEqual([])
          } finally {
            w.unmount()
          }
        }),
        { numRuns: RUNS },
      )
    })
  })
}
