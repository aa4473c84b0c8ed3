/*
 * Holds the request rules for clerks, colour categories and their play types, announcements and
 * app switches. Small constants carry the keys that several entries share, and entries needing
 * more spread them and add their own. An empty entry means no key is demanded, and extra keys are
 * never refused.
 */
import * as catalogue from '@/api/settings'
import type { FamilyContract } from '../rules'

export { catalogue }

/**
 * Keys are checked in this order and the first failure is returned, so a request lacking both
 * mobile and captchaType names only mobile.
 */
const sms = { mobile: 'text+', captchaType: 'text+', pointJson: 'text+', captchaToken: 'text+' } as const
const page = { pageNo: 'integer', pageSize: 'integer' } as const
/**
 * Both ends are required, and blank text is refused.
 */
const dates = { startTime: 'text+', endTime: 'text+' } as const

/**
 * merchantIsItEnabled has two forms: setModifyColorCategory wants true or false,
 * setModifyColorCategoryPlay wants 0 or 1, so true sent to the latter is refused.
 */
export const contract: FamilyContract<typeof catalogue> = {
  sendclerkCerificationCode: sms,
  insClerk: { nickname: 'text+', phone: 'text+', code: 'text+' },
  getclerkList: page,
  getclerkjurisdictionList: { clerkId: 'text+' },
  setEnableOrDisablePermission: { clerkId: 'text+', code: 'text+' },
  delClerk: { clerkId: 'text+' },
  getClerk: {},
  getTheClerkWaitsToIssueTheTicket: { type: 'integer' },
  clerkLotteryTicketData: { ...dates, clerkId: 'text+', type: 'text+?' },
  theClerkCountsTicketsList: dates,
  totalDataOfShopAssistants: dates,
  getDetailsOfShopAssistantData: { ...dates, clerkId: 'text+' },
  theClerkCountsTicketsListOld: { ...dates, clerkId: 'text+' },
  getObtainingMerchantColorSchemes: {},
  // the record as the list gave it, the stakes in fen
  setModifyColorCategory: {
    code: 'integer',
    colorName: 'text',
    merchantIsItEnabled: 'boolean',
    stopSellingTime: 'text',
    valueTime: 'text?',
    orderDeadline: 'text',
    miniAmount: 'number',
    teamworkMiniAmount: 'number',
  },
  getColorSeedManagementDO: { code: 'integer' },
  getColorStopUpdNotice: {},
  getLotteryFootballState: {},
  getRightToPlay: { type: 'integer', colorfulSeedCode: 'integer' },
  setModifyColorCategoryPlay: { colorfulSeedCode: 'integer', rightToPlayCode: 'integer', merchantIsItEnabled: 'flag' },
  insAnnouncement: { announcementContent: 'text' },
  getannouncementList: { pageNo: 'integer', pageSiz: 'integer' },
  delAnnouncement: { announcementId: 'id' },
  appVersion: {},
  getSystemNotice: {},
  getComplexGameplayOrNot: {},
  setComplexGameplayOrNot: {},
}
