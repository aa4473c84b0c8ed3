/**
 * The poster service: the masked loading of a poster step, which always
 * ends (when the step settles, fails, or at the latest after a time-out),
 * QR codes, the capture of a poster element and saving the picture to the
 * album (a download in the browser).
 *
 *   const qr = await masked(() => qrCode(link, 80))
 *   await savePoster(posterElement, '拓客海报')
 */
import { captureElement, dataUrlToLocalFile, drawQrCode } from '@/platform/capture'
import { releaseLocalFile, saveImageToPhotosAlbum } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { logger } from '@/platform/logger'

/** ms after which a mask ends even though its step has not */
export const MASK_TIMEOUT_MS = 20_000
/** ms a capture may take before it counts as failed */
export const CAPTURE_TIMEOUT_MS = 15_000

export class StepTimeout extends Error {
  constructor(ms: number) {
    super(`no result after ${ms} ms`)
    this.name = 'StepTimeout'
  }
}

/** The promise's result, or a `StepTimeout` rejection once `ms` passed without one. */
export function withinTime<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StepTimeout(ms)), ms)
  })
  return Promise.race([pending, late]).finally(() => clearTimeout(timer))
}

export interface MaskOptions {
  /** the mask's text; none by default */
  title?: string
  /** ms after which the mask ends whatever the step does */
  timeoutMs?: number
}

/**
 * Runs a step under the masked loading. The mask ends once, when the step
 * settles or after the time-out, whichever comes first; the step itself
 * runs on and its result (or failure) is the caller's.
 */
export async function masked<T>(step: () => Promise<T>, { title = '', timeoutMs = MASK_TIMEOUT_MS }: MaskOptions = {}): Promise<T> {
  showLoading(title)
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    clearTimeout(timer)
    hideLoading()
  }
  const timer = setTimeout(end, timeoutMs)
  try {
    return await step()
  } finally {
    end()
  }
}

/** A QR code of `text`, `size` CSS pixels square, error correction H, black on white. */
export const qrCode = (text: string, size: number): Promise<string> => drawQrCode(text, { size, level: 'H' })

/** The element captured as a PNG data URL; rejects when the capture fails, takes too long or comes out empty. */
export async function capturePoster(element: HTMLElement): Promise<string> {
  const picture = await withinTime(captureElement(element), CAPTURE_TIMEOUT_MS)
  if (!picture.startsWith('data:image/png')) throw new Error('海报为空')
  return picture
}

export type SaveOutcome = 'saved' | 'unsaved' | 'noFile'

/**
 * Saves a captured picture (a PNG data URL, line breaks allowed) to the
 * album and tells the user: "保存成功", "保存失败", or, when no file can
 * be made of it, "图片的临时路径转换出错了：".
 */
export async function savePicture(dataUrl: string, name?: string): Promise<SaveOutcome> {
  let path: string
  try {
    path = await dataUrlToLocalFile(dataUrl.replace(/[\r\n]/g, ''))
  } catch (e) {
    logger.warn('图片转换失败', e)
    toast('图片的临时路径转换出错了：')
    return 'noFile'
  }
  try {
    await saveImageToPhotosAlbum(path, name)
    toast('保存成功')
    return 'saved'
  } catch (e) {
    logger.warn('保存图片失败', e)
    toast('保存失败')
    return 'unsaved'
  } finally {
    releaseLocalFile(path)
  }
}

/**
 * "保存到相册" of a poster: under the mask, captures the element and saves
 * the picture; a failed capture only ends the mask. Resolves the captured
 * data URL, or null when the capture failed.
 */
export async function savePoster(element: HTMLElement, name?: string): Promise<string | null> {
  let picture: string | null = null
  await masked(async () => {
    picture = await capturePoster(element).catch((e: unknown) => {
      logger.warn('海报生成失败', e)
      return null
    })
    if (picture) await savePicture(picture, name)
  })
  return picture
}
