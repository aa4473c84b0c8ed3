import * as catalogue from '@/api/customers'
import type { FamilyContract } from '../rules'

export { catalogue }

/*
 * A customer goes by its store-member id (`merchantMemberId`, also sent as
 * `memberId`) or by its platform member id (a row's `id`), as each
 * endpoint names it; a balance amount is fen as digit text.
 */
export const contract: FamilyContract<typeof catalogue> = {
  getMerchantCaiyouList: { pageNo: 'integer', pageSize: 'integer', type: 'integer', searchContent: 'text?', startTime: 'text?', endTime: 'text?' },
  getMerchantCaiyouCount: {},
  caiyouManagesVariousValues: {},
  getBlockList: { pageNo: 'integer', pageSize: 'integer', phone: 'text?' },
  getSpecialCareList: { pageNo: 'integer', pageSize: 'integer', phone: 'text?' },
  getNotPlacedAnOrderRecentlyList: { pageNo: 'integer', pageSize: 'integer', type: 'integer' },
  getCaiyouInformation: { memberId: 'id' },
  setBlock: { memberId: 'id' },
  setSpecialCare: { memberId: 'id' },
  setJoinGroupChats: { merchantMemberId: 'id' },
  updRemarks: { memberId: 'id', memberPlatformId: 'id', nickname: 'text', noteName: 'text' },
  rechargeBalance: { merchantMemberId: 'id', amount: 'text+', paymentPassword: 'text+' },
  deductBalance: { merchantMemberId: 'id', amount: 'text+', paymentPassword: 'text+' },
  balanceRecordMemberPage: {
    pageNo: 'integer',
    pageSize: 'integer',
    memberId: 'id',
    startDate: 'text?',
    endDate: 'text?',
    time: 'text+',
    consumptionTypeTop: 'any',
    consumptionTypeDown: 'any',
  },
  balanceEnumerationType: {},
  notInlist: { pageNo: 'integer', pageSize: 'integer' },
  inviteSave: { noteName: 'text', phone: 'text+' },
  getLevelList: {},
  getRemarks: {},
  allBalanceDetails: {},
  balanceDetails: {},
}
