/**
 * The stand-in API server's router. Every endpoint family exports its
 * routes as a list:
 *
 *   export const routes: Route[] = [
 *     signed('GET', '/app-api/merchant/clerk/getClerk', (req, who) => ok(...)),
 *     open('GET', '/find', () => ok([])),
 *   ]
 *
 * A signed route answers only a live session (the handler gets who asks);
 * an open one anybody. `signed(..., { owner: true })` marks what only the
 * store's owner may do: a clerk's session is refused with 403. `apiHandler` serves one list on one origin: it strips
 * the "/a<ms>b" segment, logs the request, applies any answer a test set for
 * it, and dispatches by method and path.
 */
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import type { Method } from '@/api/endpoint'
import { control, type Override } from './control'
import { readRequest, type StandinRequest } from './request'
import { authorize, type Signed } from './auth'
import { fail, type ApiReply } from './reply'
import { input } from './shape'

type Answer = ApiReply | Response
export type Handle = (req: StandinRequest) => Answer | Promise<Answer>
export type SignedHandle = (req: StandinRequest, who: Signed) => Answer | Promise<Answer>

export type Route =
  | { method: Method; path: string; signed?: false; handle: Handle }
  | { method: Method; path: string; signed: true; owner?: boolean; handle: SignedHandle }

export interface SignedOptions {
  /** only the store's owner acts here; a clerk is refused */
  owner?: boolean
}

/** A route anybody may call (signing in, registering, the captcha). */
export const open = (method: Method, path: string, handle: Handle): Route => ({ method, path, handle })

/** A route that needs a signed-in account (with `owner`, the owner's). */
export const signed = (method: Method, path: string, handle: SignedHandle, { owner = false }: SignedOptions = {}): Route => ({
  method,
  path,
  signed: true,
  handle,
  ...(owner ? { owner } : {}),
})

/** The answer to a clerk asking for what only the owner does. */
export const ownerRefusal = (): ApiReply<null> => fail(403, '仅店主可操作')

export const routeKey = (route: { method: string; path: string }): string => `${route.method} ${route.path}`

/** Answers a request as a test set it up (delay, drop, reply, status); null to answer normally. */
export async function applyOverride(o: Override): Promise<Response | null> {
  if (o.delayMs) await delay(o.delayMs)
  if (o.drop) return HttpResponse.error()
  if (o.reply !== undefined || o.status !== undefined) {
    return HttpResponse.json((o.reply ?? {}) as Record<string, unknown>, { status: o.status ?? 200 })
  }
  return null
}

// The request contract is read off the app's catalogue, so it loads after the
// stand-in, once the app is under way (`loadContract`), or else with the first
// request: a unit test's mocks of the modules under the catalogue are in place
// by then.
let contract: Promise<typeof import('./contract')> | null = null

/** Loads the request contract ahead of the first request. */
export const loadContract = (): Promise<unknown> => (contract ??= import('./contract'))

/** A request that breaks its endpoint's contract (a required key missing, a key in another form) is refused, as the server does. */
async function malformed(route: Route, req: StandinRequest): Promise<ApiReply | null> {
  const { contractOf, contractRefusal } = await (contract ??= import('./contract'))
  const rules = contractOf(route)
  if (!rules) return null
  // a post's keys are its body's, and its query's where it has one (the token refresh sends its token there)
  const fields = req.method === 'GET' ? input(req) : { ...req.query, ...input(req) }
  return contractRefusal(rules, fields, req.method === 'GET')
}

async function answer(route: Route, req: StandinRequest): Promise<Answer> {
  if (!route.signed) return (await malformed(route, req)) ?? route.handle(req)
  const who = authorize(req)
  if (!('account' in who)) return who
  if (route.owner && who.account.role !== 1) return ownerRefusal()
  return (await malformed(route, req)) ?? route.handle(req, who)
}

export function apiHandler(origin: string, routes: readonly Route[]): HttpHandler {
  const table = new Map<string, Route>()
  for (const route of routes) {
    if (table.has(routeKey(route))) throw new Error(`two routes for ${routeKey(route)}`)
    table.set(routeKey(route), route)
  }
  return http.all(`${origin}/*`, async ({ request }) => {
    const { req, rawPath } = await readRequest(request)
    control.log(req, rawPath)
    const override = control.take(req.path)
    if (override) {
      const res = await applyOverride(override)
      if (res) return res
    }
    const route = table.get(routeKey(req))
    if (!route) return HttpResponse.json({ code: 404, msg: `未知接口 ${req.path}`, data: null }, { status: 404 })
    const out = await answer(route, req)
    return out instanceof Response ? out : HttpResponse.json(out as Record<string, unknown>)
  })
}
