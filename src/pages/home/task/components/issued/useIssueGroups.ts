/**
 * The issue groups of one lottery type on the issued and flowed lists: the
 * first page of groups (five) of the type's orders at one status, each
 * opening to show the first five orders of its issue. One filter record
 * serves both requests: once a group was tapped it carries that issue, the
 * groups' request of a later show included. Every show rebuilds the groups,
 * all closed; a failed answer leaves what is shown.
 */
import { ref, type Ref } from 'vue'
import { orderPage, purchasedIssueNumber } from '@/api'
import { dataOf } from '@/api/request'
import type { IssueGroup, IssueGroupQuery } from '@/api/types'
import { asList, asNumber, isRecord, parseJson } from '@/lib/guards'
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
  let scenarioType: number | undefined
  const pageVO: Omit<IssueGroupQuery, 'scenarioType'> & Partial<Pick<IssueGroupQuery, 'scenarioType'>> = { pageNo: 1, pageSize: PAGE_SIZE, status }
  const groups = ref<GroupRow[]>([])
  const loaded = ref(false)
  // Each show; a groups' answer of an earlier one is dropped.
  let shows = 0

  function read(info: string | undefined): void {
    scenarioType = infoType(info)
  }

  async function show(): Promise<void> {
    const mine = ++shows
    if (scenarioType === undefined) {
      loaded.value = true
      return
    }
    pageVO.scenarioType = scenarioType
    const data = await dataOf(purchasedIssueNumber({ ...pageVO, scenarioType }))
    if (mine !== shows) return
    loaded.value = true
    if (data) groups.value = (asList(data.records) as IssueGroup[]).map((g) => ({ ...g, open: false, orders: [], loading: false }))
  }

  // Opening and closing alike ask for the group's orders.
  async function toggle(group: GroupRow): Promise<void> {
    if (group.loading || scenarioType === undefined) return
    group.open = !group.open
    pageVO.purchasePeriod = group.purchasePeriod
    pageVO.scenarioType = scenarioType
    group.loading = true
    try {
      const reply = await orderPage({ ...pageVO }).catch(() => null)
      if (reply?.code === 0 && Array.isArray(reply.list)) group.orders = reply.list
    } finally {
      group.loading = false
    }
  }

  return { groups, loaded, read, show, toggle }
}
