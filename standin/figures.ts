/**
 * The store's figures over a period, counted from its orders: what the
 * statistics endpoints of several families answer (the store statistics,
 * the void and co-buy figures, the clerks' figures, the statistics by
 * lottery type), computed here once so that they agree with one another
 * and with the orders they count.
 *
 * Tickets count by the time they were issued; prizes and add-on bonuses
 * by the time the owner paid them out; void and co-buy orders by the time
 * they were placed. 福彩 are the lottery types 1 to 5, 体彩 the others.
 */
import type { Order } from './fixtures/orders'
import type { Customer } from './fixtures/customers'
import { yuan } from './shape'
import type { InRange } from './values'

export type { InRange }

export const isWelfare = (o: Pick<Order, 'scenarioType'>): boolean => o.scenarioType <= 5

/** Orders issued in the period. */
export const issuedIn = (orders: Order[], inRange: InRange): Order[] => orders.filter((o) => o.outTicketTime > 0 && inRange(o.outTicketTime))

/** Orders whose prize was paid out in the period. */
export const paidIn = (orders: Order[], inRange: InRange): Order[] =>
  orders.filter((o) => o.status === 4 && o.paidTime !== undefined && inRange(o.paidTime))

/** Orders placed in the period. */
export const placedIn = (orders: Order[], inRange: InRange): Order[] => orders.filter((o) => inRange(o.successTime))

type Amount = (o: Order) => number
const stake: Amount = (o) => o.scenarioAmount
/** a prize paid, its add-on bonus included */
const prize: Amount = (o) => o.winAmount + o.addWinAmount
const addOn: Amount = (o) => o.addWinAmount
const sum = (list: Order[], amount: Amount): string => yuan(list.reduce((s, o) => s + amount(o), 0))

const welfare = (list: Order[]) => list.filter(isWelfare)
const sports = (list: Order[]) => list.filter((o) => !isWelfare(o))

/** `merchantStatisticsData`: tickets, prizes and add-on bonuses of 福彩 and 体彩, and the customers. */
export function storeStatistics(orders: Order[], customers: Customer[], inRange: InRange) {
  const issued = issuedIn(orders, inRange)
  const paid = paidIn(orders, inRange)
  return {
    fcOutSumAmount: sum(welfare(issued), stake),
    tcOutSumAmount: sum(sports(issued), stake),
    fcSumClaimAmount: sum(welfare(paid), prize),
    tcSumClaimAmount: sum(sports(paid), prize),
    fcSumAddAmount: sum(welfare(paid), addOn),
    tcSumAddAmount: sum(sports(paid), addOn),
    memberCount: customers.length,
    memberTodayCount: customers.filter((c) => inRange(c.createTime)).length,
  }
}

/** The reason of a refund because an appeal was not handled in time. */
export const APPEAL_REFUND_REASON = '申诉未处理'

/** `getMerchantOrderStatistics`: the void orders by cause and the issued co-buy orders. */
export function orderStatistics(orders: Order[], inRange: InRange) {
  const placed = placedIn(orders, inRange)
  const coBuy = (o: Order) => o.type === 2
  const refunded = placed.filter((o) => o.status === 100)
  const notTeamwork = refunded.filter(coBuy)
  const appeal = refunded.filter((o) => !coBuy(o) && o.refundReason === APPEAL_REFUND_REASON)
  const notOut = refunded.filter((o) => !coBuy(o) && o.refundReason !== APPEAL_REFUND_REASON)
  const teamwork = placed.filter((o) => coBuy(o) && o.outTicketTime > 0 && o.status !== 100)
  return {
    refundSumCount: refunded.length,
    refundSumAmount: sum(refunded, stake),
    notOutRefundCount: notOut.length,
    appealUntreatedRefundCount: appeal.length,
    notTeamworkRefundCount: notTeamwork.length,
    teamworkCount: teamwork.length,
    teamworkSumAmount: sum(teamwork, stake),
  }
}

/** One clerk's figures: the tickets the clerk issued, and the prizes paid on them. */
export function clerkStatistics(orders: Order[], clerkId: number, inRange: InRange) {
  const mine = orders.filter((o) => o.clerkId === clerkId)
  const issued = issuedIn(mine, inRange)
  const won = paidIn(mine, inRange)
  return {
    quantity: issued.length,
    invoiceAmount: sum(issued, stake),
    cumulativeNumberOfWinners: won.length,
    cumulativeWinnings: sum(won, (o) => o.winAmount),
    totalBonusAmount: sum(won, addOn),
  }
}

/** `totalDataOfShopAssistants`: the tickets the store's clerks issued, all together. */
export function staffStatistics(orders: Order[], clerkIds: readonly number[], inRange: InRange) {
  const issued = issuedIn(
    orders.filter((o) => o.clerkId !== null && clerkIds.includes(o.clerkId)),
    inRange,
  )
  return { quantity: issued.length, invoice_amount: sum(issued, stake) }
}

/** The figures 1 to 9 of the statistics by lottery type: which orders count, of which group, by which amount. */
const colorFigures: Record<number, { of: typeof issuedIn; group?: (list: Order[]) => Order[]; amount: Amount }> = {
  1: { of: issuedIn, amount: stake },
  2: { of: issuedIn, group: welfare, amount: stake },
  3: { of: issuedIn, group: sports, amount: stake },
  4: { of: paidIn, amount: prize },
  5: { of: paidIn, amount: addOn },
  6: { of: paidIn, group: welfare, amount: prize },
  7: { of: paidIn, group: sports, amount: prize },
  8: { of: paidIn, group: welfare, amount: addOn },
  9: { of: paidIn, group: sports, amount: addOn },
}

/**
 * `colorStatistics`: one row per lottery type with business in the figure,
 * in the order of the types; null for a figure that is none of 1 to 9.
 */
export function colorStatisticsRows(orders: Order[], type: number, inRange: InRange, names: { code: number; colorName: string }[]) {
  const figure = colorFigures[type]
  if (!figure) return null
  const counted = (figure.group ?? ((l: Order[]) => l))(figure.of(orders, inRange)).filter((o) => figure.amount(o) > 0)
  return names
    .filter((n) => counted.some((o) => o.scenarioType === n.code))
    .map((n) => ({ scenario_type: n.code, scenario_type_name: n.colorName, amount: sum(counted.filter((o) => o.scenarioType === n.code), figure.amount) }))
}
