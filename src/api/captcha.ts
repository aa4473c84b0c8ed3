/**
 * The block-puzzle captcha's server calls. A puzzle is a background picture
 * with a gap and a piece of the same width as the gap; the user slides the
 * piece along, and the server checks where it was dropped. A passed check
 * yields the `captchaType`, `pointJson` and token that the SMS senders pass
 * on, and the server accepts each pass once.
 *
 *   GET  /app-api/merchant/captcha/get    { captchaType }
 *        → data { token, backgroundImage, pieceImage, width, height, pieceWidth, pieceY }
 *   POST /app-api/merchant/captcha/check  { captchaType, token, pointJson }
 *        → data { result }
 *
 * `pointJson` is the JSON text {"x", "y"} of the piece's left-top corner in
 * the background picture's own pixels.
 */
import { dataOf, httpRequest } from './request'
import { asNumber } from '@/lib/guards'

export const CAPTCHA_TYPE = 'blockPuzzle'
export const CAPTCHA_GET = '/app-api/merchant/captcha/get'
export const CAPTCHA_CHECK = '/app-api/merchant/captcha/check'

export interface BlockPuzzle {
  token: string
  /** image URL (a data: URL) of the background with the gap */
  backgroundImage: string
  /** image URL of the piece: a strip `pieceWidth` wide and as high as the background */
  pieceImage: string
  /** the background's own size in pixels */
  width: number
  height: number
  pieceWidth: number
  /** the piece's top in the background's pixels */
  pieceY: number
}

/** What a solved puzzle yields to the page that asked for it. */
export interface CaptchaPass {
  captchaType: string
  pointJson: string
  token: string
}

const isImage = (v: unknown): v is string => typeof v === 'string' && /^data:image\/(svg\+xml|png|jpeg)[;,]/.test(v)
const isSize = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0

/** A new puzzle, or null when none came (the HTTP layer has told the user). */
export async function fetchPuzzle(): Promise<BlockPuzzle | null> {
  const p = await dataOf(httpRequest<Partial<BlockPuzzle>>(CAPTCHA_GET, 'GET', { captchaType: CAPTCHA_TYPE }))
  if (!p || typeof p.token !== 'string' || !isImage(p.backgroundImage) || !isImage(p.pieceImage)) return null
  if (!isSize(p.width) || !isSize(p.height) || !isSize(p.pieceWidth)) return null
  return { ...p, pieceY: asNumber(p.pieceY) ?? 0 } as BlockPuzzle
}

export function pointJsonOf(x: number, y: number): string {
  return JSON.stringify({ x: Math.round(x * 10) / 10, y: Math.round(y * 10) / 10 })
}

/** Checks a drop at `x` (background pixels); the pass when the server accepts it. */
export async function checkPuzzle(puzzle: BlockPuzzle, x: number): Promise<CaptchaPass | null> {
  const pointJson = pointJsonOf(x, puzzle.pieceY)
  const check = await dataOf(
    httpRequest<{ result?: boolean }>(CAPTCHA_CHECK, 'POST', {
      captchaType: CAPTCHA_TYPE,
      token: puzzle.token,
      pointJson,
    }),
  )
  return check?.result === true
    ? { captchaType: CAPTCHA_TYPE, pointJson, token: puzzle.token }
    : null
}
