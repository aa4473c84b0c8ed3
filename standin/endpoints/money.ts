/**
 * The store's money: service fee and its top-up, customers' withdrawals,
 * payments, consumption and balance ledgers, and the statistics.
 */
import { db, newId } from '../db'
import { fail, missingKeys, ok } from '../reply'
import { signed, type Route } from '../router'
import type { Signed } from '../auth'
import { dateTime, pageOf, rangeOf, yuan } from '../shape'
import { paymentMethods, serviceFeeTypes, topUpChannels, type Payment, type TopUp, type Withdrawal } from '../fixtures/money'
import { balanceTypes, newestChangeFirst } from '../fixtures/customers'
import { changeBalance, changeServiceFee } from '../ledger'
import { paymentRefused } from './prizes'
import { findOrder, given, storeOrders } from './orders/records'
import { now } from '@/lib/clock'
import { colorStatisticsRows, orderStatistics, type InRange } from '../figures'
import { isRefusal, listPeriodOf, periodOf } from '../values'
import { storeSchemes } from './settings'

const F = '/app-api/merchant/service-fee-details/'
/**
 * For rows that carry the store's own merchantId, such as service fees and withdrawals. Ledger
 * rows that know just their customer go through storeMember instead.
 */
const mineOf = <T extends { merchantId: string }>(rows: T[], who: Signed) => rows.filter((r) => r.merchantId === who.store.merchantId)
const memberOf = (merchantMemberId: number) => db.customers.find((c) => c.merchantMemberId === merchantMemberId)
/**
 * Finds the store by way of the customer: the row's merchantMemberId leads to a customer, whose
 * merchantId must be the signed-in store's. A row whose customer is no longer found has no
 * merchantId to compare, so it drops out.
 */
const storeMember = (who: Signed) => (row: { merchantMemberId: number }) => memberOf(row.merchantMemberId)?.merchantId === who.store.merchantId

const W = '/app-api/merchant/withdrawal-note/'

const MP = '/app-api/merchant/member-pay-charge-record/'

/** The customers' payments of a period, newest first, of one method or of all (-1). */
const storePayments = (who: Signed, inRange: InRange, method: unknown): Payment[] => {
  // The method arrives as text from the query, so it is turned into a number before the comparison
  // with channelType. Text that is no number becomes NaN, which equals nothing, and the list comes
  // back empty. Sorting is done on the filtered copy, so db.payments keeps its order.
  const m = Number(method)
  return db.payments
    .filter(storeMember(who))
    .filter((p) => inRange(p.date) && (m === -1 || p.channelType === m))
    .sort((a, b) => b.date - a.date)
}

/** the longest rejection reason a shop may give */
const REASON_MAX = 20

/**
 * The fields taken out by name stay out of the reply; whatever else a Withdrawal holds is passed
 * on through `w`, so a new field on that type reaches the client unless it is named here too. The
 * amount goes out as withdrawalAmountStr, and an empty reason is overwritten with undefined after
 * the spread, which JSON leaves out.
 */
function withdrawalView({ merchantMemberId, amount, type: _state, merchantId: _store, handledTime: _handled, ...w }: Withdrawal) {
  const c = memberOf(merchantMemberId)
  return {
    ...w,
    phone: c?.phone ?? '',
    avatar: c?.avatar ?? '',
    internalAvatarStr: '/static/imgs/home/avatar.png',
    withdrawalAmountStr: yuan(amount),
    ...(w.reason ? {} : { reason: undefined }),
  }
}

/**
 * Takes the raw period fields and builds its own range from them. The handlers check the same
 * fields with ledgerPeriod first, so a refused period does not get this far.
 */
const storeTopUps = (who: Signed, start: unknown, end: unknown): TopUp[] => {
  const inRange = rangeOf(start, end)
  return db.topUps.filter(storeMember(who)).filter((t) => inRange(t.date)).sort((a, b) => b.date - a.date)
}

const channelName = (type: number) => topUpChannels.find((c) => c.type === type)?.label ?? ''

/**
 * Sub-types are looked up inside their category, so both numbers are needed to find a label. An
 * unknown category or sub-type gives an empty name instead of an error.
 */
const subTypeName = (top: number, down: number) =>
  balanceTypes.find((t) => t.type === top)?.sonEnums.find((s) => s.type === down)?.label ?? ''

const person = (merchantMemberId: number) => {
  const c = memberOf(merchantMemberId)
  return { nickName: c?.nickname ?? '', memberPhone: c?.phone ?? '', avatarImg: c?.avatar ?? '' }
}

/** the balance category of the customers' spending (消费) */
const CONSUMPTION = 2

/**
 * The shared source of the consumption page, the balance page and the totals: each narrows these
 * rows further by category. Keeping the store and period filters here makes the three agree on
 * which changes count.
 */
const storeChanges = (who: Signed, start: unknown, end: unknown) => {
  const inRange = rangeOf(start, end)
  return db.balanceChanges.filter(storeMember(who)).filter((b) => inRange(b.createTimestamp)).sort(newestChangeFirst)
}

/**
 * The pay page of a service-fee top-up, for tests (and the dev console, as
 * `__standin.money`): the payment made there credits the store's fee, as
 * the real pay page's notice to the server does.
 */
export const moneyControl = {
  /** Takes the payment of the top-up with this order id of its pay page; false when there is no such unpaid top-up. */
  completePayment(orderid: string): boolean {
    // A paidTime of 0 marks a top-up as unpaid. Because paid ones are skipped, a second call with
    // the same order id returns false and the fee is credited once.
    const topUp = db.feeTopUps.find((t) => t.orderid === orderid && !t.paidTime)
    const store = topUp && db.stores.find((s) => s.merchantId === topUp.merchantId)
    if (!topUp || !store) return false
    // Marks the top-up as paid, which is what keeps the credit below from being repeated. Both
    // happen in one synchronous run, so no other request sees one without the other.
    topUp.paidTime = now().getTime()
    changeServiceFee(store, 1, topUp.amount, { remark: '线上充值' })
    return true
  },
}

/** The customers' ledgers' period: `startDate` and `endDate` as dates. */
const ledgerPeriod = (fields: Record<string, unknown>) => periodOf(fields, ['startDate', 'endDate'])

/** The store's ledgers, its customers' withdrawals and its statistics are the owner's. */
const OWNER = { owner: true } as const

export const routes: Route[] = [
  signed('POST', `${F}page`, (req, who) => {
    // The pattern of the handlers here: missingKeys gives a ready refusal when a required field is
    // absent, and it is returned as it is before any data is read.
    const refused = missingKeys(req.body, ['pageNo', 'pageSize', 'createTime'])
    if (refused) return refused
    // The result is either a test for timestamps or a refusal, so isRefusal has to be asked before
    // inRange is called as a function.
    const inRange = listPeriodOf(req.body, 'createTime')
    if (isRefusal(inRange)) return inRange
    const category = req.body.changeType
    // Category numbers are compared as text, so 3 and "3" select the same rows. Without a category
    // all of the period's rows stay. Rows of the same moment are ordered by id, the higher first,
    // which keeps the pages stable.
    const rows = mineOf(db.serviceFees, who)
      .filter((r) => inRange(r.createTime) && (!given(category) || String(r.changeType) === String(category)))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    // Sums one direction, 1 for increases and 2 for decreases, over the filtered rows and not the
    // current page. Turning the pages therefore leaves both totals unchanged.
    const total = (dir: number) => yuan(rows.filter((r) => r.increaseOrDecrease === dir).reduce((s, r) => s + r.changeAmount, 0))
    return ok({
      list: pageOf(rows, req.body).map((r) => ({
        id: r.id, changeType: r.changeType, changeTypeName: r.changeTypeName, increaseOrDecrease: r.increaseOrDecrease === 1 ? '+' : '-',
        changeAmountStr: yuan(r.changeAmount), afterChangeStr: yuan(r.afterChange),
        ...(r.associatedOrderNumber ? { associatedOrderNumber: r.associatedOrderNumber, serialNumber: r.serialNumber } : {}),
        createTime: r.createTime, ...(r.remark ? { remark: r.remark } : {}),
      })),
      total: rows.length,
      totalRecharge: total(1),
      totalConsumption: total(2),
    })
  }, OWNER),
  signed('GET', `${F}enumerationOfAccountChangesByCategory`, () => ok(serviceFeeTypes.map((t) => ({ ...t })))),
  signed('GET', `${F}zb_topUp`, (req, who) => {
    const refused = missingKeys(req.query, ['rechargeAmount', 'type'])
    if (refused) return refused
    // The amount is in fen and must be a positive whole number: an empty value becomes 0 and 12.5
    // is no integer, so both are refused. The limit is inclusive: 300000 fen, which is 3000 yuan,
    // passes and 300001 does not.
    const fen = Number(req.query.rechargeAmount)
    if (!Number.isInteger(fen) || fen <= 0) return fail(400, '请输入充值金额')
    if (fen > 300000) return fail(400, '充值金额不能大于3000！')
    // This id ties the pay page to the stored top-up: it goes into the row and into pay_url, and
    // completePayment finds the row by it.
    const orderid = `ZB${newId()}`
    // the fee is credited once the pay page takes the payment
    db.feeTopUps.push({ orderid, merchantId: who.store.merchantId, amount: fen, createTime: now().getTime(), paidTime: 0 })
    // The data is itself a JSON text, so the client has to parse it once more to reach pay_url.
    return ok(JSON.stringify({ pay_url: `https://pay.zelvaro.test/cashier?amount=${fen}&orderid=${orderid}` }))
  }, OWNER),
  signed('GET', `${F}serviceChargeurl`, (req) => (req.query.payment ? ok(true) : fail(400, '缺少支付地址'))),
  signed('GET', `${F}getFeeDetailsTypeEnums`, () => ok(balanceTypes.filter((t) => t.type === 2).flatMap((t) => t.sonEnums))),

  // withdrawals
  signed('POST', `${W}getWithdrawalTaskList`, (req, who) => {
    const refused = missingKeys(req.body, ['pageNo', 'pageSize', 'type'])
    if (refused) return refused
    const state = Number(req.body.type)
    // 2 is a withdrawal still waiting, 1 one that was passed and -1 one that was rejected, as
    // processingWithdrawalTasks sets them.
    if (![2, 1, -1].includes(state)) return fail(400, '提现状态不正确')
    // Waiting withdrawals are ordered by when they were asked for, as they have not been handled
    // yet; the other two lists go by when the shop decided. Both put the newest first.
    const rows = mineOf(db.withdrawals, who)
      .filter((w) => w.type === state)
      .sort((a, b) => (state === 2 ? b.createTime - a.createTime : b.handledTime - a.handledTime))
    return ok({ list: pageOf(rows, req.body).map(withdrawalView), total: rows.length })
  }, OWNER),
  signed('POST', `${W}processingWithdrawalTasks`, (req, who) => {
    const refused = missingKeys(req.body, ['withdrawalTaskId', 'whetherToPass'])
    if (refused) return refused
    // The search covers the store's own withdrawals, so another store's id gets the same answer as
    // an unknown one.
    const task = mineOf(db.withdrawals, who).find((w) => String(w.id) === String(req.body.withdrawalTaskId))
    if (!task) return fail(400, '提现任务不存在')
    // A decision is final. Without this check a repeated rejection would give the customer the
    // amount a second time.
    if (task.type !== 2) return fail(400, '该提现已处理')
    // Compared strictly with true and false: text such as "true" matches neither and ends in the
    // refusal below, with the task untouched.
    if (req.body.whetherToPass === true) {
      // The body's password goes first and the header is read when the body has none. The check
      // comes before the state changes, so a refused password leaves the withdrawal waiting and it
      // can be tried again.
      const wrong = paymentRefused(who, req.body.paymentPassword ?? req.headers.paymentpassword)
      if (wrong) return wrong
      // the amount left the customer's book when the customer asked; the shop has now paid it
      task.type = 1
    } else if (req.body.whetherToPass === false) {
      const reason = typeof req.body.reason === 'string' ? req.body.reason.trim() : ''
      if (!reason) return fail(400, '请输入驳回原因')
      // Spreading the text counts code points rather than UTF-16 units, so an emoji stored as a
      // surrogate pair counts as one character, not two.
      if ([...reason].length > REASON_MAX) return fail(400, `驳回理由不能超过${REASON_MAX}个字`)
      task.type = -1
      task.reason = reason
      const c = memberOf(task.merchantMemberId)
      // The amount was taken off at the request, so a rejection has to put it back. When the
      // customer is not found, the task is still marked as rejected and no balance changes.
      if (c) changeBalance(c, 'withdrawalRejected', task.amount, { reason })
    } else {
      return fail(400, '请求参数不正确：whetherToPass')
    }
    // Reached after either decision but after no refusal. The lists of handled withdrawals are
    // sorted by this time.
    task.handledTime = now().getTime()
    return ok(true)
  }, OWNER),

  // customers' payments, consumption and balances
  signed('GET', `${MP}getList`, (req, who) => {
    const refused = missingKeys(req.query, ['paymentMethod'])
    if (refused) return refused
    const period = periodOf(req.query, ['startTime', 'endTime'], 'time')
    if (isRefusal(period)) return period
    return ok(
      storePayments(who, period, req.query.paymentMethod).map((p) => ({ createTime: p.date, money: yuan(p.amount), paymentMethodName: p.channelName })),
    )
  }, OWNER),
  signed('GET', `${MP}getUserPaymentMethodEnum`, () => ok(paymentMethods.map((m) => ({ ...m })))),
  signed('GET', '/app-api/merchant/member/getFeeDetailsTypeEnums', () => ok(topUpChannels.map((c) => ({ ...c })))),
  signed('POST', '/app-api/member/pay-record/page', (req, who) => {
    const q = req.body
    const refused = missingKeys(q, ['pageNo', 'pageSize', 'startDate', 'endDate'])
    if (refused) return refused
    // Used for its refusal alone: the rows are then selected from the same two fields by
    // storeTopUps or storeChanges.
    const period = ledgerPeriod(q)
    if (isRefusal(period)) return period
    const rows = storeTopUps(who, q.startDate, q.endDate).filter((t) => !given(q.channelType) || String(t.channelType) === String(q.channelType))
    return ok({
      list: pageOf(rows, q).map((t) => {
        // A top-up without an order has null here. The order's two fields are left out of the row
        // when there is none, or when the id is not among this store's orders.
        const order = t.orderId === null ? undefined : findOrder(who, t.orderId)
        return {
          id: t.id, ...person(t.merchantMemberId), amount: yuan(t.amount), date: dateTime(t.date), channelName: channelName(t.channelType),
          ...(order ? { associatedOrderNumber: order.merchantOrderNo, serialNumber: String(order.id) } : {}),
        }
      }),
      total: rows.length,
    })
  }, OWNER),
  signed('POST', '/app-api/member/pay-record/memberPayCollect', (req, who) => {
    const refused = missingKeys(req.body, ['startDate', 'endDate'])
    if (refused) return refused
    const period = ledgerPeriod(req.body)
    if (isRefusal(period)) return period
    // The reply is built from the list of channels, not from the rows, so a channel without
    // top-ups in the period still appears, with a sum of zero.
    const rows = storeTopUps(who, req.body.startDate, req.body.endDate)
    return ok(
      topUpChannels.map((c) => ({
        channelType: c.type,
        channelName: c.label,
        sumAmount: yuan(rows.filter((t) => t.channelType === c.type).reduce((s, t) => s + t.amount, 0)),
      })),
    )
  }, OWNER),
  signed('POST', '/app-api/member/consumption-record/page', (req, who) => {
    const q = req.body
    const refused = missingKeys(q, ['pageNo', 'pageSize', 'startDate', 'endDate'])
    if (refused) return refused
    const period = ledgerPeriod(q)
    if (isRefusal(period)) return period
    // An empty search keeps every row; otherwise any part of the order number matches.
    const search = given(q.orderNum) ? String(q.orderNum) : ''
    const rows = storeChanges(who, q.startDate, q.endDate)
      .filter((b) => b.consumptionTypeTop === CONSUMPTION)
      .filter((b) => !search || b.orderNum.includes(search))
    // The consumption total follows the order-number search, while the recharge total covers all
    // of the period's top-ups whatever was searched. Neither depends on the page.
    return ok({
      list: pageOf(rows, q).map((b) => {
        // Decides the type label: a change with an order found in this store is 合买 for type 2 and
        // 单买 otherwise, and one without is shown as 定投.
        const order = b.orderId === undefined ? undefined : findOrder(who, b.orderId)
        return {
          id: b.id, ...person(b.merchantMemberId), title: b.title, amount: yuan(b.optAmount), orderNum: b.orderNum,
          orderTypeName: order ? (order.type === 2 ? '合买' : '单买') : '定投',
          consumptionTypeName: subTypeName(b.consumptionTypeTop, b.consumptionTypeDown),
          ...(order ? { associatedOrderNumber: order.merchantOrderNo, serialNumber: String(order.id) } : {}),
        }
      }),
      total: rows.length,
      cumulativeConsumption: yuan(rows.reduce((s, b) => s + b.optAmount, 0)),
      cumulativeRecharge: yuan(storeTopUps(who, q.startDate, q.endDate).reduce((s, t) => s + t.amount, 0)),
    })
  }, OWNER),
  signed('POST', '/app-api/member/balance-record/page', (req, who) => {
    const q = req.body
    const refused = missingKeys(q, ['pageNo', 'pageSize', 'startDate', 'endDate'])
    if (refused) return refused
    const period = ledgerPeriod(q)
    if (isRefusal(period)) return period
    // Category and sub-type are separate filters, each applied when it was sent. A sub-type on its
    // own matches that number in any category.
    const rows = storeChanges(who, q.startDate, q.endDate)
      .filter((b) => !given(q.consumptionTypeTop) || b.consumptionTypeTop === Number(q.consumptionTypeTop))
      .filter((b) => !given(q.consumptionTypeDown) || b.consumptionTypeDown === Number(q.consumptionTypeDown))
    return ok({
      list: pageOf(rows, q).map((b) => ({
        id: b.id, ...person(b.merchantMemberId), optType: b.optType === 1 ? '+' : '-', optAmount: yuan(b.optAmount), balanceAmount: yuan(b.balanceAmount),
        consumptionTypeTop: b.consumptionTypeTop, consumptionTypeTopName: balanceTypes.find((t) => t.type === b.consumptionTypeTop)?.label ?? '',
        consumptionTypeName: subTypeName(b.consumptionTypeTop, b.consumptionTypeDown),
        ...(b.orderNum ? { orderNum: b.orderNum } : {}),
        ...(b.orderId === undefined ? {} : { orderId: String(b.orderId) }),
        ...(b.associatedOrderNumber ? { associatedOrderNumber: b.associatedOrderNumber } : {}),
        date: dateTime(b.createTimestamp),
      })),
      total: rows.length,
    })
  }, OWNER),
  signed('GET', '/app-api/member/balance-record/getStoreBalanceChangeTotals', (req, who) => {
    const refused = missingKeys(req.query, ['startDate', 'endDate'])
    if (refused) return refused
    const period = ledgerPeriod(req.query)
    if (isRefusal(period)) return period
    const rows = storeChanges(who, req.query.startDate, req.query.endDate)
    const sum = (top: number) => yuan(rows.filter((b) => b.consumptionTypeTop === top).reduce((s, b) => s + b.optAmount, 0))
    return ok({ top_up_amount: sum(1), consumption_amount: sum(2) })
  }, OWNER),
  signed('GET', '/app-api/member/order/getMerchantOrderStatistics', (req, who) => {
    const period = periodOf(req.query, ['startDate', 'endDate'])
    return isRefusal(period) ? period : ok(orderStatistics(storeOrders(who), period))
  }, OWNER),
  signed('GET', '/app-api/member/order/colorStatistics', (req, who) => {
    const period = periodOf(req.query, ['startTime', 'endTime'])
    if (isRefusal(period)) return period
    // The rows come back empty-handed, as a falsy value, for a type the statistics do not know,
    // and that becomes the refusal. An empty array is truthy and is still a valid answer.
    const rows = colorStatisticsRows(storeOrders(who), Number(req.query.type), period, storeSchemes(who.store.merchantId))
    return rows ? ok(rows) : fail(400, '统计类型不正确')
  }, OWNER),
]
