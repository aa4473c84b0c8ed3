/**
 * The store's money: service fee and its top-up, customers' withdrawals,
 * payments, consumption and balance ledgers, and the statistics.
 */
import { db, newId } from '../db'
import { fail, ok } from '../reply'
import { signed, type Route } from '../router'
import type { Signed } from '../auth'
import { dateTime, pageOf, rangeOf, yuan } from '../shape'
import { paymentMethods, serviceFeeTypes, type Payment } from '../fixtures/money'
import { balanceTypes } from '../fixtures/customers'
import { paymentRefused } from './prizes'
import { storeOrders } from './orders/records'

const F = '/app-api/merchant/service-fee-details/'
const mineOf = <T extends { merchantId: string }>(rows: T[], who: Signed) => rows.filter((r) => r.merchantId === who.store.merchantId)
const memberOf = (merchantMemberId: number) => db.customers.find((c) => c.merchantMemberId === merchantMemberId)
const storeMember = (who: Signed) => (row: { merchantMemberId: number }) => memberOf(row.merchantMemberId)?.merchantId === who.store.merchantId

const W = '/app-api/merchant/withdrawal-note/'

const MP = '/app-api/merchant/member-pay-charge-record/'

const storePayments = (who: Signed, start: unknown, end: unknown, method?: unknown): Payment[] => {
  const inRange = rangeOf(start, end)
  const m = Number(method)
  return db.payments
    .filter(storeMember(who))
    .filter((p) => inRange(p.date) && (method === undefined || method === '' || m === -1 || p.channelType === m))
    .sort((a, b) => b.date - a.date)
}

const person = (merchantMemberId: number) => {
  const c = memberOf(merchantMemberId)
  return { nickName: c?.nickname ?? '', memberPhone: c?.phone ?? '', avatarImg: c?.avatar ?? '' }
}

const storeChanges = (who: Signed, start: unknown, end: unknown) => {
  const inRange = rangeOf(start, end)
  return db.balanceChanges.filter(storeMember(who)).filter((b) => inRange(b.createTimestamp)).sort((a, b) => b.createTimestamp - a.createTimestamp)
}

export const routes: Route[] = [
  signed('POST', `${F}page`, (req, who) => {
    const [start, end] = Array.isArray(req.body.createTime) ? req.body.createTime : []
    const inRange = rangeOf(start, end)
    const rows = mineOf(db.serviceFees, who)
      .filter((r) => inRange(r.createTime) && (!req.body.changeType || r.changeType === String(req.body.changeType)))
      .sort((a, b) => b.createTime - a.createTime)
    const total = (dir: number) => yuan(rows.filter((r) => r.increaseOrDecrease === dir).reduce((s, r) => s + r.changeAmount, 0))
    return ok({
      list: pageOf(rows, req.body).map((r) => ({
        id: r.id, changeType: r.changeType, changeTypeName: r.changeTypeName, increaseOrDecrease: r.increaseOrDecrease,
        changeAmountStr: yuan(r.changeAmount), afterChangeStr: yuan(r.afterChange), associatedOrderNumber: r.associatedOrderNumber,
        createTime: r.createTime, remark: r.remark,
      })),
      total: rows.length,
      totalRecharge: total(1),
      totalConsumption: total(2),
    })
  }),
  signed('GET', `${F}enumerationOfAccountChangesByCategory`, () => ok(serviceFeeTypes.map((t) => ({ ...t })))),
  signed('GET', `${F}zb_topUp`, (req, who) => {
    const fen = Number(req.query.rechargeAmount)
    if (!Number.isInteger(fen) || fen <= 0) return fail(400, '请输入充值金额')
    if (fen > 300000) return fail(400, '充值金额不能大于3000！')
    const orderid = `ZB${newId()}`
    who.store.serviceFeeBalance += fen
    return ok(JSON.stringify({ pay_url: `https://pay.zelvaro.test/cashier?amount=${fen}&orderid=${orderid}` }))
  }),
  signed('GET', `${F}serviceChargeurl`, (req) => (req.query.payment ? ok(true) : fail(400, '缺少支付地址'))),
  signed('GET', `${F}getFeeDetailsTypeEnums`, () => ok(balanceTypes.filter((t) => t.type === 2).flatMap((t) => t.sonEnums))),

  // withdrawals
  signed('POST', `${W}getWithdrawalTaskList`, (req, who) => {
    const rows = mineOf(db.withdrawals, who).filter((w) => w.type === Number(req.body.type ?? 2))
    return ok({
      list: pageOf(rows, req.body).map(({ merchantMemberId, amount, type: _t, merchantId: _m, ...w }) => {
        const c = memberOf(merchantMemberId)
        return { ...w, memberName: c?.nickname ?? '', phone: c?.phone ?? '', avatar: c?.avatar ?? '', internalAvatarStr: c?.avatar ?? '', withdrawalAmountStr: yuan(amount) }
      }),
      total: rows.length,
    })
  }),
  signed('POST', `${W}processingWithdrawalTasks`, (req, who) => {
    const task = mineOf(db.withdrawals, who).find((w) => String(w.id) === String(req.body.withdrawalTaskId ?? ''))
    if (!task) return fail(400, '提现任务不存在')
    if (task.type !== 2) return fail(400, '该提现已处理')
    if (req.body.whetherToPass === true) {
      const refused = paymentRefused(who, req.body.paymentPassword)
      if (refused) return refused
      const c = memberOf(task.merchantMemberId)
      if (c) c.bonus = Math.max(0, c.bonus - task.amount)
      task.type = 1
      return ok(true)
    }
    const reason = String(req.body.reason ?? '').trim()
    if (!reason) return fail(400, '请输入驳回原因')
    task.type = -1
    task.reason = reason
    return ok(true)
  }),

  // customers' payments, consumption and balances
  signed('GET', `${MP}getList`, (req, who) =>
    ok(
      storePayments(who, req.query.startTime, req.query.endTime, req.query.paymentMethod).map((p) => ({
        createTime: dateTime(p.date), money: yuan(p.amount), paymentMethodName: p.channelName,
      })),
    ),
  ),
  signed('GET', `${MP}getUserPaymentMethodEnum`, () => ok(paymentMethods.map((m) => ({ ...m })))),
  signed('GET', '/app-api/merchant/member/getFeeDetailsTypeEnums', () =>
    ok(paymentMethods.map((m) => ({ label: m.paymentMethodName, type: m.paymentMethod }))),
  ),
  signed('POST', '/app-api/member/pay-record/page', (req, who) => {
    const rows = storePayments(who, req.body.startDate, req.body.endDate, req.body.channelType)
    return ok({
      list: pageOf(rows, req.body).map((p) => ({
        id: p.id, ...person(p.merchantMemberId), channelName: p.channelName, amount: yuan(p.amount), date: p.date,
        associatedOrderNumber: '', serialNumber: p.serialNumber,
      })),
      total: rows.length,
    })
  }),
  signed('POST', '/app-api/member/pay-record/memberPayCollect', (req, who) => {
    const rows = storePayments(who, req.body.startDate, req.body.endDate)
    return ok({
      sort: paymentMethods.map((m) => ({
        channelName: m.paymentMethodName,
        channelType: m.paymentMethod,
        sumAmount: yuan(rows.filter((p) => p.channelType === m.paymentMethod).reduce((s, p) => s + p.amount, 0)),
      })),
    })
  }),
  signed('POST', '/app-api/member/consumption-record/page', (req, who) => {
    const q = req.body
    const rows = storeChanges(who, q.startDate, q.endDate)
      .filter((b) => b.optType === 2)
      .filter((b) => !q.orderNum || b.orderNum.includes(String(q.orderNum)))
      .filter((b) => !q.changeType || b.consumptionTypeDown === Number(q.changeType))
    const spent = rows.reduce((s, b) => s + b.optAmount, 0)
    return ok({
      list: pageOf(rows, q).map((b) => ({
        id: b.id, ...person(b.merchantMemberId), title: b.remark, orderNum: b.orderNum, orderTypeName: '单买',
        consumptionTypeName: balanceTypes[1].sonEnums.find((s) => s.type === b.consumptionTypeDown)?.label ?? '', amount: yuan(b.optAmount),
        associatedOrderNumber: b.orderNum, serialNumber: `C${b.id}`,
      })),
      total: rows.length,
      cumulativeConsumption: yuan(spent),
      cumulativeRecharge: yuan(storePayments(who, q.startDate, q.endDate).reduce((s, p) => s + p.amount, 0)),
    })
  }),
  signed('POST', '/app-api/member/balance-record/page', (req, who) => {
    const q = req.body
    const rows = storeChanges(who, q.startDate, q.endDate)
      .filter((b) => !q.consumptionTypeTop || b.consumptionTypeTop === Number(q.consumptionTypeTop))
      .filter((b) => !q.consumptionTypeDown || b.consumptionTypeDown === Number(q.consumptionTypeDown))
    return ok({
      list: pageOf(rows, q).map((b) => {
        const top = balanceTypes.find((t) => t.type === b.consumptionTypeTop)
        return {
          id: b.id, ...person(b.merchantMemberId), optType: b.optType, optAmount: yuan(b.optAmount), balanceAmount: yuan(b.balanceAmount),
          consumptionTypeTopName: top?.label ?? '', consumptionTypeName: top?.sonEnums.find((s) => s.type === b.consumptionTypeDown)?.label ?? '',
          orderId: '', orderNum: b.orderNum, associatedOrderNumber: b.orderNum, date: b.createTimestamp,
        }
      }),
      total: rows.length,
    })
  }),
  signed('GET', '/app-api/member/balance-record/getStoreBalanceChangeTotals', (req, who) => {
    const rows = storeChanges(who, req.query.startDate, req.query.endDate)
    const sum = (opt: number) => yuan(rows.filter((b) => b.optType === opt).reduce((s, b) => s + b.optAmount, 0))
    return ok({ top_up_amount: sum(1), consumption_amount: sum(2) })
  }),
  signed('GET', '/app-api/member/order/getMerchantOrderStatistics', (req, who) => {
    const inRange = rangeOf(req.query.startDate, req.query.endDate)
    const orders = storeOrders(who).filter((o) => inRange(o.successTime))
    const refunded = orders.filter((o) => o.status === 100)
    const coBuys = orders.filter((o) => o.type === 2)
    const sum = (list: typeof orders) => yuan(list.reduce((s, o) => s + o.scenarioAmount, 0))
    return ok({
      refundSumCount: refunded.length,
      refundSumAmount: sum(refunded),
      notOutRefundCount: refunded.filter((o) => o.type === 1).length,
      notTeamworkRefundCount: refunded.filter((o) => o.type === 2).length,
      appealUntreatedRefundCount: 0,
      teamworkCount: coBuys.length,
      teamworkSumAmount: sum(coBuys),
    })
  }),
  signed('GET', '/app-api/member/order/colorStatistics', (req, who) => {
    const inRange = rangeOf(req.query.startTime, req.query.endTime)
    const type = Number(req.query.type ?? 1)
    const orders = storeOrders(who).filter((o) => inRange(o.successTime))
    const amountOf = (o: (typeof orders)[number]) => (type <= 3 ? (o.outTicketTime ? o.scenarioAmount : 0) : o.status === 4 ? o.winAmount + o.addWinAmount : 0)
    return ok(
      db.colorSchemes.map((c) => ({
        scenario_type: c.code,
        scenario_type_name: c.colorName,
        amount: yuan(orders.filter((o) => o.scenarioType === c.code).reduce((s, o) => s + amountOf(o), 0)),
      })),
    )
  }),
]
