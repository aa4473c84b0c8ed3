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
 * context, its clock at `clock` when given. Console errors and page errors are collected: `assertClean()`
 * fails the test when there were any. `shot(name)` keeps a screenshot in
 * artifacts/.
 */
export async function openApp(t, hash = '', { storage, clock } = {}) {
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
  // the stand-in seeds a day's records up to the moment it makes them: a test that needs a day's
  // worth of them sets the page's clock (it goes on running from there)
  if (clock) await page.clock.install({ time: clock })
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

/**
 * The records a paged list within `scope` holds: a long list keeps only the
 * cards near the screen in the document, so its cards are not counted.
 */
export async function recordsIn(scope) {
  return Number(await scope.locator('.paged-list').first().getAttribute('data-records'))
}

/**
 * Scrolls the shown page down (or up), a wheel turn at a time as a person
 * does, until `locator` is in the document (a long list draws a record only
 * once it comes near the screen); throws when the page's end came first.
 */
export async function scrollTo(page, locator, direction = 'down') {
  const body = page.locator('.page-host:visible .page-body')
  for (;;) {
    if ((await locator.count()) > 0) return locator.first().scrollIntoViewIfNeeded()
    const before = await body.evaluate((el) => el.scrollTop)
    const box = await body.boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, (direction === 'up' ? -0.8 : 0.8) * box.height)
    const moved = await body
      .evaluate((el, from) => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop !== from)))), before)
      .catch(() => false)
    if (!moved && (await locator.count()) === 0) throw new Error(`the end of the page came before ${locator}`)
  }
}

/**
 * What `read` gives of every record of the shown page's paged list, in the
 * list's order: the page is scrolled from its top to its end, a wheel turn
 * at a time, and each record is read while it is drawn. `cards` selects the
 * records' cards; `read(card)` runs in the page.
 */
export async function readAllRecords(page, cards, read) {
  const body = page.locator('.page-host:visible .page-body')
  await body.evaluate((el) => el.scrollTo(0, 0))
  const seen = new Map()
  const box = await body.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (;;) {
    const drawn = await cards.evaluateAll(
      (els, source) => els.map((e) => [Number(e.closest('.paged-item').dataset.index), new Function(`return ${source}`)()(e)]),
      read.toString(),
    )
    for (const [index, value] of drawn) seen.set(index, value)
    const before = await body.evaluate((el) => el.scrollTop)
    await page.mouse.wheel(0, box.height * 0.8)
    const moved = await body.evaluate(
      (el, from) => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop !== from)))),
      before,
    )
    if (!moved) break
  }
  return [...seen].sort(([a], [b]) => a - b).map(([, value]) => value)
}
