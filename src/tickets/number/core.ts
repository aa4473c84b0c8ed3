/**
 * What every number-game ticket view shares: reading the bets of an order
 * (play codes, JSON play fields), the draw, the hit tests, the zero padding
 * of small numbers, exact combination counts and amounts, and the view
 * models the frame components draw.
 *
 * Records come off the wire and may be malformed: every reader here accepts
 * any value and falls back to "nothing" instead of throwing.
 */
import type { PayToViewAccountVO } from '@/api/types'
import { asList, asNumber, asText, fromJson, isRecord } from '@/lib/guards'

export type { PayToViewAccountVO }

/** A number as the server sends it: a JSON number or its text. */
export type WireNumber = number | string

/** One bet as parsed from a play field: its fields depend on the play. */
export type Bet = Record<string, unknown>

/** The draw of an issue (`playingMethod`): `redBall1` … and the game's second-zone fields. */
export type DrawRecord = Record<string, unknown>

// ─── view models drawn by the frame components ───────────────────────────

export type Zone = 'red' | 'blue'

export interface Ball {
  text: string
  zone: Zone
  hit: boolean
}

export interface DrawBall {
  text: string
  zone: Zone
}

/** One line of a bet: an optional label (full views) or badge (cards), then numbers. */
export interface BetLine {
  label?: string
  badge?: { text: string; zone: Zone }
  balls: Ball[]
  /** wrap after this many numbers */
  perRow?: number
}

/** One numbered bet of a full view. */
export interface FullBet {
  no: number
  lines: BetLine[]
  /** the multiple as it came ("--" when absent) */
  multiple: string
  /** the bet's amount in yuan ("--" when it has none) */
  amount: string
  /** the same amount in fen, exact; absent when it has none */
  fen?: Fen
  /** a note before the multiple, e.g. "(已追加)" */
  note?: string
}

export interface FullModel {
  /** the draw row; null before the draw */
  draw: DrawBall[] | null
  bets: FullBet[]
}

/** A section of a compact card: its heading, then one block of lines per bet. */
export interface CardSection {
  heading: string
  bets: BetLine[][]
}

/** An entry of a card's summary grid. */
export interface SummaryEntry {
  name: string
  num: number
}

export interface CardModel {
  draw: DrawBall[] | null
  sections: CardSection[]
  summary: SummaryEntry[]
  /** the draw label in plain grey instead of bold red */
  plainDrawLabel?: boolean
}

// ─── reading values ──────────────────────────────────────────────────────

/** A field of a value that may not be a record. */
export function field(obj: unknown, key: string): unknown {
  return isRecord(obj) ? obj[key] : undefined
}

/** Set: not absent and not the empty text (a drawn 0 is set). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * The bets of one play field: a JSON text of a list (a list as such is
 * taken too). Anything else reads as no bets; an entry that is not a record
 * stays in the list as a bet without fields, so counts match the list.
 */
export function readBets(text: unknown): Bet[] {
  return asList(fromJson(text)).map((b) => (isRecord(b) ? b : {}))
}

/**
 * Whether the play code occurs in `type`. A text (or number) is searched
 * for the code's digits anywhere, so "12" holds the codes 1, 2 and 12; a
 * list holds the codes it names.
 */
export function hasPlayCode(type: unknown, code: number): boolean {
  const c = String(code)
  if (typeof type === 'string') return type.includes(c)
  if (typeof type === 'number') return Number.isFinite(type) && String(type).includes(c)
  if (Array.isArray(type)) return type.some((t) => asText(t) === c)
  return false
}

export interface PlayLists<F extends string> {
  /** the bets of a play; empty for a play that is absent or not read */
  bets(f: F): Bet[]
  /** the plays whose code occurs in `type`, in code order */
  present: F[]
}

/**
 * Reads the play lists of `lotteryRecord` once: for each code in rising
 * order, a play whose code occurs in `type` gets its field's bets; any
 * other play stays empty.
 */
export function readPlays<F extends string>(record: unknown, codes: Readonly<Partial<Record<F, number>>>): PlayLists<F> {
  const type = field(record, 'type')
  const entries = (Object.entries(codes) as [F, number][]).sort((a, b) => a[1] - b[1])
  const lists = new Map<F, Bet[]>()
  for (const [f, code] of entries) if (hasPlayCode(type, code)) lists.set(f, readBets(field(record, f)))
  return { bets: (f) => lists.get(f) ?? [], present: [...lists.keys()] }
}

/** The ticket's bets record, if any. */
export function recordOf(vo: unknown): unknown {
  return field(vo, 'lotteryRecord')
}

/** The ticket's draw record, or null. */
export function drawOf(vo: unknown): DrawRecord | null {
  const d = field(vo, 'playingMethod')
  return isRecord(d) ? d : null
}

/** The draw row is shown when the first drawn number is set. */
export function drawShown(draw: DrawRecord | null): draw is DrawRecord {
  return draw !== null && isSet(draw.redBall1)
}

/** `redBall1` … `redBallN` */
export function redBalls(n: number, from = 1): string[] {
  return Array.from({ length: n - from + 1 }, (_, i) => `redBall${from + i}`)
}

// ─── hit tests ───────────────────────────────────────────────────────────

/** Text test: the value's text equals one of the drawn values' texts. */
export function textHit(x: unknown, drawn: unknown[]): boolean {
  const t = asText(x)
  return t !== '' && drawn.some((d) => isSet(d) && asText(d) === t)
}

/**
 * Loose test of one value against one drawn value: as numbers when either
 * side is a number, as text when both are texts; an unset side never hits.
 */
export function looseHit(x: unknown, d: unknown): boolean {
  if (!isSet(x) || !isSet(d)) return false
  if (typeof x === 'number' || typeof d === 'number') {
    const a = asNumber(x)
    return a !== null && a === asNumber(d)
  }
  return typeof x === 'string' && x === d
}

/** The whole-number reading of a value (leading digits of a text), or NaN. */
function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN
  if (typeof v === 'string') return parseInt(v, 10)
  return NaN
}

/** Sum test: the value's whole number equals the sum of the drawn values' whole numbers. */
export function sumHit(x: unknown, drawn: unknown[]): boolean {
  const s = wholeNumber(x)
  const parts = drawn.map(wholeNumber)
  return Number.isFinite(s) && parts.length > 0 && parts.every(Number.isFinite) && s === parts.reduce((a, b) => a + b, 0)
}

// ─── shown numbers ───────────────────────────────────────────────────────

/** "0" before any value below 10: 7 → "07", 10 → "10", "07" → "007". */
export function addZero(v: unknown): string {
  const t = asText(v)
  if (t === '') return ''
  return Number(t) >= 10 ? t : '0' + t
}

export const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const

// ─── counts and amounts ──────────────────────────────────────────────────

/** C(n, k), exact; 0 when k lies outside 0 … n. */
export function combination(n: number, k: number): bigint {
  if (!Number.isInteger(n) || !Number.isInteger(k) || k < 0 || k > n) return 0n
  const m = Math.min(k, n - k)
  let r = 1n
  for (let i = 1; i <= m; i++) r = (r * BigInt(n - m + i)) / BigInt(i)
  return r
}

/** An amount in fen, exact; undefined where a bet has no amount. */
export type Fen = bigint

export const yuan = (n: number | bigint): Fen => BigInt(n) * 100n

/** A whole count (multiple) from a number or a text of digits. */
export function wholeCount(v: unknown): bigint | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? BigInt(v) : undefined
  if (typeof v === 'string' && /^\d+$/.test(v)) return BigInt(v)
  return undefined
}

/** Yuan given as a number or decimal text (at most two decimals), in fen. */
export function exactFenOfYuan(v: unknown): Fen | undefined {
  const t = asText(v).trim()
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t)
  if (!m) return undefined
  return BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'))
}

/** Fen as yuan text without separators or fixed decimals: 12600 → "126", 1250 → "12.5". */
export function formatFen(fen: Fen): string {
  const whole = fen / 100n
  const cents = fen % 100n
  if (cents === 0n) return String(whole)
  return `${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`
}

/** A bet's amount: multiple × one multiple's amount; undefined where either is missing. */
export function betFen(multiple: unknown, perMultiple: Fen | undefined): Fen | undefined {
  const m = wholeCount(multiple)
  return m === undefined || perMultiple === undefined ? undefined : m * perMultiple
}

/** The shown amount of a bet: multiple × one multiple's amount, or "--". */
export function amountText(multiple: unknown, perMultiple: Fen | undefined): string {
  const fen = betFen(multiple, perMultiple)
  return fen === undefined ? '--' : formatFen(fen)
}

/** The shown multiple: as it came, "--" when absent. */
export function multipleText(multiple: unknown): string {
  return asText(multiple) || '--'
}

/** A full-view bet with its running number, multiple and amount. */
export function fullBet(no: number, bet: Bet, lines: BetLine[], perMultiple: Fen | undefined, note?: string): FullBet {
  const fen = betFen(bet.multiple, perMultiple)
  return {
    no,
    lines,
    multiple: multipleText(bet.multiple),
    amount: amountText(bet.multiple, perMultiple),
    ...(fen === undefined ? {} : { fen }),
    ...(note ? { note } : {}),
  }
}

/**
 * Numbers the bets of plays shown one after another: each play's bets are
 * numbered on from the last bet of the plays before it.
 */
export function numberAcross<T>(plays: { bets: T[]; build: (bet: T, no: number) => FullBet }[]): FullBet[] {
  const out: FullBet[] = []
  for (const { bets, build } of plays) for (const bet of bets) out.push(build(bet, out.length + 1))
  return out
}
