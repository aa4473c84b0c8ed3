/*
 * Checks the texts shown for split tickets and the ordering of the matches inside them. The play
 * of a match comes from its first selection, while the selection line joins the whole list.
 * Amounts arrive as numbers or text, are added up in fen and turn back into yuan only for display,
 * which keeps decimal fractions exact.
 */
import { describe, expect, it } from 'vitest'
import type { SplitMatch } from '@/api/types'
import { basketball, beijing, football } from './games'
import { issuedTag, matchLabel, maxBonusText, passLevelsText, playLabels, plainYuan, selectionName, selectionsLine, sortSplitMatches } from './splits'

describe('pass texts', () => {
  // Levels become text before the comparison with '1', so the number 1 gives 单关 too. The list
  // style ends with two blanks, the slash style has no trailing separator.
  it.each([
    [['1'], '单关', '单关'],
    [[1, 2], '单关', '单关'],
    [['2'], '2串1  ', '2串1'],
    [['2', '3'], '2串1  3串1  ', '2串1/3串1'],
    [[4, '6'], '4串1  6串1  ', '4串1/6串1'],
    // only the first level decides 单关
    [['2', '1'], '2串1  1串1  ', '2串1/1串1'],
    [[], '', ''],
    [undefined, '', ''],
  ])('%j → list %j, slash %j', (type, list, slash) => {
    expect(passLevelsText(type, 'list')).toBe(list)
    expect(passLevelsText(type, 'slash')).toBe(slash)
  })
})

describe('a match label: the weekday of the match day and its number', () => {
  // The expected numbers are the last three characters for 竞彩 and whatever follows the fifth for
  // 北京单场: '24061012' gives 012, '2406118' gives 18. A date that does not read leaves out the
  // weekday and keeps the number.
  it.each([
    // 2024-06-16 is a Sunday
    [football, { match_date: '2024-06-16', match_round: '20240616001' }, '周日001'],
    [football, { match_date: '2024-06-19 12:00:00', match_round: '20240619204' }, '周三204'],
    [basketball, { match_date: '2024-06-22', match_round: '301' }, '周六301'],
    [football, { match_date: '2024-06-17', match_round: '7' }, '周一7'],
    [beijing, { match_date: '2024-06-20', issue: '24061012' }, '周四012'],
    [beijing, { match_date: '2024-06-21', issue: '2406118' }, '周五18'],
    // five characters or fewer: the weekday alone
    [beijing, { match_date: '2024-06-21', issue: '24061' }, '周五'],
    [beijing, { match_date: '2024-06-21' }, '周五'],
    [football, { match_date: 'soon', match_round: '20240616001' }, '001'],
  ] as const)('%#: %j → %s', (game, match, label) => {
    expect(matchLabel(match as SplitMatch, game)).toBe(label)
  })
})

describe('the highest prize', () => {
  // The limit is tested before rounding, so 99999999.99 stays in 元. Above it the amount is rounded
  // to hundredths of 亿: 1234567890 yuan is 1234.57 hundredths, rounded to 1235 and shown as 12.35,
  // and 199999999 rounds up to 2.00. Text that is no amount is kept as received.
  it.each([
    ['150000000', '1.50亿元'],
    [150000000, '1.50亿元'],
    ['100000000', '1.00亿元'],
    ['100000000.00', '1.00亿元'],
    ['99999999.99', '99999999.99元'],
    [99999999.99, '99999999.99元'],
    ['123456789.12', '1.23亿元'],
    ['1234567890', '12.35亿元'],
    ['199999999', '2.00亿元'],
    ['23.40', '23.40元'],
    [23.4, '23.4元'],
    ['', '元'],
    ['abc', 'abc元'],
  ])('%j → %s', (bonus, text) => {
    expect(maxBonusText(bonus)).toBe(text)
  })
})

describe('issued so far and left', () => {
  // Numbers and text are mixed on purpose. At index 2 the sum is 2000 + 1250 + 750 = 4000 fen, and
  // 9010 less 4000 leaves 50.1 yuan.
  const tickets = [20, 12.5, '7.50', 40, '0.10'].map((consume) => ({ calculationResult: { consume } }))
  // `current` is a zero-based index and its ticket counts as issued. A missing total counts as 0,
  // so the amount left turns negative.
  it.each([
    [0, '90.10', '已出20元/剩70.1元'],
    [1, '90.10', '已出32.5元/剩57.6元'],
    [2, '90.10', '已出40元/剩50.1元'],
    [4, 90.1, '已出80.1元/剩10元'],
    [1, undefined, '已出32.5元/剩-32.5元'],
  ])('at ticket %i of a total %j', (current, total, tag) => {
    expect(issuedTag(tickets, current, total)).toBe(tag)
  })

  it('an order of one ticket', () => {
    expect(issuedTag([{ calculationResult: { consume: 16 } }], 0, '16.00')).toBe('已出16元/剩0元')
  })

  // Stripping zeros relies on `fenToYuan` writing the decimals: "10.00" loses ".00", whereas a
  // bare "10" would shrink to "1".
  it.each([
    [0, '0'],
    [1000, '10'],
    [1050, '10.5'],
    [1005, '10.05'],
    [-250, '-2.5'],
  ])('%i fen → %s', (fen, text) => expect(plainYuan(fen)).toBe(text))
})

describe('matches of a ticket in order', () => {
  it('sorts by the whole-number value of the game field, on copies', () => {
    const list = [{ numberOfEvents: [{ match_round: '20240616011' }, { match_round: '20240616003' }, { match_round: 'x' }, { match_round: '20240616007' }] }]
    const sorted = sortSplitMatches(list, 'match_round')
    expect(sorted[0].numberOfEvents.map((m) => m.match_round)).toEqual(['20240616003', '20240616007', '20240616011', 'x'])
    // The input still starts with its first match, so sorting must not touch the caller's list.
    expect(list[0].numberOfEvents[0].match_round).toBe('20240616011')
  })

  it('orders 北京单场 matches by the leading digits of their issue', () => {
    const [t] = sortSplitMatches([{ numberOfEvents: [{ issue: '24061118' }, { issue: '24061012' }, { issue: '24061036' }] }], 'issue')
    expect(t.numberOfEvents.map((m) => m.issue)).toEqual(['24061012', '24061036', '24061118'])
  })

  it('gives a ticket without matches an empty list and skips what is no ticket', () => {
    // null and 'x' are no records and drop out; the ticket lacking `numberOfEvents` stays, with an
    // empty list.
    expect(sortSplitMatches([{ type: ['1'] }, null, 'x'], 'issue')).toEqual([{ type: ['1'], numberOfEvents: [] }])
    expect(sortSplitMatches(undefined, 'issue')).toEqual([])
  })
})

describe('selections', () => {
  const match = (keys: [string, string][]): SplitMatch => ({ odd: keys.map(([oddsKey, oddsName]) => ({ oddsKey, oddsName, odds: '1.50' })) })

  // A "d" anywhere in the code adds 球, so 'hd' counts as well as 'd3'. The line puts a blank
  // before 球, the cell does not.
  it.each([
    [[['a3', '胜'], ['a1', '平']], '胜，平', ['胜', '平']],
    [[['d3', '3']], '3 球', ['3球']],
    [[['hd', '大']], '大 球', ['大球']],
    [[['c31', '3:1']], '3:1', ['3:1']],
    [[], '', []],
  ] as [[string, string][], string, string[]][])('%j', (keys, line, cells) => {
    const m = match(keys)
    expect(selectionsLine(m)).toBe(line)
    expect(m.odd!.map(selectionName)).toEqual(cells)
  })
})

describe('the play of a match on the issuing pages', () => {
  const m = (oddsKey: string, extra: Partial<SplitMatch> = {}): SplitMatch => ({ odd: [{ oddsKey, oddsName: '' }], ...extra })

  // z has a name only in the issuing pages' table, while q has none and gives no parts. An empty
  // `rq` adds nothing, and only a value above 0 gains a plus.
  it.each([
    ['a3', {}, ['胜平负']],
    ['b3', { rq: -1 }, ['让球胜平负-1']],
    ['b1', { rq: '1' }, ['让球胜平负+1']],
    ['b0', { rq: 0 }, ['让球胜平负0']],
    ['b0', { rq: '' }, ['让球胜平负']],
    ['c10', {}, ['比分']],
    ['d2', {}, ['总进球']],
    ['e33', {}, ['半全场']],
    ['z1', {}, ['混合过关']],
    ['q1', {}, []],
    ['', {}, []],
  ] as [string, Partial<SplitMatch>, string[]][])('竞彩足球 %s %j', (key, extra, parts) => {
    expect(playLabels.football(m(key, extra))).toEqual(parts)
  })

  // Each match carries `rf`, `zf` and `rq`, so the code alone decides what follows the name. Whole
  // codes are compared: g0 and g3 add the handicap, g1 does not.
  it.each([
    ['f3', ['胜负']],
    ['g3', ['让分胜负', '让分+3.5']],
    ['g0', ['让分胜负', '让分+3.5']],
    ['g1', ['让分胜负']],
    ['hb', ['大小分', '212.5']],
    ['hs', ['大小分', '212.5']],
    ['i06', ['胜分差']],
    // no handicap suffix on a basketball 让球 code
    ['b3', ['让球胜平负']],
  ])('竞彩篮球 %s', (key, parts) => {
    expect(playLabels.basketball(m(key, { rf: '+3.5', zf: 212.5, rq: 1 }))).toEqual(parts)
  })

  it.each([
    ['sf3', ['胜平负']],
    ['sx47', ['上下单双']],
    ['j3', ['总进球']],
    ['l10', ['半全场']],
    ['s21', ['比分']],
    ['x1', []],
  ])('北京单场 %s', (key, parts) => {
    expect(playLabels.beidan(m(key))).toEqual(parts)
  })

  it('reads the first selection only, and a match without any', () => {
    expect(playLabels.football({ odd: [{ oddsKey: 'c10', oddsName: '' }, { oddsKey: 'a3', oddsName: '' }] })).toEqual(['比分'])
    // Without `odd` the first code reads as empty text, which names no play.
    expect(playLabels.football({})).toEqual([])
  })
})
