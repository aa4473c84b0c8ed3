import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import type { PageAddress } from '@/app/routes'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { API, RIGHT_PASSWORD, openPrizePage, orderOf, sent, type PrizePageKit } from '../../../../tests/unit/prizePages'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const OWN = '/pages/home/cashPrize/repDetails?scenarioType=1&listTabIndex=3' as PageAddress
const ALLIANCE = '/pages/home/cashPrize/repDetails?scenarioType=8&listTabIndex=3&isAlliance=isAlliance' as PageAddress
const PAY_ROUTE = 'pages/home/cashPrize/payBonus'
const REP_ROUTE = 'pages/home/cashPrize/repDetails'

const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
beforeEach(() => vi.mocked(toast).mockClear())

let kit: PrizePageKit
const cardOf = (issue: string) =>
  [...kit.page().querySelectorAll<HTMLElement>('.rep-card')].find((c) => c.querySelector('.period-title')?.textContent?.includes(`第${issue}期`))
const statesOf = (issue: string, type = 1) =>
  db.orders.filter((o) => o.purchasePeriod === issue && o.scenarioType === type && o.isWin === 1).map((o) => [o.merchantOrderNo, o.status])

/** From the redemption page: the issue's card expanded (and `before` done there), 立即小额兑奖, the notice confirmed. */
async function openPayout(url: PageAddress, issue: string, before?: () => Promise<void>) {
  kit = await openPrizePage(url)
  await vi.waitFor(() => expect(cardOf(issue)).toBeTruthy())
  cardOf(issue)!.querySelector<HTMLElement>('.rep-arrow')!.click()
  await kit.settle()
  await before?.()
  await kit.tap('立即小额兑奖')
  const confirm = () => kit.page().querySelector<HTMLButtonElement>('.rep-notice .van-dialog__confirm')!
  await vi.waitFor(() => expect(confirm().disabled).toBe(false))
  confirm().click()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(PAY_ROUTE))
  await kit.settle()
}

describe('支付奖金', () => {
  it('shows the issue’s small prizes and their payable amount', async () => {
    await openPayout(OWN, '2026136')
    const text = kit.page().textContent ?? ''
    expect(kit.page().querySelector('.period-title')?.textContent).toBe('双色球 第2026136期')
    expect(kit.page().querySelector('.period-line')?.textContent).toBe('待兑奖3个\u00a0\u00a0\u00a0待兑奖总额46.28元')
    expect(text).toContain('委托数量：3')
    expect(text).toContain('奖金总额：46.28元')
    expect(text).toContain('应付金额：46.28元')
  })

  it('pays only the small prizes of that issue: a wrong password nothing, the right one all of them', async () => {
    await openPayout(OWN, '2026136')
    const otherIssue = statesOf('2026137')
    await kit.tap('立即兑奖')
    expect(kit.padMoney()).toBe('￥46.28')
    await kit.type('222222')
    await vi.waitFor(() => expect(toasts()).toContain('支付密码错误'))
    expect(kit.padShown()).toBe(true)
    expect(statesOf('2026136').filter(([, s]) => s === 4)).toEqual([])

    await kit.type(RIGHT_PASSWORD)
    await vi.waitFor(() => expect(toasts()).toContain('成功'))
    expect(sent(API.smallPayout).at(-1)?.body).toEqual({ paymentPassword: RIGHT_PASSWORD, purchasePeriod: '2026136', scenarioType: 1, isAlliance: false })
    expect(statesOf('2026136')).toEqual([
      ['ZL2026136046001', 4],
      ['ZL2026136046002', 4],
      ['ZL2026136046003', 4],
      ['ZL2026136046004', 3],
    ])
    expect(statesOf('2026137')).toEqual(otherIssue)

    // back on the redemption page, the card counts what is left
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(REP_ROUTE))
    await kit.settle()
    const card = cardOf('2026136')!
    expect(card.querySelector('.period-line')?.textContent).toBe('待兑奖1个\u00a0\u00a0\u00a0待兑奖总额10000元')
    expect(card.querySelector('.rep-split')?.textContent?.trim()).toBe('小额兑奖(0)')
    expect(card.querySelector('.rep-small-pay')?.classList.contains('off')).toBe(true)
  })

  it('after a small prize was changed on the redemption page, the card there shows the sums the server holds', async () => {
    await openPayout(OWN, '2026136', async () => {
      await kit.tap('小额兑奖(3)')
      await vi.waitFor(() => expect(kit.page().querySelector('.prize-order[data-order="ZL2026136046001"]')).not.toBeNull())
      await kit.tap('修改奖金', 'button', kit.page().querySelector<HTMLElement>('.prize-order[data-order="ZL2026136046001"]')!)
      await kit.fill('请输入修改后的奖金金额', '8')
      await kit.tap('保存')
      await vi.waitFor(() => expect(orderOf('ZL2026136046001').winAmount).toBe(800))
    })
    expect(kit.page().textContent).toContain('奖金总额：48.50元')
    await kit.tap('立即兑奖')
    await kit.type(RIGHT_PASSWORD)
    await vi.waitFor(() => expect(toasts()).toContain('成功'))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(REP_ROUTE))
    const card = cardOf('2026136')!
    await vi.waitFor(() => expect(card.querySelector('.period-line')?.textContent).toBe('待兑奖1个\u00a0\u00a0\u00a0待兑奖总额10000元'))
    expect(card.querySelector('.period-stats')?.textContent).toContain('奖金总额：12500.00元')
  })

  it('pays the alliance’s small prizes as the alliance', async () => {
    await openPayout(ALLIANCE, '26142')
    await kit.tap('立即兑奖')
    await kit.type(RIGHT_PASSWORD)
    await vi.waitFor(() => expect(toasts()).toContain('成功'))
    expect(sent(API.smallPayout)[0].body).toMatchObject({ purchasePeriod: '26142', scenarioType: 8, isAlliance: true })
    expect(statesOf('26142', 8).map(([, s]) => s)).toEqual([4, 4])
  })

  it.each([
    ['leaves the prizes out', {}],
    ['sends them as null', { sumAmount: null, taxAmount: null }],
  ])('shows a dash where the summary %s, never null, undefined or a bare unit, and pays nothing', async (_, sums) => {
    control.next(API.summary, { reply: { code: 0, data: { purchasePeriod: '2026136', scenarioType: 1, prizesToBeClaimedTotal: 3, ...sums } } })
    await openPayout(OWN, '2026136')
    expect(kit.page().querySelector('.period-line')?.textContent).toBe('待兑奖3个\u00a0\u00a0\u00a0待兑奖总额-')
    expect([...kit.page().querySelectorAll('.period-stats-line')].map((l) => l.textContent)).toEqual(['委托数量：3', '奖金总额：-', '应付金额：-'])
    expect(kit.page().textContent).not.toMatch(/undefined|null|NaN/)
    await kit.tap('立即兑奖')
    expect(toasts()).toEqual(['奖金识别中！'])
    expect(kit.padShown()).toBe(false)
  })

  it('refuses a summary with nothing to pay after tax', async () => {
    control.next(API.summary, { reply: { code: 0, data: { purchasePeriod: '2026136', scenarioType: 1, prizesToBeClaimedTotal: 1, sumAmount: '5.00', taxAmount: '5.00' } } })
    await openPayout(OWN, '2026136')
    expect(kit.page().textContent).toContain('应付金额：0.00元')
    await kit.tap('立即兑奖')
    expect(toasts()).toEqual(['奖金识别中！'])
    expect(kit.padShown()).toBe(false)
    expect(sent(API.smallPayout)).toHaveLength(0)
  })

  it('while the store has no payment password opens the page to set one and pays nothing', async () => {
    await openPayout(OWN, '2026136')
    localStorage.setItem('firstModification', 'true')
    await kit.tap('立即兑奖')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/set/setPass'))
    expect(getCurrentPages().at(-1)?.query.backUrl).toBe('/pages/home/cashPrize/payBonus')
    expect(getCurrentPages().at(-2)?.route).toBe(PAY_ROUTE)
    expect(sent(API.smallPayout)).toHaveLength(0)
    expect(orderOf('ZL2026136046001').status).toBe(3)
  })
})
