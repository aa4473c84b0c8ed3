// The shop's customers: the list opened from the 管理 tab, a customer's
// detail, credit and debit with the payment password (a wrong one changes
// nothing), block, special care refused and accepted, and the ledger
// walking back a month at a time, by itself while the screen is half empty.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { quiet } from './browser.mjs'
import { ownerOnHome, waitFor } from './session.mjs'

const M = '/app-api/merchant/member/'
const RIGHT = '135790'
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), M + path)
const refuseNext = (page, path, msg) => page.evaluate(({ p, msg }) => window.__standin.control.next(p, { reply: { code: 500, msg, data: false } }), { p: M + path, msg })
const toastOf = (page, text) => page.locator('.van-toast', { hasText: text })
const route = (page) => page.evaluate(() => window.__nav.getCurrentPages().at(-1).route)

/** Types an amount on the number keyboard and closes it. */
async function typeAmount(page, keys) {
  // Keys are matched by their whole text, and the dot is escaped, because a bare dot in a pattern
  // would match whichever one-character key comes first.
  const board = page.locator('.van-number-keyboard:visible')
  // the keyboard answers touches, as on a phone
  for (const k of keys) await board.locator('.van-key', { hasText: new RegExp(`^${k === '.' ? '\\.' : k}$`) }).first().tap()
  await board.getByText('完成').tap()
}

async function typePass(app, digits) {
  // There is no confirm key to press: the last digit sends the request by itself.
  for (const d of digits) await app.top().locator(`.pass-key[aria-label="${d}"]`).click()
}

/** From the 管理 tab to the first customer's detail; gives the balance shown there. */
async function firstCustomer(app) {
  const { page } = app
  await page.locator('.page-host:visible .tab-bar').getByText('管理', { exact: true }).click()
  await app.top().locator('.entry-name', { hasText: '彩友管理' }).click()
  await app.top().locator('[data-test="customer"]').first().waitFor()
  // Waits for the figure and not just its label, so that the screenshot shows a finished list.
  await app.top().locator('[data-test="count"]', { hasText: /店铺总人数:\d+/ }).waitFor()
  await quiet(page)
  await app.shot('customers-list')
  await app.top().locator('[data-test="customer"] .customer-lines p').first().click()
  await app.top().locator('[data-test="balance"]').waitFor()
  // The balance is returned as the text on screen, so callers can compare it unchanged or turn it
  // into fen for sums.
  return app.top().locator('[data-test="balance"]').textContent()
}

/**
 * Rounding is needed because of binary fractions: 0.29 * 100 gives 28.999999999999996, which must
 * become 29.
 */
const fen = (yuan) => Math.round(Number(yuan) * 100)
/**
 * Takes a whole, non-negative number of fen. For 1205 the yuan part is 12 and the rest 5, padded
 * to 05, which gives 12.05.
 */
const yuanOf = (f) => `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`

test('credit 0.01 with the right password grows the balance; a wrong password changes nothing; a debit takes it back', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  const before = await firstCustomer(app)

  await app.top().getByRole('button', { name: '充值' }).click()
  await app.top().locator('[data-test="other"]').click()
  await typeAmount(page, ['0', '.', '0', '1'])
  await app.top().locator('[data-test="submit"]').click()
  // The notice repeats the amount before the password is asked for.
  await page.locator('[data-test="notice"]:visible', { hasText: '充值0.01元' }).waitFor()
  await quiet(page)
  await app.shot('customers-credit-notice')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()

  await typePass(app, '000000')
  await toastOf(page, '支付密码错误').waitFor()
  // The wrong password did reach the server, so it is the answer that refuses it and not the page.
  // The pad stays open, and the right digits can follow directly.
  assert.equal((await requests(page, 'rechargeBalance')).length, 1)
  await typePass(app, RIGHT)
  await toastOf(page, '充值成功').waitFor()
  const sent = (await requests(page, 'rechargeBalance')).at(-1).body
  // Amounts travel in fen and as text, so 0.01 yuan is sent as '1'.
  assert.equal(sent.amount, '1')
  await page.waitForFunction(() => window.__nav.getCurrentPages().at(-1).route === 'pages/home/manage/userDetails')
  // The sum is done in fen: a balance of 100.00 is 10000, one more is 10001, shown as 100.01.
  await app.top().locator('[data-test="balance"]', { hasText: yuanOf(fen(before) + 1) }).waitFor()

  await app.top().getByRole('button', { name: '扣款' }).click()
  await app.top().locator('[data-test="amount"]').click()
  // A debit of 0 is stopped with a toast, and the same page then takes another amount.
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
  // After one fen in and one fen out the balance must read exactly as it did at the start.
  await app.top().locator('[data-test="balance"]', { hasText: before }).waitFor()
  app.assertClean()
})

test('special care refused stays, accepted moves; a block shows only once the server accepted', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await firstCustomer(app)
  const care = app.top().locator('[data-test="care"]')
  // The starting state is read and not assumed, so the test holds whether the switch begins on or
  // off.
  const was = await care.evaluate((el) => el.classList.contains('van-switch--on'))
  await refuseNext(page, 'setSpecialCare', '设置失败')
  await care.click()
  await toastOf(page, '设置失败').waitFor()
  // The refused change must leave the switch as it was, so that the next tap asks for the same
  // change again.
  assert.equal(await care.evaluate((el) => el.classList.contains('van-switch--on')), was)
  await care.click()
  // This selector runs in the browser, where Playwright's :visible does not exist, so hidden page
  // hosts are left out by their inline style.
  await page.waitForFunction((w) => document.querySelector('.page-host:not([style*="none"]) [data-test="care"]')?.classList.contains('van-switch--on') !== w, was)
  // One refused and one accepted request; the refusal is counted as well.
  assert.equal((await requests(page, 'setSpecialCare')).length, 2)

  const count = Number(await app.top().locator('[data-test="block-count"]').textContent())
  await app.top().locator('[data-test="block"]').click()
  await page.locator('.van-dialog:visible', { hasText: '确定要拉黑吗？' }).getByRole('button', { name: '确定' }).click()
  // The block button leaves the page once the block is accepted, which marks the moment to check
  // the figure.
  await app.top().locator('[data-test="block"]').waitFor({ state: 'detached' })
  // the figure is the server's, not the page's sum: it stays until the card comes again
  assert.equal(Number(await app.top().locator('[data-test="block-count"]').textContent()), count)
  await quiet(page)
  await app.shot('customers-detail')
  assert.equal(await route(page), 'pages/home/manage/userDetails')
  app.assertClean()
})

test('the ledger goes on to older months by itself while its records leave the screen half empty, then at the bottom', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await firstCustomer(app)
  const PAGE = '/app-api/member/balance-record/merchantMemberPage'
  // The month letter keeps the ids of the three answers apart, and the records of one answer lie a
  // minute apart, newest first.
  const record = (month, i) => ({
    id: `${month}-${i}`, optType: '+', optAmount: '10.00', balanceAmount: '100.00', consumptionTypeTopName: '充值', consumptionTypeName: '店主充值',
    createTimestamp: Date.now() - i * 60_000,
  })
  // A total above the count tells the page that more of the same month is left: 10 records with a
  // total of 12 leave 2 for a second page.
  const answer = (month, count, total) => ({ reply: { code: 0, msg: '', data: { list: Array.from({ length: count }, (_, i) => record(month, i)), total } } })
  // this month five records, the month before none, the one before that a first page of ten out of twelve
  await page.evaluate(
    ({ p, answers }) => answers.forEach((a) => window.__standin.control.next(p, a)),
    { p: PAGE, answers: [answer('a', 5, 5), answer('b', 0, 0), answer('c', 10, 12)] },
  )
  await app.top().getByText('账户明细 ›').click()
  const records = app.top().locator('[data-test="record"]')
  // Five, none and ten make fifteen, which is reached only if the empty month does not stop the
  // walk.
  await waitFor(async () => (await records.count()) === 15, 10_000)
  await app.top().locator('.footer', { hasText: '加载中' }).waitFor({ state: 'detached' })
  await quiet(page)
  const asked = async () => (await page.evaluate((p) => window.__standin.control.requests(p), PAGE)).map((r) => r.body)
  const [first, second, third] = await asked()
  // The month is sent as year_month, so 2024_03 gives 2024 and 3. Later months are reckoned from
  // this first request and not from the clock.
  const [y, m] = first.time.split('_').map(Number)
  const before = (yy, mm, n) => {
    // Date counts months from 0, hence mm - 1, and a negative month rolls into the year before:
    // two months before 2024_01 gives new Date(2023 + 1, -2, 1), which is 2023_11.
    const d = new Date(yy, mm - 1 - n, 1)
    return `${d.getFullYear()}_${String(d.getMonth() + 1).padStart(2, '0')}`
  }
  assert.deepEqual([first.time, second.time, third.time], [before(y, m, 0), before(y, m, 1), before(y, m, 2)])
  assert.equal((await asked()).length, 3, 'once the records fill the screen the page waits for the bottom')
  // The month shown at the top is the last one asked for, not the current one.
  assert.equal((await app.top().locator('[data-test="month"]').textContent()).replace('▾', '').trim(), third.time)
  // five records left the screen half empty; fifteen run past its bottom
  const viewport = page.viewportSize().height
  assert.ok((await records.nth(4).boundingBox()).y + (await records.nth(4).boundingBox()).height < viewport)
  assert.ok((await records.nth(14).boundingBox()).y > viewport)
  await app.shot('customers-ledger')

  await records.nth(14).scrollIntoViewIfNeeded()
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // list.
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 2000)
  await waitFor(async () => (await asked()).length === 4, 10_000)
  assert.deepEqual((await asked())[3], { ...third, pageNo: 2 })
  app.assertClean()
})

test('the block list: unblocking returns to the customer list, whose 黑名单 counter falls', async (t) => {
  const app = await ownerOnHome(t, '/pages/home/manage/userInfo')
  const { page } = app
  const counter = app.top().locator('[data-test="黑名单"] b')
  await counter.filter({ hasText: /\d/ }).waitFor()
  const blocked = Number(await counter.textContent())
  // At least one blocked customer is needed, or there would be nothing to unblock.
  assert.ok(blocked > 0)
  await app.top().locator('[data-test="黑名单"]').click()
  await app.top().getByRole('button', { name: '解除拉黑' }).first().waitFor()
  await app.shot('customers-blacklist')
  await refuseNext(page, 'setBlock', '操作失败')
  await app.top().getByRole('button', { name: '解除拉黑' }).first().click()
  await page.locator('.van-dialog:visible', { hasText: '确定解除拉黑吗？' }).getByRole('button', { name: '确定' }).click()
  await toastOf(page, '操作失败').waitFor()
  // A refused unblocking keeps the user on the block list, where the same button can be tapped
  // again.
  assert.equal(await route(page), 'pages/home/manage/blacklist')
  await app.top().getByRole('button', { name: '解除拉黑' }).first().click()
  await page.locator('.van-dialog:visible', { hasText: '确定解除拉黑吗？' }).getByRole('button', { name: '确定' }).click()
  // Once accepted, the page goes back by itself; the test does not navigate.
  await page.waitForFunction(() => window.__nav.getCurrentPages().at(-1).route === 'pages/home/manage/userInfo')
  await app.top().locator('[data-test="黑名单"] b', { hasText: String(blocked - 1) }).waitFor()
  app.assertClean()
})
