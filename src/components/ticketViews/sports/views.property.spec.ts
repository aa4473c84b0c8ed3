/**
 * Property check of the sports views: random and malformed sports tickets,
 * and random shop deadlines, never make a view throw, show "NaN",
 * "undefined" or "Invalid Date", or change the record it was given.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import fc from 'fast-check'
import { defineComponent, h } from 'vue'
import footballCom from '@/components/ticketViews/footballCom.vue'
import basketballCom from '@/components/ticketViews/basketballCom.vue'
import bdCom from '@/components/ticketViews/bdCom.vue'
import bdsfCom from '@/components/ticketViews/bdsfCom.vue'
import footballAllCom from '../footballAllCom.vue'
import basketballAllCom from '../basketballAllCom.vue'
import bdAllCom from '../bdAllCom.vue'
import bdsfAllCom from '../bdsfAllCom.vue'
import sfcAndrx9 from '../sfcAndrx9.vue'
import { viewPropsFor } from '@/tickets/views'
import { junk, primitive, text } from '../number/propertykit'

/**
 * Feeds both the test title and numRuns, so the reported count stays the count that ran.
 */
const RUNS = 2000

/** What the shop's deadline lookup answers in the current run. */
const lookup = vi.hoisted(() => ({ answer: null as unknown }))
// The mock is hoisted above the imports, which is why `lookup` must come from vi.hoisted. The
// answer is read when a view calls, so a run can change it without mocking again.
vi.mock('@/api', () => ({ getColorSeedManagementDO: async () => lookup.answer }))

const loose = fc.oneof(text, primitive)
/**
 * The small shared pool of 1 and 2, as numbers and as texts, makes matches and selections meet on
 * an id often, also across the two types.
 */
const ids = fc.oneof(fc.constantFrom(1, 2, '1', '2'), primitive)
/**
 * Mixes a date without a time, a day that does not exist (February 30), unpadded parts and a year
 * below 100 with plain noise.
 */
const dateTime = fc.oneof(
  fc.constantFrom('2024-06-12', '2024-06-12 22:00:00', '2024-06-13 00:05:00', '2024-02-30 10:00:00', '2024-6-1 9:5', '0024-01-01 00:00:00'),
  loose,
)
const resultField = fc.oneof(fc.record({ rb1: loose, rb2: loose }, { requiredKeys: [] }).map((r) => JSON.stringify(r)), loose, junk)
/**
 * With no required key, a match may lack a field altogether as well as hold a wrong value in it.
 * '1e400' and the 400-digit score both overflow to Infinity when turned into a number.
 */
const match = fc.record(
  {
    id: ids,
    match_round: fc.oneof(fc.constantFrom('20240612001', '3', '1e400'), loose),
    issue: fc.oneof(fc.constantFrom('24061102', '2406111'), loose),
    match_date: dateTime,
    stop_selling_time: dateTime,
    league: loose,
    home_team_name: loose,
    visiting_team_name: loose,
    home: loose,
    away: loose,
    rq: loose,
    rf: loose,
    zf: loose,
    goal: loose,
    score: fc.oneof(fc.constantFrom('2:1', '100:100', '1:', `${'9'.repeat(400)}:1`), loose),
    half_score: loose,
    systemState: fc.oneof(fc.constant(-1), primitive),
    ...Object.fromEntries(['lottery_spf', 'lottery_sxp', 'lottery_jq', 'lottery_bqc', 'lottery_bf', 'lottery_sf'].map((f) => [f, resultField])),
  },
  { requiredKeys: [] },
)
/**
 * One selection can carry several id fields at once, because the same ticket goes to the football,
 * basketball and both Beijing views.
 */
const selection = fc.record(
  {
    footballLotteryTicketId: ids,
    basketballLotteryId: ids,
    bdLotteryTicketId: ids,
    bdsfLotteryTicketId: ids,
    oddsKey: fc.oneof(fc.constantFrom('a3', 'c21', 'f3', 'g0', 'h1', 'i06', 'sf3', 'sx47', 'j3', 'l31', 's21', 'sw', 'z', ''), loose),
    oddsName: loose,
    odds: loose,
    isWin: fc.oneof(fc.constant(1), primitive),
  },
  { requiredKeys: [] },
)
const selections = fc.array(fc.oneof({ weight: 4, arbitrary: selection }, { weight: 1, arbitrary: junk }), { maxLength: 6 })
/**
 * The limit of 17 equals the 14 match numbers plus the three other keys, so a full record can
 * occur.
 */
const picks = fc.dictionary(
  fc.constantFrom(...Array.from({ length: 14 }, (_, i) => String(i + 1)), 'id', 'merchantId', 'multiple'),
  fc.oneof(fc.constantFrom('3', '3,1', '1,0', '3,1,0', '', ' , '), loose, junk),
  { maxKeys: 17 },
)
const traditionMatch = fc.record({ no: loose, home_team_name: loose, visiting_team_name: loose, state: loose }, { requiredKeys: [] })
/**
 * Wraps an item arbitrary twice: about one run in five gives junk in place of the array, and
 * inside an array about one element in five is junk.
 */
const list = <T>(item: fc.Arbitrary<T>, maxLength: number) =>
  fc.oneof({ weight: 4, arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: junk }), { maxLength }) }, { weight: 1, arbitrary: junk })

/**
 * Match_info may reach 15 entries, one more than the 14 numbers `picks` can hold, so a match
 * without a possible pick is covered.
 */
const playingMethod = fc.record(
  {
    data: list(match, 4),
    numberOfGroups: primitive,
    multiple: fc.oneof(fc.constantFrom(-1, '-1'), primitive),
    type: fc.oneof(fc.array(fc.oneof(fc.constantFrom('1', '2', '3'), primitive)).map((l) => JSON.stringify(l)), loose, junk),
    Match_info: list(traditionMatch, 15),
  },
  { requiredKeys: [] },
)
const lotteryRecord = fc.oneof(
  { weight: 4, arbitrary: selections },
  { weight: 1, arbitrary: fc.record({ footballMagnificationInformation: fc.oneof(selections.map((s) => JSON.stringify(s)), loose) }) },
  { weight: 2, arbitrary: picks },
  { weight: 1, arbitrary: junk },
)
/**
 * Eight draws in nine are objects, with either part possibly absent; the ninth is junk in place of
 * the whole ticket.
 */
const ticket = fc.oneof(
  { weight: 8, arbitrary: fc.record({ lotteryRecord, playingMethod: fc.oneof({ weight: 4, arbitrary: playingMethod }, { weight: 1, arbitrary: junk }) }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: junk },
)
/**
 * An accepted reply needs code 0, so that constant is offered beside noise. A deadline of 1e12
 * minutes is 6e16 ms, beyond the 8.64e15 ms a Date can represent.
 */
const deadlineAnswer = fc.oneof(
  fc.record({ code: fc.oneof(fc.constant(0), primitive), data: fc.oneof(fc.record({ orderDeadline: fc.oneof(fc.constantFrom('15', 1e12), loose) }), junk) }, { requiredKeys: [] }),
  junk,
)

const views = { footballCom, footballAllCom, basketballCom, basketballAllCom, bdCom, bdAllCom, bdsfCom, bdsfAllCom }
/**
 * `type: null` turns off Vue's prop type check, so junk tickets reach the views as they are.
 */
const AllViews = defineComponent({
  props: { vo: { type: null, required: true } },
  setup: (props) => () =>
    h('div', [
      ...Object.entries(views).map(([name, view]) => h('div', { 'data-view': name }, [h(view, { getPayToViewAccountVO: props.vo })])),
      h('div', { 'data-view': 'sfcAndrx9' }, [h(sfcAndrx9, viewPropsFor(12, props.vo as never))]),
    ]),
})

/** The views whose text shows a leaked value. */
const dirty = (root: Element) =>
  [...root.children]
    .filter((box) => /NaN|undefined|null|Infinity|Invalid Date|\[object/.test(box.textContent ?? ''))
    .map((box) => `${box.getAttribute('data-view')}: ${box.textContent}`)

describe('sports views on random and malformed tickets', () => {
  // The limit is five minutes, since every run mounts nine views.
  it(`take ${RUNS} tickets without throwing, leaking values or changing the record, before and after the deadline answer`, { timeout: 300_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(ticket, deadlineAnswer, async (vo, reply) => {
        // Set before mounting, because a lookup started during the mount reads it at that moment.
        lookup.answer = reply
        // A text snapshot shows in-place changes such as a sorted array, which comparing the
        // object with itself would miss.
        const before = JSON.stringify(vo)
        // The empty handler only drops Vue's warnings about odd props; thrown errors do not pass
        // through it and still fail the run.
        const w = mount(AllViews, { props: { vo }, global: { config: { warnHandler: () => {} } } })
        try {
          // Checked twice: here with the first drawing, and again after the flush, when the
          // deadline answer has been taken in.
          expect(dirty(w.element)).toEqual([])
          await flushPromises()
          expect(dirty(w.element)).toEqual([])
          expect(JSON.stringify(vo)).toBe(before)
        } finally {
          // Runs after a failed expectation too, so the repeated runs of fast-check's shrinking do
          // not pile up mounted trees.
          w.unmount()
        }
      }),
      { numRuns: RUNS },
    )
  })
})
