/*
 * States which keys each alliance request must carry and in what form. The index module loads it
 * together with its catalogue, pairs the entries with endpoints by function name, and
 * contractRefusal then applies the rules to a request. Entries that take the same keys share one
 * constant, and the board's query reuses the order family's rules, so a change there reaches this
 * table as well.
 */
import * as catalogue from '@/api/alliance'
import type { FamilyContract } from '../rules'
import { orderQuery } from './orders'

export { catalogue }

/**
 * Without as const the forms would widen to string and no longer fit the KeyRule type the table
 * demands.
 */
const page = { pageNo: 'integer', pageSize: 'integer' } as const
/**
 * The id may be 12 or '12', but in a body judgment must be a real true or false; 1 or 'true' is
 * refused.
 */
const verdict = { allianceMemberId: 'id', judgment: 'boolean' } as const
/** the settlement and hand-over lists' filter: empty texts and an empty list when nothing is chosen */
const filter = { ...page, searchText: 'text', startTime: 'text', endTime: 'text', scenarioTypeList: 'list', merchantId: 'text+?' } as const

/**
 * Spreading filter into exchangePage adds status to the same rules. With filter, an empty
 * searchText passes, and merchantId may be left out; sent in a body as empty text, it is refused
 * as badly formed.
 */
export const contract: FamilyContract<typeof catalogue> = {
  getAllianceState: {},
  setInformation: { allianceName: 'text', content: 'text', allianceImage: 'record' },
  getAlliance: {},
  getAllianceApplicationQuantity: {},
  getPersonalData: {},
  getAllianceAnnouncement: {},
  getAllianceColorList: {},
  allianceParticipationListData: { dateType: 'integer' },
  // the board sends its whole pageVO; the redemption pages of the alliance
  // panel send their prize query through it, in place of orderPage
  allianceTeamworkPage: orderQuery,
  buyAndSell: { orderId: 'id' },
  allyReques: { mobile: 'text+', code: 'text+', allianceId: 'id' },
  allyRequestCode: { mobile: 'text+', allianceId: 'id' },
  reviewTheApplicationList: page,
  reviewTheApplication: verdict,
  getInviteAlliesInformation: {},
  withdrawFromList: page,
  exitReview: verdict,
  getAllianceMemberListPage: page,
  withdrawalApplication: {},
  getWithdrawalApplication: {},
  getAllianceAnnouncementPage: page,
  delAllianceAnnouncement: { allianceAnnouncementId: 'id' },
  insAllianceAnnouncement: { announcementContent: 'text' },
  operatingMargin: { controls: 'flag', amount: 'integer', allianceMemberId: 'id' },
  statementPage: { ...page, allianceMemberId: 'id?' },
  getAffiliateMerchantList: { ...page, search: 'text' },
  getAllianceAllyMargin: { allianceMemberId: 'id' },
  getAllyMargin: {},
  settlementPage: filter,
  settleAccounts: { merchantId: 'text+', orderIds: 'list+' },
  settlementRecord: { ...page, merchantId: 'text+?' },
  exchangePage: { ...filter, status: 'integer' },
  claimAPrize: { orderIds: 'list+', merchantId: 'text+?' },
  exchangeRecord: { ...page, status: 'integer', merchantId: 'text+?' },
  prizesToBeClaimedTotal: { status: 'integer' },
  allianceOperatingData: { startTime: 'text+', endTime: 'text+' },
}
