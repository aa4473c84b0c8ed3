/*
 * Pins the money conversions with amounts where float arithmetic or loose parsing would show. Yuan
 * goes to fen and back, is cut to whole yuan, printed with signs and units, or scaled to a
 * percentage. Unreadable input has its own answer per function: null, empty text or the caller's
 * `missing` text.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, moneyText, timesHundred, wholeYuan, yuanToFen, yuanToFenText } from './money'

describe('yuanToFen', () => {
  // For "1.005" the digits give 100 fen and the third decimal, 5, adds one: 101. The float sum 0.1
  // + 0.2 has 0 as its third decimal and stays 30.
  it.each([
    ['19.99', 1999],
    ['0.07', 7],
    ['0.1', 10],
    ['12.5', 1250],
    [' 3000 ', 300000],
    ['.5', 50],
    ['7.', 700],
    ['0', 0],
    ['-1.05', -105],
    [12.5, 1250],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    ['1.004', 100],
    ['2.675', 268],
    ['9999999999999.99', 999999999999999],
  ] as const)('%s yuan is %d fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // "." fits the amount pattern but holds no digit; the last entry has 14 whole digits, one more
  // than the limit of 13.
  it.each(['', ' ', '.', 'abc', '1,000', '1.2.3', '--1', '1e3', '12元', '99999999999999'])('%j is no amount', (text) => {
    expect(yuanToFen(text)).toBeNull()
  })

  it('refuses more than two decimals when asked to', () => {
    expect(yuanToFen('1.005', 'refuse')).toBeNull()
    // Two decimals are still exact fen, so 'refuse' lets them through.
    expect(yuanToFen('1.00', 'refuse')).toBe(100)
    expect(yuanToFen(Number.NaN)).toBeNull()
  })

  it('gives the digit text endpoints take, empty for no amount', () => {
    expect(yuanToFenText('0.01')).toBe('1')
    expect(yuanToFenText('x')).toBe('')
  })
})

describe('fenToYuan', () => {
  // -5 is split as 5, padded to "0.05", and gets its minus back last.
  it.each([
    [1999, '19.99'],
    [7, '0.07'],
    [0, '0.00'],
    [300000, '3000.00'],
    [-5, '-0.05'],
    ['1250', '12.50'],
  ] as const)('%s fen is %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  it('round-trips every amount of cents up to 100 yuan', () => {
    for (let fen = 0; fen <= 10000; fen++) expect(yuanToFen(fenToYuan(fen))).toBe(fen)
  })
})

describe('wholeYuan', () => {
  // "-0.50" loses its minus because no whole yuan is left. The 17-digit amount passes since the
  // limit of `yuanToFen` does not apply here.
  it.each([
    ['30.00', '30'],
    [30, '30'],
    ['30', '30'],
    [30.5, '30'],
    ['199.99', '199'],
    ['0.50', '0'],
    [' 8.00 ', '8'],
    ['007.00', '7'],
    ['-5.50', '-5'],
    ['-0.50', '0'],
    // beyond what a float holds exactly: read as digits
    ['12345678901234567.99', '12345678901234567'],
  ] as const)('%j is %s whole yuan', (amount, text) => {
    expect(wholeYuan(amount)).toBe(text)
  })

  it.each(['', 'abc', '1,000', '12元', null, undefined, Number.NaN])('%j is no amount', (amount) => {
    expect(wholeYuan(amount)).toBe('')
  })
})

describe('moneyText', () => {
  // The row's sign replaces the amount's own, so "-3.00" with '-' prints one minus, and `before`
  // stands ahead of the sign.
  it.each([
    ['30.00', {}, '30.00'],
    [30, { after: '元' }, '30元'],
    ['12.50', { sign: '+', before: '￥' }, '￥+12.50'],
    ['-3.00', { sign: '-' }, '-3.00'],
    ['3.00', { sign: '-' }, '-3.00'],
    [null, { sign: '+' }, ''],
    [undefined, { before: '奖金总额：', after: '元', missing: '-' }, '-'],
    ['', { after: '元' }, ''],
    ['null', { sign: '+' }, ''],
    [Number.NaN, { missing: '--' }, '--'],
    ['abc', { after: '元', missing: '-' }, '-'],
  ] as const)('%j with %j prints %j', (amount, options, shown) => {
    expect(moneyText(amount, options)).toBe(shown)
  })
})

describe('timesHundred', () => {
  // "-0.015" moves "01" in front of the point, drops the leading zero and keeps "5" behind it:
  // "-1.5".
  it.each([
    ['0.1', '10'],
    ['0.055', '5.5'],
    ['0.07', '7'],
    [0.08, '8'],
    ['1', '100'],
    ['12.3456', '1234.56'],
    ['-0.015', '-1.5'],
    ['0', '0'],
    ['', null],
    ['abc', null],
  ] as const)('%j × 100 is %j', (value, shown) => {
    expect(timesHundred(value)).toBe(shown)
  })
})
