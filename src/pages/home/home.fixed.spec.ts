import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, switchTab } from '@/platform/navigation'
import { appVisibility } from '@/platform/navigation/stack'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { dashboardControl, storePhones } from '~standin/dashboard'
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
const texts = (selector: string) => [...app.page().querySelectorAll(selector)].map((e) => e.textContent?.trim())

async function openManage() {
  await saveLogin(sessionControl.signIn(storePhones.owner))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await vi.waitFor(() => expect(app.text()).toContain('鸿运彩票站'))
  await switchTab({ url: '/pages/home/home' })
  await vi.waitFor(() => expect(app.page().querySelector('[data-test="tiles"]')?.textContent).toContain('用户管理'))
  await app.settle()
}

beforeEach(() => dashboardControl.quiet())
afterEach(() => app?.unmount())

describe('the management tab of the fixed merchant', () => {
  it('relabels the customers, leaves out the statistics, the poster and the buyer edition', async () => {
    await openManage()
    expect(texts('[data-test="tiles"] .entry-name')).toEqual(['用户管理', '收款管理', '店铺设置'])
    expect((app.page().querySelector('[data-test="tiles"]') as HTMLElement).style.gridTemplateColumns).toBe('repeat(3, 1fr)')
    expect(texts('[data-test="tools"] .entry-name')).toEqual(['店铺公告', '店员列表', '回到旧版'])
    expect(app.page().querySelector('[data-test="tools"]')?.classList.contains('entry-grid-even')).toBe(true)
    expect(app.text()).not.toContain('去买家版')
  })

  it('asks for the platform notice only before it knows the store, and its notice bar does nothing', async () => {
    await openManage()
    // 首页 and this tab asked once each, while neither knew the store yet
    const before = control.requests(NOTICE).length
    expect(before).toBe(2)
    const asked = control.requests(CENTER).length
    appVisibility(false)
    appVisibility(true)
    await vi.waitFor(() => expect(control.requests(CENTER)).toHaveLength(asked + 1))
    await app.settle()
    expect(control.requests(NOTICE)).toHaveLength(before)
    ;(app.page().querySelector('.notice-bar') as HTMLElement).click()
    await app.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/home')
    expect(control.requests(NOTICE_READ)).toHaveLength(0)
  })
})
