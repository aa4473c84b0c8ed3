// A small local API server for the benchmarks that run a production build:
// a plain HTTP server on a free loopback port whose answers come from the
// stand-in's handlers (standin.ts, loaded in Node through Vite's module
// loader), with the CORS headers a page on another port needs. Build the
// app with `VITE_BASE_URL` set to `origin` once it is up.
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createServer as createVite } from 'vite'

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

/** `{ origin, standin, close }`: the server's origin, the stand-in's controls, and a close. */
export async function apiServer() {
  let standin = null
  const server = createServer(async (req, res) => {
    if (req.method === 'OPTIONS') return res.writeHead(204, cors(req)).end()
    const request = new Request(new URL(req.url, origin), {
      method: req.method,
      headers: Object.entries(req.headers).filter(([, v]) => typeof v === 'string'),
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : await body(req),
    })
    const reply = await standin.answer(request)
    res.writeHead(reply.status, { ...Object.fromEntries(reply.headers), ...cors(req) })
    res.end(Buffer.from(await reply.arrayBuffer()))
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${server.address().port}`
  // the stand-in serves the origin it reads from the build settings
  process.env.VITE_BASE_URL = origin
  const vite = await createVite({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: { '@': `${root}src`, '~standin': `${root}standin` } },
  })
  standin = await vite.ssrLoadModule('/bench/api/standin.ts')
  return {
    origin,
    standin,
    close: async () => {
      server.close()
      await vite.close()
    },
  }
}
