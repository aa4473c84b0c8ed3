import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages } from '@/platform/navigation'
import { appVisibility } from '@/platform/navigation/stack'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { MAIN_STORE, dashboardControl, storePhones } from '~standin/dashboard'
import { mountApp, type MountedApp } from '../../../tests/unit/app'

// This build is made for the seeded working store.
vi.mock('@/app/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/config')>()
  return { ...real, fixedMerchantId: '1790001', isFixedMerchant: (id: unknown) => String(id ?? '') === '1790001' }
})

const CENTER = '/app-api/merchant/user/getSellerCenterInformation'
const NOTICE = '/app-api/merchant/user/getSystemNoticeInfo'
const NOTICE_READ = '/app-api/merchant/user/updateNoticeCount'

let app: MountedApp
const names = (selector: string) => [...app.page().querySelectorAll(selector)].map((e) => e.textContent)

async function openDashboard() {
  await saveLogin(sessionControl.signIn(storePhones.owner))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await vi.waitFor(() => expect(app.text()).toContain('鸿运彩票站'))
  await app.settle()
}

beforeEach(() => dashboardControl.quiet())
afterEach(() => app?.unmount())

describe('the dashboard of the fixed merchant', () => {
  it.each([
    [3, ['数字订单', '竞彩足球打票', '竞彩篮球打票', '传统足球打票', '传统订单', '北京单场打票', '胜负过关打票']],
    [1, ['数字订单', '传统订单']],
  ])('store type %i: relabelled and extra ticket entries, no redemption, no buyer edition', async (storeType, tickets) => {
    dashboardControl.setStore({ storeType }, MAIN_STORE)
    await openDashboard()
    expect(names('.ticket-tile .tile-name')).toEqual(tickets)
    expect(app.text()).not.toContain('兑奖任务')
    expect(app.text()).not.toContain('去买家版')
  })

  it('has no 传统订单 in the old layout', async () => {
    dashboardControl.setLayout('old')
    await openDashboard()
    expect(names('.cell-name')).toContain('数字订单')
    expect(names('.cell-name')).not.toContain('传统订单')
    expect(app.text()).not.toContain('进入买家版')
  })

  it('asks for the platform notice only before it knows the store, and its notice bar does nothing', async () => {
    await openDashboard()
    expect(control.requests(NOTICE)).toHaveLength(1)
    const asked = control.requests(CENTER).length
    appVisibility(false)
    appVisibility(true)
    await vi.waitFor(() => expect(control.requests(CENTER)).toHaveLength(asked + 1))
    await app.settle()
    expect(control.requests(NOTICE)).toHaveLength(1)
    ;(app.page().querySelector('.notice-bar') as HTMLElement).click()
    await app.settle()
    expect(control.requests(NOTICE_READ)).toHaveLength(0)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index')
  })
})
