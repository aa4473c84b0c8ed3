/**
 * Pass types and bet counts of a sports order: the pass list of
 * `playingMethod.type` as "单关 2串一  ", 竞彩足球's optimised prizes and the
 * "5注 2倍" line.
 */
import { asList, asNumber, asText, fromJson } from '@/lib/guards'

/** The pass list: the parsed JSON text of `type`, empty when absent or unreadable. */
export const passListOf = (type: unknown): unknown[] => asList(fromJson(type))

/**
 * Pass text: "单关 " first when the order has a single pass, then each
 * n串1 as n + "串一" and two blanks, in list order. Entries that are no
 * whole number of matches are left out.
 */
export function passText(list: readonly unknown[]): string {
  let single = false
  let passes = ''
  for (const entry of list) {
    const n = asNumber(entry)
    if (n === null || !Number.isInteger(n) || n < 1) continue
    if (n === 1) single = true
    else passes += `${n}串一  `
  }
  return (single ? '单关 ' : '') + passes
}

/** 竞彩足球 marks an order with optimised prizes by the multiple -1. */
export const isOptimised = (multiple: unknown): boolean => asNumber(multiple) === -1

/** "5注 2倍"; a missing count shows "--". */
export function multipleText(numberOfGroups: unknown, multiple: unknown): string {
  return `${asText(numberOfGroups) || '--'}注 ${asText(multiple) || '--'}倍`
}
