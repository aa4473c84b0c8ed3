// Cold-start benchmark: the production build on the local API server, in
// headless Chromium with 4x CPU throttling, each start in a fresh page that
// fetches everything anew, on the loopback or a phone's network.
//
// - The login page against a blank Vue + Vant page (a title bar and a
//   checkbox) built with the app's own build settings. A run ends once a
//   finger's tap on the consent box, sent through the browser's input layer
//   as soon as the form is painted, has been handled and painted.
// - A start with a stored login, at the bare address and at 首页's: the
//   time until 首页 is painted with its data (the store's name), as a ratio
//   to the login form's first paint, and whether the login form was ever
//   painted on the way.
//   The four kinds take turns, round by round (which goes first rotates),
//   so that the machine's drift hits all alike; the pages report on their
//   console, so the test driver runs no script in a page while it starts.
// - The JavaScript and CSS the login fetched before its first paint, by the
//   tap and within its first second; fonts inlined in the CSS; and (on the
//   loopback run) the JavaScript and CSS each route fetched before its
//   first paint: a cold start at its address, or for a page that only
//   another page opens, what 首页 fetched before its first paint and then
//   what the page fetched once 首页 opened it.
//   node bench/coldstart.mjs [--network=phone]      BENCH_RUNS=15 rounds by default
import { build, loadConfigFromFile } from 'vite'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { PHONE_CPU, freshPage, phoneContext, root, signIn, startApp, touch } from './app.mjs'
import { printer } from './figures.mjs'
import { profileOf } from './network.mjs'
import { serve } from './serve.mjs'
import { arrivedBy, fetchedResources, inlinedFonts } from './sizes.mjs'
import { median, ratioOfMedians, ratioText, spread } from './stats.mjs'

const profile = profileOf()
const report = printer('coldstart', profile)
const ROUNDS = Number(process.env.BENCH_RUNS ?? 15)
const GOAL = { ratio: 1.5, aim: 1.3, home: 1.5, homeAim: 1.3, js: 50, css: 15, routeJs: 100 }
/** what the pages log their marks with */
const MARK = 'bench-mark'
/** how long a start may take to show what it waits for, and a route (one that opens another page instead never shows) */
const PATIENCE = { start: 60_000, route: 10_000 }

const app = await startApp()
const { site, browser } = app
// the app's build settings, less what builds the app's own pages (its page groups, the first tab's preload)
const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'))
const APP_PAGES = ['page-groups', 'stored-login-preload']
await build({
  ...config,
  configFile: false,
  root: join(root, 'bench/blank'),
  plugins: config.plugins.flat().filter((p) => !APP_PAGES.includes(p?.name)),
  logLevel: 'warn',
  build: { ...config.build, outDir: join(app.work, 'blank'), emptyOutDir: true },
})
// the component resolver writes its type list below the build root: not wanted here
rmSync(join(root, 'bench/blank/src'), { recursive: true, force: true })
const blankSite = await serve(join(app.work, 'blank'))

/**
 * In the page, from before its first script: each frame, what `watch`
 * waits for, and once that frame is painted a console line
 * `MARK <what> <ms since the navigation> …`:
 * - 'form': the login title and the checkbox shown: `form <ms> <x> <y>`
 *   (where to tap), then the checkbox turned: `tapped <ms> <ms of the touch>`;
 * - 'home': 首页 shown with the store's name: `home <ms> <whether the login form ever showed>`;
 * - a route: its page shown: `route <ms>`.
 * `window.__benchWatch(watch)` watches again, for what comes next.
 */
function watchStart({ MARK, watch }) {
  const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const host = (route) => document.querySelector(`.page-host[data-route="${route}"]`)
  const say = (...parts) => requestAnimationFrame(() => setTimeout(() => console.log([MARK, ...parts].join(' ')), 0))
  let touched = NaN
  addEventListener('touchstart', (e) => Number.isNaN(touched) && (touched = e.timeStamp), { capture: true, passive: true })
  const box = () => document.querySelector('.van-checkbox__icon')
  const checked = () => !!document.querySelector('.van-checkbox__icon--checked')
  const titled = () => [...document.querySelectorAll('.nav-title, .van-nav-bar__title')].some((el) => shown(el) && el.textContent.includes('店铺登录'))
  let before = null
  let login = false
  const steps = {
    form() {
      if (before === null && titled() && shown(box())) {
        before = checked()
        const r = box().getBoundingClientRect()
        say('form', performance.now(), r.x + r.width / 2, r.y + r.height / 2)
        return false
      }
      if (before === null || checked() === before) return false
      say('tapped', performance.now(), touched)
      return true
    },
    home() {
      login ||= shown(host('pages/register/login'))
      const home = host('pages/home/index')
      if (!shown(home) || !home.querySelector('.store-name')?.textContent.trim()) return false
      say('home', performance.now(), login)
      return true
    },
  }
  const watchFor = (watch) => {
    const step = steps[watch] ?? (() => shown(host(watch)) && (say('route', performance.now()), true))
    const frame = () => step() || requestAnimationFrame(frame)
    requestAnimationFrame(frame)
  }
  window.__benchWatch = watchFor
  watchFor(watch)
}

/** Waits for the page's marks: resolves with them (`{ form: [...], tapped: [...], … }`) once `last` came. */
function marksOf(page, last, onMark = () => {}) {
  const marks = {}
  const patience = last === 'route' ? PATIENCE.route : PATIENCE.start
  return new Promise((resolve, reject) => {
    const timer = setTimeout(async () => {
      const shown = await page.evaluate(() => [...document.querySelectorAll('.page-host')].filter((h) => h.checkVisibility({ visibilityProperty: true })).map((h) => h.dataset.route))
      reject(new Error(`no "${last}" mark within ${patience} ms (shown: ${shown.join(', ') || 'nothing'})`))
    }, patience)
    page.on('console', async (m) => {
      const [mark, what, ...values] = m.text().split(' ')
      if (mark !== MARK) return
      marks[what] = values.map((v) => (v === 'true' || v === 'false' ? v === 'true' : Number(v)))
      await onMark(what, marks[what])
      if (what === last) {
        clearTimeout(timer)
        resolve(marks)
      }
    })
  })
}

/** The main thread's script, layout and style time so far (ms). */
async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0)
  return { script: metric('ScriptDuration'), layout: metric('LayoutDuration'), style: metric('RecalcStyleDuration') }
}

/**
 * One cold start of `url` in a fresh page of `context`, watched for
 * `watch`: its marks, the main thread's time and what it fetched.
 */
async function coldStart(context, url, watch) {
  const { page, cdp } = await freshPage(context, { network: profile })
  await cdp.send('Performance.enable')
  await page.addInitScript(watchStart, { MARK, watch })
  const last = { form: 'tapped', home: 'home' }[watch] ?? 'route'
  // the finger taps the consent box as soon as the form is painted
  const marks = marksOf(page, last, (what, [, x, y]) => what === 'form' && touch(cdp, x, y))
  await page.goto(url, { waitUntil: 'commit' })
  const got = await marks
  const thread = await mainThread(cdp)
  // what a start fetches within its first second: the page stays that long
  if (watch === 'form') await page.waitForFunction(() => performance.now() > 1000)
  const run = { ...got, thread, fetched: await fetchedResources(page) }
  await page.close()
  return run
}

const fresh = await phoneContext(browser)
const signed = await phoneContext(browser)
await signIn(signed, app)

const KINDS = {
  blank: { context: fresh, url: blankSite.url, watch: 'form' },
  login: { context: fresh, url: site.url, watch: 'form' },
  home: { context: signed, url: site.url, watch: 'home' },
  homeAddress: { context: signed, url: `${site.url}#/pages/home/index`, watch: 'home' },
}
const names = Object.keys(KINDS)
const runs = Object.fromEntries(names.map((k) => [k, []]))
for (let i = 0; i < ROUNDS; i++) {
  for (let j = 0; j < names.length; j++) {
    const kind = names[(i + j) % names.length]
    runs[kind].push(await coldStart(KINDS[kind].context, KINDS[kind].url, KINDS[kind].watch))
  }
}

// ---- the figures ----------------------------------------------------------------

const at = (list, what) => list.map((r) => r[what][0])
const thread = (list) => ['script', 'layout', 'style'].map((k) => `${k} ${median(list.map((r) => r.thread[k])).toFixed(0)}`).join(', ')
report.heading(`cold start, ${ROUNDS} rounds of four kinds taking turns, CPU ${PHONE_CPU}x slower`)
const interactive = ratioOfMedians(at(runs.login, 'tapped'), at(runs.blank, 'tapped'), { paired: true })
for (const kind of ['login', 'blank']) {
  const list = runs[kind]
  report.detail(`${kind === 'login' ? 'login page' : 'blank Vue + Vant page'}: form painted ${spread(at(list, 'form'))}; the tap handled and painted ${spread(at(list, 'tapped'))}`)
  report.detail(`  the tap to its paint ${spread(list.map((r) => r.tapped[0] - r.tapped[1]))}; main thread by then: ${thread(list)}`)
}
report.figure({
  key: 'login-blank',
  label: 'login ÷ blank, to the tap handled and painted, ratio of medians',
  value: ratioText(interactive),
  goal: `<= ${GOAL.ratio}, aim ${GOAL.aim}`,
  met: interactive.ratio <= GOAL.ratio,
})
report.figure({ key: 'login-blank-ms', label: 'login / blank, to the tap handled and painted, median ms', value: `${median(at(runs.login, 'tapped')).toFixed(0)} / ${median(at(runs.blank, 'tapped')).toFixed(0)}` })

for (const [kind, where] of [
  ['home', 'the bare address'],
  ['homeAddress', "首页's address"],
]) {
  const list = runs[kind]
  // the login page's start as the first figure times it: to a finger's tap handled and painted
  const r = ratioOfMedians(at(list, 'home'), at(runs.login, 'tapped'), { paired: true })
  const toForm = ratioOfMedians(at(list, 'home'), at(runs.login, 'form'), { paired: true })
  const seen = list.filter((x) => x.home[1]).length
  report.detail(`stored login at ${where}: 首页 painted with its data ${spread(at(list, 'home'))}; main thread by then: ${thread(list)}`)
  report.figure({
    key: `${kind}-login-start`,
    label: `stored login at ${where}: 首页 with its data ÷ the login page's start (its tap handled and painted), ratio of medians`,
    value: ratioText(r),
    goal: `<= ${GOAL.home}, aim ${GOAL.homeAim}`,
    met: r.ratio <= GOAL.home,
  })
  report.figure({ key: `${kind}-login`, label: `stored login at ${where}: 首页 with its data ÷ the login form's first paint, ratio of medians`, value: ratioText(toForm) })
  report.figure({ key: `${kind}-form-seen`, label: `stored login at ${where}: starts that painted the login form`, value: `${seen} of ${list.length}`, goal: 'none', met: seen === 0 })
}

// what the login fetched: before its first paint, by the tap, within its first second (the first start's)
const kb = (x) => `${x.toFixed(1)} KB`
const login = runs.login[0]
const firstPaint = arrivedBy(login.fetched, login.form[0])
const byTap = arrivedBy(login.fetched, login.tapped[0])
const firstSecond = arrivedBy(login.fetched, 1000)
report.figure({ key: 'login-js', label: 'login JavaScript before its first paint, gzip', value: kb(firstPaint.js), goal: `<= ${GOAL.js} KB`, met: firstPaint.js <= GOAL.js })
report.figure({ key: 'login-css', label: 'login CSS before its first paint, gzip', value: kb(firstPaint.css), goal: `<= ${GOAL.css} KB`, met: firstPaint.css <= GOAL.css })
report.detail(`by the tap: JS ${kb(byTap.js)} in ${byTap.files.js.length} files, CSS ${kb(byTap.css)} in ${byTap.files.css.length}`)
report.figure({
  key: 'login-first-second',
  label: 'login JavaScript + CSS within its first second, gzip',
  value: `${kb(firstSecond.js + firstSecond.css)} (JS ${kb(firstSecond.js)} in ${firstSecond.files.js.length} files, CSS ${kb(firstSecond.css)} in ${firstSecond.files.css.length})`,
})
const inlined = inlinedFonts(app.appDir)
report.figure({ key: 'fonts-inlined', label: 'fonts inlined in CSS', value: inlined.length ? inlined.join(', ') : 'none', goal: 'none', met: inlined.length === 0 })
report.detail(`fonts the login fetched by the tap: ${byTap.files.font.join(', ') || 'none'}`)
const blankPaint = arrivedBy(runs.blank[0].fetched, runs.blank[0].form[0])
report.detail(`blank page before its first paint: JS ${kb(blankPaint.js)}, CSS ${kb(blankPaint.css)}`)

// ---- what each route fetched before its first paint (the loopback run) -----------

if (!profile.conditions) {
  const { routes } = await app.api.load('/src/app/routes.ts')
  /** A page only another page opens: 首页 opens it (as the page it replaces) once 首页 has settled. */
  async function viaHome(path) {
    const { page, cdp } = await freshPage(signed)
    await page.addInitScript(watchStart, { MARK, watch: 'home' })
    const home = marksOf(page, 'home')
    await page.goto(site.url, { waitUntil: 'commit' })
    const homePaint = (await home).home[0]
    const before = arrivedBy(await fetchedResources(page), homePaint)
    await page.waitForLoadState('networkidle')
    await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' })
    const shown = marksOf(page, 'route')
    await page.evaluate((path) => {
      // the app's own navigation helper, as a page calls it
      document.querySelector('#app').__vue_app__.config.globalProperties.$redirectPage(5, `/${path}`)
      window.__benchWatch(path)
    }, path)
    const after = arrivedBy(await fetchedResources(page), (await shown).route[0])
    await page.close()
    return { js: before.js + after.js, css: before.css + after.css }
  }
  async function atAddress(path) {
    const run = await coldStart(signed, `${site.url}#/${path}`, path)
    const { js, css } = arrivedBy(run.fetched, run.route[0])
    return { js, css }
  }
  const sizes = []
  for (const r of routes) {
    const how = r.address === 'entry' ? viaHome : atAddress
    try {
      sizes.push({ route: r.path, via: r.address === 'entry', ...(await how(r.path)) })
    } catch (e) {
      sizes.push({ route: r.path, via: r.address === 'entry', error: e.message })
    }
  }
  const measured = sizes.filter((s) => !s.error)
  const over = measured.filter((s) => s.js > GOAL.routeJs).sort((a, b) => b.js - a.js)
  const largest = [...measured].sort((a, b) => b.js - a.js)[0]
  report.detail(`JavaScript and CSS each route fetched before its first paint (KB gzip; * opened by 首页: 首页's before its paint, then the page's), ${sizes.length} routes:`)
  for (const s of sizes) {
    const name = `${s.via ? '*' : ' '} ${s.route}`.padEnd(56)
    report.detail(s.error ? `${name} not shown: ${s.error}` : `${name} JS ${s.js.toFixed(1).padStart(6)}   CSS ${s.css.toFixed(1).padStart(5)}`)
  }
  report.detail(`median of the routes: JS ${median(measured.map((s) => s.js)).toFixed(1)}, CSS ${median(measured.map((s) => s.css)).toFixed(1)}`)
  report.figure({
    key: 'routes-js',
    label: 'routes over the JavaScript goal before their first paint',
    value: `${over.length} of ${measured.length}${over.length ? ` (${over.slice(0, 4).map((s) => `${s.route.replace(/^pages\//, '')} ${s.js.toFixed(1)}`).join(', ')}${over.length > 4 ? ', …' : ''})` : `, the largest ${largest.route.replace(/^pages\//, '')} ${largest.js.toFixed(1)} KB`}`,
    goal: `none over ${GOAL.routeJs} KB gzip`,
    met: over.length === 0,
  })
}

blankSite.server.close()
await app.close()
