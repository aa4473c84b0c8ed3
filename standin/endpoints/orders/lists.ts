/**
 * The order lists: all orders, cancelling, ticket photos (bind, list,
 * delete) and gift prizes.
 */
import { fail, missingKeys, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { dateTime, input, pageOf } from '../../shape'
import type { TicketImage } from '@/api/types'
import { now } from '@/lib/clock'
import { isRecord } from '@/lib/guards'
import { releaseParts } from '../alliance/parts'
import { buyerOf, changeBalance } from '../../ledger'
import { findOrder, groupsOf, listOrders, newestFirst, orderView, storeOrders, given } from './records'

const O = '/app-api/merchant/order/'

function asPhotos(value: unknown): TicketImage[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  const photos = value.filter((p): p is TicketImage => isRecord(p) && 'id' in p && 'address' in p)
  return photos.length === value.length ? photos.map((p) => ({ id: p.id, address: String(p.address) })) : null
}

export const routes: Route[] = [
  signed('POST', `${O}orderPage`, (req, who) => ok(undefined, listOrders(who, req.body))),
  signed('GET', `${O}orderRefund`, (req, who) => {
    const refused = missingKeys(req.query, ['orderId', 'reason'])
    if (refused) return refused
    const o = findOrder(who, req.query.orderId)
    if (!o) return fail(400, '订单不存在')
    if (![1, 101].includes(o.status)) return fail(400, '该订单已出票，不能流单')
    o.status = 100
    o.refundReason = String(req.query.remark || '店铺主动流单')
    releaseParts(o)
    const buyer = buyerOf(o)
    if (buyer) changeBalance(buyer, 'refund', o.scenarioAmount, { associatedOrderNumber: o.merchantOrderNo, title: o.refundReason })
    return ok(true)
  }),
  signed('POST', `${O}bindOrderTicket`, (req, who) => {
    const o = findOrder(who, req.body.orderId)
    if (!o) return fail(400, '订单不存在')
    const photos = asPhotos(req.body.ticketImage)
    if (!photos) return fail(400, '请上传票据照片')
    if (![1, 2, 101].includes(o.status)) return fail(400, '当前订单状态不能上传票据')
    if (o.robOrderTime === '') o.robOrderTime = dateTime()
    const kept = o.photos.filter((p) => !photos.some((n) => String(n.id) === String(p.id)))
    o.photos = [...kept, ...photos]
    if (o.status === 101) o.appealStatus = 1
    o.status = 2
    o.outTicketTime = o.outTicketTime || now().getTime()
    return ok(true)
  }),
  signed('GET', `${O}orderTicketImages`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    if (!o) return fail(400, '订单不存在')
    return ok(o.photos.map((p) => ({ orderId: o.id, ticketImage: JSON.stringify(p) })))
  }),
  signed('GET', '/app-api/member/order-ticket/deleteOrderTicket', (req, who) => {
    const o = findOrder(who, req.query.orderId)
    if (!o) return fail(400, '订单不存在')
    const before = o.photos.length
    o.photos = o.photos.filter((p) => String(p.id) !== String(req.query.fileId ?? ''))
    return o.photos.length < before ? ok(true) : fail(400, '票据照片不存在')
  }),
  signed('GET', `${O}orderEndow`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    const fen = /^\d+$/.test(String(req.query.endowAmount ?? '')) ? Number(req.query.endowAmount) : NaN
    if (!o) return fail(400, '订单不存在')
    if (!Number.isSafeInteger(fen) || fen <= 0) return fail(400, '赠奖金额不正确')
    if (o.status === 100 || o.robOrderTime === '') return fail(400, '该订单不能赠奖')
    if (o.endowStatus === 1) return fail(400, '该订单已赠奖')
    o.endowStatus = 1
    o.endowAmount = fen
    const buyer = buyerOf(o)
    if (buyer) changeBalance(buyer, 'gift', fen, { orderNum: o.merchantOrderNo, orderId: o.id })
    return ok(true)
  }, { owner: true }),
  signed('GET', `${O}getSystemTime`, () => ok(now().getTime())),

  // not called by the app
  signed('GET', `${O}billNotDrawnByPurchasePeriod`, (req, who) =>
    ok(groupsOf(storeOrders(who).filter((o) => o.status === 2 && (!given(input(req).scenarioType) || o.scenarioType === Number(input(req).scenarioType))))),
  ),
  signed('GET', `${O}billNotDrawnGroupingScenarioType`, (_req, who) => ok(groupsOf(storeOrders(who).filter((o) => o.status === 2)))),
  signed('POST', '/app-api/member/out-ticket-record/page', (req, who) => {
    const issued = storeOrders(who).filter((o) => o.outTicketTime).sort(newestFirst)
    return ok({ list: pageOf(issued, req.body).map(orderView), total: issued.length })
  }),
]
