/**
 * The HTTP layer: the only caller of the platform's HTTP transport for the
 * API server. It builds the URL and headers, holds the loading mask for the
 * listed endpoints, toasts the server's message on failing answers, refreshes
 * the token on 401 and signs out when the server ends the session.
 */
import { servers } from '@/app/config'
import { httpSend, TransportError } from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import {
  UPGRADE_PAGE,
  dropMerchantToken,
  merchantToken,
  refreshTokenValue,
  requestToken,
  signOut,
  storeRefreshedTokens,
} from './session'
import type { ApiData, ApiReply, RefreshedTokens } from './types'
import { Code } from './codes'

export type { ApiReply }

export type ResponseType = 'json' | 'arraybuffer' | 'text'

/** Endpoints that hold the blocking mask "加载中" while in flight (whole-path match). */
export const loadingPathList: readonly string[] = [
  '/app-api/merchant/member/rechargeBalance',
  '/app-api/merchant/member/deductBalance',
  '/app-api/merchant/withdrawal-note/processingWithdrawalTasks',
  '/app-api/merchant/user/setPaymentPassword',
  '/app-api/merchant/user/updImage',
  '/app-api/merchant/order/bindOrderTicket',
  '/app-api/merchant/payment-channel/submitIncomingData',
  '/app-api/merchant/payment-channel/zftInputPiece',
  '/app-api/merchant/announcement/insAnnouncement',
  '/app-api/merchant/spot-check/uploadTicket',
  '/app-api/merchant/order/orderPage',
  '/app-api/merchant/user/smsContactPhone',
  '/app-api/merchant/user/updContactPhone',
  '/app-api/merchant/order/accessLotteryScheme',
  '/app-api/merchant/user/merchantStatisticsData',
  '/app-api/merchant/clerk/getDetailsOfShopAssistantData',
  '/app-api/colorfulSeed/lottery-ticket/updOdds',
  '/app-api/merchant/member/getMerchantCaiyouList',
  '/app-api/merchant/member/balanceDetails',
]

export const REFRESH_PATH = '/prod-api/admin-api/system/auth/refresh-token'

export { Code }

// the reply kit: how a page reads what this layer resolves with
export { accepted, answerOf, dataOf, type Answer } from './answers'

const SILENT_MSG = '账号未登录'
const HEADER_FIELDS = ['paymentPassword', 'captchaType', 'pointJson', 'captchaToken'] as const

function queryText(data: ApiData): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** API origin + "/a" + milliseconds + "b" + path, and for GET the data as query. */
export function requestUrl(path: string, method: string, data: ApiData): string {
  const url = `${servers.baseUrl}/a${Date.now()}b${path}`
  if (method !== 'GET') return url
  const query = queryText(data)
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}

export function requestHeaders(token: string, data: ApiData): Record<string, string> {
  const fields = data as Record<string, unknown>
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` }
  for (const name of HEADER_FIELDS) {
    const value = fields[name]
    headers[name] = value === undefined || value === null ? '' : String(value)
  }
  return headers
}

interface Outgoing {
  path: string
  method: string
  data: ApiData
  responseType?: ResponseType
}

/** One round trip; rejects with a TransportError when no usable answer came. */
async function send<T>(req: Outgoing, token: string): Promise<ApiReply<T>> {
  const res = await httpSend<ApiReply<T>>({
    url: requestUrl(req.path, req.method, req.data),
    method: req.method === 'GET' ? 'GET' : 'POST',
    headers: requestHeaders(token, req.data),
    body: req.method === 'GET' ? undefined : req.data,
    responseType: req.responseType,
  })
  const body = res.data as unknown
  if (body === null || body === undefined || body === '') throw new TransportError(`empty answer (${res.statusCode})`)
  // A JSON request answered with something other than a JSON object (an error
  // page, say) is as good as no answer: callers read `code` and `data` of it.
  if ((req.responseType ?? 'json') === 'json' && typeof body !== 'object') {
    throw new TransportError(`answer is not JSON (${res.statusCode})`)
  }
  return res.data
}

// ---- token refresh ------------------------------------------------------

type RefreshOutcome = 'renewed' | 'refused' | 'unreachable'

let refreshing: Promise<RefreshOutcome> | null = null

async function runRefresh(): Promise<RefreshOutcome> {
  const token = await refreshTokenValue()
  let reply: ApiReply<RefreshedTokens>
  try {
    const res = await httpSend<ApiReply<RefreshedTokens>>({
      url: `${servers.baseUrl}${REFRESH_PATH}?refreshToken=${encodeURIComponent(token)}`,
      method: 'POST',
    })
    reply = res.data
  } catch (e) {
    // No answer: the stored login stays, and the next 401 tries again.
    logger.warn('刷新登录失败', e)
    return 'unreachable'
  }
  const tokens = reply && typeof reply === 'object' ? reply.data : undefined
  if (reply?.code === Code.ok && tokens?.accessToken) {
    await storeRefreshedTokens({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken ?? token })
    return 'renewed'
  }
  await signOut({
    keepLaunchCount: true,
    page: reply?.code === Code.upgrading ? UPGRADE_PAGE : undefined,
  })
  return 'refused'
}

/** One refresh at a time: a 401 met while one runs waits for that one. */
function refreshOnce(): Promise<RefreshOutcome> {
  refreshing ??= runRefresh().finally(() => (refreshing = null))
  return refreshing
}

/**
 * After a 401: refresh (or join the refresh under way), then send the request
 * once more with the new token. A token already renewed since the request
 * left needs no refresh of its own.
 */
async function retryAfterRefresh<T>(req: Outgoing, sentWith: string, first: ApiReply<T>): Promise<ApiReply<T>> {
  if (sentWith && sentWith === (await merchantToken())) dropMerchantToken()
  const current = await requestToken()
  const outcome = current && current !== sentWith ? 'renewed' : await refreshOnce()
  if (outcome !== 'renewed') return first
  const again = await send<T>(req, await requestToken())
  if (again.code === Code.unauthorized) await signOut({ keepLaunchCount: true })
  return again
}

// ---- the verdict on a handed token -----------------------------------------

let verdict: Promise<void> | null = null

/**
 * Requests made until `judged` settles wait for it, so that none goes out
 * with an empty or stale token while a handed merchant token is being
 * judged; after it, each reads the token that won.
 */
export function holdRequestsUntil(judged: Promise<unknown>): void {
  const before = verdict
  const mine: Promise<void> = Promise.all([before, judged])
    .then(() => undefined, () => undefined)
    .finally(() => {
      if (verdict === mine) verdict = null
    })
  verdict = mine
}

// ---- requests signing ------------------------------------------------------

/** Requests under way that have not read their token yet. */
const signing = new Set<Promise<unknown>>()

/**
 * Settles once every request already made has read the token it goes with,
 * so that a sign-out may clear the session right after a last request
 * (`logout`) without that request going out unsigned.
 */
export async function whenRequestsSigned(): Promise<void> {
  await Promise.allSettled([...signing])
}

/** The token of a request: after any verdict under way, read once. */
function signWith(): Promise<string> {
  const read = (async () => {
    if (verdict) await verdict
    return requestToken()
  })()
  signing.add(read)
  void read.finally(() => signing.delete(read)).catch(() => undefined)
  return read
}

// ---- answers -------------------------------------------------------------

function toastFailure(reply: ApiReply): void {
  const code = reply.code
  if (code === undefined || code === null || (code as unknown) === '') return
  if (code === Code.ok || code === Code.noAccount || reply.msg === SILENT_MSG || !reply.msg) return
  toast(reply.msg, { icon: 'none', duration: 2000 })
}

/**
 * Sends one request to the API server and resolves with its `ApiReply`,
 * whatever its `code`, after toasting a failure's `msg` and acting on the
 * codes that end or renew the session. Rejects, after the toast "加载错误",
 * only when no answer came.
 */
export async function httpRequest<T = unknown>(
  path = '',
  method = 'GET',
  data: ApiData = {},
  responseType?: ResponseType,
): Promise<ApiReply<T>> {
  const req: Outgoing = { path, method: method.toUpperCase(), data: data ?? {}, responseType }
  const masked = loadingPathList.includes(path)
  if (masked) showLoading('加载中')
  try {
    const token = await signWith()
    let reply = await send<T>(req, token)
    if (reply.code === Code.unauthorized) reply = await retryAfterRefresh(req, token, reply)
    toastFailure(reply)
    if (reply.code === Code.sessionEnded) void signOut()
    return reply
  } catch (e) {
    logger.warn('请求失败', path, e)
    toast('加载错误', { icon: 'none' })
    throw e
  } finally {
    if (masked) hideLoading()
  }
}
