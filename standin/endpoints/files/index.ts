/**
 * Stand-in family `files`: file tickets for the object store
 * (`frontEndUpload`), the direct multipart upload, the JSON upload no page
 * calls, the stored sample files (`getFile`), the poster's link shortener
 * and the endpoints outside the app API that no page calls. Files end up on
 * the image host of `objectStore.ts`, whose handlers serve the object
 * store's own origin and the image host's.
 */
import { servers } from '@/app/config'
import { db, newId } from '../../db'
import { fail, ok } from '../../reply'
import { open, signed, type Route } from '../../router'
import { expectUpload, keepObject } from './objectStore'

export { objectStoreHandlers } from './objectStore'

/** the size limit in KB every ticket request but the spot-check video's sends */
const MAX_KB = 20000
const SAMPLE_LETTER = '/static/imgs/ex/authorization.png'

function randomToken(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const extension = (name: string, type = '') =>
  /\.png$/i.test(name) || type === 'image/png' ? 'png' : type.startsWith('video/') || /\.(mp4|mov)$/i.test(name) ? 'mp4' : 'jpg'

const pathFor = (operationCode: string, fileId: number, ext: string) => `/merchant/${operationCode}/${fileId}.${ext}`

export const routes: Route[] = [
  signed('POST', '/app-api/infra/app/file/frontEnd/upload', (req) => {
    const fileName = String(req.body.fileName ?? '')
    const operationCode = String(req.body.operationCode ?? '')
    if (!fileName || !operationCode) return fail(400, '文件信息不完整')
    const limit = Number(req.body.limittotalSize)
    if (!Number.isFinite(limit) || limit <= 0) return fail(400, '文件大小不正确')
    if (operationCode !== 'spotCheck' && limit > MAX_KB) return fail(400, '文件过大')
    const fileId = newId()
    // the spot-check video is named by a local path without its type
    const path = pathFor(operationCode, fileId, extension(fileName, operationCode === 'spotCheck' ? 'video/mp4' : ''))
    const token = randomToken()
    expectUpload({ fileId, path, token, operationCode })
    return ok({ fileId, path, uploadToken: { qny: { dir: path.slice(1), uploadToken: token } } })
  }),
  signed('POST', '/app-api/infra/app/file/upload', async (req) => {
    const file = req.body.file
    const operationCode = String(req.body.operationCode ?? '')
    if (!(file instanceof Blob) || file.size === 0) return fail(400, '请选择文件')
    if (!operationCode) return fail(400, '文件信息不完整')
    const fileId = newId()
    const name = file instanceof File ? file.name : ''
    const path = pathFor(operationCode, fileId, extension(name, file.type))
    keepObject({ fileId, path, operationCode, type: file.type || 'image/jpeg', bytes: await file.arrayBuffer() })
    return ok({ fileId, path })
  }),
  /** The admin upload takes JSON and keeps no content; no page calls it. */
  signed('POST', '/admin-api/infra/file/upload', (req) => {
    const fileId = newId()
    return ok({ fileId, path: pathFor(String(req.body.operationCode || 'file'), fileId, 'png') })
  }),
  signed('GET', '/app-api/infra/app/file/getFile', (req) => {
    const sample = req.query.businessId === '1691128606' && req.query.accoperation === 'exampleOfAuthorizationLetter'
    return ok(sample ? [{ url: servers.httpImgUrl + SAMPLE_LETTER, businessId: req.query.businessId }] : [])
  }),
  signed('POST', '/app-api/member/yourls/generate', (req) => {
    const url = String(req.body.url ?? '')
    if (!/^https?:\/\//.test(url)) return fail(400, '链接不正确')
    const links = (db.shortLinks ??= new Map<string, string>()) as Map<string, string>
    const code = newId().toString(36)
    links.set(code, url)
    return ok(`https://z.zelvaro.test/${code}`)
  }),
  open('GET', '/find', () => ok([])),
  open('GET', '/app-api/wx/getJsSDKSign', () => fail(400, '当前环境不支持微信签名')),
]
