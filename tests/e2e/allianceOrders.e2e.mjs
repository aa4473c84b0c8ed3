// The alliance's orders from shop to shop: 如意彩票 (a member of 西湖彩票联盟)
// asks for its order to be listed, the leader 鸿运彩票站 lists, grabs and
// issues it with a photo; once drawn, the leader settles it with another of
// the member's orders (the confirmation's total is the chosen rows' sum) and
// hands its prize over, and the member pays its user. Refusals keep what the
// page showed. Each shop comes in through 首页 handed its merchant token.
// The board's search box and 筛选 show their pictures, and an empty board
// shows nothing.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { loadingGone, openApp } from './browser.mjs'
import { signedIn } from './session.mjs'
import { toast } from './orderCentre.mjs'
import { assertPicture } from './pictures.mjs'

/**
 * Resolved from this module's own URL, so the fixture is found whatever directory the run starts
 * in; setFiles needs a file system path, not a file: URL.
 */
const photo = fileURLToPath(new URL('./fixtures/ticket-1.jpg', import.meta.url))
const API = {
  board: '/app-api/member/alliance-order/allianceTeamworkPage',
  list: '/app-api/member/alliance-order/buyAndSell',
  bind: '/app-api/merchant/order/bindOrderTicket',
  settle: '/app-api/member/alliance-order-settlement/settleAccounts',
  claim: '/app-api/member/alliance-order-exchange/claimAPrize',
}
/**
 * `merchantId` is a string because it travels in page addresses and is compared strictly with what
 * the requests carry, where the order ids are numbers.
 */
const MEMBER = { phone: '13800000008', name: '如意彩票', merchantId: '1790006' }
const LEADER = { phone: '13800000001', name: '鸿运彩票站' }

/**
 * Gives the payloads oldest first, so `.at(-1)` is the latest: the body where there is one,
 * otherwise the query. Refused and dropped requests count too, and the list grows through a test.
 */
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p).map((r) => r.body ?? r.query), path)
/**
 * Turns a shown amount into whole fen so that sums compare exactly: '¥1,234.50' becomes 1234.5 and
 * then 123450. Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point.
 * Text without a digit gives 0, and a minus sign is lost.
 */
const fen = (text) => Math.round(Number(String(text).replace(/[^\d.]/g, '')) * 100)
/** No toast shows, nor (unless a popup is meant to) an overlay; those of the pages beneath do not count. */
const quiet = (page, { popup = false } = {}) =>
  page.waitForFunction(
    ([sel, popup]) =>
      ![...document.querySelectorAll(sel)].some((el) => el.checkVisibility()) &&
      (!popup || [...document.querySelectorAll('.van-popup, .van-overlay')].every((el) => el.getAnimations().length === 0)),
    [popup ? '.van-toast' : '.van-toast, .van-overlay', popup],
  )

/** 首页 opened with the shop's merchant token; resolves once it shows the shop and has stored its place in the alliance. */
async function enterAs(app, shop) {
  await app.page.evaluate((phone) => {
    const { accessToken } = window.__standin.sessions.signIn(phone)
    window.__standin.dashboard.quiet()
    void window.__nav.reLaunch({ url: `/pages/home/index?merchantToken=${accessToken}` })
  }, shop.phone)
  // Matching the name matters when shops change within a test: the previous shop's 首页 would
  // satisfy a wait for `.store-name` alone.
  await app.page.locator('.page-host:visible .store-name', { hasText: shop.name }).waitFor()
  await app.page.waitForFunction(() => localStorage.getItem('allianceType') !== null)
}

async function open(app, url, ready) {
  // `ready` must match something on the new page or the wait times out, so a list page can be
  // opened this way only while it has a row. `first()` is there because a locator matching several
  // elements is an error in waitFor.
  await app.page.evaluate((u) => window.__nav.navigateTo({ url: u }), url)
  await app.top().locator(ready).first().waitFor()
  // The page is still sliding in while it has this class; clicks and screenshots wait until it is
  // gone. With no such element the wait ends at once.
  await app.page.locator('.page-host.page-pop-in').waitFor({ state: 'detached' })
}

/** Types into the board's search box and waits for the board's answer. */
async function search(app, text) {
  // Counted before typing: counted afterwards, the new request might already be included and the
  // wait for one more would never end.
  const asked = (await requests(app.page, API.board)).length
  await app.top().locator('.board-search input').fill(text)
  // A higher count only says that the board has asked; loadingGone then covers the time until the
  // answer is shown.
  await app.page.waitForFunction(([p, n]) => window.__standin.control.requests(p).length > n, [API.board, asked])
  await loadingGone(app.page)
}

/**
 * Both helpers look the order up again at each use, on whichever page is on top by then, so the
 * same number works across tabs, pages and shops.
 */
const card = (app, no) => app.top().locator(`.board-card[data-order="${no}"]`)
const row = (app, no) => app.top().locator(`.ally-row[data-order="${no}"]`)

test('listed, grabbed and issued on the board, settled and handed over from shop to shop, then paid to the user', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await app.top().locator('.nav-title', { hasText: '店铺登录' }).waitFor()

  // ── the member asks for its order to be listed ──
  await enterAs(app, MEMBER)
  await open(app, '/pages/home/union/unionAllOrder', '.board-card')
  assert.equal(await app.top().locator('.board-tabs .van-tab--active').innerText(), '待上架')
  // This locator is live: once a card leaves the tab, `nth(0)` means another order. The two
  // numbers are therefore read now and used from here on.
  const own = app.top().locator('.board-card', { hasText: '申请上架' })
  const first = await own.nth(0).getAttribute('data-order')
  const second = await own.nth(1).getAttribute('data-order')
  await quiet(page)
  await app.shot('alliance-board-member')

  // a refused request keeps the card
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '上架申请失败', data: null } }), API.list)
  await card(app, second).getByRole('button', { name: '申请上架' }).click()
  await toast(page, '上架申请失败')
  await card(app, first).getByRole('button', { name: '申请上架' }).click()
  await card(app, first).waitFor({ state: 'detached' })
  assert.equal(await card(app, second).count(), 1)
  await app.top().locator('.board-tabs .van-tab', { hasText: '全部' }).click()
  // The board loads five orders a page, so under 全部 the card may not be among those shown;
  // searching its number brings it up.
  await search(app, first)
  await card(app, first).locator('.board-card-asking', { hasText: '申请中' }).waitFor()
  // no action button: the card's only button is the arrow that folds its bets
  assert.equal(await card(app, first).locator('button:not([aria-expanded])').count(), 0)

  // ── the leader lists it, grabs it and issues it with a photo ──
  await enterAs(app, LEADER)
  await open(app, '/pages/home/union/unionAllOrder', '.board-card')
  const asked = card(app, first)
  // The leader's button is 立即上架 where the member's was 申请上架. The request is expected on the tab
  // the board opens on, without a search.
  await asked.getByRole('button', { name: '立即上架' }).click()
  await page.locator('.van-dialog:visible', { hasText: '上架后将无法下架，确认上架？' }).getByRole('button', { name: '确定' }).click()
  await asked.waitFor({ state: 'detached' })
  await app.top().locator('.board-tabs .van-tab', { hasText: '未出票' }).click()
  // These tabs sit below 未出票, so the outer tab has to be chosen first.
  await app.top().locator('.board-subtabs .van-tab', { hasText: '待抢单' }).click()
  await search(app, first)
  await card(app, first).getByRole('button', { name: '立即抢单' }).click()
  await toast(page, '抢票成功')
  // Grabbing leaves the card in place and changes its button; the click waits for the new one to
  // appear.
  await card(app, first).getByRole('button', { name: '上传票据' }).click()
  const popup = page.locator('.board-issue:visible')
  await popup.getByText('方案种类：').waitFor()
  // Pressed without a photo on purpose. Had this sent a request, it would be the first one
  // recorded, and the check of `bound` below would see it.
  await popup.locator('.board-issue-sure', { hasText: '确定' }).click()
  await toast(page, '请上传图片')
  // The listener is set up before the click and awaited after it; awaiting it here would block
  // before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await popup.locator('.issue-add').click()
  await (await chooser).setFiles(photo)
  await popup.locator('.issue-photo[data-state="ready"]').waitFor()
  await popup.locator('.board-issue-sure', { hasText: '确定' }).waitFor()
  // Without `popup: true` this would wait for the overlay to go, which it does not do while the
  // popup is open. With it, only toasts must be gone and popup animations finished.
  await quiet(page, { popup: true })
  await app.shot('alliance-board-issue')
  await popup.locator('.board-issue-sure').click()
  await toast(page, '出票成功')
  await card(app, first).waitFor({ state: 'detached' })
  // The bind request also supplies the order's numeric id, which the claim requests are checked
  // against later; the page's `data-order` holds the order number instead.
  const [bound] = await requests(page, API.bind)
  assert.equal(bound.ticketImage.length, 1)
  // The prize is given in fen: 50000 is the 500.00 expected on the prize page. The returned value
  // is asserted so that a draw that did not take stops the test here, not at a missing row later.
  assert.ok(await page.evaluate((no) => window.__standin.alliance.draw(no, 50000), first))

  // ── the leader settles it with another order of the member ──
  await open(app, `/pages/home/unsettledDetails/unsettledDetails?merchantId=${MEMBER.merchantId}&storeName=${MEMBER.name}`, '.ally-row')
  await row(app, first).click()
  // Takes the second of the remaining rows. Its number is read before settling, because afterwards
  // this locator would point at a different order.
  const another = app.top().locator(`.ally-row:not([data-order="${first}"])`).nth(1)
  const anotherNo = await another.getAttribute('data-order')
  await another.click()
  const chosen = await app.top().locator('.ally-row.chosen .ally-amount').allInnerTexts()
  // Guards the sum below: with no chosen rows it would be 0 and could match an empty total. Two
  // rows of 12.30 and 7.70 would give 1230 + 770 = 2000, to be shown as 20.00.
  assert.equal(chosen.length, 2)
  const sum = chosen.reduce((s, a) => s + fen(a), 0)
  assert.equal(fen(await app.top().locator('.ally-total').innerText()), sum)
  await app.top().locator('.ally-go').click()
  const ask = page.locator('.ally-ask:visible')
  await ask.getByText(`请确认收到${MEMBER.name}的结算款项`).waitFor()
  assert.equal(fen(await ask.locator('.ally-ask-total').innerText()), sum)
  await quiet(page, { popup: true })
  await app.shot('alliance-settle-confirm')
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '结算失败', data: null } }), API.settle)
  await ask.getByRole('button', { name: '确定' }).click()
  await toast(page, '结算失败')
  // Both rows are still chosen after the refusal, so the second attempt needs no new selection.
  assert.equal(await app.top().locator('.ally-row.chosen').count(), 2)
  await app.top().locator('.ally-go').click()
  await ask.getByRole('button', { name: '确定' }).click()
  await toast(page, '结算成功')
  await row(app, first).waitFor({ state: 'detached' })
  // `count` does not wait, so this also checks that both settled rows leave the list together.
  assert.equal(await row(app, anotherNo).count(), 0)
  const settled = await requests(page, API.settle)
  // The refused attempt was recorded as well, which makes index 1 the accepted one.
  assert.equal(settled.length, 2)
  assert.equal(settled[1].merchantId, MEMBER.merchantId)
  assert.equal(settled[1].orderIds.length, 2)

  await app.top().locator('.ally-records', { hasText: '结算记录' }).click()
  // The newest batch is expected on top; its order count and its amount tie it to the settlement
  // just made.
  const record = app.top().locator('.batch-card').first()
  await record.getByText('共计 2 笔订单').waitFor()
  assert.equal(fen(await record.locator('.batch-amount').innerText()), sum)
  await record.click()
  // The batch's orders are looked for after the click that unfolds the card.
  await record.locator('.batch-order', { hasText: first }).waitFor()
  await quiet(page)
  await app.shot('alliance-settlement-records')

  // ── the leader hands the prize over ──
  await open(app, `/pages/home/pendingPrize/pendingPrize?merchantId=${MEMBER.merchantId}&storeName=${MEMBER.name}`, '.ally-row')
  await row(app, first).click()
  // a single buyer's order of the member's customer: its whole prize goes to the member
  assert.equal(fen(await row(app, first).locator('.ally-amount').innerText()), 50000)
  assert.equal(fen(await app.top().locator('.ally-total').innerText()), 50000)
  await app.top().locator('.ally-go').click()
  await page.locator('.ally-ask:visible').getByText(`确认已将奖金派发给${MEMBER.name}`).waitFor()
  await quiet(page, { popup: true })
  await app.shot('alliance-prize-confirm')
  await page.locator('.ally-ask:visible').getByRole('button', { name: '确定' }).click()
  await toast(page, '兑奖成功')
  await row(app, first).waitFor({ state: 'detached' })
  // Compares the whole list, so exactly one claim has been sent so far. The leader's claim names
  // the member shop it pays.
  assert.deepEqual(await requests(page, API.claim), [{ orderIds: [Number(bound.orderId)], merchantId: MEMBER.merchantId }])
  await app.top().locator('.ally-records', { hasText: '兑奖记录' }).click()
  await app.top().locator('.batch-card').first().getByText('共计 1 笔订单').waitFor()

  // ── the member pays its user ──
  await enterAs(app, MEMBER)
  await open(app, '/pages/home/pendingPrize/pendingPrizeAlly', '.ally-users')
  await app.top().locator('.ally-users', { hasText: '为用户兑奖（2）' }).waitFor()
  await quiet(page)
  await app.shot('alliance-prize-member')
  await app.top().locator('.ally-users').click()
  await app.top().locator(`.ally-row[data-order="${first}"]`).click()
  await app.top().locator('.ally-go').click()
  await page.locator('.ally-ask:visible').getByText(`确认已将奖金派发给${MEMBER.name}`).waitFor()
  await page.locator('.ally-ask:visible').getByRole('button', { name: '确定' }).click()
  await toast(page, '兑奖成功')
  await row(app, first).waitFor({ state: 'detached' })
  // The member's own payout carries no `merchantId`; the comparison is strict, so an extra key
  // would fail it.
  assert.deepEqual((await requests(page, API.claim)).at(-1), { orderIds: [Number(bound.orderId)] })
  assert.equal((await page.evaluate((no) => window.__standin.alliance.stateOf(no), first)).status, 4)

  await app.top().locator('.ally-records', { hasText: '兑奖记录' }).click()
  await app.top().locator('.batch-card').first().waitFor()
  // A member's prize records have two tabs and open on the leader's payouts; the payout just made
  // to the user is on the other one.
  assert.equal(await app.top().locator('.van-tab--active').innerText(), '盟主兑奖记录')
  await app.top().locator('.van-tab', { hasText: '用户兑奖记录' }).click()
  const paid = app.top().locator('.batch-card').first()
  await paid.getByText('共计 1 笔订单').waitFor()
  await paid.click()
  await paid.locator('.batch-order', { hasText: first }).waitFor()
  await quiet(page)
  await app.shot('alliance-prize-records-member')
  app.assertClean()
})

/** The dropped request's console line, and nothing else, is taken off the errors. */
function droppedLine(app) {
  // `splice(0)` empties the array in place, so these lines no longer count in a later check. The
  // length is tested because `every` is true for an empty array. Call it after the failure's
  // toast, when the console line has been written.
  const lines = app.errors.splice(0)
  assert.ok(lines.length > 0 && lines.every((l) => l.includes('ERR_FAILED')), lines.join('\n'))
}

/** A fresh load of the document at `hash`, the login kept; a later launch reminds of the notifications this browser has not allowed. */
async function coldStart(app, hash) {
  // Going straight to an address that differs only in its hash would not reload the document;
  // passing through about:blank forces a real load. The login survives because local storage
  // belongs to the origin.
  await app.page.goto('about:blank')
  await app.page.goto(process.env.E2E_URL + hash)
  const reminder = app.page.locator('.app-modal', { hasText: '通知权限开启提醒' })
  // The reminder is required, not optional: if it does not show, the click times out.
  await reminder.getByRole('button', { name: '去设置' }).click()
  await reminder.waitFor({ state: 'hidden' })
}

test('each page from its address with a stored login: the member’s lists, a failed payout kept, the leader’s records and board with the order detail', async (t) => {
  const app = await signedIn(t, MEMBER.phone)
  const { page } = app

  await coldStart(app, '#/pages/home/unsettledDetails/unsettledDetailsAlly')
  await app.top().locator('.ally-row').first().waitFor()
  // A member can only look at its unsettled orders: no tick to choose a row and no bar to settle
  // with. The row awaited above makes these zero counts meaningful.
  assert.equal(await app.top().locator('.ally-tick').count(), 0)
  assert.equal(await app.top().locator('.ally-bar').count(), 0)
  await quiet(page)
  await app.shot('alliance-unsettled-member')

  await coldStart(app, '#/pages/home/userRedeem/userRedeem')
  await app.top().locator('.nav-title', { hasText: '为用户兑奖' }).waitFor()
  const first = app.top().locator('.ally-row').first()
  await first.click()
  await app.top().locator('.ally-go').click()
  // A dropped request gets no reply at all, so there is no server message to show and the page
  // falls back on its own 加载错误.
  await page.evaluate((p) => window.__standin.control.next(p, { drop: true }), API.claim)
  await page.locator('.ally-ask:visible').getByRole('button', { name: '确定' }).click()
  await toast(page, '加载错误')
  droppedLine(app)
  assert.equal(await app.top().locator('.ally-row.chosen').count(), 1)
  await quiet(page)
  await app.shot('alliance-users-member')

  // The evaluate call waits for the async function, so the leader's login is in place before the
  // next cold start reads it.
  await page.evaluate(async () => {
    await window.__standin.dashboard.signInAs('owner')
    window.__standin.dashboard.quiet()
  })
  await coldStart(app, `#/pages/home/prizeRecord/prizeRecord?merchantId=${MEMBER.merchantId}`)
  const record = app.top().locator('.batch-card').first()
  await record.getByText('共计 2 笔订单').waitFor()
  await record.click()
  assert.deepEqual(await record.locator('.batch-seq').allInnerTexts(), ['1', '2'])
  await quiet(page)
  await app.shot('alliance-prize-records-leader')

  await coldStart(app, '#/pages/home/union/unionAllOrder?tabItem=已出票')
  await app.top().locator('.board-card').first().waitFor()
  // `tabItem` in the address picks the outer tab; the inner one starts at 全部.
  assert.equal(await app.top().locator('.board-tabs .van-tab--active').innerText(), '已出票')
  assert.equal(await app.top().locator('.board-subtabs .van-tab--active').innerText(), '全部')
  assert.equal(await app.top().locator('.board-card button:not([aria-expanded])').count(), 0)
  await quiet(page)
  await app.shot('alliance-board-leader-issued')
  // Staged before the click, since changing the tab is what makes the board ask again. Going back
  // to 全部 then shows that the board recovers from the failed load.
  await page.evaluate((p) => window.__standin.control.next(p, { drop: true }), API.board)
  await app.top().locator('.board-subtabs .van-tab', { hasText: '待开奖' }).click()
  await toast(page, '加载错误')
  droppedLine(app)
  await app.top().locator('.board-subtabs .van-tab', { hasText: '全部' }).click()
  const shown = app.top().locator('.board-card').first()
  await shown.waitFor()
  const no = await shown.getAttribute('data-order')
  await shown.locator('.board-card-details').click()
  await app.top().locator('.nav-title', { hasText: '订单详情' }).waitFor()
  await app.top().getByText(no).first().waitFor()
  app.assertClean()
})

test('the board’s search box and 筛选 show their pictures, 筛选 red once a search narrows the board, and an empty board shows nothing', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await app.top().locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  await enterAs(app, LEADER)
  await open(app, '/pages/home/union/unionAllOrder', '.board-card')
  const screen = app.top().locator('.board-search .order-search-screen')
  // A function, not a value, because the colours are read before and after the search. Computed
  // colours come back as rgb() strings however the style sheet writes them.
  const look = () => screen.evaluate((el) => ({ background: getComputedStyle(el).backgroundColor, colour: getComputedStyle(el).color }))
  await assertPicture(app.top().locator('.board-search .van-search img'), 'home/search.png')
  await assertPicture(screen.locator('img'), 'home/screen.png')
  assert.deepEqual(await look(), { background: 'rgb(255, 255, 255)', colour: 'rgb(110, 110, 110)' })
  await quiet(page)
  await app.shot('alliance-board-search-bar')

  await search(app, '没有这样的订单')
  // The whole body is compared: a search starts at page 1, and the untouched filters are sent as
  // empty strings and empty lists, not left out.
  assert.deepEqual((await requests(page, API.board)).at(-1), {
    pageNo: 1, pageSize: 5, topStatus: 5, bottomStatus: 0, searchText: '没有这样的订单', variegationType: '', startTime: '', endTime: '', playTypeText: '', scenarioTypeList: [], typeList: [],
  })
  await app.top().locator('.board-card').first().waitFor({ state: 'detached' })
  assert.deepEqual(await look(), { background: 'rgb(244, 41, 50)', colour: 'rgb(255, 255, 255)' })
  await assertPicture(screen.locator('img'), 'home/screen_after.png')
  // the board has no empty-state picture
  assert.equal(await app.top().locator('.default-com').count(), 0)
  await quiet(page)
  await app.shot('alliance-board-empty-search')
  app.assertClean()
})
