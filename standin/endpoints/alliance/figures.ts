/**
 * The alliance's operating figures for the signed-in shop: its days in the
 * alliance and its totals since, and for a period (by draw time) its
 * commission, the alliance's orders and its own. Orders listed, 推单 (what
 * the shop's customers bought of other shops' orders) and commission count
 * issued and 流单 orders alike for listing, and only issued ones for money
 * that changed hands. The participation ranking puts the alliance's shops
 * in order of their 推单 over yesterday or the last 7 days.
 */
import { now } from '@/lib/clock'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { rangeOf, yuan } from '../../shape'
import type { DrawnAllianceOrder } from '../../fixtures/alliance'
import { allianceOf, commissionRatio, membersOf, membershipOf, storeOf, tables } from './state'

const DAY = 86_400_000
/** 双色球, 福彩3D, 七乐彩, 快乐8 and 15选5 are 福彩; the rest 体彩. */
const isWelfare = (scenarioType: number) => scenarioType <= 5

const sum = (values: number[]) => values.reduce((s, v) => s + v, 0)
/** Commission in whole fen on an amount of an order of this type. */
const commission = (o: DrawnAllianceOrder, amount: number) => Math.round(amount * Number(commissionRatio(o.scenarioType)))

/** What one shop did in a set of drawn orders. */
function shopFigures(orders: DrawnAllianceOrder[], merchantId: string) {
  const listed = orders.filter((o) => o.merchantId === merchantId)
  const pushed = orders.flatMap((o) => o.pushes.filter((p) => p.merchantId === merchantId).map((p) => ({ o, p })))
  const earned = pushed.filter(({ o }) => o.issued)
  const paid = listed.filter((o) => o.issued).flatMap((o) => o.pushes.filter((p) => p.merchantId !== merchantId).map((p) => commission(o, p.amount)))
  return {
    upOrderCount: listed.length,
    upOrderSumAmount: sum(listed.map((o) => o.amount)),
    recommendCount: sum(pushed.map(({ p }) => p.buyers)),
    recommendSumAmount: sum(pushed.map(({ p }) => p.amount)),
    income: earned.map(({ o, p }) => ({ welfare: isWelfare(o.scenarioType), fen: commission(o, p.amount) })),
    expenditure: sum(paid),
  }
}

function successRate(orders: DrawnAllianceOrder[]): string {
  if (orders.length === 0) return '0%'
  const rate = (orders.filter((o) => o.issued).length / orders.length) * 100
  return `${Number(rate.toFixed(2))}%`
}

/** The whole days before today that a ranking counts: 1 昨日, 2 近7天. */
const RANKING_DAYS: Record<string, number> = { 1: 1, 2: 7 }

/** Drawn within the `days` whole local days before today. */
function lastDays(days: number): (t: number) => boolean {
  const today = now()
  today.setHours(0, 0, 0, 0)
  const end = today.getTime()
  today.setDate(today.getDate() - days)
  const start = today.getTime()
  return (t) => t >= start && t < end
}

export const routes: Route[] = [
  signed('GET', '/app-api/merchant/alliance/allianceParticipationListData', (req, who) => {
    const days = RANKING_DAYS[req.query.dateType]
    if (!days) return fail(400, '统计周期不正确')
    const a = allianceOf(who)
    if (!a) return fail(400, '未加入联盟')
    const inPeriod = lastDays(days)
    const period = tables().drawnOrders.filter((o) => o.allianceId === a.id && inPeriod(o.drawTime))
    const rows = membersOf(a.id).map(({ merchantId }) => {
      const store = storeOf(merchantId)
      const f = shopFigures(period, merchantId)
      return {
        storeName: store?.storeName ?? '',
        storeImage: store?.storeImage ?? '',
        effectiveCount: f.recommendCount,
        effectiveSumAmount: f.recommendSumAmount,
        orderCount: f.upOrderCount,
        orderSumAmount: f.upOrderSumAmount,
      }
    })
    // the most pushes first, the larger amount pushed between equals
    rows.sort((x, y) => y.effectiveCount - x.effectiveCount || y.effectiveSumAmount - x.effectiveSumAmount)
    return ok(rows.map((r) => ({ ...r, effectiveSumAmount: yuan(r.effectiveSumAmount), orderSumAmount: yuan(r.orderSumAmount) })))
  }),
  signed('GET', '/app-api/merchant/alliance/allianceOperatingData', (req, who) => {
    const a = allianceOf(who)
    const m = membershipOf(who.store.merchantId)
    if (!a || !m) return fail(400, '未加入联盟')
    const inPeriod = rangeOf(req.query.startTime, req.query.endTime)
    const all = tables().drawnOrders.filter((o) => o.allianceId === a.id)
    const period = all.filter((o) => inPeriod(o.drawTime))
    const total = shopFigures(all, m.merchantId)
    const mine = shopFigures(period, m.merchantId)
    return ok({
      allianceType: a.leader === m.merchantId ? 1 : 2,
      numberOfDays: Math.floor((now().getTime() - m.joinTime) / DAY),
      upOrderCount: total.upOrderCount,
      upOrderSumAmount: yuan(total.upOrderSumAmount),
      recommendCount: total.recommendCount,
      recommendSumAmount: yuan(total.recommendSumAmount),
      commissionSumAmount: yuan(sum(total.income.map((i) => i.fen))),
      commissionExpenditureSumAmount: yuan(total.expenditure),
      allianceOperatingCommissionIncomeDataVo: {
        incomeAmount: yuan(sum(mine.income.map((i) => i.fen))),
        participationAmount: yuan(mine.recommendSumAmount),
        fcCommissionAmount: yuan(sum(mine.income.filter((i) => i.welfare).map((i) => i.fen))),
        tcCommissionAmount: yuan(sum(mine.income.filter((i) => !i.welfare).map((i) => i.fen))),
      },
      allianceOperatingAllianceDataVo: {
        successOrderRate: successRate(period),
        upOrderCount: period.length,
        upOrderCountSumAmount: yuan(sum(period.map((o) => o.amount))),
      },
      allianceOperatingMerchantDataVo: {
        upOrderCount: mine.upOrderCount,
        upOrderSumAmount: yuan(mine.upOrderSumAmount),
        recommendCount: mine.recommendCount,
        recommendOrderSumAmount: yuan(mine.recommendSumAmount),
      },
    })
  }),
]
