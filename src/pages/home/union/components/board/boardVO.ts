/**
 * The alliance order board's query record `pageVO`, sent whole with every
 * page it asks for (never stored): its tabs (待上架 first) and the sub-tabs
 * of 未出票 and 已出票, the presets other pages open it with, the search, the
 * filter sheet's choice and the look of the 筛选 button.
 */
import { filterQuery, type OrderFilter } from '@/components/screenCom/filter'
import { asText, ownEntry } from '@/lib/guards'
import type { PageQuery } from '@/platform/navigation'
import { ISSUED_TABS, PENDING_TABS, TO_ISSUE, type Tab, type VariegationType } from '@/components/orderCard/pageVO'
import { variantOf, type CardVariant } from '@/components/orderCard/cardLayout'

export { ISSUED_TABS, PENDING_TABS, TO_ISSUE }

/** 5 待上架, 1 全部, 2 未出票, 3 已出票, 4 已流单 */
export type BoardTop = 5 | 1 | 2 | 3 | 4

export interface BoardVO {
  pageNo: number
  pageSize: number
  topStatus: BoardTop
  bottomStatus: number
  searchText: string
  variegationType: VariegationType
  startTime: string
  endTime: string
  playTypeText: string
  scenarioTypeList: (number | string)[]
  typeList: number[]
}

export const BOARD_PAGE_SIZE = 5
export const TO_LIST = 5 as const

export const BOARD_TABS: readonly Tab<BoardTop>[] = [
  { name: '待上架', type: 5 },
  { name: '全部', type: 1 },
  { name: '未出票', type: 2 },
  { name: '已出票', type: 3 },
  { name: '已流单', type: 4 },
]

/** The tab shown and the sub-tab each of 未出票 and 已出票 shows. */
export interface BoardTabs {
  top: BoardTop
  pending: number
  issued: number
}

export function emptyBoardVO(): BoardVO {
  return {
    pageNo: 1,
    pageSize: BOARD_PAGE_SIZE,
    topStatus: TO_LIST,
    bottomStatus: 0,
    searchText: '',
    variegationType: '',
    startTime: '',
    endTime: '',
    playTypeText: '',
    scenarioTypeList: [],
    typeList: [],
  }
}

/** The `bottomStatus` a tab asks with: its shown sub-tab; the tabs without sub-tabs send 0. */
export function bottomStatusOf(tabs: BoardTabs): number {
  if (tabs.top === 2) return tabs.pending
  if (tabs.top === 3) return tabs.issued
  return 0
}

/** The record as it is sent for page `pageNo`, with the tabs shown. */
export function boardVOFor(vo: BoardVO, tabs: BoardTabs, pageNo: number): BoardVO {
  return {
    ...vo,
    pageNo,
    pageSize: BOARD_PAGE_SIZE,
    topStatus: tabs.top,
    bottomStatus: bottomStatusOf(tabs),
    scenarioTypeList: [...vo.scenarioTypeList],
    typeList: [...vo.typeList],
  }
}

/** The cards' variant: 待上架 its own, the other tabs those of the all-orders list. */
export type BoardVariant = 'toList' | CardVariant

export function boardVariant(tabs: BoardTabs): BoardVariant {
  const top = tabs.top
  if (top === TO_LIST) return 'toList'
  return variantOf({ topIndex: top, bottomIndexTwo: tabs.pending, bottomIndexThree: tabs.issued })
}

const REDEEMED = 4

interface Preset {
  top: BoardTop
  pending?: number
  issued?: number
  variegationType?: 1 | 2
}

/** The `tabItem` presets of the pages that open the board. */
const PRESETS: Readonly<Record<string, Preset>> = {
  上架: { top: 5 },
  待出票: { top: 2, pending: TO_ISSUE },
  已出票: { top: 3, issued: 0 },
  体彩出票: { top: 3, issued: 0, variegationType: 2 },
  福彩出票: { top: 3, issued: 0, variegationType: 1 },
  体彩兑奖: { top: 3, issued: REDEEMED, variegationType: 2 },
  福彩兑奖: { top: 3, issued: REDEEMED, variegationType: 1 },
  兑奖: { top: 3, issued: REDEEMED },
  已流单: { top: 4 },
}

/** The board as a query opens it: the preset of `tabItem` (待上架 without one), and the time range when the query has a `startTime`. */
export function boardOpening(query: PageQuery): { vo: BoardVO; tabs: BoardTabs } {
  const vo = emptyBoardVO()
  const tabs: BoardTabs = { top: TO_LIST, pending: 0, issued: 0 }
  const preset = query.tabItem === undefined ? undefined : ownEntry(PRESETS, query.tabItem)
  if (preset) {
    tabs.top = preset.top
    tabs.pending = preset.pending ?? 0
    tabs.issued = preset.issued ?? 0
    if (preset.variegationType) vo.variegationType = preset.variegationType
  }
  if (query.startTime !== undefined) {
    vo.startTime = query.startTime
    vo.endTime = asText(query.endTime)
  }
  return { vo, tabs }
}

/** The filter sheet's choice taken over: its period, play text, lottery types and kinds (not a clerk). */
export function withBoardFilter(vo: BoardVO, filter: OrderFilter): BoardVO {
  return { ...vo, ...filterQuery(filter) }
}

/** The 筛选 button shows marked while anything narrows the board. */
export function isNarrowed(vo: BoardVO): boolean {
  const texts = [vo.searchText, vo.variegationType, vo.startTime, vo.endTime, vo.playTypeText]
  return texts.some((t) => t !== '') || vo.scenarioTypeList.length > 0 || vo.typeList.length > 0
}
