import * as catalogue from '@/api/orders'
import type { OrderPageQuery } from '@/api/types'
import type { FamilyContract, KeyRules } from '../rules'

export { catalogue }

/**
 * The order lists' query: paging, with the keys of whichever page asks (the
 * all-orders filter, a redemption page's prize query, an issued list's
 * status); the alliance board takes the same.
 */
export const orderQuery = {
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
  status: 'id?',
  isBigBonus: 'boolean?',
  purchasePeriod: 'text?',
  scenarioType: 'id?',
  isAlliance: 'boolean?',
} as const satisfies KeyRules<OrderPageQuery>

/*
 * Identifiers travel as the record holds them (`id`); a key that one page
 * sends as text and another as a number (`status` and `scenarioType` of the
 * order lists) is `id` too. Fen amounts of a query are digit text (`fen`).
 */
export const contract: FamilyContract<typeof catalogue> = {
  orderPage: orderQuery,
  orderInfo: { orderId: 'id', merchantMemberId: 'id' },
  orderRefund: { orderId: 'id', reason: 'text+', remark: 'text?' },
  bindOrderTicket: { orderId: 'id', ticketImage: 'list+' },
  orderTicketImages: { orderId: 'id' },
  deleteOrderTicket: { orderId: 'id', fileId: 'id' },
  appealPage: { pageNo: 'integer', pageSize: 'integer', appealStatus: 'integer', isAlliance: 'boolean?' },
  clerkAppealPage: { pageNo: 'integer', pageSize: 'integer', appealStatus: 'integer', isAlliance: 'boolean?' },
  takeTicketPage: { pageNo: 'integer', pageSize: 'integer', isTake: 'any', isOverdue: 'any' },
  takeTicket: { orderId: 'id', ticketNo: 'text+' },
  orderEndow: { orderId: 'id', endowAmount: 'fen' },
  getSystemTime: {},
  orderPoolList: {
    pageNo: 'integer',
    pageSize: 'integer',
    isAlliance: 'boolean',
    tabStatus: 'integer',
    scenarioType: 'integer',
    purchasePeriod: 'text+?',
  },
  billNotDrawnGroupingScenarioTypeTicketSnatching: { tabStatus: 'integer', isAlliance: 'boolean' },
  seizeOrders: { orderId: 'id' },
  getPayToViewAccount: { orderId: 'id' },
  purchasedIssueNumber: { pageNo: 'integer', pageSize: 'integer', status: 'integer', scenarioType: 'id', purchasePeriod: 'text+?' },
  getShareholder: { pageNo: 'integer', pageSize: 'integer', teamworkId: 'id' },
  spotCheckPage: { pageNo: 'integer', pageSize: 'integer', type: 'integer' },
  spotCheckUploadTicket: { spotCheckId: 'id', submitImagesDTO: 'record' },
  spotCheckStatistics: {},
  billNotDrawnByPurchasePeriod: {},
  billNotDrawnGroupingScenarioType: {},
  outTicketRecord: {},

  openAnOrder: { lotteryTicketId: 'id' },
  getMerchantFootballOdds: { list: 'list+' },
  getMerchantBasketballOdds: { list: 'list+' },
  getMerchantCompetitionInformation: { lotteryTicketId: 'id' },
  updOdds: { orderId: 'id', changeTheOddsDTOList: 'list+', updBasketballScoreDTOList: 'list+?' },
  updOddsWarn: {},
  getLotteryMap: {},
}
