import { describe, expect, it, vi } from 'vitest'
import { control } from '~standin/control'
import { openSetPage } from '../../../../tests/unit/setPages'

// This build is made for the seeded owner's account (user id 501).
vi.mock('@/app/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/config')>()
  return { ...real, fixedMerchantId: '501', isFixedMerchant: (id: unknown) => String(id ?? '') === '501' }
})

describe('the store settings of the restricted merchant', () => {
  it('keep only the pictures, the phone, the password, the agreements and the account rows', async () => {
    const kit = await openSetPage('/pages/home/set/storeSet?storeUrl=https%3A%2F%2Fmember.zelvaro.test')
    await vi.waitFor(() => expect(control.requests('/app-api/merchant/user/getImNumberSwitch')).toHaveLength(1))
    await kit.settle()
    const titles = [...kit.page().querySelectorAll('.van-cell__title > span')].map((t) => t.textContent)
    expect(titles).toEqual(['店铺头像', '店铺微信', '修改服务手机号', '设置支付密码', 'Zelvaro店主版隐私协议', 'Zelvaro店主版用户协议', '退出登录', '注销账户'])
    expect(kit.page().querySelectorAll('.van-switch')).toHaveLength(0)
    kit.app.unmount()
  })
})
