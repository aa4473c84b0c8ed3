/** Payment-collection channels: the list, applications and onboarding, switches. */
import { db } from '../db'
import { fail, ok } from '../reply'
import { signed, type Route } from '../router'
import { takeSmsCode } from '../auth'
import { smsSender } from './account/sms'

const P = '/app-api/merchant/payment-channel'
const channelOf = (code: unknown) => db.channels.find((c) => c.code === Number(code))

/** An application as the store sent it, without what a refused one's record carried back of its review. */
const applicationOf = ({ state: _s, auditDescription: _a, zfbAccreditId: _z, ...form }: Record<string, unknown>) => form

const sftPay = (): Record<string, boolean> => (db.sftPay ??= { 2: true, 3: true, 4: false }) as Record<string, boolean>

export const routes: Route[] = [
  signed('GET', P, () => ok(db.channels.map(({ application: _a, ...c }) => ({ ...c })))),
  signed('GET', `${P}/applyFor`, (req) => {
    const c = channelOf(req.query.code)
    if (!c) return fail(400, '支付渠道不存在')
    if (c.state === 1) return fail(400, '该渠道已开通')
    return ok({ state: c.state, zfbAccreditId: c.code >= 2 && c.code <= 4 ? `ZFB-${c.code}-ACCREDIT` : '', ...c.application })
  }),
  signed('POST', `${P}/submitIncomingData`, (req) => {
    const c = channelOf(1)!
    const b = req.body
    const photos = b.cardPhotos as Record<string, unknown> | undefined
    if (!photos?.id || !photos.address) return fail(400, '银行卡照片不能为空！')
    if (!takeSmsCode('sft', b.sftPhone, b.sftCode)) return fail(2003000002, '验证码错误或已失效')
    c.state = 2
    c.application = applicationOf(b)
    return ok(true)
  }),
  signed('POST', `${P}/zftInputPiece`, (req) => {
    const c = channelOf(5)!
    const b = req.body
    c.state = 2
    c.application = applicationOf(b)
    return ok(true)
  }),
  smsSender(`${P}/smsSftPhone`, 'sft', () => null, { signed: true }),
  /** A flip of a bound channel's switch, or of one payment method of channel 1. */
  signed('GET', `${P}/setSwitchingPaymentChannels`, (req) => {
    const c = channelOf(req.query.code)
    if (!c || c.state !== 1) return fail(400, '该渠道未开通')
    c.merchantIsItEnabled = !c.merchantIsItEnabled
    return ok(true)
  }),
  signed('GET', `${P}/unbind`, (req) => {
    const c = channelOf(req.query.code)
    if (!c || c.state <= 0) return fail(400, '该渠道未绑定')
    c.state = 0
    c.merchantIsItEnabled = false
    return ok(true)
  }),
  signed('GET', `${P}/getSftPay`, (req) => {
    const code = String(req.query.code ?? '')
    return code in sftPay() ? ok(sftPay()[code]) : fail(400, '支付方式不存在')
  }),
  signed('GET', `${P}/setSftPay`, (req) => {
    const code = String(req.query.code ?? '')
    if (!(code in sftPay())) return fail(400, '支付方式不存在')
    sftPay()[code] = !sftPay()[code]
    return ok(true)
  }),
  signed('GET', `${P}/zfbAccreditDecrypt`, (req) => {
    const match = /^ZFB-(\d)-ACCREDIT$/.exec(String(req.query.accredit ?? ''))
    const c = match ? channelOf(match[1]) : undefined
    if (!c) return fail(400, '授权信息无效')
    c.state = 3
    return ok(true)
  }),
]

/** Tests and the console (`window.__standin.channels`): the review of a channel's application. */
export const channelControl = {
  /** The application is approved: the channel is bound and switched off. */
  approve(code: number): void {
    const c = channelOf(code)
    if (!c) throw new Error(`no channel ${code}`)
    c.state = 1
    c.merchantIsItEnabled = false
  },
  /** The application is refused with the reviewer's reason. */
  refuse(code: number, reason: string): void {
    const c = channelOf(code)
    if (!c) throw new Error(`no channel ${code}`)
    c.state = -1
    c.merchantIsItEnabled = false
    c.application = { ...c.application, auditDescription: reason }
  },
  stateOf: (code: number) => channelOf(code)?.state,
  enabled: (code: number) => channelOf(code)?.merchantIsItEnabled,
  application: (code: number) => ({ ...channelOf(code)?.application }),
}
