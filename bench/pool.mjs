// Order-pool benchmark: the production build on the local API server
// (app.mjs), a signed-in owner, in headless Chromium with 4x CPU throttling,
// on the loopback or a phone's network. One issue of 1,600 grabbed orders
// (80 pages of 20, the ticket content of each asked as its card comes near
// the screen) in the 待出票 tab.
//
// Each round starts in a fresh browser page at 首页. A finger (a touch
// through the browser's input layer) opens the pool (数字彩打票: the push of
// the list page, timed until it shows, painted, after a first push and pop
// that loaded its chunk), opens the group (timed until the first
// cards show their bets on the screen), then scrolls the page to its end
// for each further page up to page 80 (timed until the page's cards on
// the screen show their bets, paging.mjs), and goes back to 首页 with the
// back button (the pop of the same list page, holding its 80 pages, timed
// until 首页 shows). A card counts once its bets are painted, not while its
// place holds a placeholder.
//
// Prints the medians with their spread, whether a page costs more the later
// it comes (pages 70-80 against 2-6, with the interval of that ratio), and
// pop ÷ push.
//   node bench/pool.mjs [--network=phone]      BENCH_RUNS=3 rounds by default
import { PHONE_CPU, freshPage, phoneContext, signIn, startApp, tap, topPage } from './app.mjs'
import { printer } from './figures.mjs'
import { profileOf } from './network.mjs'
import { replay, timePage, timeShown, tracker } from './paging.mjs'
import { median, ratioOfMedians, ratioText, spread } from './stats.mjs'

const profile = profileOf()
const report = printer('pool', profile)
const ROUNDS = Number(process.env.BENCH_RUNS ?? 3)
const PAGE = 20
const PAGES = 80
const ORDERS = PAGE * PAGES
const PERIOD = '2026200'
/** the pages compared: early and late */
const EARLY = [2, 6]
const LATE = [70, 80]
const GOAL = { first: 500, page: 200, afterAnswer: 150, trend: 1.1, pop: 1 }
const POOL = 'pages/home/task/tickets'
const HOME = 'pages/home/index'
const REQUEST = 'orderPoolList'
const progress = (text) => process.env.BENCH_VERBOSE && console.error(text)

const app = await startApp()
const { api, site, browser } = app
const context = await phoneContext(browser)
await signIn(context, app)
api.standin.poolControl.addOrders(ORDERS, { purchasePeriod: PERIOD })

/** the cards of the pool, drawn once their place comes near the screen */
const CARDS = {
  route: POOL,
  scroller: '.page-body',
  record: '.pool-card',
  content: '.pool-card-bets > :not(.pool-card-pending)',
  waiting: '.paged-item-waiting',
  request: REQUEST,
  contentRequests: ['getPayToViewAccount'],
}

const pushes = []
const pops = []
const firsts = []
const pages = Array.from({ length: PAGES + 1 }, () => [])
const errors = []
for (let round = 0; round < ROUNDS; round++) {
  const fresh = await freshPage(context, { cpu: 1 })
  const { page, cdp } = fresh
  page.on('pageerror', (e) => errors.push(e.message))
  const requests = tracker(page, api)
  await page.goto(`${site.url}#/${HOME}`)
  const home = topPage(page)
  await home.locator('.store-name', { hasText: '鸿运彩票站' }).waitFor()
  const entry = () => tap(cdp, topPage(page).getByText('数字彩打票').first())
  const back = () => tap(cdp, topPage(page).locator('.nav-back'))
  // a first push and pop load the pool's chunk
  progress(`round ${round + 1}: 首页 shown`)
  await timeShown(page, POOL, entry)
  await requests.settled()
  await timeShown(page, HOME, back)
  await requests.settled()
  progress('  the pool pushed and popped once')

  await fresh.cpu(PHONE_CPU)
  await fresh.network(profile)
  pushes.push(await timeShown(page, POOL, entry))
  await requests.settled()
  await topPage(page).locator('.van-tab', { hasText: '待出票' }).click()
  const head = topPage(page).locator('.pool-group-head', { hasText: `第${PERIOD}期` })
  await head.waitFor()
  await requests.settled()
  progress(`  push ${pushes.at(-1)}; 待出票 shown`)
  firsts.push(await timePage(page, { ...CARDS, keys: null, within: '.pool-group', withinText: `第${PERIOD}期`, act: 'touch' }, () => tap(cdp, head)))
  progress(`  first ${JSON.stringify(firsts.at(-1))}`)
  await requests.settled()
  for (let k = 2; k <= PAGES; k++) {
    const keys = (await replay(api, requests.last(REQUEST), { pageNo: k })).map((o) => o.merchantOrderNo)
    pages[k].push(await timePage(page, { ...CARDS, keys, act: 'scroll' }))
    progress(`  page ${k}: ${JSON.stringify(pages[k].at(-1))}`)
    await requests.settled()
  }
  pops.push(await timeShown(page, HOME, back))
  progress(`  pop ${pops.at(-1)}`)
  await page.close()
}
await app.close()

const of = (runs, name) => runs.map((r) => r[name])
const after = (runs) => runs.map((r) => r.shown - r.answered)
const span = ([from, to]) => pages.slice(from, to + 1).flat()
const further = span([2, PAGES])
const trend = ratioOfMedians(of(span(LATE), 'shown'), of(span(EARLY), 'shown'))
const nav = ratioOfMedians(pops, pushes, { paired: true })
report.heading(`order pool, one issue of ${ORDERS} orders, ${PAGE} a page, CPU ${PHONE_CPU}x slower, ${ROUNDS} rounds in fresh pages`)
report.detail('(a page is shown once its cards on the screen show their bets, painted)')
for (const k of [2, 3, 4, 5, 6, 10, 20, 40, 60, 70, 75, 80]) report.detail(`page ${String(k).padStart(2)}: ${spread(of(pages[k], 'shown'))}`)
// The times from a finger's act hold the round trips of the page and of its cards' contents: their goals are the
// loopback's, where the app's own work is what they measure; on a phone's network they stand beside the times after the answers.
const roundTrips = (ms) => (profile.conditions ? {} : { goal: `<= ${ms} ms` })
const within = (values, ms) => (profile.conditions ? null : median(values) <= ms)
report.figure({ key: 'first', label: 'tap to the first cards with their bets', value: spread(of(firsts, 'shown')), ...roundTrips(GOAL.first), met: within(of(firsts, 'shown'), GOAL.first) })
report.figure({ key: 'page', label: `each further page (2-${PAGES}), the scroll to its cards with their bets`, value: spread(of(further, 'shown')), ...roundTrips(GOAL.page), met: within(of(further, 'shown'), GOAL.page) })
report.detail(`of it the page's request: sent after ${spread(of(further, 'sent'))}, answered after ${spread(of(further, 'answered'))}`)
// as for the other long lists, from the page's own answer; here that time holds the round trips of the cards' contents too
report.figure({
  key: 'page-after-answer',
  label: `each further page: its cards shown with their bets after the page's answer`,
  value: spread(after(further)),
  ...roundTrips(GOAL.afterAnswer),
  met: within(after(further), GOAL.afterAnswer),
})
report.detail(`after the last answer they waited for (the page's, their contents'): ${spread(further.map((r) => r.shown - r.lastAnswered))}`)
report.figure({
  key: 'trend',
  label: `pages ${LATE.join('-')} ÷ pages ${EARLY.join('-')}, ratio of medians`,
  value: ratioText(trend),
  goal: `<= ${GOAL.trend}`,
  met: trend.ratio <= GOAL.trend,
})
report.detail(`push of the pool from 首页: ${spread(pushes)}; pop back to 首页 after ${PAGES} pages: ${spread(pops)}`)
report.figure({ key: 'pop-push', label: 'pop ÷ push of the pool page, ratio of medians', value: ratioText(nav), goal: `<= ${GOAL.pop}`, met: nav.ratio <= GOAL.pop })
const missed = [...firsts, ...further].filter((r) => Number.isNaN(r.shown)).length
if (missed) console.error(`${missed} pages never showed their cards with bets within 30 s`)
if (errors.length) console.error('page errors:', errors)
if (errors.length || missed) process.exitCode = 1
