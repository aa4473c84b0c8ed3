// Ticket views benchmark: builds a small bench page of the ticket views,
// then in headless Chromium (4x CPU throttling, as on a phone) mounts 200 and
// 800 mixed full views and compact cards of the seeded number-game tickets,
// then of the sports tickets. Prints the milliseconds per view and the ratio
// of the time for 800 to the time for 200 (about 4 while the cost grows
// linearly), and how many deadline lookups 200 sports cards send (the sports
// views ask the shop's order deadline; lookups of one lottery type share one
// request, so at most one per type).
//   node bench/views.mjs
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launch, phone } from '../tests/e2e/browser.mjs'
import { serve } from './serve.mjs'

const root = new URL('..', import.meta.url).pathname
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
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
const browser = await launch()
const context = await browser.newContext(phone)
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
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(site.url)
await page.waitForFunction(() => window.__bench !== undefined)
await page.evaluate(() => window.__bench.preload())

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
let complete = true
const timed = async (face, n, set) => {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const r = await page.evaluate(([f, k, t]) => window.__bench.mount(f, k, t), [face, n, set])
    if (r.shown !== n) complete = false
    runs.push(r)
  }
  return { ms: median(runs.map((r) => r.ms)), script: median(runs.map((r) => r.script)) }
}

for (const [set, title] of [
  ['number', 'mixed number games'],
  ['sports', 'mixed sports games'],
]) {
  console.log(`ticket views, ${title} (Chromium, 4x CPU throttling, median of ${RUNS})`)
  for (const [face, name] of [
    ['full', 'full views'],
    ['card', 'compact cards'],
  ]) {
    await timed(face, 200, set) // warm-up
    const a = await timed(face, 200, set)
    const b = await timed(face, 800, set)
    console.log(
      `  ${name.padEnd(13)} 200 in ${a.ms.toFixed(1)} ms (${(a.ms / 200).toFixed(3)} ms per view, ${(a.script / 200).toFixed(3)} of it script), ` +
        `800 in ${b.ms.toFixed(1)} ms (${(b.ms / 800).toFixed(3)} ms per view), 800/200 = ${(b.ms / a.ms).toFixed(2)}`,
    )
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
console.log(`  deadline lookups for ${cards.shown} sports cards: ${deadlineRequests} requests (one per lottery type: ${types})`)
const lookupsShared = deadlineRequests <= types
if (!lookupsShared) console.error('the deadline lookups were not shared')

let ok = complete && lookupsShared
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
