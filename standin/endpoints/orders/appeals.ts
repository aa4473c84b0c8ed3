/**
 * Customers' wrong-ticket appeals: the current ones (orders at 申诉中) and
 * the settled ones, of the whole shop or of the orders its clerks issued.
 * An appeal is settled by binding new photos (`bindOrderTicket`).
 */
import { fail, ok } from '../../reply'
import { signed, type Route, type SignedHandle } from '../../router'
import { OrderStatus } from '@/utils/order'
import { listOrders } from './records'

const O = '/app-api/merchant/order/'
const CURRENT = 0
const SETTLED = 1

/** `appealStatus` 0 the current appeals, 1 the settled ones; `clerksOnly` those on orders a clerk issued. */
const appeals =
  (clerksOnly: boolean): SignedHandle =>
  (req, who) => {
    const q = req.body
    if (![CURRENT, SETTLED].includes(Number(q.appealStatus))) return fail(400, '请求参数格式错误：appealStatus')
    const history = Number(q.appealStatus) === SETTLED
    const page = listOrders(who, { pageNo: q.pageNo, pageSize: q.pageSize, isAlliance: q.isAlliance }, (o) =>
      (history ? o.appealStatus === SETTLED : o.status === OrderStatus.appealed) && (!clerksOnly || o.clerkId !== null),
    )
    return ok(undefined, page)
  }

export const routes: Route[] = [signed('POST', `${O}appealPage`, appeals(false)), signed('POST', `${O}clerkAppealPage`, appeals(true))]
