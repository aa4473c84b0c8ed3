/*
 * Pins how the payment-password pages read two kinds of text: a typed password and the query's
 * first-setting flag.
 */
import { describe, expect, it } from 'vitest'
import { readsAsNumber } from './paymentPassword'
import { firstSettingOf } from './setPassQuery'

describe('the numeric test of a password field', () => {
  // Length plays no part, so "0" passes; \d matches ASCII digits only, so full-width ones fail.
  it.each([
    ['135790', true],
    ['12345', true],
    ['0', true],
    ['1.5', true],
    ['', false],
    ['12ab56', false],
    ['1e5', false],
    ['abcdef', false],
    ['12 34', false],
    ['１２３４５６', false],
  ])('%j reads as a number: %s', (text, expected) => {
    expect(readsAsNumber(text)).toBe(expected)
  })
})

describe('the first-setting flag of the query', () => {
  // Only a JSON boolean is taken as given: "0" is a number, not false, and falls back to true.
  it.each([
    [{ firstModification: 'true' }, true],
    [{ firstModification: 'false' }, false],
    [{}, true],
    [{ firstModification: '' }, true],
    [{ firstModification: 'undefined' }, true],
    [{ firstModification: '0' }, true],
    [{ firstModification: '{"a":1}' }, true],
  ])('%j is a first setting: %s', (query, expected) => {
    expect(firstSettingOf(query)).toBe(expected)
  })
})
