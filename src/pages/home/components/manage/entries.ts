/**
 * The entries of the 管理 tab, as tables: the alliance task counters, the
 * store-management tiles of the owner and of a clerk, and the owner's
 * tools. Each says for whom it shows, what it is called (also for the
 * fixed merchant) and what a tap does.
 */
import type { AllianceHomeData, SellerCenterInfo } from '@/api/types'
import type { PageAddress } from '@/app/routes'
import { pageUrl } from '@/platform/navigation'
import { asNumber } from '@/lib/guards'
import type { Layout } from '../dashboard/tiles'

/** What a tap on an entry does: open a page, or one of the page's own actions. */
export type EntryAction = { open: PageAddress } | { act: 'signOut' | 'layout' }

export interface Entry {
  key: string
  name: string
  /** a van-icon name */
  icon: string
  action: EntryAction
}

/** What decides the entries: the last store record (none before the first), the fixed merchant, the layout. */
export interface EntryContext {
  info: SellerCenterInfo | null
  owner: boolean
  fixed: boolean
  layout: Layout
}

interface EntrySpec {
  key: string
  name: string
  fixedName?: string
  icon: string
  /** left out for the fixed merchant */
  notFixed?: boolean
  action: (c: EntryContext) => EntryAction
}

const withStoreUrl = (path: '/pages/home/notice/noticeList' | '/pages/home/tuokePoster/tuokePoster' | '/pages/home/clerk/clerklist' | '/pages/home/set/storeSet') => (c: EntryContext): EntryAction => ({
  open: pageUrl(path, { storeUrl: c.info?.storeUrl }),
})

/** The layout toggle: named after the layout it goes back to. */
const layoutToggle = (c: EntryContext): Entry => ({
  key: 'layout',
  name: c.layout === 'new' ? '回到旧版' : '回到新版',
  icon: 'exchange',
  action: { act: 'layout' },
})

const ownerTiles: readonly EntrySpec[] = [
  { key: 'customers', name: '彩友管理', fixedName: '用户管理', icon: 'friends-o', action: () => ({ open: '/pages/home/manage/userInfo' }) },
  {
    key: 'storeData',
    name: '店铺数据',
    icon: 'chart-trending-o',
    notFixed: true,
    action: (c) => ({ open: pageUrl('/pages/home/store/storeData', { clerkCount: c.info?.clerkCount }) }),
  },
  { key: 'collection', name: '收款管理', icon: 'balance-o', action: () => ({ open: '/pages/home/collection/colmanage' }) },
  { key: 'settings', name: '店铺设置', icon: 'setting-o', action: withStoreUrl('/pages/home/set/storeSet') },
]

const clerkTiles: readonly EntrySpec[] = [
  {
    key: 'clerkData',
    name: '店员数据',
    icon: 'chart-trending-o',
    action: (c) => ({ open: pageUrl('/pages/home/store/userData', { clerkId: c.info?.clerkId }) }),
  },
  { key: 'signOut', name: '店员退出', icon: 'revoke', action: () => ({ act: 'signOut' }) },
]

/** The owner's tools row (`setList`), before the layout toggle. */
const tools: readonly EntrySpec[] = [
  { key: 'notices', name: '店铺公告', icon: 'volume-o', action: withStoreUrl('/pages/home/notice/noticeList') },
  { key: 'poster', name: '拓客海报', icon: 'photo-o', notFixed: true, action: withStoreUrl('/pages/home/tuokePoster/tuokePoster') },
  { key: 'clerks', name: '店员列表', icon: 'manager-o', action: withStoreUrl('/pages/home/clerk/clerklist') },
]

function shown(specs: readonly EntrySpec[], c: EntryContext): Entry[] {
  return specs
    .filter((s) => !(s.notFixed && c.fixed))
    .map((s) => ({ key: s.key, name: c.fixed && s.fixedName ? s.fixedName : s.name, icon: s.icon, action: s.action(c) }))
}

/** The tiles of "店铺管理": the owner's four (three for the fixed merchant), or a clerk's two and the layout toggle. */
export function storeTiles(c: EntryContext): Entry[] {
  return c.owner ? shown(ownerTiles, c) : [...shown(clerkTiles, c), layoutToggle(c)]
}

/** The owner's tools row: the tools, then the layout toggle; a clerk has none. */
export function toolEntries(c: EntryContext): Entry[] {
  return c.owner ? [...shown(tools, c), layoutToggle(c)] : []
}

export interface AllianceCell {
  name: string
  count: number
  url: PageAddress
}

const allianceEntries: readonly { name: string; counter: keyof AllianceHomeData; url: PageAddress }[] = [
  { name: '数字彩打票', counter: 'waitCount', url: pageUrl('/pages/home/task/tickets', { isAlliance: 'isAlliance' }) },
  { name: '申诉', counter: 'appealCount', url: pageUrl('/pages/home/task/appealOrder', { isAlliance: 'isAlliance' }) },
  { name: '上架', counter: 'addedCount', url: pageUrl('/pages/home/union/unionAllOrder', { tabItem: '上架' }) },
  { name: '兑奖', counter: 'isWinCount', url: pageUrl('/pages/home/cashPrize/redemption', { isAlliance: 'isAlliance' }) },
]

/** The four alliance task counters; a missing record or counter counts 0. */
export function allianceCells(counters: Partial<AllianceHomeData> | null | undefined): AllianceCell[] {
  return allianceEntries.map((e) => ({ name: e.name, count: asNumber(counters?.[e.counter]) || 0, url: e.url }))
}

/** The alliance panel shows for a store leading an alliance: `allianceType` "1" (or 1). */
export const leadsAlliance = (allianceType: unknown): boolean => String(allianceType ?? '') === '1'
