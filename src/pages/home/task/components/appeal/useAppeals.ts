/**
 * The appeals of the shop, or of the orders its clerks issued, under the
 * tabs 当前申诉 and 历史申诉, five at a time. A page of the shop's list
 * keeps one appeal per scheme number; the clerks' list is taken as it
 * comes. Past the last page a reach of the bottom asks again.
 */
import { ref, type Ref } from 'vue'
import { appealPage, clerkAppealPage } from '@/api'
import type { AppealPageQuery } from '@/api/types'
import { topListPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { lastPerOrderNo, type OrderRecord } from '@/utils/order'

export const APPEAL_TABS = [
  { type: 0, name: '当前申诉' },
  { type: 1, name: '历史申诉' },
] as const

export type AppealTab = (typeof APPEAL_TABS)[number]['type']

export interface AppealsOptions {
  /** the appeals on orders the clerks issued (read when a request goes out) */
  clerks: () => boolean
  /** the alliance's appeals (read when a request goes out) */
  isAlliance: () => boolean
}

export interface AppealsReturn {
  tabIndex: Ref<AppealTab>
  paging: PagingReturn<OrderRecord>
  selectTab: (tab: AppealTab) => void
  reload: () => Promise<void>
}

const PAGE_SIZE = 5

export function useAppeals(options: AppealsOptions): AppealsReturn {
  const tabIndex = ref<AppealTab>(0)

  const query = (): Omit<AppealPageQuery, 'pageNo' | 'pageSize'> =>
    options.isAlliance() ? { appealStatus: tabIndex.value, isAlliance: true } : { appealStatus: tabIndex.value }

  const paging = usePaging<OrderRecord>(
    (pageNo, pageSize) => topListPages(options.clerks() ? clerkAppealPage : appealPage, query)(pageNo, pageSize),
    {
      pageSize: PAGE_SIZE,
      askAgainAtEnd: true,
      merge: (loaded, page) => [...loaded, ...(options.clerks() ? page : lastPerOrderNo(page))],
    },
  )

  function selectTab(tab: AppealTab): void {
    tabIndex.value = tab
    void paging.reload()
  }

  return { tabIndex, paging, selectTab, reload: () => paging.reload() }
}
