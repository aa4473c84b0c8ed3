import { describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

Reflect.deleteProperty(window, 'scrollTop')

const API = {
  groups: '/app-api/merchant/seize/orders/billNotDrawnGroupingScenarioType',
  list: '/app-api/merchant/seize/orders/orderPoolList',
}

let app: MountedApp

async function openPage(storage: Record<string, unknown>) {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await vi.waitFor(() => expect(localStorage.getItem('clerkCount')).not.toBeNull())
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  const before = control.requests(API.groups).length
  await navigateTo({ url: '/pages/home/task/traditionTickets' })
  await vi.waitFor(() => expect(control.requests(API.groups).length).toBeGreaterThan(before))
  await app.settle()
}

const q = (sel: string) => [...app.page().querySelectorAll<HTMLElement>(sel)]
const tabNames = () => q('.van-tab').map((t) => t.textContent)

describe('传统足球订单', () => {
  it.each([
    { who: 'a store with clerks', storage: { role: 1, clerkCount: true }, tabs: ['待抢票', '待出票 ', '已出票 ', '已流单 '], tabStatus: 0 },
    { who: 'an owner without clerks', storage: { role: 1, clerkCount: false }, tabs: ['待出票', '已出票', '已流单'], tabStatus: 1 },
  ])('$who sees the tabs $tabs and asks the groups of tab $tabStatus', async ({ storage, tabs, tabStatus }) => {
    await openPage(storage)
    await vi.waitFor(() => expect(tabNames()).toEqual(tabs))
    expect(control.requests(API.groups).at(-1)?.query).toMatchObject({ tabStatus: String(tabStatus), isAlliance: 'false' })
    app.unmount()
  })

  it('lists only 胜负彩 and 任选九 groups, and an opened group shows its orders with their bets', async () => {
    await openPage({ role: 1, clerkCount: false })
    await vi.waitFor(() => expect(q('.pool-group-head').length).toBeGreaterThan(0))
    const titles = q('.pool-group-title').map((t) => t.textContent ?? '')
    expect(titles.every((t) => /^(胜负彩|任选九) 第\d+期$/.test(t))).toBe(true)
    const before = control.requests(API.list).length
    q('.pool-group-head')[0].click()
    await vi.waitFor(() => expect(control.requests(API.list).length).toBe(before + 1))
    await vi.waitFor(() => expect(q('.pool-card').length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(q('.pool-card .tradition').length).toBeGreaterThan(0))
    app.unmount()
  })
})
