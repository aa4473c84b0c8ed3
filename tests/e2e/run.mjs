// End-to-end run: build the app (stand-in bundled), serve the build on a free
// loopback port, and run every tests/e2e/*.e2e.mjs with node's test runner.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'

const root = new URL('../..', import.meta.url).pathname

function freePort() {
  return new Promise((resolve) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

// Each run builds into a folder of its own, so runs side by side don't collide.
const outDir = process.env.E2E_OUT_DIR ?? mkdtempSync(join(tmpdir(), 'zelvaro-e2e-'))
if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL: '' },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const port = await freePort()
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
})
const base = `http://127.0.0.1:${port}/`
for (let i = 0; ; i++) {
  try {
    if ((await fetch(base)).ok) break
  } catch {
    /* not up yet */
  }
  if (i > 300) throw new Error('preview server did not start')
  await new Promise((r) => setTimeout(r, 100))
}

// The browser is found (and the packaged one unpacked) once, before any test
// file starts, so the files started side by side only read it.
await findChromium()

const filter = process.argv[2]
const files = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.e2e.mjs') && (!filter || f.includes(filter)))
  .map((f) => `tests/e2e/${f}`)

// a test that hangs fails after five minutes instead of holding the run
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=4', '--test-timeout=300000', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_URL: base },
})
server.kill()
if (!process.env.E2E_OUT_DIR) rmSync(outDir, { recursive: true, force: true })
process.exit(run.status ?? 1)
