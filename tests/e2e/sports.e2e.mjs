// The four sports order pools (竞彩足球, 竞彩篮球, 北京单场, 胜负过关) from their
// 首页 tiles: the tabs and the first request, grab, the split tickets in
// "拆单明细", the issuing page at the ticket tapped with its title and labels,
// photos bound through the upload page and written back into the pool's
// list, and cancels from the popup and from the issuing page.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { loadingGone } from './browser.mjs'
import { ownerOnNewHome, toast } from './orderCentre.mjs'

const API = {
  list: '/app-api/merchant/seize/orders/orderPoolList',
  seize: '/app-api/merchant/seize/orders/seizeOrders',
  splits: '/app-api/colorfulSeed/lottery-ticket/openAnOrder',
  refund: '/app-api/merchant/order/orderRefund',
  bind: '/app-api/merchant/order/bindOrderTicket',
}
/**
 * Resolved against this module's URL, so the directory the tests are started from does not matter.
 */
const photoFiles = [1, 2].map((n) => fileURLToPath(new URL(`./fixtures/ticket-${n}.jpg`, import.meta.url)))

/**
 * `list` names the field of the pool page's `vm` that holds its orders, and a pool without `odds`
 * expects no odds button on its cards. Two pools share `outBd`, so screenshot names in the loop
 * carry the type as well. Later tests pick entries by index (0, 1 and 3), so reordering this array
 * would change what they cover.
 */
const POOLS = [
  { tile: '竞彩足球打票', title: '竞彩足球订单', type: 10, list: 'orderListFoot', issuing: 'outFoot', odds: '修改赔率' },
  { tile: '竞彩篮球打票', title: '竞彩篮球订单', type: 11, list: 'orderListBasket', issuing: 'outBasket', odds: '修改订单数据' },
  { tile: '北京单场打票', title: '北京单场订单', type: 14, list: 'orderListBd', issuing: 'outBd' },
  { tile: '胜负过关打票', title: '胜负过关订单', type: 15, list: 'orderListBdsf', issuing: 'outBd' },
]

/**
 * Returns the log as it stands at the moment of the call, oldest request first: `[0]` is the first
 * one sent, `.at(-1)` the latest. It does not wait, so callers first wait for something that shows
 * the request was made.
 */
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const title = (page, text) => page.locator('.page-host:visible .nav-title', { hasText: text }).waitFor()
/**
 * Picks out route and query because the result of `evaluate` has to be serialised, and the page
 * entry also carries its live `vm`.
 */
const shown = (page) =>
  page.evaluate(() => {
    const { route, query } = window.__nav.getCurrentPages().at(-1)
    return { route, query }
  })
/**
 * The `?.` makes an empty page stack count as "not yet", so polling goes on instead of throwing.
 */
const onTop = (page, route) => page.waitForFunction((r) => window.__nav.getCurrentPages().at(-1)?.route === r, route)
/**
 * Reads the list from the page's own state, not from its cards. The pool page must be on top of
 * the stack; on another page `vm[n]` need not exist and `map` would throw.
 */
const listOf = (page, name) => page.evaluate((n) => window.__nav.getCurrentPages().at(-1).vm[n].map((o) => ({ id: o.id, status: o.status })), name)
/** No toast or mask shows any more, and the popups' fades have ended (for screenshots). */
async function quiet(page) {
  // A hidden toast may stay in the document, so this looks at the computed display, not at whether
  // the element exists. With no toast at all it passes at once.
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((el) => getComputedStyle(el).display !== 'none'))
  // `getAnimations` also covers CSS transitions. An animation that repeats endlessly would hold
  // this wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** Signs the owner in on the stand-in, opens 首页 and taps the pool's tile. */
async function openPool(t, pool) {
  const app = await ownerOnNewHome(t)
  const { page } = app
  const top = app.top()
  await top.getByText(pool.tile, { exact: true }).click()
  await title(page, pool.title)
  await top.locator('.sports-card').first().waitFor()
  await loadingGone(page)
  return { app, page, top }
}

/**
 * Finds a card by order number, not position, so the locator still points at the same order after
 * the list changes.
 */
const card = (top, no) => top.locator(`.sports-card[data-order="${no}"]`)
/**
 * `allTextContents` does not wait for elements, so callers first wait for a button of the state
 * they expect.
 */
const buttons = (locator) => locator.locator('.sports-card-buttons button').allTextContents().then((b) => b.map((x) => x.trim()))

async function grabFirst(page, top) {
  const first = top.locator('.sports-card').first()
  // The number is read before the click because `first` is looked up anew on each use and could
  // resolve to another card once the list changes.
  const no = await first.getAttribute('data-order')
  await first.getByRole('button', { name: '立即抢单' }).click()
  await toast(page, '抢票成功')
  // `exact` matters: by default a name matches as a substring, and '查看出票单' contains '出票' too.
  await card(top, no).getByRole('button', { name: '出票', exact: true }).waitFor()
  return no
}

/**
 * Returns right after the confirming click without waiting for the outcome, so that callers can
 * expect either a success or a refusal toast.
 */
async function confirmCancel(page, reason) {
  const dialog = page.locator('.cancel-order')
  await dialog.getByText('确认撤单').waitFor()
  await dialog.getByPlaceholder('请输入撤单理由').fill(reason)
  await dialog.getByRole('button', { name: '确认' }).click()
}

for (const pool of POOLS) {
  test(`${pool.title}: tabs, grab, 拆单明细, the issuing page at the ticket tapped, photos bound and written back`, async (t) => {
    const { app, page, top } = await openPool(t, pool)
    // Compared untrimmed: the last three labels end in a space, the first does not.
    assert.deepEqual(await top.locator('.van-tab').allTextContents(), ['待抢票', '待出票 ', '已出票 ', '已流单 '])
    const [first] = await requests(page, API.list)
    assert.deepEqual(first.body, { pageNo: 1, pageSize: 5, isAlliance: false, tabStatus: 0, scenarioType: pool.type })
    assert.equal(await top.locator('.sports-card').count(), 5)
    await quiet(page)
    await app.shot(`sports-${pool.issuing}-${pool.type}-pool`)

    const no = await grabFirst(page, top)
    assert.deepEqual(await buttons(card(top, no)), pool.odds ? ['修改赔率', '出票'] : ['出票'])
    assert.equal((await card(top, no).locator('.sports-card-state').textContent()).trim(), '等待抢票')

    await card(top, no).getByRole('button', { name: '出票', exact: true }).click()
    const popup = page.locator('.splits')
    await popup.getByText('拆单明细').waitFor()
    const [split] = await requests(page, API.splits)
    // A serialised copy of row 0, which is the grabbed order since the first card was the one
    // grabbed. It is taken while the pool page is still on top; its id and title text are compared
    // after the page has changed.
    const order = (await page.evaluate((n) => window.__nav.getCurrentPages().at(-1).vm[n][0], pool.list))
    assert.equal(split.query.lotteryTicketId, String(order.scenarioNo))
    const entries = popup.locator('.splits-ticket')
    const count = await entries.count()
    // The steps below tap the second ticket, so an order with a single ticket could not carry this
    // test.
    assert.ok(count > 1, `${count} tickets`)
    assert.match((await popup.locator('.splits-figures').textContent()).trim(), new RegExp(`共${count}票$`))
    for (const label of await popup.locator('.splits-match-no').allTextContents()) assert.match(label.trim(), /^周[日一二三四五六]\d+$/)
    await quiet(page)
    await app.shot(`sports-${pool.issuing}-${pool.type}-splits`)

    // the second ticket opens the issuing page at it, titled by the order's pass text
    await entries.nth(1).click()
    await title(page, order.getPayToViewAccountVO.shareDescription)
    const issuing = await shown(page)
    assert.equal(issuing.route, `pages/home/task/outJingCai/${pool.issuing}`)
    // The index counts from zero and arrives as a string: the second ticket gives '1' here, while
    // its counter reads 2 of `count`.
    assert.equal(issuing.query.index, '1')
    assert.equal(issuing.query.showOut, 'true')
    const ticket = app.top().locator('.split-ticket[data-ticket="1"]')
    await ticket.waitFor()
    assert.equal((await ticket.locator('.split-counter').textContent()).trim(), `2/${count}`)
    assert.match((await ticket.locator('.split-tag').textContent()).trim(), /^已出[\d.]+元\/剩[\d.]+元$/)
    assert.match((await app.top().locator('.split-bonus').textContent()).trim(), /^理论最高奖金[\d.]+(元|亿元)$/)
    assert.ok((await ticket.locator('.split-play').first().textContent()).trim().length > 0)
    assert.deepEqual(await app.top().locator('.action-bar button').allTextContents().then((b) => b.map((x) => x.trim())), ['撤单', '相册上传', '拍照上传'])
    await quiet(page)
    await app.shot(`sports-${pool.issuing}-${pool.type}-issuing`)

    // back on the pool, "出票" in the popup takes two photos to the upload page; its bind marks the card issued
    await app.top().locator('.nav-back').click()
    await title(page, pool.title)
    await card(top, no).getByRole('button', { name: '出票', exact: true }).click()
    await popup.getByText('拆单明细').waitFor()
    // The wait is set up before the click and left unawaited; started afterwards, it could miss
    // the chooser event.
    const chooser = page.waitForEvent('filechooser')
    await popup.getByRole('button', { name: '出票', exact: true }).click()
    await (await chooser).setFiles(photoFiles)
    await title(page, '上传票据')
    const upload = await shown(page)
    assert.equal(JSON.parse(upload.query.uploadInfo).id, order.id)
    assert.equal(JSON.parse(upload.query.ticketImage).length, 2)
    // The selector already filters on the ready state, so its second match exists once two photos
    // are ready, not merely when the second one is.
    await page.locator('.page-host:visible .issue-photo[data-state="ready"]').nth(1).waitFor()
    await page.locator('.page-host:visible .issue-confirm', { hasText: '确定' }).click()
    await toast(page, '出票成功')
    await title(page, pool.title)
    // Waiting for '补打' ensures the card has been redrawn before `buttons` reads it without
    // waiting.
    await card(top, no).getByRole('button', { name: '补打' }).waitFor()
    assert.deepEqual(await buttons(card(top, no)), pool.odds ? ['修改赔率', '补打', '查看出票单'] : ['补打', '查看出票单'])
    assert.equal((await listOf(page, pool.list))[0].status, 2)
    assert.equal((await requests(page, API.bind))[0].body.orderId, order.id)
    app.assertClean()
  })
}

test('竞彩足球: a cancel on the issuing page takes the card out of the pool on the way back; a refusal keeps all', async (t) => {
  const pool = POOLS[0]
  const { app, page, top } = await openPool(t, pool)
  await top.locator('.van-tab', { hasText: '待出票' }).click()
  // Opening the pool made the first list request and the tab tap makes the second. Without this
  // wait, the list read below could still be that of the first tab.
  await page.waitForFunction((p) => window.__standin.control.requests(p).length === 2, API.list)
  await loadingGone(page)
  const before = await listOf(page, pool.list)
  // the first order to issue is one ticket: "出票" opens the issuing page at once
  await top.locator('.sports-card').first().getByRole('button', { name: '出票', exact: true }).click()
  await onTop(page, 'pages/home/task/outJingCai/outFoot')
  assert.equal((await shown(page)).query.index, '0')
  assert.equal(await page.locator('.splits').count(), 0)
  await app.top().locator('.split-counter', { hasText: '1/1' }).waitFor()

  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 400, msg: '订单状态已变更' } }), API.refund)
  await app.top().locator('.action-bar').getByRole('button', { name: '撤单' }).click()
  await confirmCancel(page, '彩友要求')
  await toast(page, '订单状态已变更')
  await page.locator('.cancel-order').getByText('确认撤单').waitFor()
  // The refusal leaves the dialog open with its reason, which is why the second confirm below
  // needs no new text.
  assert.equal(await page.locator('.cancel-order textarea').inputValue(), '彩友要求')
  await quiet(page)
  await app.shot('sports-outFoot-cancel-refused')

  await page.locator('.cancel-order').getByRole('button', { name: '确认' }).click()
  await toast(page, '成功')
  await onTop(page, 'pages/home/task/colorFootTickets')
  const after = await listOf(page, pool.list)
  // Comparing ids in order shows that the first order is gone and that the rest kept their
  // sequence.
  assert.deepEqual(after.map((o) => o.id), before.slice(1).map((o) => o.id))
  const sent = await requests(page, API.refund)
  // The refused attempt is in the log too, so the latest entry is the one to check. Query values
  // are strings, hence `String` around the id.
  assert.deepEqual(sent.at(-1).query, { remark: '彩友要求', orderId: String(before[0].id), reason: 'MERCHANT_INITIATIVE_REFUND' })
  await quiet(page)
  await app.shot('sports-outFoot-after-cancel')
  app.assertClean()
})

test('胜负过关: "撤单" in 拆单明细 removes exactly that card, and the others move up', async (t) => {
  const { app, page, top } = await openPool(t, POOLS[3])
  await top.locator('.van-tab', { hasText: '待出票' }).click()
  await page.waitForFunction((p) => window.__standin.control.requests(p).length === 2, API.list)
  await loadingGone(page)
  // The order numbers are noted before the cancel; with A, B, C listed, cancelling B must leave A,
  // C.
  const nos = await top.locator('.sports-card').evaluateAll((cards) => cards.map((c) => c.dataset.order))
  await card(top, nos[1]).getByRole('button', { name: '出票', exact: true }).click()
  const popup = page.locator('.splits')
  await popup.getByText('拆单明细').waitFor()
  await popup.getByRole('button', { name: '撤单' }).click()
  // An empty reason is accepted, and the request checked below carries it as an empty string.
  await confirmCancel(page, '')
  await toast(page, '成功')
  await popup.waitFor({ state: 'hidden' })
  await card(top, nos[1]).waitFor({ state: 'detached' })
  assert.deepEqual(await top.locator('.sports-card').evaluateAll((cards) => cards.map((c) => c.dataset.order)), [nos[0], ...nos.slice(2)])
  assert.equal((await requests(page, API.refund))[0].query.remark, '')
  app.assertClean()
})

test('竞彩篮球: the banner, the tip closed for good, and 让分 on the issuing page', async (t) => {
  const pool = POOLS[1]
  const { app, page, top } = await openPool(t, pool)
  assert.equal((await top.locator('.sports-banner').textContent()).trim(), '篮球订单请在兑奖前确认预设分及让分别是否与票据一致')
  await top.locator('.van-tab', { hasText: '待出票' }).click()
  const tip = top.locator('.sports-card-tip')
  // Playwright's strict mode makes this fail if several cards show the tip; the count below then
  // places it on the first card.
  await tip.waitFor()
  await loadingGone(page)
  assert.equal(await top.locator('.sports-card').first().locator('.sports-card-tip').count(), 1)
  await quiet(page)
  await app.shot('sports-basket-tip')
  await tip.click()
  await tip.waitFor({ state: 'detached' })
  // The route is unchanged, so tapping the tip closed it without opening the order beneath.
  assert.equal((await shown(page)).route, 'pages/home/task/colorBasketTickets')
  // The stored value is JSON text, so the quotes are part of what is compared.
  assert.equal(await page.evaluate(() => localStorage.getItem('closeTsShow')), '"closeTsShow"')

  // the second order to issue is three matches in 2串1: its 让分胜负 match shows 让分 and the handicap
  await top.locator('.sports-card').nth(1).getByRole('button', { name: '出票', exact: true }).click()
  const popup = page.locator('.splits')
  await popup.getByText('拆单明细').waitFor()
  await popup.getByRole('button', { name: '查看投注单' }).click()
  await app.top().locator('.split-ticket').first().waitFor()
  assert.equal((await app.top().locator('.split-bonus').textContent()).trim(), '理论最高奖金44.10元')
  const banner = app.top().locator('.split-banner')
  assert.match(await banner.textContent(), /请开奖前确认预设分以及让分，否则可能导致开奖错误/)
  const plays = await app.top().locator('.split-play').allTextContents()
  assert.ok(plays.some((p) => /让分胜负\s*让分-7\.5/.test(p)), plays.join('|'))
  await quiet(page)
  await app.shot('sports-outBasket-issuing')

  // a swipe to the next ticket moves the counter and the header with it
  const swipe = app.top().locator('.split-swipe')
  const box = await swipe.boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + 120
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
  // With a box 375 wide at x = 0, the finger lands at 335 and moves through 315, 285 and so on
  // down to 45, a leftward drag of 290 pixels in ten moves.
  for (let x = box.x + box.width - 60; x >= box.x + 40; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const bonus = app.top().locator('.split-bonus')
  // The first ticket showed 44.10, so this figure appears only after the header has followed the
  // swipe.
  await bonus.filter({ hasText: '理论最高奖金45.36元' }).waitFor()
  assert.equal((await app.top().locator('.split-fields').textContent()).trim(), '2场')
  await banner.click()
  await banner.waitFor({ state: 'detached' })
  app.assertClean()
})

test('竞彩足球: an empty tab pulls down from anywhere below the tabs', async (t) => {
  const { app, page, top } = await openPool(t, POOLS[0])
  // Queued after `openPool` has made its own list request, so the empty reply goes to the tab
  // tapped next.
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 0, data: { records: [], total: 0 } } }), API.list)
  await top.locator('.van-tab', { hasText: '已流单' }).click()
  await top.locator('.default-com').waitFor()
  await loadingGone(page)
  await quiet(page)
  const body = await top.locator('.page-body').boundingBox()
  const empty = await top.locator('.default-com').boundingBox()
  // Halfway between the bottom of the empty state and the bottom of the page body: with those at
  // 400 and 800, the finger lands at 600.
  const below = { x: body.x + body.width / 2, y: Math.round((empty.y + empty.height + body.y + body.height) / 2) }
  assert.ok(below.y - (empty.y + empty.height) > 100, 'room below the empty state')
  const asked = (await requests(page, API.list)).length
  const head = top.locator('.sports-list .van-pull-refresh__head')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [below] })
  // Twenty moves of 10 pixels, 200 in total. The finger stays down afterwards, so the release
  // prompt can be checked and photographed before `touchEnd` starts the reload.
  for (let d = 10; d <= 200; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: below.x, y: below.y + d }] })
  // A timeout becomes `false`, so the assertion below fails with its own message instead of a
  // generic one.
  const pulled = await head.filter({ hasText: '释放即可刷新' }).waitFor({ timeout: 5000 }).then(() => true, () => false)
  assert.ok(pulled, 'a pull from below the empty state moved nothing')
  await app.shot('sports-empty-tab-pull')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Exactly one more request than before the pull must be logged; `asked` was taken before the
  // touch began.
  await page.waitForFunction(({ p, n }) => window.__standin.control.requests(p).length === n + 1, { p: API.list, n: asked })
  assert.equal((await requests(page, API.list)).at(-1).body.pageNo, 1)
  app.assertClean()
})
