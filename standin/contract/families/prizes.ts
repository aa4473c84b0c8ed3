import * as catalogue from '@/api/prizes'
import type { FamilyContract } from '../rules'

export { catalogue }

/*
 * `status` and `scenarioType` come as text from a page's query and as a
 * number from a record: where pages differ, either (`id`). The amounts a
 * shop types go as fen digit text.
 */
export const contract: FamilyContract<typeof catalogue> = {
  numberOfPrizesToBeClaimed: { status: 'integer', isAlliance: 'boolean' },
  entrustNumberOfPeriods: { pageNo: 'integer', pageSize: 'integer', scenarioType: 'id', isAlliance: 'boolean', status: 'id' },
  entrustSmallNumberOfPeriods: {
    pageNo: 'integer',
    pageSize: 'integer',
    isWin: 'integer',
    status: 'text+',
    isBigBonus: 'boolean',
    purchasePeriod: 'text+',
    scenarioType: 'integer',
  },
  orderSmallPrize: { paymentPassword: 'text+', purchasePeriod: 'text+', scenarioType: 'integer', isAlliance: 'boolean' },
  orderIdsBulkPayment: { paymentPassword: 'text+', orderIds: 'list+' },
  accessLotteryScheme: { orderId: 'id' },
  addBonus: { orderId: 'id', addAmount: 'fen' },
  updateBonus: { orderId: 'id', updateAmount: 'fen' },
  updTaxAmount: { orderId: 'id', taxAmount: 'fen' },
  getMerchantLotteryWinningData: { scenarioType: 'integer', status: 'integer' },
  immediatePayment: {},
  updWinAmount: {},
  orderClaimAPrizePage: {},
}
