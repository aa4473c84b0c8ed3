/**
 * The review of a new store's registration: documents filed by operation
 * code, the submit for review with the documents the review needs, and the
 * review itself. A store in review is approved when it looks at its steps
 * again at least `REVIEW_DELAY_MS` after submitting (the second look of the
 * in-review page); `reviewControl` approves or refuses at once.
 */
import QRCode from 'qrcode'
import { servers } from '@/app/config'
import { db, newId } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { accountByPhone, storeOf } from '../../auth'
import type { Store } from '../../fixtures/store'
import { keepObject, storedObject } from '../files/objectStore'

export const REVIEW_DELAY_MS = 5000

/** The field of the steps record each operation code files its picture under. */
export const DOCUMENT_FIELDS: Record<string, string> = {
  weChatQrCodeImage: 'weChatQrCodeImage',
  storeImage: 'storeImage',
  shopIndoorPic: 'shopFrontDeskPic',
  shopFrontDeskPic: 'shopEntrancePic',
  frontImageOfIdCard: 'frontImageOfIdCard',
  imageOnTheBackOfTheIdCard: 'imageOnTheBackOfTheIdCard',
  handheldIdCardImage: 'handheldIdCardImage',
  luckyLotterySalesPictures: 'luckyLotterySalesPictures',
  sportsColorConsignmentPictures: 'sportsColorConsignmentPictures',
  authorizationLetterImage: 'authorizationLetterImage',
}

/** The documents a review needs, by field, with the store types that need them. */
const REQUIRED: { field: string; label: string; storeTypes?: number[] }[] = [
  { field: 'weChatQrCodeImage', label: '店主微信二维码' },
  { field: 'storeImage', label: '店铺门面照片' },
  { field: 'shopFrontDeskPic', label: '店铺前台照片' },
  { field: 'shopEntrancePic', label: '店铺内部照片' },
  { field: 'frontImageOfIdCard', label: '身份证人像面' },
  { field: 'imageOnTheBackOfTheIdCard', label: '身份证国徽面' },
  { field: 'handheldIdCardImage', label: '手持身份证' },
  { field: 'luckyLotterySalesPictures', label: '福彩代销证照片', storeTypes: [1, 3] },
  { field: 'sportsColorConsignmentPictures', label: '体彩代销证照片', storeTypes: [2, 3] },
]

/** When each store in review submitted, by merchant id. */
const reviews = (): Map<string, number> => (db.reviews ??= new Map<string, number>()) as Map<string, number>

export function missingDocument(store: Store): string | null {
  const type = Number(store.steps.storeType)
  const missing = REQUIRED.find((r) => (!r.storeTypes || r.storeTypes.includes(type)) && !store.steps[r.field])
  return missing ? missing.label : null
}

/** The store's entry QR picture, kept on the image host. */
async function entryQr(store: Store, entryCode: string): Promise<string> {
  const svg = await QRCode.toString(`${servers.goMemberUrl}/#/?entryCode=${entryCode}`, { type: 'svg', margin: 2, width: 360 })
  const fileId = newId()
  const path = `/merchant/entryQr/${store.merchantId}-${fileId}.svg`
  const bytes = new TextEncoder().encode(svg)
  keepObject({ fileId, path, type: 'image/svg+xml', bytes: bytes.buffer as ArrayBuffer, operationCode: 'entryQr' })
  return path
}

async function approve(store: Store): Promise<void> {
  reviews().delete(store.merchantId)
  const entryCode = String(100000 + (newId() % 900000))
  store.steps.entryCode = entryCode
  store.steps.qrCodeForEnteringTheStore = await entryQr(store, entryCode)
  store.steps.userUrl = `${servers.goMemberUrl}/#/?id=${store.merchantId}`
  store.steps.state = 1
  store.storeName = String(store.steps.storeName ?? store.storeName)
}

function storeOfPhone(phone: string): Store {
  const account = accountByPhone(phone)
  if (!account) throw new Error(`no account for ${phone}`)
  return storeOf(account)
}

/** The reviewer's desk, for tests and the dev console. */
export const reviewControl = {
  /** Approves the store of this phone now, whatever its step. */
  approve: (phone: string): Promise<void> => approve(storeOfPhone(phone)),
  /** Refuses the store's review with a reason. */
  refuse(phone: string, reason: string): void {
    const store = storeOfPhone(phone)
    reviews().delete(store.merchantId)
    store.steps.state = 0
    store.steps.reasonForAuditFailure = reason
  },
}

export const routes: Route[] = [
  signed('POST', '/app-api/merchant/user/bindImage', (req, { store }) => {
    const field = DOCUMENT_FIELDS[String(req.body.operationCode ?? '')]
    if (!field) return fail(400, '未知的资料类型')
    if (Number(store.steps.state) !== 3) return fail(400, '当前状态不能上传资料')
    const address = String(req.body.address ?? '')
    const stored = storedObject(address)
    if (!stored || String(stored.fileId) !== String(req.body.id ?? '')) return fail(400, '图片未上传成功，请重新上传')
    store.steps[field] = address
    return ok(true)
  }),
  signed('POST', '/app-api/merchant/user/submitForReview', (_req, { store }) => {
    if (Number(store.steps.state) !== 3) return fail(400, '当前状态不能提交审核')
    const missing = missingDocument(store)
    if (missing) return fail(400, `请上传${missing}`)
    store.steps.state = 4
    store.steps.reasonForAuditFailure = ''
    reviews().set(store.merchantId, Date.now())
    return ok(true)
  }),
  signed('GET', '/app-api/merchant/user/stepsTaken', async (_req, { store }) => {
    const submittedAt = reviews().get(store.merchantId)
    if (Number(store.steps.state) === 4 && submittedAt !== undefined && Date.now() - submittedAt >= REVIEW_DELAY_MS) {
      await approve(store)
    }
    return ok({ ...store.steps })
  }),
]
