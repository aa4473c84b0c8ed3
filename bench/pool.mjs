// Order-pool benchmark: the production build (no stand-in in its bundle)
// against a local API server that answers with the stand-in's handlers and
// data; a signed-in owner on the number-game pool, in headless Chromium with
// 4x CPU throttling. One issue of 200 grabbed orders (20 a page, the ticket
// content of each asked as its card comes near the screen) in the 待出票 tab.
// Each round taps the group open, times the first 20 cards shown, then
// scrolls the page to its end, as a finger would, for each further page and
// times it, and closes the group again. A page counts as shown once its
// cards are there and every card on the screen shows its bets, painted.
// Prints the medians with their spread, whether the time grows with the
// page number (pages 8-10 against 2-4, with the interval of that ratio, so
// a 20 % trend shows apart from the noise), and what a push of a page over
// the long list and the pop back to it cost.
//   node bench/pool.mjs            BENCH_RUNS=7 rounds by default
import { build } from 'vite'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launch, phone } from '../tests/e2e/browser.mjs'
import { solvePuzzle, waitFor, OWNER_PHONE } from '../tests/e2e/session.mjs'
import { apiServer } from './api/server.mjs'
import { serve } from './serve.mjs'
import { goalLine, median, ratioOfMedians, ratioText, spread } from './stats.mjs'

const root = new URL('..', import.meta.url).pathname
const ROUNDS = Number(process.env.BENCH_RUNS ?? 7)
const ORDERS = 200
const PAGE = 20
const PERIOD = '2026200'
const GOAL = { first: 500, page: 200, trend: 1.2 }
const POOL = 'pages/home/task/tickets'
const out = mkdtempSync(join(tmpdir(), 'zelvaro-pool-bench-'))
const progress = (text) => process.env.BENCH_VERBOSE && console.error(text)

const api = await apiServer()
await build({ root, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
const bundled = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js') && readFileSync(join(out, 'assets', f), 'utf8').includes('[stand-in]'))
if (bundled.length) throw new Error(`the stand-in is in the bundle: ${bundled.join(', ')}`)
const site = await serve(out)

const browser = await launch()
const context = await browser.newContext(phone)
const page = await context.newPage()
const errors = []
page.on('pageerror', (e) => errors.push(e.message))
// requests to the API server still on their way: a step starts once there are none
let inFlight = 0
const isApi = (r) => r.url().startsWith(api.origin) && r.method() !== 'OPTIONS'
page.on('request', (r) => isApi(r) && inFlight++)
for (const done of ['requestfinished', 'requestfailed']) page.on(done, (r) => isApi(r) && inFlight--)
const settled = async () => {
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await waitFor(() => inFlight === 0, 30000)
}

// Signed in as the owner through the login page, with the dashboard quiet.
api.standin.dashboardControl.quiet()
await page.goto(site.url)
const top = () => page.locator('.page-host:visible')
await top().locator('.nav-title', { hasText: '店铺登录' }).waitFor()
await top().locator('.van-checkbox').click()
await top().getByPlaceholder('请输入手机号').fill(OWNER_PHONE)
await top().getByRole('button', { name: '获取验证码' }).click()
await solvePuzzle(page)
const code = await waitFor(() => api.standin.sessionControl.smsCode(OWNER_PHONE))
await top().getByPlaceholder('请输入验证码').fill(code)
await top().getByRole('button', { name: '登录', exact: true }).click()
await top().locator('.tab-item-selected', { hasText: '首页' }).waitFor()

// The busy issue, then the pool's 待出票 tab.
api.standin.poolControl.addOrders(ORDERS, { purchasePeriod: PERIOD })
await top().getByText('数字彩打票').first().click()
await top().locator('.van-tab', { hasText: '待出票' }).click()
const group = top().locator('.pool-group', { has: page.locator('.pool-group-title', { hasText: `第${PERIOD}期` }) })
await group.locator('.pool-group-head').waitFor()
await settled()

const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

/**
 * In the page: runs `act` ('open' taps the group, 'more' scrolls to the end)
 * and resolves with two times, in ms: `cards`, until at least `count` cards
 * are in the list, laid out and painted; `bets`, until besides every card
 * on the screen shows its bets (or says they cannot), painted.
 */
function timeUntilShown(act, count) {
  return page.evaluate(
    ({ act, count, route, period }) =>
      new Promise((resolve) => {
        const host = document.querySelector(`.page-host[data-route="${route}"]`)
        const body = host.querySelector('.page-body')
        const items = host.getElementsByClassName('paged-item')
        // The item boxes are measured, never the cards inside (a card off the screen is not laid out),
        // and only those about the screen: the first of them found by halving, the list being in order.
        const onScreen = () => {
          const view = body.getBoundingClientRect()
          let lo = 0
          for (let hi = items.length; lo < hi; ) {
            const mid = (lo + hi) >> 1
            if (items[mid].getBoundingClientRect().bottom > view.top) hi = mid
            else lo = mid + 1
          }
          const seen = []
          for (let i = lo; i < items.length && items[i].getBoundingClientRect().top < view.bottom; i++) seen.push(items[i])
          return seen
        }
        const times = {}
        const marked = new Set()
        const mark = (name) => {
          marked.add(name)
          requestAnimationFrame(() => setTimeout(() => (times[name] = performance.now() - start), 0))
        }
        const betsShown = () => onScreen().every((item) => item.querySelector('.nb-full, .pool-card-missing'))
        const tick = () => {
          if (!marked.has('cards') && items.length >= count) mark('cards')
          if (marked.has('cards') && !marked.has('bets') && betsShown()) mark('bets')
          if ('cards' in times && 'bets' in times) {
            // where the time went: the page's request, from the act to its sending and to its answer
            const asked = performance.getEntriesByType('resource').find((e) => e.name.includes('orderPoolList'))
            resolve({ ...times, sent: asked ? asked.startTime - start : NaN, answered: asked ? asked.responseEnd - start : NaN })
          }
          else requestAnimationFrame(tick)
        }
        let start = 0
        performance.clearResourceTimings()
        if (act === 'open') {
          start = performance.now()
          const heads = [...host.querySelectorAll('.pool-group-head')]
          heads.find((head) => head.textContent.includes(`第${period}期`)).click()
          tick()
          return
        }
        // a finger scrolls down to the end: on its way it passes the last cards, then reaches the bottom
        body.scrollTop = body.scrollHeight - body.clientHeight - 200
        requestAnimationFrame(() =>
          setTimeout(() => {
            start = performance.now()
            body.scrollTop = body.scrollHeight
            tick()
          }, 0),
        )
      }),
    { act, count, route: POOL, period: PERIOD },
  )
}

const firsts = []
const pages = Array.from({ length: ORDERS / PAGE + 1 }, () => [])
for (let round = 0; round < ROUNDS; round++) {
  firsts.push(await timeUntilShown('open', PAGE))
  progress(`round ${round + 1}: first ${JSON.stringify(firsts.at(-1))}`)
  await settled()
  for (let k = 2; k <= ORDERS / PAGE; k++) {
    pages[k].push(await timeUntilShown('more', PAGE * k))
    progress(`  page ${k}: ${JSON.stringify(pages[k].at(-1))}`)
    await settled()
  }
  if (round === ROUNDS - 1) break
  await group.locator('.pool-group-head').click()
  await page.evaluate((route) => (document.querySelector(`.page-host[data-route="${route}"] .page-body`).scrollTop = 0), POOL)
  await settled()
}

/**
 * A push over the long list (a card opens the member site in the web view)
 * and the pop back to the list: ms until the page is shown and painted.
 */
function timeNavigation(act) {
  return page.evaluate(
    ({ act, route }) =>
      new Promise((resolve) => {
        const pool = document.querySelector(`.page-host[data-route="${route}"]`)
        const shownTop = () => {
          const hosts = document.querySelectorAll('.page-host')
          const last = [...hosts].find((h) => getComputedStyle(h).visibility !== 'hidden' && getComputedStyle(h).display !== 'none')
          return act === 'push' ? last && last !== pool && last.querySelector('.web-page-title') : last === pool
        }
        const tick = () => (shownTop() ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)) : requestAnimationFrame(tick))
        const start = performance.now()
        if (act === 'push') pool.querySelectorAll('.pool-card')[Math.floor(pool.querySelectorAll('.pool-card').length / 2)].click()
        else history.back() // the system back
        tick()
      }),
    { act, route: POOL },
  )
}

// the web view frames the member site, which is not here: it gets an empty page
await page.route(/member\.zelvaro\.test/, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>member</title>' }))
await page.evaluate((route) => {
  const body = document.querySelector(`.page-host[data-route="${route}"] .page-body`)
  body.scrollTop = body.scrollHeight / 2
}, POOL)
await settled()
const pushes = []
const pops = []
for (let i = 0; i < ROUNDS; i++) {
  pushes.push(await timeNavigation('push'))
  await settled()
  pops.push(await timeNavigation('pop'))
  await settled()
}

await browser.close()
site.server.close()
await api.close()
rmSync(out, { recursive: true, force: true })

const of = (runs, name) => runs.map((r) => r[name])
const appends = pages.slice(2).flat()
const trend = ratioOfMedians(of(pages.slice(-3).flat(), 'cards'), of(pages.slice(2, 5).flat(), 'cards'))
const nav = ratioOfMedians(pops, pushes, { paired: true })
console.log(`order pool, one issue of ${ORDERS} orders, ${PAGE} a page, production build on a local API server, CPU 4x slower, ${ROUNDS} rounds`)
console.log('  (cards: the cards in the list and painted; bets: besides, every card on the screen shows its bets)')
pages.forEach((runs, k) => runs.length && console.log(`  page ${String(k).padStart(2)}: cards ${spread(of(runs, 'cards'))}; bets ${spread(of(runs, 'bets'))}`))
console.log(goalLine(`tap to the first ${PAGE} cards`, spread(of(firsts, 'cards')), `<= ${GOAL.first} ms`, median(of(firsts, 'cards')) <= GOAL.first))
console.log(`       with the bets on the screen: ${spread(of(firsts, 'bets'))}`)
console.log(goalLine('each further page', spread(of(appends, 'cards')), `<= ${GOAL.page} ms`, median(of(appends, 'cards')) <= GOAL.page))
console.log(`       with the bets on the screen: ${spread(of(appends, 'bets'))}`)
console.log(`       of it the page's request: sent after ${spread(of(appends, 'sent'))}, answered after ${spread(of(appends, 'answered'))}`)
console.log(goalLine('pages 8-10 ÷ pages 2-4', ratioText(trend), `flat: < ${GOAL.trend} at the interval's top`, trend.high < GOAL.trend))
console.log(`  push over the list: ${spread(pushes)}; pop back to it: ${spread(pops)}`)
console.log(goalLine('pop ÷ push', ratioText(nav), '<= 1', nav.ratio <= 1))
if (errors.length) {
  console.error('page errors:', errors)
  process.exitCode = 1
}
