/**
 * Risk-control spot checks: the shop's checks by list (待处理 / 历史抽检),
 * the report of a filmed video, which hands the check to review (待审核,
 * 历史抽检), and the shop's totals.
 */
import { db } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import type { Signed } from '../../auth'
import { pageOf } from '../../shape'
import type { Order, SpotCheck } from '../../fixtures/orders'
import { orderView } from './records'

const C = '/app-api/merchant/spot-check/'
const PENDING = 1
const HISTORY = 2
/** the check's status once its video is reported */
const IN_REVIEW = 3
const OPERATION = 'spotCheck'

const checksOf = (who: Signed) => db.spotChecks.filter((s) => s.merchantId === who.store.merchantId)

/** A check as the list delivers it: the order's fields, the check's state and the video as JSON text. */
function checkView(check: SpotCheck): Record<string, unknown> {
  const order = db.orders.find((o) => o.id === check.orderId) as Order
  const view = orderView(order)
  return {
    id: check.id,
    orderId: order.id,
    type: order.type,
    codeType: order.scenarioType,
    codeTypeName: view.scenarioTypeName,
    purchasePeriod: order.purchasePeriod,
    status: check.status,
    merchantOrderNo: order.merchantOrderNo,
    scenarioAmount: view.scenarioAmount,
    nickname: view.nickName,
    createTime: check.createTime,
    outTicketTime: order.outTicketTime,
    groundsForRefusal: check.groundsForRefusal,
    refundReason: check.refundReason,
    samplingVideo: check.video ? JSON.stringify(check.video) : '',
  }
}

export const routes: Route[] = [
  signed('POST', `${C}page`, (req, who) => {
    const tab = Number(req.body.type)
    if (tab !== PENDING && tab !== HISTORY) return fail(400, '抽检类型不正确')
    const rows = checksOf(who).filter((s) => s.tab === tab)
    return ok({ list: pageOf(rows, req.body).map(checkView), total: rows.length })
  }),
  signed('POST', `${C}uploadTicket`, (req, who) => {
    const video = req.body.submitImagesDTO as Record<string, unknown>
    if (video.id === undefined || video.id === null || !video.address) return fail(400, '请上传抽检视频')
    if (video.operationCode !== OPERATION) return fail(400, '文件用途不正确')
    const check = checksOf(who).find((s) => String(s.id) === String(req.body.spotCheckId))
    if (!check) return fail(400, '抽检记录不存在')
    if (check.tab !== PENDING) return fail(400, '该抽检已处理')
    check.video = { id: video.id as number, address: String(video.address) }
    check.tab = HISTORY
    check.status = IN_REVIEW
    check.groundsForRefusal = ''
    return ok(true)
  }),
  signed('GET', `${C}spotCheckStatistics`, (_req, who) => {
    const mine = checksOf(who)
    return ok({ samplingFrequency: mine.length, qualificationNumber: mine.filter((s) => s.status === 1).length })
  }),
]
