/**
 * Paper tickets the customer collects at the shop (`offlineTicket`): the
 * lists by state and the hand-over against the customer's pick-up code.
 * A ticket may be collected once it is issued, until PICKUP_DAYS after the
 * draw; past that its pick-up has lapsed.
 */
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { PICKUP_DAYS, type Order } from '../../fixtures/orders'
import { now } from '@/lib/clock'
import { findOrder, listOrders } from './records'

const O = '/app-api/merchant/order/'
const DAY = 86_400_000
const ISSUED = [2, 3, 4]

const lapsed = (o: Order) => o.isTake === 0 && new Date(o.lotteryOpeningTime.replace(' ', 'T')).getTime() + PICKUP_DAYS * DAY < now().getTime()

/** The tabs by their `isTake` and `isOverdue`: 待取票 (0, empty), 已取票 (1, empty) and 已失效 (empty, 1). */
const PICK_UP_TABS: readonly { isTake: unknown; isOverdue: unknown; holds: (o: Order) => boolean }[] = [
  { isTake: 0, isOverdue: '', holds: (o) => o.isTake === 0 && ISSUED.includes(o.status) && !lapsed(o) },
  { isTake: 1, isOverdue: '', holds: (o) => o.isTake === 1 },
  { isTake: '', isOverdue: 1, holds: lapsed },
]

export const routes: Route[] = [
  signed('POST', `${O}takeTicketPage`, (req, who) => {
    const q = req.body
    const tab = PICK_UP_TABS.find((t) => t.isTake === q.isTake && t.isOverdue === q.isOverdue)
    if (!tab) return fail(400, '请求参数格式错误：isTake')
    return ok(undefined, listOrders(who, { pageNo: q.pageNo, pageSize: q.pageSize }, (o) => o.offlineTicket === 1 && tab.holds(o)))
  }),
  signed('GET', `${O}takeTicket`, (req, who) => {
    const o = findOrder(who, req.query.orderId)
    if (!o || o.offlineTicket !== 1) return fail(400, '该订单无需取票')
    if (o.isTake === 1) return fail(400, '该票据已取走')
    if (!ISSUED.includes(o.status)) return fail(400, '该订单尚未出票')
    if (lapsed(o)) return fail(400, '取票已过期')
    if (req.query.ticketNo !== o.ticketNo) return fail(400, '取票码错误')
    o.isTake = 1
    return ok(true)
  }),
]
