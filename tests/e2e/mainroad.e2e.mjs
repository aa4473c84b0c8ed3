// The main road of a shop: sign in → 首页 → 数字彩打票 → grab → photograph the
// issued tickets → bind → 待开奖; the correction of bound photos; cancels.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { signedIn, waitFor } from './session.mjs'
import { loadingGone, recordsIn } from './browser.mjs'
import { toast } from './orderCentre.mjs'

const API = {
  bind: '/app-api/merchant/order/bindOrderTicket',
  del: '/app-api/member/order-ticket/deleteOrderTicket',
  photos: '/app-api/merchant/order/orderTicketImages',
  refund: '/app-api/merchant/order/orderRefund',
}
/**
 * Each of &, #, % and = has a meaning in a page address, and "%D&" is no valid percent escape, so
 * decoding this text raw throws. Text put into a query unencoded would be cut at the & or #, and
 * the comparisons with this constant would show it.
 */
const TRICKY = 'A&B#C%D&ticketImage=[]'
/**
 * The paths hang on this module's own address, so the working directory of the run does not
 * matter.
 */
const photoFiles = [1, 2, 3].map((n) => fileURLToPath(new URL(`./fixtures/ticket-${n}.jpg`, import.meta.url)))

/**
 * The path is passed as an argument because the callback runs in the browser and cannot see this
 * scope. Called without a path, it lets the caller filter the log and compare the order of calls
 * to different endpoints.
 */
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const title = (page, text) => page.locator('.page-host:visible .nav-title', { hasText: text }).waitFor()
/** No toast or mask shows any more (for screenshots). */
const quiet = (page) =>
  page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((el) => getComputedStyle(el).display !== 'none'))
/** The shown page's route and query (its component, deep in the app's reactive graph, stays in the page). */
const shown = (page) =>
  page.evaluate(() => {
    // The last entry of the page stack is the page on top. Two fields are picked out because
    // whatever evaluate returns gets serialised.
    const { route, query } = window.__nav.getCurrentPages().at(-1)
    return { route, query }
  })

/** 首页 → 数字彩打票: the pool, with its groups loaded. */
async function openPool(app) {
  await app.top().getByText('数字彩打票').first().click()
  await title(app.page, '订单中心')
  // The title says nothing about the data, so the first group head is awaited as well.
  await app.top().locator('.pool-group-head').first().waitFor()
  return app.top()
}

/**
 * The inner locator starts from the page, not from `top`: `has` is searched inside each candidate
 * group, where the ancestors of `top` would not be found.
 */
const group = (top, name) => top.locator('.pool-group', { has: top.page().locator('.pool-group-title', { hasText: name }) })

async function openGroup(top, name) {
  await group(top, name).locator('.pool-group-head').click()
  await group(top, name).locator('.pool-card').first().waitFor()
  await loadingGone(top.page())
}

/** The upload page's grid photos that are stored and shown. */
async function gridPhotos(page) {
  // evaluateAll does not wait and gives an empty list when nothing matches, so the callers poll
  // this. A broken image also counts as `complete`; the natural width above 0 is what tells a
  // decoded one.
  return page.locator('.page-host:visible .issue-photo[data-state="ready"] img').evaluateAll((imgs) =>
    imgs.map((img) => ({ src: img.getAttribute('src'), loaded: img.complete && img.naturalWidth > 0 })),
  )
}

test('sign in → 首页 → 数字彩打票 → grab → 相册上传 → bind → 待开奖, texts intact on the way', async (t) => {
  const app = await signedIn(t)
  const { page } = app
  const top = await openPool(app)
  await openGroup(top, '双色球 第2026148期')
  assert.equal(await recordsIn(group(top, '双色球 第2026148期')), 20)
  await app.shot('mainroad-pool')

  const card = top.locator('.pool-card').first()
  // The order number is kept to find this card again after the list has been reloaded, when its
  // position may have changed.
  const no = await card.getAttribute('data-order')
  await card.getByRole('button', { name: '立即抢单' }).click()
  await toast(page, '抢票成功')
  await card.locator('.pool-card-status', { hasText: '待出票' }).waitFor()
  // The card shows the first seven characters of TRICKY, "A&B#C%D", followed by three dots. The
  // full text is compared further down.
  assert.equal(await card.locator('.pool-card-name').textContent(), 'A&B#C%D...')

  // The wait starts before the tap, since an event fired earlier would be missed. It is awaited
  // after the tap, because without the tap no chooser opens.
  const chooser = page.waitForEvent('filechooser')
  await card.getByRole('button', { name: '相册上传' }).click()
  await (await chooser).setFiles(photoFiles)

  await title(page, '上传票据')
  await waitFor(async () => (await gridPhotos(page)).filter((p) => p.loaded).length === 3)
  const upload = await shown(page)
  // The order travels to the upload page as JSON inside the query, so parsing it and comparing the
  // tricky text covers the encoding and decoding on the way.
  const order = JSON.parse(upload.query.uploadInfo)
  assert.equal(order.merchantOrderNo, no)
  assert.equal(order.getPayToViewAccountVO.shareDescription, TRICKY)
  // The nickname is left out of the order handed over, while the pool's own record still has it,
  // as checked after the return.
  assert.equal('nickName' in order, false)
  assert.equal(JSON.parse(upload.query.ticketImage).length, 3)
  // One box is already ticked on arrival; the test has touched none.
  assert.equal(await page.locator('.page-host:visible .van-checkbox__icon--checked').count(), 1)
  // Three photos do not fill the grid: the tile for adding more is still offered.
  await page.locator('.page-host:visible .issue-add').waitFor()
  await quiet(page)
  await app.shot('mainroad-upload')

  await page.locator('.page-host:visible .issue-confirm', { hasText: '确定' }).click()
  await toast(page, '出票成功')
  await title(page, '订单中心')
  const back = top.locator(`.pool-card[data-order="${no}"]`)
  await back.getByRole('button', { name: '修改票据' }).waitFor()
  assert.equal(await back.locator('.pool-card-status').textContent(), '待开奖')
  // This takes the first entry of the list, so it relies on the grabbed order standing at its
  // head.
  const listed = await page.evaluate(() => window.__nav.getCurrentPages().at(-1).vm.orderListSSQ[0])
  assert.equal(listed.nickName, TRICKY)
  assert.equal(listed.getPayToViewAccountVO.shareDescription, TRICKY)
  const [bind] = await requests(page, API.bind)
  assert.equal(bind.body.ticketImage.length, 3)
  await quiet(page)
  await back.scrollIntoViewIfNeeded()
  await app.shot('mainroad-pool-issued')

  // the stand-in holds the three photos: the correction page shows them from the image host
  await back.getByRole('button', { name: '修改票据' }).click()
  await title(page, '上传票据')
  await waitFor(async () => (await gridPhotos(page)).filter((p) => p.loaded).length === 3)
  // The last logged request is taken, as this page may not be the first to ask for photos. Both
  // ids are compared as strings, because a query value is text and the id in the JSON may be a
  // number.
  const [asked] = (await requests(page, API.photos)).slice(-1)
  assert.equal(String(asked.query.orderId), String(order.id))
  app.assertClean()
})

/** The 已出票 order with three bound photos, opened for correction. */
async function correctThreePhotos(t) {
  const app = await signedIn(t)
  const top = await openPool(app)
  await top.locator('.van-tab', { hasText: '已出票' }).click()
  await openGroup(top, '双色球 第2026147期')
  const card = top.locator('.pool-card').first()
  const no = await card.getAttribute('data-order')
  await card.getByRole('button', { name: '修改票据' }).click()
  await title(app.page, '上传票据')
  await waitFor(async () => (await gridPhotos(app.page)).filter((p) => p.loaded).length === 3)
  const rows = (await requests(app.page, API.photos)).length
  assert.equal(rows, 1)
  // Two parses are needed: the list is JSON, and each row holds its photo as JSON again. The order
  // of the rows matters, as the tests address the photos by index.
  const bound = JSON.parse((await shown(app.page)).query.delImgList).map((r) => JSON.parse(r.ticketImage))
  assert.equal(bound.length, 3)

  // remove the 2nd, add one new photo
  await app.page.locator('.page-host:visible .issue-photo').nth(1).locator('.issue-remove').click()
  const chooser = app.page.waitForEvent('filechooser')
  await app.page.locator('.page-host:visible .issue-add').click()
  await (await chooser).setFiles(photoFiles[0])
  await waitFor(async () => (await gridPhotos(app.page)).filter((p) => p.loaded).length === 3)
  await app.page.locator('.page-host:visible .issue-confirm', { hasText: '确定' }).waitFor()
  // Nothing has been confirmed yet, so each test can still decide how the bind is answered before
  // it taps 确定.
  return { app, top, no, bound }
}

test('correction: removing the 2nd of three bound photos and adding one binds the new one, then deletes the removed one', async (t) => {
  const { app, top, no, bound } = await correctThreePhotos(t)
  const { page } = app
  await page.locator('.page-host:visible .issue-confirm', { hasText: '确定' }).click()
  await toast(page, '出票成功')
  await title(page, '订单中心')
  await top.locator(`.pool-card[data-order="${no}"]`).getByRole('button', { name: '修改票据' }).waitFor()

  // Both endpoints are filtered from one log, which keeps their relative order. The bind has to
  // come first: a delete sent ahead of a bind that then fails would cost the order a photo.
  const sent = (await requests(page)).filter((r) => r.path === API.bind || r.path === API.del)
  assert.deepEqual(
    sent.map((r) => r.path),
    [API.bind, API.del],
  )
  // The two photos that stay are not sent again; the body holds the new one alone.
  assert.equal(sent[0].body.ticketImage.length, 1)
  assert.ok(!bound.some((p) => String(p.id) === String(sent[0].body.ticketImage[0].id)))
  assert.equal(sent[1].query.fileId, String(bound[1].id))

  // the order now holds the 1st, the 3rd and the new photo
  await top.locator(`.pool-card[data-order="${no}"]`).getByRole('button', { name: '修改票据' }).click()
  await title(page, '上传票据')
  const rows = JSON.parse((await shown(page)).query.delImgList).map((r) => JSON.parse(r.ticketImage).id)
  // With bound photos 0, 1 and 2, removing 1 leaves 0 and 2, and the new photo is appended at the
  // end.
  assert.deepEqual(rows, [bound[0].id, bound[2].id, sent[0].body.ticketImage[0].id])
  app.assertClean()
})

test('correction: a refused bind deletes nothing and the three photos stay', async (t) => {
  const { app, no, bound } = await correctThreePhotos(t)
  const { page } = app
  // The refusal is set up before the tap, so that the bind triggered by it gets code 500.
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '票据绑定失败' } }), API.bind)
  await page.locator('.page-host:visible .issue-confirm', { hasText: '确定' }).click()
  await toast(page, '票据绑定失败')
  assert.equal((await requests(page, API.bind)).length, 1)
  assert.equal((await requests(page, API.del)).length, 0)
  // After the refusal the upload page stays on top instead of returning to the pool.
  assert.equal((await shown(page)).route, 'pages/home/task/outTicket')

  // Leaving and reopening makes the page receive its rows anew, so the comparison does not rest on
  // the edited grid.
  await page.locator('.page-host:visible .nav-back').click()
  await title(page, '订单中心')
  await app.top().locator(`.pool-card[data-order="${no}"]`).getByRole('button', { name: '修改票据' }).click()
  await title(page, '上传票据')
  const rows = JSON.parse((await shown(page)).query.delImgList).map((r) => JSON.parse(r.ticketImage).id)
  assert.deepEqual(rows, bound.map((p) => p.id))
  // the toast of the refused bind is the HTTP layer's; nothing else went wrong
  app.assertClean()
})

/** A screenshot once the dialog's fade-in has ended. */
const shotOf = async (top, name) => {
  await top.page().waitForTimeout(400)
  await top.page().screenshot({ path: `artifacts/${name}.png` })
}

async function cancelFirst(top, reason) {
  // This takes the first card of the whole pool, not of a named group, so the caller must first
  // open the group whose card is meant.
  await top.locator('.pool-card').first().getByRole('button', { name: '撤单' }).click()
  const dialog = top.page().locator('.cancel-order')
  await dialog.getByText('确认撤单').waitFor()
  await dialog.getByPlaceholder('请输入撤单理由').fill(reason)
  // The second call passes an empty reason and takes no picture, so it does not overwrite the
  // first one's file.
  if (reason) await shotOf(top, 'mainroad-cancel')
  await dialog.getByRole('button', { name: '确认' }).click()
  await toast(top.page(), '成功')
  // Waiting for the dialog to go keeps a following cancel from finding the old one still closing.
  await dialog.waitFor({ state: 'hidden' })
}

test('cancel: "确认撤单" with a reason lowers the count; the last order takes its group along', async (t) => {
  const app = await signedIn(t)
  const { page } = app
  const top = await openPool(app)
  await top.locator('.van-tab', { hasText: '待出票' }).click()
  await openGroup(top, '福彩3D 第2026347期')
  const total = group(top, '福彩3D 第2026347期').locator('.pool-group-total')
  assert.equal(await total.textContent(), '共3个')
  await cancelFirst(top, '彩友临时改号')
  // The filtered locator waits for the new count; reading the text once could still catch the old
  // one.
  await total.filter({ hasText: '共2个' }).waitFor()
  const [refund] = await requests(page, API.refund)
  assert.equal(refund.query.remark, '彩友临时改号')
  assert.equal(await group(top, '福彩3D 第2026347期').locator('.pool-card').count(), 2)

  await openGroup(top, '七乐彩 第2026148期')
  await cancelFirst(top, '')
  // "detached" asks for the group to leave the document altogether, which a group merely hidden or
  // empty would not satisfy.
  await group(top, '七乐彩 第2026148期').waitFor({ state: 'detached' })

  await top.locator('.van-tab', { hasText: '已流单' }).click()
  await openGroup(top, '双色球 第2026146期')
  await top.getByText('流单原因:彩友要求撤单').waitFor()
  await quiet(page)
  await app.shot('mainroad-flowed')
  app.assertClean()
})
