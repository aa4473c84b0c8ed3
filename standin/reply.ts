/** The stand-in's answers, in the app's own reply envelope. */
import type { ApiReply } from '@/api/reply'

export type { ApiReply }

/** Success, with `data` and, for the lists that carry their page beside `code`, `list` and `total`. */
export const ok = <T>(data?: T, extra: Pick<ApiReply, 'msg' | 'list' | 'total'> = {}): ApiReply<T> => ({ code: 0, msg: '', data, ...extra })

export const fail = (code: number, msg: string): ApiReply<null> => ({ code, msg, data: null })
