/**
 * The figures of the store statistics page, as a table: each figure's
 * label, how its value shows, the tip of its info icon and the page a tap
 * opens for the shown period.
 */
import type { ClerkTotalsRow, MerchantOrderStatistics, MerchantStatistics, ShopAssistantTotals, StoreBalanceTotals } from '@/api/types'
import type { PageAddress } from '@/app/routes'
import { pageUrl } from '@/platform/navigation'
import { asText } from '@/lib/guards'
import { amountSum, shares, tenThousand, type AmountShown } from '@/utils/finance'
import { dayBounds, type Period } from '@/utils/period'

/** The answers of one period, each group as its endpoint gave it (empty until it came). */
export interface StoreStatistics {
  /** `merchantStatisticsData` */
  info: Partial<MerchantStatistics>
  /** `getMerchantOrderStatistics` */
  orders: Partial<MerchantOrderStatistics>
  /** `getStoreBalanceChangeTotals` */
  ledger: Partial<StoreBalanceTotals>
  /** `totalDataOfShopAssistants` */
  staff: Partial<ShopAssistantTotals>
}

export interface Figure {
  label: string
  shown: AmountShown
  /** the page a tap anywhere on the figure opens; none: a tap opens nothing */
  target?: PageAddress
  /** the page a tap on its number alone opens */
  valueTarget?: PageAddress
  /** the text of its info icon */
  tip?: string
}

interface FigureSpec {
  label: string
  value: (s: StoreStatistics) => AmountShown
  target?: (p: Period) => PageAddress
  valueTarget?: (p: Period) => PageAddress
  tip?: string
}

/** A count as the server sent it; nothing (or `fallback`) while it has not come. */
const count =
  (pick: (s: StoreStatistics) => unknown, fallback = '') =>
  (s: StoreStatistics): AmountShown => ({ value: asText(pick(s)) || fallback, unit: '' })

const amount =
  (pick: (s: StoreStatistics) => unknown, fallback = '0') =>
  (s: StoreStatistics): AmountShown =>
    tenThousand(pick(s), fallback)

/** Statistics by lottery type of figure `cType`, for the period. */
const byType = (cType: number) => (p: Period) => pageUrl('/pages/home/prizeDetails/prizeDetails', { cType, startTime: p.start, endTime: p.end })

/** The store's orders of the period (by order time), on a tab. */
const allOrders = (filter: { tabItem: '流单' | '已流单' | '已出票'; typeList?: number }) => (p: Period) =>
  pageUrl('/pages/home/allOrder/allOrderList', { ...dayBounds(p), ...filter })

/** The 流单数据 card, apart from its co-buy numbers. */
export const voidCardTarget = allOrders({ tabItem: '流单' })

const specs = {
  recharge: {
    label: '累计充值金额',
    value: amount((s) => s.ledger.top_up_amount, '0.00'),
    target: (p) => pageUrl('/pages/home/recharge/recharge', { startTime: p.start, endTime: p.end }),
    tip: '充值金额包括在线支付及手动充值',
  },
  consumption: {
    label: '累计消费金额',
    value: amount((s) => s.ledger.consumption_amount, '0.00'),
    target: (p) => pageUrl('/pages/home/consumption/consumptionDetails', { startTime: p.start, endTime: p.end }),
    tip: '包括用户订单消费、付费看号、大额流单等',
  },
  issued: { label: '出票总金额', value: (s) => amountSum(s.info.fcOutSumAmount, s.info.tcOutSumAmount), target: byType(1) },
  fcIssued: { label: '福彩出票金额', value: amount((s) => s.info.fcOutSumAmount), target: byType(2) },
  tcIssued: { label: '体彩出票金额', value: amount((s) => s.info.tcOutSumAmount), target: byType(3) },
  claimed: {
    label: '兑奖总金额',
    value: (s) => amountSum(s.info.fcSumClaimAmount, s.info.tcSumClaimAmount),
    target: byType(4),
    tip: '兑奖总金额包含了加奖金额',
  },
  fcClaimed: { label: '福彩兑奖金额', value: amount((s) => s.info.fcSumClaimAmount), target: byType(6) },
  tcClaimed: { label: '体彩兑奖金额', value: amount((s) => s.info.tcSumClaimAmount), target: byType(7) },
  added: { label: '加奖总金额', value: (s) => amountSum(s.info.fcSumAddAmount, s.info.tcSumAddAmount), target: byType(5) },
  fcAdded: { label: '福彩加奖金额', value: amount((s) => s.info.fcSumAddAmount), target: byType(8) },
  tcAdded: { label: '体彩加奖金额', value: amount((s) => s.info.tcSumAddAmount), target: byType(9) },
  members: { label: '本店总人数', value: count((s) => s.info.memberCount, '0'), target: () => pageUrl('/pages/home/manage/userInfo') },
  newMembers: {
    label: '新增人数',
    value: count((s) => s.info.memberTodayCount, '0'),
    target: (p) => pageUrl('/pages/home/manage/userInfo', { startTime: p.start, endTime: p.end }),
  },
  refunds: { label: '流单总数', value: count((s) => s.orders.refundSumCount) },
  refundAmount: { label: '流单总金额', value: amount((s) => s.orders.refundSumAmount) },
  teamwork: { label: '合买出票数', value: count((s) => s.orders.teamworkCount), valueTarget: allOrders({ tabItem: '已出票', typeList: 2 }) },
  teamworkAmount: { label: '合买总金额', value: amount((s) => s.orders.teamworkSumAmount), valueTarget: allOrders({ tabItem: '已出票', typeList: 2 }) },
  staffCount: { label: '店员打票总数', value: count((s) => s.staff.quantity) },
  staffAmount: { label: '店员打票总金额', value: amount((s) => s.staff.invoice_amount) },
} satisfies Record<string, FigureSpec>

export type FigureKey = keyof typeof specs

/** Every figure of the page for the answers and the period shown. */
export function storeFigures(s: StoreStatistics, p: Period): Record<FigureKey, Figure> {
  const entries = Object.entries(specs).map(([key, spec]: [string, FigureSpec]) => [
    key,
    { label: spec.label, shown: spec.value(s), target: spec.target?.(p), valueTarget: spec.valueTarget?.(p), tip: spec.tip },
  ])
  return Object.fromEntries(entries) as Record<FigureKey, Figure>
}

/** The colour of a part of a bar, its badge and its legend. */
export type Tone = 'blue' | 'red' | 'orange'

/** A part of a bar: its percent of the bar's width, its badge and its colour. */
export interface BarPart {
  percent: number
  badge: string
  tone: Tone
}

/** 福彩 (blue) and 体彩 (red) of the issued amount, badges with "%". */
export function issuedParts(info: Partial<MerchantStatistics>): [BarPart, BarPart] {
  const [fc, tc] = shares([info.fcOutSumAmount, info.tcOutSumAmount])
  return [
    { percent: fc, badge: `${fc}%`, tone: 'blue' },
    { percent: tc, badge: `${tc}%`, tone: 'red' },
  ]
}

/** One kind of void orders: its count as a figure, and its part of the bar with the full-width "％". */
export interface VoidPart extends BarPart {
  key: 'notOut' | 'appeal' | 'notTeamwork'
  figure: Figure
}

/** The three kinds of void orders; the count of 合买未凑齐流单 alone opens its own list. */
export function voidParts(orders: Partial<MerchantOrderStatistics>, p: Period): VoidPart[] {
  const kinds = [
    { key: 'notOut', label: '未出票流单', count: orders.notOutRefundCount, tone: 'blue' },
    { key: 'appeal', label: '申诉未处理流单', count: orders.appealUntreatedRefundCount, tone: 'orange' },
    { key: 'notTeamwork', label: '合买未凑齐流单', count: orders.notTeamworkRefundCount, tone: 'red' },
  ] as const
  const percents = shares(kinds.map((k) => k.count))
  return kinds.map((k, i) => ({
    key: k.key,
    figure: {
      label: k.label,
      shown: { value: asText(k.count), unit: '' },
      valueTarget: k.key === 'notTeamwork' ? allOrders({ tabItem: '已流单', typeList: 2 })(p) : undefined,
    },
    percent: percents[i],
    badge: `${percents[i]}％`,
    tone: k.tone,
  }))
}

/** A clerk row opens that clerk's statistics for the period. */
export const clerkTarget = (row: Pick<ClerkTotalsRow, 'id'>, p: Period): PageAddress =>
  pageUrl('/pages/home/store/userData', { clerkId: row.id, startTime: p.start, endTime: p.end })
