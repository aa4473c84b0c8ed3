/*
 * Checks the odds editor's functions as plain input and output, without a page. The data runs as
 * in the editor: the order text becomes an order and then blocks, server answers fill the blocks,
 * and the edited blocks become the lists to send. The notice wording is tested on its own. One
 * order text serves both games, so differing results come from the `ODDS_GAMES` row passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  ODDS_GAMES,
  basketballNotice,
  blocksOf,
  footballNotice,
  matchHead,
  oddsChanges,
  oddsNumber,
  oddsQuery,
  readOrder,
  scoreChanges,
  stepOdds,
  withOdds,
  withPresets,
  type MatchBlock,
} from './oddsEditor'

const { football, basketball } = ODDS_GAMES

describe('stepping and reading odds', () => {
  // A step down from 0.01 would reach 0 and is raised to the floor of 0.01. '0' gives null and is
  // not lifted to the floor, because it does not count as odds to begin with.
  it.each([
    ['1.85', -1, '1.84'],
    ['1.85', 1, '1.86'],
    ['2', 1, '2.01'],
    ['0.02', -1, '0.01'],
    ['0.01', -1, '0.01'],
    [' 3.1 ', 1, '3.11'],
    ['abc', 1, null],
    ['', -1, null],
    ['0', 1, null],
  ] as const)('%s stepped by %i gives %s', (from, direction, to) => {
    expect(stepOdds(from, direction)).toBe(to)
  })

  it('three steps up from 1.85 give 1.88, with no drift', () => {
    let v = '1.85'
    // Each step is taken in whole hundredths, 185 to 188, so repeated additions cannot build up a
    // floating-point error.
    for (let i = 0; i < 3; i++) v = stepOdds(v, 1)!
    expect(v).toBe('1.88')
  })

  // The whole text must be a decimal number: '1.8abc' is refused, not read as 1.8. '0.00' has the
  // right form but fails for not being above 0.
  it.each([
    ['1.5', 1.5],
    ['12', 12],
    ['0', null],
    ['0.00', null],
    ['-1.2', null],
    ['1.8abc', null],
    ['1,8', null],
    ['', null],
  ])('%j reads as odds %s', (text, odds) => {
    expect(oddsNumber(text)).toBe(odds)
  })
})

/**
 * The matches are listed with 7302 first while the selections start with 7301, so a result shows
 * whose order it follows.
 */
const footballInfo = {
  id: 40004,
  status: 1,
  isWin: 0,
  scenarioNo: 74004,
  getPayToViewAccountVO: {
    lotteryRecord: {
      footballMagnificationInformation: JSON.stringify([
        { footballLotteryTicketId: 7301, match_round: '20261229001', oddsKey: 'a3' },
        { footballLotteryTicketId: 7302, match_round: '20261229005', oddsKey: 'b3' },
        { footballLotteryTicketId: 7302, match_round: '20261229005', oddsKey: 'b1' },
      ]),
    },
    playingMethod: {
      data: [
        { id: 7302, match_round: '20261229005', match_date: '2026-12-29', home_team_name: '阿贾克斯', visiting_team_name: '费耶诺德' },
        { id: 7301, match_round: '20261229001', match_date: '2026-12-29', home_team_name: '巴黎圣日耳曼', visiting_team_name: '马赛' },
      ],
    },
  },
}

describe('the order handed over', () => {
  it('takes an optimised order’s selections out of their JSON text and asks per match for its own codes', () => {
    const order = readOrder(JSON.stringify(footballInfo), football)!
    expect(order).toMatchObject({ id: 40004, status: 1, scenarioNo: 74004 })
    // Selections are joined to a match by `match_round`, and the query follows the matches, so
    // 7302 comes first with both of its codes.
    expect(oddsQuery(order)).toEqual([
      { id: 7302, oddsKey: ['b3', 'b1'] },
      { id: 7301, oddsKey: ['a3'] },
    ])
  })

  it('reads a 竞彩篮球 order’s selections only from the list itself', () => {
    // The selections exist here only as JSON text, which the basketball row does not read because
    // `optimised` is false.
    const info = { ...footballInfo, getPayToViewAccountVO: { ...footballInfo.getPayToViewAccountVO } }
    expect(readOrder(JSON.stringify(info), basketball)!.selections).toEqual([])
  })

  // Two texts that do not parse, a list, and an order without an id.
  it.each(['', '{', '[]', JSON.stringify({ status: 1 })])('reads no order from %j', (info) => {
    expect(readOrder(info, football)).toBeNull()
  })

  it('heads a match with the weekday of its day and the last three characters of its number', () => {
    expect(matchHead({ match_date: '2026-12-29', match_round: '20261229005' })).toBe('【周二005】')
    // Without a date the weekday is left out, and a number shorter than three characters is used
    // whole.
    expect(matchHead({ match_date: '', match_round: '01' })).toBe('【01】')
  })
})

describe('the answers applied', () => {
  const order = readOrder(JSON.stringify(footballInfo), football)!
  // Ids and values come both as numbers and as text, and are compared and stored as text. The
  // `basketballLotteryId` of the first record must have no effect, since football matches by its
  // own id field.
  const answer = [
    { footballLotteryTicketId: 7302, basketballLotteryId: 1, id: 'r1', key: 'b3', keyNme: '胜', value: '3.10' },
    { footballLotteryTicketId: '7301', id: 'r2', key: 'a3', keyNme: '胜', value: 1.45 },
    { footballLotteryTicketId: 7302, id: 'r3', key: 'b1', keyNme: '平', value: '3.35' },
  ]

  it('gives 竞彩足球 matches their records in answer order, sorted by match number, with 让 before a handicap selection', () => {
    const blocks = withOdds(blocksOf(order), answer, football)
    expect(blocks.map((b) => b.id)).toEqual(['7301', '7302'])
    expect(blocks[1].rows).toEqual([
      { id: 'r1', key: 'b3', name: '让胜', value: '3.10' },
      { id: 'r3', key: 'b1', name: '让平', value: '3.35' },
    ])
    expect(blocks[0].rows).toEqual([{ id: 'r2', key: 'a3', name: '胜', value: '1.45' }])
  })

  it('keeps 竞彩篮球 matches in the order’s order; only g3 and g0 are handicap selections', () => {
    // 'hb' contains a 'b', which would mark a handicap in football; basketball compares with the
    // exact codes, so 大分 gets no 让.
    const blocks = withOdds(
      blocksOf(order),
      [
        { basketballLotteryId: 7302, id: 'a', key: 'g3', keyNme: '主胜', value: '1.75' },
        { basketballLotteryId: 7302, id: 'b', key: 'hb', keyNme: '大分', value: '1.80' },
        { basketballLotteryId: 7301, id: 'c', key: 'g0', keyNme: '客胜', value: '2.05' },
      ],
      basketball,
    )
    expect(blocks.map((b) => [b.id, b.rows.map((r) => r.name)])).toEqual([
      ['7302', ['让主胜', '大分']],
      ['7301', ['让客胜']],
    ])
  })

  it('sets each match’s 让分 and 预设分 from its own entry and leaves a match without one empty', () => {
    const blocks = withPresets(blocksOf(order), [{ basketballLotteryId: '7302', rf: -5.5, zf: 215.5 }])
    expect(blocks.map((b) => [b.get_rf, b.get_zf])).toEqual([
      ['-5.5', '215.5'],
      ['', ''],
    ])
  })
})

describe('what is sent', () => {
  // `round` doubles as the id, and row keys count from k0, so a result can be traced back to its
  // position in `values`.
  const block = (round: string, values: string[], rf = '', zf = ''): MatchBlock => ({
    id: round,
    round,
    head: '',
    teams: '',
    rows: values.map((value, i) => ({ id: `${round}-${i}`, key: `k${i}`, name: '', value })),
    get_rf: rf,
    get_zf: zf,
  })

  it('sends every row with a value, matches in display order, and leaves empty rows out', () => {
    // The blank second row is dropped after trimming. Block 002 stays ahead of 001, as nothing is
    // sorted at this stage.
    expect(oddsChanges([block('002', ['1.80', '  ']), block('001', [' 2.5'])])).toEqual([
      { match_round: '002', oddsKey: 'k0', uodOdds: '1.80' },
      { match_round: '001', oddsKey: 'k0', uodOdds: '2.5' },
    ])
  })

  it('sends each match’s presets as typed, without a value left empty and without a match that has neither', () => {
    // The third match holds just a space and an empty text, so it yields no item at all.
    expect(scoreChanges([block('001', [], '-5.5', '216.5'), block('002', [], '', '230'), block('003', [], ' ', '')])).toEqual([
      { match_round: '001', rf: '-5.5', zf: '216.5' },
      { match_round: '002', zf: '230' },
    ])
  })
})

describe('the notice after a change', () => {
  const result = { whetherToNotify: true, ago: '24.00', after: '58.97' }

  it.each([
    [1, '\n修改后将按新的赔率判断是否中奖'],
    [2, '\n修改后将按新的赔率判断是否中奖'],
    [3, '\n本单奖金将有【24.00元】改为【58.97元】请及时联系用户，说明情况，以免引起纠纷！'],
  ])('of a 竞彩足球 order of status %i', (status, text) => {
    expect(footballNotice(status, result)).toBe(text)
  })

  // For status 3 the first state comes from `isWin` and the second from `after` being above 0.
  // With no `after` the state is kept, so `isWin: 0` gives 未中奖 twice. Status 4 has no notice.
  it.each([
    [{ status: 3, isWin: 1 }, { after: '58.97' }, '\n本单将由【已中奖】改为【已中奖】，请及时联系用户，说明情况，以免引起纠纷！'],
    [{ status: 3, isWin: 1 }, { after: '0.00' }, '\n本单将由【已中奖】改为【未中奖】，请及时联系用户，说明情况，以免引起纠纷！'],
    [{ status: 3, isWin: 0 }, { after: 12 }, '\n本单将由【未中奖】改为【已中奖】，请及时联系用户，说明情况，以免引起纠纷！'],
    [{ status: 3, isWin: 0 }, {}, '\n本单将由【未中奖】改为【未中奖】，请及时联系用户，说明情况，以免引起纠纷！'],
    [{ status: 2, isWin: 0 }, { after: '0.00' }, '\n修改后将按新的预设分判断是否中奖'],
    [{ status: 4, isWin: 1 }, { after: '30.00' }, ''],
  ])('of a 竞彩篮球 order %o answered %o', (order, answer, text) => {
    expect(basketballNotice(order, { whetherToNotify: true, ...answer })).toBe(text)
  })
})
