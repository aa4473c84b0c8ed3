/**
 * The query of the upload-and-bind page `pages/home/task/outTicket`: the
 * order (without its `nickName`), the grid's photo addresses, the photos
 * uploaded and not yet bound, and the rows of the photos already bound.
 * Every value travels as JSON text, percent-encoded by `pageUrl`, so no
 * text inside a record can add or change a key.
 */
import { pageUrl, type PageQuery } from '@/platform/navigation'
import { asList, isRecord, parseJson } from '@/lib/guards'
import type { TicketImage, TicketPhotoRow } from '@/api/types'
import { withoutNickName, type ListedOrder } from './order'
import type { PageAddress, RoutePath } from '@/app/routes'

export const ISSUE_PAGE = 'pages/home/task/outTicket' satisfies RoutePath

/** The order as the upload page receives it. */
export type IssuedOrder = Omit<ListedOrder, 'nickName'>

export interface IssueQuery {
  /** photo addresses of the grid: the bound photos first, then the new ones */
  imgListFunc: string[]
  uploadInfo: IssuedOrder | null
  /** uploaded, not yet bound, in the order of their addresses */
  ticketImage: TicketImage[]
  /** the bound photos, in the order of their addresses */
  delImgList: TicketPhotoRow[]
}

export interface IssueOpening {
  order: ListedOrder
  imgListFunc: string[]
  ticketImage: TicketImage[]
  delImgList?: TicketPhotoRow[]
}

/** The URL that opens the upload page for an order. */
export function issuePageUrl({ order, imgListFunc, ticketImage, delImgList }: IssueOpening): PageAddress {
  return pageUrl(ISSUE_PAGE, { imgListFunc, uploadInfo: withoutNickName(order), ticketImage, delImgList })
}

const listOf = <T>(v: unknown, keep: (x: unknown) => x is T): T[] => asList(v).filter(keep)

const isPhoto = (v: unknown): v is TicketImage => isRecord(v) && v.id !== undefined && v.id !== null && typeof v.address === 'string'
const isRow = (v: unknown): v is TicketPhotoRow => isRecord(v) && typeof v.ticketImage === 'string'
const isText = (v: unknown): v is string => typeof v === 'string'

/** Reads the page's query once; a key that is absent or not the JSON it should be reads as empty. */
export function readIssueQuery(query: PageQuery): IssueQuery {
  const order = parseJson(query.uploadInfo)
  return {
    imgListFunc: listOf(parseJson(query.imgListFunc), isText),
    uploadInfo: isRecord(order) && order.id !== undefined ? (order as unknown as IssuedOrder) : null,
    ticketImage: listOf(parseJson(query.ticketImage), isPhoto),
    delImgList: listOf(parseJson(query.delImgList), isRow),
  }
}

/** The photo inside a bound row's JSON text; null when the text holds none. */
export function rowPhoto(row: TicketPhotoRow): TicketImage | null {
  const photo = parseJson(row.ticketImage)
  return isPhoto(photo) ? photo : null
}
