/*
 * Covers the path from selection codes to grouped labels, and the reading of the raw record before
 * it. 竞彩 codes are told by their first letter and 北京单场 codes by an ordered prefix list;
 * `groupSelections` takes either reader as an argument. The other cases cover match order, the
 * source of the selection list and the handicap text.
 */
import { describe, expect, it } from 'vitest'
import { beidanPlay, groupSelections, handicap, jingcaiPlay, selectionsOf, sortedMatches } from './selections'
import type { SportsSelection } from './records'

describe('play names', () => {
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

  // sf3 and sx47 start with "s" as well, so that bare prefix has to be tried last; "sw" matches
  // neither longer one and falls through to 比分.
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
  const sel = (oddsKey: string, oddsName: string, odds: string, isWin: unknown = 0): SportsSelection =>
    ({ oddsKey, oddsName, odds, isWin }) as SportsSelection

  it('keeps the order in which plays first appear, selections in list order', () => {
    // The second c code joins the group opened by the first, although an a code stands between
    // them.
    const groups = groupSelections([sel('c21', '2:1', '8.00'), sel('a3', '胜', '1.50', 1), sel('c10', '1:0', '7.00')], jingcaiPlay)
    expect(groups.map((g) => [g.name, g.items.map((i) => i.label)])).toEqual([
      ['比分', ['2:1(8.00)', '1:0(7.00)']],
      ['胜平负', ['胜(1.50)']],
    ])
  })

  // The comparison is strict, so the text '1' is no hit.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('isWin %j marks a hit: %s', (isWin, won) => {
    expect(groupSelections([sel('a3', '胜', '1.5', isWin)], jingcaiPlay)[0].items[0].won).toBe(won)
  })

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
  it('orders matches by the integer value of their number, on a copy', () => {
    // '11' and '011' both parse to 11 and keep their list order; 'x' has no leading integer,
    // counts as Infinity and goes last.
    const data = [{ issue: '102' }, { issue: '11' }, { issue: 'x' }, { issue: '011' }]
    const before = structuredClone(data)
    expect(sortedMatches(data, 'issue').map((m) => m.issue)).toEqual(['11', '011', '102', 'x'])
    expect(data).toEqual(before)
  })

  // A non-empty optimised text replaces the rest of the record, so `other` is ignored, and an
  // unreadable one gives no selections. Without permission the record is read as a list, which an
  // object is not.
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
  // The sign comes from the parsed number, not from the text: '5.5' gains a plus, and 0 has none
  // and is not positive.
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

  it.each([undefined, null, '', 'abc', NaN])('no handicap for %j', (v) => {
    expect(handicap(v)).toBeNull()
  })
})
