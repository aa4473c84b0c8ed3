/**
 * The alliance order board: the orders the alliance's shops share, and
 * putting one up. 待上架 (`topStatus` 5) holds the shop's own orders still in
 * its pool that are not on the board and, for the leader, the orders its
 * members asked to list. A member's `buyAndSell` asks for the listing
 * (`added` 0, "申请中"); the leader's lists the order (its own, or a
 * member's that asked), which locks each member's part on its margin. The
 * other tabs are those of the all-orders list over the listed orders; 全部
 * also shows the asked ones. The leader's 待上架 shows its members' requests
 * first. The leader grabs, issues and cancels listed
 * orders of its members as if they were its own (`servedOnBoard`). Asked
 * without a tab, as the redemption pages ask, it lists the shop's own
 * listed orders by the filters sent.
 */
import { db, newId } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { pageOf } from '../../shape'
import type { Order } from '../../fixtures/orders'
import { WHOLE_SHARE, settlementFenOf, type BoardOrder } from '../../fixtures/allianceOrders'
import { given, newestFirst, orderFilter, orderView } from '../orders/records'
import { allianceOf, membersOf, membershipOf, storeOf } from './state'
import { boardOrderOf, boardTables, lockParts } from './parts'

const TO_LIST = 5
const ALL = 1

/** Still in the shop's pool and not on the board. */
const listable = (o: Order) => o.status === 1 && o.robOrderTime === '' && !o.isAlliance

/** On the board: listed (seeded listings may have no record of their own), or asked to be with `asked`. */
function onBoard(o: Order, asked: boolean): boolean {
  const entry = boardOrderOf(o.id)
  return o.isAlliance || (asked && entry?.added === 0)
}

function boardView(o: Order): Record<string, unknown> {
  const entry = boardOrderOf(o.id)
  const shop = storeOf(o.merchantId)
  return {
    ...orderView(o),
    added: entry?.added ?? 1,
    attend: entry?.attend ?? 1,
    entryCode: String(shop?.steps.entryCode ?? ''),
    storeName: shop?.storeName ?? '',
  }
}

export const routes: Route[] = [
  signed('POST', '/app-api/member/alliance-order/allianceTeamworkPage', (req, who) => {
    const q = req.body
    const a = allianceOf(who)
    if (!a) return fail(400, '未加入联盟')
    // without a tab (the redemption pages) the shop's own listed orders, by the filters sent
    const shops = new Set(given(q.topStatus) ? membersOf(a.id).map((m) => m.merchantId) : [who.store.merchantId])
    const top = given(q.topStatus) ? Number(q.topStatus) : ALL
    const leads = a.leader === who.store.merchantId
    const mine = (o: Order) => o.merchantId === who.store.merchantId
    const inTab =
      top === TO_LIST
        ? (o: Order) => listable(o) && ((mine(o) && !boardOrderOf(o.id)) || (leads && boardOrderOf(o.id)?.added === 0))
        : (o: Order) => onBoard(o, top === ALL)
    const filter = orderFilter(top === TO_LIST ? { ...q, topStatus: undefined } : q)
    // the leader's 待上架 puts its members' requests first
    const asked = (o: Order) => (top === TO_LIST && !mine(o) ? 0 : 1)
    const all = db.orders.filter((o) => shops.has(o.merchantId) && inTab(o) && filter(o)).sort((x, y) => asked(x) - asked(y) || newestFirst(x, y))
    return ok(undefined, { list: pageOf(all, q).map(boardView), total: all.length })
  }),
  signed('GET', '/app-api/member/alliance-order/buyAndSell', (req, who) => {
    const a = allianceOf(who)
    if (!a) return fail(400, '未加入联盟')
    const o = db.orders.find((x) => String(x.id) === req.query.orderId)
    const entry = o && boardOrderOf(o.id)
    const leads = a.leader === who.store.merchantId
    const own = o?.merchantId === who.store.merchantId
    if (!o || !(own || (leads && entry?.allianceId === a.id))) return fail(400, '订单不存在')
    if (o.isAlliance) return fail(400, '该订单已上架')
    if (!listable(o)) return fail(400, '该订单不能上架')
    if (!leads) {
      if (entry) return fail(400, '该订单已申请上架')
      const m = membershipOf(who.store.merchantId)!
      boardTables().board.push({
        orderId: o.id,
        allianceId: a.id,
        added: 0,
        attend: 1,
        parts: [
          {
            id: newId(),
            merchantId: who.store.merchantId,
            allianceMemberId: m.id,
            share: WHOLE_SHARE,
            settlementFen: settlementFenOf(o.scenarioAmount, WHOLE_SHARE, o.scenarioType),
            locked: false,
            settlementId: null,
            prizeStage: 0,
          },
        ],
      })
      return ok(true)
    }
    const listed: BoardOrder = entry ?? { orderId: o.id, allianceId: a.id, added: 1, attend: 1, parts: [] }
    if (!entry) boardTables().board.push(listed)
    listed.added = 1
    o.isAlliance = true
    lockParts(o, listed)
    return ok(true)
  }),
]
