/**
 * The reply kit: how a page reads the answer of a catalogue function. The
 * HTTP layer (`./request`, which re-exports these) has shown the toast of a
 * refusal or of a missing answer by the time a reader resolves, so no caller
 * shows one of its own. Nothing but the reading lives here, so a page may read
 * replies without loading the HTTP layer with its first paint.
 *
 * `dataOf`: the `data` of an accepted reply (`code` 0), or null when the
 * server refused, accepted without data, or did not answer:
 *
 *   const info = await dataOf(getSellerCenterInformation())
 *
 * `accepted`: whether the server accepted a change (`code` 0), data or not;
 * false when it refused or did not answer:
 *
 *   if (await accepted(updateStoreInfo(form))) toast('保存成功')
 *
 * `answerOf`: the whole answer, for the few callers that act on more than
 * that: the message of an accepted change, the message or the code of a
 * refusal, or a missing answer told apart from a refusal (null):
 *
 *   const answer = await answerOf(review(query))
 *   if (answer?.accepted) toast(answer.msg || '操作成功')
 */
import { TransportError } from '@/platform/transport-error'
import { Code } from './codes'
import type { ApiReply } from './reply'

/** What a reply said, read once. */
export interface Answer<T> {
  /** the server accepted (`code` 0) */
  accepted: boolean
  /** the data of an accepted reply; null when refused, or accepted without data */
  data: T | null
  /** the server's message; '' when it sent none */
  msg: string
  /** the code of a refusal; null when accepted, or when the reply carried no code */
  refusal: number | null
}

/** The answer, or null when no usable answer came. Other faults go through. */
export async function answerOf<T>(pending: Promise<ApiReply<T>>): Promise<Answer<T> | null> {
  let body: unknown
  try {
    body = await pending
  } catch (e) {
    if (e instanceof TransportError) return null
    throw e
  }
  // a body that is no JSON object carries no code: it accepts nothing
  const reply: ApiReply<T> = body !== null && typeof body === 'object' ? body : {}
  const accepted = reply.code === Code.ok
  return {
    accepted,
    data: accepted ? (reply.data ?? null) : null,
    msg: typeof reply.msg === 'string' ? reply.msg : '',
    refusal: !accepted && typeof reply.code === 'number' ? reply.code : null,
  }
}

export async function dataOf<T>(pending: Promise<ApiReply<T>>): Promise<T | null> {
  return (await answerOf(pending))?.data ?? null
}

export async function accepted(pending: Promise<ApiReply<unknown>>): Promise<boolean> {
  return (await answerOf(pending))?.accepted ?? false
}
