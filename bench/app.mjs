// The app as the benchmarks that drive it meet it: the production build
// (no stand-in in its bundle) served over HTTPS, answered by the local API
// server with the stand-in's handlers and data, in headless Chromium at a
// phone's size; a signed-in owner where a benchmark needs one.
import { build } from 'vite'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launch, phone } from '../tests/e2e/browser.mjs'
import { solvePuzzle, waitFor, OWNER_PHONE } from '../tests/e2e/session.mjs'
import { apiServer } from './api/server.mjs'
import { emulate } from './network.mjs'
import { serve } from './serve.mjs'

export const root = new URL('..', import.meta.url).pathname
/** the phone's CPU: this many times slower than the machine */
export const PHONE_CPU = 4

/**
 * The API server, the app built against it into a folder of its own (with
 * its manifest) and served, and the browser: `{ api, site, appDir, browser,
 * close }`. Throws when the stand-in got into the bundle.
 */
export async function startApp() {
  const api = await apiServer()
  // the API server's module loader set the development mode: the builds here are production builds
  process.env.NODE_ENV = 'production'
  const work = mkdtempSync(join(tmpdir(), 'zelvaro-bench-'))
  const appDir = join(work, 'app')
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, manifest: true } })
  const bundled = readdirSync(join(appDir, 'assets')).filter((f) => f.endsWith('.js') && readFileSync(join(appDir, 'assets', f), 'utf8').includes('[stand-in]'))
  if (bundled.length) throw new Error(`the stand-in is in the bundle: ${bundled.join(', ')}`)
  // at the root of its origin, as the app is served: it names its pictures from there (/static/…)
  const site = await serve(appDir)
  const browser = await launch()
  return {
    api,
    site,
    work,
    appDir,
    browser,
    close: async () => {
      await browser.close()
      site.server.close()
      await api.close()
      rmSync(work, { recursive: true, force: true })
    },
  }
}

/**
 * A browser context of a phone: its size and touch screen, the servers' own
 * certificate taken, and notifications allowed, as on a phone whose owner
 * answered the app's question once (else the app asks at each start).
 */
export const phoneContext = (browser) => browser.newContext({ ...phone, ignoreHTTPSErrors: true, permissions: ['notifications'] })

/**
 * A fresh page of `context` (a new document in a renderer of its own, the
 * context's storage and so its login kept) that fetches everything anew,
 * on the phone's CPU and `network`: `{ page, cdp, cpu(rate), network(profile) }`
 * to change either later.
 */
export async function freshPage(context, { network = null, cpu = PHONE_CPU } = {}) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await emulate(cdp, network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return {
    page,
    cdp,
    cpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    network: (profile) => emulate(cdp, profile),
  }
}

/** The shown page of the app. */
export const topPage = (page) => page.locator('.page-host:visible')

/**
 * Signs the owner in through the login page in a page of its own, as a
 * person does (consent, code request, block puzzle, the code the stand-in
 * "sent"), with 首页 quiet (nothing to pop up); the context keeps the login.
 */
export async function signIn(context, { api, site }) {
  api.standin.dashboardControl.quiet()
  const page = await context.newPage()
  await page.goto(site.url)
  const top = topPage(page)
  await top.locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  await top.locator('.van-checkbox').click()
  await top.getByPlaceholder('请输入手机号').fill(OWNER_PHONE)
  await top.getByRole('button', { name: '获取验证码' }).click()
  await solvePuzzle(page)
  const code = await waitFor(() => api.standin.sessionControl.smsCode(OWNER_PHONE))
  await top.getByPlaceholder('请输入验证码').fill(code)
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await top.locator('.store-name', { hasText: '鸿运彩票站' }).waitFor()
  await page.close()
}

/** A tap of a finger at (x, y), CSS pixels of the viewport, through the browser's input layer. */
export async function touch(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A tap in the middle of what `locator` finds, once it stands still (a page that opens slides in). */
export async function tap(cdp, locator) {
  const same = (a, b) => a && b && a.x === b.x && a.y === b.y
  await locator.waitFor()
  let box = await locator.boundingBox()
  for (let before = null; !same(before, box); box = await locator.boundingBox()) {
    before = box
    await new Promise((r) => setTimeout(r, 50))
  }
  await touch(cdp, box.x + box.width / 2, box.y + box.height / 2)
}
