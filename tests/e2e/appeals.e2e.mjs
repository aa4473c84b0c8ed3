// 申诉订单 from the 申诉 tile of 首页: settle an appeal by replacing a bound
// photo with a new one (bind first, then the deletion), a refused bind, and
// the clerks' appeals after a cold start at the page's address.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './browser.mjs'
import { ownerOnHome } from './session.mjs'
import { coldStart, quiet, sent, settled, shown, ticketPhoto, title, toast } from './orderCentre.mjs'

/**
 * `sent` reads the requests by these paths, and `bind` is also used to script a refusal.
 */
const API = {
  appeals: '/app-api/merchant/order/appealPage',
  clerkAppeals: '/app-api/merchant/order/clerkAppealPage',
  photos: '/app-api/merchant/order/orderTicketImages',
  bind: '/app-api/merchant/order/bindOrderTicket',
  del: '/app-api/member/order-ticket/deleteOrderTicket',
}

const popup = (page) => page.locator('.page-host:visible .settle')
/**
 * Counts just the photos in state ready, so one that is still in another state is left out.
 */
const photoCount = (page) => popup(page).locator('.issue-photo[data-state="ready"]').count()

test('settle an appeal: remove the bound photo, add a new one, bind it first; the appeal moves to 历史申诉', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await app.top().locator('[data-tile="appeal"]').click()
  await title(page, '申诉订单')
  const top = app.top()
  const card = top.locator('.appeal-card').first()
  await card.waitFor()
  assert.deepEqual(await sent(page, API.appeals), [{ pageNo: 1, pageSize: 5, appealStatus: 0 }])
  assert.equal(await top.locator('.appeal-card').count(), 5)
  // The name and the issue number are joined by two no-break spaces; ordinary spaces would not
  // match.
  assert.match(await card.locator('.task-card-head').textContent(), /^\S+\u00a0\u00a0第\d+期$/)
  await quiet(page)
  await app.shot('appeals-current')

  // `card` means whichever appeal is first at the moment, so the number is kept to follow this one
  // after the list reloads.
  const orderNo = await card.getAttribute('data-order')
  await card.getByRole('button', { name: '查看照片' }).click()
  await popup(page).locator('.issue-photo').first().waitFor()
  // The photo request carries the order's id, against which the bind and the deletion are checked
  // later.
  const [{ orderId }] = await sent(page, API.photos)
  assert.equal(await photoCount(page), 1)

  // without a new photo the settle is refused and nothing is sent
  await popup(page).getByRole('button', { name: '确认无误，处理申诉' }).click()
  await toast(page, '请修改票据')
  assert.deepEqual(await sent(page, API.bind), [])

  // Removing the photo is just noted in the popup; the deletion goes out after a successful bind.
  await popup(page).locator('.issue-remove').first().click()
  // Listening starts before the click, so the chooser event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await popup(page).locator('.issue-add').click()
  await (await chooser).setFiles(ticketPhoto(1))
  await popup(page).locator('.issue-photo[data-state="ready"]').first().waitFor()
  await popup(page).getByRole('button', { name: '确认无误，处理申诉' }).waitFor()
  await quiet(page)
  await settled(page)
  await app.shot('appeals-settle')

  // a refused bind keeps the popup, its photos and the removal
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '票据绑定失败' } }), API.bind)
  await popup(page).getByRole('button', { name: '确认无误，处理申诉' }).click()
  await toast(page, '票据绑定失败')
  // The one photo left is the new one, as the bound photo was removed above. No deletion may be
  // sent yet, or the order would lose its ticket without a replacement.
  assert.equal(await photoCount(page), 1)
  assert.deepEqual(await sent(page, API.del), [])

  // The scripted refusal is used up, so the same tap now succeeds without adding the photo again.
  await popup(page).getByRole('button', { name: '确认无误，处理申诉' }).click()
  await toast(page, '出票成功')
  const binds = await sent(page, API.bind)
  // The refused bind counts too, which puts the accepted one at index 1. Ids are compared as text
  // because they may differ in type.
  assert.equal(binds.length, 2)
  assert.equal(String(binds[1].orderId), String(orderId))
  assert.equal(binds[1].ticketImage.length, 1)
  const [deletion] = await sent(page, API.del)
  assert.equal(deletion.orderId, String(orderId))
  const requests = await page.evaluate(() => window.__standin.control.requests().map((r) => r.path))
  // The last bind must come before the first deletion; the deletion is known to exist from the
  // check above, so indexOf cannot be -1 here.
  assert.ok(requests.lastIndexOf('/app-api/merchant/order/bindOrderTicket') < requests.indexOf('/app-api/member/order-ticket/deleteOrderTicket'))

  // the list starts over without the settled appeal, which the 历史申诉 tab now lists
  await top.locator(`.appeal-card[data-order="${orderNo}"]`).waitFor({ state: 'detached' })
  await top.locator('.van-tab', { hasText: '历史申诉' }).click()
  const history = top.locator(`.appeal-card[data-order="${orderNo}"]`)
  await history.waitFor()
  await history.getByRole('button', { name: '查看照片' }).click()
  await popup(page).locator('.issue-photo').first().waitFor()
  // A settled appeal shows its photos for reading, with no way to remove or add one.
  assert.equal(await popup(page).locator('.issue-remove').count(), 0)
  assert.equal(await popup(page).locator('.issue-add').count(), 0)
  await popup(page).getByRole('button', { name: '确定' }).click()
  await popup(page).waitFor({ state: 'hidden' })
  app.assertClean()
})

test("a cold start at the clerks' appeals with a stored login lists them from clerkAppealPage", async (t) => {
  const app = await openApp(t)
  // role=1 in the address makes the page list the clerks' appeals.
  await coldStart(app, '#/pages/home/task/appealOrder?role=1')
  const { page } = app
  await title(page, '申诉订单')
  await app.top().locator('.appeal-card').first().waitFor()
  assert.deepEqual(await shown(page), { route: 'pages/home/task/appealOrder', query: { role: '1' } })
  assert.deepEqual(await sent(page, API.clerkAppeals), [{ pageNo: 1, pageSize: 5, appealStatus: 0 }])
  // The other appeals path must stay untouched, so the role has to be known before the first
  // request goes out.
  assert.deepEqual(await sent(page, API.appeals), [])
  await quiet(page)
  await app.shot('appeals-clerks')
  app.assertClean()
})
