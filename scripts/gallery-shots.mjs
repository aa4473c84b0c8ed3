// Screenshots of the ticket views' gallery at phone size, one per ticket,
// into artifacts/gallery/: starts the dev server on a free port, opens
// /gallery.html in Debian's chromium and shoots every ticket section.
//   node scripts/gallery-shots.mjs
import { spawn } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { launch, phone } from '../tests/e2e/browser.mjs'

const root = new URL('..', import.meta.url).pathname
const port = await new Promise((resolve) => {
  const srv = createServer()
  srv.listen(0, '127.0.0.1', () => {
    const { port } = srv.address()
    srv.close(() => resolve(port))
  })
})
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_BASE_URL: '' },
})
let exited = false
server.on('exit', () => (exited = true))
const url = `http://127.0.0.1:${port}/gallery.html`
try {
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(url)).ok) break
    } catch {
      /* not up yet */
    }
    if (exited || i > 300) throw new Error('dev server did not start')
    await new Promise((r) => setTimeout(r, 100))
  }
  const out = `${root}artifacts/gallery`
  mkdirSync(out, { recursive: true })
  const browser = await launch()
  const page = await browser.newPage(phone)
  const errors = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(url)
  const sections = page.locator('.gallery__ticket')
  await sections.first().locator('.nb-full').waitFor()
  await page.waitForLoadState('networkidle')
  const n = await sections.count()
  for (let i = 0; i < n; i++) {
    const s = sections.nth(i)
    await s.locator('.gallery__box--card > *').first().waitFor()
    const type = await s.getAttribute('data-type')
    await s.screenshot({ path: `${out}/${String(i + 1).padStart(2, '0')}-type${type}.png` })
    // the number-game card's other face: the summary (the sports cards have one face)
    if (await s.locator('.nb-card').count()) {
      await s.locator('.nb-card__arrow').click()
      await s.locator('.nb-card').screenshot({ path: `${out}/${String(i + 1).padStart(2, '0')}-type${type}-summary.png` })
    }
  }
  await page.screenshot({ path: `${out}/00-top.png` })
  await browser.close()
  console.log(`${n} tickets shot into artifacts/gallery/`)
  if (errors.length) {
    console.error('console errors:', errors)
    process.exitCode = 1
  }
} finally {
  server.kill()
}
