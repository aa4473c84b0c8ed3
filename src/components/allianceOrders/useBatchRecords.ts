/**
 * A record page of the alliance: pages of ten records, each folding out on
 * a tap; on the member's hand-over records the tab chooses the kind listed,
 * and a change of tab starts the list over with every record folded (an
 * answer for the tab left is dropped).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Id } from '@/api/types'
import { usePaging, type PagingReturn } from '@/composables/usePaging'
import type { BatchRow, RecordPageConfig, RecordTab } from './recordPages'

export const RECORDS_PAGE_SIZE = 10

export interface BatchRecordsOptions {
  config: RecordPageConfig
  /** the member shop the leader looks at; empty on the member's own pages */
  merchantId: () => string
}

export interface BatchRecordsReturn {
  paging: PagingReturn<BatchRow>
  tabs: readonly RecordTab[]
  /** the kind listed, which the highlighted tab shows */
  kind: Ref<number>
  selectTab: (kind: number) => void
  isOpen: (row: BatchRow) => boolean
  flip: (row: BatchRow) => void
  /** the page has tabs */
  tabbed: ComputedRef<boolean>
  start: () => void
}

export function useBatchRecords(options: BatchRecordsOptions): BatchRecordsReturn {
  const { config } = options
  const kind = ref(config.tabs[0]?.kind ?? 0)
  const open = ref(new Set<Id>())
  const paging = usePaging<BatchRow>(config.load(() => ({ merchantId: options.merchantId(), kind: kind.value })), { pageSize: RECORDS_PAGE_SIZE })

  function start(): void {
    open.value = new Set()
    void paging.reload()
  }

  function selectTab(next: number): void {
    if (next === kind.value || !config.tabs.some((t) => t.kind === next)) return
    kind.value = next
    start()
  }

  function flip(row: BatchRow): void {
    const next = new Set(open.value)
    if (!next.delete(row.id)) next.add(row.id)
    open.value = next
  }

  return {
    paging,
    tabs: config.tabs,
    kind,
    selectTab,
    isOpen: (row) => open.value.has(row.id),
    flip,
    tabbed: computed(() => config.tabs.length > 0),
    start,
  }
}
