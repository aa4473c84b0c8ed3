/*
 * Drives the login page from an empty form to whatever page the account leads to. The helpers open
 * the page, collect the SMS codes from the console and carry a phone number through the tick, the
 * puzzle and the code; the tests either use them whole or stop part way to look at a refusal.
 * Where an account lands is read from the navigation stack, and what is kept of the session from
 * local storage. Two of the tests need the pages opened here to answer differently, by seeded
 * phone number or by an intercepted host.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './browser.mjs'
import { solvePuzzle, waitFor } from './session.mjs'
import { toast } from './orderCentre.mjs'

const CODE_PATH = '/app-api/merchant/user/loginCerificationCode'

/** Opens the app on the login page, with the console's stand-in SMS codes collected. */
async function loginPage(t) {
  const app = await openApp(t)
  const sms = []
  app.page.on('console', (m) => {
    const hit = /短信验证码 (\d+): (\d{4})/.exec(m.text())
    if (hit) sms.push({ phone: hit[1], code: hit[2] })
  })
  await app.top().locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  // The array is shared with the listener, so codes that arrive after this returns still show up
  // in app.sms.
  return { ...app, sms }
}


/**
 * Returns right after the click without waiting for a result, as callers expect different ones: a
 * refusal, the puzzle, or the puzzle followed by an offer to register.
 */
async function requestCode(app, phone) {
  const top = app.top()
  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByRole('button', { name: '获取验证码' }).click()
}

async function signIn(app, phone) {
  const top = app.top()
  // The tick comes first, because without it the code request is refused and no puzzle opens.
  await top.locator('.van-checkbox').click()
  await requestCode(app, phone)
  await solvePuzzle(app.page)
  await toast(app.page, '验证码已发送')
  // Matched by phone, so a code sent to another number is not taken.
  const sms = await waitFor(() => app.sms.find((s) => s.phone === phone))
  await top.getByPlaceholder('请输入验证码').fill(sms.code)
  // Starts listening before the click and is awaited after it; a fast answer would otherwise be
  // missed.
  const answer = app.page.waitForResponse((r) => r.url().includes('/app-api/merchant/user/auth'))
  await top.getByRole('button', { name: '登录', exact: true }).click()
  return (await (await answer).json()).data
}

test('the code request needs the tick, then the puzzle; a signed-in owner reaches 首页', async (t) => {
  const app = await loginPage(t)
  const { page } = app
  const top = app.top()
  await app.shot('signin-login')

  // the code button waits for a valid phone number
  const codeButton = top.getByRole('button', { name: '获取验证码' })
  // Seven digits are too few for a phone number, so the button must stay disabled.
  await top.getByPlaceholder('请输入手机号').fill('1380000')
  assert.equal(await codeButton.isDisabled(), true)

  await requestCode(app, '13800000001')
  await toast(page, '请同意隐私协议！')
  // The refusal has to come before the puzzle opens, not after it is solved.
  assert.equal(await page.locator('.captcha-popup').count(), 0)

  await top.locator('.van-checkbox').click()
  await codeButton.click()
  await page.locator('.captcha-popup', { hasText: '请完成安全验证' }).waitFor()
  await page.locator('.verify-background').waitFor()
  // The refusal's toast is still fading and would end up in the screenshot.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
  await app.shot('signin-captcha')
  await solvePuzzle(page)
  await toast(page, '验证码已发送')
  // The button's text turns into the countdown, so codeButton, which looks for the old text, no
  // longer finds it. The later click uses a pattern for this reason.
  await top.getByRole('button', { name: /^\d+秒重新获取$/ }).waitFor()
  assert.equal(await page.locator('.captcha-popup').count(), 0)

  const [sent] = await page.evaluate((p) => window.__standin.control.requests(p), CODE_PATH)
  assert.equal(sent.query.mobile, '13800000001')
  assert.equal(sent.query.captchaType, 'blockPuzzle')
  assert.match(sent.query.pointJson, /^\{"x":[\d.]+,"y":[\d.]+\}$/)
  assert.ok(sent.query.captchaToken.length > 10)
  // Header names are case-insensitive and may be recorded in lower case, so they are compared that
  // way.
  const header = (name) => Object.entries(sent.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1]
  // The puzzle's result travels twice, in the query and in the headers, and both copies must
  // agree.
  for (const name of ['captchaType', 'pointJson', 'captchaToken']) assert.equal(header(name), sent.query[name], name)

  // a second request during the countdown is refused
  await top.getByRole('button', { name: /秒重新获取$/ }).click()
  await toast(page, '倒计时结束后再发送')

  const sms = await waitFor(() => app.sms.find((s) => s.phone === '13800000001'))
  // One digit too many on purpose: '1234' with a 9 added must still read '1234', as the field
  // stops at four.
  await top.getByPlaceholder('请输入验证码').fill(sms.code + '9')
  assert.equal(await top.getByPlaceholder('请输入验证码').inputValue(), sms.code)
  const answer = page.waitForResponse((r) => r.url().includes('/app-api/merchant/user/auth'))
  await top.getByRole('button', { name: '登录', exact: true }).click()
  const data = (await (await answer).json()).data

  await page.locator('.page-host:visible .tab-item-selected', { hasText: '首页' }).waitFor()
  const stored = await page.evaluate(() => ({ user: localStorage.getItem('user'), role: localStorage.getItem('role') }))
  // Splits the tokens off the answer; what remains must equal the stored user exactly, so a token
  // kept there would fail the comparison.
  const { accessToken, refreshToken, ...rest } = data
  assert.ok(accessToken && refreshToken)
  assert.deepEqual(JSON.parse(stored.user), rest)
  // The role is stored as a JSON number whatever type the answer used: both '1' and 1 are kept as
  // 1.
  assert.equal(JSON.parse(stored.role), Number(data.role))
  // the tokens are not in local storage in the clear
  assert.ok(!stored.user.includes(accessToken))
  app.assertClean()
})

test('an unregistered phone is offered the registration', async (t) => {
  const app = await loginPage(t)
  const { page } = app
  await app.top().locator('.van-checkbox').click()
  await requestCode(app, '13912345678')
  await solvePuzzle(page)
  const dialog = page.locator('.van-dialog', { hasText: '此账号未注册，是否去注册？' })
  await dialog.waitFor()
  // The puzzle must have closed, or it would lie over the dialog.
  assert.equal(await page.locator('.captcha-popup').count(), 0)
  await dialog.getByRole('button', { name: '确定' }).click()
  await page.locator('.page-host:visible .nav-title', { hasText: '注册' }).waitFor()
  // A single entry shows that registration replaced the login page and was not opened on top of
  // it.
  assert.deepEqual(await page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route)), ['pages/register/register'])
  app.assertClean()
})

// Each row gives a seeded phone, its registration state, the title to wait for and the route to
// land on. States 2 and 3 share a title, so the route is what tells them apart.
for (const [phone, state, title, route] of [
  ['13800000003', 2, '店铺注册', 'pages/register/identity'],
  ['13800000004', 3, '店铺注册', 'pages/register/manage'],
  ['13800000005', 4, '审核中', 'pages/register/inreview'],
  ['13800000006', 0, '审核失败', 'pages/register/review-fail'],
]) {
  test(`a store in registration state ${state} continues at ${route}`, async (t) => {
    const app = await loginPage(t)
    const data = await signIn(app, phone)
    // Confirms the seeded account really is in the state the row names before its landing page is
    // judged.
    assert.equal(data.state, state)
    await app.page.locator('.page-host:visible .nav-title', { hasText: title }).waitFor()
    const pages = await app.page.evaluate(() => window.__nav.getCurrentPages().map((p) => ({ route: p.route, query: p.query })))
    assert.deepEqual(pages.map((p) => p.route), [route])
    // The rejected store's page gets its details as JSON text in the query, so the reason is
    // parsed out of it. State 3 hands over the store type as a string in the same way.
    if (state === 0) assert.equal(JSON.parse(pages[0].query.imgInfo).reasonForAuditFailure, '门头照片不清晰，请重新上传')
    if (state === 3) assert.equal(pages[0].query.storeType, '1')
    // The role is saved even though the store has not reached the home tab.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('role')), '1')
    app.assertClean()
  })
}

test('the agreements open in the web view, and "回商户" returns to the form as it was', async (t) => {
  const app = await loginPage(t)
  const { page } = app
  const opened = []
  // Set on the browser context before the link is tapped, so the frame's request is answered here
  // and never goes out to the network.
  await page.context().route('https://agreement.zelvaro.test/**', (route) => {
    // The path arrives percent-encoded; decoding makes the Chinese file names comparable as text.
    opened.push(decodeURIComponent(new URL(route.request().url()).pathname))
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>商户版用户协议</h1><p>协议正文</p>' })
  })
  const top = app.top()
  // The number and the tick are set before leaving, so that the checks after the return can show
  // the login page was kept and not built anew.
  await top.getByPlaceholder('请输入手机号').fill('13800000001')
  await top.locator('.van-checkbox').click()
  await top.getByText('《用户协议》').click()
  await page.locator('.page-host:visible .web-page-title', { hasText: '协议' }).waitFor()
  await page.frameLocator('.page-host:visible iframe').getByText('协议正文').waitFor()
  assert.deepEqual(opened, ['/agreement/商户版用户协议.html'])
  await page.waitForTimeout(400) // the page's pop-in
  await app.shot('signin-agreement')

  await page.locator('.page-host:visible .web-page-back', { hasText: '回商户' }).click()
  await page.locator('.page-host:visible .nav-title', { hasText: '店铺登录' }).waitFor()
  assert.equal(await app.top().getByPlaceholder('请输入手机号').inputValue(), '13800000001')
  assert.equal(await app.top().locator('.van-checkbox__icon--checked').count(), 1)

  await app.top().getByText('《隐私政策》').click()
  await page.frameLocator('.page-host:visible iframe').getByText('协议正文').waitFor()
  // The last entry belongs to the second document; the first one stays in the list.
  assert.deepEqual(opened.at(-1), '/agreement/Zelvaro店主版隐私协议-安卓.html')
  app.assertClean()
})
