/**
 * The shapes every catalogue family shares: the reply envelope, the pages it
 * carries, ids, and the paging and period keys of requests. The records of
 * one family live beside it in `<family>.types.ts`; `./types` gathers all.
 *
 * Records name only the fields the app reads or sends; a record from the
 * server may carry more, which travel along untouched. Money is yuan text
 * with two decimals unless a field says fen.
 */

/** An identifier as the server sends it (a long decimal id may come as text). */
export type Id = number | string

/** The JSON body of every API answer. */
export interface ApiReply<T = unknown> {
  /** 0 on success; may be missing */
  code?: number
  msg?: string
  data?: T
  /** seven list endpoints put their page beside `code` */
  list?: unknown[]
  total?: number
}

/** The answer of the seven endpoints whose page stands beside `code`. */
export interface TopListReply<T> extends ApiReply<unknown> {
  list?: T[]
  total?: number
}

/** A page as `list` inside `data`. */
export interface ListPage<T> {
  list: T[]
  total?: number
}

/** A page as `records` inside `data`. */
export interface RecordsPage<T> {
  records: T[]
  total?: number
}

/** Data handed to the HTTP layer: any record, passed on unchanged. */
export type ApiData = object

/** Data of a request that sends nothing. */
export type NoData = Record<string, never>

/** Data of an endpoint no page calls: its keys are not settled, so any record passes. */
export type OpenData = ApiData

/** The paging keys of a list request: `pageNo` counts from 1. */
export interface PageQuery {
  pageNo: number
  pageSize: number
}

/** A period as texts "yyyy-mm-dd hh:mm:ss" (or the dates alone where an endpoint says so). */
export interface TimeRange {
  startTime: string
  endTime: string
}

/** A period as dates "yyyy-mm-dd". */
export interface DateRange {
  startDate: string
  endDate: string
}
