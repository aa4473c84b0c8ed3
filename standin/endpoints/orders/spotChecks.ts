/** Risk-control spot checks: the list, the video upload and the figures. */
import { db } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { pageOf } from '../../shape'
import type { Order } from '../../fixtures/orders'
import { orderView } from './records'

const C = '/app-api/merchant/spot-check/'

export const routes: Route[] = [
  signed('POST', `${C}page`, (req, who) => {
    const rows = db.spotChecks
      .filter((s) => s.merchantId === who.store.merchantId && s.type === Number(req.body.type ?? 1))
      .map((s) => {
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
  }),
  signed('POST', `${C}uploadTicket`, (req, who) => {
    const check = db.spotChecks.find((s) => s.merchantId === who.store.merchantId && String(s.id) === String(req.body.spotCheckId ?? ''))
    const video = req.body.submitImagesDTO as Record<string, unknown> | undefined
    if (!check) return fail(400, '抽检记录不存在')
    if (check.type !== 1) return fail(400, '该抽检已处理')
    if (!video?.id || !video.address) return fail(400, '请上传抽检视频')
    check.video = { id: video.id as number, address: String(video.address) }
    check.type = 2
    check.codeType = 3
    check.codeTypeName = '审核中'
    return ok(true)
  }),
  signed('GET', `${C}spotCheckStatistics`, (_req, who) => {
    const mine = db.spotChecks.filter((s) => s.merchantId === who.store.merchantId)
    return ok({ samplingFrequency: mine.length, qualificationNumber: mine.filter((s) => s.codeType === 1).length })
  }),
]
