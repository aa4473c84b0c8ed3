// A small local API server for the benchmarks that run a production build:
// an HTTPS server on a free loopback port (../serve.mjs) whose answers come
// from the stand-in's handlers (standin.ts, loaded in Node through Vite's
// module loader), with the CORS headers a page on another port needs. Build
// the app with `VITE_BASE_URL` set to `origin` once it is up.
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { createServer as createVite } from 'vite'
import vue from '@vitejs/plugin-vue'
import { secureServer } from '../serve.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))

async function body(req) {
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  return chunks.length ? Buffer.concat(chunks) : undefined
}

function cors(req) {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
    vary: 'origin',
  }
}

/** headers HTTP/2 refuses in an answer */
const CONNECTION_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade'])

/**
 * `{ origin, standin, load, close }`: the server's origin, the stand-in's
 * controls, a loader of any other module of the project (the route table),
 * and a close.
 */
export async function apiServer() {
  let standin = null
  const { server, origin } = await secureServer(async (req, res) => {
    if (req.method === 'OPTIONS') return res.writeHead(204, cors(req)).end()
    const request = new Request(new URL(req.url, origin), {
      method: req.method,
      // an HTTP/2 request's pseudo-headers (":path" …) are no headers of the request
      headers: Object.entries(req.headers).filter(([k, v]) => typeof v === 'string' && !k.startsWith(':')),
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : await body(req),
    })
    const reply = await standin.answer(request)
    const headers = Object.fromEntries([...reply.headers].filter(([k]) => !CONNECTION_HEADERS.has(k)))
    // answers travel gzip-compressed, as a real server sends them
    const data = gzipSync(Buffer.from(await reply.arrayBuffer()))
    res.writeHead(reply.status, { ...headers, 'content-encoding': 'gzip', 'content-length': data.length, ...cors(req) })
    res.end(data)
  })
  // the stand-in serves the origin it reads from the build settings
  process.env.VITE_BASE_URL = origin
  const vite = await createVite({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    // the app modules the handlers share reach, through the page stack, the entry page
    plugins: [vue()],
    server: { middlewareMode: true, hmr: false, ws: false },
    // modules are loaded in Node only: nothing to bundle ahead for a browser
    optimizeDeps: { noDiscovery: true, include: [] },
    resolve: { alias: { '@': `${root}src`, '~standin': `${root}standin` } },
  })
  // app modules the handlers share wait for a frame to do their work ahead: Node has no frames
  globalThis.requestAnimationFrame ??= (step) => setTimeout(() => step(performance.now()), 16)
  standin = await vite.ssrLoadModule('/bench/api/standin.ts')
  return {
    origin,
    standin,
    load: (path) => vite.ssrLoadModule(path),
    close: async () => {
      server.close()
      await vite.close()
    },
  }
}
