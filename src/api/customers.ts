/**
 * Catalogue family `customers`: the customer lists and counters, the
 * customer card, block, special care and remark names, balance changes and
 * records, invitations and member levels.
 */
import { httpRequest } from './request'
import { catalogued, get, getBare, post } from './endpoint'
import type { ApiData, ApiReply, ListPage, NoData, OpenData, PageQuery } from './reply'
import type {
  BalanceChange,
  BalanceRecord,
  BalanceRecordQuery,
  BalanceType,
  CustomerCard,
  CustomerCounters,
  CustomerListQuery,
  CustomerSearchQuery,
  Invitation,
  InvitedPhone,
  LevelRow,
  MemberQuery,
  MerchantMemberQuery,
  NotOrderedLately,
  NotOrderedLatelyQuery,
  RemarkChange,
  StoreCustomer,
} from './customers.types'

/**
 * Ends in a slash, so names are appended directly; `${M}/name` would double it.
 */
const M = '/app-api/merchant/member/'

export const getMerchantCaiyouList = post<CustomerListQuery, ApiReply<StoreCustomer[]>>(`${M}getMerchantCaiyouList`)
/**
 * Takes no filter, so the number cannot follow the search or date range given to
 * `getMerchantCaiyouList`.
 */
export const getMerchantCaiyouCount = getBare<ApiReply<number>>(`${M}getMerchantCaiyouCount`)
/** Takes an argument from its callers and drops it. */
export const caiyouManagesVariousValues = catalogued('GET', `${M}caiyouManagesVariousValues`, (_data?: ApiData) =>
  httpRequest<CustomerCounters>(`${M}caiyouManagesVariousValues`, 'GET'),
)
/**
 * The page and the phone travel in a POST body though this only reads. The reply is a plain array
 * without a total.
 */
export const getBlockList = post<CustomerSearchQuery, ApiReply<StoreCustomer[]>>(`${M}getBlockList`)
export const getSpecialCareList = post<CustomerSearchQuery, ApiReply<StoreCustomer[]>>(`${M}getSpecialCareList`)
/**
 * Unlike the two lists above, this is a GET, and its rows sit in `notPlacedAnOrderRecentlyDTO`
 * beside the count.
 */
export const getNotPlacedAnOrderRecentlyList = get<NotOrderedLatelyQuery, ApiReply<NotOrderedLately>>(`${M}getNotPlacedAnOrderRecentlyList`)
export const getCaiyouInformation = get<MemberQuery, ApiReply<CustomerCard>>(`${M}getCaiyouInformation`)
/**
 * The query names the customer but not the wanted state, so a caller cannot say whether to block
 * or unblock.
 */
export const setBlock = get<MemberQuery, ApiReply<boolean>>(`${M}setBlock`)
export const setSpecialCare = get<MemberQuery, ApiReply<unknown>>(`${M}setSpecialCare`)
/**
 * Keyed by `merchantMemberId`, not `memberId`. Both are of type `Id`, so the compiler won't notice
 * the wrong one of a row's ids being passed.
 */
export const setJoinGroupChats = get<MerchantMemberQuery, ApiReply<unknown>>(`${M}setJoinGroupChats`)
export const updRemarks = get<RemarkChange, ApiReply<unknown>>(`${M}updRemarks`)
/**
 * The amount is in fen, so 12.50 yuan goes out as "1250". `deductBalance` takes the same record:
 * the endpoint sets the direction, not a sign.
 */
export const rechargeBalance = post<BalanceChange, ApiReply<boolean>>(`${M}rechargeBalance`)
export const deductBalance = post<BalanceChange, ApiReply<boolean>>(`${M}deductBalance`)
/**
 * Balance records, invitations and levels live outside `M`, so their paths are written in full.
 */
export const balanceRecordMemberPage = post<BalanceRecordQuery, ApiReply<ListPage<BalanceRecord>>>('/app-api/member/balance-record/merchantMemberPage')
export const balanceEnumerationType = get<NoData, ApiReply<BalanceType[]>>('/app-api/member/balance-record/balanceEnumerationType')
export const notInlist = post<PageQuery, ApiReply<InvitedPhone[]>>('/app-api/merchant/invite/notInlist')
export const inviteSave = post<Invitation, ApiReply<unknown>>('/app-api/merchant/invite/save')
export const getLevelList = get<NoData, ApiReply<LevelRow[]>>('/app-api/member/level/getLevelList')
export const getRemarks = get<NoData, ApiReply<unknown>>(`${M}getRemarks`)
export const allBalanceDetails = get<OpenData, ApiReply<unknown>>(`${M}allBalanceDetails`)
export const balanceDetails = get<OpenData, ApiReply<unknown>>(`${M}balanceDetails`)
