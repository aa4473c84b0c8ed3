/**
 * A member's margin changes as the statement shows them: the remark's
 * JSON text parsed (an empty record for an empty or unreadable one), the
 * change type's word before "时间：", the time as "yyyy.mm.dd hh:MM".
 */
import type { MarginChange, MarginRemark } from '@/api/types'
import { formatDate } from '@/lib/datetime'
import { asNumber, asText, fromJson, isRecord } from '@/lib/guards'

export type MarginRow = Omit<MarginChange, 'remark'> & { remark: MarginRemark }

/** 1 增加, 2 扣除, 3 锁定, 4 恢复 */
export const CHANGE_WORDS: Readonly<Record<number, string>> = { 1: '增加', 2: '扣除', 3: '锁定', 4: '恢复' }
export const LOCKED = 3
export const RESTORED = 4

export function marginRemark(text: unknown): MarginRemark {
  const record = fromJson(text)
  const r = isRecord(record) ? record : {}
  return { merchantOrderNum: asText(r.merchantOrderNum), orderDescribe: asText(r.orderDescribe), orderTotal: asText(r.orderTotal) }
}

/** The change type read as a number: 3 or "3" alike. */
export const ofType = (row: Pick<MarginChange, 'changeType'>, type: number): boolean => Number(row.changeType) === type

export const marginRow = (change: MarginChange): MarginRow => ({ ...change, remark: marginRemark(change.remark) })

/** "增加时间：2026.12.08 09:05"; a type outside 1 to 4 has no word. */
export function timeLine(row: Pick<MarginChange, 'changeType' | 'createTime'>): string {
  const word = CHANGE_WORDS[Number(row.changeType)] ?? ''
  const at = asNumber(row.createTime)
  return `${word}时间：${at === null ? '' : formatDate(at, 'YYYY.MM.DD hh:mm')}`
}
