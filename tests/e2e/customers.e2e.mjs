// The shop's customers: the list opened from the 管理 tab, a customer's
// detail, credit and debit with the payment password (a wrong one changes
// nothing), block, special care refused and accepted, and the ledger
// walking back a month at the end of one.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { quiet } from './browser.mjs'
import { ownerOnHome } from './session.mjs'

const M = '/app-api/merchant/member/'
const RIGHT = '135790'
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), M + path)
const refuseNext = (page, path, msg) => page.evaluate(({ p, msg }) => window.__standin.control.next(p, { reply: { code: 500, msg, data: false } }), { p: M + path, msg })
const toastOf = (page, text) => page.locator('.van-toast', { hasText: text })
const route = (page) => page.evaluate(() => window.__nav.getCurrentPages().at(-1).route)

/** Types an amount on the number keyboard and closes it. */
async function typeAmount(page, keys) {
  const board = page.locator('.van-number-keyboard:visible')
  // the keyboard answers touches, as on a phone
  for (const k of keys) await board.locator('.van-key', { hasText: new RegExp(`^${k === '.' ? '\\.' : k}$`) }).first().tap()
  await board.getByText('完成').tap()
}

async function typePass(app, digits) {
  for (const d of digits) await app.top().locator(`.pass-key[aria-label="${d}"]`).click()
}

/** From the 管理 tab to the first customer's detail; gives the balance shown there. */
async function firstCustomer(app) {
  const { page } = app
  await page.locator('.page-host:visible .tab-bar').getByText('管理', { exact: true }).click()
  await app.top().locator('.entry-name', { hasText: '彩友管理' }).click()
  await app.top().locator('[data-test="customer"]').first().waitFor()
  await app.top().locator('[data-test="count"]', { hasText: /店铺总人数:\d+/ }).waitFor()
  await quiet(page)
  await app.shot('customers-list')
  await app.top().locator('[data-test="customer"] .customer-lines p').first().click()
  await app.top().locator('[data-test="balance"]').waitFor()
  return app.top().locator('[data-test="balance"]').textContent()
}

const fen = (yuan) => Math.round(Number(yuan) * 100)
const yuanOf = (f) => `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`

test('credit 0.01 with the right password grows the balance; a wrong password changes nothing; a debit takes it back', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  const before = await firstCustomer(app)

  await app.top().getByRole('button', { name: '充值' }).click()
  await app.top().locator('[data-test="other"]').click()
  await typeAmount(page, ['0', '.', '0', '1'])
  await app.top().locator('[data-test="submit"]').click()
  await page.locator('[data-test="notice"]:visible', { hasText: '充值0.01元' }).waitFor()
  await quiet(page)
  await app.shot('customers-credit-notice')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()

  await typePass(app, '000000')
  await toastOf(page, '支付密码错误').waitFor()
  assert.equal((await requests(page, 'rechargeBalance')).length, 1)
  await typePass(app, RIGHT)
  await toastOf(page, '充值成功').waitFor()
  const sent = (await requests(page, 'rechargeBalance')).at(-1).body
  assert.equal(sent.amount, '1')
  await page.waitForFunction(() => window.__nav.getCurrentPages().at(-1).route === 'pages/home/manage/userDetails')
  await app.top().locator('[data-test="balance"]', { hasText: yuanOf(fen(before) + 1) }).waitFor()

  await app.top().getByRole('button', { name: '扣款' }).click()
  await app.top().locator('[data-test="amount"]').click()
  await typeAmount(page, ['0'])
  await app.top().locator('[data-test="submit"]').click()
  await toastOf(page, '扣款金额不能为0').waitFor()
  await app.top().locator('[data-test="amount"]').click()
  await typeAmount(page, ['.', '0', '1'])
  await app.top().locator('[data-test="submit"]').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await typePass(app, RIGHT)
  await toastOf(page, '扣款成功').waitFor()
  assert.equal((await requests(page, 'deductBalance')).at(-1).body.amount, '1')
  await page.waitForFunction(() => window.__nav.getCurrentPages().at(-1).route === 'pages/home/manage/userDetails')
  await app.top().locator('[data-test="balance"]', { hasText: before }).waitFor()
  app.assertClean()
})

test('special care refused stays, accepted moves; a block shows only once the server accepted', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await firstCustomer(app)
  const care = app.top().locator('[data-test="care"]')
  const was = await care.evaluate((el) => el.classList.contains('van-switch--on'))
  await refuseNext(page, 'setSpecialCare', '设置失败')
  await care.click()
  await toastOf(page, '设置失败').waitFor()
  assert.equal(await care.evaluate((el) => el.classList.contains('van-switch--on')), was)
  await care.click()
  await page.waitForFunction((w) => document.querySelector('.page-host:not([style*="none"]) [data-test="care"]')?.classList.contains('van-switch--on') !== w, was)
  assert.equal((await requests(page, 'setSpecialCare')).length, 2)

  const count = Number(await app.top().locator('[data-test="block-count"]').textContent())
  await app.top().locator('[data-test="block"]').click()
  await page.locator('.van-dialog:visible', { hasText: '确定要拉黑吗？' }).getByRole('button', { name: '确定' }).click()
  await app.top().locator('[data-test="block"]').waitFor({ state: 'detached' })
  // the figure is the server's, not the page's sum: it stays until the card comes again
  assert.equal(Number(await app.top().locator('[data-test="block-count"]').textContent()), count)
  await quiet(page)
  await app.shot('customers-detail')
  assert.equal(await route(page), 'pages/home/manage/userDetails')
  app.assertClean()
})

test('the ledger shows this month and walks back a month once it reached the end of one', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await firstCustomer(app)
  await app.top().getByText('账户明细 ›').click()
  const month = await app.top().locator('[data-test="month"]').textContent()
  const PAGE = '/app-api/member/balance-record/merchantMemberPage'
  await page.waitForFunction((p) => window.__standin.control.requests(p).length === 1, PAGE)
  const first = (await page.evaluate((p) => window.__standin.control.requests(p), PAGE))[0].body
  assert.equal(first.time, month.replace(' ▾', '').trim())
  assert.equal(first.pageNo, 1)
  const [y, m] = first.time.split('_').map(Number)
  const before = m === 1 ? `${y - 1}_12` : `${y}_${String(m - 1).padStart(2, '0')}`
  // scroll until the page asks for the month before
  await waitForAsk(page, PAGE, (b) => b.time === before)
  await app.top().locator('[data-test="month"]', { hasText: before }).waitFor()
  await app.shot('customers-ledger')
  app.assertClean()
})

async function waitForAsk(page, path, wanted) {
  for (;;) {
    const asked = await page.evaluate((p) => window.__standin.control.requests(p).map((r) => r.body), path)
    if (asked.some(wanted)) return
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 2000)
  }
}

test('the block list: unblocking returns to the customer list, whose 黑名单 counter falls', async (t) => {
  const app = await ownerOnHome(t, '/pages/home/manage/userInfo')
  const { page } = app
  const counter = app.top().locator('[data-test="黑名单"] b')
  await counter.filter({ hasText: /\d/ }).waitFor()
  const blocked = Number(await counter.textContent())
  assert.ok(blocked > 0)
  await app.top().locator('[data-test="黑名单"]').click()
  await app.top().getByRole('button', { name: '解除拉黑' }).first().waitFor()
  await app.shot('customers-blacklist')
  await refuseNext(page, 'setBlock', '操作失败')
  await app.top().getByRole('button', { name: '解除拉黑' }).first().click()
  await page.locator('.van-dialog:visible', { hasText: '确定解除拉黑吗？' }).getByRole('button', { name: '确定' }).click()
  await toastOf(page, '操作失败').waitFor()
  assert.equal(await route(page), 'pages/home/manage/blacklist')
  await app.top().getByRole('button', { name: '解除拉黑' }).first().click()
  await page.locator('.van-dialog:visible', { hasText: '确定解除拉黑吗？' }).getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => window.__nav.getCurrentPages().at(-1).route === 'pages/home/manage/userInfo')
  await app.top().locator('[data-test="黑名单"] b', { hasText: String(blocked - 1) }).waitFor()
  app.assertClean()
})
