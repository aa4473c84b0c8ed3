// Ticket views benchmark: builds a small bench page of the ticket views,
// then in headless Chromium (4x CPU throttling, as on a phone) mounts 200 and
// 800 mixed full views and compact cards of the seeded number-game tickets,
// then of the sports tickets, the 200 and 800 runs taking turns (which goes
// first alternates), so that the machine's drift hits both alike. Prints
// the milliseconds per view and the ratio of the median for 800 to the
// median for 200, with its interval (about 4 while the cost grows linearly),
// and how many deadline lookups 200 sports cards send (the sports views ask
// the shop's order deadline; lookups of one lottery type share one request,
// so at most one per type). The mounting runs in the page, the views' chunks
// loaded before; the phone network's run (--network=phone) shows that it
// does not depend on the network.
//   node bench/views.mjs [--network=phone]      BENCH_RUNS=7 runs of each size by default
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launch } from '../tests/e2e/browser.mjs'
import { PHONE_CPU, phoneContext } from './app.mjs'
import { printer } from './figures.mjs'
import { emulate, profileOf } from './network.mjs'
import { serve } from './serve.mjs'
import { median, ratioOfMedians, ratioText } from './stats.mjs'

const root = new URL('..', import.meta.url).pathname
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const profile = profileOf()
const report = printer('views', profile)
/** 800 views cost at most this many times 200 */
const GOAL = 4.4
const out = mkdtempSync(join(tmpdir(), 'zelvaro-views-bench-'))

process.env.VITE_BASE_URL = 'https://api.bench.invalid'
await build({
  root: join(root, 'bench/views'),
  configFile: join(root, 'vite.config.ts'),
  publicDir: join(root, 'public'),
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true },
})

const site = await serve(out)
// a heap collected before each timed mount, so that no run pays for the garbage of the one before
const browser = await launch(['--js-flags=--expose-gc'])
const context = await phoneContext(browser)
const page = await context.newPage()
const errors = []
page.on('pageerror', (e) => errors.push(e.message))
// the sports views' deadline lookups: answered here, and counted
let deadlineRequests = 0
await page.route(/getColorSeedManagementDO/, (route) => {
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' }
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
  deadlineRequests++
  return route.fulfill({ headers: cors, json: { code: 0, msg: '', data: { orderDeadline: '15' } } })
})
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU })
await emulate(cdp, profile)
await page.goto(site.url)
await page.waitForFunction(() => window.__bench !== undefined)
await page.evaluate(() => window.__bench.preload())

let complete = true
const mountOnce = async (face, n, set) => {
  await page.evaluate(() => window.gc())
  const r = await page.evaluate(([f, k, t]) => window.__bench.mount(f, k, t), [face, n, set])
  if (r.shown !== n) complete = false
  return r
}

/** 200 and 800 views of a face, RUNS of each, taking turns: the times and the script part of each. */
async function timed(face, set) {
  const runs = { 200: [], 800: [] }
  for (let i = 0; i < RUNS; i++) {
    for (const n of i % 2 ? [800, 200] : [200, 800]) runs[n].push(await mountOnce(face, n, set))
  }
  return runs
}

for (const [set, title] of [
  ['number', 'mixed number games'],
  ['sports', 'mixed sports games'],
]) {
  report.heading(`ticket views, ${title} (Chromium, ${PHONE_CPU}x CPU throttling, ${RUNS} runs of each size, interleaved)`)
  for (const [face, name] of [
    ['full', 'full views'],
    ['card', 'compact cards'],
  ]) {
    await mountOnce(face, 200, set) // warm-up
    const runs = await timed(face, set)
    const ms = (n) => runs[n].map((r) => r.ms)
    const a = median(ms(200))
    const b = median(ms(800))
    const script = median(runs[200].map((r) => r.script))
    const r = ratioOfMedians(ms(800), ms(200), { paired: true })
    report.detail(
      `${name}: 200 in ${a.toFixed(1)} ms (${(a / 200).toFixed(3)} ms per view, ${(script / 200).toFixed(3)} of it script), ` +
        `800 in ${b.toFixed(1)} ms (${(b / 800).toFixed(3)} ms per view)`,
    )
    report.figure({ key: `${set}-${face}`, label: `${set} ${name}, 800 ÷ 200`, value: ratioText(r), goal: `<= ${GOAL}`, met: r.ratio <= GOAL })
  }
}

// Deadline lookups of one list of 200 sports cards, once the earlier lookups
// are answered (a lookup still running would be shared, and not counted).
await page.waitForLoadState('networkidle')
await page.waitForTimeout(2000)
deadlineRequests = 0
const cards = await page.evaluate(() => window.__bench.mount('card', 200, 'sports'))
await page.waitForLoadState('networkidle')
await page.waitForTimeout(500)
const types = 4 // 竞彩足球, 竞彩篮球, 北京单场 and 胜负过关 ask; 胜负彩 and 任选九 do not
const lookupsShared = deadlineRequests <= types
report.figure({
  key: 'deadline-lookups',
  label: `deadline lookups for ${cards.shown} sports cards`,
  value: `${deadlineRequests} requests`,
  goal: `<= ${types}, one per lottery type`,
  met: lookupsShared,
})

let ok = complete
if (!complete) console.error('not every view showed')
if (errors.length) {
  console.error('page errors:', errors)
  ok = false
}

await browser.close()
site.server.close()
rmSync(out, { recursive: true, force: true })
// the component resolver writes its type list below the build root (after the build): not wanted here
rmSync(join(root, 'bench/views/src'), { recursive: true, force: true })
if (!ok) process.exitCode = 1
