/**
 * Matches and selections of a sports order: the record's `playingMethod`,
 * the matches in order, the chosen outcomes of each match grouped by play,
 * the plays' names and the home team's handicap.
 *
 *   const own = selectionsOfMatch(selectionsOf(record, false), 'bdLotteryTicketId', match.id)
 *   groupSelections(own, beidanPlay)
 */
import { asNumber, asText, fromJson, isRecord, ownEntry, recordsOf } from '@/lib/guards'
import type { SelectionMatchField, SportsMatch, SportsPlayingMethod, SportsSelection } from './records'

// ─── the record ──────────────────────────────────────────────────────────

/** The order's `playingMethod`, or an empty one. */
export function playingMethodOf(content: unknown): SportsPlayingMethod {
  const pm = isRecord(content) ? content.playingMethod : undefined
  return isRecord(pm) ? (pm as SportsPlayingMethod) : {}
}

/** Leading integer of a match number; numbers without one sort last. */
function matchOrder(v: unknown): number {
  const n = parseInt(asText(v), 10)
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n
}

/** The matches in ascending integer order of `field`, on a copy (stable for equal numbers). */
export function sortedMatches(matches: unknown, field: 'match_round' | 'issue'): SportsMatch[] {
  return recordsOf<SportsMatch>(matches)
    .map((m, i) => ({ m, i, k: matchOrder(m[field]) }))
    .sort((a, b) => (a.k === b.k ? a.i - b.i : a.k < b.k ? -1 : 1))
    .map((e) => e.m)
}

/**
 * The selection list. A 竞彩足球 order with optimised prizes carries it as
 * JSON text in `footballMagnificationInformation`.
 */
export function selectionsOf(lotteryRecord: unknown, allowOptimised: boolean): SportsSelection[] {
  if (allowOptimised && isRecord(lotteryRecord)) {
    const info = lotteryRecord.footballMagnificationInformation
    if (info !== undefined && info !== null && info !== '') return recordsOf(fromJson(info))
  }
  return recordsOf(lotteryRecord)
}

// ─── selections ──────────────────────────────────────────────────────────

export interface Play {
  /** what selections are grouped by */
  key: string
  /** the play's name; empty for a code of no known play */
  name: string
}

export interface SelectionItem {
  /** oddsName(odds) */
  label: string
  /** the outcome won (isWin is the number 1) */
  won: boolean
}

export interface SelectionGroup {
  key: string
  name: string
  items: SelectionItem[]
}

/** The selections of one match, keeping list order; ids match as text ("12" equals 12). */
export function selectionsOfMatch(all: readonly SportsSelection[], field: SelectionMatchField, matchId: unknown): SportsSelection[] {
  const id = asText(matchId)
  if (id === '') return []
  return all.filter((s) => asText(s[field]) === id)
}

export function selectionLabel(s: SportsSelection): string {
  const odds = asText(s.odds)
  return asText(s.oddsName) + (odds === '' ? '' : `(${odds})`)
}

/** Groups selections by play, the groups in the order their plays first appear. */
export function groupSelections(selections: readonly SportsSelection[], playOf: (oddsKey: string) => Play): SelectionGroup[] {
  const groups = new Map<string, SelectionGroup>()
  for (const s of selections) {
    const play = playOf(asText(s.oddsKey))
    let g = groups.get(play.key)
    if (!g) {
      g = { key: play.key, name: play.name, items: [] }
      groups.set(play.key, g)
    }
    g.items.push({ label: selectionLabel(s), won: s.isWin === 1 })
  }
  return [...groups.values()]
}

/** Play letters of 竞彩足球 (a–e) and 竞彩篮球 (f–i). */
export const JINGCAI_PLAYS: Readonly<Record<string, string>> = {
  a: '胜平负',
  b: '让球胜平负',
  c: '比分',
  d: '总进球',
  e: '半全场',
  f: '胜负',
  g: '让分胜负',
  h: '大小分',
  i: '胜分差',
}

/** 竞彩 plays are told by the code's first letter; an unknown letter keeps its group with no name. */
export function jingcaiPlay(oddsKey: string): Play {
  const letter = oddsKey.charAt(0)
  return { key: letter, name: ownEntry(JINGCAI_PLAYS, letter) ?? '' }
}

/** 北京单场 / 胜负过关 plays, tested in this order, with the match field holding their result. */
export const BEIDAN_PLAYS = [
  { prefix: 'sf', key: 'spf', name: '胜平负', field: 'lottery_spf' },
  { prefix: 'sx', key: 'sxp', name: '上下单双', field: 'lottery_sxp' },
  { prefix: 'j', key: 'jq', name: '总进球', field: 'lottery_jq' },
  { prefix: 'l', key: 'bqc', name: '半全场', field: 'lottery_bqc' },
  { prefix: 's', key: 'bf', name: '比分', field: 'lottery_bf' },
] as const

export type BeidanPlay = (typeof BEIDAN_PLAYS)[number]

export const beidanPlayOf = (oddsKey: string): BeidanPlay | undefined => BEIDAN_PLAYS.find((p) => oddsKey.startsWith(p.prefix))

/** 北京单场 / 胜负过关 selections group by the play of their whole code. */
export function beidanPlay(oddsKey: string): Play {
  const play = beidanPlayOf(oddsKey)
  return play ? { key: play.key, name: play.name } : { key: `?${oddsKey.charAt(0)}`, name: '' }
}

// ─── handicap ────────────────────────────────────────────────────────────

export interface Handicap {
  /** "(+1)", "(-3.5)", "(0)" */
  text: string
  /** above 0: drawn orange; otherwise green */
  positive: boolean
}

/** The home team's handicap; nothing when the match carries none. */
export function handicap(v: unknown): Handicap | null {
  const n = asNumber(v)
  if (n === null) return null
  return { text: `(${n > 0 ? '+' : ''}${n})`, positive: n > 0 }
}
