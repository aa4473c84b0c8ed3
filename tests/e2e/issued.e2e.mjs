// The issued and flowed lists reached by their route with `info`, and the
// order detail opened with a listed order's record: groups of one lottery
// type opening to their orders, the member-site detail, the inert filter;
// the detail of a co-buy with its shareholders, 复制 and the service number,
// and a refused detail toasted.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { ownerOnHome } from './session.mjs'
import { quiet, sent, settled, shown, title, toast } from './orderCentre.mjs'

const API = {
  groups: '/app-api/member/order/purchasedIssueNumber',
  orders: '/app-api/merchant/order/orderPage',
  info: '/app-api/merchant/order/orderInfo',
  photos: '/app-api/merchant/order/orderTicketImages',
  customer: '/app-api/merchant/member/getCaiyouInformation',
  holders: '/app-api/member/teamwork-record/getShareholder',
}
/**
 * The record travels as JSON inside a query value, so its braces, quotes and colons must be
 * encoded: { scenarioType: 3 } becomes %7B%22scenarioType%22%3A3%7D.
 */
const listUrl = (page, scenarioType) => `/pages/home/task/${page}?info=${encodeURIComponent(JSON.stringify({ scenarioType }))}`

/** Opens the first group of the list and gives the orders its answer held. */
async function openFirstGroup(app) {
  const { page } = app
  const group = app.top().locator('.issued-group').first()
  await group.waitFor()
  // The listener is set before the click and awaited after it. Set later, it could miss an answer
  // that comes back quickly.
  const answer = page.waitForResponse((r) => r.url().includes(API.orders))
  await group.locator('.issued-group-head').click()
  const { list } = await (await answer).json()
  // The answer arrives before the cards are drawn, so callers that count cards need this wait.
  await group.locator('.issued-card').first().waitFor()
  return { group, list }
}

test('今日任务 of 七乐彩: its groups, a group opened to its orders, the member-site detail, the filter that changes nothing', async (t) => {
  const app = await ownerOnHome(t, listUrl('afterTicket', 3))
  const { page } = app
  await title(page, '今日任务')
  const { group, list } = await openFirstGroup(app)
  // Compares the full list of requests, so a second request or an extra field fails as well as a
  // wrong value.
  assert.deepEqual(await sent(page, API.groups), [{ pageNo: 1, pageSize: 5, status: 2, scenarioType: 3 }])
  // The issue number is taken from the answer, not written down here, so the test holds for
  // whatever period the first group has.
  const period = list[0].purchasePeriod
  assert.deepEqual(await sent(page, API.orders), [{ pageNo: 1, pageSize: 5, status: 2, scenarioType: 3, purchasePeriod: period }])
  assert.match(await group.locator('.issued-group-title').textContent(), new RegExp(`^七乐彩 第${period}期$`))
  assert.equal(await group.locator('.issued-card').count(), list.length)
  await group.locator('.issued-card .nb-full').first().waitFor()
  await quiet(page)
  await app.shot('issued-open')

  // Counts the requests to every path, so the filter choice cannot pass by asking somewhere else.
  const asked = await page.evaluate(() => window.__standin.control.requests().length)
  await app.top().locator('.filter-icon').click()
  await page.locator('.filter-choice', { hasText: '软件服务费' }).click()
  await page.locator('.filter-sheet').waitFor({ state: 'hidden' })
  assert.equal(await page.evaluate(() => window.__standin.control.requests().length), asked)

  await group.locator('.issued-card').first().getByRole('button', { name: '查看详情' }).click()
  await page.waitForFunction(() => window.__nav.getCurrentPages().at(-1).route === 'pages/home/webViewAgreement')
  // Goes back through the app's own navigation, which shows the list page again and makes it ask
  // for its groups anew.
  await page.evaluate(() => window.__nav.navigateBack())
  await title(page, '今日任务')
  // back from the detail every group shows closed, asked again with the issue tapped last
  await page.waitForFunction((p) => window.__standin.control.requests(p).length === 2, API.groups)
  // The same body as the first request plus purchasePeriod, which the list page keeps from the
  // group that was opened.
  assert.deepEqual((await sent(page, API.groups)).at(-1), { pageNo: 1, pageSize: 5, status: 2, scenarioType: 3, purchasePeriod: period })
  // The first match being gone means that no card is left in any group, so the reopened list shows
  // them all closed.
  await app.top().locator('.issued-card').first().waitFor({ state: 'detached' })
  app.assertClean()
})

test('已流票 of 竞彩足球 says why each order closed', async (t) => {
  const app = await ownerOnHome(t, listUrl('flowTicket', 10))
  const { page } = app
  await title(page, '已流票')
  const { group } = await openFirstGroup(app)
  // The same fields as the issued list, with status 100 in place of 2. Only the first request is
  // compared here.
  assert.deepEqual((await sent(page, API.groups))[0], { pageNo: 1, pageSize: 5, status: 100, scenarioType: 10 })
  const card = group.locator('.issued-card').first()
  // textContent is compared whole, so the reason in brackets has to be there and nothing may
  // follow it.
  assert.equal(await card.locator('.issued-closed').textContent(), '订单已关闭（店铺未能按时出票）')
  assert.equal(await card.getByRole('button', { name: '查看详情' }).count(), 0)
  await card.locator('.sports-ticket').waitFor()
  await quiet(page)
  await app.shot('flowed-open')
  app.assertClean()
})

test('the detail of a co-buy as a listed record hands it over; a refused detail is toasted and the page keeps what it shows', async (t) => {
  const app = await ownerOnHome(t, listUrl('afterTicket', 3))
  const { page } = app
  const { list } = await openFirstGroup(app)
  // Taken from the list's own answer by its type, so the detail gets a record the app itself would
  // hand over.
  const cobuy = list.find((o) => o.type === 2)
  assert.ok(cobuy, 'the issue holds a co-buy')
  // Leaves getPayToViewAccountVO out and keeps all other fields, so the address carries the record
  // without that part.
  const { getPayToViewAccountVO: _content, ...record } = cobuy
  await page.evaluate((r) => window.__nav.navigateTo({ url: `/pages/home/task/orderDetails?orderInfo=${encodeURIComponent(JSON.stringify(r))}` }), record)
  await title(page, '订单详情')
  const top = app.top()
  await top.locator('.cobuy').waitFor()
  await top.locator('.holders-row').first().waitFor()
  // The three requests below send their ids as strings, and merchantMemberId is filled from the
  // record's merchantId.
  assert.deepEqual(await sent(page, API.info), [{ orderId: String(cobuy.id), merchantMemberId: String(cobuy.merchantId) }])
  assert.deepEqual(await sent(page, API.photos), [{ orderId: String(cobuy.id) }])
  assert.deepEqual(await sent(page, API.customer), [{ memberId: String(cobuy.memberId) }])
  // Unlike the ids above, teamworkId must equal the record's id without conversion, as the strict
  // comparison tells a number from a string.
  assert.equal((await sent(page, API.holders))[0].teamworkId, cobuy.id)
  // The back reference demands the same number on both sides of the slash: 10/10份 matches, 3/10份
  // does not.
  assert.match(await top.locator('.cobuy-copies').textContent(), /^(\d+)\/\1份$/)
  await top.locator('.tickets-photo').first().waitFor()
  await quiet(page)
  await app.shot('detail-cobuy')

  await top.locator('.detail-data .field-action', { hasText: '复制' }).click()
  await toast(page, '已复制')
  await top.locator('.consult-ask').click()
  const dialog = page.locator('.consult-dialog:visible')
  await dialog.getByRole('button', { name: '拨号' }).waitFor()
  await settled(page)
  await app.shot('detail-consult')
  await dialog.getByRole('button', { name: '取消' }).click()
  await dialog.waitFor({ state: 'hidden' })

  // shown again after a trip away, the detail is asked again; its refusal keeps the page as it was
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 400, msg: '订单不存在' } }), API.info)
  // Opening another page and coming back is what makes the detail ask again. The refusal is queued
  // before this, so it meets that request and not the first one.
  await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/outTicket/issueTicket' }))
  await title(page, '店员待出票')
  await page.evaluate(() => window.__nav.navigateBack())
  await toast(page, '订单不存在')
  // One request from the first opening and one from the return. More would mean that the refused
  // detail was asked again by itself.
  assert.equal((await sent(page, API.info)).length, 2)
  assert.equal((await shown(page)).route, 'pages/home/task/orderDetails')
  // The co-buy block was drawn from the first answer, so finding it here shows that the refusal
  // did not clear the page.
  await top.locator('.cobuy').waitFor()
  app.assertClean()
})
