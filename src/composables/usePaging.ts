/**
 * List paging. A list page hands it a loader (most often one of the three
 * adapters below, which read a catalogue function's answer) and shows it
 * with `PagedList`, which asks for more at the page's reach of the bottom:
 *
 *   const orders = usePaging(topListPages(orderPage, () => ({ topStatus: 1 })), { pageSize: 10, pullDown: true })
 *   onLoad(() => void orders.reload())
 *   <PagedList :paging="orders" :item-key="(o) => o.merchantOrderNo"><template #item="{ item }">…</template></PagedList>
 *
 * `pageNo` from 1, `status` "loadmore" | "loading" | "nomore", the records
 * loaded so far (`list`) and the first of them that show (`visible`): an
 * answer of any size shows a slice at a time, and `more()` shows the next
 * slice, or asks for the next page once every loaded record shows. Never
 * asks for a page while one is loading; a failed page (`failed`) is asked
 * for again at the next `more()`; stops at `total` or at an empty page.
 * With `askAgainAtEnd` the end is not final: the next request asks for the
 * same next page again (an empty page does not count), so records the
 * server adds later still come. With `endless` there is no end either, and
 * an empty page counts: the next request asks for the page after it. With
 * `endOnlyAtEmptyPage` a list that reached `total` still reads "loadmore":
 * only an empty page turns it to "nomore".
 *
 * A list in parts (a ledger's months, newest first) pages each part from 1
 * on its own: once a part ends (at its own `total`, or an empty page;
 * `partEnded`), the next request calls `nextPart`, which moves the loader's
 * query on to the next part, and asks that part's page 1; its records join
 * below the last part's. A failed page, the first of a part too, is asked
 * for again in its own part. Where `nextPart` says no part is left, the list
 * ends ("nomore") and nothing is asked.
 *
 *   const ledger = usePaging(listPages(monthPage, () => ({ time: month.value })), {
 *     nextPart: () => {
 *       month.value = monthBefore(month.value)
 *       return month.value >= FIRST_MONTH
 *     },
 *   })
 *
 * `onAnswer` hears of each answer the list takes, whether its page came or
 * failed (not of one dropped by a reset or reload): for a page that follows
 * a page of its own (on until the records fill the screen, say).
 *
 * The catalogue adapters ask with the page's query (`ListQuery`), which is
 * told the page number it asks for, so a page may send a whole record of
 * its own with the paging fields where that record holds them:
 *
 *   topListPages(orderPage, (pageNo) => pageVOFor(pageVO.value, pageNo), { listRequired: true })
 *
 * and `topListPages` with `listRequired` takes an accepted answer without
 * a `list` for a page that did not arrive (asked again), not an empty one.
 */
import { computed, getCurrentInstance, inject, ref, shallowRef, toRaw, type ComputedRef, type Ref } from 'vue'
import { onPullDownRefresh } from '@/platform/navigation'
import { PAGE_CONTEXT } from '@/platform/navigation/page-context'
import { accepted, dataOf } from '@/api/request'
import type { ApiReply, ListPage, PageQuery, RecordsPage, TopListReply } from '@/api/types'
import { asList, asNumber } from '@/lib/guards'

export type PagingStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageResult<T> {
  list: T[]
  /** the records of the whole list; missing or unreadable: only an empty page ends it */
  total?: number
}

/** Returns the page's records, or null when the page did not arrive. */
export type PageLoader<T> = (pageNo: number, pageSize: number) => Promise<PageResult<T> | null | undefined>

export interface PagingOptions<T> {
  /**
   * records a page asks for
   * @default 10
   */
  pageSize?: number
  /**
   * records shown at each step
   * @default Math.max(pageSize, 20) (the page size, and at least 20)
   */
  slice?: number
  /**
   * after the end, the next request asks for the page after the last one with records again
   * @default false
   */
  askAgainAtEnd?: boolean
  /**
   * no end: every request asks for the page after the last one that came, empty or not
   * @default false
   */
  endless?: boolean
  /**
   * only an empty page ends the list ("nomore"), not reaching `total`
   * @default false
   */
  endOnlyAtEmptyPage?: boolean
  /**
   * inside a page: its pull-down starts the list over and ends once page 1 came or failed
   * @default false
   */
  pullDown?: boolean
  /**
   * a list in parts: at the end of a part, moves the loader's query on to the
   * next part, whose pages come next from page 1; false where none is left
   * @default undefined (a list of one part)
   */
  nextPart?: () => boolean
  /**
   * hears of each answer the list took, once its records joined the list: whether its page came (false: it failed)
   * @default undefined (no one hears)
   */
  onAnswer?: (came: boolean) => void
  /**
   * where the records live, when the page keeps them itself (another page writes into them)
   * @default undefined (a list of the kit's own)
   */
  list?: Ref<T[]>
  /**
   * how a page joins the records loaded so far
   * @default (loaded, page) => [...loaded, ...page] (appended)
   */
  merge?: (loaded: readonly T[], page: readonly T[]) => T[]
}

export interface PagingReturn<T> {
  pageNo: Ref<number>
  status: Ref<PagingStatus>
  /** the last page asked for did not arrive */
  failed: Ref<boolean>
  list: Ref<T[]>
  /** the first records of the list, those that show */
  visible: ComputedRef<T[]>
  /** the records of the whole list, or with `nextPart` of the part under way */
  total: Ref<number>
  /** with `nextPart`: the part under way ended, the next request moves on to the next part */
  partEnded: Ref<boolean>
  /** Loads the next page unless one is loading or the list is complete. */
  loadMore: () => Promise<void>
  /** The next slice of the loaded records, and once every one shows, the next page as well. */
  more: () => Promise<void>
  /** Starts over from page 1; with `keep` the loaded records stay and page 1 joins them. */
  reload: (options?: { keep?: boolean }) => Promise<void>
  /** Starts over and ends the page's pull-down, whether page 1 came or not. */
  refresh: () => Promise<void>
  /** Asks for the last page that came (page 1 before any) once more and joins it to the records. */
  again: () => Promise<void>
  /** Empties the list and drops the answer of a page under way. */
  reset: () => void
}

const DEFAULT_PAGE_SIZE = 10
const MIN_SLICE = 20
const append = <T>(loaded: readonly T[], page: readonly T[]) => [...loaded, ...page]

export function usePaging<T>(loader: PageLoader<T>, options: PagingOptions<T> = {}): PagingReturn<T> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const slice = options.slice ?? Math.max(pageSize, MIN_SLICE)
  const merge = options.merge ?? append
  const pageNo = ref(0)
  const status = ref<PagingStatus>('loadmore')
  const failed = ref(false)
  const list = options.list ?? (shallowRef<T[]>([]) as Ref<T[]>)
  const total = ref(0)
  const shown = ref(slice)
  const visible = computed(() => list.value.slice(0, shown.value))
  const partEnded = ref(false)
  // where the records of the part under way begin in the list (0 without parts)
  let partStart = 0
  // Answers asked for before the last reset or reload are dropped.
  let generation = 0

  async function fetchPage(pageNo: number): Promise<PageResult<T> | null> {
    try {
      return (await loader(pageNo, pageSize)) ?? null
    } catch {
      return null
    }
  }

  /** Past the end of a part: on to page 1 of the next, if there is one. */
  function enterNextPart(): boolean {
    if (!options.nextPart?.()) {
      status.value = 'nomore'
      return false
    }
    partEnded.value = false
    pageNo.value = 0
    partStart = list.value.length
    return true
  }

  async function loadMore(): Promise<void> {
    if (status.value === 'loading' || (status.value === 'nomore' && !options.askAgainAtEnd && !options.endless)) return
    if (partEnded.value && !enterNextPart()) return
    status.value = 'loading'
    failed.value = false
    const asked = pageNo.value + 1
    const mine = generation
    const page = await fetchPage(asked)
    if (mine !== generation) return
    if (!page) {
      failed.value = true
      status.value = 'loadmore'
      options.onAnswer?.(false)
      return
    }
    const records = asList(page.list) as T[]
    if (records.length > 0 || !options.askAgainAtEnd) pageNo.value = asked
    list.value = merge(toRaw(list.value), records)
    total.value = asNumber(page.total) ?? Number.POSITIVE_INFINITY
    const atTotal = !options.endOnlyAtEmptyPage && list.value.length - partStart >= total.value
    const ended = records.length === 0 || atTotal
    partEnded.value = ended && !!options.nextPart
    status.value = ended && !options.nextPart ? 'nomore' : 'loadmore'
    options.onAnswer?.(true)
  }

  function more(): Promise<void> {
    const loaded = list.value.length
    const allShown = shown.value >= loaded
    shown.value = Math.min(shown.value, loaded) + slice
    return allShown ? loadMore() : Promise.resolve()
  }

  function restart(keep: boolean): void {
    generation++
    pageNo.value = 0
    status.value = 'loadmore'
    failed.value = false
    partEnded.value = false
    partStart = 0
    if (keep) return
    list.value = []
    total.value = 0
    shown.value = slice
  }

  async function reload({ keep = false } = {}): Promise<void> {
    restart(keep)
    await loadMore()
  }

  async function again(): Promise<void> {
    if (status.value === 'loading') return
    const last = pageNo.value
    const mine = generation
    pageNo.value = Math.max(0, last - 1)
    status.value = 'loadmore'
    await loadMore()
    if (mine === generation && pageNo.value < last) pageNo.value = last
  }

  const host = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null

  async function refresh(): Promise<void> {
    try {
      await reload()
    } finally {
      if (host) host.refreshing.value = false
    }
  }

  if (options.pullDown && host) onPullDownRefresh(() => void refresh())

  return { pageNo, status, failed, list, visible, total, partEnded, loadMore, more, reload, refresh, again, reset: () => restart(false) }
}

// ---- the three page shapes of the catalogue -------------------------------------

/** A catalogue function of a list endpoint: its data holds the paging fields. */
export type ListEndpoint<Q extends Partial<PageQuery>, R> = (data: Q) => Promise<R>

/**
 * What a list page adds to the paging fields for page `pageNo`: the
 * endpoint's data without them, or a whole record in which the list's page
 * number and size then take the places of the record's own.
 */
export type ListQuery<Q> = (pageNo: number) => Omit<Q, keyof PageQuery>

function ask<Q>(query: ListQuery<Q> | undefined, pageNo: number, pageSize: number): Q {
  return { ...query?.(pageNo), pageNo, pageSize } as Q
}

/** A page as the answer holds it: the records may be missing (none), `total` may be. */
const pageOf = <T>(records: unknown, total: unknown): PageResult<T> => ({
  list: asList(records) as T[],
  total: asNumber(total) ?? undefined,
})

export interface TopListOptions {
  /**
   * an accepted answer without a `list` did not arrive either (asked again), rather than an empty page
   * @default false
   */
  listRequired?: boolean
}

/**
 * Pages whose `list` and `total` stand beside `code`: orderPage,
 * allianceTeamworkPage, appealPage, clerkAppealPage, takeTicketPage,
 * entrustNumberOfPeriods and noticePage. Like the other shapes, a refusal
 * and a missing answer alike give null.
 */
export function topListPages<T, Q extends Partial<PageQuery>>(
  endpoint: ListEndpoint<Q, TopListReply<T>>,
  query?: ListQuery<Q>,
  { listRequired = false }: TopListOptions = {},
): PageLoader<T> {
  return async (pageNo, pageSize) => {
    const pending = endpoint(ask(query, pageNo, pageSize))
    if (!(await accepted(pending))) return null
    const reply = await pending
    if (listRequired && !Array.isArray(reply.list)) return null
    return pageOf<T>(reply.list, reply.total)
  }
}

/**
 * Pages as `list` and `total` inside `data`. `onData` sees the whole
 * `data` of each page that came (a page that carries more than its records).
 */
export function listPages<T, Q extends Partial<PageQuery>, D extends ListPage<T> = ListPage<T>>(
  endpoint: ListEndpoint<Q, ApiReply<D>>,
  query?: ListQuery<Q>,
  onData?: (data: D) => void,
): PageLoader<T> {
  return async (pageNo, pageSize) => {
    const data = await dataOf(endpoint(ask(query, pageNo, pageSize)))
    if (!data) return null
    onData?.(data)
    return pageOf<T>(data.list, data.total)
  }
}

/** Pages as `records` and `total` inside `data`. */
export function recordsPages<T, Q extends Partial<PageQuery>>(
  endpoint: ListEndpoint<Q, ApiReply<RecordsPage<T>>>,
  query?: ListQuery<Q>,
): PageLoader<T> {
  return async (pageNo, pageSize) => {
    const data = await dataOf(endpoint(ask(query, pageNo, pageSize)))
    return data && pageOf<T>(data.records, data.total)
  }
}

/** Pages as a bare array in `data`: getMerchantCaiyouList, getBlockList, getSpecialCareList, notInlist. */
export function dataPages<T, Q extends Partial<PageQuery>>(
  endpoint: ListEndpoint<Q, ApiReply<T[]>>,
  query?: ListQuery<Q>,
): PageLoader<T> {
  return async (pageNo, pageSize) => {
    const data = await dataOf(endpoint(ask(query, pageNo, pageSize)))
    return data && pageOf<T>(data, undefined)
  }
}

/**
 * Pages as `list` or as `records` inside `data`, whichever the answer holds:
 * the alliance catalogue gives the one under /app-api/merchant/ and the
 * other under /app-api/member/.
 */
export function dataListPages<T, Q extends Partial<PageQuery>>(
  endpoint: ListEndpoint<Q, ApiReply<ListPage<T> | RecordsPage<T>>>,
  query?: ListQuery<Q>,
): PageLoader<T> {
  return async (pageNo, pageSize) => {
    const data = await dataOf(endpoint(ask(query, pageNo, pageSize)))
    return data && pageOf<T>('records' in data ? data.records : data.list, data.total)
  }
}

/** A loader whose records `row` turns into the page's own as they come (an image's JSON text parsed, say). */
export function mapPages<R, T>(loader: PageLoader<R>, row: (record: R) => T): PageLoader<T> {
  return async (pageNo, pageSize) => {
    const page = await loader(pageNo, pageSize)
    return page && { list: asList(page.list).map((record) => row(record as R)), total: page.total }
  }
}
