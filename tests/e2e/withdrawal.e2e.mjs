// 提现任务 from the 清账 entry of 首页: reject one request with a reason,
// confirm another with the payment password (a wrong one first), and find
// it among the completed ones.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, quiet as still } from './browser.mjs'
import { ownerOnHome } from './session.mjs'

const DECIDE = '/app-api/merchant/withdrawal-note/processingWithdrawalTasks'
const decisions = (page) => page.evaluate((p) => window.__standin.control.requests(p).map((r) => r.body), DECIDE)
/**
 * Resolves once no toast or overlay is displayed. One that stays in the document with display none
 * counts as gone, so the check reads the computed style and not mere presence.
 */
const quiet = (page) =>
  page.waitForFunction(() => ![...document.querySelectorAll('.van-toast, .van-overlay')].some((el) => getComputedStyle(el).display !== 'none'))

/**
 * Presses the keys one at a time, each click awaited, so the digits arrive in order. The pattern
 * is anchored to match a key whose whole text is the digit, and `:visible` keeps to the page on
 * show.
 */
async function typeOnPad(page, digits) {
  for (const d of digits) await page.locator('.page-host:visible .pass-key', { hasText: new RegExp(`^${d}$`) }).click()
}

test('reject a withdrawal with a reason, confirm another with the password; it moves to 已完成', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await page.waitForFunction(() => localStorage.getItem('firstModification') === 'false')
  await app.top().getByText('清账').first().click()
  const top = app.top()
  await top.locator('.task').first().waitFor()
  // Detached means that nothing matches the selector any more: the page host itself may stay and
  // merely lose its `page-pop-in` class.
  await page.locator('.page-host.page-pop-in').waitFor({ state: 'detached' })
  assert.equal(await top.locator('.van-tab--active').textContent(), '待处理')
  await quiet(page)
  await app.shot('withdrawal-pending')

  // reject the first request
  const first = top.locator('.task').first()
  // The id is read before the decision because a locator is looked up anew at each use: once this
  // request leaves the list, `first` would point at the one after it.
  const rejectedId = await first.getAttribute('data-task')
  await first.getByRole('button', { name: '驳回申请' }).click()
  const modal = page.locator('.van-dialog:visible')
  // Confirming with the reason still empty must only raise the toast. That nothing was sent is
  // proved further down, where the list of decisions begins with the rejection that has its
  // reason.
  await modal.getByRole('button', { name: '确认' }).click()
  await page.locator('.van-toast', { hasText: '驳回理由不能为空！' }).waitFor()
  await modal.getByPlaceholder('请填写驳回理由').fill('收款账户有误，请核对')
  await modal.getByRole('button', { name: '确认' }).click()
  await page.locator('.van-toast', { hasText: '驳回成功' }).waitFor()
  await top.locator(`.task[data-task="${rejectedId}"]`).waitFor({ state: 'detached' })

  // confirm the next one: a wrong password first
  const next = top.locator('.task').first()
  // The rejected request has left the list by now, so the first task is a different one.
  const paidId = await next.getAttribute('data-task')
  await next.getByRole('button', { name: '确认已打款' }).click()
  await page.locator('.withdrawal-reminder', { hasText: '您确认已如实向' }).waitFor()
  await page.locator('.reminder-yes').click()
  await page.locator('.pass-money:visible').waitFor()
  // No button follows the sixth digit: the full password sends itself. The second password is
  // typed without opening the pad again, so the pad must stay up after a refusal and start empty.
  await typeOnPad(page, '111111')
  await page.locator('.van-toast', { hasText: '支付密码错误' }).waitFor()
  await typeOnPad(page, '135790')
  // Anchored at both ends, since a bare 成功 would also match the 驳回成功 toast of the rejection.
  await page.locator('.van-toast', { hasText: /^成功$/ }).waitFor()
  await top.locator(`.task[data-task="${paidId}"]`).waitFor({ state: 'detached' })
  // Three decisions in order: the rejection carries a reason and no password, and both
  // confirmations carry the password typed. `data-task` is text while the request holds a number,
  // hence the `Number` calls.
  assert.deepEqual(await decisions(page), [
    { withdrawalTaskId: Number(rejectedId), whetherToPass: false, reason: '收款账户有误，请核对' },
    { withdrawalTaskId: Number(paidId), whetherToPass: true, paymentPassword: '111111' },
    { withdrawalTaskId: Number(paidId), whetherToPass: true, paymentPassword: '135790' },
  ])

  // Each request must turn up under the tab of its own outcome, the rejected one together with the
  // reason typed above.
  await top.locator('.van-tab', { hasText: '已完成' }).click()
  await top.locator(`.task[data-task="${paidId}"]`).waitFor()
  await top.locator('.van-tab', { hasText: '已驳回' }).click()
  await top.locator(`.task[data-task="${rejectedId}"]`, { hasText: '驳回理由：收款账户有误，请核对' }).waitFor()
  await quiet(page)
  await app.shot('withdrawal-rejected')
  app.assertClean()
})

test('首页 handed a merchant token by the member site: 清账 lists and pays with that token alone', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await app.top().locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  const token = await page.evaluate(() => {
    const { accessToken } = window.__standin.sessions.signIn('13800000001')
    window.__standin.dashboard.quiet()
    void window.__nav.reLaunch({ url: `/pages/home/index?merchantToken=${accessToken}` })
    return accessToken
  })
  await page.locator('.page-host:visible .store-name', { hasText: '鸿运彩票站' }).waitFor()
  await page.waitForFunction(() => localStorage.getItem('firstModification') === 'false')
  await app.top().getByText('清账').first().click()
  const top = app.top()
  const task = top.locator('.task').first()
  await task.waitFor()
  const id = await task.getAttribute('data-task')
  await task.getByRole('button', { name: '确认已打款' }).click()
  await page.locator('.reminder-yes').click()
  await typeOnPad(page, '135790')
  await page.locator('.van-toast', { hasText: /^成功$/ }).waitFor()
  await top.locator(`.task[data-task="${id}"]`).waitFor({ state: 'detached' })
  const asked = await page.evaluate(() =>
    window.__standin.control.requests().filter((r) => r.path.includes('withdrawal-note')).map((r) => r.token),
  )
  // Guards the check after it: with no requests recorded, a filter for foreign tokens would find
  // nothing and pass. Comparing the filtered list with an empty one also prints any wrong token on
  // failure.
  assert.ok(asked.length >= 3, `${asked.length} withdrawal requests`)
  assert.deepEqual(asked.filter((x) => x !== token), [])
  app.assertClean()
})

/** A press of the screen at the middle of `locator`, held `ms` long: a long press is a press held so long. */
async function longPress(page, locator, ms = 800) {
  const box = await locator.boundingBox()
  // The middle of the box in page pixels: a box at x 20 that is 100 wide is pressed at x 70.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await new Promise((r) => setTimeout(r, ms))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a payment code full screen: a long press offers the viewer’s menu, and the chosen action is written to the log', async (t) => {
  const app = await ownerOnHome(t, '/pages/home/withdrawal')
  const { page } = app
  const logged = []
  // Listening starts before the press so that the line cannot be missed. The arguments are fetched
  // as values, because the message's text alone would not give the logged object to compare.
  page.on('console', async (m) => {
    if (m.type() === 'log' && m.text().startsWith('收款码长按操作')) logged.push(await Promise.all(m.args().map((a) => a.jsonValue())))
  })
  const task = app.top().locator('.task').first()
  await task.locator('img.task-code').click()
  const picture = page.locator('.van-image-preview__image img')
  await picture.waitFor()
  // Waits until the picture is decoded, so that the press lands on an image that is ready to show.
  await picture.evaluate((img) => img.decode())
  await still(page)
  await longPress(page, picture)
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.getByText('保存图片').waitFor()
  await still(page)
  await app.shot('withdrawal-code-menu')
  // The wait for the download is set up before the click, as a download that starts at once would
  // otherwise go unseen.
  const [download] = await Promise.all([page.waitForEvent('download'), sheet.getByText('保存图片').click()])
  assert.match(download.suggestedFilename(), /\.png$/)
  assert.deepEqual(logged, [['收款码长按操作', { action: '保存图片', index: 0 }]])
  app.assertClean()
})
