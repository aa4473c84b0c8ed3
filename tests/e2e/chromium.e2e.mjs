// The packaged browser build, unpacked by several processes at once into an
// empty folder (as test files started side by side do on a fresh machine):
// every one must get the same whole binary and start a browser with it.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('../..', import.meta.url).pathname

// Unpacks into the folder given, then starts the browser and reads its version.
const child = `
  import { chromium } from 'playwright-core'
  const { unpackPackaged } = await import('./tests/e2e/chromium.mjs')
  const executablePath = unpackPackaged(process.argv[1])
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...root] })
  console.log(JSON.stringify({ executablePath, version: browser.version() }))
  await browser.close()
`

function run(dir) {
  return new Promise((resolve) => {
    const p = spawn(process.execPath, ['--input-type=module', '-e', child, dir], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    let err = ''
    p.stdout.on('data', (d) => (out += d))
    p.stderr.on('data', (d) => (err += d))
    p.on('close', (code) => resolve({ code, out, err }))
  })
}

test('six processes unpack the packaged browser into one empty folder at once, and all six start it', async (t) => {
  mkdirSync(join(root, '.cache'), { recursive: true })
  const cache = mkdtempSync(join(root, '.cache', 'unpack-test-'))
  t.after(() => rmSync(cache, { recursive: true, force: true }))
  const dir = join(cache, 'chromium')

  const results = await Promise.all(Array.from({ length: 6 }, () => run(dir)))

  for (const r of results) assert.equal(r.code, 0, r.err)
  const seen = results.map((r) => JSON.parse(r.out.trim().split('\n').at(-1)))
  assert.deepEqual(new Set(seen.map((s) => s.executablePath)), new Set([join(dir, 'chromium')]))
  for (const s of seen) assert.match(s.version, /^\d+\./)
  // nothing half-written is left beside the finished folder
  assert.deepEqual(readdirSync(cache), ['chromium'])
  assert.ok(existsSync(join(dir, 'libGLESv2.so')), 'the software GL the build needs sits beside it')
})
