/*
 * Checks the pure helpers behind the customer pages: name escaping and its reversal, the
 * last-order text, and month keys with their step backwards.
 */
import { describe, expect, it } from 'vitest'
import { decodeUnicode, encodeUnicode, lastOrderText } from './customer'
import { monthBefore, monthKey } from './ledgerMonth'

describe('the escaped name of the balance pages', () => {
  it.each([
    ['彩友', '\\u5f69\\u53cb'],
    ['A', '\\u0041'],
    ['😀', '\\ud83d\\ude00'],
  ])('%s is escaped unit by unit', (name, escaped) => {
    expect(encodeUnicode(name)).toBe(escaped)
  })

  it.each(['彩友', '百分之%50', 'a\\b\\u', '😀王 小明', ''])('%s comes back whole', (name) => {
    expect(decodeUnicode(encodeUnicode(name))).toBe(name)
  })
})

describe('the last-order text handed to the detail', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    [null, '无'],
    [new Date(2023, 5, 1).getTime(), '无'],
    [new Date(2025, 0, 2, 3, 4, 5).getTime(), '2025-01-02 03:04:05'],
  ])('%s gives %j', (t, text) => {
    // Null counts as time 0 and gives "无", while undefined gives an empty text.
    expect(lastOrderText(t)).toBe(text)
  })
})

describe('ledger months', () => {
  it.each([
    ['2025_03', '2025_02'],
    ['2025_01', '2024_12'],
    ['2025_12', '2025_11'],
    ['2025_10', '2025_09'],
  ])('the month before %s is %s', (m, before) => {
    expect(monthBefore(m)).toBe(before)
  })

  it('a date gives its month whatever its day', () => {
    expect(monthKey(new Date(2025, 2, 31))).toBe('2025_03')
  })
})
