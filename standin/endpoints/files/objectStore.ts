/**
 * The object store's upload endpoint (on `upImgUrl`) and the image host (on
 * `httpImgUrl`). A file ticket of `frontEndUpload` tells the store which key
 * and token to expect; a form post with `key`, `token` and `file` that
 * matches it keeps the file in memory, and the image host serves it back.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { servers } from '@/app/config'
import { db } from '../../db'
import { control } from '../../control'
import { applyOverride } from '../../router'

export interface StoredObject {
  fileId: number
  path: string
  type: string
  bytes: ArrayBuffer
  operationCode: string
}

export interface ExpectedUpload {
  fileId: number
  /** the path on the image host; the object key is the path without its leading "/" */
  path: string
  token: string
  operationCode: string
}

interface ObjectTables {
  /** by object key */
  expected: Map<string, ExpectedUpload>
  /** by path on the image host */
  objects: Map<string, StoredObject>
}

function tables(): ObjectTables {
  return (db.objectStore ??= { expected: new Map(), objects: new Map() }) as ObjectTables
}

/** A file ticket was handed out: the store will take one file under its key and token. */
export function expectUpload(ticket: ExpectedUpload): void {
  tables().expected.set(ticket.path.replace(/^\//, ''), ticket)
}

/** Keeps a file at its path on the image host. */
export function keepObject(object: StoredObject): StoredObject {
  tables().objects.set(object.path, object)
  return object
}

/** A stored file by its path on the image host. */
export function storedObject(path: string): StoredObject | undefined {
  return tables().objects.get(path)
}

export function storedObjectCount(): number {
  return tables().objects.size
}

const CORS = { 'Access-Control-Allow-Origin': '*' }

const storeError = (status: number, error: string) => HttpResponse.json({ error }, { status, headers: CORS })

/** The upload endpoint: checks key and token against the ticket, keeps the file. */
function uploadHandler(): HttpHandler {
  return http.post(`${servers.upImgUrl}/*`, async ({ request }) => {
    const form = await request.formData().catch(() => null)
    const fields: Record<string, unknown> = {}
    form?.forEach((v, k) => (fields[k] = v))
    control.log({ method: 'POST', path: servers.upImgUrl, query: {}, body: fields, headers: {}, token: '' }, new URL(request.url).pathname)
    const override = control.take(servers.upImgUrl)
    if (override) {
      const res = await applyOverride(override)
      if (res) return res
    }
    const key = String(fields.key ?? '')
    const expected = tables().expected.get(key)
    if (!expected || expected.token !== fields.token) return storeError(401, 'bad token')
    const file = fields.file
    if (!(file instanceof File) || file.size === 0) return storeError(400, 'file is empty')
    tables().expected.delete(key)
    keepObject({ ...expected, type: file.type || 'image/jpeg', bytes: await file.arrayBuffer() })
    return HttpResponse.json({ key, hash: `F${expected.fileId}` }, { headers: CORS })
  })
}

/** The host's poster pictures (/frontEndResource/…), bundled with the stand-in. */
const frontEndResources: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('../../assets/frontEndResource/*.png', { eager: true, query: '?url', import: 'default' })).map(([file, url]) => [
    `/frontEndResource/${file.split('/').pop()}`,
    url,
  ]),
)

/** Where the stand-in keeps a picture the host serves from its own folders: the app's /static/ pictures (standing in for the host's stored samples) and the poster pictures. */
function ownPicture(path: string): URL | null {
  if (typeof document === 'undefined') return null
  const bundled = frontEndResources[path]
  if (bundled) return new URL(bundled, document.baseURI)
  return path.startsWith('/static/') ? new URL('.' + path, document.baseURI) : null
}

/** The image host: stored files from memory, and the pictures of `ownPicture`. */
function imageHostHandler(): HttpHandler {
  return http.get(`${servers.httpImgUrl}/*`, async ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname)
    const stored = storedObject(path)
    if (stored) return new HttpResponse(stored.bytes, { headers: { ...CORS, 'Content-Type': stored.type } })
    const own = ownPicture(path)
    if (own) {
      const res = await fetch(own).catch(() => null)
      if (res?.ok) {
        const type = res.headers.get('content-type') ?? 'image/png'
        return new HttpResponse(await res.arrayBuffer(), { headers: { ...CORS, 'Content-Type': type } })
      }
    }
    return new HttpResponse(null, { status: 404, headers: CORS })
  })
}

export function objectStoreHandlers(): HttpHandler[] {
  return [uploadHandler(), imageHostHandler()]
}
