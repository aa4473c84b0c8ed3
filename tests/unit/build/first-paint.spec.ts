/**
 * What a cold start at each page loads before the page paints, from a build
 * for a real API server (no stand-in) made in memory: the entry with its
 * imports; for a page other than the entry page the start's own modules it
 * waits for (the tables of pages and routes, the helpers and the store set
 * up before it, the cold-start rule, the routing of a stored login), the
 * loaders of its group of pages, the pull-down where its route has one,
 * and the page's chunk with its imports.
 * Counted gzip-compressed, as it travels. What a page loads once it is
 * painted (a sheet, a popup, a picker) is not counted: that is the point.
 */
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { ENTRY_PAGE, routes } from '@/app/routes'
import { pageGroup } from '@/platform/navigation/page-groups'

const root = join(__dirname, '../../../')

/** KB gzip */
const LIMIT = { entryPage: 50, page: 100 }

/** Modules every page but the entry page waits for at a cold start. */
const START = [
  'src/platform/navigation/pages.ts',
  'src/app/routes.ts',
  'src/boot/globals.ts',
  'src/boot/stores.ts',
  'src/platform/navigation/cold-start.ts',
  'src/boot/stored-login.ts',
]
const PULL_DOWN = 'src/platform/navigation/pull-down-control.ts'

let output: Rollup.OutputBundle[string][] = []

/** Runs `task` with these environment variables set, as the build reads them. */
async function withEnv<T>(vars: Record<string, string>, task: () => Promise<T>): Promise<T> {
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]))
  Object.assign(process.env, vars)
  try {
    return await task()
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

beforeAll(async () => {
  // the test runner's NODE_ENV would make it a development build
  const result = await withEnv({ NODE_ENV: 'production', VITE_BASE_URL: 'https://api.example.com' }, () =>
    build({ root, configFile: `${root}vite.config.ts`, logLevel: 'silent', build: { write: false } }),
  )
  output = (Array.isArray(result) ? result : [result as Rollup.RollupOutput]).flatMap((r) => r.output)
}, 120_000)

afterAll(() => {
  output = []
})

function sizes() {
  const chunks = new Map(output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]))
  const chunkOf = new Map<string, string>()
  for (const c of chunks.values()) for (const id of c.moduleIds) chunkOf.set(id.startsWith(root) ? id.slice(root.length) : id, c.fileName)
  const of = (module: string) => {
    const file = chunkOf.get(module)
    if (!file) throw new Error(`no chunk holds ${module}`)
    return file
  }
  const withImports = (file: string, into = new Set<string>()): Set<string> => {
    if (into.has(file)) return into
    into.add(file)
    for (const i of chunks.get(file)!.imports) withImports(i, into)
    return into
  }
  const kb = (files: Set<string>) => [...files].reduce((sum, f) => sum + gzipSync(chunks.get(f)!.code).length, 0) / 1024
  const entry = withImports([...chunks.values()].find((c) => c.isEntry)!.fileName)
  const start = START.reduce((files, module) => withImports(of(module), files), new Set(entry))
  const pullDown = withImports(of(PULL_DOWN))
  const page = (path: string) => {
    if (path === ENTRY_PAGE) return kb(entry)
    const route = routes.find((r) => r.path === path)!
    const files = withImports(of(`src/${path}.vue`), withImports(of(`\0virtual:page-group/${pageGroup(path)}`), new Set(start)))
    if (route.pullDownRefresh) pullDown.forEach((f) => files.add(f))
    return kb(files)
  }
  return new Map(routes.map((r) => [r.path, Math.round(page(r.path) * 10) / 10]))
}

describe('JavaScript a cold start loads before the page paints', () => {
  it(`is at most ${LIMIT.entryPage} KB for the entry page and ${LIMIT.page} KB for any other`, () => {
    const kb = sizes()
    expect(kb.get(ENTRY_PAGE)).toBeGreaterThan(20)
    expect(kb.get(ENTRY_PAGE)).toBeLessThanOrEqual(LIMIT.entryPage)
    const over = [...kb].filter(([path, size]) => path !== ENTRY_PAGE && size > LIMIT.page).map(([path, size]) => `${path} ${size} KB`)
    expect(over).toEqual([])
  })
})
