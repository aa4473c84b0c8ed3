/** Lottery-type and play-type settings, store notices and the app version. */
import { db, newId } from '../db'
import { endpoint, fail, ok } from '../router'
import { signedEndpoint } from '../auth'
import { pageOf, yuan } from '../shape'
import { appVersions, type ColorScheme } from '../fixtures/settings'
import { deadlineChangesOf } from '../dashboard'
import { now } from '@/lib/clock'

const C = '/app-api/merchant/color-seed-management/'

/** A settings record as the app reads it: stakes in yuan. */
const schemeView = (c: ColorScheme) => ({ ...c, miniAmount: yuan(c.miniAmount), teamworkMiniAmount: yuan(c.teamworkMiniAmount) })

signedEndpoint('GET', `${C}getObtainingMerchantColorSchemes`, () => ok(db.colorSchemes.map(schemeView)))

signedEndpoint('POST', `${C}setModifyColorCategory`, (req) => {
  const c = db.colorSchemes.find((x) => x.code === Number(req.body.code))
  if (!c) return fail(400, '彩种不存在')
  const mini = Number(req.body.miniAmount)
  const team = Number(req.body.teamworkMiniAmount)
  if (!Number.isInteger(mini) || mini < 0 || !Number.isInteger(team) || team < 0) return fail(400, '起投金额不正确')
  Object.assign(c, {
    merchantIsItEnabled: req.body.merchantIsItEnabled ?? c.merchantIsItEnabled,
    orderDeadline: String(req.body.orderDeadline ?? c.orderDeadline),
    valueTime: String(req.body.valueTime ?? c.valueTime),
    miniAmount: mini,
    teamworkMiniAmount: team,
  })
  return ok(true)
})

signedEndpoint('GET', `${C}getColorSeedManagementDO`, (req) => {
  const c = db.colorSchemes.find((x) => x.code === Number(req.query.code))
  return c ? ok(schemeView(c)) : fail(400, '彩种不存在')
})

signedEndpoint('GET', `${C}getColorStopUpdNotice`, (_req, { store }) => ok(deadlineChangesOf(store.merchantId)))
signedEndpoint('GET', `${C}getLotteryFootballState`, (_req, { store }) => ok(store.switches.footballPoster))

const complex = (): { on: boolean } => (db.complexGameplay ??= { on: false }) as { on: boolean }
signedEndpoint('GET', `${C}getComplexGameplayOrNot`, () => ok(complex().on))
signedEndpoint('GET', `${C}setComplexGameplayOrNot`, () => {
  complex().on = !complex().on
  return ok(true)
})

const R = '/app-api/merchant/right-to-play/'

/** Play types of one lottery type (`type` 1 in the path, the lottery type in the query). */
signedEndpoint('GET', `${R}getRightToPlay/1`, (req) => {
  const seed = Number(req.query.colorfulSeedCode)
  return ok(db.playTypes.filter((p) => p.colorfulSeedCode === seed).map(({ colorfulSeedCode: _s, ...p }) => p))
})

signedEndpoint('GET', `${R}setModifyColorCategory`, (req) => {
  const p = db.playTypes.find((x) => x.colorfulSeedCode === Number(req.query.colorfulSeedCode) && x.code === Number(req.query.rightToPlayCode))
  if (!p) return fail(400, '玩法不存在')
  if (!p.adminIsItEnabled) return fail(400, '平台未开放该玩法')
  p.merchantIsItEnabled = String(req.query.merchantIsItEnabled) === '1'
  return ok(true)
})

const A = '/app-api/merchant/announcement/'

signedEndpoint('POST', `${A}insAnnouncement`, (req, { store }) => {
  const text = String(req.body.announcementContent ?? '').trim()
  if (!text) return fail(400, '请输入公告内容')
  db.announcements.unshift({ id: newId(), merchantId: store.merchantId, announcementContent: text, createTime: now().getTime() })
  return ok(true)
})

signedEndpoint('POST', `${A}page`, (req, { store }) => {
  const rows = db.announcements.filter((a) => a.merchantId === store.merchantId)
  return ok({ list: pageOf(rows, req.body).map(({ merchantId: _m, ...a }) => a), total: rows.length })
})

signedEndpoint('GET', `${A}delAnnouncement`, (req, { store }) => {
  const before = db.announcements.length
  db.announcements = db.announcements.filter((a) => !(a.merchantId === store.merchantId && String(a.id) === String(req.query.announcementId ?? '')))
  return db.announcements.length < before ? ok(true) : fail(400, '公告不存在')
})

for (const platform of Object.keys(appVersions)) {
  signedEndpoint('GET', `/app-api/merchant/app/version/${platform}`, () => ok({ ...appVersions[platform] }))
}

endpoint('GET', '/app-api/merchant/captcha/generateTextCaptcha', () => ok({ img: '', uuid: String(newId()) }))
