/** The alliance order board: the co-buy orders the alliance's shops put up, and putting one up. */
import { db } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { findOrder, listOrders } from '../orders/records'

export const routes: Route[] = [
  signed('POST', '/app-api/member/alliance-order/allianceTeamworkPage', (req, who) => {
    const { list, total } = listOrders(who, { ...req.body, isAlliance: true })
    const code = String(db.stores.find((s) => s.merchantId === who.store.merchantId)?.steps.entryCode ?? '')
    return ok(undefined, { list: list.map((o) => ({ ...o, added: 1, attend: 0, entryCode: code, storeName: who.store.storeName })), total })
  }),
  signed('GET', '/app-api/member/alliance-order/buyAndSell', (req, who) => {
    const o = findOrder(who, req.query.orderId)
    if (!o) return fail(400, '订单不存在')
    if (o.isAlliance) return fail(400, '该订单已上架')
    if (o.status !== 1) return fail(400, '该订单不能上架')
    o.isAlliance = true
    return ok(true)
  }),
]
