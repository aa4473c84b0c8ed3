/*
 * Sets the keys and forms for the requests about fees, withdrawals, payments and balances. Each
 * entry is matched by name to a catalogue function, whose endpoint decides the route the rules
 * apply to. Date ranges are required non-blank text, but their format is not checked. serviceFee
 * refuses an empty createTime list, while pay_record and consumptionRecord accept one.
 */
import * as catalogue from '@/api/money'
import type { FamilyContract } from '../rules'

/**
 * The index module reads the catalogue from this export to find each function's endpoint, and
 * throws while loading if a contract name has none, so both exports must stay in step.
 */
export { catalogue }

// A ledger's category (`changeType`, `channelType`, `consumptionTypeTop`,
// `consumptionTypeDown`) is the code of the chip chosen, the one-channel
// page's code as text, or empty text after 重置: any value once it is sent.
export const contract: FamilyContract<typeof catalogue> = {
  serviceFee: { pageNo: 'integer', pageSize: 'integer', createTime: 'list+', changeType: 'any?' },
  enumerationOfAccountChangesByCategory: {},
  serviceFeeDetails: { rechargeAmount: 'integer', type: 'integer' },
  serviceChargeurl: { payment: 'text+' },
  getFeeDetailsTypeEnums: {},
  getWithdrawalTaskList: { pageNo: 'integer', pageSize: 'integer', type: 'integer' },
  processingWithdrawalTasks: { withdrawalTaskId: 'id', whetherToPass: 'boolean', reason: 'text?', paymentPassword: 'text+?' },
  memberPayChargeRecord: { startTime: 'text+', endTime: 'text+', paymentMethod: 'integer' },
  getUserPaymentMethodEnum: {},
  memberGetFeeDetailsTypeEnums: {},
  pay_record: { pageNo: 'integer', pageSize: 'integer', createTime: 'list', startDate: 'text+', endDate: 'text+', channelType: 'any?' },
  memberPayCollect: { startDate: 'text+', endDate: 'text+' },
  consumptionRecord: { pageNo: 'integer', pageSize: 'integer', createTime: 'list', startDate: 'text+', endDate: 'text+', orderNum: 'text?' },
  balanceRecord: { pageNo: 'integer', pageSize: 'integer', startDate: 'text+', endDate: 'text+', consumptionTypeTop: 'any?', consumptionTypeDown: 'any?' },
  getStoreBalanceChangeTotals: { startDate: 'text+', endDate: 'text+' },
  getMerchantOrderStatistics: { startDate: 'text+', endDate: 'text+' },
  colorStatistics: { startTime: 'text+', endTime: 'text+', type: 'integer' },
}
