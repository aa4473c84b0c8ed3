// Starts the test browser (see chromium.mjs for which one) with playwright-core.
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

let found
export async function launch(extraArgs = []) {
  found ??= findChromium()
  const { executablePath, args } = await found
  // As root Chromium starts only without its sandbox.
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  return chromium.launch({ executablePath, headless: true, args: [...BASE_ARGS, ...args, ...root, ...extraArgs] })
}

/**
 * Resolves once no loading mask shows. Masks that overlap fade out side by
 * side, so every one of them is waited for, not the first.
 */
export function loadingGone(page) {
  return page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((el) => getComputedStyle(el).display !== 'none'))
}

/** Resolves once no toast or mask shows and no animation runs (before a screenshot). */
export function quiet(page) {
  return page.waitForFunction(
    () =>
      ![...document.querySelectorAll('.van-toast')].some((el) => getComputedStyle(el).display !== 'none') &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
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
