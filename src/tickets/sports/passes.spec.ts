/*
 * Pins down how stored JSON text becomes a list of pass types, and how that list becomes display
 * text.
 */
import { describe, expect, it } from 'vitest'
import { passListOf, passText } from './passes'

describe('pass text', () => {
  // 单关 moves to the front and the rest keep their order; entries such as null, '0' or 2.5 vanish.
  it.each([
    [[], ''],
    [['1'], '单关 '],
    [['2', '3'], '2串一  3串一  '],
    [['1', '2'], '单关 2串一  '],
    // every pass type of the order is listed, 单关 first
    [['3', '1'], '单关 3串一  '],
    [[4, 1, '2'], '单关 4串一  2串一  '],
    [[null, 'x', '0', 2.5, {}, '2'], '2串一  '],
  ])('%j → %j', (list, expected) => {
    expect(passText(list)).toBe(expected)
  })

  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["2","3"]', ['2', '3']],
  ])('pass list of %j', (type, expected) => {
    expect(passListOf(type)).toEqual(expected)
  })
})
