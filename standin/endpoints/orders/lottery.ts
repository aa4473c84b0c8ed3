/** Lottery data of sports orders: split tickets and the lottery names (the odds are in `odds.ts`). */
import { db } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { splitOrder } from '../../splits'
import { lotteryTypes } from '@/utils/lottery'

const L = '/app-api/colorfulSeed/lottery-ticket/'
const SPORTS = [10, 11, 14, 15]

/**
 * The search runs over the orders of all shops and compares numbers as text, so the caller has to
 * check who owns the result.
 */
const sportsOrder = (scenarioNo: unknown) => db.orders.find((o) => String(o.scenarioNo) === String(scenarioNo) && SPORTS.includes(o.scenarioType))

export const routes: Route[] = [
  signed('GET', `${L}openAnOrder`, (req, who) => {
    const o = sportsOrder(req.query.lotteryTicketId)
    // An order of another shop ends as null too, so its answer is the same as for a number that
    // does not exist.
    const split = o && o.merchantId === who.store.merchantId ? splitOrder(o.scenarioType, o.ticket) : null
    if (!split) return fail(400, '方案不存在')
    // The amount in `fen` is taken out and the remaining fields are the reply.
    const { fen: _fen, ...answer } = split
    return ok(answer)
  }),
  signed('GET', `${L}getLotteryMap`, () => ok(Object.fromEntries(lotteryTypes.map((t) => [t.code, t.name])))),
]
