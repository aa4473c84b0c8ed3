/** Records that cross the wire. Endpoint families add theirs here. */

/** The JSON body of every API answer. */
export interface ApiReply<T = unknown> {
  /** 0 on success; may be missing */
  code?: number
  msg?: string
  data?: T
  /** seven list endpoints put their list beside `code` */
  list?: unknown[]
  total?: number
}
