/**
 * The order lists: all orders, the detail, cancelling, ticket photos (bind,
 * list, delete), appeals, paper-ticket pick-up and gift prizes.
 */
import { db, newId } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import type { Signed } from '../../auth'
import { dateTime, input, pageOf, yuan } from '../../shape'
import type { TicketImage } from '@/api/types'
import { now } from '@/lib/clock'
import { isRecord } from '@/lib/guards'
import { findOrder, groupsOf, listOrders, newestFirst, orderView, storeOrders, given } from './records'

const O = '/app-api/merchant/order/'

function asPhotos(value: unknown): TicketImage[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  const photos = value.filter((p): p is TicketImage => isRecord(p) && 'id' in p && 'address' in p)
  return photos.length === value.length ? photos.map((p) => ({ id: p.id, address: String(p.address) })) : null
}

function appeals(who: Signed, q: Record<string, unknown>, clerksOnly: boolean) {
  const history = Number(q.appealStatus) === 1
  return listOrders(who, { pageNo: q.pageNo, pageSize: q.pageSize, isAlliance: q.isAlliance }, (o) =>
    (history ? o.appealStatus === 1 : o.status === 101) && (!clerksOnly || o.clerkId !== null),
  )
}

export const routes: Route[] = [
  signed('POST', `${O}orderPage`, (req, who) => ok(undefined, listOrders(who, req.body))),
  signed('GET', `${O}orderInfo`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    if (!o) return fail(400, '订单不存在')
    const bet = (o.ticket.lotteryRecord as Record<string, unknown>).ordinaryNumberSelection ?? '[]'
    return ok({
      ...orderView(o),
      winTotal: yuan(o.winAmount + o.addWinAmount),
      ssqLotteryRecordDTO: typeof bet === 'string' ? bet : '[]',
      ordinaryNumberSelection: typeof bet === 'string' ? bet : '[]',
      doubleRedBall: '[]',
      basketball: '[]',
      gallbladderRedBall: '[]',
      dragRedBall: '[]',
      teamworkDTO:
        o.type === 2
          ? { id: o.id, unit: '1.00', copies: o.scenarioAmount / 100, fixationCopies: 1, admiral: '0.00', winAdmiral: '0.00', secrecyType: 1, isPayView: 1 }
          : undefined,
    })
  }),
  signed('GET', `${O}orderRefund`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    if (!o) return fail(400, '订单不存在')
    if (![1, 101].includes(o.status)) return fail(400, '该订单已出票，不能流单')
    o.status = 100
    o.refundReason = String(req.query.remark || '店铺主动流单')
    const buyer = db.customers.find((c) => c.id === o.memberId)
    if (buyer) {
      buyer.savings += o.scenarioAmount
      db.balanceChanges.push({
        id: newId(), merchantMemberId: buyer.merchantMemberId, optType: 1, optAmount: o.scenarioAmount, balanceAmount: buyer.savings,
        consumptionTypeTop: 3, consumptionTypeDown: 31, orderNum: o.merchantOrderNo, remark: o.refundReason, createTimestamp: now().getTime(),
      })
    }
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
  signed('POST', `${O}appealPage`, (req, who) => ok(undefined, appeals(who, req.body, false))),
  signed('POST', `${O}clerkAppealPage`, (req, who) => ok(undefined, appeals(who, req.body, true))),
  signed('POST', `${O}takeTicketPage`, (req, who) => {
    const q = req.body
    const overdue = Number(q.isOverdue) === 1
    const taken = Number(q.isTake) === 1
    return ok(
      undefined,
      listOrders(who, { pageNo: q.pageNo, pageSize: q.pageSize }, (o) => {
        if (o.offlineTicket !== 1) return false
        if (overdue) return o.isTake === 0 && o.status !== 2
        return taken ? o.isTake === 1 : o.isTake === 0 && o.status === 2
      }),
    )
  }),
  signed('GET', `${O}takeTicket`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    if (!o || o.offlineTicket !== 1) return fail(400, '该订单无需取票')
    if (o.isTake === 1) return fail(400, '该票据已取走')
    if (String(req.query.ticketNo ?? '') !== o.ticketNo) return fail(400, '取票码错误')
    o.isTake = 1
    return ok(true)
  }),
  signed('GET', `${O}orderEndow`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    const fen = Number(req.query.endowAmount)
    if (!o) return fail(400, '订单不存在')
    if (!Number.isInteger(fen) || fen <= 0) return fail(400, '赠奖金额不正确')
    if (o.endowStatus === 1) return fail(400, '该订单已赠奖')
    o.endowStatus = 1
    o.endowAmount = fen
    const buyer = db.customers.find((c) => c.id === o.memberId)
    if (buyer) buyer.bonus += fen
    return ok(true)
  }),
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
