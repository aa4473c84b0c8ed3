import * as catalogue from '@/api/alliance'
import type { FamilyContract } from '../rules'

export { catalogue }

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
  // panel send their prize query through it instead, with paging alone in common
  allianceTeamworkPage: {
    pageNo: 'integer',
    pageSize: 'integer',
    topStatus: 'integer?',
    bottomStatus: 'integer?',
    searchText: 'text?',
    variegationType: 'any?',
    startTime: 'text?',
    endTime: 'text?',
    playTypeText: 'text?',
    scenarioTypeList: 'list?',
    typeList: 'list?',
    clerkId: 'text?',
    isWin: 'integer?',
    status: 'any?',
    isBigBonus: 'boolean?',
    purchasePeriod: 'text?',
    scenarioType: 'any?',
    isAlliance: 'boolean?',
  },
  buyAndSell: { orderId: 'id' },
}
