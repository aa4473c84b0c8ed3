// Steps the redemption pages' end-to-end tests share.
import { openApp } from './browser.mjs'

/** Taps the first-use guide away (two pictures), with a screenshot of the first when `shot` names one. */
export async function passGuide(app, shot) {
  const guide = app.top().locator('.prize-guide')
  await guide.waitFor()
  await guide.locator('img').evaluate((img) => img.decode())
  if (shot) await app.shot(shot)
  await guide.click()
  await guide.click()
  await guide.waitFor({ state: 'detached' })
}

/** Types the digits on the payment pad. */
export async function typePassword(app, digits) {
  for (const d of digits) await app.top().locator(`.pass-key[aria-label="${d}"]`).click()
}

/**
 * Opens the app and relaunches the 首页 tab with the owner's token in its
 * query, as the member site hands it over; with `noPassword` the store has
 * never set a payment password.
 */
export async function homeHandedToken(t, { layout, noPassword = false } = {}) {
  const app = await openApp(t)
  await app.top().locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  await app.page.evaluate(
    ({ shape, noPassword }) => {
      const { accessToken } = window.__standin.sessions.signIn('13800000001')
      window.__standin.dashboard.quiet()
      if (shape) window.__standin.dashboard.setLayout(shape)
      if (noPassword) window.__standin.settings.forgetPaymentPassword()
      return window.__nav.reLaunch({ url: `/pages/home/index?merchantToken=${accessToken}` })
    },
    { shape: layout, noPassword },
  )
  await app.top().locator('.store-name', { hasText: '鸿运彩票站' }).waitFor()
  return app
}

/** A finger drags the list area down from `from` (px from the top) by `distance` px and lets go, the page scrolled to its top first. */
export async function pullListDown(page, from, distance = 200) {
  await page.evaluate(() => document.querySelectorAll('.page-host:not([style*="display: none"]) *').forEach((el) => el.scrollTop && (el.scrollTop = 0)))
  const cdp = await page.context().newCDPSession(page)
  const finger = (y) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from) })
  for (let y = from + 10; y <= from + distance; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
