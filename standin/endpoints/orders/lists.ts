/**
 * The order lists: all orders, cancelling, ticket photos (bind, list,
 * delete) and gift prizes.
 */
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { dateTime, input, pageOf } from '../../shape'
import type { TicketImage } from '@/api/types'
import { now } from '@/lib/clock'
import { isRecord } from '@/lib/guards'
import { releaseParts } from '../alliance/parts'
import { buyerOf, changeBalance } from '../../ledger'
import { findOrder, groupsOf, listOrders, newestFirst, orderView, storeOrders, given } from './records'

const O = '/app-api/merchant/order/'
/** the one reason a store cancels an order for */
const REFUND_REASON = 'MERCHANT_INITIATIVE_REFUND'
/** `variegationType`: 1 福彩 games only, 2 体彩 games only, the empty text both */
const SCOPES: readonly unknown[] = [1, 2, '']

/**
 * What the keys' forms leave open: a list is asked by the all-orders tabs
 * (`topStatus` with its `bottomStatus`) or by a `status`, and the scope is
 * one of its three.
 */
function orderPageRefusal(q: Record<string, unknown>): ReturnType<typeof fail> | null {
  // Either key is enough to ask for a list, but a request with neither is told only that
  // `topStatus` is missing.
  if (!given(q.topStatus) && !given(q.status)) return fail(400, '请求参数缺失：topStatus')
  if (given(q.topStatus) && !given(q.bottomStatus)) return fail(400, '请求参数缺失：bottomStatus')
  // The comparison is strict: the number 1 passes, the text "1" is refused, and a body without the
  // key is let through.
  if (q.variegationType !== undefined && !SCOPES.includes(q.variegationType)) return fail(400, '请求参数格式错误：variegationType')
  return null
}

/** The photos of a bind, each a stored file's id and address; null when one is none. */
function asPhotos(value: unknown[]): TicketImage[] | null {
  // Entries that are no photo fall out here, so a shorter result means at least one was bad. The
  // whole bind is then refused instead of storing the good ones alone.
  const photos = value.filter((p): p is TicketImage => isRecord(p) && 'id' in p && 'address' in p)
  return photos.length === value.length ? photos.map((p) => ({ id: p.id, address: String(p.address) })) : null
}

export const routes: Route[] = [
  signed('POST', `${O}orderPage`, (req, who) => orderPageRefusal(req.body) ?? ok(undefined, listOrders(who, req.body))),
  signed('GET', `${O}orderRefund`, (req, who) => {
    if (req.query.reason !== REFUND_REASON) return fail(400, '流单原因不正确')
    const o = findOrder(who, req.query.orderId)
    if (!o) return fail(400, '订单不存在')
    // Cancelling sets 100, which is not in this list, so a second call is refused and the buyer
    // gets the refund once.
    if (![1, 101].includes(o.status)) return fail(400, '该订单已出票，不能流单')
    o.status = 100
    o.refundReason = String(req.query.remark || '店铺主动流单')
    releaseParts(o)
    const buyer = buyerOf(o)
    // An order whose buyer is not found is still cancelled, just without a ledger entry. The
    // entry's title reuses `refundReason`, which therefore has to be set first.
    if (buyer) changeBalance(buyer, 'refund', o.scenarioAmount, { associatedOrderNumber: o.merchantOrderNo, title: o.refundReason })
    return ok(true)
  }),
  signed('POST', `${O}bindOrderTicket`, (req, who) => {
    const o = findOrder(who, req.body.orderId)
    if (!o) return fail(400, '订单不存在')
    const photos = asPhotos(req.body.ticketImage as unknown[])
    if (!photos) return fail(400, '请上传票据照片')
    // Status 2 stays allowed, so photos can be added after the first bind.
    if (![1, 2, 101].includes(o.status)) return fail(400, '当前订单状态不能上传票据')
    // Only an empty time is filled. `orderEndow` refuses orders whose `robOrderTime` is empty, so
    // a bind also opens the way to a gift.
    if (o.robOrderTime === '') o.robOrderTime = dateTime()
    // A photo sent again replaces the stored one with the same id: stored 7 and 8 with new 8 and 9
    // leave 7, the new 8 and 9. Ids are compared as text because they may be numbers or strings.
    const kept = o.photos.filter((p) => !photos.some((n) => String(n.id) === String(p.id)))
    o.photos = [...kept, ...photos]
    // This has to run before the status becomes 2. Afterwards the test for 101 would fail and the
    // appeal would never show among the settled ones.
    if (o.status === 101) o.appealStatus = 1
    o.status = 2
    // A later bind keeps the time of the first one.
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
    // The query carries the id as text, hence the conversion. An unknown id removes nothing, and
    // the unchanged length turns into a refusal below.
    o.photos = o.photos.filter((p) => String(p.id) !== req.query.fileId)
    return o.photos.length < before ? ok(true) : fail(400, '票据照片不存在')
  }),
  signed('GET', `${O}orderEndow`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    const fen = Number(req.query.endowAmount)
    if (!o) return fail(400, '订单不存在')
    // A missing amount becomes NaN, an empty one 0 and "12.5" a fraction; all three are refused
    // here.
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
    // `filter` returns a new array, so the in-place sort leaves the shop's own list in its order.
    // The total counts this list before it is cut to a page.
    const issued = storeOrders(who).filter((o) => o.outTicketTime).sort(newestFirst)
    return ok({ list: pageOf(issued, req.body).map(orderView), total: issued.length })
  }),
]
