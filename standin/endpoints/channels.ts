/**
 * Payment-collection channels, each store's own: the list, applications
 * and onboarding, switches. Only the owner manages them.
 */
import { db } from '../db'
import { fail, ok } from '../reply'
import { signed, type Route } from '../router'
import { takeSmsCode, type Signed } from '../auth'
import { smsSender } from './account/sms'
import { MAIN_STORE } from '../dashboard'
import { isAlipayAccount, isBankCard, isRegion } from '../values'
import type { Channel, ChannelMethod } from '../fixtures/channels'

const P = '/app-api/merchant/payment-channel'

const channelIn = (merchantId: string, code: unknown): Channel | undefined =>
  db.channels.find((c) => c.merchantId === merchantId && c.code === Number(code))
const channelOf = (who: Signed, code: unknown) => channelIn(who.store.merchantId, code)

/** One of the three payment methods of the store's channel 1 (2 WeChat, 3 Alipay, 4 UnionPay). */
const methodOf = (who: Signed, code: unknown): ChannelMethod | undefined =>
  db.channelMethods.find((m) => m.merchantId === who.store.merchantId && String(m.code) === String(code ?? ''))

const OWNER = { owner: true } as const

/** An application as the store sent it, without what a refused one's record carried back of its review. */
const applicationOf = ({ state: _s, auditDescription: _a, zfbAccreditId: _z, ...form }: Record<string, unknown>) => form

export const routes: Route[] = [
  signed('GET', P, (_req, who) => ok(db.channels.filter((c) => c.merchantId === who.store.merchantId).map(({ application: _a, merchantId: _m, ...c }) => c)), OWNER),
  signed('GET', `${P}/applyFor`, (req, who) => {
    const c = channelOf(who, req.query.code)
    if (!c) return fail(400, '支付渠道不存在')
    if (c.state === 1) return fail(400, '该渠道已开通')
    return ok({ state: c.state, zfbAccreditId: c.code >= 2 && c.code <= 4 ? `ZFB-${c.code}-ACCREDIT` : '', ...c.application })
  }, OWNER),
  signed('POST', `${P}/submitIncomingData`, (req, who) => {
    const c = channelOf(who, 1)!
    const b = req.body
    const photos = b.cardPhotos as Record<string, unknown> | undefined
    if (!photos?.id || !photos.address) return fail(400, '银行卡照片不能为空！')
    if (!isBankCard(b.bankAccount)) return fail(400, '银行卡号不正确')
    if (!takeSmsCode('sft', b.sftPhone, b.sftCode)) return fail(2003000002, '验证码错误或已失效')
    c.state = 2
    c.application = applicationOf(b)
    return ok(true)
  }, OWNER),
  signed('POST', `${P}/zftInputPiece`, (req, who) => {
    const c = channelOf(who, 5)!
    const b = req.body
    if (!isRegion(b.province_code, b.city_code, b.district_code)) return fail(400, '经营城市不存在')
    if (!isAlipayAccount(b.binding_alipay_logon_id)) return fail(400, '支付宝账号不正确')
    c.state = 2
    c.application = applicationOf(b)
    return ok(true)
  }, OWNER),
  smsSender(`${P}/smsSftPhone`, 'sft', () => null, { signed: true, owner: true }),
  /** A flip of a bound channel's switch. */
  signed('GET', `${P}/setSwitchingPaymentChannels`, (req, who) => {
    const c = channelOf(who, req.query.code)
    if (!c || c.state !== 1) return fail(400, '该渠道未开通')
    c.merchantIsItEnabled = !c.merchantIsItEnabled
    return ok(true)
  }, OWNER),
  signed('GET', `${P}/unbind`, (req, who) => {
    const c = channelOf(who, req.query.code)
    if (!c || c.state <= 0) return fail(400, '该渠道未绑定')
    c.state = 0
    c.merchantIsItEnabled = false
    return ok(true)
  }, OWNER),
  signed('GET', `${P}/getSftPay`, (req, who) => {
    const m = methodOf(who, req.query.code)
    return m ? ok(m.on) : fail(400, '支付方式不存在')
  }, OWNER),
  signed('GET', `${P}/setSftPay`, (req, who) => {
    const m = methodOf(who, req.query.code)
    if (!m) return fail(400, '支付方式不存在')
    m.on = !m.on
    return ok(true)
  }, OWNER),
  // sent by the merchant web host's authorisation page, in the system browser
  signed('GET', `${P}/zfbAccreditDecrypt`, (req, who) => {
    const match = /^ZFB-(\d)-ACCREDIT$/.exec(String(req.query.accredit ?? ''))
    const c = match ? channelOf(who, match[1]) : undefined
    if (!c) return fail(400, '授权信息无效')
    c.state = 3
    return ok(true)
  }),
]

function storeChannel(code: number, merchantId: string): Channel {
  const c = channelIn(merchantId, code)
  if (!c) throw new Error(`no channel ${code} of store ${merchantId}`)
  return c
}

/** Tests and the console (`window.__standin.channels`): the review of a store's channel application (鸿运彩票站's by default). */
export const channelControl = {
  /** The application is approved: the channel is bound and switched off. */
  approve(code: number, merchantId = MAIN_STORE): void {
    const c = storeChannel(code, merchantId)
    c.state = 1
    c.merchantIsItEnabled = false
  },
  /** The application is refused with the reviewer's reason. */
  refuse(code: number, reason: string, merchantId = MAIN_STORE): void {
    const c = storeChannel(code, merchantId)
    c.state = -1
    c.merchantIsItEnabled = false
    c.application = { ...c.application, auditDescription: reason }
  },
  stateOf: (code: number, merchantId = MAIN_STORE) => channelIn(merchantId, code)?.state,
  enabled: (code: number, merchantId = MAIN_STORE) => channelIn(merchantId, code)?.merchantIsItEnabled,
  application: (code: number, merchantId = MAIN_STORE) => ({ ...channelIn(merchantId, code)?.application }),
}
