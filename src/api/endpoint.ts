/**
 * Builders of catalogue functions. A family module writes one line per
 * endpoint, naming the request's data and the reply:
 *
 *   export const orderInfo = get<OrderInfoQuery, ApiReply<OrderDetail>>('/app-api/merchant/order/orderInfo')
 *
 * GET data travels as the query, POST data as the JSON body. The data may be
 * left out when none of its keys is required; `getBare` / `postBare` build
 * functions that take nothing. A function whose path is completed from its
 * argument is written by hand and wrapped in `catalogued` with its path
 * pattern ("{name}" for the completed segment). Every function carries its
 * `endpoint`, so tests can hold the catalogue against the stand-in.
 */
import { httpRequest } from './request'
import type { ApiData, ApiReply } from './reply'

export type Method = 'GET' | 'POST'

/** Where a catalogue function sends its request. */
export interface Endpoint {
  readonly method: Method
  readonly path: string
}

export type CatalogueFunction<A extends unknown[], R> = ((...args: A) => Promise<R>) & { readonly endpoint: Endpoint }

/** The argument list of a function sending `Q`: optional when `Q` has no required key. */
export type DataArgs<Q> = Record<never, never> extends Q ? [data?: Q] : [data: Q]

type Payload<R> = R extends ApiReply<infer T> ? T : never

/** Marks a hand-written catalogue function with its method and path pattern. */
export function catalogued<A extends unknown[], R>(method: Method, path: string, fn: (...args: A) => Promise<R>): CatalogueFunction<A, R> {
  return Object.assign(fn, { endpoint: { method, path } })
}

const withData =
  (method: Method) =>
  <Q extends ApiData, R extends ApiReply>(path: string): CatalogueFunction<DataArgs<Q>, R> =>
    catalogued(method, path, (...args: DataArgs<Q>) => httpRequest<Payload<R>>(path, method, args[0]) as Promise<R>)

const bare =
  (method: Method) =>
  <R extends ApiReply>(path: string): CatalogueFunction<[], R> =>
    catalogued(method, path, () => httpRequest<Payload<R>>(path, method) as Promise<R>)

/** GET with the caller's record as the query. */
export const get = withData('GET')
/** POST with the caller's record as the JSON body. */
export const post = withData('POST')
/** GET without data. */
export const getBare = bare('GET')
/** POST of an empty JSON object. */
export const postBare = bare('POST')
