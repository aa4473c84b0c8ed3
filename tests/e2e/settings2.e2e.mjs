// Store settings: lottery types and their settings, clerks and their
// permissions, store notices and the platform's notices.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, quiet } from './browser.mjs'
import { solvePuzzle, waitFor } from './session.mjs'
import { toast } from './orderCentre.mjs'

const SAVE = '/app-api/merchant/color-seed-management/setModifyColorCategory'
const FLIP = '/app-api/merchant/clerk/jurisdiction/setEnableOrDisablePermission'

const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const title = (page, text) => page.locator('.page-host:visible .nav-title', { hasText: text }).waitFor()
/**
 * Toasts and overlays may stay in the document after closing, so this looks at their computed
 * display and not at whether they exist. Called before screenshots to keep them out of the
 * picture.
 */
const settled = (page) => page.waitForFunction(() => ![...document.querySelectorAll('.van-toast, .van-overlay')].some((el) => getComputedStyle(el).display !== 'none'))

/** The owner signed in, the 首页 tab shown, then `url` opened over it. */
async function openAsOwner(t, url) {
  const app = await openApp(t)
  const { page } = app
  // Both hooks are set up by the running app; using them earlier would throw inside the page.
  await page.waitForFunction(() => window.__standin && window.__nav)
  // Signing in comes before the relaunch, because the home tab loads the store of whoever is
  // signed in.
  await page.evaluate(async () => {
    await window.__standin.dashboard.signInAs('owner')
    window.__standin.dashboard.quiet()
    await window.__nav.reLaunch({ url: '/pages/home/index' })
  })
  // The store's name appearing shows that its data has loaded, and only then is the wanted page
  // opened on top.
  await page.locator('.page-host:visible .store-name', { hasText: '鸿运彩票站' }).waitFor()
  await page.evaluate((u) => window.__nav.navigateTo({ url: u }), url)
  return app
}

// Changes one setting after another on the same type and compares the whole list of saves at the
// end, so an extra, missing or reordered request fails the test.
test('a lottery type: selling off and on, a stop time and a minimum stake, each saved at once', async (t) => {
  const app = await openAsOwner(t, '/pages/home/set/colorSet')
  const { page } = app
  await title(page, '彩种管理')
  await app.top().locator('.type-row', { hasText: '双色球' }).click()
  await title(page, '双色球')
  const top = app.top()
  // A locator is looked up again at each use, so it can be read after every change without going
  // stale.
  const sell = top.locator('.van-switch[aria-label="彩种开关"]')

  await sell.click()
  await toast(page, '设置成功')
  assert.equal(await sell.getAttribute('aria-checked'), 'false')
  // a tap outside 【重要告知】 closes it as its cancel does: nothing sent, the type stays off
  const notice = page.locator('.van-dialog', { hasText: '【重要告知】' })
  await sell.click()
  await notice.waitFor()
  await quiet(page)
  await app.shot('settings-lottery-type-notice')
  const box = await notice.boundingBox()
  // Half the dialog's top edge is a point above it: with the top at 300 the click lands at y =
  // 150, on the overlay.
  await page.mouse.click(195, box.y / 2)
  await notice.waitFor({ state: 'hidden' })
  assert.equal(await sell.getAttribute('aria-checked'), 'false')
  // The one save so far is the switching off. The dismissed notice must not have added a second.
  assert.equal((await requests(page, SAVE)).length, 1)
  await sell.click()
  await notice.getByRole('button', { name: '确定' }).click()
  // The click returns before the switch has necessarily turned, so its state is polled and not
  // read once.
  await waitFor(async () => (await sell.getAttribute('aria-checked')) === 'true')

  await top.locator('[data-row="stopTime"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Each lookup is tied to its column, hours first and minutes second, since a number such as 18
  // stands in both. The wait for the selected state lets a wheel finish turning before the next
  // step, so that confirming does not pick up an earlier value.
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: /^18$/ }).click()
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected', { hasText: /^18$/ }).waitFor()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^30$/ }).click()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected', { hasText: /^30$/ }).waitFor()
  await picker.locator('.van-picker__confirm').click()
  await top.locator('[data-row="stopTime"]', { hasText: '开奖日18:30:00' }).waitFor()

  await top.locator('[data-row="single"]').click()
  const dialog = page.locator('.van-dialog', { hasText: '单买最低金额' })
  // Typed in yuan but sent in hundredths: 5.5 arrives as 550 in the last save below.
  await dialog.getByPlaceholder('请输入金额').fill('5.5')
  await dialog.getByRole('button', { name: '确认' }).click()
  await top.locator('[data-row="single"]', { hasText: '5.5元' }).waitFor()
  const sent = (await requests(page, SAVE)).map((r) => r.body)
  // Every save carries all three fields, so each row repeats the row above with one value changed:
  // switch off, switch on, stop time, then stake.
  assert.deepEqual(
    sent.map((b) => [b.merchantIsItEnabled, b.orderDeadline, b.miniAmount]),
    [
      [false, '19:30:00', 200],
      [true, '19:30:00', 200],
      [true, '18:30:00', 200],
      [true, '18:30:00', 550],
    ],
  )
  await settled(page)
  // The rows used last may have scrolled the page, so it goes back to the top for the picture.
  await top.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
  await app.shot('settings-lottery-type')
  app.assertClean()
})

test('a clerk: added with the puzzle and the SMS code, then a permission granted and revoked', async (t) => {
  const app = await openAsOwner(t, '/pages/home/clerk/clerklist')
  const { page } = app
  const sms = []
  // Listens before the code is requested. The phone is kept with each code so that the lookup
  // below takes the one sent to this clerk.
  page.on('console', (m) => {
    const hit = /短信验证码 (\d+): (\d{4})/.exec(m.text())
    if (hit) sms.push({ phone: hit[1], code: hit[2] })
  })
  await title(page, '店员列表')
  await app.top().locator('.clerk-row').first().waitFor()
  await app.shot('settings-clerks')
  await app.top().getByRole('button', { name: '添加店员' }).click()
  await title(page, '添加店员')
  const form = app.top()
  await form.getByPlaceholder('请输入店员昵称').fill('小王')
  await form.getByPlaceholder('请输入店员手机号').fill('13900000021')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await solvePuzzle(page)
  await toast(page, '验证码已发送')
  const { code } = await waitFor(() => sms.find((s) => s.phone === '13900000021'))
  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.getByRole('button', { name: '添加店员' }).click()
  await title(page, '店员列表')
  const added = app.top().locator('.clerk-row', { hasText: '小王' })
  await added.waitFor()
  // A new clerk starts with no permission, which is what lets the first click below count as a
  // grant.
  assert.match(await added.textContent(), /暂无打票权限/)

  await added.click()
  await title(page, '店员管理')
  const right = app.top().locator('[data-right="2"] .van-switch')
  await right.click()
  // The first change must show before the second click; otherwise two quick clicks could leave the
  // final state unclear.
  await waitFor(async () => (await right.getAttribute('aria-checked')) === 'true')
  await right.click()
  await waitFor(async () => (await right.getAttribute('aria-checked')) === 'false')
  // One request for granting and one for revoking, none merged or repeated.
  assert.equal((await requests(page, FLIP)).length, 2)
  await page.goBack()
  await title(page, '店员列表')
  await app.top().locator('.clerk-row', { hasText: '小王' }).waitFor()
  app.assertClean()
})

// Checks the length limit first, with text that is then replaced, and publishes a short notice
// afterwards. The same card is followed from its appearance to its removal.
test('a store notice published and deleted, and the platform notices read', async (t) => {
  const app = await openAsOwner(t, '/pages/home/notice/noticeList')
  const { page } = app
  await title(page, '店铺公告')
  await app.top().locator('.notice-card').first().waitFor()
  await app.top().getByRole('button', { name: '发布新公告' }).click()
  const area = page.locator('.page-host:visible textarea')
  await area.waitFor()
  // 160 emoji are 320 UTF-16 units: the field stops at 300, no pair split
  await area.focus()
  await page.keyboard.insertText('😀'.repeat(160))
  await waitFor(async () => (await area.inputValue()) === '😀'.repeat(150))
  await page.keyboard.insertText('😀')
  // The field is already full at 150 × 2 = 300 units, so one more emoji must leave it unchanged.
  assert.equal(await area.inputValue(), '😀'.repeat(150))
  // The counter reads UTF-16 units and not visible characters: 150 emoji show as 300.
  assert.equal(await page.locator('.page-host:visible .notice-count').textContent(), '300/300')
  await settled(page)
  await app.shot('settings-notice-limit')
  // fill() replaces the whole content, so none of the emoji end up in the published notice.
  await area.fill('周日晚八点后暂停出票')
  await page.locator('.page-host:visible').getByRole('button', { name: '提交' }).click()
  await toast(page, '公告发布成功')
  const card = page.locator('.page-host:visible .notice-card', { hasText: '周日晚八点后暂停出票' })
  await card.waitFor()
  await settled(page)
  await app.shot('settings-notices')
  await card.locator('.notice-delete').click()
  await page.locator('.van-dialog', { hasText: '是否删除该公告' }).getByRole('button', { name: '确认' }).click()
  // Waits for the card to leave the list; the dialog closing would not prove the deletion.
  await card.waitFor({ state: 'detached' })

  await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/noteceSys/noteceSys' }))
  await title(page, '系统公告')
  await app.top().locator('.sys-card', { hasText: '平台服务升级公告' }).waitFor()
  assert.equal(await app.top().locator('.sys-card').count(), 10)
  await app.shot('settings-system-notices')
  app.assertClean()
})
