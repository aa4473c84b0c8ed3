/**
 * Static app configuration, read once at start.
 * Server origins and build settings come from Vite variables; with no
 * VITE_BASE_URL the app runs on the stand-in API server.
 */

const env = import.meta.env

function origin(value: string | undefined, fallback: string): string {
  return (value && value.trim() ? value.trim() : fallback).replace(/\/+$/, '')
}

export const appConfig = {
  name: 'Zelvaro商户版',
  version: '1.27.20',
  versionCode: 10,
  darkMode: false,
} as const

// the page frame's look, a module of its own so that the frame does not bring the server settings
export { windowDefaults, tabBar, type TabBarItem } from './window'

/** ms, for requests, sockets, uploads and downloads alike */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** True when no API origin is configured: the stand-in serves every request. */
export const useStandin = !(env.VITE_BASE_URL && String(env.VITE_BASE_URL).trim())

export const servers = {
  baseUrl: origin(env.VITE_BASE_URL, 'https://api.zelvaro.test'),
  httpImgUrl: origin(env.VITE_HTTP_IMG_URL, 'https://img.zelvaro.test'),
  upImgUrl: origin(env.VITE_UP_IMG_URL, 'https://upload.zelvaro.test'),
  goMemberUrl: origin(env.VITE_GO_MEMBER_URL, 'https://member.zelvaro.test'),
  hrefUrl: origin(env.VITE_HREF_URL, 'https://merchant.zelvaro.test'),
  scancodeUrl: origin(env.VITE_SCANCODE_URL, 'https://agreement.zelvaro.test'),
} as const

/** The one store whose app differs (hidden entries, relabels); empty when unset. */
export const fixedMerchantId: string = String(env.VITE_FIXED_MERCHANT_ID ?? '').trim()

/** Customer-service phone shown on the review pages. */
export const servicePhone: string = String(env.VITE_SERVICE_PHONE ?? '').trim() || '4000000000'

/** True when `id` (a merchant id or user id) names the fixed merchant. */
export function isFixedMerchant(id: unknown): boolean {
  return fixedMerchantId !== '' && id !== undefined && id !== null && String(id) === fixedMerchantId
}
