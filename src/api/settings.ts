/**
 * Catalogue family `settings`: clerks and their figures, lottery-type and
 * play-type settings, store notices and the app version. The names are the
 * endpoint contract, odd spellings included (`sendclerkCerificationCode`).
 */
import { httpRequest } from './request'
import { catalogued, get, post } from './endpoint'
import type { ApiReply, ListPage, NoData, OpenData, PageQuery, RecordsPage, TimeRange } from './reply'
import type { SmsCodeRequest } from './account.types'
import type {
  AnnouncementQuery,
  ClerkChoice,
  ClerkPeriodQuery,
  ClerkQuery,
  ClerkRow,
  ClerkTicketQuery,
  ClerkTicketRow,
  ClerkTotalsRow,
  ClerkWaiting,
  ClerkWaitingQuery,
  ColorSchemeQuery,
  ColorSchemeRecord,
  DeadlineChange,
  NewAnnouncement,
  NewClerk,
  PermissionFlip,
  PermissionRow,
  PlayTypeRow,
  PlayTypeSwitch,
  RightToPlayQuery,
  ShopAssistantDetails,
  ShopAssistantTotals,
  StoreNotice,
  StoreNoticeQuery,
  VersionRecord,
} from './settings.types'

/**
 * The prefixes end in a slash and are joined to the endpoint name as they stand. `loadingPathList`
 * matches whole paths, so a changed prefix here would silently drop the loading mask of
 * `getDetailsOfShopAssistantData` or `insAnnouncement`.
 */
const K = '/app-api/merchant/clerk/'
const CS = '/app-api/merchant/color-seed-management/'
const R = '/app-api/merchant/right-to-play/'
const A = '/app-api/merchant/announcement/'

export const sendclerkCerificationCode = get<SmsCodeRequest, ApiReply<boolean>>(`${K}sendCerificationCode`)
export const insClerk = post<NewClerk, ApiReply<boolean>>(`${K}insClerk`)
/**
 * The page arrives as `data.records`, unlike `getannouncementList`, whose rows are in `data.list`.
 */
export const getclerkList = post<PageQuery, ApiReply<RecordsPage<ClerkRow>>>(`${K}getList`)
export const getclerkjurisdictionList = get<ClerkQuery, ApiReply<PermissionRow[]>>(`${K}jurisdiction/merchant/getList`)
/**
 * A GET that changes state. The query names the clerk and the permission code but not the wanted
 * setting, so the caller can't ask for on or off, and a repeated call is not a harmless repeat.
 */
export const setEnableOrDisablePermission = get<PermissionFlip, ApiReply<unknown>>(`${K}jurisdiction/setEnableOrDisablePermission`)
/**
 * The path says `forbidden`, not delete; look for that name when tracing the request.
 */
export const delClerk = get<ClerkQuery, ApiReply<boolean>>(`${K}forbidden`)
export const getClerk = get<NoData, ApiReply<ClerkChoice[]>>(`${K}getClerk`)
export const getTheClerkWaitsToIssueTheTicket = get<ClerkWaitingQuery, ApiReply<ClerkWaiting[]>>(`${K}getTheClerkWaitsToIssueTheTicket`)
export const clerkLotteryTicketData = get<ClerkTicketQuery, ApiReply<ClerkTicketRow[]>>(`${K}clerkLotteryTicketData`)
export const theClerkCountsTicketsList = get<TimeRange, ApiReply<ClerkTotalsRow[]>>(`${K}theClerkCountsTicketsList`)
/**
 * This reply spells its amount `invoice_amount`, while the per-clerk replies use `invoiceAmount`.
 */
export const totalDataOfShopAssistants = get<TimeRange, ApiReply<ShopAssistantTotals>>(`${K}totalDataOfShopAssistants`)
export const getDetailsOfShopAssistantData = get<ClerkPeriodQuery, ApiReply<ShopAssistantDetails>>(`${K}getDetailsOfShopAssistantData`)
/**
 * Returns the same row type as `theClerkCountsTicketsList`, but its query also needs a `clerkId`
 * beside the period.
 */
export const theClerkCountsTicketsListOld = get<ClerkPeriodQuery, ApiReply<ClerkTotalsRow[]>>(`${K}theClerkCountsTicketsListOld`)
export const getObtainingMerchantColorSchemes = get<NoData, ApiReply<ColorSchemeRecord[]>>(`${CS}getObtainingMerchantColorSchemes`)
/**
 * Takes the whole record, not just the changed field. The stakes are listed in yuan but go out in
 * fen, so the caller converts first: a `miniAmount` listed as 2 is sent as 200. Nothing here does
 * the conversion.
 */
export const setModifyColorCategory = post<ColorSchemeRecord, ApiReply<boolean>>(`${CS}setModifyColorCategory`)
export const getColorSeedManagementDO = get<ColorSchemeQuery, ApiReply<ColorSchemeRecord>>(`${CS}getColorSeedManagementDO`)
export const getColorStopUpdNotice = get<NoData, ApiReply<DeadlineChange[]>>(`${CS}getColorStopUpdNotice`)
export const getLotteryFootballState = get<NoData, ApiReply<boolean>>(`${CS}getLotteryFootballState`)
/** `type` goes into the path, and the whole record travels as the query too. */
export const getRightToPlay = catalogued('GET', `${R}getRightToPlay/{type}`, (data: RightToPlayQuery) =>
  httpRequest<PlayTypeRow[]>(`${R}getRightToPlay/${data.type}`, 'GET', data),
)
/**
 * Ends in the same segment as `setModifyColorCategory` but sits under the play-type prefix, hence
 * the longer export name. The switch travels as 0 or 1, not as a boolean; `queryText` leaves out
 * only `undefined`, so switching off still sends `merchantIsItEnabled=0`.
 */
export const setModifyColorCategoryPlay = get<PlayTypeSwitch, ApiReply<unknown>>(`${R}setModifyColorCategory`)
export const insAnnouncement = post<NewAnnouncement, ApiReply<boolean>>(`${A}insAnnouncement`)
/**
 * The page size key is `pageSiz` here, so the shared `PageQuery` is not used; correcting the
 * spelling would change what the server receives.
 */
export const getannouncementList = post<StoreNoticeQuery, ApiReply<ListPage<StoreNotice>>>(`${A}page`)
export const delAnnouncement = get<AnnouncementQuery, ApiReply<boolean>>(`${A}delAnnouncement`)
/** The platform number (1 iOS, 2 Android) is the last path segment; no data. */
export const appVersion = catalogued('GET', '/app-api/merchant/app/version/{platform}', (platform: number | string) =>
  httpRequest<VersionRecord>(`/app-api/merchant/app/version/${platform}`, 'GET'),
)
/**
 * For this and the next two, the reply's data is `unknown`, so a caller has to check its shape
 * before reading it.
 */
export const getSystemNotice = get<OpenData, ApiReply<unknown>>(`${K}getSystemNotice`)
export const getComplexGameplayOrNot = get<OpenData, ApiReply<unknown>>(`${CS}getComplexGameplayOrNot`)
export const setComplexGameplayOrNot = get<OpenData, ApiReply<unknown>>(`${CS}setComplexGameplayOrNot`)
