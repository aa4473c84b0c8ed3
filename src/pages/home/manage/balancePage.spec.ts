import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/navigation'
import { db } from '~standin/db'
import { signIn } from '../../../../tests/unit/http'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

let app: MountedApp
beforeEach(() => signIn())
afterEach(() => app?.unmount())

describe('the credit and debit pages', () => {
  it.each([
    ['recharge', '/pages/home/manage/recharge'],
    ['deduction', '/pages/home/manage/deduction'],
  ] as const)('%s shows the customer as the server gives it, not as the query says', async (_, page) => {
    const customer = db.customers.find((c) => c.merchantMemberId === 3001)!
    app = await mountApp()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
    await navigateTo({ url: pageUrl(page, { merchantMemberId: 3001, nickname: '冒名顶替', phone: '13000000000' }) })
    await vi.waitFor(() => expect(app.page().textContent).toContain(customer.nickname))
    expect(app.page().textContent).not.toContain('冒名顶替')
    expect(app.page().textContent).toContain(`手机号：${customer.phone}`)
  })
})
