/**
 * The entries of the 首页 dashboard, as tables: which entry shows for whom
 * and for which store, which figure it carries for an owner and for a
 * clerk, and the page it opens. Both layouts draw from these tables; they
 * differ only in arrangement and in a few names.
 */
import type { MerchantHomeData, SellerCenterInfo } from '@/api/types'
import { pageUrl } from '@/platform/navigation'
import type { PageAddress } from '@/app/routes'

export type Layout = 'new' | 'old'

/** What decides which entries show. */
export interface TileContext {
  owner: boolean
  /** the store sells sports lotteries (not a 福彩店) */
  sports: boolean
  /** the fixed merchant */
  fixed: boolean
  /** serves 北京单场 */
  bd: boolean
  /** serves 胜负过关 */
  bdsf: boolean
  layout: Layout
}

type NumberField<T> = { [K in keyof T]-?: NonNullable<T[K]> extends number ? K : never }[keyof T]

/** Where a figure comes from. */
export type Figure =
  /** an owner's counter, shown as received */
  | { home: NumberField<MerchantHomeData> }
  /** a field of the store record, shown as received */
  | { record: NumberField<SellerCenterInfo> }
  /** a clerk's figure: the two fields added, "0" where that is 0 or not a number */
  | { sum: [NumberField<SellerCenterInfo>, NumberField<SellerCenterInfo>] }
  /** a clerk's single figure, "0" where missing or 0 */
  | { one: NumberField<SellerCenterInfo> }
  /** a figure the page counts itself */
  | { page: 'spotChecks' | 'clerksWaiting' }

export interface TileSpec {
  key: string
  name: string
  /** the name for the fixed merchant */
  fixedName?: string
  /** the name in the old layout */
  oldName?: string
  /** the line under the name on the large cards of the new layout */
  note?: string
  when: (c: TileContext) => boolean
  owner: Figure
  /** the clerk's figure; the owner's where not given */
  clerk?: Figure
  url: PageAddress
}

const always = () => true
const sports = (c: TileContext) => c.sports
const ownerOnly = (c: TileContext) => c.owner

/** "打票任务": in this order in both layouts. */
export const ticketTasks: readonly TileSpec[] = [
  {
    key: 'number',
    name: '数字彩打票',
    fixedName: '数字订单',
    when: always,
    owner: { home: 'waitCount' },
    clerk: { sum: ['draftToBeDrawn', 'beltGrabTicket'] },
    url: '/pages/home/task/tickets',
  },
  {
    key: 'zq',
    name: '竞彩足球打票',
    when: sports,
    owner: { home: 'zqCount' },
    clerk: { sum: ['zqDraftToBeDrawn', 'zqBeltGrabTicket'] },
    url: '/pages/home/task/colorFootTickets',
  },
  {
    key: 'lq',
    name: '竞彩篮球打票',
    when: sports,
    owner: { home: 'lpCount' },
    clerk: { sum: ['lqDraftToBeDrawn', 'lqbeltGrabTicket'] },
    url: '/pages/home/task/colorBasketTickets',
  },
  {
    key: 'ctzq',
    name: '传统足球打票',
    when: sports,
    owner: { home: 'ctzqCount' },
    clerk: { sum: ['ctzqBeltGrabTicket', 'ctzqDraftToBeDrawn'] },
    url: '/pages/home/task/traditionTickets',
  },
  {
    key: 'ctOrders',
    name: '传统订单',
    when: (c) => c.layout === 'new' && c.fixed,
    owner: { home: 'ctzqCount' },
    clerk: { sum: ['ctzqBeltGrabTicket', 'ctzqDraftToBeDrawn'] },
    url: '/pages/home/task/traditionTickets',
  },
  {
    key: 'bd',
    name: '北京单场打票',
    when: (c) => c.sports && c.bd,
    owner: { home: 'bdCount' },
    clerk: { sum: ['bdDraftToBeDrawn', 'bdBeltGrabTicket'] },
    url: '/pages/home/task/bjdcTickets',
  },
  {
    key: 'bdsf',
    name: '胜负过关打票',
    when: (c) => c.sports && c.bdsf,
    owner: { home: 'bdsfCount' },
    clerk: { sum: ['bdsfDraftToBeDrawn', 'bdsfBeltGrabTicket'] },
    url: '/pages/home/task/bjsfTickets',
  },
]

/** "其他任务"; each layout arranges them its own way (`newOwnerColumns`, `oldOrder`). */
export const otherTasks: readonly TileSpec[] = [
  {
    key: 'appeal',
    name: '申诉',
    note: '逾期未处理将流单',
    when: always,
    owner: { home: 'appealCount' },
    clerk: { one: 'explain' },
    url: '/pages/home/task/appealOrder',
  },
  {
    key: 'seizeAppeal',
    name: '店员申诉',
    when: ownerOnly,
    owner: { home: 'seizeAppealCount' },
    url: pageUrl('/pages/home/task/appealOrder', { role: 1 }),
  },
  {
    key: 'clerkWait',
    name: '店员待出票',
    when: ownerOnly,
    owner: { page: 'clerksWaiting' },
    url: '/pages/home/outTicket/issueTicket',
  },
  {
    key: 'spotCheck',
    name: '风控抽检',
    note: '逾期未处理将关店',
    when: always,
    owner: { page: 'spotChecks' },
    url: '/pages/home/riskControl/spotCheck',
  },
  { key: 'clearing', name: '清账', when: ownerOnly, owner: { record: 'clearingTask' }, url: '/pages/home/withdrawal' },
  { key: 'pickup', name: '取票', when: ownerOnly, owner: { home: 'offlineTicketCount' }, url: '/pages/home/task/collection' },
]

/** New layout, owner: two columns, each a large card above two small tiles. */
export const newOwnerColumns = [
  ['appeal', 'seizeAppeal', 'clerkWait'],
  ['spotCheck', 'clearing', 'pickup'],
] as const

/** Old layout: the other tasks follow the ticket tasks in this order. */
export const oldOrder = ['appeal', 'clearing', 'pickup', 'seizeAppeal', 'spotCheck', 'clerkWait'] as const

/** "兑奖任务": owners only, and never for the fixed merchant. */
export const redemptionTasks: readonly TileSpec[] = [
  {
    key: 'szPrize',
    name: '数字彩',
    oldName: '数字彩兑奖',
    when: always,
    owner: { home: 'isWinCount' },
    url: pageUrl('/pages/home/cashPrize/redemption', { colorType: 'sz' }),
  },
  {
    key: 'zqPrize',
    name: '竞彩足球',
    oldName: '竞彩足球兑奖',
    when: sports,
    owner: { home: 'zqIsWinCount' },
    url: '/pages/home/cashPrize/repFootDetails',
  },
  {
    key: 'lqPrize',
    name: '竞彩篮球',
    oldName: '竞彩篮球兑奖',
    when: sports,
    owner: { home: 'lqIsWinCount' },
    url: '/pages/home/cashPrize/repBasketDetails',
  },
  {
    key: 'ctPrize',
    name: '传统足球',
    oldName: '传统足球兑奖',
    when: sports,
    owner: { home: 'ctzqIsWinCount' },
    url: pageUrl('/pages/home/cashPrize/redemption', { colorType: 'ct' }),
  },
  {
    key: 'bdPrize',
    name: '北京单场',
    oldName: '北京单场兑奖',
    when: (c) => c.sports && c.bd,
    owner: { home: 'bdIsWinCount' },
    url: '/pages/home/cashPrize/repBdDetails',
  },
  {
    key: 'bdsfPrize',
    name: '胜负过关',
    oldName: '胜负过关兑奖',
    when: (c) => c.sports && c.bdsf,
    owner: { home: 'bdsfIsWinCount' },
    url: '/pages/home/cashPrize/repBdsfDetails',
  },
]

export const redemptionShown = (c: TileContext) => c.owner && !c.fixed

/** What the figures are read from. */
export interface FigureSource {
  info: Partial<SellerCenterInfo> | null
  spotChecks: number
  clerksWaiting: number
}

const asReceived = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function figureText(figure: Figure, src: FigureSource): string {
  const info = src.info ?? {}
  if ('home' in figure) return asReceived(info.merchantHomeDataDTO?.[figure.home])
  if ('record' in figure) return asReceived(info[figure.record])
  if ('sum' in figure) return String(Number(info[figure.sum[0]]) + Number(info[figure.sum[1]]) || 0)
  if ('one' in figure) return String(Number(info[figure.one]) || 0)
  return String(src[figure.page])
}

/** A shown entry. */
export interface Tile {
  key: string
  name: string
  note?: string
  figure: string
  url: PageAddress
}

export function tileName(spec: TileSpec, c: TileContext): string {
  if (c.fixed && spec.fixedName) return spec.fixedName
  if (c.layout === 'old' && spec.oldName) return spec.oldName
  return spec.name
}

/** The entries of a table that show, in table order, with their names and figures. */
export function shownTiles(specs: readonly TileSpec[], c: TileContext, src: FigureSource): Tile[] {
  return specs
    .filter((spec) => spec.when(c))
    .map((spec) => ({
      key: spec.key,
      name: tileName(spec, c),
      note: spec.note,
      figure: figureText(c.owner ? spec.owner : (spec.clerk ?? spec.owner), src),
      url: spec.url,
    }))
}
