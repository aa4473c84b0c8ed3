// What the order-centre flows share: the stand-in's log of an endpoint, the
// shown page, toasts, a quiet screen for screenshots and a cold start at a
// page's address with a stored login.
import { fileURLToPath } from 'node:url'
import { openApp } from './browser.mjs'

export const OBJECT_STORE = 'https://upload.zelvaro.test'
export const ticketPhoto = (n) => fileURLToPath(new URL(`./fixtures/ticket-${n}.jpg`, import.meta.url))

/** What an endpoint of the stand-in received: bodies of POSTs, queries of GETs. */
export const sent = (page, path) =>
  page.evaluate((p) => window.__standin.control.requests(p).map((r) => (r.method === 'GET' ? r.query : r.body)), path)

export const toast = (page, text) => page.locator('.van-toast', { hasText: text }).first().waitFor()
export const title = (page, text) => page.locator('.page-host:visible .nav-title', { hasText: text }).waitFor()

/** The shown page's route and query. */
export const shown = (page) =>
  page.evaluate(() => {
    const { route, query } = window.__nav.getCurrentPages().at(-1)
    return { route, query }
  })

/** No toast, mask or page animation shows any more (for screenshots). */
export const quiet = (page) =>
  page.waitForFunction(
    () =>
      !document.querySelector('.page-host.page-pop-in') &&
      ![...document.querySelectorAll('.van-toast')].some((el) => getComputedStyle(el).display !== 'none'),
  )

/**
 * Every running transition and animation on screen has ended (a popup faded
 * in, say). Endless ones (a spinner) never end, and those of a page that is
 * covered, or of a list record off the screen, do not run while skipped, so
 * both are left out.
 */
export const settled = (page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .filter((a) => a.effect?.target?.checkVisibility?.({ contentVisibilityAuto: true }) ?? true)
        .map((a) => a.finished.catch(() => null)),
    ),
  )

/** A stored login of the owner, then a fresh load of the document at `hash`. */
export async function coldStart(app, hash) {
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(async () => {
    await window.__standin.dashboard.signInAs('owner')
    window.__standin.dashboard.quiet()
  })
  await page.goto('about:blank')
  await page.goto(process.env.E2E_URL + hash)
  await page.waitForSelector('.page-host')
}

/** A fresh app with the owner signed in on 首页 in its new layout, nothing to pop up; resolves once the store has loaded. */
export async function ownerOnNewHome(t) {
  const app = await openApp(t)
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  const center = page.waitForResponse((r) => r.url().includes('/app-api/merchant/user/getSellerCenterInformation'))
  await page.evaluate(async () => {
    const d = window.__standin.dashboard
    await d.signInAs('owner')
    d.setLayout('new')
    d.quiet()
    return window.__nav.reLaunch({ url: '/pages/home/index' })
  })
  await center
  return app
}
