/**
 * The order pool: its tabs and issue groups, grabbing, the ticket content
 * of a listed order, the issued orders by issue, and co-buy shareholders.
 */
import { db } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import type { Signed } from '../../auth'
import { dateTime, pageOf, yuan } from '../../shape'
import type { Order } from '../../fixtures/orders'
import { levels } from '../../fixtures/customers'
import { coBuyOf } from '../../fixtures/coBuy'
import { findOrder, given, groupsOf, orderFilter, poolView, storeOrders, truthy } from './records'

/** Pool tabs: 0 待抢票, 1 待出票, 2 已出票, 100 已流单. */
const POOL_TABS: Readonly<Record<number, (o: Order) => boolean>> = {
  // Tabs 0 and 1 share status 1; the grab time separates them, empty meaning that nobody has taken
  // the order yet.
  0: (o) => o.status === 1 && o.robOrderTime === '',
  1: (o) => o.status === 1 && o.robOrderTime !== '',
  2: (o) => [2, 3, 4].includes(o.status),
  100: (o) => o.status === 100,
}

/** The orders of the pool tab asked for; null for a tab there is none of. */
function poolOrders(who: Signed, q: Record<string, unknown>): Order[] | null {
  // Number lets 100 and '100' name the same tab. A missing `tabStatus` becomes NaN, which has no
  // entry, and the caller answers with `unknownTab`.
  const tab = POOL_TABS[Number(q.tabStatus)]
  if (!tab) return null
  // The flag only narrows: without it the tab holds alliance orders beside the others.
  const alliance = truthy(q.isAlliance)
  return storeOrders(who).filter((o) => tab(o) && (!alliance || o.isAlliance))
}

const unknownTab = () => fail(400, '请求参数格式错误：tabStatus')

/** `purchasedIssueNumber` lists the issued (2) or the flowed (100) orders */
const ISSUED_LISTS = [2, 100]

const S = '/app-api/merchant/seize/orders/'

export const routes: Route[] = [
  signed('POST', `${S}orderPoolList`, (req, who) => {
    const q = req.body
    const tab = poolOrders(who, q)
    if (!tab) return unknownTab()
    // The lottery type must match, the issue only when one is sent. Orders that stop selling
    // soonest come first, and the id settles ties so that pages do not overlap. The filters return
    // a new array, so sorting leaves `db.orders` as it was.
    const all = tab
      .filter((o) => o.scenarioType === q.scenarioType && (!given(q.purchasePeriod) || o.purchasePeriod === q.purchasePeriod))
      .sort((a, b) => a.stopSellingTime - b.stopSellingTime || a.id - b.id)
    return ok({ records: pageOf(all, q).map(poolView), total: all.length })
  }),
  signed('GET', `${S}billNotDrawnGroupingScenarioType`, (req, who) => {
    const tab = poolOrders(who, req.query)
    return tab ? ok(groupsOf(tab)) : unknownTab()
  }),
  signed('GET', `${S}seizeOrders`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    if (!o) return fail(400, '订单不存在')
    // A grab leaves the status at 1 and fills `robOrderTime`, which moves the order from tab 0 to
    // tab 1. A second grab therefore stops at this check.
    if (o.status !== 1 || o.robOrderTime !== '') return fail(400, '该订单已被抢')
    o.robOrderTime = dateTime()
    // An account that is no clerk's leaves null here, so the order names no clerk.
    o.clerkId = who.account.clerkId ?? null
    return ok(true)
  }),
  signed('GET', '/app-api/member/order/getPayToViewAccount', (req, who) => {
    const o = findOrder(who, req.query.orderId)
    return o ? ok(o.ticket) : fail(400, '订单不存在')
  }),
  signed('POST', '/app-api/member/order/purchasedIssueNumber', (req, who) => {
    const q = req.body
    if (!ISSUED_LISTS.includes(Number(q.status))) return fail(400, '请求参数格式错误：status')
    // Just these three fields reach the filter; anything else in the body has no effect on the
    // result.
    const orders = storeOrders(who).filter(orderFilter({ status: q.status, scenarioType: q.scenarioType, purchasePeriod: q.purchasePeriod }))
    // The count of a group is renamed because `total` in the reply counts the groups.
    const records = groupsOf(orders).map(({ total, ...g }) => ({ ...g, orderCount: total }))
    return ok({ records: pageOf(records, q), total: records.length })
  }),
  signed('POST', '/app-api/member/teamwork-record/getShareholder', (req, who) => {
    const o = findOrder(who, req.body.teamworkId)
    // `teamworkId` is looked up as an order id. An order that is no co-buy gets an empty list, not
    // a failure.
    if (!o || o.type !== 2) return ok({ list: [], three: [], total: 0 })
    const { copies, holdings } = coBuyOf(o, db.customers)
    // A share is rounded to two decimals and loses its trailing zeros: 1 of 3 copies gives 33.33%,
    // 1 of 4 gives 25%.
    const rows = holdings.map((h) => {
      const c = db.customers.find((x) => x.id === h.memberId)
      const level = levels.find((l) => l.level === c?.level)
      return {
        nickname: c?.nickname ?? '',
        avatar: c?.avatar ?? '',
        levelName: level?.levelName ?? '',
        levelColour: level?.levelColour ?? '',
        amount: yuan(h.amount),
        proportion: `${Number(((h.copies / copies) * 100).toFixed(2))}%`,
        winAmount: yuan(h.prize),
        addAmount: yuan(0),
        fixationCopies: h.copies,
      }
    })
    // `three` is cut from the full rows, so it stays the same whichever page is asked for.
    return ok({
      list: pageOf(rows, req.body),
      total: rows.length,
      three: rows.slice(0, 3).map((r) => ({ avatar: r.avatar, fixationCopies: r.fixationCopies })),
    })
  }),
]
