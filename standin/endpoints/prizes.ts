/**
 * Prize redemption: counts and issues of winning orders, prize, add-on and
 * tax changes, and payouts guarded by the payment password.
 */
import { fail, ok } from '../reply'
import { signed, type Route } from '../router'
import type { Signed } from '../auth'
import { pageOf, yuan } from '../shape'
import { findOrder, isBig, orderFilter, storeOrders } from './orders/records'
import type { Order } from '../fixtures/orders'
import { now } from '@/lib/clock'
import { passwordMatches } from '../password'
import { buyerOf, changeBalance } from '../ledger'

const O = '/app-api/merchant/order/'
/** Only the owner pays prizes out. */
const OWNER = { owner: true } as const

/**
 * Accepts true and its text form; unlike the helper of the same name in the order records, it does
 * not take 1 or '1' for true.
 */
const truthy = (v: unknown) => v === true || v === 'true'

/** The redemption tabs: 3 won and unpaid, 4 paid. */
const PRIZE_TABS = [3, 4]
/** The sports games redeemed order by order. */
const SPORTS_GAMES = [10, 11, 14, 15]

/** A tab the redemption pages do not have is refused. */
const tabRefusal = (status: unknown) => (PRIZE_TABS.includes(Number(status)) ? null : fail(400, '请求参数格式错误：status'))

/** Winning orders of one tab: status 3 (won, unpaid) or 4 (paid). */
function winners(who: Signed, q: Record<string, unknown>): Order[] {
  // Number makes '3' from a query and 3 from a body alike. A missing status becomes NaN, which
  // equals no order's status.
  const status = Number(q.status)
  // Without the alliance flag the store's alliance orders are included; with it they are the only
  // ones.
  return storeOrders(who).filter((o) => o.isWin === 1 && o.status === status && (!truthy(q.isAlliance) || o.isAlliance))
}

/** The payment password check of every payout (the routes that pay are the owner's). */
export function paymentRefused(who: Signed, password: unknown): ReturnType<typeof fail> | null {
  // A shop that has set no payment password cannot pay out at all, whatever is sent.
  if (!who.store.paymentPassword) return fail(400, '请先设置支付密码')
  // Null means the payout may go on; callers return anything else as their reply.
  return passwordMatches(who.store.paymentPassword, password) ? null : fail(400, '支付密码错误')
}

/** Pays one order out: its prize less the tax goes to its buyer's bonus. */
function payOut(o: Order): void {
  // Status 4 is what keeps an order from being paid again: `winners` and the payout routes look
  // for status 3. This function does not check it, so callers must have done so.
  o.status = 4
  o.paidTime = now().getTime()
  const buyer = buyerOf(o)
  // The amounts are in fen: a prize of 1200000 without an add-on and with 240000 tax credits
  // 960000.
  if (buyer) changeBalance(buyer, 'prize', o.winAmount + o.addWinAmount - o.taxAmount, { orderNum: o.merchantOrderNo, orderId: o.id })
}

/**
 * Adds up in fen and converts once at the end, so no rounding builds up. An empty list comes to
 * zero.
 */
const sums = (list: Order[]) => ({
  sumAmount: yuan(list.reduce((s, o) => s + o.winAmount + o.addWinAmount, 0)),
  taxAmount: yuan(list.reduce((s, o) => s + o.taxAmount, 0)),
})

/**
 * `status: 3` stands after the spread and so replaces the status the caller sent: what comes back
 * is always unpaid. A prize is small when `isBig` denies it, so any add-on takes an order out of
 * this list.
 */
const smallOfIssue = (who: Signed, q: Record<string, unknown>) =>
  winners(who, { ...q, status: 3 }).filter(
    (o) => !isBig(o) && o.scenarioType === Number(q.scenarioType) && o.purchasePeriod === q.purchasePeriod,
  )

/** A change of one money field of a winning, unpaid order, sent as fen digit text. */
function amountChange(path: string, param: string, apply: (o: Order, fen: number) => void): Route {
  // Builds one route per money field; `param` names the query value and `apply` writes it to the
  // order.
  return signed('GET', `${O}${path}`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    const fen = Number(req.query[param])
    if (!o) return fail(400, '订单不存在')
    // Amounts are fixed once the prize is paid, since the buyer's balance has been credited from
    // them by then.
    if (o.status !== 3 || o.isWin !== 1) return fail(400, '该订单不在待兑奖状态')
    // Number('') is 0, so empty text needs a check of its own. '5.5' and a missing value fail as
    // non-integers, while '0' passes and clears the amount.
    if (req.query[param] === '' || !Number.isInteger(fen) || fen < 0) return fail(400, '金额不正确')
    // The other amounts stay as they are: raising the prize does not recalculate the tax.
    apply(o, fen)
    return ok(true)
  })
}

export const routes: Route[] = [
  signed('GET', `${O}numberOfPrizesToBeClaimed`, (req, who) => {
    const refused = tabRefusal(req.query.status)
    if (refused) return refused
    const list = winners(who, req.query)
    // Answers with fifteen rows, codes 1 to 15, and a count of 0 for a type without winners.
    return ok(Array.from({ length: 15 }, (_, i) => ({ code: i + 1, count: list.filter((o) => o.scenarioType === i + 1).length })))
  }),
  signed('POST', `${O}entrustNumberOfPeriods`, (req, who) => {
    const refused = tabRefusal(req.body.status)
    if (refused) return refused
    const list = winners(who, req.body).filter((o) => o.scenarioType === Number(req.body.scenarioType))
    // Issues are told apart by a text key such as 8:26142, because a Set would treat two equal
    // objects as different. It keeps the order in which issues first appear among the orders.
    const issues = [...new Set(list.map((o) => `${o.scenarioType}:${o.purchasePeriod}`))].map((key) => {
      const group = list.filter((o) => `${o.scenarioType}:${o.purchasePeriod}` === key)
      return {
        scenarioType: group[0].scenarioType,
        purchasePeriod: group[0].purchasePeriod,
        prizesToBeClaimedTotal: group.length,
        smallPrizeTotal: group.filter((o) => !isBig(o)).length,
        ...sums(group),
      }
    })
    // `total` counts issues; the number of orders in each is its `prizesToBeClaimedTotal`.
    return ok(undefined, { list: pageOf(issues, req.body), total: issues.length })
  }),
  signed('POST', `${O}entrustSmallNumberOfPeriods`, (req, who) => {
    const refused = tabRefusal(req.body.status)
    if (refused) return refused
    const small = smallOfIssue(who, req.body)
    return ok({
      purchasePeriod: req.body.purchasePeriod,
      scenarioType: Number(req.body.scenarioType),
      prizesToBeClaimedTotal: small.length,
      ...sums(small),
    })
  }),
  signed('POST', `${O}orderSmallPrize`, (req, who) => {
    // The password comes before the search for orders, so a wrong one ends the request with
    // nothing changed.
    const refused = paymentRefused(who, req.body.paymentPassword)
    if (refused) return refused
    const small = smallOfIssue(who, req.body)
    // Repeating a payout ends here, because the first run moved the issue's small prizes to status
    // 4.
    if (!small.length) return fail(400, '该期没有待兑的小奖')
    small.forEach(payOut)
    return ok(true)
  }, OWNER),
  signed('POST', `${O}orderIdsBulkPayment`, (req, who) => {
    // Ids become text before the Set drops duplicates, so 46001 and '46001' count as one. The
    // checks below all run before the first payout, so a duplicate left in would pass them and be
    // paid twice.
    const ids = [...new Set((req.body.orderIds as unknown[]).map(String))]
    const refused = paymentRefused(who, req.body.paymentPassword)
    if (refused) return refused
    const orders = ids.map((id) => findOrder(who, id))
    // The whole batch is checked before any order is paid: one that is unknown, paid or not a
    // winner refuses the rest too.
    if (orders.some((o) => !o || o.status !== 3 || o.isWin !== 1)) return fail(400, '所选订单不可兑奖')
    ;(orders as Order[]).forEach(payOut)
    return ok(true)
  }, OWNER),
  signed('GET', `${O}accessLotteryScheme`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    return o ? ok(o.ticket) : fail(400, '订单不存在')
  }),
  amountChange('addBonus', 'addAmount', (o, fen) => (o.addWinAmount = fen)),
  amountChange('updateBonus', 'updateAmount', (o, fen) => (o.winAmount = fen)),
  amountChange('updTaxAmount', 'taxAmount', (o, fen) => (o.taxAmount = fen)),
  amountChange('updWinAmount', 'winAmount', (o, fen) => (o.winAmount = fen)),
  signed('GET', `${O}getMerchantLotteryWinningData`, (req, who) => {
    // The game is checked before the tab, so a request wrong in both is told about `scenarioType`.
    const refused = SPORTS_GAMES.includes(Number(req.query.scenarioType)) ? tabRefusal(req.query.status) : fail(400, '请求参数格式错误：scenarioType')
    if (refused) return refused
    const list = winners(who, req.query).filter((o) => o.scenarioType === Number(req.query.scenarioType))
    // Both totals include add-ons, and the second takes off the tax: 12254.10 with 2400.00 tax
    // gives 9854.10 to pay.
    return ok({
      orderTotal: list.length,
      bonusAmountTotal: yuan(list.reduce((s, o) => s + o.winAmount + o.addWinAmount, 0)),
      payAmountTotal: yuan(list.reduce((s, o) => s + o.winAmount + o.addWinAmount - o.taxAmount, 0)),
      smallPrizeTotal: list.filter((o) => !isBig(o)).length,
    })
  }),

  // not called by the app
  signed('POST', `${O}immediatePayment`, (req, who) => {
    const refused = paymentRefused(who, req.body.paymentPassword)
    if (refused) return refused
    const o = findOrder(who, req.body.orderId)
    // Applies the same conditions as the bulk payout, to a single order.
    if (!o || o.status !== 3 || o.isWin !== 1) return fail(400, '该订单不可兑奖')
    payOut(o)
    return ok(true)
  }, OWNER),
  signed('POST', `${O}orderClaimAPrizePage`, (req, who) => {
    // `isWin` follows the spread, so the body cannot ask for losing orders. A status narrows the
    // list only when it is sent, so without one paid and unpaid prizes appear together.
    const list = storeOrders(who).filter(orderFilter({ ...req.body, isWin: 1 }))
    return ok({ list: pageOf(list, req.body).map((o) => ({ id: o.id, merchantOrderNo: o.merchantOrderNo })), total: list.length })
  }),
]
