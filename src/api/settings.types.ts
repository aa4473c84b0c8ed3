/** Records of clerks, lottery-type and play-type settings, store notices and the app version. */
import type { Id, TimeRange } from './reply'

export interface ClerkRow {
  id: Id
  nickname: string
  phone: string
  /** JSON text of the permission names, or null */
  jurisdictionDescription: string | null
}

export interface PermissionRow {
  code: number | string
  codeName: string
  jurisdictionSwitch: boolean
}

export interface ClerkChoice {
  id: Id
  nickname: string
}

export interface ClerkWaiting {
  nickname: string
  number: number
  userId?: Id
}

export interface ClerkTicketRow {
  scenarioType: number
  count: number
  amount: string
}

export interface ClerkTotalsRow {
  id: Id
  nickname: string
  quantity: number
  invoiceAmount: string
  cumulativeWinningAmount: string
}

export interface ShopAssistantTotals {
  quantity: number
  invoice_amount: string
}

export interface ShopAssistantDetails {
  clerkData: {
    quantity: number
    invoiceAmount: string
    cumulativeNumberOfWinners: number
    cumulativeWinnings: string
    totalBonusAmount: string
  }
}

/** One lottery type's settings, sent back whole when changed (the stakes in yuan as listed, in fen on the way out). */
export interface ColorSchemeRecord {
  code: number
  colorName: string
  merchantIsItEnabled: boolean
  stopSellingTime: string
  valueTime?: string
  /** codes 1 to 9: the shop's stop time "hh:mm:ss"; 10 to 15: the minutes before the official stop, as text */
  orderDeadline: string
  miniAmount: number
  teamworkMiniAmount: number
}

export interface DeadlineChange {
  colorSeedName: string
  orderDeadline: string
}

export interface PlayTypeRow {
  code: number | string
  playMethodName: string
  adminIsItEnabled: boolean
  merchantIsItEnabled: boolean
}

/** `getannouncementList`: the store-notice page asks with its page size spelled `pageSiz`. */
export interface StoreNoticeQuery {
  pageNo: number
  pageSiz: number
}

export interface StoreNotice {
  id: Id
  announcementContent: string
  createTime: number
}

export interface VersionRecord {
  version: string
  appUrl: string
  title: string
  content: string
}

// ─── requests ────────────────────────────────────────────────────────────

/** `insClerk`: the new clerk and the SMS code sent to the phone. */
export interface NewClerk {
  nickname: string
  phone: string
  code: string
}

export interface ClerkQuery {
  clerkId: Id
}

/** `setEnableOrDisablePermission`: flips one permission of a clerk. */
export interface PermissionFlip extends ClerkQuery {
  code: number | string
}

/** `getTheClerkWaitsToIssueTheTicket`: 1 from the 首页 tab, 2 from the clerks' issuing page. */
export interface ClerkWaitingQuery {
  type: number
}

/** `clerkLotteryTicketData`: one clerk's figure (`type`, "1" to "5", as the figure page was handed it) in a period. */
export interface ClerkTicketQuery extends TimeRange, ClerkQuery {
  type?: number | string
}

/** One clerk's figures in a period. */
export interface ClerkPeriodQuery extends TimeRange, ClerkQuery {}

/** `getColorSeedManagementDO`: a lottery type's code. */
export interface ColorSchemeQuery {
  code: number
}

/** `getRightToPlay`: `type` goes into the path and, with the lottery type, into the query. */
export interface RightToPlayQuery {
  type: number | string
  colorfulSeedCode: number | string
}

/** `setModifyColorCategoryPlay`: one play type of a lottery type on (1) or off (0). */
export interface PlayTypeSwitch {
  colorfulSeedCode: number | string
  rightToPlayCode: number | string
  merchantIsItEnabled: 0 | 1
}

export interface NewAnnouncement {
  announcementContent: string
}

export interface AnnouncementQuery {
  announcementId: Id
}
