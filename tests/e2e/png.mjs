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
