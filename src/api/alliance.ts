/**
 * Catalogue family `alliance`: the alliance endpoints of the main catalogue
 * (state, profile, counters, announcement, commission rates, ranking and the
 * alliance order board).
 */
import { get, post } from './endpoint'
import type { ApiReply, NoData, TopListReply } from './reply'
import type { OrderIdQuery, OrderPageQuery, OrderRecord } from './orders.types'
import type {
  AllianceAnnouncement,
  AllianceApplications,
  AllianceCommission,
  AllianceInformation,
  AlliancePersonalData,
  AllianceProfile,
  AllianceRankQuery,
  AllianceShopRank,
} from './alliance.types'

const AL = '/app-api/merchant/alliance/'

export const getAllianceState = get<NoData, ApiReply<number>>(`${AL}getAllianceState`)
export const setInformation = post<AllianceInformation, ApiReply<unknown>>(`${AL}setInformation`)
export const getAlliance = get<NoData, ApiReply<AllianceProfile>>(`${AL}getAlliance`)
export const getAllianceApplicationQuantity = post<NoData, ApiReply<AllianceApplications>>('/app-api/merchant/alliance-member/getAllianceApplicationQuantity')
export const getPersonalData = post<NoData, ApiReply<AlliancePersonalData>>('/app-api/merchant/alliance-member/getPersonalData')
export const getAllianceAnnouncement = get<NoData, ApiReply<AllianceAnnouncement>>('/app-api/merchant/alliance-announcement/getAllianceAnnouncement')
export const getAllianceColorList = get<NoData, ApiReply<AllianceCommission[]>>('/app-api/merchant/alliance-color/getAllianceColorList')
export const allianceParticipationListData = get<AllianceRankQuery, ApiReply<AllianceShopRank[]>>(`${AL}allianceParticipationListData`)
export const allianceTeamworkPage = post<OrderPageQuery, TopListReply<OrderRecord>>('/app-api/member/alliance-order/allianceTeamworkPage')
export const buyAndSell = get<OrderIdQuery, ApiReply<unknown>>('/app-api/member/alliance-order/buyAndSell')
