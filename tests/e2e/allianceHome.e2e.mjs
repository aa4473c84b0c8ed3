// 创建联盟: a shop in no alliance accepts the pledge after its five seconds,
// creates an alliance (each missing field refused in order, the avatar
// uploaded) and sees the new alliance's home as leader; its invitation poster
// is made once, shown again without a request, and saved as a PNG download;
// a notice is published from the home's notice card and deleted again. The
// seeded leader sees 西湖彩票联盟's home; a member declines the pledge and
// later sees its own figures.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { loadingGone, quiet } from './browser.mjs'
import { ownerOnHome, signedIn } from './session.mjs'
import { savedPng } from './png.mjs'
import { toast } from './orderCentre.mjs'

/**
 * This account belongs to no alliance, so the same address leads it to the creation form, while
 * MEMBER's leads to the home of 西湖彩票联盟.
 */
const OUTSIDER = '13800000009'
const MEMBER = '13800000008'
const AVATAR = fileURLToPath(new URL('../../public/static/imgs/ex/shopfront.png', import.meta.url))
const INVITE = '/app-api/merchant/alliance/getInviteAlliesInformation'
const COUNTS = '/app-api/merchant/alliance-member/getAllianceApplicationQuantity'
const PUBLISH = '/app-api/merchant/alliance-announcement/insAllianceAnnouncement'

const route = (page) => page.evaluate(() => window.__nav.getCurrentPages().at(-1).route)
/**
 * The path is passed as an argument because the function runs in the browser and cannot see Node's
 * variables. `?.` lets the polling go on if the stack is empty for a moment, where a plain access
 * would throw.
 */
const onRoute = (page, path) => page.waitForFunction((p) => window.__nav.getCurrentPages().at(-1)?.route === p, path)
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p).length, path)
/**
 * Goes through the app's own navigation, so the page it was called from stays below and a later
 * step back has somewhere to go.
 */
const openHome = (page) => page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/union/createAlliance' }))
const pledge = (page) => page.locator('.pledge')

test('a shop in no alliance accepts the pledge, creates an alliance, invites with its poster and publishes a notice', async (t) => {
  const app = await signedIn(t, OUTSIDER)
  const { page } = app
  await openHome(page)
  await pledge(page).getByText('店铺合作承诺书').waitFor()
  // The countdown may have moved on by one second before the text is read, so both 5 and 4 are
  // accepted.
  assert.match(await pledge(page).locator('.pledge-wait').textContent(), /^阅读至少[45]秒$/)
  await quiet(page)
  await app.shot('alliance-pledge')
  await pledge(page).getByRole('button', { name: '同意', exact: true }).waitFor({ timeout: 7000 })
  await pledge(page).getByRole('button', { name: '同意', exact: true }).click()
  await pledge(page).waitFor({ state: 'hidden' })
  // Accepting the pledge is remembered in the browser under this key, as the string 'true'. The
  // leader's test sets it to skip the pledge, and the member's test finds it absent after
  // declining.
  assert.equal(await page.evaluate(() => localStorage.getItem('prompt')), 'true')

  const form = app.top().locator('.create-form')
  // Each row fills one more field and submits, and the form names the next one missing. The rows
  // build on each other: the name stays filled in while the introduction is tested, so their order
  // cannot change.
  for (const [fill, refusal] of [
    [null, '请填写联盟名称'],
    [() => form.getByPlaceholder('请输入联盟名称').fill('钱塘互助联盟'), '请填写联盟介绍'],
    [() => form.getByPlaceholder('请输入内容...').fill('联'.repeat(51)), '请上传联盟头像'],
  ]) {
    // The first row has no step to run; it submits the form blank.
    await fill?.()
    await form.getByRole('button', { name: '完成' }).click()
    await toast(page, refusal)
  }
  // 51 characters were typed and 50 are left, so the field cuts the excess off.
  assert.equal((await form.getByPlaceholder('请输入内容...').inputValue()).length, 50)
  // Both promises start together, with the listener first, so the chooser cannot open before
  // something waits for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '联盟头像' }).click()])
  await chooser.setFiles(AVATAR)
  // The picture showing means that the avatar has arrived, which the final 完成 depends on.
  await form.locator('img.create-avatar-img').waitFor()
  await loadingGone(page)
  await quiet(page)
  await app.shot('alliance-create')
  await form.getByRole('button', { name: '完成' }).click()

  const home = app.top().locator('.union-home')
  await home.locator('.union-name', { hasText: '钱塘互助联盟' }).waitFor()
  assert.match(await home.locator('.union-soyuz').textContent(), /^联盟号:\d+$/)
  // `allInnerTexts` gives the text as rendered, so the number under the label follows a line
  // break. A new alliance starts with no applications.
  assert.deepEqual(await home.locator('.union-counter').allInnerTexts(), ['进盟申请\n0', '退盟申请\n0'])
  assert.deepEqual(await home.locator('.union-entry .van-cell__title').allTextContents(), ['查看佣金', '联盟营业数据', '联盟参与榜', '联盟成员', '我的邀请码'])
  // `decode` settles once the image can be painted and rejects if it cannot be loaded, so this
  // both checks the avatar and keeps the screenshot from catching it half loaded.
  await home.locator('img.union-avatar').evaluate((img) => img.decode())
  await quiet(page)
  await app.shot('alliance-home-new')

  // the invitation poster: made once under the mask, then shown again without a request
  await home.locator('.union-entry', { hasText: '我的邀请码' }).click()
  const picture = page.locator('.alliance-poster img.alliance-poster-picture')
  await picture.waitFor()
  await loadingGone(page)
  await page.locator('.alliance-poster-label', { hasText: '长按图片保存至相册' }).waitFor()
  await quiet(page)
  await app.shot('alliance-invite-poster')
  // The size of the picture as made, not as laid out on the screen; the saved file must have the
  // same one.
  const natural = await picture.evaluate((img) => ({ width: img.naturalWidth, height: img.naturalHeight }))
  const saved = await savedPng(page, async () => {
    await picture.click({ button: 'right' })
    await page.locator('.van-action-sheet__item', { hasText: '保存到相册' }).click()
  })
  await toast(page, '保存成功')
  await page.locator('.van-action-sheet').waitFor({ state: 'detached' })
  assert.deepEqual({ width: saved.width, height: saved.height }, natural)
  // 550 / 750 of 390 is 286, and twice that is 572 pixels. The rounding comes before the doubling,
  // so the expected width is an even number.
  assert.equal(saved.width, Math.round((550 / 750) * 390) * 2)
  // 550 / 978 is about 0.562. At a width of 572 the tolerance allows heights from 1000 to 1035,
  // enough for rounding but not for a stretched poster.
  assert.ok(Math.abs(saved.width / saved.height - 550 / 978) < 0.01, `poster proportions ${saved.width}×${saved.height}`)
  // A click near the corner lands outside the picture and closes the poster.
  await page.mouse.click(10, 10)
  await picture.waitFor({ state: 'hidden' })
  await home.locator('.union-entry', { hasText: '我的邀请码' }).click()
  await picture.waitFor()
  // The poster has now been opened twice with one request, so the second opening used what the
  // first had made.
  assert.equal(await requests(page, INVITE), 1)
  await page.mouse.click(10, 10)
  // The poster must be gone before the next step, because it would cover the notice card to be
  // clicked.
  await picture.waitFor({ state: 'hidden' })

  // the leader's notice card opens the notice list; a blank notice is refused, a real one published
  await home.locator('.union-notice').click()
  await onRoute(page, 'pages/home/noticeAlly/noticeList')
  await app.top().getByRole('button', { name: '发布新公告' }).click()
  await onRoute(page, 'pages/home/noticeAlly/addnotice')
  const area = app.top().locator('textarea')
  // Three spaces make the field non-empty, so the refusal shows that blanks do not count as text.
  await area.fill('   ')
  await app.top().getByRole('button', { name: '提交' }).click()
  await toast(page, '公告不能为空！')
  assert.equal(await requests(page, PUBLISH), 0)
  await area.fill('本周六晚八点联盟例会，请各店准时参加。')
  await quiet(page)
  await app.shot('alliance-notice-add')
  await app.top().getByRole('button', { name: '提交' }).click()
  await toast(page, '公告发布成功')
  // The app goes back to the list by itself after publishing. The single step back further down
  // then reaches the home, so the form is no longer in between.
  await onRoute(page, 'pages/home/noticeAlly/noticeList')
  const card = app.top().locator('.notice-card', { hasText: '本周六晚八点联盟例会' })
  await card.waitFor()
  await quiet(page)
  await app.shot('alliance-notice-list')

  // back on the home the card shows the latest notice; then the notice is deleted from the list
  await page.evaluate(() => window.__nav.navigateBack({ delta: 1 }))
  await app.top().locator('.union-notice-text', { hasText: '本周六晚八点联盟例会' }).waitFor()
  await app.top().locator('.union-notice').click()
  await onRoute(page, 'pages/home/noticeAlly/noticeList')
  // The click needs exactly one match, which holds because the new alliance has just this one
  // notice.
  await app.top().locator('.notice-card .notice-delete').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await app.top().locator('.notice-card').waitFor({ state: 'detached' })
  assert.equal(await page.evaluate(() => window.__standin.control.requests('/app-api/merchant/alliance-announcement/delAnnouncement').length), 1)
  app.assertClean()
})

test('the seeded leader sees 西湖彩票联盟 without the pledge; a refused count keeps its badges and a refused invitation opens no poster', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  // Stored before the home opens, so that the page finds the pledge already accepted.
  await page.evaluate(() => localStorage.setItem('prompt', 'true'))
  await openHome(page)
  const home = app.top().locator('.union-home')
  await home.locator('.union-name', { hasText: '西湖彩票联盟' }).waitFor()
  assert.equal(await home.locator('.union-soyuz').textContent(), '联盟号:100061')
  await home.locator('.union-notice-text', { hasText: '本周联盟订单请于开奖前两小时出票。' }).waitFor()
  await home.locator('.union-notice-edit', { hasText: '编辑公告' }).waitFor()
  // `isVisible` answers at once without waiting, so it is asked after the home's name and notice
  // have appeared.
  assert.equal(await pledge(page).isVisible(), false)
  await home.locator('img.union-avatar').evaluate((img) => img.decode())
  await quiet(page)
  await app.shot('alliance-home-leader')

  // Queues a refusal for the coming invitation request, so it has to be in place before the entry
  // is clicked.
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '邀请信息获取失败', data: null } }), INVITE)
  await home.locator('.union-entry', { hasText: '我的邀请码' }).click()
  await toast(page, '邀请信息获取失败')
  await loadingGone(page)
  assert.equal(await page.locator('.alliance-poster:visible').count(), 0)

  // coming back from the introduction reloads the counts; a refused answer keeps the badges shown
  const badges = await home.locator('.union-counter').allInnerTexts()
  // Queued while the home is still on top: the reload it is meant for starts as soon as the
  // introduction is left.
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '申请数量获取失败', data: null } }), COUNTS)
  await home.locator('.union-intro').click()
  await onRoute(page, 'pages/home/union/introduction')
  await app.top().locator('.introduction-picture').evaluate((img) => img.decode())
  await quiet(page)
  await app.shot('alliance-introduction')
  await page.evaluate(() => window.__nav.navigateBack({ delta: 1 }))
  await toast(page, '申请数量获取失败')
  assert.deepEqual(await home.locator('.union-counter').allInnerTexts(), badges)
  // One request for opening the home and one for coming back: the refused one is not repeated.
  assert.equal(await requests(page, COUNTS), 2)

  // a cold start at the home's address with the stored login opens the home alone
  await page.reload()
  await page.locator('.page-host:visible .union-name', { hasText: '西湖彩票联盟' }).waitFor()
  assert.deepEqual(await page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route)), ['pages/home/union/createAlliance'])
  app.assertClean()
})

test('a member declines the pledge and is back on 管理, sees it again, and then its own figures', async (t) => {
  const app = await signedIn(t, MEMBER)
  const { page } = app
  await openHome(page)
  await pledge(page).getByRole('button', { name: '不同意' }).click()
  await onRoute(page, 'pages/home/home')
  // `getItem` gives null for a key that was never set, so declining stores nothing and the next
  // opening asks again.
  assert.equal(await page.evaluate(() => localStorage.getItem('prompt')), null)
  await openHome(page)
  await pledge(page).getByRole('button', { name: '同意', exact: true }).waitFor({ timeout: 7000 })
  await pledge(page).getByRole('button', { name: '同意', exact: true }).click()
  const home = app.top().locator('.union-home')
  await home.locator('.union-name', { hasText: '西湖彩票联盟' }).waitFor()
  // The filter applies to the first figure alone and waits until its amount is filled in.
  await home.locator('.union-figure-value').first().filter({ hasText: '5000.00' }).waitFor()
  assert.deepEqual(await home.locator('.union-figure-label').allTextContents(), ['保证金明细>', '待结算明细>', '待兑奖明细>'])
  // The leader's list without 我的邀请码: a member is offered no invitation.
  assert.deepEqual(await home.locator('.union-entry .van-cell__title').allTextContents(), ['查看佣金', '联盟营业数据', '联盟参与榜', '联盟成员'])
  assert.equal(await home.locator('.union-notice-edit').count(), 0)
  await home.locator('.union-notice').click()
  assert.equal(await route(page), 'pages/home/union/createAlliance')
  await quiet(page)
  await app.shot('alliance-home-member')
  await home.locator('.union-figure', { hasText: '保证金明细>' }).click()
  // Route and query are checked in one condition, because the query is what tells which kind of
  // member the page was opened for. It arrives as a string.
  await page.waitForFunction(() => {
    const top = window.__nav.getCurrentPages().at(-1)
    return top.route === 'pages/home/depDetails/depDetailsAlly' && top.query.allianceType === '2'
  })
  app.assertClean()
})
