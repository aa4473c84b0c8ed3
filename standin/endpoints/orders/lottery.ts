/** Lottery data of sports orders: split tickets and the lottery names (the odds are in `odds.ts`). */
import { db } from '../../db'
import { fail, missingKeys, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { splitOrder } from '../../splits'

const L = '/app-api/colorfulSeed/lottery-ticket/'
const SPORTS = [10, 11, 14, 15]

const sportsOrder = (scenarioNo: unknown) => db.orders.find((o) => String(o.scenarioNo) === String(scenarioNo ?? '') && SPORTS.includes(o.scenarioType))

export const routes: Route[] = [
  signed('GET', `${L}openAnOrder`, (req, who) => {
    const refused = missingKeys(req.query, ['lotteryTicketId'])
    if (refused) return refused
    const o = sportsOrder(req.query.lotteryTicketId)
    const split = o && o.merchantId === who.store.merchantId ? splitOrder(o.scenarioType, o.ticket) : null
    if (!split) return fail(400, '方案不存在')
    const { fen: _fen, ...answer } = split
    return ok(answer)
  }),
  signed('GET', `${L}getLotteryMap`, () => ok(Object.fromEntries(db.colorSchemes.map((c) => [c.code, c.colorName])))),
]
