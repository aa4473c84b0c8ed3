/**
 * Settlement between shops: a member's issued alliance orders whose part it
 * owes the leader (`settlementPage`), the leader's confirmation that the
 * member paid for some of them (`settleAccounts`, which restores their
 * amounts on the member's margin), and the settlements made so far. The
 * leader names the member by `merchantId`; a member asks for its own.
 */
import { newId } from '../../db'
import { fail, ok, type ApiReply } from '../../reply'
import { signed, type Route } from '../../router'
import type { Signed } from '../../auth'
import { pageOf, rangeOf, yuan } from '../../shape'
import { now } from '@/lib/clock'
import { describeOrder, lineOf, type AllianceBatch, type AlliancePart } from '../../fixtures/allianceOrders'
import type { Order } from '../../fixtures/orders'
import { given } from '../orders/records'
import { allianceOf, membershipOf } from './state'
import { awaitsSettlement, boardTables, leaderOfShop, partsOf, settlePart, settlementDueFen } from './parts'

const S = '/app-api/member/alliance-order-settlement/'

/** The member shop a request is about: the one the leader names, or the signed-in member itself; a refusal otherwise. */
export function shopAsked(who: Signed, merchantId: unknown): string | ApiReply<null> {
  if (!allianceOf(who)) return fail(400, '未加入联盟')
  if (!given(merchantId)) return who.store.merchantId
  const shop = String(merchantId)
  if (shop !== who.store.merchantId && (leaderOfShop(shop) !== who.store.merchantId || !membershipOf(shop))) return fail(403, '无权查看该店铺')
  return shop
}

/** The lists' search text, time range and lottery types; the newest order first. */
export function listFilter(q: Record<string, unknown>): (row: { order: Order }) => boolean {
  const search = String(q.searchText ?? '').trim()
  const inRange = rangeOf(q.startTime, q.endTime)
  const types = Array.isArray(q.scenarioTypeList) ? q.scenarioTypeList.map(Number) : []
  return ({ order }) =>
    (!search || order.merchantOrderNo.includes(search)) && inRange(order.successTime) && (!types.length || types.includes(order.scenarioType))
}

export const newestOrderFirst = (a: { order: Order }, b: { order: Order }) => b.order.successTime - a.order.successTime || b.order.id - a.order.id

/** The share as the server writes a fraction. */
export const shareText = (part: AlliancePart): string => (part.share / 10_000).toFixed(4)

/** A shop's settlements or hand-overs of one kind, the newest first. */
export const batchesOf = (kind: AllianceBatch['kind'] | null, merchantId: string): AllianceBatch[] =>
  boardTables()
    .batches.filter((b) => b.kind === kind && b.merchantId === merchantId)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)

/** One page of batches as the record lists give them, the batch's amount under `amountKey`. */
export function batchPage(batches: AllianceBatch[], q: Record<string, unknown>, amountKey: 'remainTotalAmount' | 'totalAmount') {
  return {
    records: pageOf(batches, q).map((b) => ({
      id: b.id,
      total: b.orderIds.length,
      createTime: b.createTime,
      remainAmount: yuan(b.remain),
      [amountKey]: yuan(b.amount),
      orderInfo: JSON.stringify(b.lines.map((l) => ({ ...l, amount: yuan(l.amount) }))),
    })),
    total: batches.length,
  }
}

export const routes: Route[] = [
  signed('POST', `${S}page`, (req, who) => {
    const q = req.body
    const shop = shopAsked(who, q.merchantId)
    if (typeof shop !== 'string') return shop
    const rows = partsOf(shop).filter(awaitsSettlement).filter(listFilter(q)).sort(newestOrderFirst)
    return ok({
      records: pageOf(rows, q).map(({ order, part }) => ({
        id: part.id,
        orderId: order.id,
        merchantOrderNum: order.merchantOrderNo,
        orderDescription: describeOrder(order),
        placeOrderTime: order.successTime,
        orderAmount: yuan(order.scenarioAmount),
        share: shareText(part),
        settlementAmount: yuan(part.settlementFen),
      })),
      total: rows.length,
    })
  }),
  signed('POST', `${S}settleAccounts`, (req, who) => {
    const q = req.body
    const shop = String(q.merchantId)
    if (leaderOfShop(shop) !== who.store.merchantId || shop === who.store.merchantId) return fail(403, '仅盟主可结算')
    const ids = Array.isArray(q.orderIds) ? q.orderIds.map(String) : []
    if (!ids.length) return fail(400, '请选择结算订单')
    const due = partsOf(shop).filter(awaitsSettlement)
    const chosen = [...new Set(ids)].map((id) => due.find(({ order }) => String(order.id) === id))
    if (chosen.some((row) => !row)) return fail(400, '订单已结算或不可结算')
    const rows = chosen as NonNullable<(typeof chosen)[number]>[]
    const id = newId()
    for (const { order, part } of rows) settlePart(order, part, id)
    boardTables().batches.push({
      id,
      kind: 'settle',
      merchantId: shop,
      orderIds: rows.map(({ order }) => order.id),
      lines: rows.map(({ order, part }) => lineOf(order, part.settlementFen)),
      createTime: now().getTime(),
      amount: rows.reduce((sum, { part }) => sum + part.settlementFen, 0),
      remain: settlementDueFen(shop),
    })
    return ok(true)
  }),
  signed('POST', '/app-api/member/alliance-order-settlement-record/page', (req, who) => {
    const q = req.body
    const shop = shopAsked(who, q.merchantId)
    if (typeof shop !== 'string') return shop
    return ok(batchPage(batchesOf('settle', shop), q, 'remainTotalAmount'))
  }),
]
