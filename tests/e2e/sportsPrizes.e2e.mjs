// The four sports 兑奖任务 pages, each reached another way: the head, with
// its fallbacks while the totals of 历史委托 are refused;
// small and large prizes; two ticked prizes paid (a wrong password pays
// nothing); the paid orders under 历史委托; and the way back from a page
// opened on top, which loads page 1 again: the odds editor of 修改订单数据
// on the two 竞彩 pages (an odd changed and saved there), the member-site
// detail on the two Beijing pages.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, loadingGone, readAllRecords, recordsIn } from './browser.mjs'
import { ownerOnHome, signedIn, waitFor } from './session.mjs'
import { coldStart, quiet as noToast, settled, shown, title, toast } from './orderCentre.mjs'
import { homeHandedToken, passGuide, pullListDown, typePassword } from './prizeSteps.mjs'

const API = {
  totals: '/app-api/merchant/order/getMerchantLotteryWinningData',
  orders: '/app-api/merchant/order/orderPage',
  bulk: '/app-api/merchant/order/orderIdsBulkPayment',
  change: '/app-api/colorfulSeed/lottery-ticket/updOdds',
}
const RIGHT = '135790'

/** Each page: its type, its title, its head as seeded and what two ticked small prizes cost. */
const PAGES = {
  bd: { type: 14, title: '北单兑奖任务', head: ['总订单数：15', '奖金总额：12254.10元', '应付金额：9854.10元'], filters: [13, 2], ticked: '13.50', pageSize: 10 },
  bdsf: { type: 15, title: '北单胜负兑奖任务', head: ['总订单数：4', '奖金总额：24033.84元', '应付金额：19233.84元'], filters: [3, 1], ticked: '18.24', pageSize: 10 },
  foot: { type: 10, title: '竞彩足球兑奖任务', head: ['总订单数：4', '奖金总额：15607.76元', '应付金额：12607.76元'], filters: [3, 1], ticked: '580.96', pageSize: 10, editor: '修改赔率' },
  basket: { type: 11, title: '竞彩篮球兑奖任务', head: ['总订单数：4', '奖金总额：10992.05元', '应付金额：8832.05元'], filters: [3, 1], ticked: '147.95', pageSize: 20, editor: '修改赔率/预设分/让分' },
}

const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const stateOf = (page, no) => page.evaluate((n) => window.__standin.prizes.stateOf(n), no)
const refuseNext = (page, path, msg) => page.evaluate(([p, m]) => window.__standin.control.next(p, { reply: { code: 500, msg: m } }), [path, msg])
const texts = (locator) => locator.evaluateAll((els) => els.map((e) => e.textContent.replace(/\s+/g, '').trim()))
const head = (top) => texts(top.locator('.prize-sports-head-line'))
const filters = (top) => texts(top.locator('.prize-sports-filter'))
const nos = (top) => top.locator('.prize-order, .paid-order').evaluateAll((els) => els.map((e) => e.dataset.order))
const bar = async (top) => (await top.locator('.payout-sum').textContent()).replace(/\s+/g, '')

async function quiet(page) {
  await noToast(page)
  await settled(page)
}

/** Waits until the list asked another page of orders, it came and shows. */
async function listed(page, before) {
  await waitFor(async () => (await requests(page, API.orders)).length > before, 10_000)
  await loadingGone(page)
  return (await requests(page, API.orders)).at(-1).body
}

/**
 * What every sports page does once it shows: the totals of 当前委托, the
 * fallbacks while the totals of 历史委托 are refused, the totals again,
 * both filters, two small prizes paid, and the paid orders listed.
 */
async function tabsFilterAndPayout(app, name) {
  const { page } = app
  const spec = PAGES[name]
  const top = app.top()
  await waitFor(async () => (await recordsIn(top)) === Math.min(spec.filters[0], spec.pageSize))
  await top.locator('.prize-order').first().waitFor()
  assert.deepEqual((await requests(page, API.orders))[0].body, {
    pageNo: 1, pageSize: spec.pageSize, isWin: 1, status: '3', isBigBonus: false, purchasePeriod: '', scenarioType: String(spec.type),
  })
  await waitFor(async () => (await head(top))[0] === spec.head[0])
  assert.deepEqual(await head(top), spec.head)
  assert.deepEqual(await filters(top), [`小额兑奖(${spec.filters[0]})`, `大额兑奖(${spec.filters[1]})`])
  await quiet(page)
  await app.shot(`sports-prizes-${name}`)

  // 历史委托 with its totals refused: the head falls back; 当前委托 asks the totals to pay again
  await refuseNext(page, API.totals, '统计暂不可用')
  let asked = (await requests(page, API.orders)).length
  await top.getByRole('tab', { name: '历史委托' }).click()
  assert.deepEqual(await listed(page, asked), { pageNo: 1, pageSize: spec.pageSize, isWin: 1, status: 4, isBigBonus: false, purchasePeriod: '', scenarioType: String(spec.type) })
  await toast(page, '统计暂不可用')
  assert.deepEqual(await head(top), ['总订单数：0', '奖金总额：0.00元', '应付金额：0.00元'])
  assert.deepEqual(await filters(top), ['小额兑奖(0)', '大额兑奖(0)'])
  assert.equal(await top.locator('.payout-bar').count(), 0)
  await quiet(page)
  await app.shot(`sports-prizes-${name}-fallback`)
  asked = (await requests(page, API.orders)).length
  await top.getByRole('tab', { name: '当前委托' }).click()
  await listed(page, asked)
  await waitFor(async () => (await head(top))[0] === spec.head[0])
  assert.deepEqual(await head(top), spec.head)
  assert.deepEqual((await requests(page, API.totals)).map((r) => [r.query.scenarioType, r.query.status]), [
    [String(spec.type), '3'],
    [String(spec.type), '4'],
    [String(spec.type), '3'],
  ])

  // the large prizes, then the small ones again
  asked = (await requests(page, API.orders)).length
  await top.locator('.prize-sports-filter', { hasText: '大额兑奖' }).click()
  assert.equal((await listed(page, asked)).isBigBonus, true)
  await waitFor(async () => (await recordsIn(top)) === spec.filters[1])
  assert.match(await top.locator('.prize-order').first().textContent(), /交税金额：\d+\.\d\d元/)
  await quiet(page)
  await app.shot(`sports-prizes-${name}-large`)
  asked = (await requests(page, API.orders)).length
  await top.locator('.prize-sports-filter', { hasText: '小额兑奖' }).click()
  assert.equal((await listed(page, asked)).isBigBonus, false)
  await top.locator('.prize-order').nth(1).waitFor()

  // two small prizes ticked and paid; a wrong password pays nothing
  const [a, b] = await nos(top)
  for (const no of [a, b]) await top.locator(`.prize-order[data-order="${no}"] .van-checkbox`).first().click()
  assert.equal(await bar(top), `已选择2个，共${spec.ticked}元`)
  await top.getByRole('button', { name: '立即兑奖' }).click()
  await top.locator('.pass-money', { hasText: `￥${spec.ticked}` }).waitFor()
  await typePassword(app, '000000')
  await toast(page, '支付密码错误')
  assert.equal((await stateOf(page, a)).status, 3)
  asked = (await requests(page, API.orders)).length
  await typePassword(app, RIGHT)
  await toast(page, '成功')
  assert.equal((await requests(page, API.bulk)).at(-1).body.orderIds.length, 2)
  assert.deepEqual([(await stateOf(page, a)).status, (await stateOf(page, b)).status], [4, 4])
  assert.equal((await listed(page, asked)).pageNo, 1)
  const total = Number(spec.head[0].replace(/\D/g, '')) - 2
  await waitFor(async () => (await head(top))[0] === `总订单数：${total}`)
  assert.equal((await nos(top)).includes(a), false)
  assert.equal(await bar(top), '已选择0个，共0.00元')
  await quiet(page)
  await app.shot(`sports-prizes-${name}-paid`)

  // the paid ones are listed under 历史委托, without boxes or bar
  asked = (await requests(page, API.orders)).length
  await top.getByRole('tab', { name: '历史委托' }).click()
  await listed(page, asked)
  await top.locator(`.paid-order[data-order="${a}"]`).waitFor()
  assert.match(await top.locator(`.paid-order[data-order="${a}"]`).textContent(), /中奖金额：\d+\.\d\d元（中奖金额\d+\.\d\d加奖金额0\.00）/)
  assert.equal(await top.locator('.van-checkbox, .payout-bar').count(), 0)
  await quiet(page)
  await app.shot(`sports-prizes-${name}-history`)
  asked = (await requests(page, API.orders)).length
  await top.getByRole('tab', { name: '当前委托' }).click()
  await listed(page, asked)
  await top.locator('.prize-order').first().waitFor()
}

/** 修改订单数据 of the first card: the editor with the order, an odd stepped up and saved, and back to page 1 afresh. */
async function editorRoundTrip(app, name) {
  const { page } = app
  const spec = PAGES[name]
  const top = app.top()
  const card = top.locator('.prize-order').first()
  const no = await card.getAttribute('data-order')
  const totalsAsked = (await requests(page, API.totals)).length
  await card.getByRole('button', { name: '修改订单数据' }).click()
  await title(page, spec.editor)
  const { route, query } = await shown(page)
  assert.equal(route, name === 'foot' ? 'pages/home/jingCai/modifyOdds' : 'pages/home/jingCai/basketmodifyOdds')
  const info = JSON.parse(query.info)
  assert.equal(info.merchantOrderNo, no)
  assert.equal('nickName' in info, false)
  assert.ok(info.getPayToViewAccountVO)

  const editor = app.top()
  await editor.locator('.odds-confirm').waitFor()
  await loadingGone(page)
  await editor.locator('.odds-row').first().locator('.odds-plus').click()
  await quiet(page)
  await app.shot(`sports-prizes-${name}-editor`)
  const asked = (await requests(page, API.orders)).length
  await editor.locator('.odds-confirm').click()
  const notice = page.locator('.odds-notice')
  await notice.getByRole('button', { name: '我知道了' }).click()
  await title(page, spec.title)
  assert.equal((await requests(page, API.change)).at(-1).body.orderId, info.id)

  // back: page 1 of the same tab and filter, asked afresh; the totals are not asked again
  const body = await listed(page, asked)
  // (a tab was tapped: the status goes as the tab's number)
  assert.deepEqual([body.pageNo, body.status, body.isBigBonus], [1, 3, false])
  assert.equal((await requests(page, API.totals)).length, totalsAsked)
  const win = (await stateOf(page, no)).winAmount
  await top.locator(`.prize-order[data-order="${no}"] .prize-order-money`, { hasText: (win / 100).toFixed(2) }).waitFor()
  await quiet(page)
  await app.shot(`sports-prizes-${name}-after-editor`)
}

/** 查看详情 covers the page with the member site; back, page 1 loads afresh. */
async function memberSiteRoundTrip(app) {
  const { page } = app
  const top = app.top()
  await top.getByRole('button', { name: '查看详情' }).first().click()
  await page.waitForFunction(() => window.__nav.getCurrentPages().at(-1).route === 'pages/home/webViewAgreement')
  const asked = (await requests(page, API.orders)).length
  await page.evaluate(() => window.__nav.navigateBack())
  const body = await listed(page, asked)
  assert.equal(body.pageNo, 1)
  await top.locator('.prize-order').first().waitFor()
}

test('北京单场 after a sign-in, from 传统足球 兑奖任务: totals, filter, tabs, a payout, the way back from the member site, page 2 at the bottom and again at the pull-down', async (t) => {
  const app = await signedIn(t)
  const { page } = app
  await app.top().locator('.prize-tile[data-tile="ctPrize"]').click()
  await title(page, '兑奖任务')
  await app.top().locator('.redemption-row[data-code="14"]').click()
  await title(page, PAGES.bd.title)
  await passGuide(app, 'sports-prizes-guide')
  await tabsFilterAndPayout(app, 'bd')
  await memberSiteRoundTrip(app)
  // 11 small prizes are left: the bottom asks page 2
  let asked = (await requests(page, API.orders)).length
  await page.evaluate(() => window.__nav.getCurrentPages().at(-1).ctx.emit('reachBottom'))
  assert.equal((await listed(page, asked)).pageNo, 2)
  await waitFor(async () => (await recordsIn(app.top())) === 11)
  // the list's pull-down asks page 2 again and joins it in place
  asked = (await requests(page, API.orders)).length
  await pullListDown(page, 500)
  await app.top().locator('.van-pull-refresh__head', { hasText: '加载中' }).waitFor()
  assert.equal((await listed(page, asked)).pageNo, 2)
  const listedNos = await readAllRecords(page, app.top().locator('.prize-order'), (card) => card.dataset.order)
  assert.equal(listedNos.length, 11)
  assert.equal(new Set(listedNos).size, 11)
  await app.top().locator('.van-pull-refresh__head', { hasText: '加载中' }).waitFor({ state: 'detached' })
  app.assertClean()
})

test('胜负过关 from the 首页 tab handed a merchant token: totals, filter, tabs, a payout, the way back from the member site', async (t) => {
  const app = await homeHandedToken(t)
  const { page } = app
  await app.top().locator('.prize-tile[data-tile="bdsfPrize"]').click()
  await title(page, PAGES.bdsf.title)
  await passGuide(app)
  await tabsFilterAndPayout(app, 'bdsf')
  await memberSiteRoundTrip(app)
  app.assertClean()
})

test('竞彩足球 after a cold start with a stored login: totals, filter, tabs, a payout, 修改订单数据 and back', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await coldStart(app, '#/pages/home/cashPrize/repFootDetails')
  const reminder = page.locator('.app-modal', { hasText: '通知权限开启提醒' })
  await reminder.getByRole('button', { name: '去设置' }).click()
  await title(page, PAGES.foot.title)
  await passGuide(app)
  await tabsFilterAndPayout(app, 'foot')
  await editorRoundTrip(app, 'foot')
  app.assertClean()
})

test('竞彩篮球 from the 首页 tile: totals, filter, tabs, a payout, 修改订单数据 and back', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await app.top().locator('.prize-tile[data-tile="lqPrize"]').click()
  await title(page, PAGES.basket.title)
  await passGuide(app)
  await tabsFilterAndPayout(app, 'basket')
  await editorRoundTrip(app, 'basket')
  app.assertClean()
})
