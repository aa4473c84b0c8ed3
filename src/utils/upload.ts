/**
 * Pick, compress and upload: up to 9 ticket photos to the object store
 * (`uploadTicketImg`), or one picture to the API server's file endpoint
 * (`uploadImg`).
 */
import type { TicketImage } from '@/api/types'
import { directUpload, objectStoreUpload, ticketImage } from '@/api/fileUpload'
import { MAX_IMAGES, chooseImage, compressImage, releaseLocalFile, type MediaSource } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { logger } from '@/platform/logger'

export const TICKET_OPERATION_CODE = 'memberOrderTicket'
const DIRECT_QUALITY = 80

/** A compressed copy of a photo; null (after the toast) when it cannot be made. */
export async function compressed(path: string, quality?: number): Promise<string | null> {
  try {
    return await compressImage(path, quality)
  } catch (e) {
    logger.warn('图片压缩失败', e)
    toast('图片压缩失败', { icon: 'none' })
    return null
  }
}

/** Compresses a picked ticket photo and stores it in the object store; null (after the toast) when it is not stored. */
export async function storeTicketPhoto(path: string): Promise<TicketImage | null> {
  const file = await compressed(path)
  if (!file) return null
  try {
    const ticket = await objectStoreUpload(file, file, TICKET_OPERATION_CODE)
    return ticket && ticketImage(ticket)
  } finally {
    if (file !== path) releaseLocalFile(file)
  }
}

/**
 * Picks up to `count` (9 by default) ticket photos and stores each of them, all at once.
 * `setChooseLoading(false)` when the pick returns (the page is busy);
 * the picked paths join `imgList` at once, in pick order; a photo that
 * is not stored leaves `imgList` again (its failure has been shown).
 * When every photo has settled, `setChooseLoading(true)` and, if any was
 * stored, `completion` with `imgList` and the stored photos in pick order.
 */
export async function uploadTicketImg(
  _chooseLoading: boolean,
  imgList: string[],
  sourceType: readonly MediaSource[] | undefined,
  setChooseLoading: (idle: boolean) => void,
  completion: (imgList: string[], records: TicketImage[]) => void,
  count: number = MAX_IMAGES,
): Promise<void> {
  const picked = await chooseImage({ count, sourceType })
  if (!picked.length) return
  setChooseLoading(false)
  const paths = picked.map((p) => p.path)
  imgList.push(...paths)
  let records: TicketImage[] = []
  try {
    const results = await Promise.all(
      paths.map(async (path) => {
        const record = await storeTicketPhoto(path).catch((e) => {
          logger.error('上传失败了', e)
          return null
        })
        if (!record) {
          const at = imgList.indexOf(path)
          if (at >= 0) imgList.splice(at, 1)
        }
        return record
      }),
    )
    records = results.filter((r): r is TicketImage => r !== null)
  } finally {
    setChooseLoading(true)
  }
  if (records.length) completion(imgList, records)
}

/**
 * Picks one picture, compresses it at quality 80 and posts it to the API
 * server's file endpoint under `operationCode`; the completion gets the
 * stored picture only.
 */
export async function uploadImg(operationCode: string, completion: (record: TicketImage) => void): Promise<void> {
  const [photo] = await chooseImage({ count: 1 })
  if (!photo) return
  showLoading('上传中')
  let record: TicketImage | null = null
  try {
    const file = await compressed(photo.path, DIRECT_QUALITY)
    if (file) record = await directUpload(file, operationCode)
  } finally {
    hideLoading()
  }
  if (record) completion(record)
}
