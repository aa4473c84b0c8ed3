/**
 * The bounds, wheels and selections of the time-range picker. Times are
 * "hh:mm" texts (hours 00 to 23, or "24:00"); they compare as texts.
 */
import { hours as dayHours, minutes as allMinutes } from '@/utils/dateColumns'

/**
 * A missing or malformed bound counts as 00:00 or 23:59. A missing default takes the bound of its
 * side.
 */
export interface TimeRangeProps {
  startTime?: string
  startDefaultTime?: string
  endTime?: string
  endDefaultTime?: string
}

/** [hour index, minute index] into the wheels */
export type WheelSelection = [number, number]

/**
 * Indexes in `start` and `end` only have meaning with this model's own lists, since the wheels
 * begin at the lower bound.
 */
export interface TimeRangeModel {
  /** the hour wheel, shared by start and end */
  hours: string[]
  /** the minute wheel for a selected hour */
  minutesAt(hourIndex: number): string[]
  start: WheelSelection
  end: WheelSelection
}

/**
 * The extra hour is reached only when the upper bound is 24:00.
 */
const HOURS = [...dayHours, '24']
const TIME = /^(\d{2}):(\d{2})$/

/**
 * Two digits are required on both sides, so "9:00" fails; "24:00" passes but "24:30" does not.
 */
function validTime(value: string | undefined): value is string {
  const m = TIME.exec(value ?? '')
  if (!m) return false
  const [h, min] = [Number(m[1]), Number(m[2])]
  return (h <= 23 && min <= 59) || (h === 24 && min === 0)
}

const hourOf = (time: string) => time.slice(0, 2)
const minuteOf = (time: string) => time.slice(3, 5)
/**
 * Includes both ends. Both values must be in the list, as a missing one gives index -1 and a wrong
 * slice.
 */
const between = (from: string, to: string, list: string[]) => list.slice(list.indexOf(from), list.indexOf(to) + 1)

export function timeRangeModel(props: TimeRangeProps): TimeRangeModel {
  const startTime = validTime(props.startTime) ? props.startTime : '00:00'
  const endTime = validTime(props.endTime) ? props.endTime : '23:59'
  // If the start is not before the end, both bounds become the end.
  const lower = startTime < endTime ? startTime : endTime
  const upper = endTime
  const within = (t: string | undefined): t is string => validTime(t) && lower <= t && t <= upper
  const startDefault = props.startDefaultTime ?? startTime
  const endDefault = props.endDefaultTime ?? endTime
  const sd = within(startDefault) ? startDefault : lower
  // The end may not precede the start: defaults of 12:00 and 10:00 give 12:00 twice.
  const ed = within(endDefault) && endDefault >= sd ? endDefault : sd

  const hours = between(hourOf(lower), hourOf(upper), HOURS)
  const last = hours.length - 1
  const minutesAt = (hourIndex: number): string[] => {
    // Must come first: with a single hour, the next test would ignore the upper bound and run on
    // to 59.
    if (last === 0) return between(minuteOf(lower), minuteOf(upper), allMinutes)
    if (hourIndex <= 0) return between(minuteOf(lower), '59', allMinutes)
    if (hourIndex >= last) return between('00', minuteOf(upper), allMinutes)
    // Hours in between share this very array, so callers must not change it.
    return allMinutes
  }

  const found = (list: string[], value: string, otherwise: number) => {
    const i = list.indexOf(value)
    return i < 0 ? otherwise : i
  }
  // Hours are found before minutes, because a minute's index depends on its hour's list: with a
  // lower bound of 08:30, 08:35 has minute index 5.
  const startHour = found(hours, hourOf(sd), 0)
  const endHour = found(hours, hourOf(ed), startHour)
  const startMinute = found(minutesAt(startHour), minuteOf(sd), 0)
  const endMinute = found(minutesAt(endHour), minuteOf(ed), startMinute)
  return { hours, minutesAt, start: [startHour, startMinute], end: [endHour, endMinute] }
}

/** Keeps a selection inside the wheels: a minute keeps its index, cut to the list's last entry. */
export function clampSelection(model: TimeRangeModel, [hour, minute]: WheelSelection): WheelSelection {
  // The hour is cut first, as it decides which minute list limits the minute.
  const h = Math.min(Math.max(0, hour), model.hours.length - 1)
  const m = Math.min(Math.max(0, minute), model.minutesAt(h).length - 1)
  return [h, m]
}

/**
 * Clamps before reading, so an index left over from a longer list still gives a time: [24, 30]
 * reads "24:00" on a full-day range.
 */
export function selectionText(model: TimeRangeModel, selection: WheelSelection): string {
  const [h, m] = clampSelection(model, selection)
  return `${model.hours[h]}:${model.minutesAt(h)[m]}`
}
