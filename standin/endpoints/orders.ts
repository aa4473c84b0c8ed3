/**
 * Orders: the lists, the order pool (grab), cancel, ticket photos (bind,
 * list, delete), appeals, paper-ticket pick-up, gift prizes and spot checks.
 */
import { db, newId } from '../db'
import { fail, ok } from '../router'
import { signedEndpoint, type Signed } from '../auth'
import { dateTime, input, pageOf, rangeOf, yuan } from '../shape'
import type { Order } from '../fixtures/orders'
import { levels } from '../fixtures/customers'
import type { TicketImage } from '@/api/types'
import { now } from '@/lib/clock'
import { isRecord } from '@/lib/guards'

/**
 * In fen, like the other stored amounts: 1,000,000 fen are 10,000 yuan. The limit itself already
 * counts as big.
 */
const BIG_PRIZE = 1_000_000

/** An order as the lists deliver it. */
export function orderView(o: Order): Record<string, unknown> {
  // The buyer, the clerk and the colour scheme are looked up by id for each order. Any of them may
  // be missing, which leaves its names blank instead of failing the whole list.
  const buyer = db.customers.find((c) => c.id === o.memberId)
  const clerk = db.clerks.find((k) => k.id === o.clerkId)
  return {
    id: o.id,
    merchantId: o.merchantId,
    merchantOrderNo: o.merchantOrderNo,
    scenarioType: o.scenarioType,
    scenarioTypeName: db.colorSchemes.find((c) => c.code === o.scenarioType)?.colorName ?? '',
    scenarioNo: o.scenarioNo,
    purchasePeriod: o.purchasePeriod,
    type: o.type,
    playType: o.playType,
    status: o.status,
    isWin: o.isWin,
    robOrderTime: o.robOrderTime,
    successTime: o.successTime,
    outTicketTime: o.outTicketTime || '',
    stopSellingTime: o.stopSellingTime,
    lotteryOpeningTime: o.lotteryOpeningTime,
    nickName: buyer?.nickname ?? '',
    phone: buyer?.phone ?? '',
    memberId: o.memberId,
    scenarioAmount: yuan(o.scenarioAmount),
    amount: yuan(o.scenarioAmount),
    winAmount: yuan(o.winAmount),
    addWinAmount: yuan(o.addWinAmount),
    taxAmount: yuan(o.taxAmount),
    isFloatingPrize: o.isFloatingPrize,
    endowStatus: o.endowStatus,
    endowAmount: yuan(o.endowAmount),
    fixedInvestmentId: o.fixedInvestmentId,
    offlineTicket: o.offlineTicket,
    refundReason: o.refundReason,
    outNickName: clerk?.nickname ?? '',
    appealTime: o.appealTime || '',
    getPayToViewAccountVO: o.ticket,
  }
}

/** An order as the pool lists it: its ticket content is asked for on its own (`getPayToViewAccount`). */
export function poolView(o: Order): Record<string, unknown> {
  // Built from orderView, so a field added there shows up in the pool too; anything else that
  // belongs to the ticket content has to be taken out here as well.
  const { getPayToViewAccountVO: _content, ...listed } = orderView(o)
  return listed
}

export const storeOrders = ({ store }: Signed) => db.orders.filter((o) => o.merchantId === store.merchantId)
/**
 * Ids come as text from a query and as numbers from a body, so both sides are compared as text. A
 * missing id becomes an empty text and finds nothing. Looking only among the store's orders makes
 * another store's order look like an unknown one.
 */
export const findOrder = (who: Signed, id: unknown) => storeOrders(who).find((o) => String(o.id) === String(id ?? ''))
/**
 * An additional prize of any size makes an order big, even when winAmount is below the limit.
 */
export const isBig = (o: Order) => o.winAmount >= BIG_PRIZE || o.addWinAmount > 0

/**
 * Query values are text, and the text "false" would count as true in a plain condition, so the
 * accepted forms are spelled out.
 */
const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'
/**
 * 0 and false count as sent. That is what lets isWin = 0 select the orders that did not win
 * instead of switching the filter off.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The all-orders tabs: topStatus 1 全部, 2 未出票, 3 已出票, 4 已流单, with their sub-tabs. */
function byTabs(o: Order, top: number, bottom: number): boolean {
  switch (top) {
    case 2:
      if (o.status !== 1) return false
      // An empty robOrderTime means nobody has grabbed the order yet: sub-tab 1 shows those, 2 the
      // grabbed ones, and any other value both.
      return bottom === 1 ? o.robOrderTime === '' : bottom === 2 ? o.robOrderTime !== '' : true
    case 3:
      // Status 101, an order under appeal, belongs to the issued tab but to none of its four
      // sub-tabs, so it is seen there when no sub-tab is chosen. Status 3 is split by isWin into
      // sub-tabs 2 and 3.
      if (![2, 3, 4, 101].includes(o.status)) return false
      if (bottom === 1) return o.status === 2
      if (bottom === 2) return o.status === 3 && o.isWin === 0
      if (bottom === 3) return o.status === 3 && o.isWin === 1
      if (bottom === 4) return o.status === 4
      return true
    case 4:
      return o.status === 100
    default:
      return true
  }
}

/** The filters every order list understands (each only when sent). */
export function orderFilter(q: Record<string, unknown>): (o: Order) => boolean {
  // The range, the lists and the search text are prepared once here; the returned function then
  // runs for each order.
  const inRange = rangeOf(q.startTime, q.endTime)
  // Entries that are not numbers are dropped, not converted, unlike typeList below. If none
  // remain, the list is treated as not sent and does not filter.
  const types = Array.isArray(q.scenarioTypeList) ? q.scenarioTypeList.filter((v) => typeof v === 'number') : []
  const kinds = Array.isArray(q.typeList) ? q.typeList.map(Number) : []
  const search = String(q.searchText ?? '').trim()
  return (o) => {
    if (given(q.topStatus) && !byTabs(o, Number(q.topStatus), Number(q.bottomStatus ?? 0))) return false
    if (given(q.status) && o.status !== Number(q.status)) return false
    if (given(q.isWin) && o.isWin !== Number(q.isWin)) return false
    // This filter works both ways: a false value selects the orders that are not big. The
    // isAlliance filter below differs, as a false value there leaves the list whole.
    if (given(q.isBigBonus) && isBig(o) !== truthy(q.isBigBonus)) return false
    if (given(q.scenarioType) && o.scenarioType !== Number(q.scenarioType)) return false
    if (given(q.purchasePeriod) && o.purchasePeriod !== String(q.purchasePeriod)) return false
    if (given(q.isAlliance) && truthy(q.isAlliance) && !o.isAlliance) return false
    if (given(q.clerkId) && String(o.clerkId) !== String(q.clerkId)) return false
    if (types.length && !types.includes(o.scenarioType)) return false
    if (kinds.length && !kinds.includes(o.type)) return false
    // The period is tested on successTime, and one end is enough to switch the test on.
    if ((given(q.startTime) || given(q.endTime)) && !inRange(o.successTime)) return false
    if (search) {
      const buyer = db.customers.find((c) => c.id === o.memberId)
      // The optional call lets an order without a known buyer still be found by its order number.
      if (![o.merchantOrderNo, buyer?.nickname, buyer?.phone].some((t) => t?.includes(search))) return false
    }
    return true
  }
}

/** The newest first, as the server lists them. */
const newestFirst = (a: Order, b: Order) => b.successTime - a.successTime || b.id - a.id

/**
 * The handler's own condition comes in as `extra` and is applied before paging, so `total` counts
 * what really matches and not just the page.
 */
export function listOrders(who: Signed, q: Record<string, unknown>, extra: (o: Order) => boolean = () => true) {
  const all = storeOrders(who).filter(orderFilter(q)).filter(extra).sort(newestFirst)
  return { list: pageOf(all, q).map(orderView), total: all.length }
}

const O = '/app-api/merchant/order/'

signedEndpoint('POST', `${O}orderPage`, (req, who) => ok(undefined, listOrders(who, req.body)))

signedEndpoint('GET', `${O}orderInfo`, (req, who) => {
  const o = findOrder(who, req.query.orderId)
  if (!o) return fail(400, '订单不存在')
  // The selection is passed on when it is already a text; anything else is replaced by an empty
  // list in text form, so the client can parse the field either way.
  const bet = (o.ticket.lotteryRecord as Record<string, unknown>).ordinaryNumberSelection ?? '[]'
  // For a group purchase, type 2, the number of copies follows from a unit of 1 yuan: an order of
  // 5000 fen has 50 copies. Other orders get no teamworkDTO.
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
})

signedEndpoint('GET', `${O}orderRefund`, (req, who) => {
  const o = findOrder(who, req.query.orderId)
  if (!o) return fail(400, '订单不存在')
  // An order can be cancelled while it waits for its ticket, 1, or is under appeal, 101. As the
  // status becomes 100 below, a second call is refused here and the money is not returned twice.
  if (![1, 101].includes(o.status)) return fail(400, '该订单已出票，不能流单')
  o.status = 100
  o.refundReason = String(req.query.remark || '店铺主动流单')
  const buyer = db.customers.find((c) => c.id === o.memberId)
  if (buyer) {
    // The savings must be raised before the ledger row is written, because balanceAmount records
    // the balance after the change. With savings of 2000 and an order of 500, the row holds 2500.
    buyer.savings += o.scenarioAmount
    db.balanceChanges.push({
      id: newId(), merchantMemberId: buyer.merchantMemberId, optType: 1, optAmount: o.scenarioAmount, balanceAmount: buyer.savings,
      consumptionTypeTop: 3, consumptionTypeDown: 31, orderNum: o.merchantOrderNo, remark: o.refundReason, createTimestamp: now().getTime(),
    })
  }
  return ok(true)
})

/**
 * Accepts all or nothing: one malformed entry makes the whole upload null. Valid photos are
 * reduced to id and address, so other fields sent along are not stored.
 */
function asPhotos(value: unknown): TicketImage[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  const photos = value.filter((p): p is TicketImage => isRecord(p) && 'id' in p && 'address' in p)
  return photos.length === value.length ? photos.map((p) => ({ id: p.id, address: String(p.address) })) : null
}

signedEndpoint('POST', `${O}bindOrderTicket`, (req, who) => {
  const o = findOrder(who, req.body.orderId)
  if (!o) return fail(400, '订单不存在')
  const photos = asPhotos(req.body.ticketImage)
  if (!photos) return fail(400, '请上传票据照片')
  if (![1, 2, 101].includes(o.status)) return fail(400, '当前订单状态不能上传票据')
  // A ticket may be bound to an order nobody grabbed first; it then gets its grab time here.
  if (o.robOrderTime === '') o.robOrderTime = dateTime()
  // A new photo replaces a stored one with the same id and the others stay. With photos 1 and 2
  // stored and 2 and 3 uploaded, the result is 1 from before, then the new 2 and 3.
  const kept = o.photos.filter((p) => !photos.some((n) => String(n.id) === String(p.id)))
  o.photos = [...kept, ...photos]
  // Has to run before the status is overwritten in the next line, or the appeal could no longer be
  // recognised. The mark moves the order from the open appeals to the history in `appeals`.
  if (o.status === 101) o.appealStatus = 1
  o.status = 2
  // The first ticket time is kept, so adding photos later does not change it.
  o.outTicketTime = o.outTicketTime || now().getTime()
  return ok(true)
})

signedEndpoint('GET', `${O}orderTicketImages`, (req, who) => {
  const o = findOrder(who, req.query.orderId)
  if (!o) return fail(400, '订单不存在')
  // Each photo is its own row, with ticketImage as JSON text that the client has to parse.
  return ok(o.photos.map((p) => ({ orderId: o.id, ticketImage: JSON.stringify(p) })))
})

signedEndpoint('GET', '/app-api/member/order-ticket/deleteOrderTicket', (req, who) => {
  const o = findOrder(who, req.query.orderId)
  if (!o) return fail(400, '订单不存在')
  // Comparing the counts tells whether the id matched a photo, so an unknown fileId is refused.
  // The order's status stays as it is, even when the last photo goes.
  const before = o.photos.length
  o.photos = o.photos.filter((p) => String(p.id) !== String(req.query.fileId ?? ''))
  return o.photos.length < before ? ok(true) : fail(400, '票据照片不存在')
})

signedEndpoint('POST', `${O}appealPage`, (req, who) => ok(undefined, appeals(who, req.body, false)))
signedEndpoint('POST', `${O}clerkAppealPage`, (req, who) => ok(undefined, appeals(who, req.body, true)))

function appeals(who: Signed, q: Record<string, unknown>, clerksOnly: boolean) {
  const history = Number(q.appealStatus) === 1
  // Just the paging and isAlliance are handed on, so other fields of the body do not filter. Open
  // appeals are recognised by status 101, settled ones by appealStatus 1; the clerks' list also
  // leaves out orders without a clerk.
  return listOrders(who, { pageNo: q.pageNo, pageSize: q.pageSize, isAlliance: q.isAlliance }, (o) =>
    (history ? o.appealStatus === 1 : o.status === 101) && (!clerksOnly || o.clerkId !== null),
  )
}

signedEndpoint('POST', `${O}takeTicketPage`, (req, who) => {
  const q = req.body
  const overdue = Number(q.isOverdue) === 1
  const taken = Number(q.isTake) === 1
  return ok(
    undefined,
    listOrders(who, { pageNo: q.pageNo, pageSize: q.pageSize }, (o) => {
      if (o.offlineTicket !== 1) return false
      // Overdue is asked first and makes isTake irrelevant. An untaken paper ticket is waiting
      // while its order has status 2 and counts as overdue under any other status, such as 3.
      if (overdue) return o.isTake === 0 && o.status !== 2
      return taken ? o.isTake === 1 : o.isTake === 0 && o.status === 2
    }),
  )
})

signedEndpoint('GET', `${O}takeTicket`, (req, who) => {
  const o = findOrder(who, req.query.orderId)
  // An unknown order gets the same answer as one without a paper ticket. The code is compared
  // after this and the already-taken check, and a wrong one changes nothing.
  if (!o || o.offlineTicket !== 1) return fail(400, '该订单无需取票')
  if (o.isTake === 1) return fail(400, '该票据已取走')
  if (String(req.query.ticketNo ?? '') !== o.ticketNo) return fail(400, '取票码错误')
  o.isTake = 1
  return ok(true)
})

signedEndpoint('GET', `${O}orderEndow`, (req, who) => {
  const o = findOrder(who, req.query.orderId)
  const fen = Number(req.query.endowAmount)
  if (!o) return fail(400, '订单不存在')
  if (!Number.isInteger(fen) || fen <= 0) return fail(400, '赠奖金额不正确')
  // One gift prize for each order; this keeps a repeated call from adding to the bonus again.
  if (o.endowStatus === 1) return fail(400, '该订单已赠奖')
  o.endowStatus = 1
  o.endowAmount = fen
  const buyer = db.customers.find((c) => c.id === o.memberId)
  // A gift goes to the buyer's bonus, whereas a cancelled order is paid back to the savings.
  if (buyer) buyer.bonus += fen
  return ok(true)
})

signedEndpoint('GET', `${O}getSystemTime`, () => ok(now().getTime()))

// ---- the order pool ------------------------------------------------------------

/** Pool tabs: 0 待抢票, 1 待出票, 2 已出票, 100 已流单. */
function byPoolTab(o: Order, tab: number): boolean {
  // Waiting and grabbed orders share status 1 and differ in robOrderTime alone, so seizeOrders
  // moves an order from tab 0 to tab 1 just by setting that time.
  if (tab === 0) return o.status === 1 && o.robOrderTime === ''
  if (tab === 1) return o.status === 1 && o.robOrderTime !== ''
  if (tab === 2) return [2, 3, 4].includes(o.status)
  if (tab === 100) return o.status === 100
  return false
}

function poolOrders(who: Signed, q: Record<string, unknown>): Order[] {
  const alliance = truthy(q.isAlliance)
  // Without a tabStatus the first tab, 0, is meant. The alliance flag narrows the list when it is
  // true and is ignored otherwise.
  return storeOrders(who).filter((o) => byPoolTab(o, Number(q.tabStatus ?? 0)) && (!alliance || o.isAlliance))
}

function groupsOf(orders: Order[]) {
  const groups = new Map<string, { scenarioType: number; purchasePeriod: string; total: number }>()
  for (const o of orders) {
    // One group for each pair of lottery type and period: two orders of type 1 in period A and one
    // in period B give totals of 2 and 1. The sort below looks at the type alone and is stable, so
    // periods of one type stay in the order they were first met.
    const key = `${o.scenarioType}:${o.purchasePeriod}`
    const g = groups.get(key) ?? { scenarioType: o.scenarioType, purchasePeriod: o.purchasePeriod, total: 0 }
    g.total++
    groups.set(key, g)
  }
  return [...groups.values()].sort((a, b) => a.scenarioType - b.scenarioType)
}

const S = '/app-api/merchant/seize/orders/'

signedEndpoint('POST', `${S}orderPoolList`, (req, who) => {
  const q = req.body
  // Orders whose sale closes soonest come first, and the lower id wins a tie, so the most urgent
  // tickets are on page one.
  const all = poolOrders(who, q)
    .filter((o) => (!given(q.scenarioType) || o.scenarioType === Number(q.scenarioType)) && (!given(q.purchasePeriod) || o.purchasePeriod === String(q.purchasePeriod)))
    .sort((a, b) => a.stopSellingTime - b.stopSellingTime || a.id - b.id)
  return ok({ records: pageOf(all, q).map(poolView), total: all.length })
})

signedEndpoint('GET', `${S}billNotDrawnGroupingScenarioType`, (req, who) => ok(groupsOf(poolOrders(who, req.query))))

signedEndpoint('GET', `${S}seizeOrders`, (req, who) => {
  const o = findOrder(who, req.query.orderId)
  if (!o) return fail(400, '订单不存在')
  // The first to grab wins. The check and the two writes below run without a pause between them,
  // so two requests cannot both get the order.
  if (o.status !== 1 || o.robOrderTime !== '') return fail(400, '该订单已被抢')
  o.robOrderTime = dateTime()
  // An account without a clerk id, such as an owner's would be, leaves null, and the order then
  // stays out of clerkAppealPage.
  o.clerkId = who.account.clerkId ?? null
  return ok(true)
})

signedEndpoint('GET', '/app-api/member/order/getPayToViewAccount', (req, who) => {
  const o = findOrder(who, req.query.orderId)
  return o ? ok(o.ticket) : fail(400, '订单不存在')
})

signedEndpoint('POST', '/app-api/member/order/purchasedIssueNumber', (req, who) => {
  const q = req.body
  // The three filters are picked by name, so other fields of the body have no effect. `total`
  // below counts the groups, not their orders.
  const orders = storeOrders(who).filter(orderFilter({ status: q.status, scenarioType: q.scenarioType, purchasePeriod: q.purchasePeriod }))
  const records = groupsOf(orders).map(({ total, ...g }) => ({ ...g, orderCount: total }))
  return ok({ records: pageOf(records, q), total: records.length })
})

signedEndpoint('POST', '/app-api/member/teamwork-record/getShareholder', (req, who) => {
  const o = findOrder(who, req.body.teamworkId)
  // An unknown order or one that is no group purchase is answered with an empty list, not with a
  // refusal.
  if (!o || o.type !== 2) return ok({ list: [], three: [], total: 0 })
  const buyers = db.customers.slice(0, 4)
  // Matches the four buyers above by position, so both must be changed together. The shares add up
  // to 10: an order of 10000 fen is split into 5000, 3000, 1000 and 1000, shown as 50%, 30%, 10%
  // and 10%.
  const shares = [5, 3, 1, 1]
  const total = shares.reduce((a, b) => a + b, 0)
  const rows = buyers.map((c, i) => {
    const level = levels.find((l) => l.level === c.level)
    return {
      nickname: c.nickname,
      avatar: c.avatar,
      levelName: level?.levelName ?? '',
      levelColour: level?.levelColour ?? '',
      amount: yuan((o.scenarioAmount * shares[i]) / total),
      proportion: `${Math.round((shares[i] / total) * 100)}%`,
      winAmount: yuan((o.winAmount * shares[i]) / total),
      addAmount: yuan(0),
      fixationCopies: shares[i],
    }
  })
  return ok({
    list: pageOf(rows, req.body),
    total: rows.length,
    three: rows.slice(0, 3).map((r) => ({ avatar: r.avatar, fixationCopies: r.fixationCopies })),
  })
})

// ---- spot checks ------------------------------------------------------------------

const C = '/app-api/merchant/spot-check/'

signedEndpoint('POST', `${C}page`, (req, who) => {
  const rows = db.spotChecks
    .filter((s) => s.merchantId === who.store.merchantId && s.type === Number(req.body.type ?? 1))
    .map((s) => {
      // Relies on every spot check pointing to an existing order; orderView would throw on a
      // missing one.
      const o = db.orders.find((x) => x.id === s.orderId) as Order
      const view = orderView(o)
      return {
        id: s.id,
        merchantOrderNo: o.merchantOrderNo,
        nickname: view.nickName,
        purchasePeriod: o.purchasePeriod,
        scenarioAmount: view.scenarioAmount,
        createTime: s.createTime,
        outTicketTime: o.outTicketTime,
        codeType: s.codeType,
        codeTypeName: s.codeTypeName,
        type: s.type,
        groundsForRefusal: s.groundsForRefusal,
        refundReason: o.refundReason,
      }
    })
  return ok({ list: pageOf(rows, req.body), total: rows.length })
})

signedEndpoint('POST', `${C}uploadTicket`, (req, who) => {
  const check = db.spotChecks.find((s) => s.merchantId === who.store.merchantId && String(s.id) === String(req.body.spotCheckId ?? ''))
  const video = req.body.submitImagesDTO as Record<string, unknown> | undefined
  if (!check) return fail(400, '抽检记录不存在')
  if (check.type !== 1) return fail(400, '该抽检已处理')
  // Both the id and the address must be present and not empty before anything is changed.
  if (!video?.id || !video.address) return fail(400, '请上传抽检视频')
  check.video = { id: video.id as number, address: String(video.address) }
  // Moves the check from the list of type 1 to that of type 2, which also blocks a second upload.
  // Its codeType of 3 is not counted as qualified in spotCheckStatistics, where 1 is.
  check.type = 2
  check.codeType = 3
  check.codeTypeName = '审核中'
  return ok(true)
})

signedEndpoint('GET', `${C}spotCheckStatistics`, (_req, who) => {
  const mine = db.spotChecks.filter((s) => s.merchantId === who.store.merchantId)
  return ok({ samplingFrequency: mine.length, qualificationNumber: mine.filter((s) => s.codeType === 1).length })
})

// ---- not called by the app -------------------------------------------------------

signedEndpoint('GET', `${O}billNotDrawnByPurchasePeriod`, (req, who) =>
  ok(groupsOf(storeOrders(who).filter((o) => o.status === 2 && (!given(input(req).scenarioType) || o.scenarioType === Number(input(req).scenarioType))))),
)
signedEndpoint('GET', `${O}billNotDrawnGroupingScenarioType`, (_req, who) => ok(groupsOf(storeOrders(who).filter((o) => o.status === 2))))
signedEndpoint('POST', '/app-api/member/out-ticket-record/page', (req, who) => {
  // An outTicketTime of 0 means no ticket was issued, so those orders drop out. The rest are
  // sorted by successTime, not by the time of the ticket.
  const issued = storeOrders(who).filter((o) => o.outTicketTime).sort(newestFirst)
  return ok({ list: pageOf(issued, req.body).map(orderView), total: issued.length })
})
