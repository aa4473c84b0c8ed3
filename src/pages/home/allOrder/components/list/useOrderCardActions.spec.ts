/*
 * Checks how a typed yuan amount becomes whole fen, or null when refused.
 */
import { describe, expect, it } from 'vitest'
import { giftFen } from './useOrderCardActions'

describe('the gift amount in fen', () => {
  // 1.15 must give exactly 115, although 1.15 * 100 falls just short in floating point.
  it.each<[string, number | null]>([
    ['5.5', 550],
    ['10', 1000],
    ['1.15', 115],
    ['0.07', 7],
    [' 19.99 ', 1999],
    ['0', null],
    ['0.00', null],
    ['', null],
    ['   ', null],
    ['1.005', null],
    ['-5', null],
    ['+5', null],
    ['.5', null],
    ['5.', null],
    ['1e3', null],
    ['5元', null],
    ['99999999999999', null],
  ])('"%s" → %s', (typed, fen) => {
    expect(giftFen(typed)).toBe(fen)
  })
})
