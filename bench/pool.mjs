// Order-pool benchmark: the app built on the stand-in, a signed-in owner on
// the number-game pool, one group of 200 orders (20 a page, each with its
// ticket content) in the 待出票 tab, in headless Chromium with 4x CPU throttling. Prints the
// time from the tap on the group to the first 20 cards shown, and the time
// to append each further page, which should not grow with the page number.
//   node bench/pool.mjs
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serve } from './serve.mjs'
import { signedIn } from '../tests/e2e/session.mjs'

const root = new URL('..', import.meta.url).pathname
const ORDERS = 200
const PAGE = 20
const out = mkdtempSync(join(tmpdir(), 'zelvaro-pool-bench-'))

process.env.VITE_BASE_URL = ''
await build({ root, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
const site = await serve(out)
process.env.E2E_URL = site.url

const cleanups = []
const app = await signedIn({ after: (fn) => cleanups.push(fn) })
const { page } = app

// The pool's group of 200 grabbed orders (their cards show the bets): the
// stand-in answers its pages and ticket contents.
await page.evaluate(
  ({ orders, size }) => {
    const { control } = window.__standin
    const S = '/app-api/merchant/seize/orders/'
    const group = { scenarioType: 1, purchasePeriod: '2026200', total: orders }
    control.next(`${S}billNotDrawnGroupingScenarioType`, { reply: { code: 0, data: [group] } }, 5)
    const bet = (n) => ({ redBall1: 1 + (n % 5), redBall2: 8, redBall3: 12 + (n % 7), redBall4: 20, redBall5: 26, redBall6: 31, basketball: 1 + (n % 16), multiple: 1 })
    const ticket = {
      lotteryRecord: { type: '1,2', ordinaryNumberSelection: JSON.stringify([bet(1), bet(2)]), reexamination: JSON.stringify([{ doubleRedBall: [1, 3, 5, 7, 9, 11, 13], basketball: [4], multiple: 1 }]) },
      playingMethod: null,
      shareDescription: '',
    }
    for (let p = 0; p < orders / size; p++) {
      const records = Array.from({ length: size }, (_, i) => {
        const id = 80000 + p * size + i
        return {
          id, merchantOrderNo: `ZL2026200${id}`, scenarioType: 1, purchasePeriod: '2026200', type: 1, status: 1, isWin: 0,
          robOrderTime: '2026-12-28 09:00:00', successTime: Date.now() - id, nickName: `彩友${id}`, phone: '13900000000', scenarioAmount: '18.00', fixedInvestmentId: '', offlineTicket: 0,
        }
      })
      control.next(`${S}orderPoolList`, { reply: { code: 0, data: { records, total: orders } } })
    }
    control.next(`${S}orderPoolList`, { reply: { code: 0, data: { records: [], total: orders } } })
    control.next('/app-api/member/order/getPayToViewAccount', { reply: { code: 0, data: ticket } }, orders)
  },
  { orders: ORDERS, size: PAGE },
)

await app.top().getByText('数字彩打票').first().click()
await page.locator('.page-host:visible .pool-group-head').first().waitFor()
await page.locator('.page-host:visible .van-tab', { hasText: '待出票' }).click()
await page.locator('.page-host:visible .pool-group-head').first().waitFor()
const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

/** ms from `act` (run in the page) until `count` cards with their bets are drawn and painted. */
async function timeUntil(count, act) {
  return page.evaluate(
    ({ count, act }) =>
      new Promise((resolve) => {
        // a card is shown once its ticket view is drawn (a live list: counting it costs nothing)
        const views = document.getElementsByClassName('nb-full')
        const shown = () => views.length
        const start = performance.now()
        const tick = () => {
          if (shown() >= count) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
          else requestAnimationFrame(tick)
        }
        if (act === 'open') document.querySelector('.page-host:not([style*="display: none"]) .pool-group-head').click()
        else window.__nav.getCurrentPages().at(-1).ctx.emit('reachBottom')
        tick()
      }),
    { count, act },
  )
}

const first = await timeUntil(PAGE, 'open')
const appends = []
for (let k = 2; k <= ORDERS / PAGE; k++) {
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  appends.push(await timeUntil(PAGE * k, 'more'))
}

for (const fn of cleanups) await fn()
site.server.close()
rmSync(out, { recursive: true, force: true })

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const early = median(appends.slice(0, 3))
const late = median(appends.slice(-3))
console.log(`order pool, one group of ${ORDERS} orders, ${PAGE} a page, CPU 4x slower`)
console.log(`  tap to the first ${PAGE} cards: ${first.toFixed(0)} ms`)
appends.forEach((ms, i) => console.log(`  append page ${i + 2}: ${ms.toFixed(0)} ms`))
console.log(`  pages 2-4 vs 8-10 (median): ${early.toFixed(0)} ms vs ${late.toFixed(0)} ms, ratio ${(late / early).toFixed(2)} (flat: about 1)`)
