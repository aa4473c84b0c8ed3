/**
 * The all-orders list's query record `pageVO`: its tabs and sub-tabs, the
 * presets other pages open the list with, and the look of the 筛选 button.
 * Every page the list asks for sends the whole record; after each page that
 * came it is stored under the key `pageVO`, where the filter sheet starts
 * from.
 */
import { filterQuery, type OrderFilter } from '@/components/screenCom/filter'
import { asText, ownEntry, parseJson } from '@/lib/guards'
import type { PageQuery } from '@/platform/navigation'
import type { ListedOrder } from '@/utils/order'

/** 1 全部, 2 未出票, 3 已出票, 4 已流单 */
export type TopStatus = 1 | 2 | 3 | 4
/** 1 福彩 games only, 2 体彩 games only, '' both */
export type VariegationType = 1 | 2 | ''

export interface PageVO {
  pageNo: number
  pageSize: number
  topStatus: TopStatus
  bottomStatus: number
  searchText: string
  variegationType: VariegationType
  endTime: string
  startTime: string
  /** never filled by the app; the filter sheet hands it back as it was */
  playTypeText: string
  /** lottery codes (numbers) and play-type names (texts) */
  scenarioTypeList: (number | string)[]
  /** 1 单买, 2 合买 */
  typeList: number[]
  /** only the orders of this clerk (its id as text); '' for all */
  clerkId: string
}

export const PAGE_SIZE = 5
export const STORAGE_KEY = 'pageVO'

export function emptyPageVO(): PageVO {
  return {
    pageNo: 1,
    pageSize: PAGE_SIZE,
    topStatus: 1,
    bottomStatus: 0,
    searchText: '',
    variegationType: '',
    endTime: '',
    startTime: '',
    playTypeText: '',
    scenarioTypeList: [],
    typeList: [],
    clerkId: '',
  }
}

/** The record as it is sent and stored: its own fields, in their order, for page `pageNo`. */
export function pageVOFor(vo: PageVO, pageNo: number): PageVO {
  return {
    pageNo,
    pageSize: PAGE_SIZE,
    topStatus: vo.topStatus,
    bottomStatus: vo.bottomStatus,
    searchText: vo.searchText,
    variegationType: vo.variegationType,
    endTime: vo.endTime,
    startTime: vo.startTime,
    playTypeText: vo.playTypeText,
    scenarioTypeList: [...vo.scenarioTypeList],
    typeList: [...vo.typeList],
    clerkId: vo.clerkId,
  }
}

export interface Tab<T extends number> {
  name: string
  type: T
}

/** The top bar (`listTab`): the number is the `topStatus` it asks for. */
export const TOP_TABS: readonly Tab<TopStatus>[] = [
  { name: '全部', type: 1 },
  { name: '未出票', type: 2 },
  { name: '已出票', type: 3 },
  { name: '已流单', type: 4 },
]

/** Under 未出票 (`topIndexlistTabTwo`): the number is the `bottomStatus` it asks for. */
export const PENDING_TABS: readonly Tab<number>[] = [
  { name: '全部', type: 0 },
  { name: '待抢单', type: 1 },
  { name: '待出票', type: 2 },
]

/** Under 已出票 (`topIndexlistTabThree`). */
export const ISSUED_TABS: readonly Tab<number>[] = [
  { name: '全部', type: 0 },
  { name: '待开奖', type: 1 },
  { name: '未中奖', type: 2 },
  { name: '待兑奖', type: 3 },
  { name: '已兑奖', type: 4 },
]

/** 未出票 of an owner whose store has no clerks: its 待出票 list, without a sub-tab bar. */
export const TO_ISSUE = 2
const REDEEMED = 4

/** Which tab shows and which sub-tab each of 未出票 and 已出票 shows. */
export interface TabState {
  topIndex: TopStatus
  bottomIndexTwo: number
  bottomIndexThree: number
}

/** The `bottomStatus` a tab asks for: its shown sub-tab; 全部 and 已流单 have none. */
export function bottomStatusOf(tabs: TabState): number {
  if (tabs.topIndex === 2) return tabs.bottomIndexTwo
  if (tabs.topIndex === 3) return tabs.bottomIndexThree
  return 0
}

interface TabPreset {
  topIndex: TopStatus
  /** the sub-tab shown under 未出票 or 已出票 */
  bottom?: number
  variegationType?: 1 | 2
}

/** The `tabItem` presets of the pages that open the list. */
const TAB_PRESETS: Readonly<Record<string, TabPreset>> = {
  待出票: { topIndex: 2, bottom: TO_ISSUE },
  已出票: { topIndex: 3, bottom: 0 },
  福彩出票: { topIndex: 3, bottom: 0, variegationType: 1 },
  体彩出票: { topIndex: 3, bottom: 0, variegationType: 2 },
  兑奖: { topIndex: 3, bottom: REDEEMED },
  福彩兑奖: { topIndex: 3, bottom: REDEEMED, variegationType: 1 },
  体彩兑奖: { topIndex: 3, bottom: REDEEMED, variegationType: 2 },
  流单: { topIndex: 4 },
  已流单: { topIndex: 4 },
}

export interface Opening {
  pageVO: PageVO
  tabs: TabState
}

/** A query value that is a JSON number ("10"); anything else is left out. */
function queryNumber(value: string | undefined): number | null {
  const n = parseJson(value)
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/**
 * The list as a query opens it: `scenarioType`, then `playType`, join the
 * lottery list, `typeList` the kinds; `clerkId` is copied, and the time
 * range when the query has a `startTime`; `tabItem` picks the tab, the
 * sub-tab and the 福彩/体彩 scope. Any other `tabItem` shows 全部.
 */
export function openingOf(query: PageQuery): Opening {
  const pageVO = emptyPageVO()
  for (const key of ['scenarioType', 'playType'] as const) {
    const code = queryNumber(query[key])
    if (code !== null) pageVO.scenarioTypeList.push(code)
  }
  const kind = queryNumber(query.typeList)
  if (kind !== null) pageVO.typeList.push(kind)
  if (query.clerkId !== undefined) pageVO.clerkId = query.clerkId
  if (query.startTime !== undefined) {
    pageVO.startTime = query.startTime
    pageVO.endTime = asText(query.endTime)
  }
  const tabs: TabState = { topIndex: 1, bottomIndexTwo: 0, bottomIndexThree: 0 }
  const preset = query.tabItem === undefined ? undefined : ownEntry(TAB_PRESETS, query.tabItem)
  if (preset) {
    tabs.topIndex = preset.topIndex
    if (preset.topIndex === 2) tabs.bottomIndexTwo = preset.bottom ?? 0
    if (preset.topIndex === 3) tabs.bottomIndexThree = preset.bottom ?? 0
    if (preset.variegationType) pageVO.variegationType = preset.variegationType
  }
  pageVO.topStatus = tabs.topIndex
  pageVO.bottomStatus = bottomStatusOf(tabs)
  return { pageVO, tabs }
}

/** The filter sheet's result taken over: its time range, play text, lists and clerk (not the search or the scope). */
export function withFilter(vo: PageVO, filter: OrderFilter): PageVO {
  return { ...vo, ...filterQuery(filter), clerkId: filter.clerkId }
}

/** The 筛选 button shows highlighted while anything narrows the list. */
export function isNarrowed(vo: PageVO): boolean {
  const texts = [vo.searchText, vo.variegationType, vo.startTime, vo.endTime, vo.clerkId, vo.playTypeText]
  return texts.some((t) => t !== '' && t !== null && t !== undefined) || vo.scenarioTypeList.length > 0 || vo.typeList.length > 0
}

/**
 * One card per `merchantOrderNo` within one page's answer: the last record
 * with the number, at the place where the number first occurs.
 */
export function uniqueByOrderNo<T extends Pick<ListedOrder, 'merchantOrderNo'>>(page: readonly T[]): T[] {
  const at = new Map<string, number>()
  const kept: T[] = []
  for (const order of page) {
    const key = String(order.merchantOrderNo)
    const i = at.get(key)
    if (i === undefined) {
      at.set(key, kept.length)
      kept.push(order)
    } else {
      kept[i] = order
    }
  }
  return kept
}
