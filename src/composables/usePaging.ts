/**
 * List paging: `pageNo` from 1, `status` "loadmore" | "loading" | "nomore",
 * and the records loaded so far. Never asks for a page while one is loading;
 * a failed page is asked for again at the next reach of the bottom; stops
 * at `total` or at an empty page. With `askAgainAtEnd` the end is not
 * final: the next reach asks for the same next page again (an empty page
 * does not count), so records the server adds later still come.
 */
import { inject, ref, shallowRef, type Ref } from 'vue'
import { onReachBottom } from '@/platform/navigation'
import { PAGE_CONTEXT } from '@/platform/navigation/page-context'

export type PagingStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageResult<T> {
  list: T[]
  total: number
}

/** Returns the page's records, or null when the page did not arrive. */
export type PageLoader<T> = (pageNo: number) => Promise<PageResult<T> | null | undefined>

export interface Paging<T> {
  pageNo: Ref<number>
  status: Ref<PagingStatus>
  list: Ref<T[]>
  total: Ref<number>
  /** Loads the next page unless one is loading or the list is complete. */
  loadMore: () => Promise<void>
  /** Starts over from page 1. */
  reload: () => Promise<void>
}

export interface PagingOptions {
  /** inside a page, reaching the bottom asks for the next page (default true) */
  reachBottom?: boolean
  /** after the end, the next request asks for the page after the last one with records again */
  askAgainAtEnd?: boolean
}

export function usePaging<T>(loader: PageLoader<T>, options: PagingOptions = {}): Paging<T> {
  const pageNo = ref(0)
  const status = ref<PagingStatus>('loadmore')
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  let generation = 0

  async function loadMore(): Promise<void> {
    if (status.value === 'loading' || (status.value === 'nomore' && !options.askAgainAtEnd)) return
    status.value = 'loading'
    const asked = pageNo.value + 1
    const mine = generation
    let page: PageResult<T> | null | undefined = null
    try {
      page = await loader(asked)
    } catch {
      page = null
    }
    if (mine !== generation) return
    if (!page) {
      status.value = 'loadmore'
      return
    }
    const records = page.list ?? []
    if (records.length > 0 || !options.askAgainAtEnd) pageNo.value = asked
    list.value = [...list.value, ...records]
    total.value = Number(page.total) || 0
    status.value = records.length === 0 || list.value.length >= total.value ? 'nomore' : 'loadmore'
  }

  async function reload(): Promise<void> {
    generation++
    pageNo.value = 0
    list.value = []
    total.value = 0
    status.value = 'loadmore'
    await loadMore()
  }

  // Inside a page, reaching the bottom asks for the next page.
  if (options.reachBottom !== false && inject(PAGE_CONTEXT, null)) onReachBottom(() => void loadMore())

  return { pageNo, status, list, total, loadMore, reload }
}
