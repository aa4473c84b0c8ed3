/**
 * Money between the pages and the server: yuan as typed or shown, fen as
 * the server takes it. Conversions work on the decimal digits, never by
 * multiplying floats, so "19.99" is 1999 fen and "0.07" is 7 fen.
 */
import { asText } from '@/lib/guards'

export type FenRounding = 'round' | 'refuse'

const AMOUNT = /^([+-])?(\d*)(?:\.(\d*))?$/
/** whole yuan digits that keep fen within safe integers */
const MAX_WHOLE_DIGITS = 13

interface YuanParts {
  negative: boolean
  /** the whole yuan digits without leading zeros ('' for none) */
  whole: string
  /** the decimal digits as written */
  frac: string
}

/** The digits of an amount given as text ("30.00") or as a number (30); null when it is no plain decimal amount. */
function yuanParts(yuan: string | number | null | undefined): YuanParts | null {
  const text = asText(yuan).trim()
  const m = AMOUNT.exec(text)
  if (!m) return null
  const [, sign = '', whole = '', frac = ''] = m
  if (whole === '' && frac === '') return null
  return { negative: sign === '-', whole: whole.replace(/^0+/, ''), frac }
}

/**
 * Yuan (text or number) to whole fen. More than two decimals are rounded
 * half away from zero ("1.005" → 101) or, with 'refuse', make the amount
 * invalid. Anything that is not a plain decimal amount gives null.
 */
export function yuanToFen(yuan: string | number, rounding: FenRounding = 'round'): number | null {
  const parts = yuanParts(yuan)
  if (!parts) return null
  const { negative, whole, frac } = parts
  if (whole.length > MAX_WHOLE_DIGITS) return null
  if (frac.length > 2 && rounding === 'refuse') return null
  let fen = Number(whole || '0') * 100 + Number(frac.slice(0, 2).padEnd(2, '0'))
  if (frac.length > 2 && Number(frac[2]) >= 5) fen += 1
  return negative && fen !== 0 ? -fen : fen
}

/** Yuan to fen as digit text, the form most endpoints take; empty text for no amount. */
export function yuanToFenText(yuan: string | number, rounding: FenRounding = 'round'): string {
  const fen = yuanToFen(yuan, rounding)
  return fen === null ? '' : String(fen)
}

/** Whole fen to yuan text with two decimals: 1999 → "19.99", -5 → "-0.05". */
export function fenToYuan(fen: number | string): string {
  const n = Math.round(Number(fen))
  if (!Number.isFinite(n)) return ''
  const abs = Math.abs(n)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return n < 0 ? `-${text}` : text
}

/** The whole yuan of an amount, decimals cut off: "30.00" or 30 → "30", "199.99" → "199"; empty text for no amount. */
export function wholeYuan(yuan: string | number | null | undefined): string {
  const parts = yuanParts(yuan)
  if (!parts) return ''
  const whole = parts.whole || '0'
  return parts.negative && whole !== '0' ? `-${whole}` : whole
}

/**
 * A decimal × 100 as exact decimal text, by moving its decimal point two
 * places ("0.055" → "5.5", "0.1" → "10", "1" → "100"), as a ratio shows as
 * a percentage; null for what is no plain decimal.
 */
export function timesHundred(value: unknown): string | null {
  const parts = yuanParts(asText(value))
  if (!parts) return null
  const frac = parts.frac.padEnd(2, '0')
  const whole = (parts.whole + frac.slice(0, 2)).replace(/^0+(?=\d)/, '')
  const rest = frac.slice(2).replace(/0+$/, '')
  const text = rest ? `${whole}.${rest}` : whole
  return parts.negative && /[1-9]/.test(text) ? `-${text}` : text
}

export interface MoneyTextOptions {
  /** a sign the row decides ('+' for a credit, '-' for a debit); it replaces the amount's own sign */
  sign?: '' | '+' | '-'
  /** text before the figure (a currency mark, "奖金总额：") */
  before?: string
  /** text after the figure (a unit such as "元") */
  after?: string
  /** what shows for an amount the server left out or sent unreadable (a dash, or nothing) */
  missing?: string
}

/**
 * A money figure as a page prints it: the server's amount (text or number)
 * as written, with the row's sign and the text around it; a missing or
 * unreadable amount shows `missing` alone, so no screen reads "null",
 * "+null", "undefined元" or a bare "元".
 *
 *   moneyText('30.00', { sign: '+', before: '￥' })   // "￥+30.00"
 *   moneyText(null, { after: '元', missing: '-' })    // "-"
 */
export function moneyText(amount: unknown, { sign = '', before = '', after = '', missing = '' }: MoneyTextOptions = {}): string {
  const text = asText(amount).trim()
  if (!AMOUNT.test(text) || yuanToFen(text) === null) return missing
  const figure = sign ? text.replace(/^[+-]/, '') : text
  return `${before}${sign}${figure}${after}`
}
