/*
 * Checks the length, first-digit and Luhn rules for typed card numbers.
 */
import { describe, expect, it } from 'vitest'
import { isBankCardNo } from './bankCard'

describe('isBankCardNo', () => {
  // 4111111111111111 passes: the 4 doubles to 8, seven 1s double to 14, eight stay 1, and the sum
  // 30 divides by 10.
  it.each([
    ['6222020200112233446', true],
    ['6222 0202 0011 2233 446', true],
    ['6222020200112233445', false],
    ['4111111111111111', true],
    ['6217000010001234569', true],
    ['621700001000123459', true],
    ['621700001000123458', false],
    ['378282246310005', true],
    ['0111111111111111', false],
    ['41111111111111', false],
    ['41111111111111111111', false],
    ['4111-1111-1111-1111', false],
    ['', false],
  ])('%s → %s', (number, valid) => {
    expect(isBankCardNo(number)).toBe(valid)
  })
})
