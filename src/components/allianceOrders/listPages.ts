/**
 * The five pages of the alliance's settlement and prize hand-over, as one
 * list configured per page: what it asks for, whether its rows are chosen
 * and confirmed, and its texts. The leader's pages name the member shop by
 * the query (`merchantId`, `storeName`); the member's pages ask for the
 * signed-in shop itself.
 */
import { claimAPrize, exchangePage, prizesToBeClaimedTotal, settleAccounts, settlementPage } from '@/api'
import type { AllianceOrderFilter, ApiReply, Id } from '@/api/types'
import { dataOf } from '@/api/request'
import type { RoutePath } from '@/app/routes'
import { recordsPages, type PageLoader } from '@/composables/usePaging'
import { asNumber } from '@/lib/guards'
import { handoverRow, pagesAs, settlementRow, type AllianceRow } from './rows'

export type AllianceListPage = 'settleLeader' | 'settleMember' | 'prizeLeader' | 'prizeMember' | 'prizeUsers'

/** The texts of one kind of list. */
interface KindTexts {
  /** before the order's amount or prize, in front of " 共占股" */
  wholeLabel: string
  /** the bottom bar's button */
  go: string
  /** under the bar's total */
  barNote?: string
  /** the confirmation: before and after the counterpart's name, and its note */
  askBefore: string
  askAfter: string
  askNote: string
  /** the toast of an accepted confirmation whose reply has no `msg` */
  done: string
  /** the header's link to the record page */
  records: string
}

const SETTLEMENT: KindTexts = {
  wholeLabel: '订单总金额：',
  go: '去结算',
  barNote: '已扣除相应佣金',
  askBefore: '请确认收到',
  askAfter: '的结算款项',
  askNote: '结算后会实时恢复其保证金',
  done: '结算成功',
  records: '结算记录',
}

const HANDOVER: KindTexts = {
  wholeLabel: '奖金总额：',
  go: '去兑奖',
  askBefore: '确认已将奖金派发给',
  askAfter: '',
  askNote: '只有盟主兑奖后，店主方可兑奖给用户',
  done: '兑奖成功',
  records: '兑奖记录',
}

export interface AllianceListConfig {
  /** the page's own header */
  heading: string
  texts: KindTexts
  /** the member shop comes from the query and goes with every request */
  byLeader: boolean
  /** rows carry check marks and the bottom bar confirms the chosen ones */
  choosing: boolean
  /** the pages of rows asked with the list's filter */
  load: (query: AllianceListQuery) => PageLoader<AllianceRow>
  /** confirms the chosen orders */
  confirm?: (orderIds: Id[], merchantId: string) => Promise<ApiReply<unknown>>
  /** the record page of the link at the header's right, and whether it is told the member shop */
  record: { path: RoutePath; withMerchant: boolean }
  /** the line under the search row */
  note?: string
  /** the bar "为用户兑奖（n）" with the number of prizes still to pay the users */
  users?: () => Promise<number | null>
}

export const ALLIANCE_LIST_PAGE_SIZE = 10
const PAY_USERS_NOTE = '请在个人店铺中完成兑奖后，方可兑奖给联盟店铺'
const WITH_LEADER = 0
const WITH_MEMBER = 1

/** The filter a list sends besides its paging fields. */
export type AllianceListQuery = () => Omit<AllianceOrderFilter, 'pageNo' | 'pageSize'>

const settlements = (query: AllianceListQuery) => pagesAs(recordsPages(settlementPage, query), settlementRow)

const handovers = (status: number) => (query: AllianceListQuery) =>
  pagesAs(recordsPages(exchangePage, () => ({ ...query(), status })), handoverRow)

const SETT_RECORD = { path: 'pages/home/settRecord/settRecord', withMerchant: true } as const
const PRIZE_RECORD = { path: 'pages/home/prizeRecord/prizeRecord', withMerchant: true } as const
const PRIZE_RECORD_ALLY = { path: 'pages/home/prizeRecord/prizeRecordAlly', withMerchant: false } as const

export const ALLIANCE_LISTS: Readonly<Record<AllianceListPage, AllianceListConfig>> = {
  settleLeader: {
    heading: '待结算明细',
    texts: SETTLEMENT,
    byLeader: true,
    choosing: true,
    load: settlements,
    confirm: (orderIds, merchantId) => settleAccounts({ merchantId, orderIds }),
    record: SETT_RECORD,
  },
  settleMember: {
    heading: '待结算明细',
    texts: SETTLEMENT,
    byLeader: false,
    choosing: false,
    load: settlements,
    record: { ...SETT_RECORD, withMerchant: false },
  },
  prizeLeader: {
    heading: '待兑奖明细',
    texts: HANDOVER,
    byLeader: true,
    choosing: true,
    load: handovers(WITH_LEADER),
    confirm: (orderIds, merchantId) => claimAPrize({ orderIds, merchantId }),
    record: PRIZE_RECORD,
  },
  prizeMember: {
    heading: '待兑奖明细',
    texts: HANDOVER,
    byLeader: false,
    choosing: false,
    load: handovers(WITH_LEADER),
    record: PRIZE_RECORD_ALLY,
    note: PAY_USERS_NOTE,
    users: async () => asNumber(await dataOf(prizesToBeClaimedTotal({ status: WITH_MEMBER }))),
  },
  prizeUsers: {
    heading: '为用户兑奖',
    texts: HANDOVER,
    byLeader: false,
    choosing: true,
    load: handovers(WITH_MEMBER),
    confirm: (orderIds) => claimAPrize({ orderIds }),
    record: PRIZE_RECORD_ALLY,
    note: PAY_USERS_NOTE,
  },
}
