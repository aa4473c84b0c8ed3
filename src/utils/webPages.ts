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

/** Opens `url` in the in-app web view, on top of the current page. */
export function openWebPage(url: string): void {
  redirectPage(2, pageUrl('pages/home/webViewAgreement', { url }))
}
