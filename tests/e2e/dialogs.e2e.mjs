// Zoom and the dialogs walked by keyboard. Two fingers spread zoom the page
// while its layout stays phone-wide. Each dialog — the sign-in puzzle, the
// 告知 before a credit and the payment-password pad after it, 【重要告知】
// of a lottery type, the phone card of the alliance's shop list and the
// alliance pledge — is a modal dialog named by its title: the focus moves
// into it when it opens, 25 presses of Tab all stay inside, Esc and the
// system back close it as its own close control does, and the focus goes
// back to what opened it.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, quiet } from './browser.mjs'
import { ownerOnHome, signedIn, waitFor } from './session.mjs'

/**
 * The longest ring walked here is the payment-password pad with 12 controls, so 25 presses go
 * round it twice and one step more. The same number is the upper bound of the naming loop in walk.
 */
const TABS = 25
const OUTSIDER = '13800000009'

/**
 * Reads the top of the page stack at once, without polling. It suits checks made after the page
 * has settled; onRoute is the one that waits.
 */
const route = (page) => page.evaluate(() => window.__nav.getCurrentPages().at(-1).route)
/**
 * The optional chaining lets the poll go on while the page stack is empty, where a plain property
 * read would throw inside the page.
 */
const onRoute = (page, path) => page.waitForFunction((p) => window.__nav.getCurrentPages().at(-1)?.route === p, path)
/**
 * A plain count of what has reached `path` so far, so a test compares it with zero or with a count
 * it took earlier.
 */
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p).length, path)

/** Resolves once the focus is inside `dialog` (a locator). */
const focusInside = (dialog) => dialog.evaluate((d) => new Promise((resolve) => {
  // Looks again once per animation frame, because the focus may move some frames after the dialog
  // is drawn. contains() is also true for the dialog element itself, so focus on its root counts.
  // The promise has no time limit of its own: a dialog that takes no focus leaves it pending.
  const check = () => (d.contains(document.activeElement) ? resolve() : requestAnimationFrame(check))
  check()
}))

/** Presses Tab (Shift+Tab with `back`) 25 times; gives the presses after which the focus was outside `dialog`. */
async function tabsOutside(page, dialog, back = false) {
  // Keeps the press numbers rather than a yes or no, so that a failed comparison with [] shows at
  // which press the focus got out.
  const outside = []
  for (let i = 1; i <= TABS; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    // Checked after every press, since a focus that slips out and comes back in would pass a
    // single check at the end.
    if (!(await dialog.evaluate((d) => d.contains(document.activeElement)))) outside.push(i)
  }
  return outside
}

/** The focused element is `el` (a locator). */
const hasFocus = (el) => el.evaluate((e) => e === document.activeElement)

/**
 * Takes aria-label first, then the trimmed text, so a button with only an icon still has a name.
 * Text taken this way includes that of all descendants, so on a container it would be long.
 */
const focusedName = (page) => page.evaluate(() => document.activeElement.getAttribute('aria-label') || document.activeElement.textContent.trim())

/**
 * Focus moves into the dialog, and 25 presses of Tab and of Shift+Tab stay
 * inside; gives the names of the controls one round of Tab goes through
 * from where the focus came in.
 */
async function walk(page, dialog) {
  await dialog.waitFor()
  // Being visible is not enough: a Tab pressed before the focus has moved in would start from the
  // control behind the dialog.
  await focusInside(dialog)
  const names = []
  // The round ends at the first name seen before: with two buttons the presses give 确认, 取消, 确认,
  // and the result is ['确认', '取消']. The controls of a dialog therefore need distinct names, as two
  // alike would cut the list short.
  for (let i = 0; i < TABS; i++) {
    await page.keyboard.press('Tab')
    const name = await focusedName(page)
    if (names.includes(name)) break
    names.push(name)
  }
  // Both runs start from wherever the previous presses left the focus, so after walk the focused
  // control is not a fixed one. Callers that need a certain control must focus it or press Tab
  // until they reach it.
  assert.deepEqual(await tabsOutside(page, dialog), [], 'Tab left the dialog')
  assert.deepEqual(await tabsOutside(page, dialog, true), [], 'Shift+Tab left the dialog')
  return names
}

test('two fingers spread zoom the page; the layout stays as wide as the phone', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await app.top().locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  // clientWidth of the root element follows the layout viewport, which a pinch leaves alone; the
  // zoom shows in visualViewport.scale. Reading both tells a real zoom from a page laid out anew
  // at another width.
  const layoutWidth = () => page.evaluate(() => document.documentElement.clientWidth)
  assert.equal(await layoutWidth(), 390)
  // the browser's own pinch, as a touchpad sends it (headless Chromium plays no touch pinch); the viewport's rules apply to it alike
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 400, scaleFactor: 2, relativeSpeed: 800, gestureSourceType: 'mouse' })
  // The poll hands back the scale itself rather than true, because `s > 1 && s` gives the number
  // once the page is zoomed. The check below needs that number.
  const scale = await waitFor(async () => {
    const s = await page.evaluate(() => window.visualViewport.scale)
    return s > 1 && s
  })
  // The gesture asks for a factor of 2; the bound of 1.5 leaves room for a zoom that ends a little
  // short of it.
  assert.ok(scale > 1.5, `zoomed to ${scale}`)
  assert.equal(await layoutWidth(), 390)
  app.assertClean()
})

test('the sign-in puzzle: in and round by keyboard, solved with the slider keys, closed by Esc and by the back of the root page', async (t) => {
  const app = await openApp(t)
  const { page } = app
  const top = app.top()
  await top.locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  await page.evaluate(() => window.__standin.dashboard.quiet())
  await top.locator('.van-checkbox').click()
  await top.getByPlaceholder('请输入手机号').fill('13800000001')
  // The locator is kept because it serves twice: it opens the puzzle and is then the element the
  // focus must return to.
  const opener = top.getByRole('button', { name: '获取验证码' })
  const puzzle = page.getByRole('dialog', { name: '请完成安全验证' })

  // Focused and pressed by key instead of clicked, so the element that held the focus before the
  // dialog opened is known for certain.
  await opener.focus()
  await page.keyboard.press('Enter')
  await page.locator('.verify-background').waitFor()
  await quiet(page)
  await app.shot('dialogs-puzzle')
  assert.deepEqual(await walk(page, puzzle), ['换一张', '拖动滑块', '关闭'])
  await page.keyboard.press('Escape')
  // The focus check after this does not poll, so the focus must already be back on the opener by
  // the time the puzzle is hidden.
  await puzzle.waitFor({ state: 'hidden' })
  assert.ok(await hasFocus(opener), 'the focus is back on 获取验证码')

  // the login page is the root: the back closes the puzzle and the app stays
  await page.keyboard.press('Enter')
  await focusInside(puzzle)
  // This is a step back in the browser's history. The open puzzle has to use it up, or the step
  // would leave the login page, which the route check below would show.
  await page.goBack()
  await puzzle.waitFor({ state: 'hidden' })
  assert.equal(await route(page), 'pages/register/login')
  assert.ok(await hasFocus(opener))

  // the slider's keys drive the same check a drag does
  await page.keyboard.press('Enter')
  await page.locator('.verify-background').waitFor()
  await focusInside(puzzle)
  // The picture is a data URL: what follows the first comma is a percent-encoded SVG, and the x of
  // the translate on the element with id "gap" tells where the piece belongs. If the drawing
  // changes that markup, exec gives null and the test stops here with an error.
  const gap = await page.locator('.verify-background').evaluate((img) => {
    const svg = decodeURIComponent(img.src.slice(img.src.indexOf(',') + 1))
    return Number(/id="gap" transform="translate\(([\d.]+) /.exec(svg)[1])
  })
  const slider = puzzle.getByRole('slider', { name: '拖动滑块' })
  await slider.focus()
  // Converts the gap from the drawing's units to the slider's. A gap at 155 gives 155 * 330 / 310
  // = 165.
  const target = (gap * 330) / 310
  // Counts 20 units to a PageUp and 2 to an ArrowRight. For a target of 165 that is 8 PageUp (160)
  // and, from the remaining 5, 2 ArrowRight, which ends at 164.
  for (let i = 0; i < Math.floor(target / 20); i++) await page.keyboard.press('PageUp')
  for (let i = 0; i < Math.floor((target % 20) / 2); i++) await page.keyboard.press('ArrowRight')
  // Rounding down leaves the slider less than 2 short of the target, hence this tolerance. It also
  // proves that the two keys move by the steps assumed above, before the answer is submitted.
  assert.ok(Math.abs(Number(await slider.getAttribute('aria-valuenow')) - target) <= 2)
  // Enter on the slider stands for letting go of a drag: it submits the position, and the toast
  // about the sent code shows that it was accepted.
  await page.keyboard.press('Enter')
  await page.locator('.van-toast', { hasText: '验证码已发送' }).waitFor()
  await puzzle.waitFor({ state: 'hidden' })
  app.assertClean()
})

test('告知 before a credit and the payment-password pad after it: each walked by keyboard, closed by Esc and by the back, nothing paid', async (t) => {
  const app = await ownerOnHome(t, '/pages/home/manage/recharge?merchantMemberId=3001')
  const { page } = app
  const top = app.top()
  const submit = top.locator('[data-test="submit"]')
  await top.locator('.chip').first().focus()
  await page.keyboard.press('Enter')
  const notice = page.getByRole('dialog', { name: '告知' })
  const pad = page.getByRole('dialog', { name: '确认出账' })
  // Puts the focus on the submit button before each opening, so the later checks of the returned
  // focus do not depend on where an earlier step left it.
  const openNotice = async () => {
    await submit.focus()
    await page.keyboard.press('Enter')
    await focusInside(notice)
  }

  await openNotice()
  assert.deepEqual(await walk(page, notice), ['确认', '取消'])
  await page.keyboard.press('Escape')
  await notice.waitFor({ state: 'hidden' })
  assert.ok(await hasFocus(submit), 'the focus is back on the submit button')
  await openNotice()
  await page.goBack()
  await notice.waitFor({ state: 'hidden' })
  assert.equal(await route(page), 'pages/home/manage/recharge')
  assert.ok(await hasFocus(submit))

  // 确认 by keyboard opens the pad
  await openNotice()
  // Tabs on until 确认 is reached instead of counting presses, so the step does not depend on which
  // control the focus entered on. It would not end if the ring lost that name; the walk above has
  // shown that the ring holds it.
  while ((await focusedName(page)) !== '确认') await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await notice.waitFor({ state: 'hidden' })
  // The pad opens only once the notice is gone. The expected names fix the Tab order too: the
  // digits 1 to 9, then 0, the delete key and the close control.
  assert.deepEqual(await walk(page, pad), ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除', '关闭'])
  // Two digits of the six are entered, enough to see the pad count them while the password stays
  // incomplete.
  for (const digit of ['1', '2']) {
    await pad.getByRole('button', { name: digit, exact: true }).focus()
    await page.keyboard.press('Enter')
  }
  // Waits for the text to be in the document, not to be visible, so a status line meant for screen
  // readers alone also satisfies it.
  await pad.getByRole('status').filter({ hasText: '已输入2位，共6位' }).waitFor({ state: 'attached' })
  await quiet(page)
  await app.shot('dialogs-pad')
  await page.keyboard.press('Escape')
  await pad.waitFor({ state: 'hidden' })
  // The pad was opened from the notice, but 确认 went away with it. The focus therefore has to
  // return to the page's own submit button, which started the whole chain.
  assert.ok(await hasFocus(submit), 'the focus is back on the submit button')
  await openNotice()
  // A mouse click this time, so the pad is seen to take the focus after either way of confirming.
  await notice.getByRole('button', { name: '确认' }).click()
  await focusInside(pad)
  await page.goBack()
  await pad.waitFor({ state: 'hidden' })
  assert.equal(await route(page), 'pages/home/manage/recharge')
  // Counts over the whole test, so it covers both the pad closed with two digits in it and the pad
  // closed empty.
  assert.equal(await requests(page, '/app-api/merchant/member/rechargeBalance'), 0)
  app.assertClean()
})

test('【重要告知】 of a lottery type: walked by keyboard; Esc and the back answer it as its cancel does', async (t) => {
  const app = await ownerOnHome(t, '/pages/home/set/colorSet')
  const { page } = app
  await app.top().locator('.type-row', { hasText: '双色球' }).click()
  await page.locator('.page-host:visible .nav-title', { hasText: '双色球' }).waitFor()
  const sell = app.top().locator('.van-switch[aria-label="彩种开关"]')
  const SAVE = '/app-api/merchant/color-seed-management/setModifyColorCategory'
  await sell.click()
  // Switching off needs no answer to a notice. The loop below relies on the switch being off,
  // because in this test the notice comes up on switching on.
  await waitFor(async () => (await sell.getAttribute('aria-checked')) === 'false')
  // Taken after the switch has gone off, so a save belonging to that step is not counted against
  // the dismissals below.
  const saved = await requests(page, SAVE)
  const notice = page.getByRole('dialog', { name: '【重要告知】' })

  // The two ways of closing are kept as functions, so neither runs before its turn and both go
  // through the same checks. Each pass leaves the switch off, which is the state the next one
  // starts from.
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await sell.click()
    assert.deepEqual(await walk(page, notice), ['确定', '取消'])
    await close()
    await notice.waitFor({ state: 'hidden' })
    assert.equal(await route(page), 'pages/home/set/ssqManage')
    assert.equal(await sell.getAttribute('aria-checked'), 'false')
    // An unchanged switch alone would not show that nothing was sent, so the number of save
    // requests is compared as well.
    assert.equal(await requests(page, SAVE), saved)
    assert.ok(await hasFocus(sell), 'the focus is back on the switch')
  }
  // The accepting path comes last. It shows that the switch can be turned on, so staying off in
  // the loop was the effect of the dismissal and not of a dead control.
  await sell.click()
  await focusInside(notice)
  while ((await focusedName(page)) !== '确定') await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await waitFor(async () => (await sell.getAttribute('aria-checked')) === 'true')
  app.assertClean()
})

test('the phone card of the alliance\'s shop list: walked by keyboard, closed by Esc and by the back', async (t) => {
  const app = await ownerOnHome(t, '/pages/home/storeList/storeList?allianceType=1')
  const { page } = app
  // Narrowed to the row of one shop first, since the button name 联系店主 can occur once per row.
  const contact = app.top().locator('[data-test="member-shop"]', { hasText: '如意彩票' }).getByRole('button', { name: '联系店主' })
  const card = page.getByRole('dialog', { name: '店主电话' })
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await contact.focus()
    await page.keyboard.press('Enter')
    // The names come in Tab order from where the focus entered. If another control took the focus
    // first, this list would be turned round even though the ring stayed the same.
    assert.deepEqual(await walk(page, card), ['拨号', '关闭', '复制'])
    await close()
    await card.waitFor({ state: 'hidden' })
    // The card lies over the list page, so the step back must close the card and leave the page
    // stack as it is.
    assert.equal(await route(page), 'pages/home/storeList/storeList')
    assert.ok(await hasFocus(contact), 'the focus is back on 联系店主')
  }
  app.assertClean()
})

test('the alliance pledge: opens on its title, walked by keyboard; Esc and the back decline it as 不同意 does; 同意 by keyboard', async (t) => {
  const app = await signedIn(t, OUTSIDER)
  const { page } = app
  const pledge = page.getByRole('dialog', { name: '店铺合作承诺书' })
  // Nothing on the page is pressed to open the pledge: it comes up on arrival at the alliance
  // page. Waiting for the focus inside it covers both the navigation and the opening.
  const openHome = async () => {
    await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/union/createAlliance' }))
    await focusInside(pledge)
  }
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await openHome()
    // The title holds the focus on opening, yet it is missing from the names walk gives. The focus
    // is placed on it by script, and Tab does not lead back to it.
    assert.equal(await page.evaluate(() => document.activeElement.tagName), 'H3')
    // Right after opening, 不同意 is the single control in the ring, so the walk has to follow the
    // opening at once. 同意 joins the ring some seconds later, as the last part of the test shows.
    assert.deepEqual(await walk(page, pledge), ['不同意'])
    await close()
    // Declining also leaves the alliance page, so the check waits for the route to become the home
    // page instead of reading it once.
    await onRoute(page, 'pages/home/home')
    // Declining must store nothing. The second pass and the accepting part after the loop both
    // depend on the pledge opening again.
    assert.equal(await page.evaluate(() => localStorage.getItem('prompt')), null)
  }
  await openHome()
  // An exact name is needed because names match by substring otherwise, and 同意 is part of 不同意. The
  // wait allows up to 7 seconds for the button to turn up under that name.
  await pledge.getByRole('button', { name: '同意', exact: true }).waitFor({ timeout: 7000 })
  assert.deepEqual(await walk(page, pledge), ['不同意', '同意'])
  while ((await focusedName(page)) !== '同意') await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await pledge.waitFor({ state: 'hidden' })
  // localStorage holds strings, so the stored consent is compared with 'true' and not with the
  // boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('prompt')), 'true')
  assert.equal(await route(page), 'pages/home/union/createAlliance')
  // There is no opener to return to, so the check asks only that the focus has left the pledge.
  // With the focus on the body, closest gives null and the expression is false.
  assert.equal(await page.evaluate(() => !!document.activeElement.closest('.pledge')), false, 'the focus is not left in the closed pledge')
  app.assertClean()
})
