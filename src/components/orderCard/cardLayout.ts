/**
 * What an all-orders card shows: one variant per tab and sub-tab, each a
 * row of the table below, and the rule that turns a variant, the role and
 * the order's state into the card's rows and controls.
 */
import { asNumber } from '@/lib/guards'
import { yuanToFen } from '@/utils/money'
import { OrderStatus, orderStatusText, type ListedOrder } from '@/utils/order'
import type { TabState } from './pageVO'

export type CardVariant =
  | 'all'
  | 'pending'
  | 'pool'
  | 'toIssue'
  | 'issued'
  | 'toDraw'
  | 'lost'
  | 'toRedeem'
  | 'redeemed'
  | 'flowed'

interface VariantRule {
  /** "流单原因": never, for a flowed order, or always */
  refundReason: 'never' | 'flowed' | 'always'
  /** "中奖金额" (a won order) and "交税金额" (a tax withheld) */
  prize: boolean
  /** "电话号码", to the owner, when the order has one */
  phone: boolean
  /** "修改票据", to the owner, on an issued order (status 2) */
  correct: boolean
  /** "修改订单数据" on 竞彩足球 and 竞彩篮球 orders */
  odds: boolean
  /** the gift control, to the owner: never, always, or unless the order is in the pool or flowed */
  gift: 'never' | 'always' | 'taken'
  /** the action row: grab or upload (a pooled or grabbed order), upload and cancel (always), or none */
  actions: 'none' | 'grabOrUpload' | 'uploadAndCancel'
  /** the amount row reads "订单金额" and holds no controls */
  flowedAmount?: boolean
}

const none = { refundReason: 'never', prize: false, phone: false, correct: false, odds: true, gift: 'never', actions: 'none' } as const

export const VARIANTS: Readonly<Record<CardVariant, VariantRule>> = {
  all: { ...none, refundReason: 'flowed', prize: true, correct: true, gift: 'taken', actions: 'grabOrUpload' },
  pending: { ...none, actions: 'grabOrUpload' },
  pool: { ...none, actions: 'grabOrUpload' },
  toIssue: { ...none, actions: 'uploadAndCancel' },
  issued: { ...none, prize: true, correct: true, gift: 'always' },
  toDraw: { ...none, prize: true },
  lost: { ...none, prize: true, gift: 'always' },
  toRedeem: { ...none, prize: true, phone: true },
  redeemed: { ...none, prize: true, phone: true, odds: false, gift: 'always' },
  flowed: { ...none, refundReason: 'always', odds: false, flowedAmount: true },
}

const PENDING_VARIANTS: readonly CardVariant[] = ['pending', 'pool', 'toIssue']
const ISSUED_VARIANTS: readonly CardVariant[] = ['issued', 'toDraw', 'lost', 'toRedeem', 'redeemed']

/** The variant of the cards a tab and sub-tab show. */
export function variantOf(tabs: TabState): CardVariant {
  switch (tabs.topIndex) {
    case 2:
      return PENDING_VARIANTS[tabs.bottomIndexTwo] ?? 'pending'
    case 3:
      return ISSUED_VARIANTS[tabs.bottomIndexThree] ?? 'issued'
    case 4:
      return 'flowed'
    default:
      return 'all'
  }
}

export type CardAction = 'grab' | 'upload' | 'cancel'

export interface CardLayout {
  statusText: string
  refundReason: boolean
  winAmount: boolean
  taxAmount: boolean
  phone: boolean
  correct: boolean
  modifyOdds: boolean
  /** offer "赠奖", show "已赠奖 … 元", or nothing */
  gift: 'offer' | 'given' | null
  /** the amount row of a flowed order: "订单金额", no controls */
  flowedAmount: boolean
  actions: CardAction[]
}

const ODDS_TYPES = [10, 11]
const POOLED = '待抢单'
const FLOWED = '已流单'

/** 1 owner, 2 clerk */
export type Role = 1 | 2

const is = (value: unknown, n: number) => asNumber(value) === n
const hasText = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/**
 * The rows and controls of one order's card in a variant, for a role; the
 * alliance board reads the state by its own status rule (201 凑单中).
 */
export function cardLayout(variant: CardVariant, role: Role | undefined, order: ListedOrder, where: 'list' | 'alliance' = 'list'): CardLayout {
  const rule = VARIANTS[variant]
  const owner = role === 1
  const statusText = orderStatusText(order, where)
  const status = asNumber(order.status)
  const giftShown = owner && (rule.gift === 'always' || (rule.gift === 'taken' && statusText !== POOLED && statusText !== FLOWED))
  let actions: CardAction[] = []
  if (rule.actions === 'uploadAndCancel') actions = ['upload', 'cancel']
  else if (rule.actions === 'grabOrUpload' && (status === OrderStatus.toIssue || statusText === POOLED)) {
    actions = [order.robShow === true && statusText === POOLED ? 'grab' : 'upload']
  }
  return {
    statusText,
    refundReason: rule.refundReason === 'always' || (rule.refundReason === 'flowed' && status === OrderStatus.flowed),
    winAmount: rule.prize && is(order.isWin, 1),
    taxAmount: rule.prize && hasText(order.taxAmount) && yuanToFen(String(order.taxAmount)) !== 0,
    phone: rule.phone && owner && hasText(order.phone),
    correct: rule.correct && owner && status === OrderStatus.toDraw,
    modifyOdds: rule.odds && ODDS_TYPES.includes(asNumber(order.scenarioType) ?? NaN),
    gift: giftShown ? (is(order.endowStatus, 1) ? 'given' : 'offer') : null,
    flowedAmount: rule.flowedAmount === true,
    actions,
  }
}
