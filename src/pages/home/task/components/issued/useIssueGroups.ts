/**
 * The issue groups of one lottery type on the issued and flowed lists: the
 * first page of groups (five) of the type's orders at one status, each
 * opening to show the first five orders of its issue. One filter record
 * serves both requests: once a group was tapped it carries that issue, the
 * groups' request of a later show included. Every show rebuilds the groups,
 * all closed; a failed answer leaves what is shown. Both are pages of the
 * list kit, only ever the first: a bottom asks for nothing more.
 */
import { ref, type Ref } from 'vue'
import { orderPage, purchasedIssueNumber } from '@/api'
import type { IssueGroup, IssueGroupQuery, PageQuery } from '@/api/types'
import { mapPages, recordsPages, topListPages, usePaging } from '@/composables/usePaging'
import { asNumber, isRecord, parseJson } from '@/lib/guards'
import type { OrderRecord } from '@/utils/order'

/** 2 the issued orders (待开奖), 100 the flowed ones (已流单) */
export type IssuedStatus = 2 | 100

export interface GroupRow extends IssueGroup {
  open: boolean
  orders: OrderRecord[]
  /** its orders are on their way */
  loading: boolean
}

export interface IssueGroupsReturn {
  groups: Ref<GroupRow[]>
  /** the groups' answer came (or the page has no lottery type to ask for) */
  loaded: Ref<boolean>
  /** Reads the page's `info` (JSON text of a record with its `scenarioType`). */
  read: (info: string | undefined) => void
  show: () => Promise<void>
  toggle: (group: GroupRow) => Promise<void>
}

const PAGE_SIZE = 5

/** The lottery type `info` names; undefined when it is no JSON record with one. */
export function infoType(info: string | undefined): number | undefined {
  const record = parseJson(info)
  return isRecord(record) ? (asNumber(record.scenarioType) ?? undefined) : undefined
}

export function useIssueGroups(status: IssuedStatus): IssueGroupsReturn {
  /** the page's one filter record, sent to both endpoints: the status, the lottery type, and once a group was tapped the issue tapped last */
  const pageVO: Omit<IssueGroupQuery, keyof PageQuery> = { status, scenarioType: '' }
  /** `info` named a lottery type */
  let typed = false
  const groups = ref<GroupRow[]>([])
  const loaded = ref(false)
  // A show replaces the groups with its answer's, every one closed; a failed answer leaves them.
  const paging = usePaging(
    mapPages(recordsPages(purchasedIssueNumber, () => pageVO), (g: IssueGroup): GroupRow => ({ ...g, open: false, orders: [], loading: false })),
    { pageSize: PAGE_SIZE, list: groups, merge: (_shown, page) => [...page], onAnswer: () => (loaded.value = true) },
  )
  const groupOrders = topListPages(orderPage, () => pageVO)

  function read(info: string | undefined): void {
    const scenarioType = infoType(info)
    typed = scenarioType !== undefined
    if (scenarioType !== undefined) pageVO.scenarioType = scenarioType
  }

  async function show(): Promise<void> {
    if (!typed) {
      loaded.value = true
      return
    }
    await paging.reload({ keep: true })
  }

  // Opening and closing alike ask for the group's orders: its first page, no further.
  async function toggle(group: GroupRow): Promise<void> {
    if (group.loading || !typed) return
    group.open = !group.open
    pageVO.purchasePeriod = group.purchasePeriod
    group.loading = true
    try {
      const page = await groupOrders(1, PAGE_SIZE)
      if (page) group.orders = page.list
    } finally {
      group.loading = false
    }
  }

  return { groups, loaded, read, show, toggle }
}
