// Joining and leaving 西湖彩票联盟: 金手指彩票 follows the join link without a
// login and files its request with an SMS code (a member's phone is told why
// no code comes, a bad phone or code is refused before any request); the
// leader refuses nothing by mistake (a refused verdict keeps the row) and
// accepts it in 新的盟友; the new member sees the grid, asks to leave (a
// refused request keeps the popup) and sees its pending request with the
// leader's contacts; the leader agrees in 退盟申请 and the shop is gone from
// 店铺列表, whose search restarts the list.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loadingGone, openApp, quiet } from './browser.mjs'
import { solvePuzzle, waitFor } from './session.mjs'
import { toast } from './orderCentre.mjs'

const LEADER = '13800000001'
const OUTSIDER = '13800000009'
const MEMBER = '13800000008'
const CODE = '/app-api/merchant/alliance-member/allyRequestCode'
const JOIN = '/app-api/merchant/alliance-member/allyRequest'
const REVIEW = '/app-api/merchant/alliance-member/reviewTheApplication'
const REVIEW_LIST = '/app-api/merchant/alliance-member/reviewTheApplicationList'
const LEAVE = '/app-api/merchant/alliance-withdrawal-application/withdrawalApplication'
const EXIT_REVIEW = '/app-api/merchant/alliance-withdrawal-application/exitReview'
const SHOPS = '/app-api/merchant/alliance-member/getAffiliateMerchantList'

const onRoute = (page, path) => page.waitForFunction((p) => window.__nav.getCurrentPages().at(-1)?.route === p, path)
const open = (page, url) => page.evaluate((u) => window.__nav.navigateTo({ url: u }), url)
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const failNext = (page, path, reply) => page.evaluate(([p, r]) => window.__standin.control.next(p, r.drop ? { drop: true } : { reply: r }), [path, reply])
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Signs `phone` in through the login page of the app already open (the stand-in keeps its state). */
async function signInHere(app, phone, sms) {
  const { page } = app
  await page.evaluate(() => localStorage.clear())
  await page.evaluate(() => window.__nav.reLaunch({ url: '/pages/register/login' }))
  const top = app.top()
  await top.locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  await page.evaluate(() => window.__standin.dashboard.quiet())
  await top.locator('.van-checkbox').click()
  await top.getByPlaceholder('请输入手机号').fill(phone)
  const before = sms.length
  await top.getByRole('button', { name: '获取验证码' }).click()
  await solvePuzzle(page)
  const { code } = await waitFor(() => sms.slice(before).find((s) => s.phone === phone))
  await top.getByPlaceholder('请输入验证码').fill(code)
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.page-host:visible .tab-item-selected', { hasText: '首页' }).waitFor()
}

test('a shop joins by the link, the leader accepts, the member asks to leave and the leader agrees', async (t) => {
  const app = await openApp(t, '#/pages/home/joinAlliance/joinAlliance?allianceId=61')
  const { page } = app
  const sms = []
  page.on('console', (m) => {
    const hit = /短信验证码 (\d+): (\d{4})/.exec(m.text())
    if (hit) sms.push({ phone: hit[1], code: hit[2] })
  })

  // ---- 加入联盟, opened from the link without a login
  const join = app.top().locator('.join-alliance')
  await join.getByText('众筹大联盟').waitFor()
  await app.shot('alliance-join')
  await join.getByPlaceholder('请输入您的手机号').fill('12800000009')
  await join.getByRole('button', { name: '发送验证码' }).click()
  await toast(page, '请输入正确的手机号')
  assert.equal((await requests(page, CODE)).length, 0)

  // a shop already in the alliance is told why in the hint popup, and may ask again at once
  await join.getByPlaceholder('请输入您的手机号').fill(MEMBER)
  await join.getByRole('button', { name: '发送验证码' }).click()
  const hint = page.locator('.hint')
  await hint.getByText('该店铺已加入联盟').waitFor()
  await quiet(page)
  await app.shot('alliance-join-hint')
  await hint.getByRole('button', { name: '我知道了' }).click()
  await hint.waitFor({ state: 'hidden' })
  await join.getByRole('button', { name: '发送验证码' }).waitFor()

  await join.getByPlaceholder('请输入您的手机号').fill(OUTSIDER)
  await join.getByRole('button', { name: '发送验证码' }).click()
  await join.locator('[data-test="code-wait"]', { hasText: /^(60|59)s$/ }).waitFor()
  const { code } = await waitFor(() => sms.find((s) => s.phone === OUTSIDER))
  assert.deepEqual((await requests(page, CODE)).at(-1).query, { mobile: OUTSIDER, allianceId: '61' })
  await join.getByPlaceholder('请输入验证码').fill(code.slice(0, 3))
  await join.getByRole('button', { name: '加入联盟' }).click()
  await toast(page, '请输入正确的验证码')
  assert.equal((await requests(page, JOIN)).length, 0)
  await join.getByPlaceholder('请输入验证码').fill(code)
  await join.getByRole('button', { name: '加入联盟' }).click()
  await onRoute(page, 'pages/home/joinAlliance/pendingReview')
  await app.top().getByText('等待盟主审核').waitFor()
  await loadingGone(page)
  await app.shot('alliance-pending-review')
  assert.equal((await page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route))).join(), 'pages/home/joinAlliance/joinAlliance,pages/home/joinAlliance/pendingReview')

  // ---- the leader's 新的盟友: a refused verdict keeps the row, an accepted one starts the list over
  await signInHere(app, LEADER, sms)
  await open(page, '/pages/home/newAlly/newAlly?allianceType=1')
  const requestRow = (name) => app.top().locator('[data-test="request"]', { hasText: name })
  await requestRow('金手指彩票').getByText(`手机号 ${OUTSIDER}`).waitFor()
  await requestRow('福星彩票').waitFor()
  await app.top().locator('.request-avatar[src]').first().evaluate((img) => img.decode())
  await quiet(page)
  await app.shot('alliance-new-ally')
  await failNext(page, REVIEW, { code: 1001, msg: '审核失败，请稍后再试', data: null })
  await requestRow('金手指彩票').getByRole('button', { name: '同意' }).click()
  await toast(page, '审核失败，请稍后再试')
  await loadingGone(page)
  assert.equal(await requestRow('金手指彩票').count(), 1)
  const listed = (await requests(page, REVIEW_LIST)).length
  await requestRow('金手指彩票').getByRole('button', { name: '同意' }).click()
  await toast(page, '操作成功')
  await requestRow('金手指彩票').waitFor({ state: 'detached' })
  const verdicts = await requests(page, REVIEW)
  assert.equal(verdicts.at(-1).query.judgment, 'true')
  assert.deepEqual((await requests(page, REVIEW_LIST)).slice(listed).map((r) => r.body.pageNo), [1])
  assert.deepEqual(await app.top().locator('[data-test="request"] .request-name').allTextContents(), ['福星彩票'])

  // ---- the new member's 联盟店铺: the grid, a refused leave request, then the pending page
  await signInHere(app, OUTSIDER, sms)
  await open(page, '/pages/home/quitAlliance/quitAlliance?allianceType=2')
  const grid = app.top().locator('.member-grid')
  await grid.locator('[data-test="member"]', { hasText: '金手指彩票' }).waitFor()
  assert.deepEqual(await grid.locator('.member-name').allTextContents(), ['鸿运彩票站', '如意彩票', '金手指彩票'])
  assert.equal(await grid.locator('[data-test="member"]', { hasText: '鸿运彩票站' }).locator('.member-leader').textContent(), '主')
  assert.equal(await grid.locator('.member-leader').count(), 1)
  await grid.locator('img.member-avatar').first().evaluate((img) => img.decode())
  // the load-more line closes the grid: a line of the grid's whole width below every shop
  const end = await grid.locator('.grid').evaluate((list) => {
    const style = getComputedStyle(list)
    const line = [...list.querySelectorAll('.paged-list-foot')].find((el) => el.textContent === '没有更多了').getBoundingClientRect()
    const shops = [...list.querySelectorAll('[data-test="member"]')].map((el) => el.getBoundingClientRect())
    return {
      below: line.top >= Math.max(...shops.map((b) => b.bottom)),
      width: line.width,
      inner: list.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
    }
  })
  assert.ok(end.below, 'the load-more line sits below the shops')
  assert.ok(Math.abs(end.width - end.inner) < 1, `the load-more line is ${end.width}px wide, the grid ${end.inner}px`)
  await quiet(page)
  await app.shot('alliance-member-grid')
  await grid.getByRole('button', { name: '退出联盟' }).click()
  const ask = page.locator('.quit-popup')
  await ask.getByText('申请退盟盟主同意后即可退出联盟').waitFor()
  await quiet(page)
  await app.shot('alliance-quit-ask')
  await failNext(page, LEAVE, { code: 1002, msg: '暂不能退出联盟', data: null })
  await ask.getByRole('button', { name: '退出' }).click()
  await toast(page, '暂不能退出联盟')
  await loadingGone(page)
  assert.equal(await ask.isVisible(), true)
  await ask.getByRole('button', { name: '退出' }).click()
  await onRoute(page, 'pages/home/quitAlliance/quitApplying')
  const pending = app.top().locator('.quit-applying')
  await pending.getByText('联盟号:100061').waitFor()
  await pending.getByText('西湖彩票联盟').waitFor()
  await pending.getByText('您提交的退盟申请盟主还未处理，请耐心等待!').waitFor()
  await pending.getByRole('button', { name: '盟主微信' }).click()
  await page.locator('.qr-overlay img.qr-picture').evaluate((img) => img.decode())
  await quiet(page)
  await app.shot('alliance-leader-wechat')
  await page.locator('.qr-overlay .qr-close').click()
  await pending.getByRole('button', { name: '盟主电话' }).click()
  await page.locator('.show-model-number', { hasText: LEADER }).waitFor()
  await page.locator('.show-model-title', { hasText: '盟主电话' }).waitFor()
  await page.locator('.show-model-close').click()
  // the pending page replaced the grid: back leaves both
  assert.deepEqual(await page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route)), ['pages/home/index', 'pages/home/quitAlliance/quitApplying'])
  // opening 联盟店铺 again leads straight to the pending page, with the record handed over
  await page.evaluate(() => window.__nav.navigateBack())
  await onRoute(page, 'pages/home/index')
  await open(page, '/pages/home/quitAlliance/quitAlliance')
  await onRoute(page, 'pages/home/quitAlliance/quitApplying')
  await app.top().locator('.quit-applying').getByText('联盟号:100061').waitFor()
  assert.match(await page.evaluate(() => location.hash), /^#\/pages\/home\/quitAlliance\/quitApplying\?data=/)

  // ---- the leader's 退盟申请: 同意 turns the row to today's date and 已同意
  await signInHere(app, LEADER, sms)
  await open(page, '/pages/home/quitAlliance/withdrawal?allianceType=1')
  const leaveRow = (name) => app.top().locator('[data-test="request"]', { hasText: name })
  await leaveRow('金手指彩票').getByRole('button', { name: '同意' }).waitFor()
  await leaveRow('吉祥体彩').getByText('已同意').waitFor()
  await quiet(page)
  await app.shot('alliance-leave-requests')
  await leaveRow('金手指彩票').getByRole('button', { name: '同意' }).click()
  await toast(page, '操作成功')
  await leaveRow('金手指彩票').locator('.accepted-on', { hasText: today() }).waitFor()
  await leaveRow('金手指彩票').getByText('已同意').waitFor()
  assert.equal((await requests(page, EXIT_REVIEW)).at(-1).query.judgment, 'true')

  // ---- 店铺列表: the shop that left is gone; each change of the search text starts over
  await page.evaluate(() => window.__nav.navigateBack())
  await open(page, '/pages/home/storeList/storeList?allianceType=1')
  const shops = app.top().locator('.store-list')
  const shop = shops.locator('[data-test="member-shop"]', { hasText: '如意彩票' })
  await shop.getByText('已加入联盟45天').waitFor()
  assert.deepEqual(await shops.locator('.shop-name').allTextContents(), ['如意彩票'])
  assert.equal(await shop.locator('[data-figure="margin"] .figure-value').textContent(), '5000.00')
  await quiet(page)
  await app.shot('alliance-store-list')
  await shops.getByPlaceholder('请输入店铺名称/店主手机号').fill('金手指')
  await shops.locator('.shop-name').first().waitFor({ state: 'detached' })
  await shops.locator('.default-com').waitFor()
  await shops.getByPlaceholder('请输入店铺名称/店主手机号').fill(MEMBER)
  await shop.waitFor()
  assert.deepEqual((await requests(page, SHOPS)).map((r) => [r.body.search, r.body.pageNo]).slice(-2), [['金手指', 1], [MEMBER, 1]])
  await shop.getByRole('button', { name: '联系店主' }).click()
  await page.locator('.show-model-title', { hasText: '店主电话' }).waitFor()
  await page.locator('.show-model-number', { hasText: MEMBER }).waitFor()
  await page.locator('.show-model-close').click()
  await shop.locator('[data-figure="margin"]').click()
  await onRoute(page, 'pages/home/depDetails/depDetails')
  assert.match(await page.evaluate(() => location.hash), /allianceMemberId=6102/)
  app.assertClean()
})
