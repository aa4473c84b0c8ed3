/**
 * The sports side of an order's ticket content and the pure logic every
 * sports ticket view shares: reading the record, match order, grouping of
 * selections by play, the pass text, handicaps, results, the shop's deadline
 * and the weekday. Records come from the server as they are: every reader
 * here copes with missing or malformed fields and never throws.
 */

/** An identifier as the server sends it (a long decimal id may come as text). */
export type SportsId = number | string

/** One match of a sports order (types 10, 11, 14, 15). */
export interface SportsMatch {
  id?: SportsId
  /** types 10, 11: the match number; its integer value orders the matches */
  match_round?: string
  /** types 14, 15: the match number in place of `match_round` */
  issue?: string
  match_date?: string
  league?: string
  /** types 10, 11 */
  home_team_name?: string
  visiting_team_name?: string
  /** types 14, 15 */
  home?: string
  away?: string
  /** official stop-selling time, local "YYYY-MM-DD hh:mm:ss" */
  stop_selling_time?: string
  /** 竞彩足球 handicap of the home team */
  rq?: number | string
  /** 竞彩篮球 handicap of the home team */
  rf?: number | string
  /** 竞彩篮球 preset total points of 大小分 */
  zf?: number | string
  /** full-time score "H:A" once known */
  score?: string
  /** 竞彩足球 half-time score */
  half_score?: string
  /** types 14, 15: handicap of the home team */
  goal?: number | string
  /** types 14, 15: -1 marks an abnormal match */
  systemState?: number | string
  /** types 14, 15: official results, JSON text of { rb1, rb2 } */
  lottery_spf?: string
  lottery_sxp?: string
  lottery_jq?: string
  lottery_bqc?: string
  lottery_bf?: string
  lottery_sf?: string
}

/** One chosen outcome of a sports order. */
export interface SportsSelection {
  footballLotteryTicketId?: SportsId
  basketballLotteryId?: SportsId
  bdLotteryTicketId?: SportsId
  bdsfLotteryTicketId?: SportsId
  /** selection code: its leading characters name the play */
  oddsKey?: string
  oddsName?: string
  odds?: number | string
  /** the number 1 when the outcome won */
  isWin?: number | string
  /** types 10, 11: the match's number */
  match_round?: string
}

/** A match of a 胜负彩 / 任选九 issue. */
export interface TraditionMatch {
  no?: number | string
  home_team_name?: string
  visiting_team_name?: string
  /** the result text once the server reports results */
  state?: string
}

/** The picks of a 胜负彩 / 任选九 order: one field per match, "3,1" etc. */
export interface TraditionPicks {
  merchantId?: SportsId
  id?: SportsId
  multiple?: number | string
  [match: string]: unknown
}

/** `playingMethod` of a sports order. */
export interface SportsPlayingMethod {
  data?: SportsMatch[]
  numberOfGroups?: number | string
  /** 竞彩足球: -1 marks an order with optimised prizes */
  multiple?: number | string
  /** JSON text of the pass list: "1" 单关, "n" n串1 */
  type?: string
  /** types 12, 13 */
  Match_info?: TraditionMatch[]
}

/** The ticket content record as far as the sports views read it. */
export interface SportsTicketContent {
  lotteryRecord?: unknown
  playingMethod?: unknown
}

/** The selection field that points to the match, by lottery type. */
export type SelectionMatchField = 'footballLotteryTicketId' | 'basketballLotteryId' | 'bdLotteryTicketId' | 'bdsfLotteryTicketId'

// ─── reading loose values ────────────────────────────────────────────────

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A text or a finite number as text; anything else as the empty text. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A number given as a number or as its text ("+3.5" counts); null otherwise. */
export function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v.trim())
  return Number.isFinite(n) ? n : null
}

/** Parses JSON text; an array or record given already passes as it is. */
export function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v
  if (v.trim() === '') return undefined
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** A table's own entry for a key (never one inherited from Object). */
const lookup = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined

// ─── the record ──────────────────────────────────────────────────────────

/** The order's `playingMethod`, or an empty one. */
export function playingMethodOf(content: unknown): SportsPlayingMethod {
  const pm = isRecord(content) ? content.playingMethod : undefined
  return isRecord(pm) ? (pm as SportsPlayingMethod) : {}
}

/** Leading integer of a match number; numbers without one sort last. */
function matchOrder(v: unknown): number {
  const n = parseInt(text(v), 10)
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n
}

/** The matches in ascending integer order of `field`, on a copy (stable for equal numbers). */
export function sortedMatches(matches: unknown, field: 'match_round' | 'issue'): SportsMatch[] {
  return records<SportsMatch>(matches)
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
    if (info !== undefined && info !== null && info !== '') return records(parseJson(info))
  }
  return records(lotteryRecord)
}

/** The pass list: the parsed JSON text of `type`, empty when absent or unreadable. */
export function passListOf(type: unknown): unknown[] {
  const list = parseJson(type)
  return Array.isArray(list) ? list : []
}

/**
 * Pass text: "单关 " first when the order has a single pass, then each
 * n串1 as n + "串一" and two blanks, in list order. Entries that are no
 * whole number of matches are left out.
 */
export function passText(list: readonly unknown[]): string {
  let single = false
  let passes = ''
  for (const entry of list) {
    const n = num(entry)
    if (n === null || !Number.isInteger(n) || n < 1) continue
    if (n === 1) single = true
    else passes += `${n}串一  `
  }
  return (single ? '单关 ' : '') + passes
}

/** 竞彩足球 marks an order with optimised prizes by the multiple -1. */
export const isOptimised = (multiple: unknown): boolean => num(multiple) === -1

/** "5注 2倍"; a missing count shows "--". */
export function multipleText(numberOfGroups: unknown, multiple: unknown): string {
  return `${text(numberOfGroups) || '--'}注 ${text(multiple) || '--'}倍`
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
  const id = text(matchId)
  if (id === '') return []
  return all.filter((s) => text(s[field]) === id)
}

export function selectionLabel(s: SportsSelection): string {
  const odds = text(s.odds)
  return text(s.oddsName) + (odds === '' ? '' : `(${odds})`)
}

/** Groups selections by play, the groups in the order their plays first appear. */
export function groupSelections(selections: readonly SportsSelection[], playOf: (oddsKey: string) => Play): SelectionGroup[] {
  const groups = new Map<string, SelectionGroup>()
  for (const s of selections) {
    const play = playOf(text(s.oddsKey))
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
  return { key: letter, name: lookup(JINGCAI_PLAYS, letter) ?? '' }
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
  const n = num(v)
  if (n === null) return null
  return { text: `(${n > 0 ? '+' : ''}${n})`, positive: n > 0 }
}

// ─── results ─────────────────────────────────────────────────────────────

/** "H:A" as two numbers, or null. */
export function parseScore(score: unknown): [number, number] | null {
  const m = /^\s*(\d+(?:\.\d+)?)\s*[:：]\s*(\d+(?:\.\d+)?)\s*$/.exec(text(score))
  if (!m) return null
  const [h, a] = [Number(m[1]), Number(m[2])]
  return Number.isFinite(h) && Number.isFinite(a) ? [h, a] : null
}

/** 竞彩足球 赛果: full-time and half-time score, "--" for a missing one. */
export function footballResult(match: SportsMatch): string[] {
  return [`全场${text(match.score) || '--'}`, `半场${text(match.half_score) || '--'}`]
}

/**
 * 竞彩篮球 赛果 for the play of the match's first selection. Comparisons
 * are strict: a tie goes to the away side (客胜, 小分, 客队胜分0).
 */
export function basketballResult(match: SportsMatch, own: readonly SportsSelection[]): string {
  const score = parseScore(match.score)
  const first = own[0]
  if (!score || !first) return '--'
  const [h, a] = score
  switch (text(first.oddsKey).charAt(0)) {
    case 'f':
      return h > a ? '主胜' : '客胜'
    case 'g': {
      const rf = num(match.rf)
      if (rf === null) return '--'
      return h + rf > a ? '让分主胜' : '让分客胜'
    }
    case 'h': {
      const zf = num(match.zf)
      if (zf === null) return '--'
      return h + a > zf ? '大分' : '小分'
    }
    case 'i':
      return h > a ? `主队胜分${h - a}` : `客队胜分${a - h}`
    default:
      return '--'
  }
}

const OUTCOME: Readonly<Record<string, string>> = { '0': '负', '1': '平', '3': '胜' }
const UP_DOWN_ODD_EVEN: Readonly<Record<string, string>> = { '4': '上', '5': '下', '6': '单', '7': '双' }
const SCORE_OTHERS: Readonly<Record<string, string>> = { sl: '负其他', sp: '平其他', sw: '胜其他' }

/** The { rb1, rb2 } of a result field as texts, or null when it does not parse. */
function resultCodes(field: unknown): { rb1: string; rb2: string } | null {
  const r = parseJson(field)
  return isRecord(r) ? { rb1: text(r.rb1).trim(), rb2: text(r.rb2).trim() } : null
}

/** The named codes joined, or nothing when any of them has no name. */
const named = (table: Readonly<Record<string, string>>, ...codes: string[]): string | undefined => {
  const names = codes.map((c) => lookup(table, c))
  return names.every((n) => n !== undefined) ? names.join('') : undefined
}

/** A goal count or score code with its leading play letter dropped ("j3" → "3", "s2:1" → "2:1"). */
const withoutLetter = (code: string, letter: string): string => (code.startsWith(letter) && code.length > 1 ? code.slice(1) : code)

/** The result text of one 北京单场 play from the match's result field; "--" when none reads. */
export function beidanPlayResult(play: BeidanPlay, match: SportsMatch): string {
  const r = resultCodes(match[play.field])
  if (!r) return '--'
  let out: string | undefined
  switch (play.key) {
    case 'spf':
      out = named(OUTCOME, r.rb2)
      break
    case 'sxp':
      out = named(UP_DOWN_ODD_EVEN, r.rb1, r.rb2)
      break
    case 'bqc':
      out = named(OUTCOME, r.rb1, r.rb2)
      break
    case 'jq':
      out = withoutLetter(r.rb1, 'j')
      break
    case 'bf':
      out = lookup(SCORE_OTHERS, r.rb1) ?? withoutLetter(r.rb1, 's')
      break
  }
  return out || '--'
}

export const isAbnormal = (match: SportsMatch): boolean => num(match.systemState) === -1

/** 北京单场 赛果: the result of the play of the match's own first selection. */
export function beidanResult(match: SportsMatch, own: readonly SportsSelection[]): string {
  if (isAbnormal(match)) return '异常'
  const play = own[0] ? beidanPlayOf(text(own[0].oddsKey)) : undefined
  return play ? beidanPlayResult(play, match) : '--'
}

/** 胜负过关 赛果: `rb2` of `lottery_sf`. */
export function bdsfResult(match: SportsMatch): string {
  if (isAbnormal(match)) return '异常'
  const r = resultCodes(match.lottery_sf)
  return (r && named(OUTCOME, r.rb2)) || '--'
}

// ─── times ───────────────────────────────────────────────────────────────

interface WallClock {
  y: number
  mo: number
  d: number
  h: number
  mi: number
  s: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Reads "YYYY-MM-DD" with an optional " hh:mm[:ss]" by hand (some phone
 * engines do not parse that form) and checks that it is a real moment.
 */
function readWallClock(v: unknown): WallClock | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text(v))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  const real = t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d && h < 24 && mi < 60 && s < 60
  return real ? { y, mo, d, h, mi, s } : null
}

/**
 * The deadline: the stop-selling time less the shop's minutes, as
 * "YYYY-MM-DD hh:mm:ss". Wall-clock arithmetic, so a deadline before
 * midnight falls on the day before. Empty for a missing or unreadable time.
 */
export function getStopTime(stopSellingTime: unknown, minutes: unknown): string {
  const w = readWallClock(stopSellingTime)
  if (!w) return ''
  const t = new Date(Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s) - (num(minutes) ?? 0) * 60_000)
  if (Number.isNaN(t.getTime())) return ''
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  )
}

/** The deadline line of a match: "21:45截止"; empty without a readable stop-selling time. */
export function deadlineLine(stopSellingTime: unknown, minutes: unknown): string {
  const at = getStopTime(stopSellingTime, minutes)
  return at ? `${at.slice(11, 16)}截止` : ''
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The weekday of a date text ("周日" … "周六"); empty when unreadable. */
export function getweekday(date: unknown): string {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(date))
  const w = m ? readWallClock(`${m[1]}-${m[2]}-${m[3]}`) : null
  return w ? WEEKDAYS[new Date(Date.UTC(w.y, w.mo - 1, w.d)).getUTCDay()] : ''
}

// ─── 胜负彩 / 任选九 ──────────────────────────────────────────────────────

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
        text(picks[k])
          .split(',')
          .map((p) => p.trim())
          .filter((p) => p !== '')
          .map(Number),
      )
      return OUTCOMES.map((value) => ({ value, isChoose: chosen.has(value) }))
    })
}
