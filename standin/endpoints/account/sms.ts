/**
 * SMS senders of every family: each sends a code for one purpose behind a
 * solved block puzzle. A family lists one with
 * `smsSender(path, purpose, refuse?, { signed: true })` among its routes
 * (`owner: true` besides for a code only the store's owner may ask for).
 */
import { fail, ok } from '../../reply'
import { open, signed, type Route } from '../../router'
import type { StandinRequest } from '../../request'
import { sendSmsCode, type Signed } from '../../auth'
import { takeCaptchaPass } from './captcha'

export const MOBILE = /^1[3-9]\d{9}$/

/** The checks every SMS sender makes before it "sends". */
function smsGate(req: StandinRequest): string | null {
  const mobile = String(req.query.mobile ?? '')
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  if (!takeCaptchaPass(req)) return '请先完成滑块验证'
  return null
}

/** An SMS sender for one purpose; `refuse` may turn the phone away first (a signed sender's gets who asks). */
export function smsSender(
  path: string,
  purpose: string,
  refuse: (mobile: string, req: StandinRequest, who?: Signed) => ReturnType<typeof fail> | null = () => null,
  options: { signed?: boolean; owner?: boolean } = {},
): Route {
  const handle = (req: StandinRequest, who?: Signed) => {
    const mobile = String(req.query.mobile ?? '')
    const refused = MOBILE.test(mobile) ? refuse(mobile, req, who) : null
    if (refused) return refused
    const gate = smsGate(req)
    if (gate) return fail(400, gate)
    sendSmsCode(purpose, mobile)
    return ok(true)
  }
  return options.signed ? signed('GET', path, (req, who) => handle(req, who), { owner: options.owner }) : open('GET', path, (req) => handle(req))
}
