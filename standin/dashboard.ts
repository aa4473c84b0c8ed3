/**
 * The 首页 dashboard's side of the stand-in: the 北京单场 and 胜负过关 lines
 * a store serves, the stop-selling times it changed lately, and controls with which a test (or the dev console,
 * as `__standin.dashboard`) turns the seeded working store into any kind of
 * store, signs in its owner or a clerk and picks the dashboard's layout.
 */
import { db } from './db'
import { sessionControl } from './auth'
import type { Store } from './fixtures/store'

/** A stop-selling time the shop changed lately, as `getColorStopUpdNotice` lists it. */
export interface DeadlineChange {
  merchantId: string
  colorSeedName: string
  /** hours:minutes:seconds */
  orderDeadline: string
}

export const MAIN_STORE = '1790001'

/** The seeded phones of the working store, by role. */
export const storePhones = { owner: '13800000001', clerk: '13800000002' } as const

export function seedDeadlineChanges(): DeadlineChange[] {
  return [
    { merchantId: MAIN_STORE, colorSeedName: '双色球', orderDeadline: '19:30:00' },
    { merchantId: MAIN_STORE, colorSeedName: '大乐透', orderDeadline: '20:15:00' },
    { merchantId: MAIN_STORE, colorSeedName: '福彩3D', orderDeadline: '20:00:00' },
  ]
}

/** Whether a store serves 北京单场 (`bdHave`) and 胜负过关 (`bdsfHave`): 1 yes, 0 no. */
export interface SportsLines {
  bdHave: number
  bdsfHave: number
}

const lines = (): Record<string, SportsLines> =>
  (db.sportsLines ??= { [MAIN_STORE]: { bdHave: 1, bdsfHave: 1 } }) as Record<string, SportsLines>

export function sportsLinesOf(merchantId: string): SportsLines {
  return { ...(lines()[merchantId] ?? { bdHave: 0, bdsfHave: 0 }) }
}

const changes = (): DeadlineChange[] => (db.deadlineChanges ??= seedDeadlineChanges()) as DeadlineChange[]

/** The answer of `getColorStopUpdNotice` for a store. */
export function deadlineChangesOf(merchantId: string): { colorSeedName: string; orderDeadline: string }[] {
  return changes()
    .filter((c) => c.merchantId === merchantId)
    .map(({ colorSeedName, orderDeadline }) => ({ colorSeedName, orderDeadline }))
}

type StorePatch = Partial<Pick<Store, 'storeType' | 'storeStatus' | 'storeCloseReason' | 'storeName' | 'shopAvatar' | 'storeImage'>> &
  Partial<SportsLines>

function storeOf(merchantId: string): Store {
  const store = (db.stores as Store[]).find((s) => s.merchantId === merchantId)
  if (!store) throw new Error(`no store ${merchantId}`)
  return store
}

export const dashboardControl = {
  /** Changes the working store (or another): store type, 北单 lines, risk-control closure, name, pictures. */
  setStore(patch: StorePatch, merchantId: string = MAIN_STORE): void {
    const { bdHave, bdsfHave, ...fields } = patch
    Object.assign(storeOf(merchantId), fields)
    const current = sportsLinesOf(merchantId)
    lines()[merchantId] = { bdHave: bdHave ?? current.bdHave, bdsfHave: bdsfHave ?? current.bdsfHave }
  },
  /**
   * Signs in the owner or a clerk of the working store and keeps the login
   * as the login page does. Relaunch a page afterwards.
   */
  async signInAs(role: 'owner' | 'clerk'): Promise<void> {
    const login = sessionControl.signIn(storePhones[role])
    // loaded on use: the stand-in starts before the app and must not load app modules then
    const { saveLogin } = await import('@/api/session')
    await saveLogin(login)
    localStorage.setItem('role', JSON.stringify(login.role))
  },
  /** The dashboard's layout for its next show; null forgets the choice. */
  setLayout(layout: 'new' | 'old' | null): void {
    if (layout) localStorage.setItem('newOrold', JSON.stringify(layout))
    else localStorage.removeItem('newOrold')
  },
  /** The stop-selling changes a store reports (none: no popup). */
  setDeadlineChanges(list: { colorSeedName: string; orderDeadline: string }[], merchantId: string = MAIN_STORE): void {
    db.deadlineChanges = [...changes().filter((c) => c.merchantId !== merchantId), ...list.map((c) => ({ ...c, merchantId }))]
  },
  /** Marks the platform notices as read for a store, as opening their list does. */
  readNotices(merchantId: string = MAIN_STORE): void {
    const seen = db.noticesSeen as string[]
    if (!seen.includes(merchantId)) seen.push(merchantId)
  },
  /** Nothing pops up on the dashboard: notices read, no stop-selling changes. */
  quiet(merchantId: string = MAIN_STORE): void {
    dashboardControl.readNotices(merchantId)
    dashboardControl.setDeadlineChanges([], merchantId)
  },
}
