// Long-list benchmark: four list pages of the production build on the local
// API server (app.mjs), a signed-in owner, in headless Chromium: 全部订单 (tab
// 全部), the alliance board (联盟订单, tab 全部), 储值余额明细 (today) and 彩友管理,
// each holding 200 and then 2,000 records (bulkControl of bench/api/bulk.ts:
// copies of the seeded ones). Each round opens the list in a fresh browser
// page at its address and scrolls the page to its end for each further
// page, as a finger does (paging.mjs: a page counts once its records on the
// screen show their content, painted). The pages compared, 2-6 and at
// 2,000 records 70-80, are timed at 4x CPU throttling on the run's network;
// the pages between them load without throttling, on the loopback, to come
// there sooner. The first round of the loopback run goes on to the end of
// the list and counts the document's nodes.
//
// Prints, per list: the document's nodes with every record loaded; a further
// page shown after its answer (pages 2-6 at 200 records, 70-80 at 2,000);
// and pages 70-80 ÷ 2-6, the scroll to the page shown.
//   node bench/lists.mjs [--network=phone]      BENCH_RUNS=2 rounds by default,
//                                               BENCH_LIST=board (a key of LISTS) for one list
import { PHONE_CPU, freshPage, phoneContext, signIn, startApp, topPage } from './app.mjs'
import { printer } from './figures.mjs'
import { profileOf } from './network.mjs'
import { waitFor } from '../tests/e2e/session.mjs'
import { nodeCount, replay, timePage, tracker } from './paging.mjs'
import { median, ratioOfMedians, ratioText, spread } from './stats.mjs'

const profile = profileOf()
const report = printer('lists', profile)
const ROUNDS = Number(process.env.BENCH_RUNS ?? 2)
const SIZES = [200, 2000]
const EARLY = [2, 6]
const LATE = [70, 80]
const GOAL = { nodes: 5000, after: 150, trend: 1.1 }
const progress = (text) => process.env.BENCH_VERBOSE && console.error(text)

/**
 * The lists: the stand-in's list that fills them, a tab to open, a record's
 * key (a text it shows and no other record has) and id (as its row names
 * it in the stand-in's table), and what paging.mjs looks
 * for: the page, the request of its pages, a record's selector and what
 * it shows once drawn, where it scrolls.
 */
const cards = (route, request, record, more = {}) => ({ route, request, record, scroller: '.page-body', waiting: '.paged-item-waiting', ...more })
const ORDERS = { keyOf: (o) => o.merchantOrderNo, idOf: (o) => o.id }
const LISTS = [
  { key: 'all-orders', name: '全部订单', list: 'allOrders', ...ORDERS, cards: cards('pages/home/allOrder/allOrderList', 'orderPage', '.order-card', { content: '.order-card-bets > *' }) },
  { key: 'board', name: '联盟订单', list: 'board', tab: '全部', ...ORDERS, cards: cards('pages/home/union/unionAllOrder', 'allianceTeamworkPage', '.board-card', { content: '.board-card-bets > *' }) },
  { key: 'ledger', name: '储值余额明细', list: 'ledger', keyOf: (r) => r.orderNum, idOf: (r) => r.id, cards: cards('pages/home/balanceDetails', 'balance-record/page', '.ledger-row') },
  {
    key: 'customers',
    name: '彩友管理',
    list: 'customers',
    keyOf: (c) => c.mobile,
    idOf: (c) => c.merchantMemberId,
    cards: cards('pages/home/manage/userInfo', 'getMerchantCaiyouList', '[data-test="customer"]', { scroller: '.paged-list-self' }),
  },
]

const errors = []
const app = await startApp()
const { api, site, browser } = app
const context = await phoneContext(browser)
await signIn(context, app)

/** A fresh page at the list's address, its first page shown and settled (on the tab it names). */
async function openList(spec) {
  const fresh = await freshPage(context, { cpu: 1 })
  fresh.page.on('pageerror', (e) => errors.push(`${spec.name}: ${e.message}`) && progress(`page error: ${e.message}`))
  const requests = tracker(fresh.page, api)
  await fresh.page.goto(`${site.url}#/${spec.cards.route}`)
  await waitFor(() => requests.last(spec.cards.request), 30_000)
  await requests.settled()
  if (spec.tab) {
    await topPage(fresh.page).locator('.van-tab', { hasText: new RegExp(`^${spec.tab}$`) }).click()
    await requests.settled()
  }
  await topPage(fresh.page).locator(spec.cards.record).first().waitFor()
  return { ...fresh, requests }
}

const inWindow = (windows, k) => windows.some(([from, to]) => k >= from && k <= to)

/**
 * One round over `spec`'s list: page by page to the last page of `windows`
 * (to the end with `toEnd`), the pages in the windows timed. Resolves with
 * the times by page number, and with `toEnd` the document's nodes then.
 */
async function round(spec, windows, toEnd) {
  const list = await openList(spec)
  const { page, requests } = list
  const last = Math.max(...windows.flat())
  const times = {}
  let nodes = null
  for (let k = 2; ; k++) {
    const records = await replay(api, requests.last(spec.cards.request), { pageNo: k })
    const keys = records.map(spec.keyOf).filter(Boolean)
    if (!records.length) {
      nodes = await nodeCount(page)
      break
    }
    if (k > last && !toEnd) break
    const timed = inWindow(windows, k)
    await list.cpu(timed ? PHONE_CPU : 1)
    await list.network(timed ? profile : null)
    const time = await timePage(page, { ...spec.cards, keys: keys.length ? keys : null, act: 'scroll' })
    if (timed) times[k] = time
    if (Number.isNaN(time.shown)) throw new Error(`${spec.name}: page ${k} did not show: ${JSON.stringify(time)}`)
    await requests.settled()
    if (timed) progress(`  ${spec.name} page ${k}: ${JSON.stringify(time)}`)
  }
  await page.close()
  return { times, nodes }
}

/** The setup: the list holds `count` records. */
async function fill(spec, count) {
  const list = await openList(spec)
  const all = await replay(api, list.requests.last(spec.cards.request), { pageNo: 1, pageSize: 100_000 })
  api.standin.bulkControl.add(spec.list, count - all.length)
  api.standin.bulkControl.remove(spec.list, all.slice(count).map(spec.idOf))
  const now = await replay(api, list.requests.last(spec.cards.request), { pageNo: 1, pageSize: 100_000 })
  if (now.length !== count) throw new Error(`${spec.name} holds ${now.length} records, not ${count}`)
  await list.page.close()
}

const results = []
for (const spec of LISTS.filter((l) => !process.env.BENCH_LIST || l.key === process.env.BENCH_LIST)) {
  api.standin.bulkControl.fresh()
  api.standin.dashboardControl.quiet()
  for (const size of SIZES) {
    await fill(spec, size)
    const windows = size >= 2000 ? [EARLY, LATE] : [EARLY]
    const rounds = []
    for (let r = 0; r < ROUNDS; r++) {
      progress(`${spec.name}, ${size} records, round ${r + 1}`)
      // the nodes are counted once, on the loopback run: they do not depend on the network
      rounds.push(await round(spec, windows, r === 0 && !profile.conditions))
    }
    results.push({ spec, size, rounds })
  }
}
await app.close()

// ---- the figures ----------------------------------------------------------------

const pagesIn = (rounds, [from, to]) => rounds.flatMap((r) => Object.entries(r.times).filter(([k]) => k >= from && k <= to).map(([, t]) => t))
const afterAnswer = (times) => times.map((t) => t.shown - t.answered)
report.heading(`long lists, ${ROUNDS} rounds in fresh pages, pages ${EARLY.join('-')} and ${LATE.join('-')} timed at CPU ${PHONE_CPU}x slower`)
report.detail('(a page is shown once its records on the screen show their content, painted)')
for (const { spec, size, rounds } of results) {
  const at = `${spec.name}, ${size.toLocaleString('en')} records`
  const counted = rounds.find((r) => r.nodes)?.nodes
  if (counted) {
    report.figure({
      key: `${spec.key}-nodes-${size}`,
      label: `${at}: the document's nodes with all loaded`,
      value: `${counted.nodes.toLocaleString('en')} (${counted.elements.toLocaleString('en')} elements)`,
      goal: `<= ${GOAL.nodes.toLocaleString('en')}`,
      met: counted.nodes <= GOAL.nodes,
    })
  }
  const windows = size >= 2000 ? [EARLY, LATE] : [EARLY]
  for (const w of windows) {
    const times = pagesIn(rounds, w)
    report.detail(`${at}, pages ${w.join('-')}: the scroll to the page shown ${spread(times.map((t) => t.shown))}, its answer after ${spread(times.map((t) => t.answered))}`)
  }
  const far = pagesIn(rounds, windows.at(-1))
  report.figure({
    key: `${spec.key}-after-${size}`,
    label: `${at}: pages ${windows.at(-1).join('-')} shown after their answer`,
    value: spread(afterAnswer(far)),
    goal: `<= ${GOAL.after} ms`,
    met: median(afterAnswer(far)) <= GOAL.after,
  })
  if (windows.length > 1) {
    const trend = ratioOfMedians(
      pagesIn(rounds, LATE).map((t) => t.shown),
      pagesIn(rounds, EARLY).map((t) => t.shown),
    )
    report.figure({ key: `${spec.key}-trend`, label: `${at}: pages ${LATE.join('-')} ÷ ${EARLY.join('-')}, ratio of medians`, value: ratioText(trend), goal: `<= ${GOAL.trend}`, met: trend.ratio <= GOAL.trend })
  }
}
if (errors.length) {
  console.error('page errors:', errors)
  process.exitCode = 1
}
