// The store settings and the pages they open: the payment password set the
// first time, changed and reset by captcha and SMS; the service phone with its
// 60 s countdown; every switch with an accepted and a refused answer; the
// store's pictures; sign-out. 店铺设置 is opened from its tile on the 管理 tab,
// with the store's link in its query.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { openApp, quiet } from './browser.mjs'
import { solvePuzzle, waitFor, OWNER_PHONE } from './session.mjs'
import { toast } from './orderCentre.mjs'

const U = '/app-api/merchant/user/'
const STORE_URL = 'https://member.zelvaro.test/#/?id=1790001'
const PICTURE = fileURLToPath(new URL('../../public/static/imgs/ex/shopfront.png', import.meta.url))

/** No toast or mask shows any more and no page is sliding in (for screenshots). */
const title = (page, text) => page.locator('.page-host:visible .nav-title', { hasText: text }).waitFor()
const refuse = (page, path, msg = '操作失败') =>
  page.evaluate(({ path, msg }) => window.__standin.control.next(path, { reply: { code: 500, msg, data: false } }), { path: U + path, msg })
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p).length, U + path)

/** The owner signed in on the 首页 tab, the SMS codes the stand-in "sends" collected from the console. */
async function signedInOwner(t, { noPassword = false } = {}) {
  const app = await openApp(t)
  const { page } = app
  app.sms = []
  page.on('console', (m) => {
    const hit = /短信验证码 (\d+): (\d{4})/.exec(m.text())
    if (hit) app.sms.push({ phone: hit[1], code: hit[2] })
  })
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(async (noPassword) => {
    await window.__standin.dashboard.signInAs('owner')
    window.__standin.dashboard.quiet()
    if (noPassword) window.__standin.settings.forgetPaymentPassword()
    await window.__nav.reLaunch({ url: '/pages/home/index' })
  }, noPassword)
  await page.locator('.page-host:visible .tab-item-selected', { hasText: '首页' }).waitFor()
  await page.locator('.page-host:visible .store-name', { hasText: '鸿运彩票站' }).waitFor()
  return app
}

/** 店铺设置 opened from its tile on the 管理 tab, which hands it the store's link. */
async function openStoreSettings(app) {
  const { page } = app
  await page.locator('.page-host:visible .tab-item', { hasText: '管理' }).click()
  await title(page, '卖家管理')
  await app.top().locator('[data-entry="settings"]').click()
  await title(page, '店铺设置')
  const { query } = await page.evaluate(() => window.__nav.getCurrentPages().at(-1))
  assert.deepEqual(query, { storeUrl: STORE_URL })
  await app.top().locator('.van-cell', { hasText: '本店进店码：668812' }).waitFor()
  return app.top()
}

const row = (top, text) => top.locator('.van-cell', { has: top.page().locator('.van-cell__title', { hasText: text }) })
const switchOf = (top, label) => top.locator(`.van-switch[aria-label="${label}"]`)
const isOn = async (top, label) => (await switchOf(top, label).getAttribute('aria-checked')) === 'true'
const waitSwitch = (top, label, on) => top.locator(`.van-switch[aria-label="${label}"][aria-checked="${on}"]`).waitFor()

async function typePasswords(top, values) {
  const inputs = top.locator('input[type="password"]')
  assert.equal(await inputs.count(), values.length)
  for (let i = 0; i < values.length; i++) await inputs.nth(i).fill(values[i])
}

test('the payment password: set the first time from the store settings, changed, then reset by captcha and SMS', async (t) => {
  const app = await signedInOwner(t, { noPassword: true })
  const { page } = app
  let top = await openStoreSettings(app)
  await quiet(page)
  await app.shot('store-settings')

  // no password yet: a first setting, without the old one
  await row(top, '设置支付密码').click()
  await title(page, '设置支付密码')
  top = app.top()
  assert.equal(await top.getByText('输入旧的支付密码').count(), 0)
  await typePasswords(top, ['246810', '246810'])
  await quiet(page)
  await app.shot('set-pass-first')
  await top.getByRole('button', { name: '确认' }).click()
  await toast(page, '密码设置成功')
  await title(page, '店铺设置')
  assert.equal(await page.evaluate(() => window.__standin.settings.paymentPasswordIs('246810')), true)
  assert.equal(await page.evaluate(() => localStorage.getItem('firstModification')), 'false')

  // now a change: the old one is asked for; a wrong one is refused and the form stays
  await row(app.top(), '设置支付密码').click()
  await title(page, '设置支付密码')
  top = app.top()
  await top.getByText('输入旧的支付密码').waitFor()
  await typePasswords(top, ['111111', '135246', '135246'])
  await top.getByRole('button', { name: '确认' }).click()
  await toast(page, '原支付密码错误')
  assert.equal(await top.locator('input[type="password"]').first().inputValue(), '111111')
  await top.locator('input[type="password"]').first().fill('246810')
  await top.getByRole('button', { name: '确认' }).click()
  await toast(page, '密码设置成功')
  await title(page, '店铺设置')
  assert.equal(await page.evaluate(() => window.__standin.settings.paymentPasswordIs('135246')), true)

  // forgotten: reset through the puzzle and the code sent to the store's phone
  await row(app.top(), '设置支付密码').click()
  await title(page, '设置支付密码')
  await app.top().getByRole('button', { name: '找回密码' }).click()
  await page.waitForFunction(() => window.__nav.getCurrentPages().at(-1).route === 'pages/home/set/retrievePass')
  top = app.top()
  assert.equal(await top.getByPlaceholder('请输入手机号').inputValue(), OWNER_PHONE)
  await top.getByRole('button', { name: '获取验证码' }).click()
  await page.locator('.captcha-popup .verify-background').waitFor()
  await app.shot('retrieve-pass-captcha')
  await solvePuzzle(page)
  await toast(page, '验证码已发送')
  await top.getByRole('button', { name: '60秒重新获取' }).or(top.getByRole('button', { name: '59秒重新获取' })).waitFor()
  const { code } = await waitFor(() => app.sms.find((s) => s.phone === OWNER_PHONE))
  await top.getByPlaceholder('请输入验证码').fill(code)
  await typePasswords(top, ['975310', '975310'])
  await quiet(page)
  await app.shot('retrieve-pass')
  await top.getByRole('button', { name: '确认' }).click()
  await toast(page, '密码设置成功')
  await page.waitForFunction(() => window.__nav.getCurrentPages().at(-1).route === 'pages/home/set/setPass')
  assert.equal(await page.evaluate(() => window.__standin.settings.paymentPasswordIs('975310')), true)
  app.assertClean()
})

test('a money step of a store without a payment password: the password set first, then the payout paid with it', async (t) => {
  const app = await signedInOwner(t, { noPassword: true })
  const { page } = app
  await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/withdrawal' }))
  await title(page, '提现任务')
  const tasks = app.top()
  const card = tasks.locator('.task-pay').first()
  await card.waitFor()
  // the task paid, told apart by its id: the list may move others up in its place
  const taskId = await tasks.locator('.task:has(.task-pay)').first().getAttribute('data-task')
  await card.click()
  await page.locator('.withdrawal-reminder').getByRole('button', { name: '确认' }).click()

  // the payment-password page opens over the money page, in first-setting mode
  await title(page, '设置支付密码')
  const stack = await page.evaluate(() => window.__nav.getCurrentPages().map((p) => ({ route: p.route, query: p.query })))
  assert.deepEqual(stack.at(-1), { route: 'pages/home/set/setPass', query: { firstModification: 'true', backUrl: '/pages/home/withdrawal' } })
  await typePasswords(app.top(), ['246810', '246810'])
  await app.top().getByRole('button', { name: '确认' }).click()
  await toast(page, '密码设置成功')

  // back on the money page a second later: its pad waits, and the new password pays
  await title(page, '提现任务')
  const key = (digit) => page.locator(`.pass-key[aria-label="${digit}"]:visible`)
  await key('2').waitFor()
  await quiet(page)
  await app.shot('withdrawal-pad-after-setting')
  for (const digit of '246810') await key(digit).click()
  await toast(page, '成功')
  await tasks.locator(`.task[data-task="${taskId}"] .task-pay`).waitFor({ state: 'detached' })
  const paid = await page.evaluate(() => window.__standin.control.requests('/app-api/merchant/withdrawal-note/processingWithdrawalTasks'))
  assert.equal(paid.length, 1)
  assert.equal(paid[0].body.paymentPassword, '246810')
  app.assertClean()
})

test('the service phone: a code behind the puzzle, the 60 s countdown, the change shown back on the store settings', async (t) => {
  const app = await signedInOwner(t)
  const { page } = app
  await openStoreSettings(app)
  await row(app.top(), '修改服务手机号').getByText('057188886666').waitFor()
  await row(app.top(), '修改服务手机号').click()
  await title(page, '修改服务手机号')
  const top = app.top()
  const phone = '13912345678'

  // a number that is no mobile number passes the presence check but not the test after the puzzle
  await top.getByPlaceholder('请输入手机号').fill('12012345678')
  await top.getByRole('button', { name: '发送验证码' }).click()
  await solvePuzzle(page)
  await toast(page, '请输入正确的手机号')
  assert.equal(await requests(page, 'smsContactPhone'), 0)
  await page.locator('.captcha-popup .captcha-close').click()

  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByRole('button', { name: '发送验证码' }).click()
  await solvePuzzle(page)
  const seconds = top.locator('.phone-edit-seconds')
  await seconds.waitFor()
  assert.match(await seconds.textContent(), /^(60|59)s$/)
  assert.equal(await top.getByRole('button', { name: '发送验证码' }).count(), 0)
  const { code } = await waitFor(() => app.sms.find((s) => s.phone === phone))
  await top.getByPlaceholder('请输入短信验证码').fill(code)
  await quiet(page)
  await app.shot('phone-edit-countdown')

  // a wrong code first, then the right one; the page stays as typed
  await top.getByPlaceholder('请输入短信验证码').fill(code === '1111' ? '2222' : '1111')
  await top.getByRole('button', { name: '确定' }).click()
  await toast(page, '验证码错误或已失效')
  await top.getByPlaceholder('请输入短信验证码').fill(code)
  await top.getByRole('button', { name: '确定' }).click()
  await toast(page, '修改成功')
  assert.equal(await top.getByPlaceholder('请输入手机号').inputValue(), phone)

  // the countdown gives the button back 60 seconds after the send
  await top.getByRole('button', { name: '发送验证码' }).waitFor({ timeout: 75_000 })
  await page.goBack()
  await title(page, '店铺设置')
  await row(app.top(), '修改服务手机号').getByText(phone).waitFor()
  app.assertClean()
})

test('the store switches move once the server accepted, and stay when it refused', async (t) => {
  const app = await signedInOwner(t)
  const { page } = app
  const top = await openStoreSettings(app)

  // 解除每日上限开关: on only through the fee note read for 5 seconds
  await switchOf(top, '解除每日上限开关').click()
  const note = page.locator('.fee-note')
  await note.getByText(/阅读至少\d秒/).waitFor()
  await app.shot('store-settings-fee-note')
  await note.getByRole('button', { name: '同意', exact: true }).click({ timeout: 8000 })
  await waitSwitch(top, '解除每日上限开关', true)
  await refuse(page, 'realNameSwitch')
  await switchOf(top, '解除每日上限开关').click()
  await toast(page, '操作失败')
  assert.equal(await isOn(top, '解除每日上限开关'), true)

  // 合买方案保密: asked first
  await refuse(page, 'setSchemeDisclosureSwitch')
  await switchOf(top, '合买方案保密').click()
  await page.locator('.van-dialog', { hasText: '确认关闭吗' }).getByRole('button', { name: '确定' }).click()
  await toast(page, '操作失败')
  assert.equal(await isOn(top, '合买方案保密'), true)
  await switchOf(top, '合买方案保密').click()
  await page.locator('.van-dialog', { hasText: '确认关闭吗' }).getByRole('button', { name: '确定' }).click()
  await waitSwitch(top, '合买方案保密', false)

  // 邀请制入店: the notice once it is on
  await refuse(page, 'inviteSwitch')
  await switchOf(top, '邀请制入店').click()
  await toast(page, '操作失败')
  assert.equal(await isOn(top, '邀请制入店'), false)
  await switchOf(top, '邀请制入店').click()
  await waitSwitch(top, '邀请制入店', true)
  const tip = page.locator('.set-tip', { hasText: '温馨提示' })
  await tip.waitFor()
  await row(top, '邀请制入店').getByText('店主添加用户手机号后，用户方可进店').waitFor()
  await quiet(page)
  await app.shot('store-settings-invite')
  await tip.getByRole('button', { name: '我知道了' }).click()

  // 群聊人数显示: shows what the server reads back
  await refuse(page, 'setImNumberSwitch')
  await switchOf(top, '群聊人数显示').click()
  await toast(page, '操作失败')
  assert.equal(await isOn(top, '群聊人数显示'), false)
  await switchOf(top, '群聊人数显示').click()
  await waitSwitch(top, '群聊人数显示', true)
  const server = await page.evaluate(() => ['realName', 'schemeDisclosure', 'invite', 'imNumber'].map((n) => window.__standin.settings.switchOf(n)))
  assert.deepEqual(server, [true, false, true, true])

  // 群聊设置: the chat and the two mutes
  await row(top, '群聊设置').click()
  await title(page, '群聊设置')
  const chat = app.top()
  await chat.getByText('00:00-00:00').waitFor()
  for (const [label, path, after] of [
    ['群聊开关', 'setImSwitch', false],
    ['按时间段禁言', 'setForbiddenPeriodSwitch', true],
    ['按等级禁言', 'setSpeechLevelSwitch', true],
  ]) {
    const before = await isOn(chat, label)
    await refuse(page, path)
    await switchOf(chat, label).click()
    await toast(page, '操作失败')
    assert.equal(await isOn(chat, label), before, `${label} stays after a refusal`)
    await switchOf(chat, label).click()
    await waitSwitch(chat, label, after)
  }
  // switching the level mute on saved the first level, named and coded from the level list
  await chat.locator('.chat-pick', { hasText: '新兵' }).waitFor()
  const level = await page.evaluate(() => window.__standin.control.requests('/app-api/merchant/user/setSpeechLevel').at(-1).query)
  assert.deepEqual(level, { level: '1', levelName: '新兵' })
  await quiet(page)
  await app.shot('chat-setting')

  // a period picked on the wheels is saved at once
  await chat.locator('.chat-pick').first().click()
  await page.locator('.time-range').getByRole('button', { name: '确定' }).click()
  await chat.locator('.chat-pick', { hasText: '06:00-06:00' }).waitFor()
  app.assertClean()
})

test('the store pictures: the avatar cropped square, the WeChat code from the album, a refused upload keeps the old one', async (t) => {
  const app = await signedInOwner(t)
  const { page } = app
  const top = await openStoreSettings(app)
  const avatar = top.locator('img[alt="店铺头像"]')
  const before = await avatar.getAttribute('src')

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), row(top, '店铺头像').click()])
  await chooser.setFiles(PICTURE)
  const cropper = page.locator('.cropper')
  await cropper.locator('.cropper-picture').waitFor()
  // moved a little to the left before cropping
  const stage = await cropper.locator('.cropper-stage').boundingBox()
  await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height / 2)
  await page.mouse.down()
  await page.mouse.move(stage.x + stage.width / 2 - 40, stage.y + stage.height / 2, { steps: 4 })
  await page.mouse.up()
  await app.shot('store-avatar-cropper')
  await cropper.getByRole('button', { name: '确定' }).click()
  await top.locator(`img[alt="店铺头像"]:not([src="${before}"])`).waitFor()
  const after = await avatar.getAttribute('src')
  assert.match(after, /\/merchant\/shopAvatar\/\d+\.jpg$/)
  // the picture is the square of 800 pixels the cropper made, served by the image host
  const size = await avatar.evaluate(async (img) => {
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  })
  assert.deepEqual(size, [800, 800])

  const weChat = top.locator('img[alt="店铺微信"]')
  const oldCode = await weChat.getAttribute('src')
  await page.evaluate((store) => window.__standin.control.next(store, { status: 500 }), 'https://upload.zelvaro.test')
  const [refused] = await Promise.all([page.waitForEvent('filechooser'), row(top, '店铺微信').click()])
  await refused.setFiles(PICTURE)
  await toast(page, '上传失败，错误码：500')
  await row(top, '店铺微信').getByText('上传中').waitFor({ state: 'detached' })
  assert.equal(await weChat.getAttribute('src'), oldCode)
  const [picked] = await Promise.all([page.waitForEvent('filechooser'), row(top, '店铺微信').click()])
  await picked.setFiles(PICTURE)
  await top.locator(`img[alt="店铺微信"]:not([src="${oldCode}"])`).waitFor()
  assert.match(await weChat.getAttribute('src'), /\/merchant\/weChatQrCodeImage\/\d+\.jpg$/)

  // the poster of the entry code
  await row(top, '本店进店码').click()
  const poster = page.locator('.set-poster img')
  await poster.evaluate((img) => img.decode())
  await quiet(page)
  await app.shot('store-poster')
  // the one console error is the browser's note of the object store's planted 500
  assert.deepEqual(app.errors, ['Failed to load resource: the server responded with a status of 500 (Internal Server Error)'])
})

test('signing out from the store settings keeps only the push id and opens the login page alone', async (t) => {
  const app = await signedInOwner(t)
  const { page } = app
  const top = await openStoreSettings(app)
  await page.evaluate(() => localStorage.setItem('registerID', 'reg-e2e'))
  await row(top, '注销账户').click()
  await toast(page, '请联系客服')
  await row(top, '退出登录').click()
  await title(page, '店铺登录')
  assert.deepEqual(await page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route)), ['pages/register/login'])
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), ['registerID'])
  const out = await page.evaluate(() => window.__standin.control.requests('/app-api/merchant/user/logout'))
  assert.equal(out.length, 1)
  assert.notEqual(out[0].token, '')
  app.assertClean()
})

test('the settings pages after a cold start with a stored login: at their own address, but the store settings only from a page', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(async () => {
    await window.__standin.dashboard.signInAs('owner')
    window.__standin.dashboard.quiet()
  })
  // a cold start at the address of the group-chat settings opens them
  await page.goto('about:blank')
  await page.goto(process.env.E2E_URL + '#/pages/home/set/chatSetting')
  await title(page, '群聊设置')
  await app.top().getByText('00:00-00:00').waitFor()
  // the store settings are opened from a page only: at their address the entry page opens
  await page.goto('about:blank')
  await page.goto(process.env.E2E_URL + `#/pages/home/set/storeSet?storeUrl=${encodeURIComponent(STORE_URL)}`)
  await page.locator('.page-host:visible .tab-item-selected', { hasText: '首页' }).waitFor()
  assert.deepEqual(await page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route)), ['pages/home/index'])

  app.assertClean()
})

test('the store settings reached from the 首页 tab handed a merchant token send every request with that token', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await title(page, '店铺登录')
  const token = await page.evaluate(async () => {
    const { accessToken } = window.__standin.sessions.signIn('13800000001')
    window.__standin.dashboard.quiet()
    window.__standin.control.reset()
    await window.__nav.reLaunch({ url: `/pages/home/index?merchantToken=${accessToken}` })
    return accessToken
  })
  await page.locator('.page-host:visible .store-name', { hasText: '鸿运彩票站' }).waitFor()
  await openStoreSettings(app)
  await row(app.top(), '群聊设置').click()
  await title(page, '群聊设置')
  await app.top().getByText('00:00-00:00').waitFor()
  const sent = await page.evaluate(() => window.__standin.control.requests().filter((r) => r.path.startsWith('/app-api/merchant/user/')))
  assert.ok(sent.length > 10)
  assert.deepEqual(sent.filter((r) => r.token !== token).map((r) => r.path), [])
  app.assertClean()
})
