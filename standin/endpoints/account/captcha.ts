/**
 * The block-puzzle captcha: puzzles drawn as SVG whose answer the stand-in
 * knows. Each puzzle is checked once; a wrong drop spends it, so the widget
 * fetches a new one. A passed puzzle is accepted once more by an SMS sender
 * (`takeCaptchaPass`), with the very `pointJson` that passed.
 */
import { db, newId } from '../../db'
import { isRecord, parseJson } from '@/lib/guards'
import { fail, ok } from '../../reply'
import { open, type Route } from '../../router'
import type { StandinRequest } from '../../request'

export const PUZZLE_WIDTH = 310
export const PUZZLE_HEIGHT = 155
export const PIECE_WIDTH = 47
/** how far (background pixels) a drop may lie beside the gap */
export const TOLERANCE = 6

/** The piece outline, left-top at (0, 0): a square with a knob on top and on the right. */
const PIECE_PATH = 'M1 9 H14 A6 6 0 0 1 26 9 H39 V22 A6 6 0 0 1 39 34 V47 H1 Z'
const PIECE_HEIGHT = 48

interface Puzzle {
  x: number
  y: number
  state: 'open' | 'passed' | 'spent'
  pointJson: string
}

function puzzles(): Map<string, Puzzle> {
  return (db.captchaPuzzles ??= new Map<string, Puzzle>()) as Map<string, Puzzle>
}

const rand = (min: number, max: number) => Math.floor(min + Math.random() * (max - min + 1))

function token(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A landscape with some shapes, so that the piece carries a visible part of it. */
function scene(hue: number): string {
  const shapes = Array.from({ length: 9 }, () => {
    const cx = rand(0, PUZZLE_WIDTH)
    const cy = rand(10, PUZZLE_HEIGHT - 10)
    return `<circle cx="${cx}" cy="${cy}" r="${rand(8, 26)}" fill="hsl(${(hue + rand(0, 160)) % 360} 70% 62%)" fill-opacity=".75"/>`
  }).join('')
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 70% 78%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 60% 92%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}" fill="url(#sky)"/>` +
    shapes +
    `<path d="M0 120 Q60 80 120 112 T240 100 T310 96 V155 H0 Z" fill="hsl(${(hue + 100) % 360} 45% 45%)"/>` +
    `<path d="M0 138 Q80 112 160 134 T310 126 V155 H0 Z" fill="hsl(${(hue + 110) % 360} 50% 33%)"/>`
  )
}

const svgUrl = (width: number, body: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${PUZZLE_HEIGHT}" viewBox="0 0 ${width} ${PUZZLE_HEIGHT}" preserveAspectRatio="none">${body}</svg>`,
  )

function draw(x: number, y: number): { backgroundImage: string; pieceImage: string } {
  const art = scene(rand(0, 359))
  const backgroundImage = svgUrl(
    PUZZLE_WIDTH,
    art +
      `<path id="gap" transform="translate(${x} ${y})" d="${PIECE_PATH}" fill="#000" fill-opacity=".45" stroke="#fff" stroke-opacity=".8"/>`,
  )
  const pieceImage = svgUrl(
    PIECE_WIDTH,
    `<defs><clipPath id="cut"><path transform="translate(0 ${y})" d="${PIECE_PATH}"/></clipPath></defs>` +
      `<g clip-path="url(#cut)"><g transform="translate(${-x} 0)">${art}</g></g>` +
      `<path transform="translate(0 ${y})" d="${PIECE_PATH}" fill="none" stroke="#fff" stroke-width="1.5"/>`,
  )
  return { backgroundImage, pieceImage }
}

/** Where a drop lies, from its `pointJson`; null when the text is no point. */
function dropX(pointJson: unknown): number | null {
  const p = parseJson(pointJson)
  const x = isRecord(p) ? p.x : undefined
  return typeof x === 'number' && Number.isFinite(x) ? x : null
}

/**
 * For the SMS senders: true once for a puzzle that passed, when the request
 * (query or headers) carries its token and the `pointJson` that passed.
 */
export function takeCaptchaPass(req: StandinRequest): boolean {
  const header = (name: string) =>
    Object.entries(req.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1]
  const pick = (name: string) => String(req.query[name] ?? header(name) ?? '')
  const puzzle = puzzles().get(pick('captchaToken'))
  if (!puzzle || puzzle.state !== 'passed' || pick('captchaType') !== 'blockPuzzle') return false
  if (pick('pointJson') !== puzzle.pointJson) return false
  puzzle.state = 'spent'
  return true
}

/** The gap's left edge, read from a puzzle's background picture (tests solve puzzles with it). */
export function gapOf(backgroundImage: string): number {
  const svg = decodeURIComponent(backgroundImage.slice(backgroundImage.indexOf(',') + 1))
  const m = /id="gap" transform="translate\(([\d.]+) /.exec(svg)
  if (!m) throw new Error('no gap in this picture')
  return Number(m[1])
}

export const routes: Route[] = [
  open('GET', '/app-api/merchant/captcha/get', (req) => {
    if ((req.query.captchaType ?? 'blockPuzzle') !== 'blockPuzzle') return fail(400, '不支持的验证码类型')
    const x = rand(PIECE_WIDTH + 20, PUZZLE_WIDTH - PIECE_WIDTH - 4)
    const y = rand(4, PUZZLE_HEIGHT - PIECE_HEIGHT - 4)
    const id = token()
    puzzles().set(id, { x, y, state: 'open', pointJson: '' })
    return ok({
      token: id,
      ...draw(x, y),
      width: PUZZLE_WIDTH,
      height: PUZZLE_HEIGHT,
      pieceWidth: PIECE_WIDTH,
      pieceY: y,
    })
  }),

  open('POST', '/app-api/merchant/captcha/check', (req) => {
    const puzzle = puzzles().get(String(req.body.token ?? ''))
    if (!puzzle || puzzle.state !== 'open') return fail(400, '验证码已失效，请重新获取')
    const x = dropX(req.body.pointJson)
    const passed = x !== null && Math.abs(x - puzzle.x) <= TOLERANCE
    puzzle.state = passed ? 'passed' : 'spent'
    puzzle.pointJson = passed ? String(req.body.pointJson) : ''
    return ok({ result: passed })
  }),
  /** The text captcha no page asks for. */
  open('GET', '/app-api/merchant/captcha/generateTextCaptcha', () => ok({ img: '', uuid: String(newId()) })),
]
