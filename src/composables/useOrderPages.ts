/**
 * The paging of the order lists whose pages stand beside `code` (the
 * all-orders list and the alliance board): each page sends the list's
 * whole query record for its page number, and there is no end, so every
 * reach of the bottom asks for the next page (an empty page adds nothing;
 * `total` is not read). An answer without a `list` adds nothing and its
 * page is asked for again. Each order comes with its grab offered
 * (`robShow`) and its ticket content kept out of reactivity, so a deep
 * list can mark a card in place. An answer for a list restarted since it
 * was asked is dropped unseen by `onPage`.
 */
import { markRaw, type Ref } from 'vue'
import type { OrderPageQuery, OrderRecord, TopListReply } from '@/api/types'
import type { ListedOrder } from '@/utils/order'
import { mapPages, topListPages, usePaging, type ListEndpoint, type PagingOptions, type PagingReturn } from './usePaging'

export interface OrderPagesOptions {
  endpoint: ListEndpoint<OrderPageQuery, TopListReply<OrderRecord>>
  /** the record the list sends for page `pageNo` */
  query: (pageNo: number) => OrderPageQuery
  pageSize: number
  /** where the orders live */
  list: Ref<ListedOrder[]>
  /**
   * how a page joins the orders loaded so far
   * @default appended
   */
  merge?: PagingOptions<ListedOrder>['merge']
  /**
   * each page that came for the list as it stands, by its number, once its orders joined the list
   * @default nothing more
   */
  onPage?: (pageNo: number) => void
}

const listed = (order: OrderRecord): ListedOrder => ({
  ...order,
  getPayToViewAccountVO: order.getPayToViewAccountVO && markRaw(order.getPayToViewAccountVO),
  robShow: true,
})

export function useOrderPages(options: OrderPagesOptions): PagingReturn<ListedOrder> {
  const { onPage } = options
  const paging = usePaging<ListedOrder>(mapPages(topListPages(options.endpoint, options.query, { listRequired: true }), listed), {
    pageSize: options.pageSize,
    endless: true,
    endOnlyAtEmptyPage: true,
    list: options.list,
    merge: options.merge,
    // endless: the page that came is the list's page number
    onAnswer: onPage && ((came) => came && onPage(paging.pageNo.value)),
  })
  return paging
}
