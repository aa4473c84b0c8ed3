/**
 * One order in full (`orderInfo`): the listed record with its co-buy, the
 * customer's count of prizes won and the ticket content. The shop sees its
 * own orders and those listed on the alliance board.
 */
import { db } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import type { Order } from '../../fixtures/orders'
import { orderView } from './records'
import { coBuyOf } from '../../fixtures/coBuy'
import { yuan } from '../../shape'
import { servedOnBoard } from '../alliance/parts'

const O = '/app-api/merchant/order/'
/** share of the prize the co-buy's initiator takes */
const ADMIRAL = '0.05'

const winsOf = (memberId: number) => db.orders.filter((o) => o.memberId === memberId && o.isWin === 1 && [3, 4].includes(o.status)).length

function teamwork(o: Order) {
  const { unit, copies, guaranteed } = coBuyOf(o, db.customers)
  return {
    id: o.id,
    unit: yuan(unit),
    copies,
    fixationCopies: guaranteed,
    admiral: ADMIRAL,
    winAdmiral: o.isWin === 1 ? ((o.winAmount * 5) / 10_000).toFixed(2) : '',
    secrecyType: o.id % 2 === 0 ? 1 : 2,
    isPayView: 1,
  }
}

export const routes: Route[] = [
  signed('GET', `${O}orderInfo`, (req, who) => {
    const o = db.orders.find((x) => String(x.id) === req.query.orderId && (x.merchantId === who.store.merchantId || x.isAlliance || servedOnBoard(who, x)))
    if (!o) return fail(400, '订单不存在')
    const bet = (o.ticket.lotteryRecord as Record<string, unknown>).ordinaryNumberSelection ?? '[]'
    const lines = typeof bet === 'string' ? bet : '[]'
    return ok({
      ...orderView(o),
      winTotal: winsOf(o.memberId),
      ssqLotteryRecordDTO: lines,
      ordinaryNumberSelection: lines,
      doubleRedBall: '[]',
      basketball: '[]',
      gallbladderRedBall: '[]',
      dragRedBall: '[]',
      teamworkDTO: o.type === 2 ? teamwork(o) : undefined,
      getPayToViewAccountVO: { ...o.ticket, checkNumberButton: true },
    })
  }),
]
