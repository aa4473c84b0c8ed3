// 传统足球订单 from its 首页 tile: only 胜负彩 and 任选九 groups; a grab that
// shows the customer and the bets and leaves the group's count; photos bound
// through the upload page and written back into orderListVictory and
// orderListNine; a refused cancel that keeps the modal, a cancel that counts
// the group down and one that removes the emptied group; the tab kept when
// the page is shown again.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, loadingGone } from './browser.mjs'
import { quiet as noToast, settled, ticketPhoto, title, toast } from './orderCentre.mjs'

const API = {
  groups: '/app-api/merchant/seize/orders/billNotDrawnGroupingScenarioType',
  list: '/app-api/merchant/seize/orders/orderPoolList',
  seize: '/app-api/merchant/seize/orders/seizeOrders',
  refund: '/app-api/merchant/order/orderRefund',
  bind: '/app-api/merchant/order/bindOrderTicket',
  center: '/app-api/merchant/user/getSellerCenterInformation',
}
/**
 * Has no leading slash because it is compared whole with a page's `route`; the URLs given to
 * `window.__nav` do start with one.
 */
const ROUTE = 'pages/home/task/traditionTickets'
const photo = ticketPhoto(1)
/** a 胜负彩 issue the stand-in is given three orders of, beside the seeded one */
const VICTORY_ISSUE = '26061'

/**
 * Answers with a copy of the log as it stands now. Entries pile up over a test, so callers note a
 * length first and compare against it, or take the newest with `at(-1)`.
 */
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
/** The records of one of the page's lists as the upload page sees them. */
const listOf = (page, name) =>
  page.evaluate(
    ({ route, n }) => {
      // The pool page must still be on the page stack, otherwise `find` gives undefined and the
      // read throws. `at` is the page's own index, which the tests use to pick the record out of
      // `list`.
      const vm = window.__nav.getCurrentPages().find((p) => p.route === route).vm
      return { at: vm.getIndex, list: vm[n].map((o) => ({ no: o.merchantOrderNo, status: o.status })) }
    },
    { route: ROUTE, n: name },
  )
/** No toast or mask shows any more, and the popups' fades have ended (for screenshots). */
async function quiet(page) {
  await noToast(page)
  await settled(page)
}

/**
 * Seeding comes before the relaunch, so the three added orders are already there when the pool
 * page first asks for its groups.
 */
async function openTradition(t) {
  const app = await openApp(t)
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  // The wait is registered before the relaunch that triggers the response; registered afterwards
  // it could miss a quick answer and hang until the timeout.
  const center = page.waitForResponse((r) => r.url().includes(API.center))
  await page.evaluate(
    async ({ victory }) => {
      const { dashboard, pool } = window.__standin
      await dashboard.signInAs('owner')
      dashboard.setLayout('new')
      dashboard.quiet()
      pool.addOrders(3, { purchasePeriod: victory, scenarioType: 12, stage: 'pool' })
      return window.__nav.reLaunch({ url: '/pages/home/index' })
    },
    { victory: VICTORY_ISSUE },
  )
  await center
  await app.top().getByText('传统足球打票', { exact: true }).click()
  await title(page, '传统足球订单')
  await app.top().locator('.pool-group-head').first().waitFor()
  return { app, page, top: app.top() }
}

/**
 * `name` may be a string, which matches any title containing it, or a RegExp. The anchored
 * patterns with `\d{8}` take only eight-digit issues, so 第26061期 with its five digits is not
 * mistaken for the seeded one.
 */
const group = (top, name) => top.locator('.pool-group', { has: top.page().locator('.pool-group-title', { hasText: name }) })
/**
 * `allTextContents` reads at once without waiting, so the card must already have reached the state
 * being checked.
 */
const buttons = (card) => card.locator('.pool-card-actions button').allTextContents().then((b) => b.map((x) => x.trim()))

/**
 * Expects a closed group whose opening fetches its list: the count is taken before the tap, and
 * the wait ends only when the log has grown beyond it. A tap that sent no request would time out
 * here.
 */
async function openGroup(page, g) {
  const before = (await requests(page, API.list)).length
  await g.locator('.pool-group-head').click()
  await page.waitForFunction(({ p, n }) => window.__standin.control.requests(p).length > n, { p: API.list, n: before })
  await g.locator('.pool-card').first().waitFor()
  await loadingGone(page)
}

/**
 * The toast alone doesn't prove that the card was redrawn, hence the wait for 撤单. `card` is looked
 * up again at each step, so it must not be a locator that depends on the 立即抢单 button.
 */
async function grab(page, card) {
  await card.getByRole('button', { name: '立即抢单' }).click()
  await toast(page, '抢票成功')
  await card.getByRole('button', { name: '撤单' }).waitFor()
}

/** 相册上传 with one photo, bound on the upload page; back on the pool. */
async function upload(page, card) {
  // Listening starts before the tap, since the chooser event fires during it and would otherwise
  // be lost.
  const chooser = page.waitForEvent('filechooser')
  await card.getByRole('button', { name: '相册上传' }).click()
  await (await chooser).setFiles([photo])
  await title(page, '上传票据')
  // Confirming waits until the photo is marked ready, so the bind isn't attempted while it is
  // still being processed.
  await page.locator('.page-host:visible .issue-photo[data-state="ready"]').first().waitFor()
  await page.locator('.page-host:visible .issue-confirm', { hasText: '确定' }).click()
  await toast(page, '出票成功')
  await title(page, '传统足球订单')
}

/**
 * Returns as soon as 确认 is pressed, with the outcome still open: the caller waits for the toast it
 * expects, and can use the returned dialog to check a refusal and confirm again.
 */
async function cancel(page, card) {
  await card.getByRole('button', { name: '撤单' }).click()
  const dialog = page.locator('.cancel-order')
  await dialog.getByText('确认撤单').waitFor()
  await dialog.getByPlaceholder('请输入撤单理由').fill('彩友要求')
  await dialog.getByRole('button', { name: '确认' }).click()
  return dialog
}

// The steps build on each other: the added issue starts with 3 orders, a grab and an issue leave
// it at 3, one cancel makes it 2, and removing the other group must leave it at 2. Request counts
// are cumulative too.
test('传统足球订单: groups, grab, photos written back into orderListVictory and orderListNine, cancels counting a group down and removing it', async (t) => {
  const { app, page, top } = await openTradition(t)
  // Texts are compared untrimmed, so the trailing spaces in the last three labels are part of the
  // expectation.
  assert.deepEqual(await top.locator('.van-tab').allTextContents(), ['待抢票', '待出票 ', '已出票 ', '已流单 '])
  assert.deepEqual((await requests(page, API.groups))[0].query, { tabStatus: '0', isAlliance: 'false' })
  const titles = await top.locator('.pool-group-title').allTextContents()
  // The length check is needed because `every` is true for an empty list.
  assert.ok(titles.length >= 3 && titles.every((x) => /^(胜负彩|任选九) 第\d+期$/.test(x)), titles.join('|'))
  const victory = group(top, `胜负彩 第${VICTORY_ISSUE}期`)
  assert.equal(await victory.locator('.pool-group-total').textContent(), '共3个')
  await quiet(page)
  await app.shot('tradition-groups')

  // a grab shows the customer, the bets and the issuing buttons; the group keeps its count
  await openGroup(page, victory)
  const cards = victory.locator('.pool-card')
  assert.equal(await cards.count(), 3)
  assert.equal(await cards.first().locator('.tradition').count(), 0)
  // The order numbers are read once and the cards then found by them, so a card keeps its locator
  // whatever happens to its neighbours.
  const [a, b] = await cards.evaluateAll((list) => list.map((c) => c.dataset.order))
  const cardA = victory.locator(`.pool-card[data-order="${a}"]`)
  await grab(page, cardA)
  await cardA.locator('.tradition').waitFor()
  assert.deepEqual(await buttons(cardA), ['撤单', '相册上传', '拍照上传'])
  assert.equal(await victory.locator('.pool-group-total').textContent(), '共3个')
  await quiet(page)
  await app.shot('tradition-grabbed')

  // photos bound: the upload page marks the order issued in orderListVictory
  await upload(page, cardA)
  await cardA.getByRole('button', { name: '修改票据' }).waitFor()
  const victoryList = await listOf(page, 'orderListVictory')
  // Checks two things at once: that the page's index points to the order just uploaded, and that
  // this record's status was changed.
  assert.deepEqual(victoryList.list[victoryList.at], { no: a, status: 2 })
  assert.equal((await requests(page, API.bind)).length, 1)

  // a refused cancel keeps the modal and the card; an accepted one counts the group down
  const cardB = victory.locator(`.pool-card[data-order="${b}"]`)
  await grab(page, cardB)
  // Prepared before the cancel is sent; the second 确认 below gets the ordinary answer, as its 成功
  // toast shows.
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 400, msg: '订单状态已变更' } }), API.refund)
  const dialog = await cancel(page, cardB)
  await toast(page, '订单状态已变更')
  await dialog.getByText('确认撤单').waitFor()
  assert.equal(await victory.locator('.pool-group-total').textContent(), '共3个')
  // Pressed in the same open modal without typing again, so the remark checked below also shows
  // that the refusal left the reason in place.
  await dialog.getByRole('button', { name: '确认' }).click()
  await toast(page, '成功')
  await cardB.waitFor({ state: 'detached' })
  assert.equal(await victory.locator('.pool-group-total').textContent(), '共2个')
  const refunds = await requests(page, API.refund)
  // `orderId` is taken from the request itself, so this pins the two fixed values and the exact
  // set of parameters, not which order was sent.
  assert.deepEqual(refunds.at(-1).query, { remark: '彩友要求', orderId: refunds.at(-1).query.orderId, reason: 'MERCHANT_INITIATIVE_REFUND' })
  await loadingGone(page)
  await quiet(page)
  await app.shot('tradition-cancelled')

  // the seeded 胜负彩 issue's only order: its cancel removes the emptied group
  const seededVictory = group(top, /^胜负彩 第\d{8}期$/)
  assert.equal(await seededVictory.locator('.pool-group-total').textContent(), '共1个')
  await openGroup(page, seededVictory)
  // Opening one group folds the other: two orders remain in this one, but no card is drawn.
  assert.equal(await victory.locator('.pool-card').count(), 0)
  const last = seededVictory.locator('.pool-card').first()
  await grab(page, last)
  await cancel(page, last)
  await toast(page, '成功')
  await seededVictory.waitFor({ state: 'detached' })
  assert.equal(await victory.locator('.pool-group-total').textContent(), '共2个')
  await loadingGone(page)
  await quiet(page)
  await app.shot('tradition-group-removed')

  // 任选九: its photos go into orderListNine
  const nine = group(top, /^任选九 第\d{8}期$/)
  await openGroup(page, nine)
  const cardC = nine.locator('.pool-card').first()
  const c = await cardC.getAttribute('data-order')
  await grab(page, cardC)
  await upload(page, cardC)
  await cardC.getByRole('button', { name: '修改票据' }).waitFor()
  const nineList = await listOf(page, 'orderListNine')
  assert.deepEqual(nineList.list[nineList.at], { no: c, status: 2 })
  // Two in total, one for each of the two uploads in this test.
  assert.equal((await requests(page, API.bind)).length, 2)
  await quiet(page)
  await app.shot('tradition-nine-issued')
  app.assertClean()
})

test('传统足球订单 keeps its tab and its groups when it is shown again', async (t) => {
  const { page, top } = await openTradition(t)
  const before = (await requests(page, API.groups)).length
  await top.locator('.van-tab', { hasText: '已出票' }).click()
  // Exactly one more request is expected, and the last assertion relies on it: `before + 1` there
  // means that coming back asked for nothing new.
  await page.waitForFunction(({ p, n }) => window.__standin.control.requests(p).length === n + 1, { p: API.groups, n: before })
  await loadingGone(page)
  assert.equal((await requests(page, API.groups)).at(-1).query.tabStatus, '2')
  await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/allOrder/allOrderList' }))
  await title(page, '全部订单')
  await page.evaluate(() => window.__nav.navigateBack())
  await title(page, '传统足球订单')
  // Looked up through the visible page host, because several pages can be in the document at once.
  assert.equal((await page.locator('.page-host:visible .van-tab--active').textContent()).trim(), '已出票')
  assert.equal((await requests(page, API.groups)).length, before + 1)
})

/** A finger laid on the screen at (x, y) and drawn `dy` px down, as the phone's touch screen reports it; `held` runs before it is lifted. */
async function drag(page, x, y, dy, held = async () => {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The finger moves in steps of 10 px, so `dy` = 200 gives twenty moves ending at `y + 200`; a
  // distance that isn't a multiple of 10 stops at the last full step.
  for (let d = 10; d <= dy; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  await held()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('传统足球订单: the whole list area pulls down, the empty part below the groups too', async (t) => {
  const { app, page, top } = await openTradition(t)
  await loadingGone(page)
  await quiet(page)
  // All three boxes are measured at rest, since the pull itself shifts the track and the groups.
  const body = await top.locator('.page-body').boundingBox()
  const track = await top.locator('.pool-list .van-pull-refresh__track').boundingBox()
  const groups = await top.locator('.pool-group').last().boundingBox()
  // Halfway between the last group's end and the body's end: with 400 and 800 the touch lands at
  // 600, which is 200 below the groups. The check that follows therefore needs a gap of more than
  // 300 px.
  const below = { x: body.x + body.width / 2, y: Math.round((groups.y + groups.height + body.y + body.height) / 2) }
  assert.ok(below.y - (groups.y + groups.height) > 150, 'room below the groups')

  const asked = (await requests(page, API.groups)).length
  const head = top.locator('.pool-list .van-pull-refresh__head')
  await drag(page, below.x, below.y, 200, async () => {
    // Turns the timeout into false, so that a pull that did nothing fails with the message below.
    // This must run while the finger is down, because lifting it ends the release hint.
    const pulled = await head.filter({ hasText: '释放即可刷新' }).waitFor({ timeout: 5000 }).then(() => true, () => false)
    assert.ok(pulled, 'a pull from below the groups moved nothing')
    await app.shot('tradition-pull-below-groups')
  })
  assert.ok(Math.abs(track.y + track.height - (body.y + body.height)) <= 1, `the pull-down ends at ${track.y + track.height}, the screen at ${body.y + body.height}`)
  await page.waitForFunction(({ p, n }) => window.__standin.control.requests(p).length === n + 1, { p: API.groups, n: asked })
  await top.locator('.pool-group-head').first().waitFor()
  // An empty head means the pull-down has returned to rest after the refresh.
  await head.filter({ hasText: /^$/ }).waitFor()
  app.assertClean()
})

test('传统足球订单: the cancel modal confirms in red and opens with the reason last typed; the cards carry no state badge', async (t) => {
  const { app, page, top } = await openTradition(t)
  const victory = group(top, `胜负彩 第${VICTORY_ISSUE}期`)
  await openGroup(page, victory)
  const cards = victory.locator('.pool-card')
  assert.equal(await top.locator('.pool-card-status').count(), 0)
  const heads = await cards.locator('.pool-card-head').allTextContents()
  // Anchored at both ends, so any further text in a card's head, such as a state, fails the match.
  assert.ok(heads.every((h) => /^方案编号:ZL\d+$/.test(h.trim())), heads.join('|'))
  await grab(page, cards.nth(0))
  await grab(page, cards.nth(1))
  await quiet(page)
  await app.shot('tradition-cards')

  const dialog = page.locator('.cancel-order')
  const field = dialog.getByPlaceholder('请输入撤单理由')
  await cards.nth(0).getByRole('button', { name: '撤单' }).click()
  await dialog.getByText('确认撤单').waitFor()
  const confirm = dialog.getByRole('button', { name: '确认' })
  assert.equal(await confirm.evaluate((b) => getComputedStyle(b).color), 'rgb(230, 57, 63)')
  await field.fill('票机故障')
  await quiet(page)
  await app.shot('tradition-cancel-modal')
  await dialog.getByRole('button', { name: '取消' }).click()
  // The modal has to be gone before the next card's button is tapped, and the later text wait
  // would otherwise be met by the old opening.
  await dialog.waitFor({ state: 'hidden' })

  await cards.nth(1).getByRole('button', { name: '撤单' }).click()
  await dialog.getByText('确认撤单').waitFor()
  // Opened from a different card, and after 取消, so the reason is kept neither per order nor only
  // on confirming.
  assert.equal(await field.inputValue(), '票机故障')
  await confirm.click()
  await toast(page, '成功')
  await dialog.waitFor({ state: 'hidden' })
  assert.equal((await requests(page, API.refund)).at(-1).query.remark, '票机故障')
  await loadingGone(page)
  // Position 0 is still the first grabbed card, because the cancelled one stood after it. The
  // reason must also outlast a successful cancel.
  await cards.nth(0).getByRole('button', { name: '撤单' }).click()
  await dialog.getByText('确认撤单').waitFor()
  assert.equal(await field.inputValue(), '票机故障')
  app.assertClean()
})
