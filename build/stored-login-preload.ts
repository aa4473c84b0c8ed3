/**
 * A cold start with a stored login most often goes on to the first tab. The
 * page carries a small script that, when storage may hold a login, has the
 * browser fetch what that start needs beside the entry (first-paint.ts,
 * with the routing of a login at the entry page)
 * while the entry itself still loads and runs, instead of one round after
 * another once it has run. Without a login in storage it fetches nothing, so
 * the login page starts as it would without it.
 */
import type { Plugin } from 'vite'
import { firstPaint } from './first-paint.ts'

/**
 * Whether storage may hold a login, as `mayHaveSession()` tells it
 * (src/api/session-hint.ts; a test keeps the two alike), as an expression
 * over `localStorage`.
 */
export const MAY_HAVE_SESSION = `!!localStorage.getItem("secure:accessToken")||/"(accessToken|refreshToken)"\\s*:/.test(localStorage.getItem("user")||"")`

/** The script: links preloading `files` (paths relative to the page) when a login may be stored. */
export function preloadScript(files: string[]): string {
  return `try{if(${MAY_HAVE_SESSION})for(const f of ${JSON.stringify(files)}){const l=document.createElement("link");if(f.endsWith(".css")){l.rel="preload";l.as="style"}else l.rel="modulepreload";l.href=f;document.head.appendChild(l)}}catch(e){}`
}

/**
 * `firstTab`: the route path of the tab bar's first page (the app's own
 * modules are not read while the build is configured; a test keeps the two
 * alike), whose route refreshes by a pull-down.
 */
export function storedLoginPreload(firstTab: string): Plugin {
  let root = ''
  let base = './'
  return {
    name: 'stored-login-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root.endsWith('/') ? config.root : `${config.root}/`
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, ctx) {
        if (!ctx.bundle) return
        const paint = firstPaint(ctx.bundle, root)
        if (!paint.holds(`src/${firstTab}.vue`)) return
        const page = paint.filesOf({ path: firstTab, pullDownRefresh: true }, { routing: true })
        const skip = new Set([...paint.entry.js, ...paint.entry.css])
        const files = [...page.js, ...page.css].filter((f) => !skip.has(f)).map((f) => base + f)
        return [{ tag: 'script', injectTo: 'head', children: preloadScript(files) }]
      },
    },
  }
}
