// Payment-collection channels: a channel-1 application with the form (SMS by
// the puzzle, a real photo file), its review and approval, the channel and
// method switches, unbinding; a refused channel-5 application filled in
// again; the authorisation page handed to the system browser.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, quiet } from './browser.mjs'
import { ownerOnHome, solvePuzzle, waitFor } from './session.mjs'
import { toast } from './orderCentre.mjs'

const P = '/app-api/merchant/payment-channel'
/**
 * Resolved against this module's own URL, so the run's working directory does not matter;
 * `setFiles` takes the resulting path.
 */
const fixture = (name) => new URL(`./fixtures/${name}`, import.meta.url).pathname
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const title = (page, text) => page.locator('.page-host:visible .nav-title', { hasText: text }).waitFor()
/**
 * Also waits for overlays, which `quiet` does not look at, but takes no notice of running
 * animations.
 */
const settled = (page) => page.waitForFunction(() => ![...document.querySelectorAll('.van-toast, .van-overlay')].some((el) => getComputedStyle(el).display !== 'none'))
/**
 * A locator is looked up anew at each use, so one made here still works after the test has left
 * the channel page and come back. The `:visible` part keeps it off page hosts that are in the
 * document but hidden.
 */
const channel = (page, code) => page.locator(`.page-host:visible .channel[data-code="${code}"]`)
const channels = (page, fn, ...args) => page.evaluate(([f, a]) => window.__standin.channels[f](...a), [fn, args])

/** The owner signed in, the 首页 tab shown, then 收款管理 opened over it. */
async function openChannels(t) {
  const app = await ownerOnHome(t, '/pages/home/collection/colmanage')
  await title(app.page, '收款管理')
  return app
}

/** Back down to the channel page, which reads the channels again. */
async function backToChannels(page, pages) {
  // Counted before going back: counted afterwards, the new read could already be included, and the
  // wait below would want one more that need not come.
  const before = (await requests(page, P)).length
  await page.evaluate((n) => window.__nav.navigateBack({ delta: n }), pages)
  await title(page, '收款管理')
  await waitFor(async () => (await requests(page, P)).length > before)
}

// The stages build on each other: each starts from the channel state and the page stack the one
// before left, so they cannot be reordered or run alone.
test('channel 1: unbound, applied for with the form, in review, approved, switched on and off, unbound', async (t) => {
  const app = await openChannels(t)
  const { page } = app
  const sms = []
  // Codes are picked up from the page's console, so this listener has to be in place before the
  // first code is asked for.
  page.on('console', (m) => {
    const hit = /短信验证码 (\d+): (\d{4})/.exec(m.text())
    if (hit) sms.push({ phone: hit[1], code: hit[2] })
  })
  const one = channel(page, 1)
  await one.locator('.channel-label', { hasText: '解除绑定>' }).click()
  await page.locator('.van-dialog', { hasText: '确认要解绑收款渠道一吗？' }).getByRole('button', { name: '确定' }).click()
  await one.locator('.channel-label', { hasText: '立即申请>' }).waitFor()
  assert.equal(await channels(page, 'stateOf', 1), 0)

  await one.locator('.channel-card').click()
  await title(page, '支付进件')
  const top = app.top()
  const codeButton = top.getByRole('button', { name: '获取验证码' })
  assert.equal(await codeButton.isDisabled(), true)
  // Submitting the empty form names the missing photo; further down, with the photo there and a
  // bad card number, the toast is the general 校验失败 instead.
  await top.getByRole('button', { name: '申请开户' }).click()
  await toast(page, '银行卡照片不能为空！')

  await top.getByPlaceholder('请输入手机号').fill('13912345678')
  await waitFor(async () => !(await codeButton.isDisabled()))
  // an SMS request that gets no answer: the popup stays with its solved puzzle, a second on as well
  await page.clock.install()
  // Set before the click that sends the request. It holds for one request only: the second try
  // below is answered.
  await page.evaluate((p) => window.__standin.control.next(p, { drop: true }), `${P}/smsSftPhone`)
  await codeButton.click()
  await solvePuzzle(page)
  await toast(page, '加载错误')
  // `splice` empties the very array `assertClean` compares at the end, so the errors this dropped
  // request causes on purpose do not fail the test.
  const dropped = app.errors.splice(0)
  // The length is checked as well because `every` is true for an empty list.
  assert.ok(dropped.length > 0 && dropped.every((l) => l.includes('ERR_FAILED')), dropped.join('\n'))
  // Moves the page's installed clock on by two seconds, firing any timer due in that time, without
  // a real wait.
  await page.clock.runFor(2000)
  const captcha = page.locator('.captcha-popup')
  assert.equal(await captcha.locator('.verify').getAttribute('data-phase'), 'passed')
  assert.equal(await captcha.isVisible(), true)
  await app.shot('channels-sms-no-answer')
  await captcha.getByLabel('关闭').click()
  await captcha.waitFor({ state: 'hidden' })
  await codeButton.click()
  await solvePuzzle(page)
  // `find` gives undefined until the message for this phone number has been logged, which keeps
  // `waitFor` polling.
  const { code } = await waitFor(() => sms.find((s) => s.phone === '13912345678'))
  await top.locator('.code-button', { hasText: '秒重新获取' }).waitFor()
  await top.getByPlaceholder('请输入验证码').fill(code)
  await top.getByPlaceholder('请输入正确的邮件地址').fill('shop@example.com')
  // Wrong in its last digit only: the Luhn sum of this number is 31, not a multiple of 10, while
  // the number ending in 1 that is filled in later gives 30.
  await top.getByPlaceholder('请输入您的储蓄卡号').fill('4111111111111112')
  await top.getByPlaceholder('请输入银行卡账户人').fill('王小明')
  await top.getByPlaceholder('请输入您的储蓄卡号').blur()
  await top.locator('.van-field__error-message', { hasText: '银行卡号不正确' }).waitFor()

  // The wait for the chooser starts together with the click; begun after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top.locator('.upload-slot').click()])
  await chooser.setFiles(fixture('document.png'))
  // The picture coming from the image host shows that the upload was answered, which the
  // submission's `id` and `address` depend on.
  await top.locator('.upload-slot img[src*="img.zelvaro.test"]').waitFor()
  await settled(page)
  await app.shot('channels-form')
  await top.getByRole('button', { name: '申请开户' }).click()
  await toast(page, '校验失败')
  // Nothing was sent by the refused form, so the first request read after the next submit belongs
  // to that submit.
  assert.equal((await requests(page, `${P}/submitIncomingData`)).length, 0)

  await top.getByPlaceholder('请输入您的储蓄卡号').fill('4111111111111111')
  await top.getByRole('button', { name: '申请开户' }).click()
  await title(page, '审核中')
  await app.top().getByText('资料审核中，请稍候').waitFor()
  const [sent] = await requests(page, `${P}/submitIncomingData`)
  // Sorted on both sides, so the order of the fields is free but a missing or an extra one fails.
  assert.deepEqual(Object.keys(sent.body).sort(), ['bankAccount', 'bankAccountName', 'cardPhotos', 'contactEmail', 'sftCode', 'sftPhone'])
  assert.equal(sent.body.cardPhotos.operationCode, 'cardPhotos')
  assert.ok(sent.body.cardPhotos.id && sent.body.cardPhotos.address)
  await settled(page)
  // `settled` ignores animations, so the page transition is waited for separately before the
  // screenshot.
  await page.waitForFunction(() => document.querySelectorAll('.page-host').length > 0 && ![...document.querySelectorAll('.page-host')].some((el) => el.getAnimations().length))
  await app.shot('channels-review')

  // Two steps, because the review page lies over the form; opened straight from the channel's card
  // further down, it takes only one.
  await backToChannels(page, 2)
  await one.locator('.channel-label', { hasText: '待审核>' }).waitFor()
  await one.locator('.channel-card').click()
  await title(page, '审核中')

  await channels(page, 'approve', 1)
  await backToChannels(page, 1)
  await one.locator('.channel-label', { hasText: '解除绑定>' }).waitFor()
  const channelSwitch = one.locator('.van-switch[aria-label="开启支付渠道"]')
  assert.equal(await channelSwitch.getAttribute('aria-checked'), 'false')
  assert.equal(await one.locator('.van-switch[aria-label="开启微信支付渠道"]').count(), 0)

  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '操作失败', data: false } }), `${P}/setSwitchingPaymentChannels`)
  await channelSwitch.click()
  await toast(page, '操作失败')
  assert.equal(await channelSwitch.getAttribute('aria-checked'), 'false')
  assert.equal(await channels(page, 'enabled', 1), false)

  await channelSwitch.click()
  await waitFor(async () => (await channelSwitch.getAttribute('aria-checked')) === 'true')
  assert.equal(await channels(page, 'enabled', 1), true)
  const wechat = one.locator('.van-switch[aria-label="开启微信支付渠道"]')
  const unionPay = one.locator('.van-switch[aria-label="开启银联支付渠道"]')
  assert.equal(await wechat.getAttribute('aria-checked'), 'true')
  assert.equal(await unionPay.getAttribute('aria-checked'), 'false')
  await unionPay.click()
  await waitFor(async () => (await unionPay.getAttribute('aria-checked')) === 'true')
  // A single request in the log also shows that the WeChat switch was on without one of its own.
  assert.deepEqual((await requests(page, `${P}/setSftPay`)).map((r) => r.query.code), ['4'])
  await settled(page)
  await app.shot('channels-bound')

  await channelSwitch.click()
  await waitFor(async () => (await channelSwitch.getAttribute('aria-checked')) === 'false')
  // Detached rather than hidden: the method switches leave the document when the channel is off.
  await wechat.waitFor({ state: 'detached' })
  assert.equal(await channels(page, 'enabled', 1), false)

  await one.locator('.channel-label', { hasText: '解除绑定>' }).click()
  await page.locator('.van-dialog', { hasText: '确认要解绑收款渠道一吗？' }).getByRole('button', { name: '确定' }).click()
  await one.locator('.channel-label', { hasText: '立即申请>' }).waitFor()
  assert.equal(await channels(page, 'stateOf', 1), 0)
  app.assertClean()
})

test('channel 5: the refusal and its reason, the form filled in again from it and sent for review', async (t) => {
  const app = await openChannels(t)
  const { page } = app
  const five = channel(page, 5)
  // The label reads the same as for an unbound channel, but here it leads to the refusal.
  await five.locator('.channel-label', { hasText: '立即申请>' }).click()
  await title(page, '审核失败')
  await app.top().getByText('营业执照与门店信息不符').waitFor()
  await app.shot('channels-refused')
  await app.top().getByRole('button', { name: '重新填写' }).click()
  await title(page, '支付进件')
  const top = app.top()
  // the region the form will send, by the names of its stored codes (which come with the area data)
  await page.waitForFunction(() => [...document.querySelectorAll('.c-city input')].some((input) => input.value))
  // The three names joined belong to the codes 330000, 330100 and 330106 that the request is
  // checked for below.
  assert.equal(await top.locator('.c-city input').inputValue(), '浙江省杭州市西湖区')
  await quiet(page)
  await app.shot('channels-refill-five')
  assert.equal(await top.getByPlaceholder('请输入地址').inputValue(), '文三路88号')
  assert.equal(await top.getByPlaceholder('请输入签约支付宝账户').inputValue(), 'hongyun@example.com')
  await top.getByPlaceholder('请输入签约支付宝账户').fill('')
  await top.getByRole('button', { name: '申请开户' }).click()
  await toast(page, '校验失败')
  await top.getByPlaceholder('请输入签约支付宝账户').fill('13800000001')
  await top.getByRole('button', { name: '申请开户' }).click()
  await title(page, '审核中')
  const [sent] = await requests(page, `${P}/zftInputPiece`)
  // Splits off the five fields compared exactly; `earlier` keeps whatever else was sent.
  const { province_code, city_code, district_code, address, binding_alipay_logon_id, ...earlier } = sent.body
  assert.deepEqual(
    { province_code, city_code, district_code, address, binding_alipay_logon_id },
    { province_code: '330000', city_code: '330100', district_code: '330106', address: '文三路88号', binding_alipay_logon_id: '13800000001' },
  )
  // the rest of the refused application goes back with it
  assert.equal(earlier.auditDescription, '营业执照与门店信息不符')
  assert.equal(await channels(page, 'stateOf', 5), 2)
  await page.evaluate(() => window.__nav.navigateBack({ delta: 1 }))
  await title(page, '支付进件')
  await page.evaluate(() => window.__nav.navigateBack({ delta: 1 }))
  await title(page, '审核失败')
  app.assertClean()
})

test('an Alipay channel opens its authorisation page in the system browser; the tutorial opens at its address without a login', async (t) => {
  const app = await openChannels(t)
  const { page } = app
  const context = page.context()
  // Routed on the context, not the page, so that it also covers the window about to open, and set
  // before the click so its first load is already answered here.
  await context.route('https://merchant.zelvaro.test/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>host</p>' }))
  const [popup] = await Promise.all([context.waitForEvent('page'), channel(page, 2).locator('.channel-card').click()])
  await popup.waitForLoadState()
  assert.equal(popup.url(), 'https://merchant.zelvaro.test/#/pages/home/collection/openingTutorial?zfbAccreditUrl=ZFB-2-ACCREDIT')
  assert.deepEqual((await requests(page, `${P}/applyFor`)).map((r) => r.query.code), ['2'])

  // channels 6 and 7 start nothing
  await channel(page, 6).locator('.channel-card').click()
  await channel(page, 7).locator('.channel-card').click()
  // Still the one request channel 2 made.
  assert.equal((await requests(page, `${P}/applyFor`)).length, 1)

  // A second browser that goes through no sign-in, so the tutorial is reached by its address
  // alone.
  const host = await openApp(t, '#/pages/home/collection/openingTutorial?zfbAccreditUrl=ZFB-2-ACCREDIT')
  await title(host.page, '开通教程')
  await host.top().getByText('第三步：授权成功后', { exact: false }).waitFor()
  await host.top().getByText('申请授权', { exact: true }).waitFor()
  assert.equal(await host.page.locator('.page-host:visible .nav-title').textContent(), '开通教程')
  await host.shot('channels-tutorial')
  host.assertClean()
})
