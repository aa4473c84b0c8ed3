/** Outside web pages the app shows in its web view: the agreements, and how to open any of them. */
import { servers } from '@/app/config'
import { pageUrl } from '@/platform/navigation'
import { redirectPage } from './common'

export const AGREEMENT = {
  user: '商户版用户协议',
  privacy: 'Zelvaro店主版隐私协议-安卓',
  pledge: '规范使用承诺书',
} as const

export type AgreementName = (typeof AGREEMENT)[keyof typeof AGREEMENT]

/** The agreement host's page of an agreement: origin + "/agreement/" + name + ".html". */
export function agreementUrl(name: AgreementName): string {
  return `${servers.scancodeUrl}/agreement/${encodeURIComponent(name)}.html`
}

// URLs on their way to the web view. They travel in memory, not in the page's
// query, so a token in them (the member-site hand-off) never reaches the
// address bar or the browser's history.
const handed = new Map<string, string>()
let handedCount = 0

/** Opens `url` in the in-app web view, on top of the current page. */
export function openWebPage(url: string): void {
  const key = `web${++handedCount}`
  handed.set(key, url)
  redirectPage(2, pageUrl('pages/home/webViewAgreement', { view: key }))
}

/** The URL handed to the web-view page under `key`, once. */
export function takeWebPage(key: string): string {
  const url = handed.get(key) ?? ''
  handed.delete(key)
  return url
}
