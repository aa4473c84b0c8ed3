/**
 * What the alliance home opens: the entry rows by the shop's part in the
 * alliance, the leader's request counters and the member's figures. Every
 * one opens its page with the query `allianceType`; the row without a page
 * (我的邀请码) opens the invitation poster.
 */
import type { AllianceApplications, AlliancePersonalData } from '@/api/types'
import type { PageAddress, RoutePath } from '@/app/routes'
import { pageUrl } from '@/platform/navigation'

/** "1" leader, "2" member */
export type AlliancePart = '1' | '2'

const picture = (name: string) => `${import.meta.env.BASE_URL}static/imgs/union/${name}.png`

interface EntryRow {
  name: string
  icon: string
  /** none: the invitation poster */
  path?: RoutePath
}

const commission: EntryRow = { name: '查看佣金', icon: picture('commission'), path: 'pages/home/union/commission' }
const operating: EntryRow = { name: '联盟营业数据', icon: picture('data'), path: 'pages/home/union/allianceData' }
const ranking: EntryRow = { name: '联盟参与榜', icon: picture('ranking'), path: 'pages/home/union/billboard' }

const ROWS: Record<AlliancePart, EntryRow[]> = {
  '1': [
    commission,
    operating,
    ranking,
    { name: '联盟成员', icon: picture('members'), path: 'pages/home/storeList/storeList' },
    { name: '我的邀请码', icon: picture('invite-code') },
  ],
  '2': [commission, operating, ranking, { name: '联盟成员', icon: picture('members'), path: 'pages/home/quitAlliance/quitAlliance' }],
}

export interface HomeEntry {
  name: string
  icon: string
  /** the page with its query; none for the invitation poster */
  url?: PageAddress
}

/** The home's entry rows for a shop's part; none for a part the page does not know. */
export function entriesOf(allianceType: string): HomeEntry[] {
  const rows = allianceType === '1' || allianceType === '2' ? ROWS[allianceType] : []
  return rows.map(({ name, icon, path }) => ({ name, icon, url: path && pageUrl(path, { allianceType }) }))
}

export interface CounterLink<F extends string> {
  label: string
  field: F
  url: PageAddress
}

/** The leader's pending requests. */
export const LEADER_COUNTERS: CounterLink<keyof AllianceApplications>[] = [
  { label: '进盟申请', field: 'entryApplication', url: pageUrl('pages/home/newAlly/newAlly', { allianceType: '1' }) },
  { label: '退盟申请', field: 'withdrawalApplication', url: pageUrl('pages/home/quitAlliance/withdrawal', { allianceType: '1' }) },
]

/** The member's figures, each over the page of its details. */
export const MEMBER_FIGURES: CounterLink<keyof AlliancePersonalData>[] = [
  { label: '保证金明细>', field: 'securityDeposit', url: pageUrl('pages/home/depDetails/depDetailsAlly', { allianceType: '2' }) },
  { label: '待结算明细>', field: 'settlementAmount', url: pageUrl('pages/home/unsettledDetails/unsettledDetailsAlly', { allianceType: '2' }) },
  { label: '待兑奖明细>', field: 'prizesToBeClaimed', url: pageUrl('pages/home/pendingPrize/pendingPrizeAlly', { allianceType: '2' }) },
]

export const NOTICE_LIST_URL = pageUrl('pages/home/noticeAlly/noticeList', { allianceType: '1' })
