// A build for a real API server: no stand-in, no mock service worker.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Two levels above this test's folder. The build below runs with it as working directory, so the
 * relative path to vite.js resolves wherever the test is started from.
 */
const root = new URL('../..', import.meta.url).pathname

function filesUnder(dir) {
  // The recursive listing also returns folders, hence the isFile() filter. parentPath is missing
  // on some Node releases, where path holds the same folder.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath ?? e.path, e.name))
}

test('a build with an API origin ships neither the mock worker nor the stand-in', (t) => {
  const out = mkdtempSync(join(tmpdir(), 'zelvaro-prod-'))
  t.after(() => rmSync(out, { recursive: true, force: true }))
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, VITE_BASE_URL: 'https://api.example.com' },
  })
  assert.equal(build.status, 0, build.stderr)
  const files = filesUnder(out)
  // Guards the absence checks below: an empty output folder would pass them too.
  assert.ok(files.some((f) => f.endsWith('index.html')), 'the build has its page')
  assert.deepEqual(files.filter((f) => f.endsWith('mockServiceWorker.js')), [])
  const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8'))
  assert.ok(scripts.some((s) => s.includes('https://api.example.com')), 'requests go to the configured origin')
  assert.ok(!scripts.some((s) => s.includes('[stand-in]')), 'no stand-in code')
})
