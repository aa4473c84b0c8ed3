// The issuing pages (outFoot, outBasket, outBd) keep a sideways swipe on
// their tickets to themselves: a rightward swipe on the first ticket does not
// take the browser back (its own back gesture) off the page, and a swipe the
// other way still turns to the next ticket.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loadingGone } from './browser.mjs'
import { ownerOnNewHome, quiet, title } from './orderCentre.mjs'

const LIST = '/app-api/merchant/seize/orders/orderPoolList'

const PAGES = [
  { tile: '竞彩足球打票', title: '竞彩足球订单', issuing: 'outFoot' },
  { tile: '竞彩篮球打票', title: '竞彩篮球订单', issuing: 'outBasket' },
  { tile: '北京单场打票', title: '北京单场订单', issuing: 'outBd' },
]

const route = (page) => page.evaluate(() => window.__nav.getCurrentPages().at(-1)?.route)

/** The owner on 首页, the pool of the tile on its 待出票 tab, and the issuing page of an order of several tickets at its first. */
async function openIssuing(t, { tile, title: poolTitle, issuing }) {
  const app = await ownerOnNewHome(t)
  const { page } = app
  const top = app.top()
  await top.getByText(tile, { exact: true }).click()
  await title(page, poolTitle)
  await top.locator('.sports-card').first().waitFor()
  await loadingGone(page)
  await top.locator('.van-tab', { hasText: '待出票' }).click()
  await page.waitForFunction((p) => window.__standin.control.requests(p).length === 2, LIST)
  await loadingGone(page)
  // the first order to issue that the server cut into several tickets ("拆单明细" opens; one ticket opens the page at once)
  const popup = page.locator('.splits')
  const issuingRoute = `pages/home/task/outJingCai/${issuing}`
  for (const card of await top.locator('.sports-card').all()) {
    await card.getByRole('button', { name: '出票', exact: true }).click()
    const opened = await page.waitForFunction(
      (r) => (window.__nav.getCurrentPages().at(-1)?.route === r ? 'page' : document.querySelector('.splits')?.checkVisibility() && 'popup'),
      issuingRoute,
    )
    if ((await opened.jsonValue()) === 'popup') break
    await app.top().locator('.split-ticket').first().waitFor()
    await app.top().locator('.nav-back').click()
    await title(page, poolTitle)
  }
  await popup.getByRole('button', { name: '查看投注单' }).click()
  await page.waitForFunction((r) => window.__nav.getCurrentPages().at(-1)?.route === r, issuingRoute)
  const swipe = app.top().locator('.split-swipe')
  await swipe.locator('.split-ticket[data-ticket="0"]').waitFor()
  await quiet(page)
  return { app, page, swipe }
}

/** A finger drawn sideways across the ticket area, from `from` to `to` (shares of its width), as the phone's touch screen reports it. */
async function swipeAcross(page, swipe, from, to) {
  const box = await swipe.boundingBox({ timeout: 5000 })
  const y = box.y + 160
  const x0 = box.x + box.width * from
  const x1 = box.x + box.width * to
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  const steps = 12
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / steps, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Resolves once ticket `i` fills the ticket area (the swiper rests on it). */
const showing = (swipe, i) =>
  swipe.evaluate(
    (el, at) =>
      new Promise((resolve) => {
        const check = () => {
          const ticket = el.querySelector(`.split-ticket[data-ticket="${at}"]`)?.parentElement
          const track = el.querySelector('.van-swipe__track')
          const resting = track && track.getAnimations().length === 0
          if (ticket && resting && Math.abs(ticket.getBoundingClientRect().left - el.getBoundingClientRect().left) < 1) resolve(true)
          else requestAnimationFrame(check)
        }
        check()
      }),
    i,
    { timeout: 10_000 },
  )

for (const spec of PAGES) {
  test(`${spec.issuing}: a rightward swipe on the first ticket stays on the page; a leftward one turns to the second`, async (t) => {
    const { app, page, swipe } = await openIssuing(t, spec)
    const pageRoute = `pages/home/task/outJingCai/${spec.issuing}`
    const count = Number((await swipe.locator('.split-ticket[data-ticket="0"] .split-counter').textContent()).trim().split('/')[1])
    assert.ok(count > 1, `${count} tickets`)
    const path = () => new URL(page.url()).hash.split('?')[0]
    const before = path()
    await page.evaluate(() => {
      window.__backs = 0
      addEventListener('popstate', () => window.__backs++)
    })

    await swipeAcross(page, swipe, 0.08, 0.92)
    const stayed = await showing(swipe, 0).then(() => true, () => false)
    // the page is still there to take the next swipe, which turns to the second ticket
    const turned =
      stayed &&
      (await swipeAcross(page, swipe, 0.9, 0.1)
        .then(() => showing(swipe, 1))
        .then(() => true, () => false))
    assert.equal(await page.evaluate(() => window.__backs), 0, 'the browser went back')
    assert.ok(stayed && turned, 'the tickets did not take the swipes')
    assert.equal(path(), before)
    assert.equal(await route(page), pageRoute)
    await quiet(page)
    await app.shot(`split-swipe-${spec.issuing}`)

    // the browser takes no sideways gesture of a ticket for its own, but lets two fingers zoom
    const actions = await swipe.locator('.split-page').evaluateAll((pages) => pages.map((p) => getComputedStyle(p).touchAction))
    assert.deepEqual(actions, Array(count).fill('pan-y pinch-zoom'))
    app.assertClean()
  })
}
