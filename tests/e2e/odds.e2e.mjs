// The odds editors from the all-orders list's 修改订单数据: a 竞彩足球 order's
// odds stepped up and sent once for a double tap, then shown in the order's
// bets; a drawn 竞彩篮球 order's 让分 and an odd changed, the notice naming
// its win state, and its prize worked out again; a refused competition
// answer offering no 确定.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loadingGone } from './browser.mjs'
import { ownerOnHome, waitFor } from './session.mjs'
import { quiet as noToast, settled, title, toast } from './orderCentre.mjs'

const LIST = '/pages/home/allOrder/allOrderList'
const API = {
  page: '/app-api/merchant/order/orderPage',
  football: '/app-api/colorfulSeed/zc/lottery-ticket/getMerchantFootballOdds',
  presets: '/app-api/colorfulSeed/lq/lottery-ticket/getMerchantCompetitionInformation',
  change: '/app-api/colorfulSeed/lottery-ticket/updOdds',
  warn: '/app-api/colorfulSeed/lottery-ticket/updOddsWarn',
}

const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
/** No toast or mask shows any more, and the popups' fades have ended (for screenshots). */
async function quiet(page) {
  await noToast(page)
  await settled(page)
}

/** Waits for the list's next page of orders to be answered and shown. */
async function answered(page, before) {
  await waitFor(async () => (await requests(page, API.page)).length > before, 10_000)
  await page.locator('.page-host:visible .paged-list-foot', { hasText: '加载中' }).waitFor({ state: 'detached' })
  await loadingGone(page)
}

/** Opens the all-orders list with a preset and, with `sub`, taps that sub-tab. */
async function openList(page, query, sub) {
  let before = (await requests(page, API.page)).length
  await page.evaluate((url) => window.__nav.navigateTo({ url }), LIST + query)
  await title(page, '全部订单')
  await answered(page, before)
  if (sub) await subTab(page, sub)
}

async function subTab(page, name) {
  const before = (await requests(page, API.page)).length
  await page.locator('.page-host:visible .all-orders-subtabs .van-tab', { hasText: name }).click()
  await answered(page, before)
}

/** The list's card of the order whose bets hold this team. */
const cardWith = (page, team) => page.locator('.page-host:visible .order-card', { has: page.locator('.order-card-bets', { hasText: team }) }).first()

test('竞彩足球: an odd stepped up and sent once for a double tap, the notice, and the order’s bets at the new odds', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await openList(page, '?scenarioType=10&tabItem=待出票')
  const card = cardWith(page, '皇家马德里')
  const no = await card.getAttribute('data-order')
  assert.match(await card.locator('.order-card-bets').textContent(), /胜\(1\.72\)/)
  await card.getByRole('button', { name: '修改订单数据' }).click()

  await title(page, '修改赔率')
  const top = app.top()
  const confirm = top.locator('.odds-confirm')
  await confirm.waitFor()
  await loadingGone(page)
  assert.equal((await requests(page, API.football)).length, 1)
  assert.deepEqual(await top.locator('.odds-name').allTextContents(), ['胜', '平', '让胜', '让平'])
  assert.match(await top.locator('.odds-head').first().textContent(), /^【周[日一二三四五六]002】曼城 vs 阿森纳$/)
  const first = top.locator('.odds-row').first()
  await first.locator('.odds-plus').click()
  assert.equal(await first.locator('.odds-value').inputValue(), '1.73')
  await quiet(page)
  await app.shot('odds-football')

  await confirm.dblclick()
  const notice = page.locator('.odds-notice')
  await notice.getByText('赔率修改成功').waitFor()
  assert.equal((await notice.locator('.odds-notice-body').textContent()).trim(), '修改后将按新的赔率判断是否中奖')
  await quiet(page)
  await app.shot('odds-football-notice')
  await notice.getByRole('button', { name: '我知道了' }).click()
  await toast(page, '修改成功')
  await title(page, '全部订单')
  const sent = await requests(page, API.change)
  assert.equal(sent.length, 1)
  assert.deepEqual(sent[0].body.changeTheOddsDTOList[0], { match_round: sent[0].body.changeTheOddsDTOList[0].match_round, oddsKey: 'a3', uodOdds: '1.73' })
  assert.equal((await requests(page, API.warn)).length, 0)

  // the list asked again shows the order's bets at the new odds
  await subTab(page, '全部')
  await subTab(page, '待出票')
  await page.locator(`.page-host:visible .order-card[data-order="${no}"] .order-card-bets`, { hasText: '胜(1.73)' }).waitFor()
  app.assertClean()
})

test('竞彩篮球: a drawn order’s 让分 and an odd changed, the notice names its win state, and its prize is worked out again', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await openList(page, '?scenarioType=11&tabItem=已出票', '待兑奖')
  const card = cardWith(page, '波士顿凯尔特人')
  const no = await card.getAttribute('data-order')
  const prizeBefore = (await card.locator('.order-card-win').textContent()).trim()
  await card.getByRole('button', { name: '修改订单数据' }).click()

  await title(page, '修改赔率/预设分/让分')
  const top = app.top()
  await top.locator('.odds-confirm').waitFor()
  await loadingGone(page)
  assert.equal((await top.locator('.odds-note').textContent()).trim(), '篮球订单请在兑奖前确认预设分及让分别是否与票据一致')
  const match = top.locator('.odds-match', { hasText: '波士顿凯尔特人' })
  assert.equal(await match.locator('.odds-rf').inputValue(), '-7.5')
  assert.equal(await match.locator('.odds-zf').inputValue(), '212.5')
  assert.deepEqual(await match.locator('.odds-name').allTextContents(), ['让主胜', '主胜'])
  assert.deepEqual(await match.locator('.odds-label').allTextContents(), ['实时赔率', '实时赔率'])
  // 112:104 with 让分 -8.5: 让分主胜 no longer wins; 主胜 at 1.31 keeps the order won
  await match.locator('.odds-rf').fill('-8.5')
  await match.locator('.odds-row').nth(1).locator('.odds-plus').click()
  await quiet(page)
  await app.shot('odds-basketball')

  await top.locator('.odds-confirm').click()
  const notice = page.locator('.odds-notice')
  await notice.getByText('预设分/让分修改成功').waitFor()
  assert.equal((await notice.locator('.odds-notice-body').textContent()).trim(), '本单将由【已中奖】改为【已中奖】，请及时联系用户，说明情况，以免引起纠纷！')
  const [sent] = await requests(page, API.change)
  assert.ok(sent.body.updBasketballScoreDTOList.some((s) => s.rf === '-8.5' && s.zf === '212.5'))
  assert.ok(sent.body.changeTheOddsDTOList.some((c) => c.oddsKey === 'f3' && c.uodOdds === '1.31'))
  await quiet(page)
  await app.shot('odds-basketball-notice')
  // ticked: the shop is not told again
  await notice.locator('.van-checkbox__icon').click()
  await notice.getByRole('button', { name: '我知道了' }).click()
  await title(page, '全部订单')
  assert.equal((await requests(page, API.warn)).length, 1)

  // 3串1 at 3 times: 1.31 × 1.80 × 4.20 × 6 yuan = 59.42
  await subTab(page, '全部')
  await subTab(page, '待兑奖')
  const again = page.locator(`.page-host:visible .order-card[data-order="${no}"]`)
  await again.locator('.order-card-win', { hasText: '59.42' }).waitFor()
  assert.notEqual(prizeBefore, '59.42')
  await quiet(page)
  await app.shot('odds-basketball-after')
  app.assertClean()
})

test('竞彩篮球: a refused competition answer leaves the presets empty and offers no 确定', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await openList(page, '?scenarioType=11&tabItem=已出票', '待兑奖')
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '赛事信息获取失败' } }), API.presets)
  await cardWith(page, '波士顿凯尔特人').getByRole('button', { name: '修改订单数据' }).click()
  await title(page, '修改赔率/预设分/让分')
  await toast(page, '赛事信息获取失败')
  const top = app.top()
  await top.locator('.odds-row').first().waitFor()
  await loadingGone(page)
  assert.deepEqual(await top.locator('.odds-rf').evaluateAll((inputs) => inputs.map((i) => i.value)), ['', '', ''])
  assert.equal(await top.locator('.odds-confirm').count(), 0)
  await quiet(page)
  await app.shot('odds-basketball-refused')
  app.assertClean()
})
