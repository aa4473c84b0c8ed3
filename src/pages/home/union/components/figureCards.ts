/**
 * The figures of 联盟营业数据 as tables of label and field: the six totals
 * under the header band, and the three period cards, each shown only when
 * the answer carries its record.
 */
import type { AllianceOperatingData } from '@/api/types'

export interface Figure {
  label: string
  value: (data: AllianceOperatingData) => unknown
}

export interface FigureCard {
  title: string
  /** the card's record in the answer; the card hides without it */
  present: (data: AllianceOperatingData) => boolean
  figures: Figure[]
}

/** first row 上架 orders and amount, second 推单 count and amount, third commission income and expenditure */
export const TOTALS: Figure[] = [
  { label: '累计上架订单(个)', value: (d) => d.upOrderCount },
  { label: '累计上架金额(元)', value: (d) => d.upOrderSumAmount },
  { label: '累计推单人次(次)', value: (d) => d.recommendCount },
  { label: '累计推单金额(元)', value: (d) => d.recommendSumAmount },
  { label: '累计佣金收入(元)', value: (d) => d.commissionSumAmount },
  { label: '累计佣金支出(元)', value: (d) => d.commissionExpenditureSumAmount },
]

export const CARDS: FigureCard[] = [
  {
    title: '佣金收入',
    present: (d) => !!d.allianceOperatingCommissionIncomeDataVo,
    figures: [
      { label: '收入金额(元)', value: (d) => d.allianceOperatingCommissionIncomeDataVo?.incomeAmount },
      { label: '参与金额(元)', value: (d) => d.allianceOperatingCommissionIncomeDataVo?.participationAmount },
      { label: '福彩佣金', value: (d) => d.allianceOperatingCommissionIncomeDataVo?.fcCommissionAmount },
      { label: '体彩佣金', value: (d) => d.allianceOperatingCommissionIncomeDataVo?.tcCommissionAmount },
    ],
  },
  {
    title: '联盟数据',
    present: (d) => !!d.allianceOperatingAllianceDataVo,
    figures: [
      { label: '联盟成单率', value: (d) => d.allianceOperatingAllianceDataVo?.successOrderRate },
      { label: '联盟上架订单数(个)', value: (d) => d.allianceOperatingAllianceDataVo?.upOrderCount },
      { label: '联盟上架订单总金额(元)', value: (d) => d.allianceOperatingAllianceDataVo?.upOrderCountSumAmount },
    ],
  },
  {
    title: '店铺数据',
    present: (d) => !!d.allianceOperatingMerchantDataVo,
    figures: [
      { label: '上架订单', value: (d) => d.allianceOperatingMerchantDataVo?.upOrderCount },
      { label: '上架订单合计金额', value: (d) => d.allianceOperatingMerchantDataVo?.upOrderSumAmount },
      { label: '有效推动人次(次)', value: (d) => d.allianceOperatingMerchantDataVo?.recommendCount },
      { label: '推单总金额(元)', value: (d) => d.allianceOperatingMerchantDataVo?.recommendOrderSumAmount },
    ],
  },
]

/** "我已创建联盟120天" for the leader (allianceType 1), "我已加入联盟45天" otherwise. */
export const daysText = (d: AllianceOperatingData): string => `我已${String(d.allianceType) === '1' ? '创建' : '加入'}联盟${d.numberOfDays ?? ''}天`
