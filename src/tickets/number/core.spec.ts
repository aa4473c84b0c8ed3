/*
 * Pins down the number-ticket helpers with tables of inputs: which plays a record holds, whether a
 * pick matches the draw, how many combinations there are and how money is read and shown. Many
 * rows give the same value as a number and as text, or leave it out, and expect a plain answer
 * instead of an exception. Counts and fen are bigints, so large results stay exact.
 */
import { describe, expect, it } from 'vitest'
import {
  addZero,
  amountText,
  combination,
  drawShown,
  formatFen,
  hasPlayCode,
  looseHit,
  readBets,
  readPlays,
  sumHit,
  textHit,
  exactFenOfYuan,
} from './core'

describe('play codes', () => {
  // In text or a number a code is found as a run of digits, so '12' holds 1, 2 and 12. A list is
  // matched by whole elements: ['12'] does not hold 1, while ['1', '3'] holds 3.
  it.each([
    ['12', 1, true],
    ['12', 2, true],
    ['12', 12, true],
    ['12', 3, false],
    ['10', 1, true],
    ['10', 2, false],
    ['10', 10, true],
    ['1,3', 2, false],
    ['1,3', 3, true],
    [13, 1, true],
    [['12'], 1, false],
    [['1', '3'], 3, true],
    [undefined, 1, false],
    [null, 1, false],
    [{}, 1, false],
  ])('type %j holds code %i: %s', (type, code, found) => {
    expect(hasPlayCode(type, code)).toBe(found)
  })

  it('reads exactly the plays whose code occurs, in code order', () => {
    const bets = JSON.stringify([{ multiple: 1 }])
    // Type '12' contains codes 1, 2 and 12 but not 3, so `c` yields no bets although its field is
    // filled. The codes are handed over out of order to show that `present` is sorted by code.
    const record = { type: '12', a: bets, b: bets, c: bets, l: bets }
    const plays = readPlays(record, { l: 12, c: 3, a: 1, b: 2 })
    expect(plays.present).toEqual(['a', 'b', 'l'])
    expect(plays.bets('c')).toEqual([])
    expect(plays.bets('l')).toHaveLength(1)
  })

  // Anything that does not parse to an array counts as no bets. Elements are not filtered, so the
  // bare 5 still counts.
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['not JSON', '[{', 0],
    ['JSON null', 'null', 0],
    ['an object', '{"multiple":1}', 0],
    ['two bets', '[{"multiple":1},{"multiple":2}]', 2],
    ['a bet that is no record', '[5,{"multiple":1}]', 2],
  ])('a play field that is %s gives %i bets', (_, text, n) => {
    expect(readBets(text)).toHaveLength(n)
  })
})

describe('draw row', () => {
  // Zero is a drawn ball, as number or text; only a missing, null or empty `redBall1` hides the
  // row.
  it.each([
    [null, false],
    [{}, false],
    [{ redBall1: '' }, false],
    [{ redBall1: null }, false],
    [{ redBall1: 0 }, true],
    [{ redBall1: '0' }, true],
    [{ redBall1: 7 }, true],
  ])('draw %j shows its row: %s', (draw, shown) => {
    expect(drawShown(draw)).toBe(shown)
  })
})

describe('hit tests', () => {
  // Both sides are compared as text, so 7 matches '7' but '7' does not match '07'. Empty and
  // undefined never hit, even when the drawn list contains the same value.
  it.each([
    ['07', ['07'], true],
    ['7', ['07'], false],
    [7, ['7'], true],
    ['7', [7], true],
    [5, [3, 5, 9], true],
    [0, [0, 5, 7], true],
    [4, [3, 5, 9], false],
    ['', ['', 3], false],
    [undefined, [undefined], false],
  ])('text: %j among %j is a hit: %s', (x, drawn, hit) => {
    expect(textHit(x, drawn)).toBe(hit)
  })

  // Follows JavaScript's `==`: '05' equals the number 5 but not the text '5'. The exception is an
  // empty drawn value, which `==` would take as equal to 0 and which is no hit here.
  it.each([
    [5, 5, true],
    [5, '5', true],
    ['5', 5, true],
    ['5', '5', true],
    ['05', 5, true],
    ['05', '5', false],
    [0, '0', true],
    [0, '', false],
    [0, undefined, false],
    ['', '', false],
    [3, 4, false],
  ])('loose number: %j against drawn %j is a hit: %s', (x, d, hit) => {
    expect(looseHit(x, d)).toBe(hit)
  })

  // 3 + 4 + 6 is 13, and 13.7 counts by its integer part. A missing or empty ball gives no hit.
  it.each([
    [13, [3, 4, 6], true],
    ['13', ['3', '4', '6'], true],
    [13.7, [3, 4, 6], true],
    [12, [3, 4, 6], false],
    [0, [0, 0, 0], true],
    [13, [3, 4, undefined], false],
    [13, [3, 4, ''], false],
    ['x', [3, 4, 6], false],
  ])('integer sum: %j against %j is a hit: %s', (s, drawn, hit) => {
    expect(sumHit(s, drawn)).toBe(hit)
  })
})

describe('zero padding', () => {
  // The zero depends on the numeric value, not the length: '07' is below ten and becomes '007', so
  // padding twice changes the text.
  it.each([
    [9, '09'],
    [5, '05'],
    [0, '00'],
    [10, '10'],
    ['10', '10'],
    [33, '33'],
    ['7', '07'],
    ['07', '007'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('addZero(%j) = %j', (v, text) => {
    expect(addZero(v)).toBe(text)
  })
})

describe('combinations', () => {
  // A `k` above `n` or below zero gives 0n. The last count is far beyond 2^53, where a plain
  // number could no longer hold every integer.
  it.each([
    [5, 6, 0n],
    [3, -1, 0n],
    [6, 6, 1n],
    [7, 6, 7n],
    [8, 6, 28n],
    [0, 0, 1n],
    [9, 0, 1n],
    [40, 9, 273438880n],
    [80, 10, 1646492110120n],
    [80, 20, 3535316142212174320n],
  ])('C(%i, %i) = %s', (n, k, c) => {
    expect(combination(n, k)).toBe(c)
  })
})

describe('amounts', () => {
  // 3 × 250 fen is 750 fen, shown as '7.5' without the trailing zero. Zero is a real amount, while
  // a missing, fractional or negative multiple, or an unknown price, shows '--'.
  it.each([
    [3, 1200n, '36'],
    ['3', 1200n, '36'],
    [0, 1200n, '0'],
    [2, 250n, '5'],
    [3, 250n, '7.5'],
    [1, 1205n, '12.05'],
    [undefined, 1200n, '--'],
    ['x', 1200n, '--'],
    [1.5, 1200n, '--'],
    [-1, 1200n, '--'],
    [2, undefined, '--'],
  ])('multiple %j × %s fen shows %j', (m, fen, text) => {
    expect(amountText(m, fen)).toBe(text)
  })

  it('keeps exact amounts beyond 2^53 fen', () => {
    // The product is 329298422024000000 fen; dividing by 100 gives the expected yuan.
    expect(formatFen(2n * 1646492110120n * 100n * 1000n)).toBe('3292984220240000')
  })

  // At most two decimals fit into fen: '12.5' is 1250n, while '1.234' is refused instead of
  // rounded.
  it.each([
    [6, 600n],
    ['6', 600n],
    ['12.5', 1250n],
    [0.5, 50n],
    ['1.234', undefined],
    ['', undefined],
    ['abc', undefined],
    [-2, undefined],
    [null, undefined],
  ])('money %j is %s fen', (v, fen) => {
    expect(exactFenOfYuan(v)).toBe(fen)
  })
})
