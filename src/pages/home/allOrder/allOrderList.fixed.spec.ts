import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

// This build is made for the seeded owner (user 501).
vi.mock('@/app/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/config')>()
  return { ...real, fixedMerchantId: '501', isFixedMerchant: (id: unknown) => String(id ?? '') === '501' }
})
const PAGE = '/app-api/merchant/order/orderPage'
let app: MountedApp

async function openList(query: string) {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await vi.waitFor(() => expect(localStorage.getItem('clerkCount')).not.toBeNull())
  await navigateTo({ url: `/pages/home/allOrder/allOrderList${query}` as '/pages/home/allOrder/allOrderList' })
  await vi.waitFor(() => expect(control.requests(PAGE)).toHaveLength(1))
  await vi.waitFor(() => expect(app.page().querySelectorAll('.order-card').length).toBeGreaterThan(0))
  await app.settle()
}

afterEach(() => app?.unmount())

describe('the list of the restricted merchant', () => {
  it.each([
    { preset: '兑奖', bottomStatus: 4, variant: 'redeemed' },
    { preset: '已出票', bottomStatus: 0, variant: 'issued' },
  ])('opened with $preset: 已出票 without sub-tabs, asking for bottomStatus $bottomStatus', async ({ preset, bottomStatus, variant }) => {
    await openList(`?tabItem=${preset}`)
    expect(app.page().querySelector('.all-orders-tabs .van-tab--active')?.textContent?.trim()).toBe('已出票')
    expect(app.page().querySelector('.all-orders-subtabs')).toBeNull()
    expect(control.requests(PAGE)[0].body).toMatchObject({ topStatus: 3, bottomStatus })
    const variants = [...app.page().querySelectorAll<HTMLElement>('.order-card')].map((e) => e.dataset.variant)
    expect(new Set(variants)).toEqual(new Set([variant]))
  })

  it('has a 筛选 button that opens no sheet', async () => {
    await openList('?tabItem=兑奖')
    ;(app.page().querySelector('.order-search-screen') as HTMLElement).click()
    await app.settle()
    expect(document.querySelector('.screen')).toBeNull()
    expect(document.querySelector('.screen-title')).toBeNull()
  })
})
