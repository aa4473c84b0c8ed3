/**
 * The stand-in API server's router: one catch-all MSW handler per origin
 * strips the "/a<ms>b" segment, logs the request, applies any answer a test
 * set for it, and dispatches to the endpoint registered for method and path.
 */
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { control, type Override } from './control'

export interface ApiReply<T = unknown> {
  code?: number
  msg?: string
  data?: T
  [extra: string]: unknown
}

export interface StandinRequest {
  method: string
  /** endpoint path, without origin and "/a<ms>b" segment */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: Record<string, string>
  /** the bearer token, if any */
  token: string
}

export type Endpoint = (req: StandinRequest) => ApiReply | Response | Promise<ApiReply | Response>

const endpoints = new Map<string, Endpoint>()

export function endpoint(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, fn: Endpoint): void {
  endpoints.set(`${method} ${path}`, fn)
}

export function hasEndpoint(method: string, path: string): boolean {
  return endpoints.has(`${method} ${path}`)
}

export function endpointKeys(): string[] {
  return [...endpoints.keys()]
}

export const ok = <T>(data?: T, extra: Record<string, unknown> = {}): ApiReply<T> => ({ code: 0, msg: '', data, ...extra })
export const fail = (code: number, msg: string): ApiReply => ({ code, msg, data: null })

/** "/a1735000000000b/app-api/x" → "/app-api/x"; other paths unchanged. */
export function stripTimeSegment(pathname: string): string {
  return pathname.replace(/^\/a\d+b(?=\/)/, '')
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/json')) {
    try {
      const v = await request.json()
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : { value: v }
    } catch {
      return {}
    }
  }
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const out: Record<string, unknown> = {}
    form.forEach((v, k) => (out[k] = v))
    return out
  }
  return {}
}

/** Answers a request as a test set it up (delay, drop, reply, status); null to answer normally. */
export async function applyOverride(o: Override): Promise<Response | null> {
  if (o.delayMs) await delay(o.delayMs)
  if (o.drop) return HttpResponse.error()
  if (o.reply !== undefined || o.status !== undefined) {
    return HttpResponse.json((o.reply ?? {}) as Record<string, unknown>, { status: o.status ?? 200 })
  }
  return null
}

export function apiHandler(origin: string): HttpHandler {
  return http.all(`${origin}/*`, async ({ request }) => {
    const url = new URL(request.url)
    const path = stripTimeSegment(url.pathname)
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    const req: StandinRequest = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      body: await readBody(request),
      headers,
      token: (headers['authorization'] ?? '').replace(/^Bearer\s+/i, ''),
    }
    control.log(req, url.pathname)
    const override = control.take(path)
    if (override) {
      const res = await applyOverride(override)
      if (res) return res
    }
    const fn = endpoints.get(`${req.method} ${path}`)
    if (!fn) return HttpResponse.json({ code: 404, msg: `未知接口 ${path}`, data: null }, { status: 404 })
    const out = await fn(req)
    return out instanceof Response ? out : HttpResponse.json(out as Record<string, unknown>)
  })
}
