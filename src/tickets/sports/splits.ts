/**
 * The split tickets of a sports order (`openAnOrder`): the paper tickets
 * into which the server cut it. Their matches in order, a match's label
 * and play, the pass texts, the amounts and the highest prize as the task
 * pages' "拆单明细" and the issuing pages show them.
 *
 *   const tickets = sortSplitMatches(data.list, football.orderField)
 *   matchLabel(tickets[0].numberOfEvents[0], football)   // "周三001"
 */
import type { SplitMatch, SplitSelection, SplitTicket } from '@/api/types'
import { asList, asText, ownEntry, recordsOf } from '@/lib/guards'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { beidanPlayOf, JINGCAI_PLAYS, sortedMatches } from './selections'
import { getweekday } from './times'
import type { SportsGame } from './games'

/** A ticket whose matches are a list (possibly empty) in the order to show. */
export type SortedSplitTicket = SplitTicket & { numberOfEvents: SplitMatch[] }

/** Every ticket with its matches sorted by the whole-number value of `field`, ascending (on copies). */
export function sortSplitMatches(tickets: unknown, field: SportsGame['orderField']): SortedSplitTicket[] {
  return recordsOf<SplitTicket>(tickets).map((t) => ({ ...t, numberOfEvents: sortedMatches(t.numberOfEvents, field) as SplitMatch[] }))
}

/** The weekday of the match day followed by the match number the game shows ("周三001"). */
export function matchLabel(match: SplitMatch, game: Pick<SportsGame, 'matchNo'>): string {
  return getweekday(match.match_date) + game.matchNo(match)
}

/** The pass levels as texts, whatever their wire type. */
const levelsOf = (type: unknown): string[] => asList(type).map(asText)

/**
 * The pass text of a ticket or an order: "单关" when the first level is
 * "1"; otherwise each level n as "n串1", either each followed by two blanks
 * ('list', the popup "拆单明细") or joined by "/" ('slash', the issuing
 * pages' header). No levels give the empty text.
 */
export function passLevelsText(type: unknown, style: 'list' | 'slash'): string {
  const levels = levelsOf(type)
  if (levels[0] === '1') return '单关'
  const passes = levels.map((n) => `${n}串1`)
  return style === 'list' ? passes.map((p) => `${p}  `).join('') : passes.join('/')
}

/** A selection whose code holds a "d" is a number of goals: "3" reads "3球". */
const goals = (s: SplitSelection) => asText(s.oddsKey).includes('d')

/** A selection as its cell on the issuing page shows it: "3球", "胜". */
export const selectionName = (s: SplitSelection): string => asText(s.oddsName) + (goals(s) ? '球' : '')

/** The selections of a match as one line of "拆单明细": "胜，平", "3 球". */
export function selectionsLine(match: SplitMatch): string {
  return recordsOf<SplitSelection>(match.odd)
    .map((s) => asText(s.oddsName) + (goals(s) ? ' 球' : ''))
    .join('，')
}

const firstKey = (match: SplitMatch): string => asText(recordsOf<SplitSelection>(match.odd)[0]?.oddsKey)

/** 竞彩 plays by the first letter of a code; the issuing pages also know z 混合过关. */
const JINGCAI_LABELS: Readonly<Record<string, string>> = { ...JINGCAI_PLAYS, z: '混合过关' }
const jingcaiName = (key: string): string => ownEntry(JINGCAI_LABELS, key.charAt(0)) ?? ''

/** The handicap of 让球胜平负 as shown: "+1" above 0, anything else as received ("-1", "0", ""). */
function rqText(rq: unknown): string {
  const n = parseInt(asText(rq), 10)
  return n > 0 ? `+${asText(rq)}` : asText(rq)
}

/**
 * The play of a match on the issuing pages, from its first selection:
 * the parts shown one after the other (none for an unknown play).
 * 竞彩足球: the play, and after 让球胜平负 its handicap ("让球胜平负-1").
 * 竞彩篮球: the play; after "g0" / "g3" also "让分" with the handicap, after
 * "hb" / "hs" the preset total score. 北京单场 / 胜负过关: by the code's start.
 */
export const playLabels = {
  football(match: SplitMatch): string[] {
    const key = firstKey(match)
    const name = jingcaiName(key)
    if (!name) return []
    return [key.charAt(0) === 'b' ? name + rqText(match.rq) : name]
  },
  basketball(match: SplitMatch): string[] {
    const key = firstKey(match)
    const parts = [jingcaiName(key)]
    if (key === 'g0' || key === 'g3') parts.push(`让分${asText(match.rf)}`)
    else if (key === 'hb' || key === 'hs') parts.push(asText(match.zf))
    return parts.filter((p) => p !== '')
  },
  beidan(match: SplitMatch): string[] {
    const name = beidanPlayOf(firstKey(match))?.name
    return name ? [name] : []
  },
} as const

const HUNDRED_MILLION_FEN = 100_000_000 * 100

/** An amount in yuan as a plain number, without trailing zeros: 20 → "20", 12.5 → "12.5". */
export function plainYuan(fen: number): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/**
 * The highest prize of a ticket: from 100000000 yuan on, in 亿 with two
 * decimals ("1.50亿元"); below that as received, followed by "元".
 */
export function maxBonusText(maxBonus: unknown): string {
  const fen = yuanToFen(asText(maxBonus))
  if (fen === null || fen < HUNDRED_MILLION_FEN) return `${asText(maxBonus)}元`
  const hundredths = Math.round(fen / (HUNDRED_MILLION_FEN / 100))
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}亿元`
}

/** A ticket's amount in fen; 0 when it has none. */
const consumeFen = (t: SplitTicket | undefined): number => yuanToFen(asText(t?.calculationResult?.consume)) ?? 0

/**
 * "已出X元/剩Y元" of the ticket at `current`: X the amounts of the tickets
 * up to and including it, Y the order's total less X, as plain numbers.
 */
export function issuedTag(tickets: readonly SplitTicket[], current: number, totalAmount: unknown): string {
  const issued = tickets.slice(0, current + 1).reduce((sum, t) => sum + consumeFen(t), 0)
  const total = yuanToFen(asText(totalAmount)) ?? 0
  return `已出${plainYuan(issued)}元/剩${plainYuan(total - issued)}元`
}

/** The matches of a ticket as shown in its header: "3场". */
export const matchCount = (t: SplitTicket | undefined): number => asList(t?.numberOfEvents).length
