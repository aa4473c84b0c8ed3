/*
 * Checks how amounts are shown, added, split into percentages and typed in. Sums and shares go
 * through whole fen, so the tables favour decimals that drift as floats and values at a rounding
 * edge or the 10000 yuan limit.
 */
import { describe, expect, it } from 'vitest'
import { amountSum, enteredFen, shares, sumYuan, tenThousand, typeAmountKey } from './finance'

describe('the ten-thousand rule', () => {
  // 19999.99 is 1999999 fen; divided by 10000 and rounded that is 200, shown as 2.00. The limit is
  // compared with the sign, so -20000.00 stays as written.
  it.each([
    ['9999.99', '9999.99', ''],
    ['10000.00', '1.00', '万元'],
    ['10000', '1.00', '万元'],
    ['12345.67', '1.23', '万元'],
    ['19999.99', '2.00', '万元'],
    [25000, '2.50', '万元'],
    ['0.00', '0.00', ''],
    [30, '30', ''],
    ['-20000.00', '-20000.00', ''],
  ])('%j shows as %s%s', (amount, value, unit) => {
    expect(tenThousand(amount, '0')).toEqual({ value, unit })
  })

  it.each([[''], [undefined], [null], ['  ']])('%j shows the fallback', (amount) => {
    expect(tenThousand(amount, '0.00')).toEqual({ value: '0.00', unit: '' })
    expect(tenThousand(amount, '0')).toEqual({ value: '0', unit: '' })
  })
})

describe('sums of amounts', () => {
  // Unlike `tenThousand`, a sum is always rewritten with two decimals, so a lone 12.5 becomes
  // 12.50.
  it.each([
    [['600.00', '200.00'], '800.00', ''],
    [['0.10', '0.20'], '0.30', ''],
    [['5000.00', '5000.00'], '1.00', '万元'],
    [['12.5', undefined], '12.50', ''],
    [[undefined, null], '0.00', ''],
    [['abc', '1.00'], '1.00', ''],
  ])('%j add up to %s%s', (amounts, value, unit) => {
    expect(amountSum(...amounts)).toEqual({ value, unit })
  })

  it('adds a list exactly, as yuan with two decimals', () => {
    expect(sumYuan(['0.10', '0.10', '0.10'])).toBe('0.30')
    expect(sumYuan([])).toBe('0.00')
    expect(sumYuan(['19.99', 0.01, '100'])).toBe('120.00')
  })
})

describe('shares of a whole', () => {
  // Each share is rounded by itself, so a row need not total 100: 1 of 8 is 12.5 and gives 13, 7
  // of 8 gives 88, together 101.
  it.each([
    [['600.00', '200.00'], [75, 25]],
    [[1, 1, 1], [33, 33, 33]],
    [[0, 0, 0], [0, 0, 0]],
    [[undefined, '0.00'], [0, 0]],
    [[2, 1], [67, 33]],
    [[1, 7], [13, 88]],
    [[5, undefined, 0], [100, 0, 0]],
  ])('%j are %j percent', (parts, expected) => {
    expect(shares(parts)).toEqual(expected)
  })
})

describe('typing an amount on the number keyboard', () => {
  const typed = (keys: string[]) => keys.reduce(typeAmountKey, '')

  // After "12.50" the dot is at 2 and the length is 5; 5 - 2 exceeds 2, so the 7 is dropped.
  it.each([
    [['1', '.', '.', '5'], '1.5'],
    [['1', '2', '.', '5', '0', '7'], '12.50'],
    [['.', '2', '9'], '.29'],
    [['3', '0', '0', '0'], '3000'],
    [['x', '1'], '1'],
  ])('the keys %j give %s', (keys, amount) => {
    expect(typed(keys)).toBe(amount)
  })

  // As floats, 0.29 * 100 falls just short of 29, so cutting off the fraction would lose a fen.
  it.each([
    ['19.99', 1999],
    ['12.5', 1250],
    ['0.29', 29],
    ['3000', 300000],
    ['3000.01', 300001],
    ['.5', 50],
  ])('%s is %d fen', (text, fen) => {
    expect(enteredFen(text)).toBe(fen)
  })

  // "0.00" fits the typed pattern and is turned down only by the `fen > 0` check; "1.005" and
  // "1e3" already fail the pattern.
  it.each(['', '.', '0', '0.00', '1.005', '-5', '1e3', '12元', '1.2.3'])('%j is no amount to send', (text) => {
    expect(enteredFen(text)).toBeNull()
  })
})
