/**
 * The member's pending leave request as the pages keep it: its pictures
 * parsed from their JSON text. The grid page hands it to the pending page
 * as JSON text of the record the server gave.
 */
import type { AllianceImage, PendingLeave } from '@/api/types'
import { asText, fromJson, isRecord } from '@/lib/guards'
import { allianceImage } from '@/utils/allianceImage'

export interface ShownPendingLeave {
  allianceName: string
  soyuz: string
  allianceImage: AllianceImage
  weChatQrCodeImage: AllianceImage
  phone: string
}

/** The pending request a reply's `data` (or a query's JSON text) holds; null for none. */
export function shownPendingLeave(value: unknown): ShownPendingLeave | null {
  const record = fromJson(value)
  if (!isRecord(record) || Object.keys(record).length === 0) return null
  const leave = record as Partial<Record<keyof PendingLeave, unknown>>
  return {
    allianceName: asText(leave.allianceName),
    soyuz: asText(leave.soyuz),
    allianceImage: allianceImage(leave.allianceImage),
    weChatQrCodeImage: allianceImage(leave.weChatQrCodeImage),
    phone: asText(leave.phone),
  }
}
