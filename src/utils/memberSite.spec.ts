/*
 * Checks the links into the member site by decoding them again instead of comparing encoded text.
 * `handOff` strips the expected prefix, makes sure the rest is encoded, and returns the parsed
 * JSON record for the cases to compare. The home link is short enough to be compared whole.
 */
import { describe, expect, it } from 'vitest'
import { servers } from '@/app/config'
import { memberHandOffUrl, memberHomeUrl } from './memberSite'

const PREFIX = `${servers.goMemberUrl}/#/pages/jumpPage/loading?appToken=`
/**
 * The blank and the & in the name would break the query if they were left unencoded.
 */
const store = { merchantId: 88, idCardName: '张三 & 李四' }

/** The hand-off record, read back the way the member site reads its query. */
function handOff(url: string | null): unknown {
  expect(url?.startsWith(PREFIX)).toBe(true)
  const raw = url!.slice(PREFIX.length)
  // A raw & would end the `appToken` value early and cut the JSON, so it must not show up before
  // decoding.
  expect(raw).not.toMatch(/[{}"&#\s]/)
  return JSON.parse(new URLSearchParams(`appToken=${raw}`).get('appToken')!)
}

describe('the member-site hand-off', () => {
  it.each([
    [
      'an order bought alone',
      { order: { id: 7, type: 1 } },
      { token: 'tk', jump: '/pages/individual/order/order-details', orderId: 7, MerchantInfo: { id: 88, idCardName: '张三 & 李四' } },
    ],
    [
      'a co-buy order',
      { order: { id: '9#1', type: '2' } },
      { token: 'tk', jump: '/pages/cobuy/cobuy-detail', orderId: '9#1', MerchantInfo: { id: 88, idCardName: '张三 & 李四' } },
    ],
    [
      "a customer's number-pick record",
      { customer: { memberId: 5, merchantId: 88 } },
      { token: 'tk', jump: '/pages/order/indexUser', memberId: 5, merchantId: 88, MerchantInfo: { id: 88, idCardName: '张三 & 李四' } },
    ],
  ])('for %s carries its keys in order, encoded', (_, target, expected) => {
    const record = handOff(memberHandOffUrl('tk', target, store))
    expect(record).toEqual(expected)
    // `toEqual` ignores key order, so the order is compared on its own, here and for the nested
    // record.
    expect(Object.keys(record as object)).toEqual(Object.keys(expected))
    expect(Object.keys((record as { MerchantInfo: object }).MerchantInfo)).toEqual(['id', 'idCardName'])
  })

  it('carries an empty token and MerchantInfo before the answers came', () => {
    // An undefined token has to become '': `JSON.stringify` would otherwise drop the key.
    expect(handOff(memberHandOffUrl(undefined, { order: { id: 1, type: 2 } }))).toEqual({
      token: '',
      jump: '/pages/cobuy/cobuy-detail',
      orderId: 1,
      MerchantInfo: {},
    })
  })

  // Missing and non-numeric types become NaN, which is neither 1 nor 2, so they end in null like 0
  // and 3.
  it.each([0, 3, undefined, 'x'])('opens nothing for an order of type %j', (type) => {
    expect(memberHandOffUrl('tk', { order: { id: 1, type } }, store)).toBeNull()
  })
})

describe("the store's member-site home", () => {
  it('always says isMerchant=1 and encodes the names', () => {
    const url = memberHomeUrl({ id: 88, idCardName: '王&五=#', isMerchant: '0' })
    // The record's own `isMerchant` of "0" is ignored; the link is fixed to 1.
    expect(url).toBe(`${servers.goMemberUrl}/#/?id=88&idCardName=${encodeURIComponent('王&五=#')}&isMerchant=1`)
    expect(memberHomeUrl({})).toBe(`${servers.goMemberUrl}/#/?id=&idCardName=&isMerchant=1`)
  })
})
