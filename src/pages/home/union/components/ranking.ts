/**
 * The alliance's commission rates and its participation ranking as the
 * figure pages show them: a rate's percentage, and each row's medal, rank
 * number and badge by its place in the server's order.
 */
import { timesHundred } from '@/utils/money'

/** "0.1" → "10%", "0.055" → "5.5%": the fraction × 100 without float noise; "%" alone for no number. */
export const percentText = (ratio: unknown): string => `${timesHundred(ratio) ?? ''}%`

const MEDALS = ['one.png', 'two.png', 'three.png']

/** The medal picture of the first three places (position from 0); none from the fourth on. */
export const medalOf = (position: number): string | undefined => MEDALS[position]

/** The rank a row shows from the fourth place on: its position + 1. */
export const rankOf = (position: number): number => position + 1

/** 昨日 asks dateType 1, 近7天 dateType 2. */
export const RANK_SEGMENTS = [
  { label: '昨日', dateType: 1 },
  { label: '近7天', dateType: 2 },
] as const
