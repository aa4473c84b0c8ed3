/**
 * What a cold start at each page loads before the page paints
 * (build/first-paint.ts), weighed in a build for a real API server (no
 * stand-in) made in memory, gzip-compressed as it travels; and the page's
 * preload of the first tab's start for a stored login. What a page loads
 * once it is painted (a sheet, a popup, a picker) is not counted: that is
 * the point.
 */
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { ENTRY_PAGE, routes } from '@/app/routes'
import { tabBar } from '@/app/window'
import { firstPaint } from '../../../build/first-paint'

const root = join(__dirname, '../../../')

/** KB gzip */
const LIMIT = { entryPage: 50, page: 100 }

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

let bundle: Rollup.OutputBundle = {}

beforeAll(async () => {
  // the test runner's NODE_ENV would make it a development build
  const result = await withEnv({ NODE_ENV: 'production', VITE_BASE_URL: 'https://api.example.com' }, () =>
    build({ root, configFile: `${root}vite.config.ts`, logLevel: 'silent', build: { write: false } }),
  )
  const output = (Array.isArray(result) ? result : [result as Rollup.RollupOutput]).flatMap((r) => r.output)
  bundle = Object.fromEntries(output.map((o) => [o.fileName, o]))
}, 120_000)

describe('JavaScript a cold start loads before the page paints', () => {
  it(`is at most ${LIMIT.entryPage} KB for the entry page and ${LIMIT.page} KB for any other`, () => {
    const paint = firstPaint(bundle, root)
    const kb = (files: string[]) => files.reduce((sum, f) => sum + gzipSync(paint.code(f)!).length, 0) / 1024
    const sizes = routes.map((r) => [r.path, kb(paint.filesOf(r).js)] as const)
    const entry = sizes.find(([path]) => path === ENTRY_PAGE)![1]
    expect(entry).toBeGreaterThan(20)
    expect(entry).toBeLessThanOrEqual(LIMIT.entryPage)
    expect(sizes.filter(([path, size]) => path !== ENTRY_PAGE && size > LIMIT.page).map(([path, size]) => `${path} ${size.toFixed(1)} KB`)).toEqual([])
  })
})

describe('the page', () => {
  /** Runs the page's own script at `hash`, storage holding `items`; resolves with the files it preloads. */
  function preloadsAt(hash: string, items: Record<string, string>): string[] {
    const html = (bundle['index.html'] as Rollup.OutputAsset).source.toString()
    const script = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((m) => m[1]).find((code) => code.includes('modulepreload'))
    if (!script) throw new Error('no preload script in the page')
    localStorage.clear()
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    location.hash = hash
    document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"], link[rel="preconnect"]').forEach((l) => l.remove())
    new Function(script)()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')]
    return links.map((l) => l.getAttribute('href')!.replace(/^\.\//, '')).sort()
  }

  it('preloads, for a stored login, what the start at its address loads beside the entry', () => {
    const paint = firstPaint(bundle, root)
    const tab = routes.find((r) => r.path === tabBar.list[0].pagePath)!
    const entry = [...paint.entry.js, ...paint.entry.css]
    const beyondEntry = (files: { js: string[]; css: string[] }) => [...files.js, ...files.css].filter((f) => !entry.includes(f)).sort()
    const login = { 'secure:accessToken': 'aXY=.c2VhbGVk' }
    const start = beyondEntry(paint.start())
    expect(start.length).toBeGreaterThan(5)
    for (const [hash, expected] of [
      ['', beyondEntry(paint.filesOf(tab, { routing: true }))],
      [`#/${ENTRY_PAGE}`, beyondEntry(paint.filesOf(tab, { routing: true }))],
      [`#/${tab.path}?from=member`, beyondEntry(paint.filesOf(tab))],
      ['#/pages/home/task/tickets', start],
    ] as const) {
      expect(preloadsAt(hash, login), hash).toEqual(expected)
    }
    expect(preloadsAt('', {})).toEqual([])
  })

  it('runs its script before the page’s stylesheet, and preloads styles as the chunk loader asks them', () => {
    const html = (bundle['index.html'] as Rollup.OutputAsset).source.toString()
    // an inline script after a stylesheet waits for the stylesheet to arrive
    expect(html.indexOf('modulepreload')).toBeGreaterThan(0)
    expect(html.indexOf('modulepreload')).toBeLessThan(html.indexOf('rel="stylesheet"'))
    preloadsAt('', { 'secure:accessToken': 'aXY=.c2VhbGVk' })
    const styles = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')]
    expect(styles.length).toBeGreaterThan(0)
    // the loader of a chunk's styles links them with `crossorigin`: a preload without would not be taken
    expect(styles.map((l) => l.crossOrigin)).toEqual(styles.map(() => 'anonymous'))
  })

  it('opens the connection to the API server at a start with a stored login, not at a visitor’s', () => {
    const connects = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((l) => [l.href, l.crossOrigin])
    preloadsAt('#/pages/home/task/tickets', { 'secure:accessToken': 'aXY=.c2VhbGVk' })
    expect(connects()).toEqual([['https://api.example.com/', 'anonymous']])
    preloadsAt('', {})
    expect(connects()).toEqual([])
  })
})
