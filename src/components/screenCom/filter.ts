/**
 * The order filter's record and its rules: time presets, purchase types,
 * and the play section the chosen lottery types offer.
 */
import { now } from '@/lib/clock'
import { DAY, formatDate } from '@/lib/datetime'
import { asText, isRecord } from '@/lib/guards'
import { playsOf } from '@/utils/lotteryPlays'

export interface OrderFilter {
  startTime: string
  endTime: string
  playTypeText: string
  /** 1 单买, 2 合买 */
  typeList: number[]
  /** lottery codes (numbers) and play names (texts), in the order chosen */
  scenarioTypeList: (number | string)[]
  /** the lottery codes of `scenarioTypeList`, set on "确定" */
  lotteryList?: number[]
  /** the chosen clerk's id as text, '' for none */
  clerkId: string
  /** the all-orders page keeps its other query fields here; they pass through */
  [field: string]: unknown
}

/** What the sheet narrows an order list by, as the list's query takes it: its period, play text and lists, from page 1 again. */
export function filterQuery(filter: OrderFilter) {
  return {
    pageNo: 1,
    startTime: asText(filter.startTime),
    endTime: asText(filter.endTime),
    playTypeText: asText(filter.playTypeText),
    scenarioTypeList: [...filter.scenarioTypeList],
    typeList: [...filter.typeList],
  }
}

export function emptyFilter(): OrderFilter {
  return { startTime: '', endTime: '', playTypeText: '', typeList: [], scenarioTypeList: [], clerkId: '' }
}

/** A stored filter made whole: lists that are lists, texts that are texts. */
export function filterFrom(stored: unknown): OrderFilter {
  const base = emptyFilter()
  if (!isRecord(stored)) return base
  const s = stored
  return {
    ...s,
    startTime: asText(s.startTime),
    endTime: asText(s.endTime),
    playTypeText: asText(s.playTypeText),
    typeList: Array.isArray(s.typeList) ? s.typeList.map(Number).filter(Number.isFinite) : [],
    scenarioTypeList: Array.isArray(s.scenarioTypeList)
      ? s.scenarioTypeList.filter((v): v is number | string => typeof v === 'number' || typeof v === 'string')
      : [],
    clerkId: typeof s.clerkId === 'number' || typeof s.clerkId === 'string' ? String(s.clerkId) : '',
  }
}

export const PURCHASE_TYPES = [
  { value: 1, name: '单买' },
  { value: 2, name: '合买' },
] as const

/** The play types offered for the chosen lottery codes: in the order chosen, each name once. */
export function playSection(codes: readonly (number | string)[]): string[] {
  const names: string[] = []
  for (const code of codes) {
    for (const name of playsOf(code)) {
      if (!names.includes(name)) names.push(name)
    }
  }
  return names
}

export const lotteryCodes = (list: readonly (number | string)[]): number[] =>
  list.filter((v): v is number => typeof v === 'number')

/** Adds the value, or removes it when it is there. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}

/**
 * A lottery tap: the code joins or leaves the list. A number game's tap
 * rebuilds the play section; play names it no longer offers leave the list.
 */
export function tapLottery(list: readonly (number | string)[], code: number, offered: readonly string[]) {
  const next = toggled(list, code)
  if (code > 9) return { list: next, plays: [...offered] }
  const plays = playSection(lotteryCodes(next))
  return { list: next.filter((v) => typeof v === 'number' || plays.includes(v)), plays }
}

// ---- time presets ------------------------------------------------------------

export type Preset = 'yesterday' | 'week' | 'month'

export const PRESETS: readonly { key: Preset; name: string; days: number; span: number }[] = [
  { key: 'yesterday', name: '昨天', days: 1, span: 86399000 },
  { key: 'week', name: '近一周', days: 7, span: 604799000 },
  { key: 'month', name: '近一月', days: 30, span: 2591999000 },
]

const dayText = (d: Date) => formatDate(d, DAY)

/** The preset's range in local time: whole days, ending yesterday (昨天) or today. */
export function presetRange(preset: Preset, today = now()): { startTime: string; endTime: string } {
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  if (preset === 'yesterday') return { startTime: `${dayText(day(-1))} 00:00:00`, endTime: `${dayText(day(-1))} 23:59:59` }
  const days = PRESETS.find((p) => p.key === preset)!.days
  return { startTime: `${dayText(day(1 - days))} 00:00:00`, endTime: `${dayText(day(0))} 23:59:59` }
}

/** A local "YYYY-MM-DD hh:mm[:ss]" in milliseconds, or NaN. */
export function parseLocal(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s || 0)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN
}

/** The preset a stored range was made by, from its span; null for any other range. */
export function presetOfRange(startTime: string, endTime: string): Preset | null {
  const span = parseLocal(endTime) - parseLocal(startTime)
  return PRESETS.find((p) => p.span === span)?.key ?? null
}
