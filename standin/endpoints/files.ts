/**
 * Files of the API server: file tickets for the object store
 * (`frontEndUpload`), the direct multipart upload, the JSON upload no page
 * calls, and the stored sample files (`getFile`). Files end up on the image
 * host of `objectStore.ts`.
 */
import { servers } from '@/app/config'
import { newId } from '../db'
import { fail, ok } from '../router'
import { signedEndpoint } from '../auth'
import { expectUpload, keepObject } from './objectStore'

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

signedEndpoint('POST', '/app-api/infra/app/file/frontEnd/upload', (req) => {
  const fileName = String(req.body.fileName ?? '')
  const operationCode = String(req.body.operationCode ?? '')
  if (!fileName || !operationCode) return fail(400, '文件信息不完整')
  const limit = Number(req.body.limittotalSize)
  if (!Number.isFinite(limit) || limit <= 0) return fail(400, '文件大小不正确')
  if (operationCode !== 'spotCheck' && limit > MAX_KB) return fail(400, '文件过大')
  const fileId = newId()
  const path = pathFor(operationCode, fileId, extension(fileName))
  const token = randomToken()
  expectUpload({ fileId, path, token, operationCode })
  return ok({ fileId, path, uploadToken: { qny: { dir: path.slice(1), uploadToken: token } } })
})

signedEndpoint('POST', '/app-api/infra/app/file/upload', async (req) => {
  const file = req.body.file
  const operationCode = String(req.body.operationCode ?? '')
  if (!(file instanceof Blob) || file.size === 0) return fail(400, '请选择文件')
  if (!operationCode) return fail(400, '文件信息不完整')
  const fileId = newId()
  const name = file instanceof File ? file.name : ''
  const path = pathFor(operationCode, fileId, extension(name, file.type))
  keepObject({ fileId, path, operationCode, type: file.type || 'image/jpeg', bytes: await file.arrayBuffer() })
  return ok({ fileId, path })
})

/** The admin upload takes JSON and keeps no content; no page calls it. */
signedEndpoint('POST', '/admin-api/infra/file/upload', (req) => {
  const fileId = newId()
  return ok({ fileId, path: pathFor(String(req.body.operationCode || 'file'), fileId, 'png') })
})

signedEndpoint('GET', '/app-api/infra/app/file/getFile', (req) => {
  const sample = req.query.businessId === '1691128606' && req.query.accoperation === 'exampleOfAuthorizationLetter'
  return ok(sample ? [{ url: servers.httpImgUrl + SAMPLE_LETTER, businessId: req.query.businessId }] : [])
})
