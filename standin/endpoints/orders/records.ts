/**
 * Orders as the lists deliver them, the filters every order list
 * understands, and the store's orders; shared by the families that list or
 * change orders.
 */
import { db } from '../../db'
import type { Signed } from '../../auth'
import { pageOf, rangeOf, yuan } from '../../shape'
import type { Order } from '../../fixtures/orders'
import { playsOf } from '@/utils/lotteryPlays'
import { getNameCom } from '@/utils/lottery'
import { servedOnBoard } from '../alliance/parts'

const BIG_PRIZE = 1_000_000

/** An order as the lists deliver it. */
export function orderView(o: Order): Record<string, unknown> {
  const buyer = db.customers.find((c) => c.id === o.memberId)
  const clerk = db.clerks.find((k) => k.id === o.clerkId)
  return {
    id: o.id,
    merchantId: o.merchantId,
    merchantOrderNo: o.merchantOrderNo,
    scenarioType: o.scenarioType,
    scenarioTypeName: getNameCom(o.scenarioType) ?? '',
    scenarioNo: o.scenarioNo,
    purchasePeriod: o.purchasePeriod,
    type: o.type,
    playType: o.playType,
    status: o.status,
    isWin: o.isWin,
    robOrderTime: o.robOrderTime,
    successTime: o.successTime,
    outTicketTime: o.outTicketTime || '',
    stopSellingTime: o.stopSellingTime,
    lotteryOpeningTime: o.lotteryOpeningTime,
    nickName: buyer?.nickname ?? '',
    phone: buyer?.phone ?? '',
    memberId: o.memberId,
    scenarioAmount: yuan(o.scenarioAmount),
    amount: yuan(o.scenarioAmount),
    winAmount: yuan(o.winAmount),
    addWinAmount: yuan(o.addWinAmount),
    taxAmount: yuan(o.taxAmount),
    isFloatingPrize: o.isFloatingPrize,
    endowStatus: o.endowStatus,
    endowAmount: yuan(o.endowAmount),
    fixedInvestmentId: o.fixedInvestmentId,
    offlineTicket: o.offlineTicket,
    refundReason: o.refundReason,
    outNickName: clerk?.nickname ?? '',
    appealTime: o.appealTime || '',
    getPayToViewAccountVO: o.ticket,
  }
}

/** An order as the pool lists it: its ticket content is asked for on its own (`getPayToViewAccount`). */
export function poolView(o: Order): Record<string, unknown> {
  const { getPayToViewAccountVO: _content, ...listed } = orderView(o)
  return listed
}

export const storeOrders = ({ store }: Signed) => db.orders.filter((o) => o.merchantId === store.merchantId)
/** One of the store's orders, or one of another shop that the store serves on its alliance board. */
export const findOrder = (who: Signed, id: unknown) =>
  db.orders.find((o) => String(o.id) === String(id ?? '') && (o.merchantId === who.store.merchantId || servedOnBoard(who, o)))
export const isBig = (o: Order) => o.winAmount >= BIG_PRIZE || o.addWinAmount > 0

export const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'
export const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The all-orders tabs: topStatus 1 全部, 2 未出票, 3 已出票, 4 已流单, with their sub-tabs. */
function byTabs(o: Order, top: number, bottom: number): boolean {
  switch (top) {
    case 2:
      if (o.status !== 1) return false
      return bottom === 1 ? o.robOrderTime === '' : bottom === 2 ? o.robOrderTime !== '' : true
    case 3:
      if (![2, 3, 4, 101].includes(o.status)) return false
      if (bottom === 1) return o.status === 2
      if (bottom === 2) return o.status === 3 && o.isWin === 0
      if (bottom === 3) return o.status === 3 && o.isWin === 1
      if (bottom === 4) return o.status === 4
      return true
    case 4:
      return o.status === 100
    default:
      return true
  }
}

/** The 福彩 games (1 双色球 … 5 15选5); the others are 体彩 games. */
const WELFARE_TYPES = [1, 2, 3, 4, 5]

/** `variegationType`: 1 福彩 games only, 2 体彩 games only. */
function inScope(o: Order, scope: number): boolean {
  if (scope === 1) return WELFARE_TYPES.includes(o.scenarioType)
  if (scope === 2) return !WELFARE_TYPES.includes(o.scenarioType)
  return true
}

/** The name of an order's play among its lottery type's plays (none for the sports games). */
export function playNameOf(o: Order): string | undefined {
  const plays = playsOf(o.scenarioType)
  return plays.length ? plays[(o.playType - 1) % plays.length] : undefined
}

/**
 * Chosen play names narrow the lottery types that offer them: an order of
 * such a type passes only with one of the chosen plays; other types pass.
 */
function byPlays(o: Order, names: readonly string[]): boolean {
  const own = playsOf(o.scenarioType).filter((p) => names.includes(p))
  return own.length === 0 || own.includes(playNameOf(o) ?? '')
}

/** The filters every order list understands (each only when sent). */
export function orderFilter(q: Record<string, unknown>): (o: Order) => boolean {
  const inRange = rangeOf(q.startTime, q.endTime)
  const types = Array.isArray(q.scenarioTypeList) ? q.scenarioTypeList.filter((v) => typeof v === 'number') : []
  const plays = [
    ...(Array.isArray(q.scenarioTypeList) ? q.scenarioTypeList.filter((v): v is string => typeof v === 'string') : []),
    ...String(q.playTypeText ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean),
  ]
  const kinds = Array.isArray(q.typeList) ? q.typeList.map(Number) : []
  const search = String(q.searchText ?? '').trim()
  return (o) => {
    if (given(q.topStatus) && !byTabs(o, Number(q.topStatus), Number(q.bottomStatus ?? 0))) return false
    if (given(q.status) && o.status !== Number(q.status)) return false
    if (given(q.isWin) && o.isWin !== Number(q.isWin)) return false
    if (given(q.isBigBonus) && isBig(o) !== truthy(q.isBigBonus)) return false
    if (given(q.scenarioType) && o.scenarioType !== Number(q.scenarioType)) return false
    if (given(q.purchasePeriod) && o.purchasePeriod !== String(q.purchasePeriod)) return false
    if (given(q.isAlliance) && truthy(q.isAlliance) && !o.isAlliance) return false
    if (given(q.clerkId) && String(o.clerkId) !== String(q.clerkId)) return false
    if (types.length && !types.includes(o.scenarioType)) return false
    if (plays.length && !byPlays(o, plays)) return false
    if (given(q.variegationType) && !inScope(o, Number(q.variegationType))) return false
    if (kinds.length && !kinds.includes(o.type)) return false
    if ((given(q.startTime) || given(q.endTime)) && !inRange(o.successTime)) return false
    if (search) {
      const buyer = db.customers.find((c) => c.id === o.memberId)
      if (![o.merchantOrderNo, buyer?.nickname, buyer?.phone].some((t) => t?.includes(search))) return false
    }
    return true
  }
}

/** The newest first, as the server lists them. */
export const newestFirst = (a: Order, b: Order) => b.successTime - a.successTime || b.id - a.id

export function listOrders(who: Signed, q: Record<string, unknown>, extra: (o: Order) => boolean = () => true) {
  const all = storeOrders(who).filter(orderFilter(q)).filter(extra).sort(newestFirst)
  return { list: pageOf(all, q).map(orderView), total: all.length }
}

/** Orders grouped by lottery type and issue, with their count. */
export function groupsOf(orders: Order[]) {
  const groups = new Map<string, { scenarioType: number; purchasePeriod: string; total: number }>()
  for (const o of orders) {
    const key = `${o.scenarioType}:${o.purchasePeriod}`
    const g = groups.get(key) ?? { scenarioType: o.scenarioType, purchasePeriod: o.purchasePeriod, total: 0 }
    g.total++
    groups.set(key, g)
  }
  return [...groups.values()].sort((a, b) => a.scenarioType - b.scenarioType)
}
