/*
 * Mounts the pick grid of a 14-match order and reads it back row by row: match numbers, home
 * teams, vs, visiting teams, picks and, once results exist, a sixth row of results. The matches
 * come in through info and the picks through lotteryRecord, whose numeric keys are the columns.
 * The tests find rows by position, so a change in row order breaks them even if the content is
 * right.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import sfcAndrx9 from './sfcAndrx9.vue'
import type { TraditionMatch, TraditionPicks } from '@/tickets/sports/records'

const TEAMS = ['阿森纳', '曼联', '利物浦', '纽卡斯尔', '布莱顿', '西汉姆', '狼队', '多特蒙德', '法兰克福', '弗赖堡', '罗马', '亚特兰大', '皇家社会', '毕尔巴鄂']
/**
 * Without states the state key is left out entirely, which is what keeps the result row away; with
 * states, match i takes states[i].
 */
const matches = (states?: string[]): TraditionMatch[] =>
  TEAMS.map((home, i) => ({ no: i + 1, home_team_name: home, visiting_team_name: `客队${i + 1}`, ...(states ? { state: states[i] } : {}) }))
/**
 * Field i goes under the key i + 1, matching the no of the matches. The keys merchantId, id and
 * multiple share the record with the picks.
 */
const picks = (fields: string[], multiple: unknown = 2): TraditionPicks => {
  const record: TraditionPicks = { merchantId: 'M10001', id: 66001 }
  fields.forEach((f, i) => (record[String(i + 1)] = f))
  record.multiple = multiple as number
  return record
}

const rows = (w: VueWrapper) => w.findAll('.row')
/**
 * One list of chosen chip texts per column; a column without a pick gives an empty list.
 */
const chosen = (w: VueWrapper) => w.findAll('.picks').map((col) => col.findAll('.chip.chosen').map((c) => c.text()))

describe('胜负彩 / 任选九 pick grid (sfcAndrx9)', () => {
  it('draws a 胜负彩 order: numbers, teams, 14 vs, chosen chips, multiple', () => {
    const fields = ['3,1', '3', '1,0', '0', '3', '1', '3', '3', '0', '1', '3', '1', '3,1,0', '3']
    const w = mount(sfcAndrx9, { props: { info: matches(), lotteryRecord: picks(fields) } })
    const [nos, homes, vs, aways, picksRow] = rows(w)
    expect(nos.findAll('.cell').map((c) => c.text())).toEqual(TEAMS.map((_, i) => String(i + 1)))
    expect(homes.findAll('.cell').map((c) => c.text())).toEqual(TEAMS)
    expect(vs.findAll('.cell').map((c) => c.text())).toEqual(Array(14).fill('vs'))
    expect(aways.findAll('.cell')[0].text()).toBe('客队1')
    // Every column offers all three chips in the order 3, 1, 0, though only 3 and 1 are picked
    // here. Picks written in that same order can be compared directly with the chosen chips.
    expect(picksRow.findAll('.picks')[0].findAll('.chip').map((c) => c.text())).toEqual(['3', '1', '0'])
    expect(chosen(w)).toEqual(fields.map((f) => f.split(',')))
    // no result row while the first match has no state
    expect(rows(w)).toHaveLength(5)
    expect(w.find('.multiple').text()).toBe('【倍数】2')
  })

  it('marks only the played matches of a 任选九 order, and shows the results', () => {
    const fields = ['3', '', '3,1', '0', '', '1', '', '3', '3', '', '1,0', '', '3', '0']
    const states = ['3', '1', '3', '0', '3', '1', '0', '3', '3', '1', '', '0', '3', '1']
    const w = mount(sfcAndrx9, { props: { info: matches(states), lotteryRecord: picks(fields, 3) } })
    // A blank field needs its own case, since splitting an empty string gives a list with one
    // empty text and not an empty list.
    expect(chosen(w)).toEqual(fields.map((f) => (f ? f.split(',') : [])))
    const results = rows(w)[5].findAll('.cell').map((c) => c.text())
    // Match 11 has a blank state and shows as "-", so the results stay aligned with their columns.
    expect(results).toEqual(states.map((s) => s || '-'))
    expect(w.find('.multiple').text()).toBe('【倍数】3')
  })

  it('never turns merchantId, id or multiple into a column', () => {
    // The other keys are mixed in between the numbered ones on purpose; three columns must come
    // out, in the order 1, 2, 3.
    const record = { 1: '3', merchantId: 'M1', 2: '1', id: 5, multiple: 2, 3: '0' }
    const w = mount(sfcAndrx9, { props: { info: matches().slice(0, 3), lotteryRecord: record } })
    expect(chosen(w)).toEqual([['3'], ['1'], ['0']])
    // the vs row keeps 14 cells with fewer matches
    expect(rows(w)[2].findAll('.cell')).toHaveLength(14)
  })

  it('follows a new lotteryRecord', async () => {
    const w = mount(sfcAndrx9, { props: { info: matches(), lotteryRecord: picks(Array(14).fill('3')) } })
    // Both the picks and the multiple must change on the mounted grid, without a new mount.
    await w.setProps({ lotteryRecord: picks(Array(14).fill('0'), 5) })
    expect(chosen(w)).toEqual(Array(14).fill(['0']))
    expect(w.find('.multiple').text()).toBe('【倍数】5')
  })

  it.each([
    ['no matches', { lotteryRecord: picks(['3']) }],
    ['an empty match list', { info: [], lotteryRecord: picks(['3']) }],
  ])('draws nothing for %s', (_, props) => {
    expect(mount(sfcAndrx9, { props }).text()).toBe('')
  })

  it('shows the grid without chips or a multiple when the picks are missing', () => {
    // Only the picks are missing: the matches are still enough to draw the grid, and the multiple
    // falls back to "--".
    const w = mount(sfcAndrx9, { props: { info: matches() } })
    expect(w.findAll('.picks')).toHaveLength(0)
    expect(w.find('.multiple').text()).toBe('【倍数】--')
  })
})
