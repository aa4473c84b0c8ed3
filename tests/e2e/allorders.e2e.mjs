// 全部订单: the presets of the pages that open it, the debounced search, one
// card per scheme number, the status texts, the clerk's cards, the gift
// prize, grab → 上传票据 → bind → 待开奖, the cancel, and the failure toasts;
// one empty picture on an empty list, the search and 筛选 pictures, and a
// co-buy's shareholders without avatars.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { openApp } from './browser.mjs'
import { waitFor } from './session.mjs'
import { toast } from './orderCentre.mjs'
import { assertPicture, picture } from './pictures.mjs'

/**
 * Route of the list: openList appends a query to it for navigateTo, and the cold start puts it
 * behind the # of the address.
 */
const LIST = '/pages/home/allOrder/allOrderList'
const API = {
  page: '/app-api/merchant/order/orderPage',
  endow: '/app-api/merchant/order/orderEndow',
  bind: '/app-api/merchant/order/bindOrderTicket',
  refund: '/app-api/merchant/order/orderRefund',
  seize: '/app-api/merchant/seize/orders/seizeOrders',
}
const photo = fileURLToPath(new URL('./fixtures/ticket-1.jpg', import.meta.url))

/**
 * The record keeps growing during a test, so a caller that wants the effect of one action notes
 * the length first and looks past it afterwards.
 */
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const bodies = async (page) => (await requests(page, API.page)).map((r) => r.body)
/**
 * The :visible part restricts the match to the page that is showing, so a hidden page with the
 * same title cannot satisfy the wait.
 */
const title = (page, text) => page.locator('.page-host:visible .nav-title', { hasText: text }).waitFor()
/** No toast or mask shows any more (for screenshots). */
const quiet = (page) =>
  page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((el) => getComputedStyle(el).display !== 'none'))
/** The records the shown list holds. */
const listed = (page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__nav.getCurrentPages().at(-1).vm.allList)))

/** Opens the app with the login of the owner or a clerk stored, as the stand-in signed it in. */
async function withLogin(t, role = 'owner') {
  const app = await openApp(t)
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(async (r) => {
    await window.__standin.dashboard.signInAs(r)
    window.__standin.dashboard.quiet()
  }, role)
  return app
}

/** Signs the owner or a clerk in and opens 首页, which stores the store's flags. */
async function signedInAs(t, role = 'owner') {
  const app = await withLogin(t, role)
  const { page } = app
  // The list reads flags that 首页 stores, so tests that need them go through here. The tab bar
  // marks the page as drawn and the clerkCount key marks the flags as written; its value does not
  // matter.
  await page.evaluate(() => window.__nav.reLaunch({ url: '/pages/home/index' }))
  await page.locator('.page-host:visible .tab-bar').waitFor()
  await page.waitForFunction(() => localStorage.getItem('clerkCount') !== null)
  return app
}

/**
 * Waits for the next page of orders the list asks for to be answered and
 * shown (the list's "加载中" footer goes once the page joined it); its body.
 */
async function answered(page, before) {
  // The caller must take `before` ahead of the action. Taken afterwards, a quick request would
  // already be counted and this would wait for one that never comes.
  await waitFor(async () => (await requests(page, API.page)).length > before, 10_000)
  // Detached also holds when the footer is already gone, so a fast answer does not block here.
  await page.locator('.page-host:visible .paged-list-foot', { hasText: '加载中' }).waitFor({ state: 'detached' })
  return (await bodies(page)).at(-1)
}

async function openList(page, query = '') {
  // Counted before the navigation, since the list asks for its first page as it opens.
  const before = (await requests(page, API.page)).length
  await page.evaluate((url) => window.__nav.navigateTo({ url }), LIST + query)
  await title(page, '全部订单')
  return answered(page, before)
}

/** Taps a tab (or a sub-tab) and waits for its page of orders. */
async function tab(page, name, bar = 'tabs') {
  const before = (await requests(page, API.page)).length
  // Both bars have a 全部, so `bar` chooses between all-orders-tabs and all-orders-subtabs. The text
  // is matched as a substring within that bar, and the click needs it to fit a single tab.
  await page.locator(`.page-host:visible .all-orders-${bar} .van-tab`, { hasText: name }).click()
  return answered(page, before)
}

/** Scrolls up a little, as a finger does before it flicks on, then to the bottom of the page. */
async function reachBottom(page) {
  const before = (await requests(page, API.page)).length
  const body = page.locator('.page-host:visible .page-body')
  await body.evaluate(
    (el) =>
      new Promise((resolve) => {
        // Stops 300 px short of the bottom: with a scrollHeight of 2000 and a clientHeight of 700
        // the target is 1000, while the bottom is at 1300. The floor of 1 keeps the target
        // positive on a short page.
        const to = Math.max(1, el.scrollHeight - el.clientHeight - 300)
        // A body already at the target fires no scroll event, so waiting for one would hang.
        if (Math.abs(el.scrollTop - to) < 1) return resolve()
        // Registered before scrollTo, so the event cannot slip by. Waiting for it keeps the two
        // scrolls apart; done back to back they could merge into one and the upward move would go
        // unnoticed.
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTo(0, to)
      }),
  )
  // scrollHeight lies beyond the largest possible scrollTop, so the browser clamps it to the very
  // bottom.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  return answered(page, before)
}

const card = (page, i = 0) => page.locator('.page-host:visible .order-card').nth(i)
const cards = (page) => page.locator('.page-host:visible .order-card')

/**
 * Built from local date parts, because toISOString would give the UTC day. setDate rolls over
 * months: on 3 March of a common year, day(-6) is 25 February.
 */
const day = (offset) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * From six days back through today makes seven calendar days. The filter test expects 近一周 to send
 * these same two values, so the presets and the sheet share one notion of the range.
 */
const START = `${day(-6)} 00:00:00`
const END = `${day(0)} 23:59:59`
/**
 * Encoded because the values hold a space and colons; the opened page must decode them, as the
 * bodies are compared with the plain text.
 */
const range = `startTime=${encodeURIComponent(START)}&endTime=${encodeURIComponent(END)}`
/**
 * The complete body of an unfiltered first page. Strict deepEqual also compares the keys, so a
 * field added to or dropped from the request has to be changed here too. Tests spread it and
 * override what their case alters.
 */
const blank = {
  pageNo: 1,
  pageSize: 5,
  topStatus: 1,
  bottomStatus: 0,
  searchText: '',
  variegationType: '',
  endTime: '',
  startTime: '',
  playTypeText: '',
  scenarioTypeList: [],
  typeList: [],
  clerkId: '',
}
const times = { startTime: START, endTime: END }

test('each opener preset sends its orderPage body and shows its tab', async (t) => {
  const app = await signedInAs(t)
  const { page } = app
  // Columns: a label for failure messages, the query, the fields that differ from `blank`, the
  // active tab, and the active sub-tab or null where no sub-tab is active. For example tabItem=待出票
  // with clerkId=71 gives topStatus 2, bottomStatus 2 and the text '71', while scenarioType=10 and
  // playType=1 both land in scenarioTypeList as numbers, [10] and [1].
  const openers = [
    ['本店订单', '', {}, '全部', null],
    ['a clerk of 店员待出票', '?tabItem=待出票&clerkId=71', { topStatus: 2, bottomStatus: 2, clerkId: '71' }, '未出票', '待出票'],
    ['累计出票 of a lottery row', `?${range}&tabItem=已出票&clerkId=71&scenarioType=10`, { ...times, topStatus: 3, clerkId: '71', scenarioTypeList: [10] }, '已出票', '全部'],
    ['累计中奖数', `?${range}&tabItem=兑奖&clerkId=71`, { ...times, topStatus: 3, bottomStatus: 4, clerkId: '71' }, '已出票', '已兑奖'],
    ['票务详情', `?${range}&tabItem=已出票&playType=1`, { ...times, topStatus: 3, scenarioTypeList: [1] }, '已出票', '全部'],
    ['兑款详情', `?${range}&tabItem=兑奖&playType=8`, { ...times, topStatus: 3, bottomStatus: 4, scenarioTypeList: [8] }, '已出票', '已兑奖'],
    ['流单数据', `?${range}&tabItem=流单`, { ...times, topStatus: 4 }, '已流单', null],
    ['合买未凑齐流单', `?${range}&tabItem=已流单&typeList=2`, { ...times, topStatus: 4, typeList: [2] }, '已流单', null],
    ['合买出票数', `?${range}&tabItem=已出票&typeList=2`, { ...times, topStatus: 3, typeList: [2] }, '已出票', '全部'],
  ]
  for (const [from, query, fields, top, sub] of openers) {
    const body = await openList(page, query)
    assert.deepEqual(body, { ...blank, ...fields }, from)
    const host = app.top()
    assert.equal((await host.locator('.all-orders-tabs .van-tab--active').textContent()).trim(), top, from)
    // Counted first because textContent waits for a missing element until it times out, and 全部 at
    // the top level and 已流单 have no active sub-tab.
    const shownSub = await host.locator('.all-orders-subtabs .van-tab--active').count()
    assert.equal(shownSub ? (await host.locator('.all-orders-subtabs .van-tab--active').textContent()).trim() : null, sub, from)
    // Each opener with a query also sets a clerk, a time range or a type, so 筛选 is highlighted for
    // all of them but the first.
    assert.equal(await host.locator('.order-search-screen.narrowed').count(), query ? 1 : 0, from)
    // The list also keeps its request under pageVO in localStorage, and that copy must equal what
    // was sent.
    assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('pageVO'))), body, from)
    if (from === '累计中奖数') {
      await quiet(page)
      await app.shot('allorders-preset-redeemed')
    }
    // All openers run in one app, so the list is left again and 首页 awaited before the next round;
    // otherwise the following title check could match the old list.
    await page.evaluate(() => window.__nav.navigateBack({ delta: 1 }))
    await title(page, '卖家中心')
  }
  app.assertClean()
})

test('typing a search after three pages asks for page 1 once, a second after the last key', async (t) => {
  const app = await signedInAs(t)
  const { page } = app
  await openList(page)
  // Two flicks load pages 2 and 3, so the search below has a page number to reset.
  await reachBottom(page)
  assert.equal((await reachBottom(page)).pageNo, 3)
  const [order] = await listed(page)
  const asked = (await requests(page, API.page)).length
  // Typed key by key with 60 ms gaps, far below the debounce, so each key has to restart the wait.
  // A fill would set the text in one step and prove nothing about that.
  await page.locator('.page-host:visible .all-orders-search input').pressSequentially(order.merchantOrderNo, { delay: 60 })
  const typed = Date.now()
  assert.equal((await requests(page, API.page)).length, asked, 'nothing asked while typing')
  await waitFor(async () => (await requests(page, API.page)).length > asked, 5000)
  const waited = Date.now() - typed
  // The clock starts when the typing call returns, slightly after the real last key, so the
  // measured wait can fall short of a second; 900 leaves room for it.
  assert.ok(waited >= 900, `asked ${waited} ms after the last key`)
  await answered(page, asked)
  // Requests made since the typing began. Exactly one means the keys before the last caused none,
  // and `blank` supplies the expected pageNo 1.
  const sent = (await bodies(page)).slice(asked)
  assert.equal(sent.length, 1)
  assert.deepEqual(sent[0], { ...blank, searchText: order.merchantOrderNo })
  await cards(page).first().waitFor()
  assert.deepEqual(await cards(page).evaluateAll((els) => els.map((e) => e.dataset.order)), [order.merchantOrderNo])
  assert.equal(await app.top().locator('.order-search-screen.narrowed').count(), 1)
  await quiet(page)
  await app.shot('allorders-search')
  app.assertClean()
})

test('a page holding one scheme number twice shows one card, with the later record', async (t) => {
  const app = await signedInAs(t)
  const { page } = app
  await openList(page)
  const [a, b] = await listed(page)
  // The scripted reply answers the next request to this path, so it must be queued before the tap.
  // The three records a, b, a differ in nickName, which tells the two copies of a apart.
  await page.evaluate(
    ({ path, list }) => window.__standin.control.next(path, { reply: { code: 0, list, total: list.length } }),
    { path: API.page, list: [{ ...a, nickName: '先到的' }, b, { ...a, nickName: '后到的' }] },
  )
  // 全部 is already the active tab; tapping it again still reloads the list.
  await tab(page, '全部')
  // Two cards in the order a, b: the repeated record keeps the place of its first copy and takes
  // the content of the later one.
  assert.deepEqual(await cards(page).evaluateAll((els) => els.map((e) => e.dataset.order)), [a.merchantOrderNo, b.merchantOrderNo])
  assert.equal(await card(page, 0).locator('.order-card-name').textContent(), '后到的')
  app.assertClean()
})

test('the status texts show on the right cards in every tab', async (t) => {
  const app = await signedInAs(t)
  const { page } = app
  // Works out the expected text from the record, and the order of the checks counts. Status 100
  // wins whatever the grab time; next an empty robOrderTime reads 待抢单 whatever the status. Status
  // 3 splits on isWin: 1 gives 待兑奖 and 0 gives 未中奖. A status outside these expects an empty text.
  const textOf = (o) => {
    if (o.status === 100) return '已流单'
    if (o.robOrderTime === '') return '待抢单'
    return { 1: '待出票', 2: '待开奖', 4: '已兑奖', 101: '申诉中' }[o.status] ?? (o.status === 3 ? { 1: '待兑奖', 0: '未中奖' }[o.isWin] ?? '' : '')
  }
  // Reads index and text from the drawn cards, then compares them with the list's records at those
  // indexes. With `only`, the set of texts must be exactly that one, which shows the tab lets no
  // other status in. Returns the texts so the caller can collect them.
  const check = async (where, only) => {
    // a long list holds only the cards near the screen: each is checked against the record at its place
    const drawn = await cards(page).evaluateAll((els) =>
      els.map((e) => [Number(e.closest('.paged-item').dataset.index), e.querySelector('.order-card-status')?.textContent ?? '']),
    )
    const records = await listed(page)
    assert.ok(records.length > 0 && drawn.length > 0, where)
    const shown = drawn.map(([, text]) => text)
    assert.deepEqual(shown, drawn.map(([index]) => textOf(records[index])), where)
    if (only) assert.deepEqual([...new Set(shown)], [only], where)
    return shown
  }
  await openList(page)
  await check('全部')
  // The sub-tabs belong to the top tab, so 未出票 has to be open before 待抢单 can be tapped.
  await tab(page, '未出票')
  await tab(page, '待抢单', 'subtabs')
  await check('待抢单', '待抢单')
  await tab(page, '待出票', 'subtabs')
  await check('待出票', '待出票')
  await tab(page, '已出票')
  const seen = new Set(await check('已出票 / 全部'))
  for (const [sub, text] of [['待开奖', '待开奖'], ['未中奖', '未中奖'], ['待兑奖', '待兑奖'], ['已兑奖', '已兑奖']]) {
    await tab(page, sub, 'subtabs')
    await check(sub, text)
  }
  await tab(page, '全部', 'subtabs')
  // the appealed orders are among the issued ones
  for (let i = 0; i < 40 && !seen.has('申诉中'); i++) {
    await reachBottom(page)
    for (const s of await check('已出票 / 全部, further')) seen.add(s)
  }
  assert.ok(seen.has('申诉中'))
  await tab(page, '已流单')
  await check('已流单', '已流单')
  assert.equal(await card(page).locator('.order-card-reason').count(), 1)
  await quiet(page)
  await app.shot('allorders-flowed')
  app.assertClean()
})

test('a clerk sees no 修改票据, no 赠奖 and no phone', async (t) => {
  const app = await signedInAs(t, 'clerk')
  const { page } = app
  await openList(page)
  // Searches the text of the whole list rather than single buttons, so the words are caught
  // wherever on a card they appear.
  const none = async (where) => {
    const text = await app.top().locator('.all-orders-list').textContent()
    for (const word of ['修改票据', '赠奖', '电话号码']) assert.equal(text.includes(word), false, `${word} in ${where}`)
  }
  await none('全部')
  await tab(page, '已出票')
  await none('已出票')
  for (const sub of ['待开奖', '未中奖', '待兑奖', '已兑奖']) {
    await tab(page, sub, 'subtabs')
    // An empty list would contain none of the words either, so cards must be there for the check
    // to mean something.
    assert.ok((await cards(page).count()) > 0, sub)
    await none(sub)
  }
  await quiet(page)
  await app.shot('allorders-clerk')
  app.assertClean()
})

test('the gift prize: an empty amount is refused; 5.5 sends 550 fen and the card reads 已赠奖5.50元', async (t) => {
  const app = await signedInAs(t)
  const { page } = app
  await openList(page, '?tabItem=已出票')
  await tab(page, '未中奖', 'subtabs')
  // Read before the prize is given, for the id the request must carry; the first record belongs to
  // the first card.
  const [order] = await listed(page)
  await card(page).getByRole('button', { name: '赠奖' }).click()
  const popup = page.locator('.all-orders-gift')
  await popup.waitFor()
  // The input is still empty here. That this tap sends nothing is proved at the end, where a
  // single endow request is expected.
  await popup.locator('.all-orders-gift-sure').click()
  await toast(page, '赠奖金额不能为空！')
  await popup.locator('input').fill('5.5')
  await quiet(page)
  await app.shot('allorders-gift')
  await popup.locator('.all-orders-gift-sure').click()
  const confirm = page.locator('.all-orders-gift-confirm')
  // The dialog repeats the amount as typed, 5.5, while the card later shows it with two decimals,
  // 5.50.
  await confirm.getByText('赠奖后将直接兑奖给用户，确认赠奖5.5元吗？').waitFor()
  await confirm.locator('.van-dialog__confirm').click()
  await card(page).locator('.order-card-gift', { hasText: '已赠奖5.50元' }).waitFor()
  await popup.waitFor({ state: 'hidden' })
  const sent = await requests(page, API.endow)
  // Query values are text: 5.5 yuan times 100 is sent as '550', and the numeric id has to be
  // turned into a string to match.
  assert.deepEqual(sent.map((r) => r.query), [{ endowAmount: '550', orderId: String(order.id) }])
  app.assertClean()
})

test('立即抢单 → 上传票据 → the upload page binds → the card reads 待开奖', async (t) => {
  const app = await signedInAs(t)
  const { page } = app
  await openList(page)
  await tab(page, '未出票')
  await tab(page, '待抢单', 'subtabs')
  const first = card(page)
  // Kept so the same order can be found after the upload, when it need not be the first card any
  // more. `first` is a locator and looks up whatever card is first at each use.
  const no = await first.getAttribute('data-order')
  await first.getByRole('button', { name: '立即抢单' }).click()
  await toast(page, '抢票成功')
  await first.locator('.order-card-status', { hasText: '待出票' }).waitFor()
  await quiet(page)
  await app.shot('allorders-grabbed')

  // The listener is set up before the click and awaited after it; started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await first.getByRole('button', { name: '上传票据' }).click()
  await (await chooser).setFiles(photo)
  await title(page, '上传票据')
  // The order travels to the upload page as JSON in the page's query. The customer's nickName must
  // not be part of it.
  const uploadInfo = await page.evaluate(() => JSON.parse(window.__nav.getCurrentPages().at(-1).query.uploadInfo))
  assert.equal(uploadInfo.merchantOrderNo, no)
  assert.equal('nickName' in uploadInfo, false)
  await page.locator('.page-host:visible .issue-confirm', { hasText: '确定' }).click()
  await toast(page, '出票成功')
  await title(page, '全部订单')
  const back = page.locator(`.page-host:visible .order-card[data-order="${no}"]`)
  await back.locator('.order-card-status', { hasText: '待开奖' }).waitFor()
  // An issued order offers no more actions, so the row of buttons is gone altogether.
  assert.equal(await back.locator('.order-card-actions').count(), 0)
  assert.equal((await requests(page, API.bind)).length, 1)
  await quiet(page)
  await back.scrollIntoViewIfNeeded()
  await app.shot('allorders-issued')
  app.assertClean()
})

test('failures: a refused page, a refused cancel; then a cancel reloads the list', async (t) => {
  const app = await signedInAs(t)
  const { page } = app
  await openList(page, '?tabItem=待出票')
  // Baseline for the refused page: a failure must leave the loaded cards as they were, neither
  // cleared nor added to.
  const shown = await cards(page).count()
  await page.evaluate((path) => window.__standin.control.next(path, { reply: { code: 500, msg: '订单服务繁忙' } }), API.page)
  await reachBottom(page)
  await toast(page, '订单服务繁忙')
  assert.equal(await cards(page).count(), shown)

  // Taken before the cancel, because the record leaves this list once it succeeds.
  const [order] = await listed(page)
  await card(page).getByRole('button', { name: '确认撤单' }).click()
  const dialog = page.locator('.cancel-order')
  await dialog.locator('textarea').fill('票机故障')
  await page.evaluate((path) => window.__standin.control.next(path, { reply: { code: 400, msg: '该订单已出票，不能流单' } }), API.refund)
  await dialog.locator('.van-dialog__confirm').click()
  await toast(page, '该订单已出票，不能流单')
  // The dialog stays open after the refusal with the remark still in it, which is why the second
  // confirm needs no new text.
  assert.equal(await dialog.isVisible(), true)
  await quiet(page)
  await app.shot('allorders-cancel-refused')

  // Taken before the second confirm, since a successful cancel itself makes the list ask again,
  // starting from page 1.
  const before = (await requests(page, API.page)).length
  await dialog.locator('.van-dialog__confirm').click()
  await toast(page, '成功')
  const body = await answered(page, before)
  assert.equal(body.pageNo, 1)
  await dialog.waitFor({ state: 'hidden' })
  // The refused attempt was recorded as well, so the last request is the accepted one.
  assert.deepEqual((await requests(page, API.refund)).at(-1).query, { remark: '票机故障', orderId: String(order.id), reason: 'MERCHANT_INITIATIVE_REFUND' })
  assert.equal(await page.locator(`.page-host:visible .order-card[data-order="${order.merchantOrderNo}"]`).count(), 0)
  app.assertClean()
})

test('the filter sheet starts from the list and narrows it; 筛选 turns highlighted', async (t) => {
  const app = await signedInAs(t)
  const { page } = app
  await openList(page)
  const screen = app.top().locator('.order-search-screen')
  assert.equal(await app.top().locator('.order-search-screen.narrowed').count(), 0)
  await assertPicture(screen.locator('img'), 'home/screen.png')
  await screen.click()
  // The class selector matches the whole class name, so this finds the sheet and not the
  // order-search-screen button that opened it.
  const sheet = page.locator('.screen')
  await sheet.getByText('订单筛选').waitFor()
  // The three choices map to the body below: 小陈 to clerkId '71', 近一周 to the start and end times,
  // and 双色球 to scenarioTypeList [1].
  await sheet.getByRole('button', { name: '小陈' }).click()
  await sheet.getByRole('button', { name: '近一周' }).click()
  await sheet.getByRole('button', { name: '双色球' }).click()
  await quiet(page)
  await app.shot('allorders-filter')
  const before = (await requests(page, API.page)).length
  await sheet.getByRole('button', { name: '确定' }).click()
  const body = await answered(page, before)
  // the clerk goes as text, as the presets send it
  assert.deepEqual(body, { ...blank, ...times, scenarioTypeList: [1], clerkId: '71' })
  assert.equal(typeof body.clerkId, 'string')
  await sheet.waitFor({ state: 'hidden' })
  assert.equal(await app.top().locator('.order-search-screen.narrowed').count(), 1)
  await assertPicture(screen.locator('img'), 'home/screen_after.png')
  // Computed colours come back in rgb form; this one is #1576d1.
  assert.equal(await screen.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(21, 118, 209)')
  // The cards are checked besides the body, to show that the answer drawn is the narrowed one.
  for (const name of await page.locator('.page-host:visible .order-card-title').allTextContents()) assert.match(name, /^双色球/)
  for (const clerk of await page.locator('.page-host:visible .order-card-clerk').allTextContents()) assert.equal(clerk, '小陈')
  await quiet(page)
  await app.shot('allorders-filtered')
  app.assertClean()
})

test('a cold start at the list address with a stored login opens the list with its preset', async (t) => {
  // Uses withLogin rather than signedInAs, so the list is reached without 首页 having been opened in
  // this test.
  const app = await withLogin(t)
  const { page } = app
  // Going straight to an address that differs only after the # would keep the running document.
  // Passing through about:blank forces a real load.
  await page.goto('about:blank')
  await page.goto(`${process.env.E2E_URL}#${LIST}?tabItem=${encodeURIComponent('兑奖')}`)
  await title(page, '全部订单')
  // The test has not opened the list before, so the first request for orders is the one to wait
  // for.
  const body = await answered(page, 0)
  assert.deepEqual(body, { ...blank, topStatus: 3, bottomStatus: 4 })
  await cards(page).first().waitFor()
  assert.deepEqual([...new Set(await page.locator('.page-host:visible .order-card-status').allTextContents())], ['已兑奖'])
  app.assertClean()
})

test('an empty tab, sub-tab or search shows one empty picture; the search box and 筛选 show their pictures', async (t) => {
  const app = await signedInAs(t)
  const { page } = app
  await openList(page)
  const top = app.top()
  await assertPicture(top.locator('.all-orders-search .van-search img'), 'home/search.png')
  await assertPicture(top.locator('.order-search-screen img'), 'home/screen.png')
  assert.equal(await top.locator('.default-com').count(), 0)
  await quiet(page)
  await app.shot('allorders-search-bar')

  // Queues one empty answer for the next request for orders, so it has to be called right before
  // the tap that should receive it.
  const emptyNext = () => page.evaluate((path) => window.__standin.control.next(path, { reply: { code: 0, list: [], total: 0 } }), API.page)
  /** Once the list shows empty: exactly one empty picture, loaded and on the screen. */
  const oneEmpty = async (where) => {
    assert.equal(await cards(page).count(), 0, where)
    assert.equal(await top.locator('.default-com').count(), 1, where)
    assert.equal(await top.locator('img[alt="暂无数据"]').count(), 1, where)
    const shown = await assertPicture(top.locator('.default-com img'), 'home/default_img.png', where)
    const box = await top.locator('.default-com img').boundingBox()
    // The bounding box is measured from the top of the viewport, so the picture's lower edge may
    // be at most 844 px down.
    assert.ok(box.y + box.height <= 844, `${where}: the picture is on the screen`)
    return shown
  }

  await emptyNext()
  await tab(page, '已流单')
  await oneEmpty('已流单')
  await quiet(page)
  await app.shot('allorders-empty-tab')

  await tab(page, '未出票')
  // Queued after 未出票 has loaded; earlier, that tab's own request would have used up the empty
  // answer.
  await emptyNext()
  await tab(page, '待抢单', 'subtabs')
  await oneEmpty('未出票 / 待抢单')

  // Back to a filled list first, so the empty picture is seen to go away before the search brings
  // it back.
  await tab(page, '全部')
  assert.ok((await cards(page).count()) > 0)
  assert.equal(await top.locator('.default-com').count(), 0)
  const asked = (await requests(page, API.page)).length
  await top.locator('.all-orders-search input').fill('没有这样的订单')
  assert.equal((await answered(page, asked)).searchText, '没有这样的订单')
  await oneEmpty('a search that finds nothing')
  await assertPicture(top.locator('.order-search-screen img'), 'home/screen_after.png', 'the highlighted 筛选')
  await quiet(page)
  await app.shot('allorders-empty-search')
  app.assertClean()
})

test('the detail of a co-buy shows its shareholders without avatars as grey circles, no broken picture', async (t) => {
  const app = await signedInAs(t)
  const { page } = app
  await openList(page, '?tabItem=已出票&typeList=2')
  const [cobuy] = await listed(page)
  assert.equal(cobuy.type, 2)
  // Leaves these two fields out of the record that goes into the address; the underscored names
  // exist just to drop them.
  const { getPayToViewAccountVO: _content, robShow: _flag, ...record } = cobuy
  await page.evaluate((r) => window.__nav.navigateTo({ url: `/pages/home/task/orderDetails?orderInfo=${encodeURIComponent(JSON.stringify(r))}` }), record)
  await title(page, '订单详情')
  const holders = app.top().locator('.holders')
  await holders.locator('.holders-row').first().waitFor()
  await holders.scrollIntoViewIfNeeded()
  // the seeded customers have no avatar
  assert.equal(await holders.locator('img:not([src]), img[src=""]').count(), 0)
  // A naturalWidth above 0 means the image data was really decoded; a broken picture reports 0.
  for (const img of await holders.locator('img').all()) assert.ok((await picture(img)).naturalWidth > 0, 'every picture loaded')
  // on the podium and in the table
  const circles = holders.locator('.holders-avatar, .holders-row-avatar')
  assert.ok((await circles.count()) > 0)
  for (const circle of await circles.all()) {
    // Measured inside the page, because an element or a live style object cannot be handed back to
    // the test, while plain values can.
    const look = await circle.evaluate((el) => {
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      return { tag: el.tagName, background: style.backgroundColor, radius: style.borderRadius, width: box.width, height: box.height }
    })
    assert.equal(look.tag, 'SPAN')
    // The backreference \1 demands three equal channels: rgb(200, 200, 200) passes and rgb(200,
    // 200, 201) does not. A transparent background reads as rgba and fails too.
    assert.match(look.background, /^rgb\((\d+), \1, \1\)$/, 'grey')
    // Half a pixel of difference is allowed for layout rounding. Equal sides together with a
    // radius of 50% make the box a circle.
    assert.ok(look.width > 20 && Math.abs(look.width - look.height) < 0.5, 'a circle box')
    assert.equal(look.radius, '50%')
  }
  await quiet(page)
  await app.shot('allorders-cobuy-holders')
  app.assertClean()
})
