// Cold-start benchmark: the login page of the production build against a
// blank Vue + Vant page built with the same toolchain, in headless Chromium
// with 4x CPU throttling. Prints both medians, their ratio, the gzip size of
// the JavaScript the login page loads, and whether every page has a chunk.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { launch, phone } from '../tests/e2e/browser.mjs'
import { serve } from './serve.mjs'

const root = new URL('..', import.meta.url).pathname
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const work = mkdtempSync(join(tmpdir(), 'zelvaro-bench-'))
const appDir = join(work, 'app')
const blankDir = join(work, 'blank')

process.env.VITE_BASE_URL = 'https://api.bench.invalid'
await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, manifest: true } })
await build({
  root: join(root, 'bench/blank'),
  configFile: false,
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  build: { outDir: blankDir, emptyOutDir: true },
})

// Every page file is its own lazily loaded chunk.
const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8'))
const pageEntries = Object.entries(manifest).filter(([src]) => /^src\/pages\/.*\.vue$/.test(src) && !src.includes('/components/'))
const lazyPages = pageEntries.filter(([, m]) => m.isDynamicEntry && m.file).length

const app = await serve(appDir)
const blank = await serve(blankDir)
const browser = await launch()

/** ms from navigation start until the title is painted and the main thread is free. */
async function coldStart(url, collect) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const scripts = []
  if (collect) page.on('response', (r) => r.request().resourceType() === 'script' && scripts.push(r.url()))
  await page.addInitScript(() => {
    const done = () => {
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__ready = performance.now()
        }, 0),
      )
    }
    const check = () => {
      const hit = [...document.querySelectorAll('.nav-title, .van-nav-bar__title')].some((el) => el.textContent?.includes('店铺登录'))
      if (hit) {
        observer.disconnect()
        done()
      }
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true, characterData: true })
  })
  await page.goto(url)
  await page.waitForFunction(() => window.__ready !== undefined, null, { timeout: 60000 })
  await page.waitForTimeout(200)
  const ms = await page.evaluate(() => window.__ready)
  await context.close()
  return { ms, scripts }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const appTimes = []
const blankTimes = []
let loginScripts = []
for (let i = 0; i < RUNS; i++) {
  const a = await coldStart(app.url, i === 0)
  if (i === 0) loginScripts = a.scripts
  appTimes.push(a.ms)
  blankTimes.push((await coldStart(blank.url, false)).ms)
}

const gzipBytes = loginScripts
  .map((u) => new URL(u).pathname)
  .reduce((sum, p) => sum + gzipSync(readFileSync(join(appDir, p))).length, 0)

await browser.close()
app.server.close()
blank.server.close()
rmSync(work, { recursive: true, force: true })

const appMedian = median(appTimes)
const blankMedian = median(blankTimes)
const ratio = appMedian / blankMedian
const kb = gzipBytes / 1024
console.log(`cold start, ${RUNS} runs each, CPU 4x slower`)
console.log(`  login page median: ${appMedian.toFixed(0)} ms`)
console.log(`  blank Vue + Vant page median: ${blankMedian.toFixed(0)} ms`)
console.log(`  ratio: ${ratio.toFixed(2)} (target <= 1.5)`)
console.log(`  login-page JavaScript: ${kb.toFixed(1)} KB gzip in ${loginScripts.length} files (target <= 150 KB)`)
console.log(`  pages in their own lazy chunk: ${lazyPages} of ${pageEntries.length}`)
