/**
 * The sums of the redemption pages, in whole fen: a prize is its prize
 * before tax plus the shop's add-on less the tax, a period's payable amount
 * its prizes less their tax. Amounts come as yuan text ("5.78") or numbers
 * and are read through the exact helpers of utils/money, so no sum ever
 * shows a float's tail ("15.299999999999999").
 */
import type { PrizePeriod } from '@/api/types'
import type { OrderRecord } from '@/utils/order'
import { fenToYuan, moneyText, yuanToFen } from '@/utils/money'

/** What shows for an amount the server left out or sent as null. */
export const NO_AMOUNT = '-'

/** An amount as the server sends it, in fen; none or unreadable counts as 0. */
export const fenOf = (yuan: string | number | null | undefined): number => (yuan === null || yuan === undefined ? 0 : (yuanToFen(yuan) ?? 0))

/** The amount is zero (the server's "0.00", 0, or none). */
export const isZeroAmount = (yuan: string | number | null | undefined): boolean => fenOf(yuan) === 0

export type PrizeAmounts = Pick<OrderRecord, 'winAmount' | 'addWinAmount' | 'taxAmount'>

/** What paying an order out costs the shop: prize + add-on − tax. */
export const payableFen = (o: PrizeAmounts): number => fenOf(o.winAmount) + fenOf(o.addWinAmount) - fenOf(o.taxAmount)

/** Prize and add-on, before tax (the 中奖金额 of an order). */
export const wonFen = (o: PrizeAmounts): number => fenOf(o.winAmount) + fenOf(o.addWinAmount)

/** What is still to pay for a period: its prizes less their tax. */
export const periodPayableFen = (p: Pick<PrizePeriod, 'sumAmount' | 'taxAmount'>): number => fenOf(p.sumAmount) - fenOf(p.taxAmount)

/** A period's payable amount as a plain number (or as `format` writes fen); empty text when the server left its prizes out. */
export const periodPayableText = (p: Pick<PrizePeriod, 'sumAmount' | 'taxAmount'>, format: (fen: number) => string = plainYuan): string =>
  moneyText(p.sumAmount) ? format(periodPayableFen(p)) : ''

/** An order's prize with its add-on as a plain number (or as `format` writes fen); empty text when the server left its prize out. */
export const wonText = (o: PrizeAmounts, format: (fen: number) => string = plainYuan): string => (moneyText(o.winAmount) ? format(wonFen(o)) : '')

/** Fen as a plain decimal number without trailing zeros: 2000 → "20", 1750 → "17.5", 1801 → "18.01". */
export function plainYuan(fen: number): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/** The sum of the orders' payable amounts. */
export const totalPayableFen = (orders: readonly PrizeAmounts[]): number => orders.reduce((sum, o) => sum + payableFen(o), 0)
