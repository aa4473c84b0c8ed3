/** The stand-in's answers, in the app's own reply envelope. */
import type { ApiReply } from '@/api/reply'

export type { ApiReply }

/** Success, with `data` and, for the lists that carry their page beside `code`, `list` and `total`. */
export const ok = <T>(data?: T, extra: Pick<ApiReply, 'msg' | 'list' | 'total'> = {}): ApiReply<T> => ({ code: 0, msg: '', data, ...extra })

export const fail = (code: number, msg: string): ApiReply<null> => ({ code, msg, data: null })

/**
 * The refusal of a request that lacks a required key (absent or null; an
 * empty text counts as given), as the server answers it; null when every
 * key is there.
 */
export function missingKeys(fields: Record<string, unknown>, keys: readonly string[]): ApiReply<null> | null {
  const missing = keys.find((k) => fields[k] === undefined || fields[k] === null)
  return missing === undefined ? null : fail(400, `请求参数缺失：${missing}`)
}
