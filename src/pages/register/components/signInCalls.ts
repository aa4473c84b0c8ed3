/**
 * What the login page asks of the server and of the stored session: the
 * sign-in catalogue, the HTTP layer under it and the registration steps;
 * the agreements it links to; what its taps open.
 * The page loads it once it has been painted, or with the first tap that
 * needs it, so a cold start draws the login without it.
 */
import { modal } from '@/platform/ui'
import { redirectPage } from '@/utils/common'
import { AGREEMENT, agreementUrl, openWebPage } from '@/utils/webPages'

export { appAuth, loginCerificationCode } from '@/api'
export { dataOf } from '@/api/request'
export { hasSession, saveLogin } from '@/api/session'
export { routeAfterSignIn, routeBySteps } from '@/utils/steps'
export { uniSet } from '@/utils/common'
export { readRole } from '@/utils/role'

const REGISTER_PAGE = '/pages/register/register'

/** 去注册: the registration page in the login's place. */
export function register(): void {
  redirectPage(5, REGISTER_PAGE)
}

/** A phone the server has no store for: the offer to register it instead. */
export function offerRegistration(): void {
  void modal({ content: '此账号未注册，是否去注册？' }).then((go) => go && register())
}

/** 《用户协议》 or 《隐私政策》 in the web view. */
export function openAgreement(which: keyof typeof AGREEMENT): void {
  openWebPage(agreementUrl(AGREEMENT[which]))
}
