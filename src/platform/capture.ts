/**
 * Capture and QR codes: draw a text as a QR code, capture a page element as
 * a PNG data URL (the pictures in it fetched and inlined, those of the
 * image host included), and turn a data URL into a local file that
 * `saveImageToPhotosAlbum` of media can save.
 *
 * A native shell draws and captures with its own canvas; in the browser the
 * element is cloned into an SVG and painted on a canvas.
 */
import QRCode from 'qrcode'
import { toPng } from 'html-to-image'
import { colours } from '@/theme/colours'
import { keepLocalFile } from './media'

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrOptions {
  /** the side of the code as shown, in CSS pixels */
  size: number
  level?: QrLevel
  dark?: string
  light?: string
}

/** The device pixels per CSS pixel, so a code drawn for the screen stays sharp in a capture. */
const pixelRatio = () => Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1))

/** Draws `text` as a QR code: a PNG data URL of `size` CSS pixels at the screen's pixel density. */
export function drawQrCode(text: string, { size, level = 'H', dark = colours.ink, light = colours.surface }: QrOptions): Promise<string> {
  return QRCode.toDataURL(text, {
    type: 'image/png',
    errorCorrectionLevel: level,
    width: size * pixelRatio(),
    margin: 1,
    color: { dark, light },
  })
}

export interface CaptureOptions {
  /** device pixels per CSS pixel of the picture; the screen's by default */
  pixelRatio?: number
}

/**
 * Captures an element and what it holds as a PNG data URL, at the screen's
 * pixel density and on a transparent background, once its pictures have
 * loaded. Pictures are fetched with CORS and inlined; a picture that cannot
 * be fetched is left out. Text is drawn with the system fonts (web fonts
 * are not embedded).
 */
export async function captureElement(element: HTMLElement, options: CaptureOptions = {}): Promise<string> {
  await Promise.all([...element.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)))
  return toPng(element, {
    pixelRatio: options.pixelRatio ?? globalThis.devicePixelRatio ?? 1,
    backgroundColor: undefined,
    skipFonts: true,
    // the picture is of the element itself, wherever it is laid out (a poster kept out of sight, say)
    style: { position: 'relative', top: '0', left: '0', right: 'auto', bottom: 'auto', margin: '0', transform: 'none' },
    fetchRequestInit: { mode: 'cors', credentials: 'omit' },
  })
}

const DATA_URL = /^data:([^;,]+)?((?:;[^;,]+)*?)(;base64)?,(.*)$/s

/** The file of a data URL as a local path; throws on a text that is no data URL. */
export async function dataUrlToLocalFile(dataUrl: string): Promise<string> {
  const parts = DATA_URL.exec(dataUrl)
  if (!parts) throw new Error('不是图片数据')
  const [, type = 'text/plain', , base64, body] = parts
  let bytes: Uint8Array
  if (base64) {
    const binary = atob(body)
    bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  } else {
    bytes = new TextEncoder().encode(decodeURIComponent(body))
  }
  return keepLocalFile(new Blob([bytes as BlobPart], { type }))
}
