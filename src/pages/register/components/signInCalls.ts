/**
 * What the login page asks of the server and of the stored session: the
 * sign-in catalogue, the HTTP layer under it and the registration steps;
 * the agreements it links to; the page helpers its taps use.
 * The page loads it once it has been painted, or with the first tap that
 * needs it, so a cold start draws the login without it.
 */
export { appAuth, loginCerificationCode } from '@/api'
export { dataOf } from '@/api/request'
export { hasSession, saveLogin } from '@/api/session'
export { routeAfterSignIn, routeBySteps } from '@/utils/steps'
export { AGREEMENT, agreementUrl, openWebPage } from '@/utils/webPages'
export { redirectPage, uniSet } from '@/utils/common'
export { readRole } from '@/utils/role'
