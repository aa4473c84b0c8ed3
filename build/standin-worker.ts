/**
 * The stand-in's service worker script (MSW's own, from its package) is
 * served by the dev server and written into a build only when the build
 * bundles the stand-in, that is when no API origin is configured. A build
 * for a real server ships no mock worker.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const FILE = 'mockServiceWorker.js'

export function standinWorker(): Plugin {
  const script = () => readFileSync(createRequire(import.meta.url).resolve(`msw/${FILE}`), 'utf8')
  let bundled = false
  return {
    name: 'standin-worker',
    configResolved(config) {
      bundled = !config.env.VITE_BASE_URL
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!bundled || !req.url?.split('?')[0].endsWith(`/${FILE}`)) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.end(script())
      })
    },
    generateBundle() {
      if (bundled) this.emitFile({ type: 'asset', fileName: FILE, source: script() })
    },
  }
}
