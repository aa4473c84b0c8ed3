// 取票任务 from the 取票 tile of 首页: a won order not yet paid out warns
// first; an empty and a wrong code are refused; the right one hands the
// ticket over and the order moves to 已取票.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { ownerOnHome } from './session.mjs'
import { scrollTo } from './browser.mjs'
import { quiet, sent, settled, title, toast } from './orderCentre.mjs'

const API = { list: '/app-api/merchant/order/takeTicketPage', take: '/app-api/merchant/order/takeTicket' }

test('hand a paper ticket over with its pick-up code; it moves from 待取票 to 已取票', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  const list = []
  page.on('response', async (r) => {
    if (r.url().includes(API.list)) list.push(...(await r.json()).list)
  })
  await app.top().locator('[data-tile="pickup"]').click()
  await title(page, '取票任务')
  const top = app.top()
  await top.locator('.pickup-card').nth(4).waitFor()
  assert.deepEqual(await sent(page, API.list), [{ pageNo: 1, pageSize: 5, isTake: 0, isOverdue: '' }])
  assert.equal(await top.locator('.pickup-card').count(), 5)

  // the bottom of the page asks for the next five, until a won order not yet paid out shows
  const isWon = (o) => o.status === 3 && o.isWin === 1
  for (let pageNo = 2; !list.some(isWon); pageNo++) {
    assert.ok(pageNo < 10, 'a won order waits for its pick-up')
    await top.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await top.locator(`.paged-list[data-records="${pageNo * 5}"]`).waitFor()
    assert.deepEqual((await sent(page, API.list)).at(-1), { pageNo, pageSize: 5, isTake: 0, isOverdue: '' })
  }

  // a won order not yet paid out asks first; cancelling opens nothing
  const won = list.find(isWon)
  const wonCard = top.locator(`.pickup-card[data-order="${won.merchantOrderNo}"]`)
  await scrollTo(page, wonCard, 'up')
  await wonCard.getByRole('button', { name: '立即取票' }).click()
  const warning = page.locator('.van-dialog:visible', { hasText: '请确认是否取票' })
  await warning.getByText('该订单还未兑奖，取票后将从兑奖任务移除，请确认是否取票？').waitFor()
  await warning.getByRole('button', { name: '取消' }).click()
  await warning.waitFor({ state: 'hidden' })
  assert.equal(await page.locator('.pickup-code:visible').count(), 0)

  // another order: an empty code, a wrong code, then the right one
  const other = list.find((o) => o !== won && !isWon(o))
  const card = top.locator(`.pickup-card[data-order="${other.merchantOrderNo}"]`)
  await scrollTo(page, card, 'up')
  await card.getByRole('button', { name: '展开方案' }).click()
  await card.locator('.order-bets').waitFor()
  await quiet(page)
  await app.shot('pickup-waiting')
  await card.getByRole('button', { name: '立即取票' }).click()
  const dialog = page.locator('.pickup-code:visible')
  await dialog.getByRole('button', { name: '确认' }).click()
  await toast(page, '取票码不能为空!')
  const code = dialog.getByPlaceholder('请输入内容')
  await code.fill('99999')
  assert.equal(await code.inputValue(), '9999')
  await dialog.getByRole('button', { name: '确认' }).click()
  await toast(page, '取票码错误')
  assert.equal(await code.inputValue(), '9999')
  await quiet(page)
  await settled(page)
  await app.shot('pickup-code')

  // the seeded pick-up code is the last four digits of the order number
  const right = String(other.id).slice(-4)
  const reloaded = page.waitForResponse((r) => r.url().includes(API.list))
  await code.fill(right)
  await dialog.getByRole('button', { name: '确认' }).click()
  await reloaded
  await dialog.waitFor({ state: 'hidden' })
  assert.deepEqual(await sent(page, API.take), [
    { orderId: String(other.id), ticketNo: '9999' },
    { orderId: String(other.id), ticketNo: right },
  ])
  await card.waitFor({ state: 'detached' })
  await top.locator('.van-tab', { hasText: '已取票' }).click()
  await top.locator(`.pickup-card[data-order="${other.merchantOrderNo}"]`).waitFor()
  assert.equal(await top.locator('.pickup-card').getByRole('button', { name: '立即取票' }).count(), 0)
  assert.deepEqual((await sent(page, API.list)).at(-1), { pageNo: 1, pageSize: 5, isTake: 1, isOverdue: '' })
  await top.locator('.van-tab', { hasText: '已失效' }).click()
  await top.locator('.pickup-card').first().waitFor()
  assert.deepEqual((await sent(page, API.list)).at(-1), { pageNo: 1, pageSize: 5, isTake: '', isOverdue: 1 })
  await quiet(page)
  await app.shot('pickup-lapsed')
  app.assertClean()
})
