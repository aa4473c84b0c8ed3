// 风控抽检 from its tile on 首页: a video picked through the file input is
// stored in the object store and reported, and the check moves to 历史抽检;
// an object store answering 403 sends no report; a refused report keeps its
// card.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './browser.mjs'
import { ownerOnHome, waitFor } from './session.mjs'
import { OBJECT_STORE, quiet, sent, settled, title, toast } from './orderCentre.mjs'

/**
 * The token test passes every value here as its filter on the request log, so a path added to this
 * table must also be requested with the merchant token there.
 */
const API = {
  list: '/app-api/merchant/spot-check/page',
  totals: '/app-api/merchant/spot-check/spotCheckStatistics',
  ticket: '/app-api/infra/app/file/frontEnd/upload',
  report: '/app-api/merchant/spot-check/uploadTicket',
}
/**
 * Only the name, type and length matter: the ticket request is checked against
 * `VIDEO.buffer.length`, so the text can change without touching the test.
 */
const VIDEO = { name: '抽检.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a video of the ticket through the terminal') }

/** 首页 → 风控抽检, once its first page has come. */
async function openSpotChecks(t) {
  const app = await ownerOnHome(t)
  const { page } = app
  // the dashboard counts the pending checks once the store record is in: that request is its own
  const dashboardAsked = await waitFor(async () => (await sent(page, API.list)).length)
  // The list requests are counted before this tap. The page's own first request therefore falls
  // after the count, and `mine()` begins with it.
  await app.top().locator('[data-tile="spotCheck"]').click()
  await title(page, '风控抽检')
  await app.top().locator('.spot-card').first().waitFor()
  // `mine()` reads the log afresh on each call, so a later call also holds the requests made
  // since.
  return { app, page, top: app.top(), mine: async () => (await sent(page, API.list)).slice(dashboardAsked) }
}

async function upload(page, card) {
  // The wait is set up before the click because the event fires once; a wait begun afterwards
  // could miss it. `upload` returns when the file is handed over, not when it is stored, so
  // callers wait for the card or a toast.
  const chooser = page.waitForEvent('filechooser')
  await card.getByRole('button', { name: '上传视频' }).click()
  await (await chooser).setFiles(VIDEO)
}

test('upload a spot-check video through the file input: stored, reported, and the check goes to review', async (t) => {
  const { app, page, top, mine } = await openSpotChecks(t)
  assert.deepEqual(await mine(), [{ pageNo: 1, pageSize: 5, type: 1 }])
  await top.locator('.spot-totals', { hasText: /累计抽检5次 合规1次/ }).waitFor()
  assert.equal(await top.locator('.spot-card').count(), 2)
  await quiet(page)
  await app.shot('spotcheck-pending')

  // `.first()` is looked up again at each use and would point to the next card once this one
  // leaves. The order number keeps hold of the same check, in this tab and in the history.
  const orderNo = await top.locator('.spot-card').first().getAttribute('data-order')
  const card = top.locator(`.spot-card[data-order="${orderNo}"]`)
  assert.deepEqual(await card.locator('.task-card-foot button').allTextContents(), ['上传视频'])
  await upload(page, card)
  // The card leaves at the end of the flow, so the ticket, store and report requests are all in
  // the log when it is read below.
  await card.waitFor({ state: 'detached' })
  const [ticket] = await sent(page, API.ticket)
  assert.equal(ticket.operationCode, 'spotCheck')
  assert.equal(ticket.limittotalSize, VIDEO.buffer.length)
  const [{ spotCheckId, submitImagesDTO }] = await sent(page, API.report)
  assert.ok(spotCheckId)
  assert.equal(submitImagesDTO.operationCode, 'spotCheck')
  const [stored] = await sent(page, OBJECT_STORE)
  // The reported address is the stored key with one character in front: '/a/b.mp4' is reported for
  // the key 'a/b.mp4'.
  assert.equal(stored.key, submitImagesDTO.address.slice(1))

  await top.locator('.van-tab', { hasText: '历史抽检' }).click()
  const reviewed = top.locator(`.spot-card[data-order="${orderNo}"]`)
  await reviewed.waitFor()
  assert.equal(await reviewed.locator('.spot-card-status').textContent(), '待审核')
  assert.deepEqual(await reviewed.locator('.task-card-foot button').allTextContents(), ['查看视频'])
  // The history tab asks for its own first page, with type 2 where the pending tab sent 1.
  assert.deepEqual((await mine()).at(-1), { pageNo: 1, pageSize: 5, type: 2 })
  await quiet(page)
  await app.shot('spotcheck-history')

  await top.getByRole('button', { name: '抽检说明' }).click()
  await page.locator('.explain:visible', { hasText: '（ 参考样例视频 ）。' }).waitFor()
  await quiet(page)
  await settled(page)
  await app.shot('spotcheck-explain')
  await page.locator('.explain:visible').getByRole('button', { name: '我知道了' }).click()
  await page.locator('.explain').waitFor({ state: 'hidden' })
  app.assertClean()
})

test('an object store answering 403 shows its code and sends no report; a refused report keeps the card', async (t) => {
  const { app, page, top } = await openSpotChecks(t)
  const card = top.locator('.spot-card').first()
  // The planted 403 serves one request: the second upload below gets through the store and reaches
  // the report.
  await page.evaluate((store) => window.__standin.control.next(store, { status: 403 }), OBJECT_STORE)
  await upload(page, card)
  await toast(page, '上传失败，错误码：403')
  // An empty log proves something only once the attempt has ended, which the toast above shows.
  assert.deepEqual(await sent(page, API.report), [])
  assert.equal(await top.locator('.spot-card').count(), 2)

  // This refusal is in the reply's `code`, with no HTTP status set, so it adds nothing to the
  // console errors compared at the end.
  await page.evaluate((report) => window.__standin.control.next(report, { reply: { code: 400, msg: '抽检已超过上传截止时间' } }), API.report)
  await upload(page, card)
  await toast(page, '抽检已超过上传截止时间')
  // The one report is the second attempt's, since the first stopped at the store.
  assert.equal((await sent(page, API.report)).length, 1)
  assert.equal(await top.locator('.spot-card').count(), 2)
  // the one console error is the browser's note of the object store's planted 403
  assert.deepEqual(app.errors, ['Failed to load resource: the server responded with a status of 403 (Forbidden)'])
})

test('首页 handed a merchant token: 风控抽检 lists and reports with that token alone', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await app.top().locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  // `reLaunch` is not awaited, so the token comes back at once and the store name below tells when
  // the page is up.
  const token = await page.evaluate(() => {
    const { accessToken } = window.__standin.sessions.signIn('13800000001')
    window.__standin.dashboard.quiet()
    void window.__nav.reLaunch({ url: `/pages/home/index?merchantToken=${accessToken}` })
    return accessToken
  })
  await page.locator('.page-host:visible .store-name', { hasText: '鸿运彩票站' }).waitFor()
  await app.top().locator('[data-tile="spotCheck"]').click()
  await title(page, '风控抽检')
  const top = app.top()
  const orderNo = await top.locator('.spot-card').first().getAttribute('data-order')
  await upload(page, top.locator(`.spot-card[data-order="${orderNo}"]`))
  await top.locator(`.spot-card[data-order="${orderNo}"]`).waitFor({ state: 'detached' })
  const tokens = await page.evaluate(
    (paths) => window.__standin.control.requests().filter((r) => paths.includes(r.path)).map((r) => r.token),
    Object.values(API),
  )
  // The four paths asked once each make four requests. The floor keeps the token comparison from
  // passing on a log that lacks part of the flow; the joined tokens are the failure message.
  assert.ok(tokens.length >= 4, tokens.join())
  // The set folds equal tokens into one, so a single request with another token, or with none,
  // would add a second entry and fail.
  assert.deepEqual([...new Set(tokens)], [token])
  app.assertClean()
})
