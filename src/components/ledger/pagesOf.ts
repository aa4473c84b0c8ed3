/**
 * Pages of a ledger whose answer also carries figures of the whole list
 * (its totals): the figures are handed on only from a page asked since the
 * list last started over, so an answer for an older period or filter never
 * replaces them.
 */
import { listPages, type ListEndpoint, type ListQuery, type PageLoader } from '@/composables/usePaging'
import type { ApiReply, ListPage, PageQuery } from '@/api/types'

export interface LedgerPages<T> {
  loader: PageLoader<T>
  /** call before the list starts over: pages asked before no longer hand on their figures */
  restart(): void
}

export function ledgerPages<T, Q extends Partial<PageQuery>, D extends ListPage<T>>(
  endpoint: ListEndpoint<Q, ApiReply<D>>,
  query: ListQuery<Q>,
  onData: (data: D) => void,
): LedgerPages<T> {
  let generation = 0
  return {
    loader: (pageNo, pageSize) => {
      const mine = generation
      return listPages<T, Q, D>(endpoint, query, (data) => {
        if (mine === generation) onData(data)
      })(pageNo, pageSize)
    },
    restart: () => void generation++,
  }
}
