/**
 * The amount typed to adjust a margin: one or more digits, optionally a
 * point and one or two digits, and not zero; sent as whole fen through the
 * exact yuan-to-fen conversion (0.29 → 29, 12.34 → 1234).
 */
import { yuanToFen } from '@/utils/money'

const AMOUNT = /^\d+(\.\d{1,2})?$/
const ZERO = /^[0.]+$/

export const AMOUNT_REFUSED = '请输入正数且不超过两位小数'

/** The typed amount in fen, or null when it may not be sent. */
export function adjustmentFen(typed: string): number | null {
  if (!AMOUNT.test(typed) || ZERO.test(typed)) return null
  return yuanToFen(typed, 'refuse')
}
