// 拓客海报, opened from its tile on the 管理 tab with the store's link: the
// three cards, the co-buy and football posters drawn with the QR code of the
// shortened member-site link (shortened once per visit, the long link kept
// when shortening fails), the links copied, and each poster saved as a PNG
// download of the poster's size. The loading mask ends after every step.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loadingGone, quiet } from './browser.mjs'
import { ownerOnHome } from './session.mjs'
import { capturedSize, qrEncodes, savedPng } from './png.mjs'
import { toast } from './orderCentre.mjs'

/**
 * Compared with the page's decoded query and with the copied store link. The last test spells the
 * address out again, because a function passed to evaluate runs in the page and cannot see this
 * constant.
 */
const STORE_URL = 'https://member.zelvaro.test/#/?id=1790001'
const SHORTEN = '/app-api/member/yourls/generate'
const SELLER = '/app-api/merchant/user/getSellerCenterInformation'
/**
 * Links are compared as whole strings, so the order of the keys in this JSON and its encoding both
 * count.
 */
const MERCHANT_INFO = encodeURIComponent(JSON.stringify({ id: '1790001', idCardName: '周明远' }))

const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
/**
 * Reading needs the clipboard permission that openPosters grants.
 */
const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText())

async function openPosters(t) {
  const app = await ownerOnHome(t)
  const { page } = app
  // A permission is granted to an origin, so any path or hash of E2E_URL is cut off first.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(process.env.E2E_URL).origin })
  await page.locator('.page-host:visible .tab-item', { hasText: '管理' }).click()
  await page.locator('.page-host:visible .nav-title', { hasText: '卖家管理' }).waitFor()
  await app.top().locator('[data-entry="poster"]').click()
  await app.top().locator('.tuoke-title', { hasText: '拓客海报' }).waitFor()
  const { query } = await page.evaluate(() => window.__nav.getCurrentPages().at(-1))
  // The link arrives decoded and whole, with its own ? and # intact, as the page's only parameter.
  assert.deepEqual(query, { storeUrl: STORE_URL })
  return app
}

/**
 * Kind 0 is the store's QR code, 1 the football poster, 2 the co-buy poster.
 */
const card = (app, kind) => app.top().locator(`.poster-card[data-kind="${kind}"]`)
const overlay = (app) => app.top().locator('.poster-overlay')

/** Opens a drawn poster and waits for its QR code and the end of the mask. */
async function openDrawn(app, kind) {
  // For kinds 1 and 2 only: the store card shows its code as img.tuoke-store-qr, so this wait
  // would time out on it.
  await card(app, kind).getByRole('button', { name: '分享拓客' }).click()
  await overlay(app).locator('img.drawn-qr').waitFor()
  await loadingGone(app.page)
}

test('the co-buy poster: one shortening per visit, the short link in the QR and the copy, saved as a PNG of the poster', async (t) => {
  const app = await openPosters(t)
  const { page } = app
  const titles = await app.top().locator('.poster-card-title').allTextContents()
  assert.deepEqual(titles, ['店铺二维码', '竞彩足球 拓客海报', '合买社区 拓客海报'])
  // decode() waits for the picture and rejects when it is broken, so the screenshot cannot catch
  // an empty card.
  await app.top().locator('.poster-card[data-kind="0"] img.poster-card-picture').evaluate((img) => img.decode())
  await quiet(page)
  await app.shot('tuoke-poster')

  await openDrawn(app, 2)
  const [asked] = await requests(page, SHORTEN)
  assert.equal(asked.body.url, `https://member.zelvaro.test/#/pages/cobuy/index?MerchantInfo=${MERCHANT_INFO}`)
  await overlay(app).locator('.drawn-store', { hasText: '欢迎加入鸿运彩票站店铺' }).waitFor()
  // complete is also true for a picture that failed to load, hence the check of naturalWidth.
  await page.waitForFunction(() => [...document.querySelectorAll('.poster-overlay img')].every((i) => i.complete && i.naturalWidth > 0))
  await quiet(page)
  await app.shot('tuoke-poster-cobuy')

  await overlay(app).getByRole('button', { name: '复制链接' }).click()
  await toast(page, '已复制')
  const copied = await clipboard(page)
  assert.match(copied, /^【鸿运彩票站】实体店铺合买火热进行中，点击链接立即参与！https:\/\/z\.zelvaro\.test\/\w+$/)
  assert.equal(await qrEncodes(page, '.poster-overlay img.drawn-qr', copied.slice(copied.indexOf('https://'))), true, 'the QR code holds the short link')

  // Measured while the poster is still open, since the box is gone once the overlay closes.
  const size = await capturedSize(page, '.poster-overlay .poster-area')
  const saved = await savedPng(page, () => overlay(app).getByRole('button', { name: '保存到相册' }).click())
  await toast(page, '保存成功')
  await loadingGone(page)
  assert.deepEqual({ width: saved.width, height: saved.height }, size)
  // The sides are measured in whole CSS pixels, so the ratio is only near 658 / 1169 = 0.563: a
  // box of 329 × 585 gives 0.562.
  assert.ok(Math.abs(saved.width / saved.height - 658 / 1169) < 0.01, `poster proportions ${saved.width}×${saved.height}`)
  assert.equal(saved.name, '合买社区拓客海报.png')

  // a tap outside the two buttons closes it; opened again, the short link is drawn without asking again
  await overlay(app).click({ position: { x: 10, y: 10 } })
  await overlay(app).waitFor({ state: 'detached' })
  await openDrawn(app, 2)
  // Still 1 after two openings: the second one drew the link the first had fetched.
  assert.equal((await requests(page, SHORTEN)).length, 1)
  await overlay(app).getByRole('button', { name: '复制链接' }).click()
  await toast(page, '已复制')
  assert.equal(await clipboard(page), copied)
  app.assertClean()
})

test('the football poster keeps the long link when shortening fails; the store QR copies the store link alone and saves', async (t) => {
  const app = await openPosters(t)
  const { page } = app
  // Queued before the tap, because opening the poster is what sends the request.
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '短链服务繁忙', data: null } }), SHORTEN)
  // Not through openDrawn: the toast is awaited first, as it may be gone by the time the QR code
  // and the mask are done.
  await card(app, 1).getByRole('button', { name: '分享拓客' }).click()
  await toast(page, '短链服务繁忙')
  await overlay(app).locator('img.drawn-qr').waitFor()
  await loadingGone(page)
  await overlay(app).getByRole('button', { name: '复制链接' }).click()
  await toast(page, '已复制')
  const long = `https://member.zelvaro.test/#/pages/home/jcfball/jcfball?MerchantInfo=${MERCHANT_INFO}`
  assert.equal(await clipboard(page), `【鸿运彩票站】实体店铺足球赛事火热进行中，点击链接立即参与！${long}`)
  assert.equal(await qrEncodes(page, '.poster-overlay img.drawn-qr', long), true, 'the QR code holds the long link')
  const football = await savedPng(page, () => overlay(app).getByRole('button', { name: '保存到相册' }).click())
  await toast(page, '保存成功')
  assert.deepEqual({ width: football.width, height: football.height }, await capturedSize(page, '.poster-overlay .poster-area'))
  // 636 / 1169 is 0.544, and the tolerance of 0.01 still tells it from the co-buy poster's 0.563.
  assert.ok(Math.abs(football.width / football.height - 636 / 1169) < 0.01)
  await overlay(app).click({ position: { x: 10, y: 10 } })

  // opened again: the long link is sent for shortening once more
  await openDrawn(app, 1)
  // The refused request and a new one: unlike a short link, a failure is not kept for the next
  // opening.
  assert.equal((await requests(page, SHORTEN)).length, 2)
  await overlay(app).click({ position: { x: 10, y: 10 } })

  await card(app, 0).getByRole('button', { name: '分享拓客' }).click()
  await overlay(app).locator('img.tuoke-store-qr').evaluate((img) => img.decode())
  await quiet(page)
  await app.shot('tuoke-poster-store')
  await overlay(app).getByRole('button', { name: '复制链接' }).click()
  await toast(page, '已复制')
  assert.equal(await clipboard(page), STORE_URL)
  const store = await savedPng(page, () => overlay(app).getByRole('button', { name: '保存到相册' }).click())
  await toast(page, '保存成功')
  await loadingGone(page)
  assert.deepEqual({ width: store.width, height: store.height }, await capturedSize(page, '.poster-overlay .poster-area'))
  app.assertClean()
})

test('without the store record no link is copied and no QR code drawn, and the mask still ends', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await page.evaluate((p) => {
    window.__standin.control.next(p, { reply: { code: 500, msg: '店铺信息获取失败', data: null } })
    // The failing reply is queued just before the navigation, so it is in place when the page asks
    // for the store. The link is encoded because its own ?, # and = would otherwise break up the
    // query.
    return window.__nav.navigateTo({ url: '/pages/home/tuokePoster/tuokePoster?storeUrl=' + encodeURIComponent('https://member.zelvaro.test/#/?id=1790001') })
  }, SELLER)
  await toast(page, '店铺信息获取失败')
  await card(app, 0).waitFor()
  await card(app, 0).getByRole('button', { name: '分享拓客' }).click()
  await overlay(app).getByRole('button', { name: '复制链接' }).click()
  // Refused even for the store card, although its link came with the page's address.
  await toast(page, '未获取到链接')
  await overlay(app).click({ position: { x: 10, y: 10 } })

  // the drawn poster asks for the store again; a dropped answer ends the mask without a QR code
  await page.evaluate((p) => window.__standin.control.next(p, { drop: true }), SELLER)
  // openDrawn would wait here for a QR code that never comes.
  await card(app, 2).getByRole('button', { name: '分享拓客' }).click()
  await toast(page, '加载错误')
  await loadingGone(page)
  // count() does not wait, so it proves something only after the mask has ended; earlier it would
  // be 0 in any case.
  assert.equal(await overlay(app).locator('img.drawn-qr').count(), 0)
  // The link to shorten is built from the store record, so without one nothing is sent.
  assert.equal((await requests(page, SHORTEN)).length, 0)
  await overlay(app).getByRole('button', { name: '复制链接' }).click()
  await toast(page, '未获取到链接')
})
