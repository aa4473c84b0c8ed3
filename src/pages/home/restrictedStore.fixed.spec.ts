import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, switchTab } from '@/platform/navigation'
import { control } from '~standin/control'
import { openSetPage } from '../../../tests/unit/setPages'

// This build is made for 金手指彩票 (1790007), whose owner signs in with 13800000009.
vi.mock('@/app/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/config')>()
  return { ...real, fixedMerchantId: '1790007', isFixedMerchant: (id: unknown) => String(id ?? '') === '1790007' }
})

const OWNER = '13800000009'

describe('the build of the restricted store, its owner signed in', () => {
  it('restricts the store settings, which know the store by the signed-in user, and the 管理 tab, which knows it by the store record', async () => {
    const kit = await openSetPage('/pages/home/set/storeSet?storeUrl=https%3A%2F%2Fmember.zelvaro.test', OWNER)
    await vi.waitFor(() => expect(control.requests('/app-api/merchant/user/getImNumberSwitch')).toHaveLength(1))
    await kit.settle()
    expect(kit.page().querySelectorAll('.van-switch')).toHaveLength(0)
    expect(kit.page().textContent).not.toContain('本店进店码')

    await switchTab({ url: '/pages/home/home' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/home'))
    await vi.waitFor(() => expect(kit.page().querySelector('[data-test="tiles"]')?.textContent).toContain('用户管理'))
    const tiles = [...kit.page().querySelectorAll('[data-test="tiles"] .entry-name')].map((e) => e.textContent?.trim())
    expect(tiles).toEqual(['用户管理', '收款管理', '店铺设置'])
    expect(kit.page().textContent).not.toContain('进入买家版')
    kit.app.unmount()
  })
})
