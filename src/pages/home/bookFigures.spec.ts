/**
 * The balances the pages show are what their ledgers leave: the 管理 tab's
 * 软件服务费 is the 店铺余额 after the newest entry of 服务费明细, its
 * 用户未使用余额 the customers' books together, and a customer's 账户余额 on
 * the detail is the 账户余额 after the newest change of 账户明细.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { navigateTo, pageUrl, switchTab } from '@/platform/navigation'
import { db } from '~standin/db'
import type { MountedApp } from '../../../tests/unit/app'
import { atMomentEach, openFromDashboard, shownRoute, tapper } from '../../../tests/unit/pages'

let app: MountedApp
/**
 * Takes a getter because `app` is still unset here and each test assigns its own.
 */
const tap = tapper(() => app)
/**
 * All whitespace is stripped, so figures compare as bare text. A missing element gives '', which
 * lets a wait for a non-empty figure also cover a page that has not drawn it yet.
 */
const text = (selector: string) => app.page().querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? ''
const lines = (selector: string) => [...app.page().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, '') ?? '')

// Months count from 0, so this is 20 March 2026, 10:00 local time.
atMomentEach(new Date(2026, 2, 20, 10))
afterEach(() => app?.unmount())

describe('the balances shown are the ledgers’ latest', () => {
  it('管理: 软件服务费 is what 服务费明细 leaves after its newest entry; 用户未使用余额 is the customers’ books', async () => {
    app = await openFromDashboard('/pages/home/serviceCharge')
    await vi.waitFor(() => expect(shownRoute()).toBe('pages/home/serviceCharge'))
    await vi.waitFor(() => expect(lines('.ledger-row').length).toBeGreaterThan(0))
    // The first match in page order counts as the newest entry. Without its label it is the bare
    // figure the fee card must show, in the same format.
    const newest = lines('.ledger-row .ledger-line').find((l) => l.startsWith('店铺余额：'))!.replace('店铺余额：', '')
    await switchTab({ url: '/pages/home/home' })
    // the tab shows its store record
    await vi.waitFor(() => expect(text('.store-name')).toBe('鸿运彩票站'))
    await app.settle()
    expect(text('[data-test="fee-card"] .money-amount')).toBe(newest)
    // Only this shop's customers count; each book is savings plus bonus in fen, and the total
    // turns into yuan once, after adding.
    const books = db.customers.filter((c) => c.merchantId === '1790001').map((c) => c.savings + c.bonus)
    expect(text('[data-test="balance-card"] .money-amount')).toBe(fenToYuan(books.reduce((a, b) => a + b, 0)))
  })

  // Customer 3003 is left out here because the last test credits that book.
  it.each([3001, 3002, 3004])('customer %i: 账户余额 and its parts are what 账户明细 leaves after the newest change', async (merchantMemberId) => {
    const c = db.customers.find((x) => x.merchantMemberId === merchantMemberId)!
    app = await openFromDashboard(pageUrl('/pages/home/manage/userDetails', { id: String(c.id), merchantMemberId: String(merchantMemberId), orderTime: '2026-03-19 10:00:00' }))
    await vi.waitFor(() => expect(text('[data-test="balance"]')).not.toBe(''))
    const book = text('[data-test="balance"]')
    // Each label follows its amount: `12.00储值金+3.00奖金及其他` splits into `12.00`, `3.00` and an empty
    // tail, which is dropped.
    const [savings, bonus] = text('.balance-parts').split(/储值金\+|奖金及其他/)
    expect(yuanToFen(savings)! + yuanToFen(bonus)!).toBe(yuanToFen(book))
    await tap([...app.page().querySelectorAll('button')].find((b) => b.textContent?.includes('账户明细')))
    await vi.waitFor(() => expect(shownRoute()).toBe('pages/home/manage/accountDetails'))
    await vi.waitFor(() => expect(lines('[data-test="record"]').length).toBeGreaterThan(0))
    const first = app.page().querySelector('[data-test="record"]')!
    // This text is not stripped of whitespace, so the label with its ASCII colon must open the
    // paragraph and the figure must follow directly.
    const left = [...first.querySelectorAll('p')].map((p) => p.textContent ?? '').find((l) => l.startsWith('账户余额:'))
    expect(left).toBe(`账户余额:${book}`)
  })

  it('a customer credited by the shop: the detail and the ledger show the new book at once', async () => {
    const c = db.customers.find((x) => x.merchantMemberId === 3003)!
    // Summed before the credit, so a change to the customer's record cannot move the expected
    // figure.
    const before = c.savings + c.bonus
    // The ledger is opened once before the credit, so the second opening must show the new entry
    // rather than the list seen here.
    app = await openFromDashboard(pageUrl('/pages/home/manage/accountDetails', { merchantMemberId: '3003' }))
    await vi.waitFor(() => expect(lines('[data-test="record"]').length).toBeGreaterThan(0))
    app.unmount()
    const { rechargeBalance } = await import('@/api')
    // `amount` is in fen: 100 adds 1.00 yuan, hence `before + 100` and `+1.00` below.
    expect((await rechargeBalance({ merchantMemberId: '3003', amount: '100', paymentPassword: '135790' })).code).toBe(0)
    app = await openFromDashboard(pageUrl('/pages/home/manage/accountDetails', { merchantMemberId: '3003' }))
    await vi.waitFor(() => expect(lines('[data-test="record"]')[0]).toContain(`账户余额:${fenToYuan(before + 100)}`))
    expect(lines('[data-test="record"]')[0]).toContain('+1.00')
    // Goes on to the detail within the same running app, so both pages must agree without a
    // restart.
    await navigateTo({ url: pageUrl('/pages/home/manage/userDetails', { id: String(c.id), merchantMemberId: '3003', orderTime: '2026-03-19 10:00:00' }) })
    await vi.waitFor(() => expect(text('[data-test="balance"]')).toBe(fenToYuan(before + 100)))
  })
})
