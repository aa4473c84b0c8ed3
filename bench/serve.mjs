// The benchmarks' servers, as a phone meets a real one: HTTPS over HTTP/2
// (all of a page's requests over one connection, as a CDN serves them, not
// six at a time as over HTTP/1.1), texts gzip-compressed on the way, on a
// free loopback port. The certificate is made for 127.0.0.1 at each start
// (openssl), so a browser context opened with `ignoreHTTPSErrors` takes it.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}
/** what travels compressed: texts; pictures and fonts are compressed already */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

let certificate
function selfSigned() {
  if (certificate) return certificate
  const dir = mkdtempSync(join(tmpdir(), 'zelvaro-bench-tls-'))
  const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')]
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
    '-keyout', key, '-out', cert, '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
  ], { stdio: 'ignore' })
  certificate = { key: readFileSync(key), cert: readFileSync(cert) }
  rmSync(dir, { recursive: true, force: true })
  return certificate
}

/**
 * An HTTPS server (HTTP/2, HTTP/1.1 for clients that want it) answering
 * with `handle(req, res)` in node's compatibility API; resolves with the
 * server and its origin.
 */
export function secureServer(handle) {
  const server = createSecureServer({ ...selfSigned(), allowHTTP1: true }, handle)
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, origin: `https://127.0.0.1:${server.address().port}` })))
}

/** A static file server for built bundles: `{ server, url }`, `url` ending in "/". */
export async function serve(dir) {
  const packed = new Map()
  const body = async (file) => {
    if (!packed.has(file)) {
      const raw = await readFile(file)
      packed.set(file, COMPRESSED.has(extname(file)) ? { data: gzipSync(raw), encoding: 'gzip' } : { data: raw })
    }
    return packed.get(file)
  }
  const { server, origin } = await secureServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'https://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(dir, path.endsWith('/') ? path + 'index.html' : path)
    if (!file.startsWith(dir)) return res.writeHead(403).end()
    try {
      const { data, encoding } = await body(file)
      const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'content-length': data.length }
      res.writeHead(200, encoding ? { ...headers, 'content-encoding': encoding } : headers).end(data)
    } catch {
      res.writeHead(404).end()
    }
  })
  return { server, url: `${origin}/` }
}
