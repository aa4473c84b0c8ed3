/**
 * The values the server checks: every refused value beside one the same
 * endpoint takes, the rest of the request as the page sends it.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/api'
import type { ApiReply } from '@/api/types'
import { OWNER, signIn } from '../tests/unit/http'
import { sendSmsCode, sessionControl } from './auth'
import { db } from './db'

type Data = Record<string, unknown>

/**
 * A case is one endpoint with two patches over the same base, so the patch is what separates the
 * request that is taken from the one refused.
 */
interface Case {
  name: string
  /**
   * Typed unknown because the endpoints take differing requests; ask casts it, so the compiler
   * does not check the fields a case sends.
   */
  fn: unknown
  /** the request as the page sends it */
  base: () => Data
  accepted: Data
  refused: Data
}

const page = { pageNo: 1, pageSize: 10 }
const dates = { startDate: '2026-01-01', endDate: '2026-12-31' }
const days = { startTime: '2026-01-01', endTime: '2026-12-31' }
const SFT_PHONE = '13912345678'

/** 鸿运彩票站's record of a lottery type as its settings page sends it back. */
const schemeOf = (code: number) => () => {
  // The lookup waits until the test calls base, so it reads the record as it stands then.
  // Splitting off merchantId makes a copy and leaves the stored record as it was; a code without a
  // record throws here.
  const { merchantId: _m, ...c } = db.colorSchemes.find((x) => x.merchantId === '1790001' && x.code === code)!
  return c as Data
}
/**
 * The codes nest: 330106 begins with 3301 and 330100 with 33, as isRegion demands. A refused patch
 * can break one link, for example city 330200 over county 330106.
 */
const region = { province_code: '330000', city_code: '330100', district_code: '330106' }
const channelFive = () => ({ ...region, address: '文三路 188 号', binding_alipay_logon_id: 'shop@example.com' })
/**
 * The comma expression in sftCode sends a code and then reads it back, in that order. As base is
 * called anew for the two requests, both carry a code sent just before.
 */
const channelOne = () => ({
  sftPhone: SFT_PHONE,
  sftCode: (sendSmsCode('sft', SFT_PHONE), sessionControl.smsCode(SFT_PHONE, 'sft')),
  contactEmail: 'shop@example.com',
  bankAccount: '6222020200112233446',
  bankAccountName: '周明远',
  cardPhotos: { operationCode: 'cardPhotos', id: 61002, address: '/merchant/cardPhotos/61002.png' },
})

/** Cases of one endpoint and request: [name, accepted, refused]. */
const casesOf = (fn: unknown, base: () => Data, list: [string, Data, Data][]): Case[] =>
  list.map(([name, accepted, refused]) => ({ name, fn, base, accepted, refused }))

/**
 * The list is filled while the tests are collected, so whatever reads db or sends a code sits in a
 * base function and runs only inside its test. The endpoints with startDate and endDate give two
 * cases apiece, a malformed start and an end on 30 February.
 */
const cases: Case[] = [
  // periods and dates
  ...[
    ['[“x”, “y”]', ['x', 'y']],
    ['a day that does not exist', ['2026-02-30 00:00:00', '2026-03-01 23:59:59']],
    ['dates without their times', ['2026-01-01', '2026-01-31']],
    ['one end only', ['2026-01-01 00:00:00']],
  ].map(([what, createTime]) => ({
    name: `the service-fee ledger's createTime: ${what}`,
    fn: api.serviceFee,
    // listPeriodOf turns down all four lists: "x" is no date-time, 30 February does not exist, a
    // bare date has 10 characters instead of 19, and a single entry is not a pair.
    base: () => page,
    accepted: { createTime: ['2026-01-01 00:00:00', '2026-01-31 23:59:59'] },
    refused: { createTime },
  })),
  ...[
    ['the recharge records', api.pay_record, () => ({ ...page, createTime: [], ...dates })],
    ['the recharge totals', api.memberPayCollect, () => dates],
    ['the consumption records', api.consumptionRecord, () => ({ ...page, createTime: [], ...dates })],
    ['the stored-value ledger', api.balanceRecord, () => ({ ...page, ...dates, consumptionTypeTop: '', consumptionTypeDown: '' })],
    ['the balance totals', api.getStoreBalanceChangeTotals, () => dates],
    ['the void-order figures', api.getMerchantOrderStatistics, () => dates],
  ].flatMap(([name, fn, base]) => [
    { name: `${name}: startDate "abc"`, fn, base, accepted: { startDate: '2026-02-28' }, refused: { startDate: 'abc' } } as Case,
    { name: `${name}: endDate 2026-02-30`, fn, base, accepted: { endDate: '2026-03-01' }, refused: { endDate: '2026-02-30' } } as Case,
  ]),
  {
    name: 'a clerk’s figure by lottery type: startTime "abc"',
    fn: api.clerkLotteryTicketData,
    // Only the start is overridden, so the end stays 2026-12-31 and "abc" is the one fault in the
    // refused request.
    base: () => ({ ...days, clerkId: '71', type: '1' }),
    accepted: { startTime: '2026-06-01' },
    refused: { startTime: 'abc' },
  },
  {
    name: 'the customer list opened with a period: a malformed end',
    fn: api.getMerchantCaiyouList,
    // The base holds no period, so both ends come from the case; the refused pair has a proper
    // start and an end without its time.
    base: () => ({ pageNo: 1, pageSize: 5, type: 1 }),
    accepted: { startTime: '2026-01-01 00:00:00', endTime: '2026-01-31 23:59:59' },
    refused: { startTime: '2026-01-01 00:00:00', endTime: '2026-01-31' },
  },
  {
    name: 'a customer’s ledger: the month 2026_13',
    fn: api.balanceRecordMemberPage,
    // The empty dates leave the month as the only period sent. isMonth takes 01 to 12 after the
    // underscore, so 2026_13 has the right length and still fails.
    base: () => ({ ...page, memberId: db.customers.find((c) => c.merchantId === '1790001')!.merchantMemberId, startDate: '', endDate: '', consumptionTypeTop: '', consumptionTypeDown: '' }),
    accepted: { time: '2026_12' },
    refused: { time: '2026_13' },
  },
  // stop times
  ...casesOf(api.setModifyColorCategory, schemeOf(1), [
    ['双色球’s own stop after its official one (20:00:00)', { orderDeadline: '20:00:00', valueTime: '20:00:00' }, { orderDeadline: '20:10:00', valueTime: '20:10:00' }],
    ['双色球’s stop time 25:00:00', { orderDeadline: '19:50:00', valueTime: '19:50:00' }, { orderDeadline: '25:00:00', valueTime: '25:00:00' }],
    ['双色球’s kept stop time after the official one', { valueTime: '19:30:00' }, { valueTime: '21:00:00' }],
  ]),
  ...casesOf(api.setModifyColorCategory, schemeOf(10), [
    ['竞彩足球’s lead time beyond 60 minutes', { orderDeadline: '60' }, { orderDeadline: '65' }],
    ['竞彩足球’s lead time that is no number of minutes', { orderDeadline: '0' }, { orderDeadline: '半小时' }],
  ]),
  // the mute period
  ...casesOf(api.setForbiddenPeriod, () => ({}), [
    ['the mute period: 24:30', { startTime: '22:00', endTime: '24:00' }, { startTime: '22:00', endTime: '24:30' }],
    ['the mute period: 23:60', { startTime: '23:59', endTime: '06:00' }, { startTime: '23:60', endTime: '06:00' }],
    ['the mute period: 7:00', { startTime: '07:00', endTime: '08:00' }, { startTime: '7:00', endTime: '08:00' }],
  ]),
  // regions and account numbers
  ...casesOf(api.submitzftInputPiece, channelFive, [
    ['channel 5: a county code of no county', { district_code: '330105' }, { district_code: '330199' }],
    ['channel 5: a county of another city', { city_code: '330100', district_code: '330106' }, { city_code: '330200', district_code: '330106' }],
    ['channel 5: a city of another province', { province_code: '330000' }, { province_code: '320000' }],
    ['channel 5: an Alipay account that is neither a mobile number nor an e-mail address', { binding_alipay_logon_id: '13800000001' }, { binding_alipay_logon_id: 'shop-example' }],
  ]),
  ...casesOf(api.submitIncomingData, channelOne, [
    ['channel 1: a bank card number that fails the card check', { bankAccount: '6222020200112233446' }, { bankAccount: '6222020200112233445' }],
    ['channel 1: a bank card number with blanks in it', { bankAccount: '4111111111111111' }, { bankAccount: '4111 1111 1111 1111' }],
  ]),
]

/**
 * The data argument is built before this signs in, so a base function must not depend on the
 * session.
 */
const ask = async (fn: unknown, data: Data) => {
  await signIn(OWNER)
  return ((fn as (d: Data) => Promise<ApiReply>)(data))
}

describe('the values the server checks', () => {
  it.each(cases)('$name is refused, its neighbour taken', async ({ fn, base, accepted, refused }) => {
    const refusal = await ask(fn, { ...base(), ...refused })
    expect(refusal.code).toBe(400)
    expect(refusal.msg).not.toBe('')
    // Shows that the base itself is accepted: without this, a request refused over some other
    // field would pass for a refusal of the tested value.
    expect((await ask(fn, { ...base(), ...accepted })).code).toBe(0)
  })
})
