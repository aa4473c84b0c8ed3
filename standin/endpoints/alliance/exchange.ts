/**
 * Prize hand-over between shops. `exchangePage` status 0: a member's parts
 * of won alliance orders still with the leader; status 1: parts handed to
 * the member that it has not yet paid to its users. `claimAPrize` with a
 * `merchantId` records the leader's hand-over to that member; without one,
 * the member's payout to its users (the order then reads 已兑奖, and the
 * member's part of the prize goes to the book of its customer who placed it).
 * `exchangeRecord` status 1 lists the hand-overs the asking shop made (the
 * leader's to the member it names, or the member's to its users), status 0
 * those it received from the leader.
 */
import { newId } from '../../db'
import { fail, missingKeys, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { pageOf, yuan } from '../../shape'
import { now } from '@/lib/clock'
import { describeOrder, lineOf, memberPrizeCommissionFen, memberPrizeFen, type AlliancePart } from '../../fixtures/allianceOrders'
import type { Order } from '../../fixtures/orders'
import { given } from '../orders/records'
import { buyerOf, changeBalance } from '../../ledger'
import { boardTables, leaderOfShop, partsOf, prizeAt, prizesDueFen } from './parts'
import { batchPage, batchesOf, listFilter, newestOrderFirst, shareText, shopAsked } from './settlement'

const E = '/app-api/member/alliance-order-exchange/'
const HANDED_TO_MEMBER = 0
const PAID_TO_USERS = 1

/** The stage a status lists: 0 with the leader, 1 with the member. */
const stageOf = (status: unknown): AlliancePart['prizeStage'] | null => (Number(status) === 0 ? 0 : Number(status) === 1 ? 1 : null)

const stillToPayUsers = (merchantId: string) => partsOf(merchantId).filter(prizeAt(1))

const sumOf = (rows: { order: Order; part: AlliancePart }[]) => rows.reduce((sum, { order, part }) => sum + memberPrizeFen(order, part), 0)

export const routes: Route[] = [
  signed('POST', `${E}page`, (req, who) => {
    const q = req.body
    const refused = missingKeys(q, ['pageNo', 'pageSize', 'status'])
    if (refused) return refused
    const stage = stageOf(q.status)
    if (stage === null) return fail(400, '状态不正确')
    const shop = shopAsked(who, q.merchantId)
    if (typeof shop !== 'string') return shop
    const rows = partsOf(shop).filter(prizeAt(stage)).filter(listFilter(q)).sort(newestOrderFirst)
    return ok({
      records: pageOf(rows, q).map(({ order, part }) => {
        const admiral = memberPrizeCommissionFen(order, part)
        return {
          id: part.id,
          orderId: order.id,
          merchantOrderNum: order.merchantOrderNo,
          orderDescription: describeOrder(order),
          placeOrderTime: order.successTime,
          totalWinAmount: yuan(order.winAmount),
          share: shareText(part),
          winAmount: yuan(memberPrizeFen(order, part)),
          ...(admiral > 0 ? { winAdmiral: yuan(admiral) } : {}),
        }
      }),
      total: rows.length,
    })
  }),
  signed('POST', `${E}claimAPrize`, (req, who) => {
    const q = req.body
    const refused = missingKeys(q, ['orderIds'])
    if (refused) return refused
    const byLeader = given(q.merchantId)
    const shop = byLeader ? String(q.merchantId) : who.store.merchantId
    if (byLeader && (leaderOfShop(shop) !== who.store.merchantId || shop === who.store.merchantId)) return fail(403, '仅盟主可兑奖给盟友')
    if (!byLeader && !leaderOfShop(shop)) return fail(400, '未加入联盟')
    const ids = Array.isArray(q.orderIds) ? [...new Set(q.orderIds.map(String))] : []
    if (!ids.length) return fail(400, '请选择兑奖订单')
    const due = partsOf(shop).filter(prizeAt(byLeader ? 0 : 1))
    const chosen = ids.map((id) => due.find(({ order }) => String(order.id) === id))
    if (chosen.some((row) => !row)) return fail(400, '订单已兑奖或不可兑奖')
    const rows = chosen as NonNullable<(typeof chosen)[number]>[]
    for (const { order, part } of rows) {
      part.prizeStage = byLeader ? 1 : 2
      if (!byLeader && order.status === 3) {
        order.status = 4
        order.isTake = 1
        order.paidTime = now().getTime()
        // the member's part of the prize goes to its customer who placed the order
        const buyer = buyerOf(order)
        if (buyer) changeBalance(buyer, 'prize', memberPrizeFen(order, part), { orderNum: order.merchantOrderNo, orderId: order.id })
      }
    }
    boardTables().batches.push({
      id: newId(),
      kind: byLeader ? HANDED_TO_MEMBER : PAID_TO_USERS,
      merchantId: shop,
      orderIds: rows.map(({ order }) => order.id),
      lines: rows.map(({ order, part }) => lineOf(order, memberPrizeFen(order, part))),
      createTime: now().getTime(),
      amount: sumOf(rows),
      remain: byLeader ? prizesDueFen(shop) : sumOf(stillToPayUsers(shop)),
    })
    return ok(true)
  }),
  signed('GET', `${E}prizesToBeClaimedTotal`, (req, who) => {
    const refused = missingKeys(req.query, ['status'])
    if (refused) return refused
    if (!leaderOfShop(who.store.merchantId)) return fail(400, '未加入联盟')
    return ok(stillToPayUsers(who.store.merchantId).length)
  }),
  signed('POST', '/app-api/member/alliance-order-exchange-record/page', (req, who) => {
    const q = req.body
    const refused = missingKeys(q, ['pageNo', 'pageSize', 'status'])
    if (refused) return refused
    const shop = shopAsked(who, q.merchantId)
    if (typeof shop !== 'string') return shop
    const leads = leaderOfShop(shop) === who.store.merchantId && shop !== who.store.merchantId
    const made = Number(q.status) === 1
    // the leader made the hand-overs to its members; a member received those and made its payouts
    const kind = leads ? (made ? HANDED_TO_MEMBER : null) : made ? PAID_TO_USERS : HANDED_TO_MEMBER
    return ok(batchPage(batchesOf(kind, shop), q, 'totalAmount'))
  }),
]
