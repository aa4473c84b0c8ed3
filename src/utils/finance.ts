/**
 * Amounts of the finance and statistics pages: how a yuan figure shows
 * (large ones in 万元), sums and shares of figures, and amounts typed on the
 * number keyboard. Amounts are read by value ("30.00" or 30) and added in
 * whole fen, so no float sum drifts.
 *
 *   tenThousand('12345.60', '0.00')   // { value: '1.23', unit: '万元' }
 *   amountSum(info.fcOutSumAmount, info.tcOutSumAmount)
 *   shares([600, 200])                // [75, 25]
 *   enteredFen('19.99')               // 1999
 */
import { asText } from '@/lib/guards'
import { fenToYuan, yuanToFen } from './money'

/** A figure as shown: the number, and "万元" after it (in a smaller type) for 10000 yuan or more. */
export interface AmountShown {
  value: string
  unit: '' | '万元'
}

/** 10000 yuan, in fen */
const TEN_THOUSAND_FEN = 1_000_000

/** An amount's fen, or null when it is no amount. */
const fenOf = (amount: unknown): number | null => yuanToFen(asText(amount))

/** Fen as 万 with two decimals: 1234567 fen → "1.23". */
const inTenThousands = (fen: number): AmountShown => ({ value: fenToYuan(Math.round(fen / 10_000)), unit: '万元' })

/**
 * The ten-thousand rule: 10000 yuan or more as 万 with two decimals
 * ("10000.00" → 1.00万元); a smaller amount as the server wrote it; an
 * empty or missing one as `fallback`.
 */
export function tenThousand(amount: unknown, fallback: string): AmountShown {
  const text = asText(amount)
  if (text.trim() === '') return { value: fallback, unit: '' }
  const fen = fenOf(text)
  return fen !== null && fen >= TEN_THOUSAND_FEN ? inTenThousands(fen) : { value: text, unit: '' }
}

/** The fen of amounts added, a missing or unreadable one counting 0. */
export function totalFen(amounts: readonly unknown[]): number {
  return amounts.reduce<number>((sum, a) => sum + (fenOf(a) ?? 0), 0)
}

/** Amounts added, as yuan with two decimals: three of "0.10" give "0.30". */
export const sumYuan = (amounts: readonly unknown[]): string => fenToYuan(totalFen(amounts))

/** The sum rule: amounts added (a missing one as 0), in 万 from 10000 yuan, else with two decimals. */
export function amountSum(...amounts: unknown[]): AmountShown {
  const fen = totalFen(amounts)
  return fen >= TEN_THOUSAND_FEN ? inTenThousands(fen) : { value: fenToYuan(fen), unit: '' }
}

/**
 * The share rule: each part's whole percent of the parts' sum (the ratio
 * rounded to two decimals, times 100); a missing part counts 0, and every
 * share is 0 when the sum is 0. The same numbers are the parts' widths in
 * a bar, which a sum of 0 leaves empty.
 */
export function shares(parts: readonly unknown[]): number[] {
  const fen = parts.map((p) => fenOf(p) ?? 0)
  const whole = fen.reduce((s, f) => s + f, 0)
  return fen.map((f) => (whole === 0 ? 0 : Math.round((f / whole) * 100)))
}

/**
 * One key of the amount keyboard typed after `amount`: a digit, or a "."
 * when there is none yet; a digit past two decimals is not taken.
 */
export function typeAmountKey(amount: string, key: string): string {
  if (key === '.') return amount.includes('.') ? amount : amount + key
  if (!/^\d$/.test(key)) return amount
  const dot = amount.indexOf('.')
  return dot >= 0 && amount.length - dot > 2 ? amount : amount + key
}

/** A typed amount in whole fen, converted exactly ("19.99" → 1999): positive with at most two decimals, else null. */
export function enteredFen(text: string): number | null {
  if (!/^\d*(\.\d{0,2})?$/.test(text.trim())) return null
  const fen = yuanToFen(text, 'refuse')
  return fen !== null && fen > 0 ? fen : null
}
