/*
 * Checks the pure sports-ticket helpers with tables of input and expected output, from pass text
 * through results and deadlines to pick columns. Nothing is mounted and no state passes between
 * cases, so their order does not matter. Malformed values stand beside good ones because the
 * helpers answer bad server data with an empty text, an empty list, null or "--" instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  basketballResult,
  bdsfResult,
  beidanPlay,
  beidanResult,
  deadlineLine,
  footballResult,
  getStopTime,
  getweekday,
  groupSelections,
  handicap,
  jingcaiPlay,
  passListOf,
  passText,
  pickColumns,
  selectionsOf,
  sortedMatches,
  type SportsMatch,
  type SportsSelection,
} from './core'

/**
 * Result fields hold JSON text, so the codes are stringified here and the cases go through the
 * parsing as well.
 */
const rb = (rb1: unknown, rb2: unknown) => JSON.stringify({ rb1, rb2 })

describe('pass text', () => {
  // Only whole numbers from 1 up count as passes: in the last row just '2' survives. The trailing
  // blanks are part of the expected text.
  it.each([
    [[], ''],
    [['1'], '单关 '],
    [['2', '3'], '2串一  3串一  '],
    [['1', '2'], '单关 2串一  '],
    // every pass type of the order is listed, 单关 first
    [['3', '1'], '单关 3串一  '],
    [[4, 1, '2'], '单关 4串一  2串一  '],
    [[null, 'x', '0', 2.5, {}, '2'], '2串一  '],
  ])('%j → %j', (list, expected) => {
    expect(passText(list)).toBe(expected)
  })

  // '{"a":1}' parses, but it is no array and so gives the same empty list as unreadable text.
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["2","3"]', ['2', '3']],
  ])('pass list of %j', (type, expected) => {
    expect(passListOf(type)).toEqual(expected)
  })
})

describe('play names', () => {
  // The first letter alone decides the play, so the digits after it are free to vary.
  it.each([
    ['a3', '胜平负'],
    ['b0', '让球胜平负'],
    ['c21', '比分'],
    ['d4', '总进球'],
    ['e33', '半全场'],
    ['f3', '胜负'],
    ['g0', '让分胜负'],
    ['h1', '大小分'],
    ['i06', '胜分差'],
    ['z1', ''],
    ['', ''],
  ])('竞彩 %s → %j', (code, name) => {
    expect(jingcaiPlay(code).name).toBe(name)
  })

  // Prefixes are tried in table order, with the bare s last. Were it tried before sf and sx, 'sf3'
  // would come out as 比分.
  it.each([
    ['sf3', '胜平负'],
    ['sx47', '上下单双'],
    ['j3', '总进球'],
    ['l31', '半全场'],
    ['s21', '比分'],
    ['sw', '比分'],
    ['x1', ''],
  ])('北京单场 %s → %j', (code, name) => {
    expect(beidanPlay(code).name).toBe(name)
  })
})

describe('grouping selections', () => {
  // An omitted or undefined isWin becomes 0 through the default.
  const sel = (oddsKey: string, oddsName: string, odds: string, isWin: unknown = 0): SportsSelection =>
    ({ oddsKey, oddsName, odds, isWin }) as SportsSelection

  // c10 joins the 比分 group that c21 opened, although a3 stands between them.
  it('keeps the order in which plays first appear, selections in list order', () => {
    const groups = groupSelections([sel('c21', '2:1', '8.00'), sel('a3', '胜', '1.50', 1), sel('c10', '1:0', '7.00')], jingcaiPlay)
    expect(groups.map((g) => [g.name, g.items.map((i) => i.label)])).toEqual([
      ['比分', ['2:1(8.00)', '1:0(7.00)']],
      ['胜平负', ['胜(1.50)']],
    ])
  })

  // The comparison is strict, so the text '1' marks no hit.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('isWin %j marks a hit: %s', (isWin, won) => {
    expect(groupSelections([sel('a3', '胜', '1.5', isWin)], jingcaiPlay)[0].items[0].won).toBe(won)
  })

  // All four codes start with s, so grouping by first letter would merge them into one.
  it('groups 北京单场 codes by their own play, so sf, sx and s stay apart', () => {
    const groups = groupSelections([sel('sf3', '胜', '2.1'), sel('s21', '2:1', '7'), sel('sx47', '上双', '3'), sel('sf1', '平', '3')], beidanPlay)
    expect(groups.map((g) => [g.name, g.items.length])).toEqual([
      ['胜平负', 2],
      ['比分', 1],
      ['上下单双', 1],
    ])
  })

  it('keeps a selection of no known play under its letter with an empty name', () => {
    expect(groupSelections([sel('z9', '?', '1')], jingcaiPlay)).toEqual([{ key: 'z', name: '', items: [{ label: '?(1)', won: false }] }])
  })
})

describe('reading the record', () => {
  // The numbers parse to 102, 11, none and 11. The one without a number sorts last, and the two
  // elevens keep their input order. The clone shows that the caller's array is not sorted in
  // place.
  it('orders matches by the integer value of their number, on a copy', () => {
    const data = [{ issue: '102' }, { issue: '11' }, { issue: 'x' }, { issue: '011' }]
    const before = structuredClone(data)
    expect(sortedMatches(data, 'issue').map((m) => m.issue)).toEqual(['11', '011', '102', 'x'])
    expect(data).toEqual(before)
  })

  // Where optimised prizes are allowed, a non-empty text decides alone: 'other' is ignored, and an
  // unreadable text gives no selections. In the other object rows the record itself is read as the
  // list, and being no array it yields nothing.
  it.each([
    ['a plain list', [{ oddsKey: 'a3' }], true, ['a3']],
    ['the optimised text', { footballMagnificationInformation: '[{"oddsKey":"c21"}]', other: [{ oddsKey: 'a3' }] }, true, ['c21']],
    ['an unreadable optimised text', { footballMagnificationInformation: '[{' }, true, []],
    ['an empty optimised text', { footballMagnificationInformation: '' }, true, []],
    ['optimised text where none is allowed', { footballMagnificationInformation: '[{"oddsKey":"c21"}]' }, false, []],
    ['nothing', undefined, true, []],
  ])('selections from %s', (_, record, allowOptimised, keys) => {
    expect(selectionsOf(record, allowOptimised).map((s) => s.oddsKey)).toEqual(keys)
  })
})

describe('handicap', () => {
  // Number drops the plus of '+3.5', and the formatter puts it back for values above 0.
  it.each([
    [1, '(+1)', true],
    [-1, '(-1)', false],
    [0, '(0)', false],
    ['+3.5', '(+3.5)', true],
    ['-5.5', '(-5.5)', false],
    ['5.5', '(+5.5)', true],
  ])('%j → %s, positive %s', (v, text, positive) => {
    expect(handicap(v)).toEqual({ text, positive })
  })

  // Null must stay apart from a real 0, which shows as "(0)". Number('') would be 0, so blank text
  // is refused before conversion.
  it.each([undefined, null, '', 'abc', NaN])('no handicap for %j', (v) => {
    expect(handicap(v)).toBeNull()
  })
})

describe('results', () => {
  it.each([
    [{ score: '2:1', half_score: '1:0' }, ['全场2:1', '半场1:0']],
    [{ score: '', half_score: '' }, ['全场--', '半场--']],
    [{}, ['全场--', '半场--']],
  ])('竞彩足球 %j', (match, lines) => {
    expect(footballResult(match as SportsMatch)).toEqual(lines)
  })

  // The second selection is there to show that only the first one picks the play.
  const first = (oddsKey: string): SportsSelection[] => [{ oddsKey }, { oddsKey: 'h1' }]

  // For 100:98 with rf -3.5 the home side has 96.5, below 98, so 让分客胜. With rf -3, 100:97 levels
  // at 97 and the tie goes to the away side; likewise a total equal to zf is 小分. The score of 400
  // nines fits the pattern but converts to Infinity, which is refused.
  it.each([
    ['101:99', 'f3', {}, '主胜'],
    ['99:101', 'f3', {}, '客胜'],
    ['100:100', 'f3', {}, '客胜'],
    ['100:98', 'g3', { rf: -3.5 }, '让分客胜'],
    ['100:102', 'g3', { rf: '+3.5' }, '让分主胜'],
    ['100:97', 'g3', { rf: -3 }, '让分客胜'],
    ['100:98', 'g3', {}, '--'],
    ['100:98', 'h1', { zf: 198 }, '小分'],
    ['100:99', 'h1', { zf: '198.5' }, '大分'],
    ['101:99', 'i01', {}, '主队胜分2'],
    ['99:101', 'i06', {}, '客队胜分2'],
    ['100:100', 'i06', {}, '客队胜分0'],
    ['101:99', 'a3', {}, '--'],
    ['', 'f3', {}, '--'],
    ['abc', 'f3', {}, '--'],
    ['101-99', 'f3', {}, '--'],
    [`${'9'.repeat(400)}:1`, 'i01', {}, '--'],
  ])('竞彩篮球 %s with %s %j → %s', (score, oddsKey, extra, expected) => {
    expect(basketballResult({ score, ...extra } as SportsMatch, first(oddsKey))).toBe(expected)
  })

  it('竞彩篮球 without selections of the match → --', () => {
    expect(basketballResult({ score: '101:99' }, [])).toBe('--')
  })

  // 胜平负 reads rb2, 上下单双 and 半全场 join both codes, 总进球 and 比分 read rb1. So rb(4, 7) is 上 plus 双,
  // while rb(4, '') gives "--" because one code has no name. 'constructor' exists on every plain
  // object, so the tables must be asked for their own keys only. A systemState of -1 wins even
  // over a readable result.
  it.each([
    ['sf3', { lottery_spf: rb('', 0) }, '负'],
    ['sf1', { lottery_spf: rb('', 1) }, '平'],
    ['sf3', { lottery_spf: rb('', '3') }, '胜'],
    ['sx47', { lottery_sxp: rb(4, 7) }, '上双'],
    ['sx56', { lottery_sxp: rb('5', '6') }, '下单'],
    ['j3', { lottery_jq: rb('j3', '') }, '3'],
    ['j7', { lottery_jq: rb(7, '') }, '7'],
    ['l31', { lottery_bqc: rb(3, 1) }, '胜平'],
    ['s21', { lottery_bf: rb('sl', '') }, '负其他'],
    ['s21', { lottery_bf: rb('sp', '') }, '平其他'],
    ['s21', { lottery_bf: rb('sw', '') }, '胜其他'],
    ['s21', { lottery_bf: rb('s2:1', '') }, '2:1'],
    ['s21', { lottery_bf: rb('constructor', '') }, 'constructor'],
    ['sf3', { lottery_spf: rb('', 9) }, '--'],
    ['sf3', { lottery_spf: rb('', 'constructor') }, '--'],
    ['sx47', { lottery_sxp: rb(4, '') }, '--'],
    ['sf3', { lottery_spf: '' }, '--'],
    ['sf3', { lottery_spf: '{"rb2":' }, '--'],
    ['sf3', {}, '--'],
    ['x1', { lottery_spf: rb('', 3) }, '--'],
    ['sf3', { systemState: -1, lottery_spf: rb('', 3) }, '异常'],
    ['sf3', { systemState: '-1' }, '异常'],
  ])('北京单场 %s with %j → %s', (oddsKey, match, expected) => {
    expect(beidanResult(match as SportsMatch, [{ oddsKey }])).toBe(expected)
  })

  // Two result fields are filled, so the order of the selections alone decides which one is read.
  it('北京单场 reads the play of the match’s own first selection', () => {
    const match = { lottery_spf: rb('', 3), lottery_bf: rb('sw', '') } as SportsMatch
    expect(beidanResult(match, [{ oddsKey: 's21' }, { oddsKey: 'sf3' }])).toBe('胜其他')
    expect(beidanResult(match, [{ oddsKey: 'sf3' }, { oddsKey: 's21' }])).toBe('胜')
    expect(beidanResult(match, [])).toBe('--')
  })

  // This result needs no selections, since it comes from one fixed field.
  it.each([
    [{ lottery_sf: rb('', 3) }, '胜'],
    [{ lottery_sf: rb('', 0) }, '负'],
    [{ lottery_sf: '' }, '--'],
    [{}, '--'],
    [{ lottery_sf: 'oops' }, '--'],
    [{ lottery_sf: rb('', 3), systemState: -1 }, '异常'],
  ])('胜负过关 %j → %s', (match, expected) => {
    expect(bdsfResult(match as SportsMatch)).toBe(expected)
  })
})

describe('weekday', () => {
  // Date.UTC would roll 2023-02-29 over to 1 March; reading the parts back exposes the mismatch
  // and gives an empty text.
  it.each([
    ['2024-06-16', '周日'],
    ['2024-06-17', '周一'],
    ['2024-06-18', '周二'],
    ['2024-06-19', '周三'],
    ['2024-06-20', '周四'],
    ['2024-06-21', '周五'],
    ['2024-06-22 20:00:00', '周六'],
    ['2024-2-29', '周四'],
    ['2023-02-29', ''],
    ['2024/06/16', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (date, name) => {
    expect(getweekday(date)).toBe(name)
  })
})

describe('deadline', () => {
  // The sums run on UTC fields, so the device's time zone cannot shift them. 00:10 on 1 March 2024
  // less 15 minutes is 23:55 on 29 February, and the line shows only hours and minutes.
  it.each([
    ['2024-06-12 22:00:00', '15', '2024-06-12 21:45:00', '21:45截止'],
    ['2024-06-12 22:00:00', 30, '2024-06-12 21:30:00', '21:30截止'],
    ['2024-06-13 00:05:00', 10, '2024-06-12 23:55:00', '23:55截止'],
    ['2024-06-13 00:10:00', '15', '2024-06-12 23:55:00', '23:55截止'],
    ['2024-03-01 00:10:00', 15, '2024-02-29 23:55:00', '23:55截止'],
    ['2025-01-01 00:00:00', '1', '2024-12-31 23:59:00', '23:59截止'],
    ['2024-6-2 9:05:07', 0, '2024-06-02 09:05:07', '09:05截止'],
    // a failed or refused lookup leaves the official time
    ['2024-06-12 22:00:00', null, '2024-06-12 22:00:00', '22:00截止'],
    ['2024-06-12 22:00:00', '', '2024-06-12 22:00:00', '22:00截止'],
    ['2024-06-12 22:00:00', 'abc', '2024-06-12 22:00:00', '22:00截止'],
  ])('%s less %j → %s', (stop, minutes, at, line) => {
    expect(getStopTime(stop, minutes)).toBe(at)
    expect(deadlineLine(stop, minutes)).toBe(line)
  })

  // 1e12 minutes is 6e16 ms, beyond the range of a Date, so the result is invalid and comes back
  // empty.
  it.each([
    ['', 15],
    [undefined, 15],
    ['2024/06/12 22:00', 15],
    ['2024-13-01 10:00:00', 15],
    ['2024-06-12 24:00:00', 15],
    ['soon', 15],
    ['2024-06-12 22:00:00', 1e12],
  ])('no deadline for %j less %j', (stop, minutes) => {
    expect(getStopTime(stop, minutes)).toBe('')
    expect(deadlineLine(stop, minutes)).toBe('')
  })
})

describe('胜负彩 / 任选九 picks', () => {
  // Reduces each column to its chosen values, which come out in cell order 3, 1, 0 and not in the
  // order picked.
  const cells = (picks: unknown) => pickColumns(picks).map((col) => col.filter((c) => c.isChoose).map((c) => c.value))

  it('marks the outcomes of each match field, 3, 1, 0 in every column', () => {
    const columns = pickColumns({ 1: '3,0', 2: '1' })
    expect(columns[0].map((c) => c.value)).toEqual([3, 1, 0])
    expect(cells({ 1: '3,0', 2: '1', 3: '3,1,0' })).toEqual([[3, 0], [1], [3, 1, 0]])
  })

  // JavaScript lists integer-like keys first whatever the literal's order, and the filter goes by
  // name, not position.
  it('leaves merchantId, id and multiple out wherever they stand', () => {
    expect(cells({ merchantId: 'M1', 1: '3', id: 7, 2: '0', multiple: 2 })).toEqual([[3], [0]])
  })

  // Number('') is 0, so blanks must be dropped before conversion or an unplayed match would mark
  // the 0 cell. Its column stays, which keeps later matches in place.
  it('marks nothing for a match not played (empty pick)', () => {
    expect(cells({ 1: '', 2: '3', 3: null, 4: ' , ' })).toEqual([[], [3], [], []])
  })

  it.each([undefined, null, 'x', []])('no columns without picks (%j)', (picks) => {
    expect(pickColumns(picks)).toEqual([])
  })
})
