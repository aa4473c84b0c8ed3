/**
 * The pictures of alliance records (`allianceImage`, `storeImage`,
 * `weChatQrCodeImage`) come as JSON text of an `AllianceImage`; a page
 * parses them once, when the record arrives, and shows the image host's
 * origin + `address`.
 */
import { servers } from '@/app/config'
import type { AllianceImage } from '@/api/types'
import { asText, fromJson, isRecord } from '@/lib/guards'

/** The picture a JSON text (or an already parsed record) holds; an empty record for empty or unreadable text. */
export function allianceImage(value: unknown): AllianceImage {
  const parsed = fromJson(value)
  if (!isRecord(parsed)) return { address: '', operationCode: '', id: '' }
  return { address: asText(parsed.address), operationCode: asText(parsed.operationCode), id: (parsed.id as AllianceImage['id']) ?? '' }
}

/** The address a picture shows from; empty text for a picture without an address. */
export const allianceImageUrl = (image: AllianceImage | null | undefined): string => (image?.address ? servers.httpImgUrl + image.address : '')

/** A record with its `storeImage` text parsed: what the alliance lists keep of their rows. */
export type WithStoreImage<R extends { storeImage: string }> = Omit<R, 'storeImage'> & { storeImage: AllianceImage }

export const withStoreImage = <R extends { storeImage: string }>(row: R): WithStoreImage<R> => ({ ...row, storeImage: allianceImage(row.storeImage) })
