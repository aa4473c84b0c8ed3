/**
 * The paging of the order lists whose pages stand beside `code` (the
 * all-orders list and the alliance board): each page sends the list's
 * whole query record for its page number, and there is no end, so every
 * reach of the bottom asks for the next page (an empty page adds nothing;
 * `total` is not read). An answer without a `list` adds nothing and its
 * page is asked for again. Each order comes with its grab offered
 * (`robShow`) and its ticket content kept out of reactivity, so a deep
 * list can mark a card in place. An answer for a list restarted since it
 * was asked is dropped unseen by `onPage`. Once the first page came, the
 * compact cards of the lottery types the list shows load at the next idle
 * moment, so the first order of a type on a later page shows with its page.
 */
import { markRaw, type Ref } from 'vue'
import type { OrderPageQuery, OrderRecord, TopListReply } from '@/api/types'
import type { ListedOrder } from '@/utils/order'
import { TICKET_TYPES, type TicketType } from '@/tickets/views'
import { loadCardsAhead } from '@/components/ticketViews/views'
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
  /**
   * the lottery types whose compact cards the list shows
   * @default every type
   */
  cards?: readonly TicketType[]
}

const listed = (order: OrderRecord): ListedOrder => ({
  ...order,
  getPayToViewAccountVO: order.getPayToViewAccountVO && markRaw(order.getPayToViewAccountVO),
  robShow: true,
})

export function useOrderPages(options: OrderPagesOptions): PagingReturn<ListedOrder> {
  const { onPage } = options
  let cardsLoaded = false
  const paging = usePaging<ListedOrder>(mapPages(topListPages(options.endpoint, options.query, { listRequired: true }), listed), {
    pageSize: options.pageSize,
    endless: true,
    endOnlyAtEmptyPage: true,
    list: options.list,
    merge: options.merge,
    onAnswer: (came) => {
      if (!came) return
      if (!cardsLoaded) loadCardsAhead(options.cards ?? TICKET_TYPES)
      cardsLoaded = true
      // endless: the page that came is the list's page number
      onPage?.(paging.pageNo.value)
    },
  })
  return paging
}
