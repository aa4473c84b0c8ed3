/**
 * Picture uploads. The object-store upload asks the API server for a file
 * ticket (`frontEndUpload`) and posts the file as a form with `key`, `token`
 * and `file` to the object store, where HTTP status 200 means stored. The
 * direct upload posts the file to the API server's file endpoint.
 *
 * Every failure is shown to the user once (the HTTP layer shows a refused
 * ticket's message) and resolves null: no caller ever gets a record of a
 * picture that was not stored.
 */
import { servers } from '@/app/config'
import { frontEndUpload, updImage } from './index'
import { requestToken } from './session'
import { accepted } from './answers'
import type { FileTicket, StoredFile, TicketImage } from './types'
import { httpUpload, type HttpResponse } from '@/platform/http'
import { localFile } from '@/platform/media'
import { toast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import { isRecord } from '@/lib/guards'

/** sent with every file ticket request; the server applies it */
export const LIMIT_TOTAL_SIZE = 20000
export const DIRECT_UPLOAD_PATH = '/app-api/infra/app/file/upload'

export const UPLOAD_FAILED = '上传失败'
export const UPLOAD_OFFLINE = '上传失败，请检查网络后重试'

const statusText = (status: number) => `上传失败，错误码：${status}`

/** The form post itself; null (after the toast) when no answer came. */
async function postForm(url: string, form: FormData, headers?: Record<string, string>): Promise<HttpResponse | null> {
  try {
    return await httpUpload(url, form, headers)
  } catch (e) {
    logger.log('上传失败了', e)
    toast(UPLOAD_OFFLINE, { icon: 'none' })
    return null
  }
}

async function readFile(path: string): Promise<Blob | null> {
  try {
    return await localFile(path)
  } catch (e) {
    logger.warn('图片读取失败', e)
    toast('图片读取失败', { icon: 'none' })
    return null
  }
}

const fileNameOf = (blob: Blob, ticketPath = '') =>
  ticketPath.split('/').pop() || (blob.type === 'image/png' ? 'image.png' : blob.type.startsWith('video/') ? 'video.mp4' : 'image.jpg')

async function fileTicket(fileName: string, operationCode: string, limittotalSize: number): Promise<FileTicket | null> {
  let reply
  try {
    reply = await frontEndUpload({ fileName, limittotalSize, operationCode })
  } catch {
    return null // the HTTP layer has shown "加载错误"
  }
  const ticket = reply.data
  if (reply.code === 0 && ticket?.uploadToken?.qny?.dir && ticket.path) return ticket
  // a refusal with a message has been toasted by the HTTP layer
  if (reply.code === 0 || !reply.msg) toast(UPLOAD_FAILED, { icon: 'none' })
  return null
}

/**
 * Stores a local file in the object store. Resolves its file ticket once the
 * store answered 200, else null.
 */
export async function objectStoreUpload(
  filePath: string,
  fileName: string,
  operationCode: string,
  limittotalSize = LIMIT_TOTAL_SIZE,
): Promise<FileTicket | null> {
  const file = await readFile(filePath)
  if (!file) return null
  const ticket = await fileTicket(fileName, operationCode, limittotalSize)
  if (!ticket) return null
  const form = new FormData()
  form.append('key', ticket.uploadToken.qny.dir)
  form.append('token', ticket.uploadToken.qny.uploadToken)
  form.append('file', file, fileNameOf(file, ticket.path))
  const res = await postForm(servers.upImgUrl, form)
  if (!res) return null
  if (res.statusCode !== 200) {
    toast(statusText(res.statusCode), { duration: 1500 })
    return null
  }
  return ticket
}

export const ticketImage = (ticket: FileTicket): TicketImage => ({ id: ticket.fileId, address: ticket.path })

function storedFile(body: unknown): StoredFile | null {
  if (!body || typeof body !== 'object') return null
  const { code, data } = body as { code?: unknown; data?: Partial<StoredFile> | null }
  if (code !== undefined && code !== 0) return null
  return data && data.fileId !== undefined && data.fileId !== null && data.path ? (data as StoredFile) : null
}

/**
 * Posts a local file to the API server's file endpoint with an operation
 * code. Resolves the stored picture, or null when the server did not store
 * it (its message, or "上传失败", has been shown).
 */
export async function directUpload(filePath: string, operationCode: string): Promise<TicketImage | null> {
  const file = await readFile(filePath)
  if (!file) return null
  const form = new FormData()
  form.append('file', file, fileNameOf(file))
  form.append('operationCode', operationCode)
  const res = await postForm(servers.baseUrl + DIRECT_UPLOAD_PATH, form, { Authorization: `Bearer ${await requestToken()}` })
  if (!res) return null
  const stored = storedFile(res.data)
  if (stored) return { id: stored.fileId, address: stored.path }
  const msg = isRecord(res.data) ? res.data.msg : ''
  toast(typeof msg === 'string' && msg ? msg : UPLOAD_FAILED, { icon: 'none' })
  return null
}

/** What `uploadImageApp` hands back: the path once registered, else the whole file ticket. */
export type StoreImageResult = string | FileTicket

async function storeImage(
  filePath: string,
  fileName: string,
  operationCode: string,
  registration: string,
  completion: (result: StoreImageResult) => void,
): Promise<void> {
  const ticket = await objectStoreUpload(filePath, fileName, operationCode)
  if (!ticket) return
  if (!operationCode || !registration) {
    completion(ticket)
    return
  }
  // a refusal or no answer has been shown by the HTTP layer; the picture is then not the store's
  if (await accepted(updImage({ operationCode, id: ticket.fileId, address: ticket.path }))) completion(ticket.path)
}

/**
 * Stores a picture the caller picked and compressed; with an operation code
 * and the registration flag ("setStore") it is also registered with
 * `updImage` before the completion gets its path.
 */
export function uploadImageApp(
  filePath: string,
  operationCode: string,
  registration: string,
  completion: (result: StoreImageResult) => void,
): Promise<void> {
  return storeImage(filePath, filePath, operationCode, registration, completion)
}

/** As `uploadImageApp`, with the file name sent for the ticket ending ".png". */
export function uploadImage(
  filePath: string,
  operationCode: string,
  registration: string,
  completion: (result: StoreImageResult) => void,
): Promise<void> {
  return storeImage(filePath, `${filePath}.png`, operationCode, registration, completion)
}
