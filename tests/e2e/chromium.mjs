// The browser the tests and benchmarks drive: CHROMIUM_PATH when set, else
// Debian's chromium on PATH, else the build that the npm package
// @sparticuz/chromium carries inside its tarball (no download).
//
// The packaged build is unpacked once into a folder of the project's own
// (.cache/, next to node_modules), never into the shared temporary folder:
// it is written under a temporary name and renamed when whole, so test files
// or benchmarks started side by side never run a binary another one is still
// writing. The test run unpacks it before any test file starts.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('../..', import.meta.url).pathname
const PACKAGE = '@sparticuz/chromium'

/** Where the packaged build is kept, by its version, so an upgrade unpacks anew. */
export function packagedDir(cacheDir = process.env.CHROMIUM_CACHE_DIR || join(root, '.cache')) {
  const { version } = JSON.parse(readFileSync(join(root, 'node_modules', PACKAGE, 'package.json'), 'utf8'))
  return join(cacheDir, `chromium-${version}`)
}

/**
 * The packaged build's executable, unpacked into `dir` when it is not there
 * yet. The package unpacks into the process's temporary folder, so a child
 * process does it with TMPDIR set to a fresh folder beside `dir`; that
 * folder becomes `dir` by one rename once everything is written. Should
 * another process win the rename, its copy is used and ours removed.
 */
export function unpackPackaged(dir = packagedDir()) {
  const executable = join(dir, 'chromium')
  if (existsSync(executable)) return executable
  const partial = `${dir}.partial-${process.pid}-${Date.now()}`
  mkdirSync(partial, { recursive: true })
  try {
    execFileSync(process.execPath, ['--input-type=module', '-e', `const { default: c } = await import('${PACKAGE}'); await c.executablePath()`], {
      cwd: root,
      env: { ...process.env, TMPDIR: partial, TMP: partial, TEMP: partial },
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    if (!existsSync(join(partial, 'chromium'))) throw new Error(`${PACKAGE} unpacked no chromium into ${partial}`)
    try {
      renameSync(partial, dir)
    } catch (e) {
      if (!existsSync(executable)) throw e
    }
  } finally {
    rmSync(partial, { recursive: true, force: true })
  }
  return executable
}

// Of the packaged build's own flags, those that weaken the page's security or
// run everything in one process are left out: the tests want a normal browser.
const PACKAGED_DROPPED = new Set([
  '--single-process',
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  '--no-sandbox',
  '--disable-setuid-sandbox',
])

function onPath() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      /* try the next */
    }
  }
  return null
}

/** The browser to drive: `{ executablePath, args }`. */
export async function findChromium() {
  const given = process.env.CHROMIUM_PATH || onPath()
  if (given) return { executablePath: given, args: [] }
  const executablePath = unpackPackaged()
  const { default: packaged } = await import(PACKAGE)
  return {
    executablePath,
    args: packaged.args.filter((a) => !PACKAGED_DROPPED.has(a) && !a.startsWith('--headless')),
  }
}
