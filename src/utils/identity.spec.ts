/*
 * Pins the texts the identity form answers with before it is submitted, and the ID-card number
 * test. Table rows feed one set of fields to `identitySubmitCheck` and expect the first failing
 * message, or null. Two further cases tie the checks to the picker's years and to a record loaded
 * through `identityFormFrom`.
 */
import { describe, expect, it } from 'vitest'
import { columns } from './dateColumns'
import { LONG_TERM_END, identityFormFrom, identitySubmitCheck, isIdCardNumber } from './identity'

const ok = { storeType: 1 as const, cityCode: '330106' }

describe('identity form: checks of "下一步"', () => {
  it.each([
    ['', '2030-01-01', ok, '身份证有效期不能为空！'],
    ['2020-01-01', '', ok, '身份证有效期不能为空！'],
    // equal dates are caught before their order
    ['2020-05-10', '2020-05-10', ok, '身份证有效期不能相同！'],
    ['2021-01-01', '2020-12-31', ok, '身份证开始日期不能大于结束日期！'],
    ['2020-05-10', '2020-05-01', ok, '身份证开始日期不能大于结束日期'],
    ['2020-06-01', '2020-05-30', ok, '身份证开始日期不能大于结束日期'],
    // the store type before the city, even when the city is missing too
    ['2020-01-01', '2040-01-01', { storeType: '' as const, cityCode: '' }, '店铺类型不能为空！'],
    ['2020-01-01', '2040-01-01', { storeType: 2 as const, cityCode: '' }, '经营城市不能为空！'],
    ['2020-01-01', '2040-01-01', ok, null],
    ['2020-05-01', '2020-05-10', ok, null],
  ])('%s to %s gives %s', (validTime, validEndTime, rest, message) => {
    expect(identitySubmitCheck({ validTime, validEndTime, ...rest })).toBe(message)
  })

  it('a long-term card passes the date checks for every start year the picker offers', () => {
    for (const year of columns[0]) {
      // 31 December is the latest start a year allows, so a picker year of 2199 would fail here as
      // equal dates.
      expect(identitySubmitCheck({ validTime: `${year}-12-31`, validEndTime: LONG_TERM_END, ...ok })).toBeNull()
    }
  })

  it('a loaded record with a city code passes the city check though the picker shows nothing', () => {
    // The record has no province or city name, so `identityFormFrom` leaves them empty; the check
    // reads `cityCode` alone.
    const form = identityFormFrom({ state: 2, idCardName: '李华', cityCode: '330106', validTime: '2020-01-01', validEndTime: LONG_TERM_END, storeType: 1 })
    expect(identitySubmitCheck(form)).toBeNull()
  })
})

describe('ID card numbers', () => {
  // For the first number the weighted sum is 214, and 214 % 11 = 5 picks "7" from the check
  // characters, so an ending x or 8 fails.
  it.each([
    ['110101199003074477', true],
    ['11010119900307447x', false],
    ['44030519851231000X', true],
    ['44030519851231000x', true],
    ['110101199003074478', false], // wrong check character
    ['110101199002304476', false], // 30 February
    ['11010119900307447', false],
    ['010101199003074477', false],
    ['', false],
  ])('%s → %s', (id, valid) => {
    expect(isIdCardNumber(id)).toBe(valid)
  })
})
