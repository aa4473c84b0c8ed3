// Cold-start benchmark: the login page of the production build against a
// blank Vue + Vant page (a title and a checkbox) built with the same
// toolchain, both served by one server, in headless Chromium with 4x CPU
// throttling and no cache. A run ends once the page is interactive: the
// title shows and a tap on the checkbox (the login's consent box) has been
// handled and painted. App and blank run alternately in pairs (which goes
// first alternates too), so that the machine's drift hits both alike.
// Prints both medians with their spread, the ratio of the medians with its
// interval, where the main thread's time went, the JavaScript and CSS the
// login needs before its first paint and what it fetched after it, and what
// every route loads at a cold start.
//   node bench/coldstart.mjs            BENCH_RUNS=15 pairs by default
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launch, phone } from '../tests/e2e/browser.mjs'
import { serve } from './serve.mjs'
import { gzipKB, inlinedFonts, routeSizes } from './sizes.mjs'
import { goalLine, median, ratioOfMedians, ratioText, spread } from './stats.mjs'

const root = new URL('..', import.meta.url).pathname
const PAIRS = Number(process.env.BENCH_RUNS ?? 15)
const LOGIN = 'pages/register/login'
/** what the page logs once it is interactive, with the time */
const READY = 'cold-start-ready'
const GOAL = { ratio: 1.5, aim: 1.3, js: 50, css: 15 }
const work = mkdtempSync(join(tmpdir(), 'zelvaro-bench-'))

process.env.VITE_BASE_URL = 'https://api.bench.invalid'
await build({ root, logLevel: 'warn', build: { outDir: join(work, 'app'), emptyOutDir: true, manifest: true } })
await build({
  root: join(root, 'bench/blank'),
  configFile: false,
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  build: { outDir: join(work, 'blank'), emptyOutDir: true },
})

const site = await serve(work)
const browser = await launch()

/**
 * One cold start of `url`: ms from navigation start until the tap on the
 * checkbox is handled and painted, the main thread's script, layout and
 * style time by then, and the scripts, style sheets and fonts it fetched.
 */
async function coldStart(url) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Performance.enable')
  const fetched = []
  page.on('response', (r) => fetched.push({ type: r.request().resourceType(), path: new URL(r.url()).pathname }))
  await page.addInitScript((READY) => {
    // The tap comes as a task of its own, as a finger's would, once title
    // and checkbox show; a tap the page did not take yet is tried again.
    let tapped = false
    const channel = new MessageChannel()
    const box = () => document.querySelector('.van-checkbox')
    const titled = () => [...document.querySelectorAll('.nav-title, .van-nav-bar__title')].some((el) => el.textContent?.includes('店铺登录'))
    channel.port1.onmessage = () => box()?.click()
    const check = () => {
      if (document.querySelector('.van-checkbox__icon--checked')) {
        observer.disconnect()
        requestAnimationFrame(() => setTimeout(() => console.log(`${READY} ${performance.now()}`), 0))
      } else if (titled() && box() && !tapped) {
        tapped = true
        channel.port2.postMessage(0)
        requestAnimationFrame(() => requestAnimationFrame(() => (tapped = false)))
      }
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  }, READY)
  // The page says when it is ready on its console: waiting for it by evaluating in the page would run
  // the test driver's own script there (some 50 ms at 4x), in the middle of the start it measures.
  const ready = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(READY), timeout: 60000 })
  await page.goto(url, { waitUntil: 'commit' })
  const ms = Number((await ready).text().slice(READY.length + 1))
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0)
  await context.close()
  return {
    ms,
    script: metric('ScriptDuration'),
    layout: metric('LayoutDuration'),
    style: metric('RecalcStyleDuration'),
    fetched,
  }
}

const app = []
const blank = []
for (let i = 0; i < PAIRS; i++) {
  const order = i % 2 ? ['blank', 'app'] : ['app', 'blank']
  for (const which of order) {
    if (which === 'app') app.push(await coldStart(`${site.url}app/`))
    else blank.push(await coldStart(`${site.url}blank/`))
  }
}

await browser.close()
site.server.close()

const appDir = join(work, 'app')
const loaded = (type) => [...new Set(app[0].fetched.filter((f) => f.type === type).map((f) => f.path.replace(/^\/app\//, '')))]
const inlined = inlinedFonts(appDir)
const sizes = routeSizes(appDir, LOGIN)
// What the login needs before its first paint (the entry with its static imports), and what it
// fetched besides by the time the consent tap was handled: chunks loaded after the first paint.
const login = sizes[0]
const later = (type) => loaded(type).filter((f) => !login.files.includes(f))
const laterJs = gzipKB(appDir, later('script'))
const laterCss = gzipKB(appDir, later('stylesheet'))
rmSync(work, { recursive: true, force: true })

const ms = (runs) => runs.map((r) => r.ms)
const r = ratioOfMedians(ms(app), ms(blank), { paired: true })
const pairRatios = app.map((a, i) => a.ms / blank[i].ms)
const thread = (runs) => ['script', 'layout', 'style'].map((k) => `${k} ${median(runs.map((x) => x[k])).toFixed(0)}`).join(', ')
console.log(`cold start to interactive (consent tap handled), ${PAIRS} pairs run alternately, CPU 4x slower`)
console.log(`  login page: ${spread(ms(app))}; main thread ms: ${thread(app)}`)
console.log(`  blank Vue + Vant page: ${spread(ms(blank))}; main thread ms: ${thread(blank)}`)
console.log(`  pair ratios: min ${Math.min(...pairRatios).toFixed(2)}, median ${median(pairRatios).toFixed(2)}, max ${Math.max(...pairRatios).toFixed(2)}`)
console.log(goalLine('login ÷ blank, ratio of medians', ratioText(r), `<= ${GOAL.ratio}, aim ${GOAL.aim}`, r.ratio <= GOAL.ratio))
console.log(goalLine('login JavaScript before its first paint', `${login.js.toFixed(1)} KB gzip`, `<= ${GOAL.js} KB`, login.js <= GOAL.js))
console.log(goalLine('login CSS before its first paint', `${login.css.toFixed(1)} KB gzip`, `<= ${GOAL.css} KB`, login.css <= GOAL.css))
console.log(`  fetched after the first paint, by the consent tap: JS ${laterJs.toFixed(1)} KB in ${later('script').length} files, CSS ${laterCss.toFixed(1)} KB in ${later('stylesheet').length} files`)
console.log(goalLine('fonts inlined in CSS', inlined.length ? inlined.join(', ') : 'none', 'none', inlined.length === 0))
console.log(`  fonts the login fetched: ${loaded('font').join(', ') || 'none'}`)
console.log(`what each route loads at a cold start (KB gzip, entry included), ${sizes.length} pages:`)
for (const s of sizes) console.log(`  ${s.route.padEnd(52)} JS ${s.js.toFixed(1).padStart(6)}   CSS ${s.css.toFixed(1).padStart(5)}`)
