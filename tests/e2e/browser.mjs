// Finds Debian's chromium (or CHROMIUM_PATH) and starts it with playwright-core.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      /* try the next */
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

export async function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  })
}

export const phone = { viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 2, isMobile: true, hasTouch: true }

/**
 * Opens the app at `hash` (e.g. "#/pages/home/index") in a fresh phone-sized
 * context. Console errors and page errors are collected: `assertClean()`
 * fails the test when there were any. `shot(name)` keeps a screenshot in
 * artifacts/.
 */
export async function openApp(t, hash = '', { storage } = {}) {
  const { mkdirSync } = await import('node:fs')
  const assert = (await import('node:assert/strict')).default
  const browser = await launch()
  const context = await browser.newContext(phone)
  if (storage) {
    await context.addInitScript((items) => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
        sessionStorage.setItem('__seeded', '1')
      }
    }, storage)
  }
  const page = await context.newPage()
  const errors = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  page.on('pageerror', (e) => errors.push(e.message))
  t.after(() => browser.close())
  await page.goto(process.env.E2E_URL + hash)
  await page.waitForSelector('.page-host')
  mkdirSync('artifacts', { recursive: true })
  return {
    page,
    errors,
    shot: (name) => page.screenshot({ path: `artifacts/${name}.png` }),
    assertClean: () => assert.deepEqual(errors, [], 'console errors'),
    /** the shown page */
    top: () => page.locator('.page-host:visible'),
  }
}
