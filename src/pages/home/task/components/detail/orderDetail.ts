/**
 * The figures of the order detail page, worked out from the server's yuan
 * texts in whole fen (never by adding floats): the expected prize, the
 * add-on note, amounts with two decimals and the initiator's commission
 * as a percentage.
 */
import { asNumber, asText } from '@/lib/guards'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { timestampToTime } from '@/utils/time'

/** Fen of a yuan amount as the server may send it ("10.50", 10.5, ""), 0 for none. */
const fenOf = (yuan: unknown): number => yuanToFen(asText(yuan)) ?? 0

/** Yuan of whole fen without trailing zeros: 1230 → "12.3", 1200 → "12", 5 → "0.05". */
export function plainYuan(fen: number): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/**
 * "预计中奖金额" of a won single-buy order: "奖金识别中" while the prize is 0
 * ("0.00" and the empty text count as 0), else prize plus add-on in yuan
 * without trailing zeros, and "元".
 */
export function expectedPrize(winAmount: unknown, addWinAmount: unknown): string {
  const win = fenOf(winAmount)
  if (win === 0) return '奖金识别中'
  return `${plainYuan(win + fenOf(addWinAmount))}元`
}

/** "(已加奖N元)" with the add-on rounded to whole yuan (halves up); nothing when there is no add-on. */
export function addOnNote(addWinAmount: unknown): string {
  const fen = fenOf(addWinAmount)
  if (fen === 0) return ''
  const yuan = fen > 0 ? Math.floor((fen + 50) / 100) : -Math.floor((-fen + 50) / 100)
  return `(已加奖${yuan}元)`
}

/** An amount with two decimals: "12.5" → "12.50"; "0.00" for none. */
export const twoDecimals = (yuan: unknown): string => fenToYuan(fenOf(yuan))

/** A fraction as a percentage with two decimals: "0.05" → "5.00", "0.055" → "5.50"; "0.00" for none. */
export function percentOf(fraction: unknown): string {
  const text = asText(fraction).trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return '0.00'
  const [, sign, whole, frac = ''] = m
  // moving the point two places right keeps every digit exact
  const shifted = `${sign}${whole}${frac.slice(0, 2).padEnd(2, '0')}.${frac.slice(2) || '0'}`
  return fenToYuan(yuanToFen(shifted) ?? 0)
}

/** The commission won, as it comes, or "0.00" when it is empty or missing. */
export const commission = (winAdmiral: unknown): string => asText(winAdmiral) || '0.00'

/** "累计中奖N次" is shown only to a customer who won more than three times. */
export const showsWins = (winTotal: unknown): boolean => (asNumber(winTotal) ?? 0) > 3

/** A figure longer than 10 characters is set in a smaller type. */
export const isLongFigure = (text: string): boolean => Array.from(text).length > 10

/** "提交时间" as the server wrote it; a time stamp (milliseconds) reads as a date and time. */
export const submittedText = (successTime: unknown): string =>
  typeof successTime === 'number' ? timestampToTime(successTime) : asText(successTime)
