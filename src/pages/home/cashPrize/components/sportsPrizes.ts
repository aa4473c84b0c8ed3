/**
 * The four sports redemption pages are one page configured by lottery
 * type: 北京单场 (14), 胜负过关 (15), 竞彩足球 (10) and 竞彩篮球 (11). They
 * differ in the page size of their list, the wording of one amount check,
 * whether a tap outside the 加奖 popup keeps its amount, and the odds editor
 * that 修改订单数据 opens on the two 竞彩 games.
 */
import type { RoutePath } from '@/app/routes'
import type { PrizeEditTexts } from './usePrizeEdits'

export type SportsPrizeType = 10 | 11 | 14 | 15

export interface SportsPrizeConfig {
  scenarioType: SportsPrizeType
  /** orders a list page asks for */
  pageSize: number
  /** the editor 修改订单数据 opens; none: the cards have no such button */
  editor?: RoutePath
  /** a tap outside the 加奖 popup keeps the amount typed there */
  keepBonusOnMask?: boolean
  texts?: Partial<PrizeEditTexts>
}

export const sportsPrizePages: Record<'bd' | 'bdsf' | 'foot' | 'basket', SportsPrizeConfig> = {
  bd: { scenarioType: 14, pageSize: 10, keepBonusOnMask: true },
  bdsf: { scenarioType: 15, pageSize: 10 },
  foot: { scenarioType: 10, pageSize: 10, editor: 'pages/home/jingCai/modifyOdds', texts: { prizeEmpty: '金不能为空！' } },
  basket: { scenarioType: 11, pageSize: 20, editor: 'pages/home/jingCai/basketmodifyOdds' },
}
