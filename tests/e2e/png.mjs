// Reading a saved picture: a download of the page, checked to be a real PNG,
// with the pixel size its header gives.
import { mkdirSync, readFileSync } from 'node:fs'

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** The size of a PNG file; throws when the bytes are no PNG. */
export function pngSize(bytes) {
  if (!SIGNATURE.every((b, i) => bytes[i] === b)) throw new Error(`not a PNG file: ${JSON.stringify(bytes.toString('latin1', 0, 40))}`)
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without its header chunk')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bytes: bytes.length }
}

/** Runs `action`, which makes the page download a file; keeps it in artifacts/saved and resolves its name and PNG size. */
export async function savedPng(page, action) {
  const [download] = await Promise.all([page.waitForEvent('download'), action()])
  const name = download.suggestedFilename()
  mkdirSync('artifacts/saved', { recursive: true })
  await download.saveAs(`artifacts/saved/${name}`)
  return { name, ...pngSize(readFileSync(`artifacts/saved/${name}`)) }
}

/** The pixel size a capture of `selector` has: its CSS box (as the capture measures it) times the screen's pixel ratio. */
export function capturedSize(page, selector) {
  return page.locator(selector).evaluate((el) => ({ width: el.clientWidth * devicePixelRatio, height: el.clientHeight * devicePixelRatio }))
}

/**
 * Whether the QR code shown by `selector` (an <img>) encodes `text`: each
 * module's centre is read off the picture and compared with the modules the
 * `qrcode` package makes of `text` (error correction H, a quiet zone of one module).
 */
export async function qrEncodes(page, selector, text) {
  const { default: QRCode } = await import('qrcode')
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const expected = Array.from({ length: modules.size }, (_, y) => Array.from({ length: modules.size }, (_, x) => (modules.get(y, x) ? 1 : 0)).join(''))
  const read = await page.locator(selector).evaluate((img, size) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    ctx.drawImage(img, 0, 0)
    const scale = img.naturalWidth / (size + 2)
    return Array.from({ length: size }, (_, y) =>
      Array.from({ length: size }, (_, x) => (ctx.getImageData(Math.floor((x + 1.5) * scale), Math.floor((y + 1.5) * scale), 1, 1).data[0] < 128 ? 1 : 0)).join(''),
    )
  }, modules.size)
  return read.join('\n') === expected.join('\n')
}
