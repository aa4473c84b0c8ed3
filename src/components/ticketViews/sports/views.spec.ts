/*
 * Mounts the match-list views on hand-built records and compares the drawn text, classes and
 * deadline requests with worked results. A test first queues the deadline reply, then mounts
 * through `view`, which waits for the reply to be drawn, and then reads the DOM through small
 * helpers that turn it into plain arrays. Small builders make the matches and selections, and the
 * resulting orders are shared between tests, so a view that changed its record would disturb later
 * ones. The last groups cover empty records, request sharing between cards and the lazily loaded
 * choice by lottery type.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { control } from '~standin/control'
import footballCom from '@/components/ticketViews/footballCom.vue'
import basketballCom from '@/components/ticketViews/basketballCom.vue'
import bdCom from '@/components/ticketViews/bdCom.vue'
import bdsfCom from '@/components/ticketViews/bdsfCom.vue'
import footballAllCom from '../footballAllCom.vue'
import basketballAllCom from '../basketballAllCom.vue'
import bdAllCom from '../bdAllCom.vue'
import bdsfAllCom from '../bdsfAllCom.vue'
import { cardViewFor, fullViewFor } from '../views'
import { viewPropsFor } from '@/tickets/views'

const DEADLINE = '/app-api/merchant/color-seed-management/getColorSeedManagementDO'
/**
 * Queues an accepted answer (code 0) with the shop's lead in minutes, so it has to run before the
 * view is mounted. With '15', a stop time of 22:00 is shown as 21:45.
 */
const shopDeadline = (orderDeadline: unknown) => control.next(DEADLINE, { reply: { code: 0, msg: '', data: { orderDeadline } } }, 50)
/**
 * Result fields hold JSON text, not an object, so the pair is stringified here.
 */
const rb = (rb1: unknown, rb2: unknown) => JSON.stringify({ rb1, rb2 })

/**
 * The flush lets the deadline reply settle, so callers see the final table and not the first
 * drawing with the official time.
 */
async function view(component: Component, record: unknown): Promise<VueWrapper> {
  const w = mount(component, { props: { getPayToViewAccountVO: record } })
  await flushPromises()
  return w
}

/**
 * Gives rows, then cells, then the texts of the divs in a cell: 0 is number, league and deadline,
 * 1 the teams, 2 the picks, 3 the result. A cell without divs becomes an empty array, and the note
 * row is left out because it is not a `match-row`.
 */
const rows = (w: VueWrapper) => w.findAll('tr.match-row').map((r) => r.findAll('td').map((td) => td.findAll('div').map((d) => d.text())))
const headings = (w: VueWrapper) => w.findAll('.pick-head').map((p) => p.text())
const pickLines = (w: VueWrapper) => w.findAll('.pick-line').map((p) => p.text())
/**
 * Reads the table's picks only, as pairs of text and "is red"; the heading list uses `.pick-line`
 * and would colour differently.
 */
const hits = (w: VueWrapper) => w.findAll('.bet-line .item').map((s) => [s.text(), s.classes('red')])
/**
 * Gives undefined when no line starts with the label, so a missing line fails the comparison
 * instead of throwing.
 */
const lineOf = (w: VueWrapper, label: string) => w.findAll('.line').find((l) => l.text().startsWith(label))?.text()

// ─── 竞彩足球 ────────────────────────────────────────────────────────────

const footballMatch = (id: number, round: string, date: string, home: string, away: string, extra: object = {}) => ({
  id,
  match_round: round,
  match_date: date,
  league: '英超',
  home_team_name: home,
  visiting_team_name: away,
  stop_selling_time: `${date} 22:00:00`,
  rq: -1,
  score: '',
  half_score: '',
  ...extra,
})
/**
 * `isWin` is loosely typed on purpose of the tests: they pass the number 1 and the text '1', which
 * the views treat differently.
 */
const fsel = (matchId: number, oddsKey: string, oddsName: string, odds: string, isWin: unknown = 0) => ({
  footballLotteryTicketId: matchId,
  oddsKey,
  oddsName,
  odds,
  isWin,
})

/**
 * The smallest full order: one match, two outcomes of one play, a single pass type and no score
 * yet.
 */
const oneFootballMatch = {
  lotteryRecord: [fsel(1, 'a3', '胜', '1.72'), fsel(1, 'a1', '平', '3.60')],
  playingMethod: { data: [footballMatch(1, '20240612001', '2024-06-12', '曼城', '阿森纳')], type: '["1"]', numberOfGroups: 2, multiple: 5 },
}

/**
 * Matches stand in reverse order of their numbers, match 12 mixes two plays, and one selection has
 * `isWin` as the text '1', so sorting, grouping and strict hit marking all show in one record.
 */
const settledFootball = {
  lotteryRecord: [
    fsel(12, 'c31', '3:1', '9.50', 1),
    fsel(12, 'c21', '2:1', '8.00'),
    fsel(12, 'a3', '胜', '1.38', 1),
    fsel(11, 'b0', '让负', '2.05', '1'),
  ],
  playingMethod: {
    data: [
      footballMatch(12, '20240613003', '2024-06-13', '拜仁慕尼黑', '多特蒙德', { score: '3:1', half_score: '1:0', rq: 1 }),
      footballMatch(11, '20240612011', '2024-06-12', '国际米兰', 'AC米兰', { score: '1:1', rq: 0 }),
    ],
    type: '["3","1","2"]',
    numberOfGroups: 6,
    multiple: 2,
  },
}

describe('竞彩足球 full view (footballCom)', () => {
  it('draws one match: pass, heading, table row with the shop’s deadline, multiple', async () => {
    shopDeadline('15')
    const w = await view(footballCom, oneFootballMatch)
    expect(lineOf(w, '过关方式')).toBe('过关方式：单关')
    // The heading joins the weekday of match_date (2024-06-12 is a Wednesday) with the last digits
    // of match_round, 001.
    expect(headings(w)).toEqual(['【周三001】曼城 vs 阿森纳'])
    expect(pickLines(w)).toEqual(['胜平负：胜(1.72)平(3.60)'])
    // 22:00 less 15 minutes gives 21:45, the handicap -1 follows the home team, and the blank
    // scores are drawn as dashes.
    expect(rows(w)).toEqual([[['周三001', '英超', '21:45截止'], ['曼城(-1)', 'vs', '阿森纳'], ['胜平负：胜(1.72)平(3.60)'], ['全场--', '半场--']]])
    expect(w.find('.handicap').classes()).toContain('green')
    expect(w.find('td.note').text()).toBe('赔率以实际票据为准')
    expect(lineOf(w, '投注倍数')).toBe('投注倍数：2注 5倍')
    // Exactly one request went out, with the lottery type 10 as its code.
    expect(control.requests(DEADLINE).map((r) => r.query.code)).toEqual(['10'])
  })

  it('orders several matches by number, lists every pass, marks hits only for isWin 1', async () => {
    shopDeadline('0')
    // The view gets a copy, so the untouched fixture can serve as the reference at the end of the
    // test.
    const record = structuredClone(settledFootball)
    const w = await view(footballCom, record)
    expect(headings(w)).toEqual(['【周三011】国际米兰 vs AC米兰', '【周四003】拜仁慕尼黑 vs 多特蒙德'])
    // The type list is "3", "1", "2": the single pass moves to the front and the others keep their
    // given order.
    expect(lineOf(w, '过关方式')).toBe('过关方式：单关 3串一  2串一')
    expect(rows(w).map((r) => r[3])).toEqual([
      ['全场1:1', '半场--'],
      ['全场3:1', '半场1:0'],
    ])
    // A positive handicap gets a plus sign, while zero is shown bare.
    expect(rows(w).map((r) => r[1][0])).toEqual(['国际米兰(0)', '拜仁慕尼黑(+1)'])
    // Orange belongs to a positive handicap; the zero of the first row does not get it.
    expect(w.findAll('.handicap').map((s) => s.classes('orange'))).toEqual([false, true])
    // The picks follow the sorted matches, so the selection of match 11 comes first although it is
    // last in the record. Its `isWin` of '1' is a text and does not count as a hit.
    expect(hits(w)).toEqual([
      ['让负(2.05)', false],
      ['3:1(9.50)', true],
      ['2:1(8.00)', false],
      ['胜(1.38)', true],
    ])
    // the heading list shows every chosen outcome in red
    expect(w.findAll('.pick-line .item').every((s) => s.classes('red'))).toBe(true)
    // mixed plays: 比分 stands first because it comes first
    expect(rows(w)[1][2]).toEqual(['比分：3:1(9.50)2:1(8.00)', '胜平负：胜(1.38)'])
    // Fails if the view sorted the matches or grouped the selections in place.
    expect(record).toEqual(settledFootball)
  })

  // A reply with a code other than 0 carries no lead time, so 22:00 must stay as it is.
  it('keeps the official time while the lookup is refused', async () => {
    control.next(DEADLINE, { reply: { code: 500, msg: '系统繁忙', data: null } })
    const w = await view(footballCom, oneFootballMatch)
    expect(rows(w)[0][0]).toEqual(['周三001', '英超', '22:00截止'])
  })

  it('shows an optimised order from its magnification text', async () => {
    shopDeadline('10')
    // The selections come from the JSON text here. The array under `other` is a decoy: its pick
    // must not appear in the lines checked below.
    const record = {
      lotteryRecord: { footballMagnificationInformation: JSON.stringify([fsel(1, 'b3', '让胜', '3.10')]), other: [fsel(1, 'a0', '负', '5')] },
      playingMethod: { ...oneFootballMatch.playingMethod, multiple: '-1' },
    }
    const w = await view(footballCom, record)
    expect(pickLines(w)).toEqual(['让球胜平负：让胜(3.10)'])
    // The multiple is the text '-1' in this record; the card test below uses the number -1 and
    // expects the same wording.
    expect(lineOf(w, '投注倍数')).toBe('投注倍数：已优化奖金，可查看优化详情')
  })
})

describe('竞彩足球 card (footballAllCom)', () => {
  // The card starts with the arrow turned. Comparing the whole text after a tap proves that the
  // tap changes the arrow's class and not the content.
  it('turns its arrow on each tap and shows the same content in both states', async () => {
    shopDeadline('15')
    const w = await view(footballAllCom, settledFootball)
    const arrow = w.find('button.arrow')
    const content = w.text()
    expect(arrow.classes()).toContain('turned')
    await arrow.trigger('click')
    expect(arrow.classes()).not.toContain('turned')
    expect(w.text()).toBe(content)
    await arrow.trigger('click')
    expect(arrow.classes()).toContain('turned')
  })

  it('puts the pass and multiple rows between the heading list and the table', async () => {
    shopDeadline('15')
    const w = await view(footballAllCom, { ...oneFootballMatch, playingMethod: { ...oneFootballMatch.playingMethod, multiple: -1 } })
    // The first class name of each direct child stands for its block, so this compares the layout
    // order without depending on further classes.
    const order = [...w.element.children].map((el) => el.className.split(' ')[0])
    expect(order).toEqual(['arrow-row', 'picks', 'line', 'line', 'matches'])
    expect(lineOf(w, '投注倍数')).toBe('投注倍数：已优化奖金，可查看优化详情')
    expect(control.requests(DEADLINE).map((r) => r.query.code)).toEqual(['10'])
  })
})

// ─── 竞彩篮球 ────────────────────────────────────────────────────────────

const basketballMatch = (id: number, round: string, score: string, rf: unknown, zf: unknown) => ({
  id,
  match_round: round,
  match_date: '2024-06-15',
  league: 'NBA',
  home_team_name: '波士顿凯尔特人',
  visiting_team_name: '达拉斯独行侠',
  stop_selling_time: '2024-06-15 00:10:00',
  rf,
  zf,
  score,
})
/**
 * The match id is sent as a text while the matches carry numbers, so tying the two must not depend
 * on the type.
 */
const bsel = (matchId: number, oddsKey: string, oddsName: string, isWin: unknown = 0) => ({
  basketballLotteryId: String(matchId),
  oddsKey,
  oddsName,
  odds: '1.80',
  isWin,
})

/**
 * Matches are listed as 3, 1, 2, 4, 5 to test the ordering, match 2 has two plays, and match 5 has
 * neither a selection nor a score.
 */
const basketballOrder = {
  lotteryRecord: [
    bsel(3, 'i06', '客胜1-5', 1),
    bsel(1, 'f3', '主胜', 1),
    bsel(2, 'g3', '让分主胜'),
    bsel(2, 'h2', '小分', 1),
    bsel(4, 'h1', '大分'),
  ],
  playingMethod: {
    data: [
      basketballMatch(3, '20240615303', '100:100', -2.5, 200.5),
      basketballMatch(1, '20240615301', '101:99', 5.5, 220.5),
      basketballMatch(2, '20240615302', '100:98', -3.5, 210.5),
      basketballMatch(4, '20240615304', '100:98', 0, 198),
      basketballMatch(5, '20240615305', '', 1, 200),
    ],
    type: '["2","3"]',
    numberOfGroups: 8,
    multiple: 3,
  },
}

// The full view and the card must agree, so both run through the same expectations.
describe.each([
  ['basketballCom', basketballCom],
  ['basketballAllCom', basketballAllCom],
])('竞彩篮球 %s', (_, component) => {
  it('shows the result of each match’s first play, ties to the away side', async () => {
    shopDeadline('15')
    const w = await view(component, basketballOrder)
    // Scores read home:away. 101:99 is a home win; 100 less the handicap 3.5 is 96.5 against 98,
    // so the away side covers; 100:100 goes to the away side with margin 0; 100 + 98 equals the
    // line of 198 and counts as under. The last match has no play, hence the dashes.
    expect(rows(w).map((r) => [r[0][0], r[1][0], r[3]])).toEqual([
      ['周六301', '波士顿凯尔特人(+5.5)', ['主胜']],
      ['周六302', '波士顿凯尔特人(-3.5)', ['让分客胜']],
      ['周六303', '波士顿凯尔特人(-2.5)', ['客队胜分0']],
      ['周六304', '波士顿凯尔特人(0)', ['小分']],
      ['周六305', '波士顿凯尔特人(+1)', ['--']],
    ])
    // 00:10 less 15 minutes is 23:55 of the day before
    expect(rows(w)[0][0][2]).toBe('23:55截止')
    // Only the result cell stops at the first play; the pick cell lists both plays in the order of
    // the record.
    expect(rows(w)[1][2]).toEqual(['让分胜负：让分主胜(1.80)', '大小分：小分(1.80)'])
    expect(rows(w)[4][2]).toEqual([])
    expect(lineOf(w, '投注倍数')).toBe('投注倍数：8注 3倍')
    expect(lineOf(w, '过关方式')).toBe('过关方式：2串一  3串一')
    expect(control.requests(DEADLINE).map((r) => r.query.code)).toEqual(['11'])
  })

  // In contrast to football, -1 is no marker here and is printed like any other multiple.
  it('has no optimised-prize text for a multiple of -1', async () => {
    shopDeadline('15')
    const w = await view(component, { ...basketballOrder, playingMethod: { ...basketballOrder.playingMethod, multiple: -1 } })
    expect(lineOf(w, '投注倍数')).toBe('投注倍数：8注 -1倍')
  })
})

// ─── 北京单场 and 胜负过关 ────────────────────────────────────────────────

const beidanMatch = (id: number, issue: string, extra: object = {}) => ({
  id,
  issue,
  match_date: '2024-06-16',
  league: '德甲',
  home: '勒沃库森',
  away: '斯图加特',
  stop_selling_time: '2024-06-16 21:30:00',
  goal: -1,
  systemState: 0,
  ...extra,
})
/**
 * The computed key decides which id field ties the selection to its match, so one builder serves
 * both Beijing games.
 */
const dsel = (field: string, matchId: number, oddsKey: string, oddsName: string, isWin: unknown = 0) => ({
  [field]: matchId,
  oddsKey,
  oddsName,
  odds: '2.10',
  isWin,
})
const bdsel = (matchId: number, oddsKey: string, oddsName: string, isWin: unknown = 0) => dsel('bdLotteryTicketId', matchId, oddsKey, oddsName, isWin)

/**
 * Match 1 has results for two plays, match 3 has a result but systemState -1, and match 5 has no
 * selection. The issues differ in length, which tells numeric ordering from text ordering.
 */
const beijingOrder = {
  lotteryRecord: [
    bdsel(2, 'sx47', '上双', 1),
    bdsel(1, 's21', '2:1', 1),
    bdsel(1, 'sf3', '胜', 1),
    bdsel(3, 'sf0', '负'),
    bdsel(4, 'l31', '胜平', '1'),
  ],
  playingMethod: {
    data: [
      beidanMatch(1, '24061102', { lottery_spf: rb('', 3), lottery_bf: rb('s2:1', ''), goal: 1 }),
      beidanMatch(2, '2406111', { lottery_sxp: rb(4, 7), goal: 0 }),
      beidanMatch(3, '24061105', { systemState: -1, lottery_spf: rb('', 3) }),
      beidanMatch(4, '24061120', { lottery_bqc: rb(3, 1) }),
      beidanMatch(5, '24061130'),
    ],
    type: '["1"]',
    numberOfGroups: 5,
    multiple: 1,
  },
}

describe.each([
  ['bdCom', bdCom],
  ['bdAllCom', bdAllCom],
])('北京单场 %s', (_, component) => {
  it('orders by issue, groups by each code’s play, reads each match’s own play', async () => {
    shopDeadline('30')
    const w = await view(component, beijingOrder)
    // The number shown is what follows the first five characters of the issue: 2406111 gives 11
    // and 24061102 gives 102. As numbers 11 comes first; sorted as texts, 102 would stand before
    // it.
    expect(headings(w)).toEqual([
      '【周日11】勒沃库森 vs 斯图加特',
      '【周日102】勒沃库森 vs 斯图加特',
      '【周日105】勒沃库森 vs 斯图加特',
      '【周日120】勒沃库森 vs 斯图加特',
      '【周日130】勒沃库森 vs 斯图加特',
    ])
    // Match 1 shows the score result because its first selection is a score pick, though a
    // win/draw/loss result is there too. Match 3 shows 异常 since systemState -1 outranks the result
    // it carries.
    expect(rows(w).map((r) => [r[1][0], r[2], r[3]])).toEqual([
      ['勒沃库森(0)', ['上下单双：上双(2.10)'], ['上双']],
      ['勒沃库森(+1)', ['比分：2:1(2.10)', '胜平负：胜(2.10)'], ['2:1']],
      ['勒沃库森(-1)', ['胜平负：负(2.10)'], ['异常']],
      ['勒沃库森(-1)', ['半全场：胜平(2.10)'], ['胜平']],
      ['勒沃库森(-1)', [], ['--']],
    ])
    expect(rows(w)[0][0]).toEqual(['周日11', '德甲', '21:00截止'])
    // The last selection has `isWin` as the text '1', so it stays unmarked just as in football.
    expect(hits(w).map(([, red]) => red)).toEqual([true, true, true, false, false])
    expect(lineOf(w, '投注倍数')).toBe('投注倍数：5注 1倍')
    expect(control.requests(DEADLINE).map((r) => r.query.code)).toEqual(['14'])
  })
})

/**
 * The third selection names match 7 through the other game's id field; it must not join that
 * match's picks.
 */
const winLoseOrder = {
  lotteryRecord: [
    dsel('bdsfLotteryTicketId', 8, 'sf3', '胜', 1),
    dsel('bdsfLotteryTicketId', 7, 'sf0', '负'),
    dsel('bdLotteryTicketId', 7, 'sf3', '胜'),
  ],
  playingMethod: {
    data: [beidanMatch(8, '24061233', { lottery_sf: rb('', 3) }), beidanMatch(7, '24061201', { lottery_sf: '' })],
    type: '["2"]',
    numberOfGroups: 1,
    multiple: 20,
  },
}

describe.each([
  ['bdsfCom', bdsfCom],
  ['bdsfAllCom', bdsfAllCom],
])('胜负过关 %s', (_, component) => {
  it('ties selections by bdsfLotteryTicketId and shows the 胜负 result', async () => {
    shopDeadline('15')
    const w = await view(component, winLoseOrder)
    // Match 201 lists only its own losing pick, which shows that the selection under
    // bdLotteryTicketId was passed over.
    expect(rows(w).map((r) => [r[0][0], r[2], r[3]])).toEqual([
      ['周日201', ['胜平负：负(2.10)'], ['--']],
      ['周日233', ['胜平负：胜(2.10)'], ['胜']],
    ])
    expect(lineOf(w, '过关方式')).toBe('过关方式：2串一')
    expect(lineOf(w, '投注倍数')).toBe('投注倍数：1注 20倍')
    expect(control.requests(DEADLINE).map((r) => r.query.code)).toEqual(['15'])
  })
})

// ─── all match-list views ────────────────────────────────────────────────

const allViews: [string, Component][] = [
  ['footballCom', footballCom],
  ['footballAllCom', footballAllCom],
  ['basketballCom', basketballCom],
  ['basketballAllCom', basketballAllCom],
  ['bdCom', bdCom],
  ['bdAllCom', bdAllCom],
  ['bdsfCom', bdsfCom],
  ['bdsfAllCom', bdsfAllCom],
]

describe.each(allViews)('%s on a record without matches, pass types or selections', (_, component) => {
  it('shows the empty pass row, the note row and nothing undefined', async () => {
    // The lookup gets no reply at all here, so the view has to stand on the record alone.
    control.next(DEADLINE, { drop: true })
    // `data` and `type` are absent and the selections are null; the fixed rows must still be
    // drawn.
    const w = await view(component, { lotteryRecord: null, playingMethod: { numberOfGroups: 1, multiple: 1 } })
    expect(lineOf(w, '过关方式')).toBe('过关方式：')
    expect(rows(w)).toEqual([])
    expect(w.find('td.note').text()).toBe('赔率以实际票据为准')
    expect(w.text()).not.toMatch(/undefined|NaN|null/)
  })
})

describe('a list of cards', () => {
  // The 40 cards are ten of each kind, yet four requests are expected, so cards of one type have
  // to share a lookup.
  it('sends one deadline request per lottery type, however many cards it builds', async () => {
    shopDeadline('15')
    const cards = [footballAllCom, basketballAllCom, bdAllCom, bdsfAllCom]
    // Every card gets the same football record, which is enough because the test looks at requests
    // and not at the content.
    const List = defineComponent(() => () => h('div', Array.from({ length: 40 }, (_, i) => h(cards[i % 4], { getPayToViewAccountVO: oneFootballMatch }))))
    const w = mount(List)
    await flushPromises()
    // Sorted first, so the order in which the cards ask does not matter.
    expect(control.requests(DEADLINE).map((r) => r.query.code).sort()).toEqual(['10', '11', '14', '15'])
    expect(w.findAll('.deadline').length).toBeGreaterThan(0)
  })
})

describe('the chooser by lottery type', () => {
  /** mounts a chosen (lazily loaded) view inside a host element */
  const host = (view: Component | undefined, props: Record<string, unknown>) => mount(defineComponent(() => () => h('div', [h(view!, props)])))
  // The picks sit under the match number, next to unrelated keys such as `merchantId` that must
  // not turn into picks.
  const grid = {
    lotteryRecord: { id: 1, merchantId: 'M1', multiple: 2, 1: '3,1' },
    playingMethod: { Match_info: [{ no: 1, home_team_name: '阿森纳', visiting_team_name: '切尔西' }] },
  }

  it.each([
    [10, fullViewFor, oneFootballMatch, '.is-full'],
    [10, cardViewFor, oneFootballMatch, '.is-card'],
    [11, fullViewFor, basketballOrder, '.is-full'],
    [11, cardViewFor, basketballOrder, '.is-card'],
    [14, fullViewFor, beijingOrder, '.is-full'],
    [14, cardViewFor, beijingOrder, '.is-card'],
    [15, fullViewFor, winLoseOrder, '.is-full'],
    [15, cardViewFor, winLoseOrder, '.is-card'],
  ])('type %i: %o shows its own view', async (type, choose, vo, frame) => {
    shopDeadline('15')
    const w = host(choose(type), viewPropsFor(type, vo as never))
    // The chosen view is an async component, so its frame appears only after its chunk has loaded;
    // the flush that follows then lets its deadline request finish.
    await vi.waitFor(() => expect(w.find(frame).exists()).toBe(true))
    await flushPromises()
    expect(control.requests(DEADLINE).map((r) => r.query.code)).toEqual([String(type)])
  })

  it.each([
    [12, fullViewFor],
    [13, cardViewFor],
  ])('type %i: %o gives the pick grid the picks and the matches', async (type, choose) => {
    const w = host(choose(type), viewPropsFor(type, grid as never))
    await vi.waitFor(() => expect(w.find('.tradition').exists()).toBe(true))
    // The text '3,1' under match 1 becomes two chosen chips, in that order.
    expect(w.findAll('.chip.chosen').map((c) => c.text())).toEqual(['3', '1'])
    expect(w.find('.multiple').text()).toBe('【倍数】2')
  })
})
