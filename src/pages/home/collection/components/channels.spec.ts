/*
 * Pins down the pure helpers of the payment-collection area with fixed inputs and no server or
 * mounted page. Channel cards, state labels and the authorisation link are checked first. The
 * forms rebuilt from a refused application and the end date of the registration form follow. Each
 * case calls one helper and compares its result, so the cases share no mutable state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { authorisationUrl, channelCard, stateLabel } from './channels'
import { channelFiveFormFrom, channelOneFormFrom, applicationOf } from './onboarding'
import { emptyMerchantForm, setLongTerm } from './merchantForm'

describe('channel cards', () => {
  // Channel 1 has a methods text of its own, so the sent `微信,支付宝` is ignored; the other rows have
  // none and show `codeName` exactly as received, comma included.
  it.each([
    [1, '微信,支付宝', '支付方式：支付宝、微信、银行卡', '交易费率：0.6%(支付时第三方支付公司自动扣除)', '到账时间：T+1结算至开通时提交的银行卡'],
    [3, '支付宝', '支付方式：支付宝', '交易费率：0.6%(支付时第三方支付公司自动扣除)', '到账时间：实时结算至开通时提交的支付宝账户'],
    [6, '支付宝', '支付方式：支付宝', '交易费率：1%(支付时第三方支付公司自动扣除)', '到账时间：实时结算至开通时提交的支付宝账户'],
    [7, '支付宝,微信', '支付方式：支付宝,微信', '交易费率：1%(支付时第三方支付公司自动扣除)', '到账时间：实时结算至开通时提交的支付宝账户'],
  ])('channel %i shows its methods, fee and settlement', (code, codeName, methods, fee, settlement) => {
    const card = channelCard({ code, codeName, state: 0, merchantIsItEnabled: false })
    expect([card?.methodsLine, card?.feeLine, card?.settlement]).toEqual([methods, fee, settlement])
  })

  it('draws no card for a channel it does not know', () => {
    expect(channelCard({ code: 9, codeName: 'x', state: 0, merchantIsItEnabled: false })).toBeNull()
  })

  // Both -1 and 0 miss the label table and fall back to the apply label; only 1, 2 and 3 have
  // entries.
  it.each([
    [-1, '立即申请>', false],
    [0, '立即申请>', false],
    [1, '解除绑定>', true],
    [2, '待审核>', true],
    [3, '进件中>', true],
  ])('state %i is labelled %s, bound %s', (state, text, bound) => {
    expect([stateLabel(state).text, stateLabel(state).bound]).toEqual([text, bound])
  })
})

describe('the authorisation link', () => {
  // Building on the parsed origin drops the trailing slash, so the path is not doubled.
  // `javascript:alert(1)` parses as a URL and fails on its protocol, while `not a url` already
  // throws in the parser.
  it.each([
    ['https://merchant.example.com', 'ZFB-2', 'https://merchant.example.com/#/pages/home/collection/openingTutorial?zfbAccreditUrl=ZFB-2'],
    ['https://merchant.example.com/', 'a&b=c#d e', 'https://merchant.example.com/#/pages/home/collection/openingTutorial?zfbAccreditUrl=a%26b%3Dc%23d%20e'],
    ['http://merchant.example.com', 'ZFB-2', null],
    ['javascript:alert(1)', 'ZFB-2', null],
    ['not a url', 'ZFB-2', null],
    ['https://merchant.example.com', '', null],
    ['https://merchant.example.com', 42, null],
  ])('host %s with id %s gives %s', (host, id, url) => {
    expect(authorisationUrl(host, id)).toBe(url)
  })
})

describe('forms from a refused application', () => {
  // The account number is above 2^53 but exactly representable, and `String` writes plain digits
  // below 1e21, so no digit is lost. The null e-mail tests the fallback to an empty text.
  const record = {
    state: -1,
    auditDescription: '资料不符',
    merchantId: 7,
    sftPhone: '13800000001',
    bankAccount: 6222020200000000000,
    contactEmail: null,
    cardPhotos: { operationCode: 'cardPhotos', id: '9', address: '/old.jpg' },
    province_code: '330000',
    address: '文三路88号',
  }

  // the record becomes the form as a whole: every field of it goes back with the new application
  const { cardPhotos: _old, ...carried } = record

  it('channel 1 keeps the record, its own fields as text and the card photo empty again', () => {
    expect(channelOneFormFrom(record)).toEqual({
      ...carried,
      sftPhone: '13800000001',
      sftCode: '',
      contactEmail: '',
      bankAccount: '6222020200000000000',
      bankAccountName: '',
      cardPhotos: { operationCode: 'cardPhotos', id: '', address: '' },
    })
  })

  it('channel 5 keeps the record, its own fields as text', () => {
    // `cardPhotos` and the numeric `bankAccount` are no fields of this form, so they pass through
    // with their types unchanged.
    expect(channelFiveFormFrom({ ...record, shopArea: '45' })).toEqual({
      ...record,
      shopArea: '45',
      province_code: '330000',
      city_code: '',
      district_code: '',
      address: '文三路88号',
      binding_alipay_logon_id: '',
    })
  })

  it.each([
    ['{"state":-1}', { state: -1 }],
    ['[1,2]', null],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('the query %s is the record %o', (info, parsed) => {
    expect(applicationOf(info)).toEqual(parsed)
  })
})

describe('the registration end date', () => {
  it('is the far date when valid for life and empty again when unticked', () => {
    const form = { ...emptyMerchantForm(), validEndTime: '2030-01-01' }
    setLongTerm(form, true)
    expect(form.validEndTime).toBe('2199-12-31')
    // Unticking clears the date; the earlier `2030-01-01` is not restored.
    setLongTerm(form, false)
    expect(form.validEndTime).toBe('')
  })
})
