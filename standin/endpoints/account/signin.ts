/**
 * Sign-in and registration: SMS codes behind the block-puzzle captcha,
 * sign-in by SMS code, registration of a new shop and its identity form,
 * the token refresh and sign-out. The documents and the review live in
 * `registration.ts`.
 */
import { db, newId } from '../../db'
import { fail, ok } from '../../reply'
import { open, signed, type Route } from '../../router'
import { Codes, accountByPhone, endSession, loginRecord, refreshSession, smsRefused, takeSmsCode } from '../../auth'
import { input } from '../../shape'
import { MOBILE, smsSender } from './sms'

/** Registration-form keys the identity form saves as a draft. */
const IDENTITY_FIELDS = [
  'shop_type', 'legalPerson', 'idNumber', 'bankCardNumber', 'openingBank', 'storeName', 'siteNumber',
  'storeType', 'detailedLocation', 'validTime', 'validEndTime', 'shopArea', 'province', 'city',
  'districtCounty', 'cityCode', 'idCardName',
]

/**
 * Registration moves `steps.state` along: register starts a shop at 2, submitBasicInformation
 * lifts it to 3, where documents may be filed, and restart brings a refused shop from 0 back to 2.
 * The later moves belong to `registration.ts`.
 */
export const routes: Route[] = [
  smsSender('/app-api/merchant/user/loginCerificationCode', 'login', (mobile) =>
    accountByPhone(mobile) ? null : fail(Codes.noAccount, '该手机号未注册'),
  ),
  smsSender('/app-api/merchant/user/registrationVerificationCode', 'register', (mobile) =>
    accountByPhone(mobile) ? fail(400, '该手机号已注册，请直接登录') : null,
  ),
  open('GET', '/app-api/merchant/user/auth', (req) => {
    const account = accountByPhone(req.query.phone)
    if (!account) return fail(Codes.noAccount, '该手机号未注册')
    // The purpose has to be the one the login sender above files its code under, so a code sent
    // for registering does not sign anyone in.
    if (!takeSmsCode('login', account.phone, req.query.code)) return smsRefused()
    return ok(loginRecord(account))
  }),
  open('POST', '/app-api/merchant/user/register', (req) => {
    const phone = String(req.body.phone ?? '')
    if (!MOBILE.test(phone)) return fail(400, '请输入正确的手机号')
    // The register sender refused known phones already, but the phone may have been registered
    // since the code went out. Checking before `takeSmsCode` leaves the code untouched on this
    // refusal.
    if (accountByPhone(phone)) return fail(400, '该手机号已注册，请直接登录')
    if (!takeSmsCode('register', phone, req.body.code)) return smsRefused()
    // With 1001 from `newId()` the id is "1791001", clear of the seeded store 1790001.
    const merchantId = String(1790000 + newId())
    // The seeded record supplies the fields the form never asks for. The clone is deep, so
    // flipping a switch of the new store cannot change the seeded one.
    db.stores.push({
      ...structuredClone(db.stores[1]),
      merchantId,
      storeName: '',
      idCardName: '',
      phone,
      contactPhone: phone,
      steps: { state: 2, storeType: 1 },
    })
    const account = { userId: newId(), phone, role: 1, merchantId, nickname: phone.slice(-4) }
    db.accounts.push(account)
    const { role: _role, ...user } = loginRecord(account)
    return ok(user)
  }),
  open('GET', '/app-api/merchant/user/authWxCode', () => fail(Codes.noAccount, '该微信未绑定店铺')),
  signed('POST', '/app-api/merchant/user/fillInBasicInformation', (req, { store }) => {
    // Testing with `in` lets an emptied field overwrite the draft, while keys left out keep what
    // was saved before.
    for (const key of IDENTITY_FIELDS) if (key in req.body) store.steps[key] = req.body[key]
    // Runs after the loop, so an `idCardName` sent along wins over `legalPerson`.
    if (req.body.legalPerson && !store.steps.idCardName) store.steps.idCardName = req.body.legalPerson
    if (req.body.storeName) store.storeName = String(req.body.storeName)
    if (req.body.storeType) store.storeType = Number(req.body.storeType)
    store.idCardName = String(store.steps.idCardName ?? '')
    return ok(true)
  }),
  signed('GET', '/app-api/merchant/user/submitBasicInformation', (_req, { store }) => {
    // Judges the saved draft, not this request, so the form has to be filed through
    // fillInBasicInformation first.
    if (!store.steps.legalPerson || !store.steps.idNumber || !store.steps.storeName) return fail(400, '请完整填写基本信息')
    store.steps.state = 3
    return ok(true)
  }),
  signed('POST', '/app-api/merchant/user/restart', (_req, { store }) => {
    if (Number(store.steps.state) !== 0) return fail(400, '当前状态不能重新提交')
    store.steps.state = 2
    return ok(true)
  }),
  /** Not called by the app: answers what a server of this family would. */
  open('GET', '/app-api/merchant/user/sendCerificationCode', (req) => ok(MOBILE.test(String(input(req).mobile ?? '')))),
  signed('GET', '/app-api/merchant/user/getMerchant', (_req, { store }) => ok({ merchantId: store.merchantId, storeName: store.storeName })),
  open('GET', '/app-api/merchant/user/getInternalTestingMerchants', () => ok([])),
  open('POST', '/prod-api/admin-api/system/auth/refresh-token', (req) => refreshSession(req.query.refreshToken ?? '')),
  signed('GET', '/app-api/merchant/user/logout', (req) => {
    endSession(req.token)
    return ok(true)
  }),
]
