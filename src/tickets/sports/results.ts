/**
 * 赛果 of a match: scores, 竞彩篮球's outcome by the play of the order's
 * first selection, and the official results of 北京单场 / 胜负过关 by play.
 * A result that does not read shows "--".
 */
import { asNumber, asText, fromJson, isRecord, ownEntry } from '@/lib/guards'
import { beidanPlayOf, type BeidanPlay } from './selections'
import type { SportsMatch, SportsSelection } from './records'

/** "H:A" as two numbers, or null. */
export function parseScore(score: unknown): [number, number] | null {
  const m = /^\s*(\d+(?:\.\d+)?)\s*[:：]\s*(\d+(?:\.\d+)?)\s*$/.exec(asText(score))
  if (!m) return null
  const [h, a] = [Number(m[1]), Number(m[2])]
  return Number.isFinite(h) && Number.isFinite(a) ? [h, a] : null
}

/** 竞彩足球 赛果: full-time and half-time score, "--" for a missing one. */
export function footballResult(match: SportsMatch): string[] {
  return [`全场${asText(match.score) || '--'}`, `半场${asText(match.half_score) || '--'}`]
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
  switch (asText(first.oddsKey).charAt(0)) {
    case 'f':
      return h > a ? '主胜' : '客胜'
    case 'g': {
      const rf = asNumber(match.rf)
      if (rf === null) return '--'
      return h + rf > a ? '让分主胜' : '让分客胜'
    }
    case 'h': {
      const zf = asNumber(match.zf)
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
  const r = fromJson(field)
  return isRecord(r) ? { rb1: asText(r.rb1).trim(), rb2: asText(r.rb2).trim() } : null
}

/** The named codes joined, or nothing when any of them has no name. */
const named = (table: Readonly<Record<string, string>>, ...codes: string[]): string | undefined => {
  const names = codes.map((c) => ownEntry(table, c))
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
      out = ownEntry(SCORE_OTHERS, r.rb1) ?? withoutLetter(r.rb1, 's')
      break
  }
  return out || '--'
}

export const isAbnormal = (match: SportsMatch): boolean => asNumber(match.systemState) === -1

/** 北京单场 赛果: the result of the play of the match's own first selection. */
export function beidanResult(match: SportsMatch, own: readonly SportsSelection[]): string {
  if (isAbnormal(match)) return '异常'
  const play = own[0] ? beidanPlayOf(asText(own[0].oddsKey)) : undefined
  return play ? beidanPlayResult(play, match) : '--'
}

/** 胜负过关 赛果: `rb2` of `lottery_sf`. */
export function bdsfResult(match: SportsMatch): string {
  if (isAbnormal(match)) return '异常'
  const r = resultCodes(match.lottery_sf)
  return (r && named(OUTCOME, r.rb2)) || '--'
}
