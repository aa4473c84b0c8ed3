/**
 * The pick grid of 胜负彩 / 任选九: one column of outcomes 3, 1, 0 per match
 * of the order's picks, the chosen ones marked.
 */
import { asText, isRecord } from '@/lib/guards'

export interface PickCell {
  value: 3 | 1 | 0
  isChoose: boolean
}

const NOT_PICKS = new Set(['merchantId', 'id', 'multiple'])
const OUTCOMES = [3, 1, 0] as const

/**
 * One column of cells 3, 1, 0 per match field of the picks, in the record's
 * field order; `merchantId`, `id` and `multiple` are no matches. An empty
 * pick (a 任选九 match not played) marks no cell.
 */
export function pickColumns(picks: unknown): PickCell[][] {
  if (!isRecord(picks)) return []
  return Object.keys(picks)
    .filter((k) => !NOT_PICKS.has(k))
    .map((k) => {
      const chosen = new Set(
        asText(picks[k])
          .split(',')
          .map((p) => p.trim())
          .filter((p) => p !== '')
          .map(Number),
      )
      return OUTCOMES.map((value) => ({ value, isChoose: chosen.has(value) }))
    })
}
