/**
 * What the server takes in each request: every key an endpoint's request
 * carries, with its form, and whether the page always sends it (required)
 * or only sometimes (optional, "?" after the form). The server refuses a
 * request that lacks a required key or sends a key in another form, and so
 * does the stand-in, from one table per catalogue family:
 *
 *   export const contract: FamilyContract<typeof import('@/api/orders')> = {
 *     orderRefund: { orderId: 'id', reason: 'text+', remark: 'text?' },
 *     getSystemTime: {},
 *   }
 *
 * The table is typed against the catalogue: it names every function of the
 * family, every key of its request type, and a key the request type makes
 * required must be required here too.
 *
 * Forms, as the server reads them (GET keys arrive as query text, so there
 * a number is its digits, a flag "true"/"false", a list or record its JSON):
 * - `text`: any text, the empty one included; `text+`: text with something in it
 * - `number`: a number (`integer` a whole one); `id`: a whole number or its digits as text
 * - `fen`: a whole amount of fen, as a whole number or its digits as text
 * - `boolean`: true or false; `flag`: 0 or 1 (or their text)
 * - `list`: a list, `list+`: a list with something in it; `record`: an object
 * - `any`: anything that is there
 */
import type { CatalogueFunction } from '@/api/endpoint'
import { fail, type ApiReply } from '../reply'

export type KeyForm = 'text' | 'text+' | 'number' | 'integer' | 'id' | 'fen' | 'boolean' | 'flag' | 'list' | 'list+' | 'record' | 'any'
export type OptionalForm = `${KeyForm}?`
export type KeyRule = KeyForm | OptionalForm

/** The request record a catalogue function sends. */
type RequestOf<F> = F extends CatalogueFunction<infer A, unknown> ? (A extends [] ? Record<never, never> : NonNullable<A[0]>) : never

/** The keys of a request; of a request of several forms, the keys of each. */
type KeysOf<Q> = Q extends object ? keyof Q : never

/** Whether every form of a request carries the key. */
type AlwaysCarried<Q, K extends PropertyKey> = [
  Q extends object ? (K extends keyof Q ? (Record<never, never> extends Pick<Q, K> ? false : true) : false) : never,
] extends [true]
  ? true
  : false

/** Every key of a request: one every form carries only with a required form, any other with either. */
export type KeyRules<Q> = [Q] extends [object] ? { [K in KeysOf<Q>]-?: AlwaysCarried<Q, K> extends true ? KeyForm : KeyRule } : Record<never, never>

/** One entry per function of a catalogue family. */
export type FamilyContract<Family> = {
  [N in keyof Family as Family[N] extends CatalogueFunction<never, unknown> ? N : never]: KeyRules<RequestOf<Family[N]>>
}

const isWhole = (v: unknown): boolean => (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^-?\d+$/.test(v))

/** Whether a value, as it arrived (JSON from a body, text from a query), has the form. */
function hasForm(value: unknown, form: KeyForm, fromQuery: boolean): boolean {
  if (fromQuery && typeof value === 'string') {
    if (form === 'number' || form === 'integer') return value.trim() !== '' && Number.isFinite(Number(value)) && (form === 'number' || isWhole(value))
    if (form === 'boolean') return value === 'true' || value === 'false'
    if (form === 'list' || form === 'list+' || form === 'record') {
      try {
        return hasForm(JSON.parse(value), form, false)
      } catch {
        return false
      }
    }
  }
  switch (form) {
    case 'text':
      return typeof value === 'string'
    case 'text+':
      return typeof value === 'string' && value.trim() !== ''
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value)
    case 'id':
    case 'fen':
      return isWhole(value) && Number(value) >= 0
    case 'boolean':
      return typeof value === 'boolean'
    case 'flag':
      return value === 0 || value === 1 || value === '0' || value === '1'
    case 'list':
      return Array.isArray(value)
    case 'list+':
      return Array.isArray(value) && value.length > 0
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value)
    case 'any':
      return true
  }
}

const given = (v: unknown): boolean => v !== undefined && v !== null

/**
 * The server's refusal of a request against its keys (code 400 with the
 * key named), or null when the request is well formed. A key the table does
 * not name is left alone, as the server ignores it.
 */
export function contractRefusal(rules: Readonly<Record<string, KeyRule>>, fields: Record<string, unknown>, fromQuery: boolean): ApiReply<null> | null {
  for (const [key, rule] of Object.entries(rules)) {
    const optional = rule.endsWith('?')
    const form = (optional ? rule.slice(0, -1) : rule) as KeyForm
    const value = fields[key]
    if (!given(value) || (fromQuery && value === '' && form !== 'text')) {
      if (optional) continue
      return fail(400, `请求参数缺失：${key}`)
    }
    if (!hasForm(value, form, fromQuery)) return fail(400, `请求参数格式错误：${key}`)
  }
  return null
}

/** The required keys of an entry, for the tests that take each one away. */
export const requiredKeys = (rules: Readonly<Record<string, KeyRule>>): string[] =>
  Object.entries(rules)
    .filter(([, rule]) => !rule.endsWith('?'))
    .map(([key]) => key)
