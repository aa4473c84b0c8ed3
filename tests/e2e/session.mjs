// Signing a seeded shop in through the login page, as a person does: the
// privacy tick, the code request, the block puzzle dragged onto its gap,
// the SMS code the stand-in "sent" (read from the console), then 登录.
import { openApp } from './browser.mjs'

const PICTURE_WIDTH = 310

export const OWNER_PHONE = '13800000001'
export const CLERK_PHONE = '13800000002'

/** Waits for `find()` to give something; throws after `ms`. */
export async function waitFor(find, ms = 5000) {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 50))) {
    const hit = await find()
    if (hit) return hit
  }
  throw new Error('timed out')
}

/** Drags the puzzle piece onto the gap the stand-in drew. */
export async function solvePuzzle(page) {
  const picture = page.locator('.verify-background')
  await picture.waitFor()
  const gap = await picture.evaluate((img) => {
    const svg = decodeURIComponent(img.src.slice(img.src.indexOf(',') + 1))
    return Number(/id="gap" transform="translate\(([\d.]+) /.exec(svg)[1])
  })
  const shownWidth = (await picture.boundingBox()).width
  const handle = await page.locator('.verify-handle').boundingBox()
  const x = handle.x + handle.width / 2
  const y = handle.y + handle.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + (gap * shownWidth) / PICTURE_WIDTH / 2, y, { steps: 5 })
  await page.mouse.move(x + (gap * shownWidth) / PICTURE_WIDTH, y + 2, { steps: 5 })
  await page.mouse.up()
}

/**
 * Opens the app on the login page and signs `phone` in; resolves once 首页
 * shows. With `quiet` the dashboard has nothing to pop up (notices read, no
 * stop-selling changes).
 */
export async function signedIn(t, phone = OWNER_PHONE, { quiet = true } = {}) {
  const app = await openApp(t)
  if (quiet) await app.page.evaluate(() => window.__standin.dashboard.quiet())
  const sms = []
  app.page.on('console', (m) => {
    const hit = /短信验证码 (\d+): (\d{4})/.exec(m.text())
    if (hit) sms.push({ phone: hit[1], code: hit[2] })
  })
  const top = app.top()
  await top.locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  await top.locator('.van-checkbox').click()
  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByRole('button', { name: '获取验证码' }).click()
  await solvePuzzle(app.page)
  const { code } = await waitFor(() => sms.find((s) => s.phone === phone))
  await top.getByPlaceholder('请输入验证码').fill(code)
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await app.page.locator('.page-host:visible .tab-item-selected', { hasText: '首页' }).waitFor()
  return app
}

/**
 * Opens the app, signs the owner in through the stand-in, shows the 首页
 * tab and, with `url`, opens that page over it once the store has loaded.
 */
export async function ownerOnHome(t, url) {
  const app = await openApp(t)
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(async () => {
    await window.__standin.dashboard.signInAs('owner')
    window.__standin.dashboard.quiet()
    await window.__nav.reLaunch({ url: '/pages/home/index' })
  })
  await page.locator('.page-host:visible .store-name', { hasText: '鸿运彩票站' }).waitFor()
  if (url) await page.evaluate((u) => window.__nav.navigateTo({ url: u }), url)
  return app
}
