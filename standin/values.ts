/**
 * The values the server checks beyond a key's form (the request contract):
 * dates and times that exist, periods made of them, times of day, months,
 * region codes of the administrative table and account numbers. The
 * handlers refuse what fails, each with its own message.
 */
import { areaList } from '@vant/area-data'
import { isBankCardNo } from '@/utils/bankCard'
import { fail, missingKeys, type ApiReply } from './reply'
import { rangeOf } from './shape'

export type InRange = (t: number) => boolean

/** "yyyy-mm-dd" of a day of the calendar (no 2026-02-30). */
export function isDate(value: unknown): boolean {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null
  if (!m) return false
  const [y, mo, d] = m.slice(1).map(Number)
  const day = new Date(Date.UTC(y, mo - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d
}

/** "hh:mm:ss" of a moment of the day, 00:00:00 to 23:59:59. */
export const isTimeOfDay = (value: unknown): boolean => typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(value)

/** "yyyy-mm-dd hh:mm:ss" of a moment that exists. */
export const isDateTime = (value: unknown): boolean =>
  typeof value === 'string' && value.length === 19 && value[10] === ' ' && isDate(value.slice(0, 10)) && isTimeOfDay(value.slice(11))

/** "hh:mm" from 00:00 to 23:59, or 24:00, the end of the day. */
export const isClock = (value: unknown): boolean => value === '24:00' || (typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value))

/** A month as the ledgers name it: "yyyy_mm". */
export const isMonth = (value: unknown): boolean => typeof value === 'string' && /^\d{4}_(0[1-9]|1[0-2])$/.test(value)

const forms = { date: isDate, time: isDateTime } as const

export type PeriodForm = keyof typeof forms

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The inclusive period of two fields, dates ("2026-03-31") or, with `form`
 * 'time', date-times ("2026-03-31 00:00:00"), or the refusal of a missing
 * or malformed end. An `optional` period may be left out (both ends absent
 * or empty: no bound), but not half given.
 */
export function periodOf(
  fields: Record<string, unknown>,
  keys: readonly [string, string],
  form: PeriodForm = 'date',
  { optional = false }: { optional?: boolean } = {},
): InRange | ApiReply<null> {
  if (optional && !keys.some((k) => given(fields[k]))) return () => true
  const missing = missingKeys(fields, keys)
  if (missing) return missing
  const bad = keys.find((k) => !forms[form](fields[k]))
  if (bad) return fail(400, `时间格式不正确：${bad}`)
  return rangeOf(fields[keys[0]], fields[keys[1]])
}

/** The period of a key sent as a list [start, end] of date-times. */
export function listPeriodOf(fields: Record<string, unknown>, key: string): InRange | ApiReply<null> {
  const value = fields[key]
  if (!Array.isArray(value) || value.length !== 2 || !value.every(isDateTime)) return fail(400, `时间格式不正确：${key}`)
  return rangeOf(value[0], value[1])
}

/** A period, or the refusal that answers the request instead. */
export const isRefusal = (p: InRange | ApiReply<null>): p is ApiReply<null> => typeof p !== 'function'

/**
 * Whether the three codes name a province, one of its cities and one of
 * that city's counties of the administrative table (a city's code begins
 * with its province's two digits, a county's with its city's four).
 */
export function isRegion(province: unknown, city: unknown, county: unknown): boolean {
  const [p, c, k] = [province, city, county].map((v) => String(v ?? ''))
  return (
    Object.hasOwn(areaList.province_list, p) &&
    Object.hasOwn(areaList.city_list, c) &&
    Object.hasOwn(areaList.county_list, k) &&
    c.startsWith(p.slice(0, 2)) &&
    k.startsWith(c.slice(0, 4))
  )
}

/** A bank card number as the card carries it: its digits alone, which pass the card check. */
export const isBankCard = (value: unknown): boolean => typeof value === 'string' && /^\d+$/.test(value) && isBankCardNo(value)

/** The sign-in name of an Alipay account: a mainland mobile number or an e-mail address. */
export const isAlipayAccount = (value: unknown): boolean =>
  typeof value === 'string' && (/^1[3-9]\d{9}$/.test(value) || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value))
