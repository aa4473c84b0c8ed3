import * as catalogue from '@/api/alliance'
import type { FamilyContract } from '../rules'
import { orderQuery } from './orders'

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
  // panel send their prize query through it, in place of orderPage
  allianceTeamworkPage: orderQuery,
  buyAndSell: { orderId: 'id' },
}
