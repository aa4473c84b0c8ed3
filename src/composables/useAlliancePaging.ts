/**
 * The paging of the alliance lists (join and leave requests, the member
 * grid, the leader's store list, settlement, prize hand-over and their
 * records, alliance notices), over the paging kit: pages of `pageSize`
 * (10 by default) from page 1, each reply's rows appended (made by `row`
 * as they come), "nomore" once the list holds the reply's `total`. The
 * list asks for the next page at the end of its own scroll area:
 *
 *   const requests = useAlliancePaging(withdrawFromList, { row: withStoreImage })
 *   onLoad(() => void requests.restart())
 *   <PagedList :paging="requests" scroll="self" class="rows">…</PagedList>
 *
 * Both reply shapes of the catalogue serve: {list, total} and {records, total}
 * in `data`. A page starts its list over with `restart()` (page 1, the list
 * emptied), the same after a decision that changes which rows the server
 * lists, so paging by page number skips none.
 */
import type { ApiReply, ListPage, PageQuery, RecordsPage } from '@/api/types'
import { dataListPages, mapPages, usePaging, type ListEndpoint, type ListQuery, type PageLoader, type PagingReturn } from './usePaging'

export const ALLIANCE_PAGE_SIZE = 10

export interface AlliancePagingOptions<Q, R, T> {
  /**
   * what the endpoint takes beside `pageNo` and `pageSize` (read at each page)
   * @default undefined (nothing beside them)
   */
  query?: ListQuery<Q>
  /**
   * rows a page asks for
   * @default 10 (`ALLIANCE_PAGE_SIZE`)
   */
  pageSize?: number
  /**
   * the row the page keeps of each row of a reply
   * @default undefined (the reply's row as it is)
   */
  row?: (record: R) => T
}

export interface AlliancePagingReturn<T> extends PagingReturn<T> {
  /** Starts the list over: page 1, the list emptied. */
  restart: () => Promise<void>
}

export function useAlliancePaging<R, T = R, Q extends Partial<PageQuery> = PageQuery>(
  endpoint: ListEndpoint<Q, ApiReply<ListPage<R> | RecordsPage<R>>>,
  options: AlliancePagingOptions<Q, R, T> = {},
): AlliancePagingReturn<T> {
  const pages = dataListPages(endpoint, options.query)
  const loader = options.row ? mapPages(pages, options.row) : (pages as unknown as PageLoader<T>)
  const paging = usePaging(loader, { pageSize: options.pageSize ?? ALLIANCE_PAGE_SIZE })
  return { ...paging, restart: () => paging.reload() }
}
