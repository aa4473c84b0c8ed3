// What each route of a build loads at a cold start, read from the build's
// manifest: the entry with its static imports, then the page's chunk with
// its own; JavaScript and CSS counted gzip-compressed, as they travel.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const gzipKB = (dir, files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0) / 1024

/** The files a manifest key pulls in through static imports, itself included. */
function closure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const k of manifest[key].imports ?? []) closure(manifest, k, seen)
  return seen
}

function filesOf(manifest, keys) {
  const js = new Set()
  const css = new Set()
  for (const k of keys) {
    js.add(manifest[k].file)
    for (const c of manifest[k].css ?? []) css.add(c)
  }
  return { js: [...js], css: [...css] }
}

/**
 * `[{ route, js, css, files }]` in KB gzip, one per page file, `first` first (a
 * page the entry carries itself counts as the entry alone).
 */
export function routeSizes(dir, first) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const entry = closure(manifest, 'index.html')
  const route = (k) => k.replace(/^src\//, '').replace(/\.vue$/, '')
  const pages = Object.keys(manifest).filter((k) => /^src\/pages\/.*\.vue$/.test(k) && !k.includes('/components/') && manifest[k].isDynamicEntry)
  const sized = (path) => {
    const key = `src/${path}.vue`
    const keys = manifest[key]?.isDynamicEntry ? new Set([...entry, ...closure(manifest, key)]) : entry
    const { js, css } = filesOf(manifest, keys)
    return { route: path, js: gzipKB(dir, js), css: gzipKB(dir, css), files: [...js, ...css] }
  }
  return [first, ...pages.map(route).filter((r) => r !== first)].map(sized)
}

/** CSS files of the build that carry a font as a data: URL. */
export function inlinedFonts(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const css = new Set(Object.values(manifest).flatMap((m) => m.css ?? []))
  return [...css].filter((f) => /url\(\s*["']?data:(font|application\/(x-)?font)/.test(readFileSync(join(dir, f), 'utf8')))
}
