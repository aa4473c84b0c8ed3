import { describe, expect, it } from 'vitest'
import { addOnNote, commission, expectedPrize, isLongFigure, percentOf, plainYuan, showsWins, submittedText, twoDecimals } from './orderDetail'

describe('the figures of the order detail', () => {
  // "10.10" and "2.20" add up as 1010 + 220 = 1230 fen, hence "12.3元". A zero or empty prize wins
  // over the add-on, which is then not shown.
  it.each([
    ['10.10', '2.20', '12.3元'],
    ['10.50', '2.00', '12.5元'],
    ['0.07', '0.01', '0.08元'],
    ['12', '', '12元'],
    [12.5, undefined, '12.5元'],
    ['199.99', '0.01', '200元'],
    ['0.00', '5.00', '奖金识别中'],
    ['', '5.00', '奖金识别中'],
    [0, 0, '奖金识别中'],
  ])('expects a prize of %j with an add-on of %j: "%s"', (win, add, text) => {
    expect(expectedPrize(win, add)).toBe(text)
  })

  // Halves round up in fen: 250 + 50 gives 3 yuan, while 249 + 50 = 299 floors to 2.
  it.each([
    ['2.00', '(已加奖2元)'],
    ['2.50', '(已加奖3元)'],
    ['2.49', '(已加奖2元)'],
    [0.5, '(已加奖1元)'],
    ['0.00', ''],
    ['', ''],
    [undefined, ''],
  ])('notes an add-on of %j as "%s"', (add, note) => {
    expect(addOnNote(add)).toBe(note)
  })

  // "0.12345" becomes "12.345" by moving the point, and only then rounds to "12.35".
  it.each([
    ['0.05', '5.00'],
    ['0.055', '5.50'],
    ['0.12345', '12.35'],
    [0.07, '7.00'],
    ['1', '100.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('reads the commission share %j as %s%%', (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent)
  })

  it.each([
    [1230, '12.3'],
    [1200, '12'],
    [5, '0.05'],
    [0, '0'],
  ])('prints %i fen as "%s"', (fen, text) => {
    expect(plainYuan(fen)).toBe(text)
  })

  it.each([
    ['12.5', '12.50'],
    [3, '3.00'],
    ['', '0.00'],
  ])('shows %j with two decimals: %s', (yuan, text) => {
    expect(twoDecimals(yuan)).toBe(text)
  })

  it.each([
    ['', '0.00'],
    [undefined, '0.00'],
    ['12.30', '12.30'],
  ])('shows the commission won %j as %s', (won, text) => {
    expect(commission(won)).toBe(text)
  })

  // The bound is exclusive: exactly three prizes stay hidden.
  it.each([
    [4, true],
    ['4', true],
    [3, false],
    [undefined, false],
  ])('shows the wins of a customer with %j prizes: %s', (total, shown) => {
    expect(showsWins(total)).toBe(shown)
  })

  it.each([
    ['1234567890', false],
    ['12345678901', true],
    ['1234.56(含税12.00)', true],
  ])('sets "%s" smaller: %s', (text, small) => {
    expect(isLongFigure(text)).toBe(small)
  })

  // Text passes through unchanged; only a number is formatted. Month 11 is December, as Date
  // counts months from 0.
  it.each([
    ['2026-12-27 10:00:00', '2026-12-27 10:00:00'],
    [new Date(2026, 11, 27, 10, 0, 5).getTime(), '2026-12-27 10:00:05'],
    [undefined, ''],
  ])('shows the submission time %j as "%s"', (time, text) => {
    expect(submittedText(time)).toBe(text)
  })
})
