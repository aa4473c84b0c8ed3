/**
 * A cold start with a stored login: the page carries a small script that,
 * when storage may hold a login, has the browser fetch what the start needs
 * beside the entry (first-paint.ts) while the entry itself still loads and
 * runs, instead of one round after another once it has run: at any address
 * the start's own modules; at the plain address or the entry page's, where
 * the routing of the login most often goes on to the first tab, the
 * routing and the first tab's page too; at the first tab's address, its
 * page. The connection to the API server opens meanwhile too, since such a
 * start asks it at once. A style is preloaded with the credentials the
 * loader of a chunk's styles asks it with (`crossorigin`), or the browser
 * would fetch it a second time. Without a login in storage it fetches nothing, so
 * the login page starts as it would without it.
 */
import type { Plugin } from 'vite'
import { ENTRY_PAGE } from '../src/app/entry-route.ts'
import { firstPaint } from './first-paint.ts'

/**
 * Whether storage may hold a login, as `mayHaveSession()` tells it
 * (src/api/session-hint.ts; a test keeps the two alike), as an expression
 * over `localStorage`.
 */
export const MAY_HAVE_SESSION = `!!localStorage.getItem("secure:accessToken")||/"(accessToken|refreshToken)"\\s*:/.test(localStorage.getItem("user")||"")`

/** Paths, relative to the page, a start preloads. */
export interface PreloadLists {
  /** at any address */
  start: string[]
  /** at the first tab's address and at those that route on to it */
  tab: string[]
  /** at the plain address and the entry page's, which route a login on */
  routing: string[]
}

/**
 * The script: links preloading, when a login may be stored, the lists that
 * the address wants, and one connecting to `api` (the API server's origin,
 * where the build names one).
 */
export function preloadScript(lists: PreloadLists, at: { entry: string; tab: string }, api?: string): string {
  const connect = api ? `const c=document.createElement("link");c.rel="preconnect";c.href=${JSON.stringify(api)};c.crossOrigin="anonymous";document.head.appendChild(c);` : ''
  const wanted =
    `(a===""||a===${JSON.stringify(at.entry)}?${JSON.stringify([...lists.tab, ...lists.routing])}:a===${JSON.stringify(at.tab)}?${JSON.stringify(lists.tab)}:[])`
  return `try{if(${MAY_HAVE_SESSION}){${connect}const a=location.hash.replace(/^#?\\/*/,"").split("?")[0];for(const f of ${JSON.stringify(lists.start)}.concat(${wanted})){const l=document.createElement("link");if(f.endsWith(".css")){l.rel="preload";l.as="style";l.crossOrigin="anonymous"}else l.rel="modulepreload";l.href=f;document.head.appendChild(l)}}}catch(e){}`
}

/**
 * `firstTab`: the route path of the tab bar's first page (the app's own
 * modules are not read while the build is configured; a test keeps the two
 * alike), whose route refreshes by a pull-down.
 */
export function storedLoginPreload(firstTab: string): Plugin {
  let root = ''
  let base = './'
  let api: string | undefined
  return {
    name: 'stored-login-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root.endsWith('/') ? config.root : `${config.root}/`
      base = config.base
      api = config.env.VITE_BASE_URL || undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, ctx) {
        if (!ctx.bundle) return
        const paint = firstPaint(ctx.bundle, root)
        if (!paint.holds(`src/${firstTab}.vue`)) return
        const all = (files: { js: string[]; css: string[] }) => [...files.js, ...files.css]
        const beyond = (files: string[], before: string[]) => files.filter((f) => !before.includes(f))
        const entry = all(paint.entry)
        const start = beyond(all(paint.start()), entry)
        const tab = beyond(all(paint.filesOf({ path: firstTab, pullDownRefresh: true })), [...entry, ...start])
        const routing = beyond(all(paint.filesOf({ path: firstTab, pullDownRefresh: true }, { routing: true })), [...entry, ...start, ...tab])
        const lists = { start: start.map((f) => base + f), tab: tab.map((f) => base + f), routing: routing.map((f) => base + f) }
        // first in the head: an inline script after a stylesheet would wait for it to arrive
        return [{ tag: 'script', injectTo: 'head-prepend', children: preloadScript(lists, { entry: ENTRY_PAGE, tab: firstTab }, api) }]
      },
    },
  }
}
