// What a page fetched, as the browser's resource timing tells it: the
// scripts, style sheets and fonts, each with the bytes that travelled
// (gzip-compressed, as the benchmarks' server sends texts), and what the
// build inlines.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const KINDS = [
  ['js', /\.m?js$/],
  ['css', /\.css$/],
  ['font', /\.(woff2?|ttf|otf)$/],
]
const kindOf = (path) => KINDS.find(([, pattern]) => pattern.test(path))?.[0]

/** In the page: every resource it fetched, `{ path, start, end, bytes }` (ms since the navigation, bytes as they travelled). */
export function fetchedResources(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize })),
  )
}

/**
 * What of `resources` had arrived by `until` (ms; all of it without):
 * `{ js, css, font }` in KB, and the paths of each kind.
 */
export function arrivedBy(resources, until = Infinity) {
  const sums = { js: 0, css: 0, font: 0 }
  const files = { js: [], css: [], font: [] }
  for (const r of resources) {
    const kind = kindOf(r.path)
    if (!kind || r.end > until) continue
    sums[kind] += r.bytes / 1024
    files[kind].push(r.path)
  }
  return { ...sums, files }
}

/** CSS files of the build that carry a font as a data: URL. */
export function inlinedFonts(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const css = new Set(Object.values(manifest).flatMap((m) => m.css ?? []))
  return [...css].filter((f) => /url\(\s*["']?data:(font|application\/(x-)?font)/.test(readFileSync(join(dir, f), 'utf8')))
}
