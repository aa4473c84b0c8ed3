/**
 * The sports task pages (竞彩足球, 竞彩篮球, 北京单场, 胜负过关) are one design
 * configured per lottery type: this table holds what differs (the list
 * other pages write into, the card's picture, the issuing page, the odds
 * editor and its button, the banner and the closable tip), and the rules
 * they share: the tabs by role and clerks, the card's buttons by tab and
 * order, the tab's label on a card and the issuing countdown.
 */
import type { RoutePath } from '@/app/routes'
import { asText } from '@/lib/guards'
import { basketball, beijing, football, winLose, type SportsGame } from '@/tickets/sports/games'
import { getImgCom } from '@/utils/common'
import { OrderStatus, type ListedOrder, type PoolTabStatus } from '@/utils/order'
import { issueListByType, type IssueListName } from '@/utils/orderWriteBack'
import type { SplitVariantName } from '@/pages/home/task/outJingCai/components/variants'

export type SportsTaskName = 'foot' | 'basket' | 'bd' | 'bdsf'

export interface OddsEditor {
  path: RoutePath
  /** the button's label on the 待出票 and 已出票 tabs (on 待抢票 it reads "修改赔率") */
  label: string
  /** on 待出票, an issued order's row starts with the button (else it ends with it) */
  firstWhenIssued: boolean
}

export interface SportsTaskConfig {
  scenarioType: SportsGame['scenarioType']
  /** the order list the issuing and upload pages write into */
  listName: IssueListName
  /** the picture before a card's heading */
  icon: string
  /** how "拆单明细" orders and numbers a ticket's matches */
  game: SportsGame
  issuingPage: SplitVariantName
  /**
   * the page that edits an order's odds, and its button on the cards
   * @default undefined (no odds button)
   */
  oddsEditor?: OddsEditor
  /**
   * a fixed notice between the tabs and the list
   * @default undefined (none)
   */
  banner?: { icon: string; text: string }
  /**
   * a tip on the first card of 待出票 until it is closed for good (storage `closeTsShow`)
   * @default undefined (none)
   */
  tip?: { icon: string; text: string }
}

const ODDS_LABEL = '修改赔率'

export const sportsTasks: Record<SportsTaskName, SportsTaskConfig> = {
  foot: {
    scenarioType: 10,
    listName: issueListByType[10],
    icon: '/static/imgs/types/football.png',
    game: football,
    issuingPage: 'outFoot',
    oddsEditor: { path: 'pages/home/jingCai/modifyOdds', label: ODDS_LABEL, firstWhenIssued: false },
  },
  basket: {
    scenarioType: 11,
    listName: issueListByType[11],
    icon: '/static/imgs/types/basketball.png',
    game: basketball,
    issuingPage: 'outBasket',
    oddsEditor: { path: 'pages/home/jingCai/basketmodifyOdds', label: '修改订单数据', firstWhenIssued: true },
    banner: { icon: '/static/imgs/home/basket.png', text: '篮球订单请在兑奖前确认预设分及让分别是否与票据一致' },
    tip: { icon: '/static/imgs/home/close_ts.png', text: '订单数据包括赔率、预设分、大小分' },
  },
  bd: {
    scenarioType: 14,
    listName: issueListByType[14],
    icon: getImgCom(14)!,
    game: beijing,
    issuingPage: 'outBd',
  },
  bdsf: {
    scenarioType: 15,
    listName: issueListByType[15],
    icon: getImgCom(15)!,
    game: winLose,
    issuingPage: 'outBd',
  },
}

// ─── tabs (sportsTabs.ts, which the tradition pool shares without the games) ──

export { sportsTabsFor, type SportsTab } from './sportsTabs'

/** The tab's word on each of its cards, whatever the order's state. */
export const TAB_LABEL: Record<PoolTabStatus, string> = { 0: '等待抢票', 1: '等待出票', 2: '已出票', 100: '已流单' }

// ─── the card's buttons ──────────────────────────────────────────────────

export type CardButtonAction = 'grab' | 'issue' | 'view' | 'reprint' | 'odds'

export interface CardButton {
  action: CardButtonAction
  label: string
}

/** The buttons of a card, left to right: `start` at the card's left, `end` at its right. */
export interface CardButtons {
  start: CardButton[]
  end: CardButton[]
}

const GRAB: CardButton = { action: 'grab', label: '立即抢单' }
const ISSUE: CardButton = { action: 'issue', label: '出票' }
const ISSUED: CardButton[] = [
  { action: 'reprint', label: '补打' },
  { action: 'view', label: '查看出票单' },
]

export function cardButtons(config: Pick<SportsTaskConfig, 'oddsEditor'>, tab: PoolTabStatus, order: Pick<ListedOrder, 'status' | 'robShow'>): CardButtons {
  const editor = config.oddsEditor
  const odds = (label: string): CardButton[] => (editor ? [{ action: 'odds', label }] : [])
  const issued = Number(order.status) === OrderStatus.toDraw
  const later = editor?.label ?? ODDS_LABEL
  switch (tab) {
    case 0:
      if (issued) return { start: odds(ODDS_LABEL), end: ISSUED }
      return { start: [], end: order.robShow === false ? [...odds(ODDS_LABEL), ISSUE] : [GRAB] }
    case 1:
      if (Number(order.status) === OrderStatus.toIssue) return { start: [], end: [...odds(later), ISSUE] }
      if (issued) return { start: [], end: editor?.firstWhenIssued ? [...odds(later), ...ISSUED] : [...ISSUED, ...odds(later)] }
      return { start: [], end: [] }
    case 2:
      return { start: odds(later), end: ISSUED }
    default:
      return { start: [], end: [] }
  }
}

// ─── countdown ───────────────────────────────────────────────────────────

/** an order is to be issued within half an hour of its opening time */
export const ISSUE_WINDOW_MS = 30 * 60_000

/**
 * The "传票倒计时" of an order at `nowMs`: its `lotteryOpeningTime` (a local
 * date-time text) plus half an hour, less now; 0 once that has passed or
 * when the time cannot be read.
 */
export function issueCountdownMs(lotteryOpeningTime: unknown, nowMs: number): number {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(asText(lotteryOpeningTime))
  if (!m) return 0
  const [y, mo, d, h, mi, s = '0'] = m.slice(1)
  const opening = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  return Math.max(0, opening + ISSUE_WINDOW_MS - nowMs)
}
