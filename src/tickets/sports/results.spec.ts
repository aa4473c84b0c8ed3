/*
 * Runs tables of match records through the four result readers and compares the text shown. 竞彩篮球
 * and 北京单场 also take the match's own selections, because the first one decides which play the
 * result is told for; 竞彩足球 and 胜负过关 read the match alone. Malformed scores and JSON have to end in
 * "--".
 */
import { describe, expect, it } from 'vitest'
import { basketballResult, bdsfResult, beidanResult, footballResult } from './results'
import type { SportsMatch, SportsSelection } from './records'

/**
 * Numbers stay numbers in the JSON text, so rb(4, 7) and rb('5', '6') show that both wire types
 * read alike.
 */
const rb = (rb1: unknown, rb2: unknown) => JSON.stringify({ rb1, rb2 })

describe('results', () => {
  it.each([
    [{ score: '2:1', half_score: '1:0' }, ['全场2:1', '半场1:0']],
    [{ score: '', half_score: '' }, ['全场--', '半场--']],
    [{}, ['全场--', '半场--']],
  ])('竞彩足球 %j', (match, lines) => {
    expect(footballResult(match as SportsMatch)).toEqual(lines)
  })

  // The trailing h1 is a decoy: were it read instead, 101:99 with f3 would give "--", as that row
  // has no `zf`.
  const first = (oddsKey: string): SportsSelection[] => [{ oddsKey }, { oddsKey: 'h1' }]

  // With rf -3 the score 100:97 becomes 97 against 97, and a tie is no home win. Likewise 100 + 98
  // is not above a `zf` of 198, hence 小分. The 400 nines overflow to Infinity, which `parseScore`
  // rejects.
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

  // 'constructor' is inherited by plain objects, so the name tables must be read by own keys: 胜平负
  // then gives "--", while 比分 passes the unknown code through.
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

  it('北京单场 reads the play of the match’s own first selection', () => {
    // Both result fields are filled, so only the order of the selections can change the text.
    const match = { lottery_spf: rb('', 3), lottery_bf: rb('sw', '') } as SportsMatch
    expect(beidanResult(match, [{ oddsKey: 's21' }, { oddsKey: 'sf3' }])).toBe('胜其他')
    expect(beidanResult(match, [{ oddsKey: 'sf3' }, { oddsKey: 's21' }])).toBe('胜')
    expect(beidanResult(match, [])).toBe('--')
  })

  // The abnormal row also holds a readable result, which must not win over 异常.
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
