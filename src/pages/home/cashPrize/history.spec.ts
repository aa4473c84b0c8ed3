import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, pageUrl } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import type { PageAddress } from '@/app/routes'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { orderView } from '~standin/endpoints/orders/records'
import { API, openPrizePage, orderOf, sent, type PrizePageKit } from '../../../../tests/unit/prizePages'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const HISTORY = '/pages/home/cashPrize/newRedemption'
const DETAIL = '/pages/home/cashPrize/redHisDetail'
/** 双色球 2026135: a prize of 1000.00, a 合买 of 10.50 with an add-on of 2.00, and 10000.00 with its tax of 2000.00 */
const PERIOD = { scenarioType: 1, purchasePeriod: '2026135', prizesToBeClaimedTotal: 3, smallPrizeTotal: 2, sumAmount: '11012.50', taxAmount: '2000.00' }
const NO = { photo: 'ZL2026135046032', cobuy: 'ZL2026135046033', taxed: 'ZL2026135046034' }

const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
beforeEach(() => vi.mocked(toast).mockClear())

let kit: PrizePageKit
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim()
const periodRows = () => [...kit.page().querySelectorAll<HTMLElement>('.history-period')]
const periodOf = (issue: string) => periodRows().find((r) => r.dataset.period === issue)
const chosen = () => text(kit.page().querySelector('.history-chosen'))
const cards = () => [...kit.page().querySelectorAll<HTMLElement>('.paid-order')]
const card = (no: string) => kit.page().querySelector<HTMLElement>(`.paid-order[data-order="${no}"]`)!

async function openHistory(query: Record<string, string>) {
  kit = await openPrizePage(pageUrl(HISTORY, query))
  await vi.waitFor(() => expect(sent(API.counts)).toHaveLength(1))
  await kit.settle()
}

async function openDetail(period = PERIOD, count = 3) {
  kit = await openPrizePage(pageUrl(DETAIL, { info: period, colorType: 'sz' }))
  await vi.waitFor(() => expect(cards()).toHaveLength(count))
  await kit.settle()
}

describe('历史委托', () => {
  it('lists the paid periods of the group’s first type, each with its paid sum less tax', async () => {
    await openHistory({ colorType: 'sz' })
    expect(sent(API.counts)[0].query).toEqual({ status: '4', isAlliance: 'false' })
    await vi.waitFor(() => expect(periodOf(PERIOD.purchasePeriod)).toBeTruthy())
    expect(sent(API.periods)[0].body).toEqual({ pageNo: 1, pageSize: 20, isAlliance: false, scenarioType: 1, status: 4 })
    expect(chosen()).toBe('双色球共5个')
    expect(text(periodOf(PERIOD.purchasePeriod)?.querySelector('.period-title'))).toBe('双色球 第2026135期')
    expect(periodOf(PERIOD.purchasePeriod)?.querySelector('.period-line')?.textContent).toBe('已兑奖：3个\u00a0\u00a0\u00a0已兑奖总额：9012.5元')
    expect(periodOf('2026134')?.querySelector('.period-line')?.textContent).toBe('已兑奖：1个\u00a0\u00a0\u00a0已兑奖总额：10.1元')
  })

  it('picks another type from the dropdown, marked, with its periods from page 1', async () => {
    await openHistory({ colorType: 'sz' })
    await vi.waitFor(() => expect(periodRows().length).toBeGreaterThan(0))
    await kit.tap('双色球共5个', '.history-chosen')
    const options = () => [...kit.page().querySelectorAll<HTMLElement>('.history-type')]
    expect(options().map((o) => Number(o.dataset.code))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(kit.page().querySelector('.history-type.on')).toBeNull()
    options().find((o) => o.dataset.code === '10')!.click()
    await kit.settle()
    expect(kit.page().querySelector('.history-types')).toBeNull()
    expect(sent(API.periods).at(-1)?.body).toMatchObject({ pageNo: 1, scenarioType: 10, status: 4 })
    await vi.waitFor(() => expect(text(periodRows()[0]?.querySelector('.period-title'))).toMatch(/^竞彩足球 第/))
    expect(periodRows()).toHaveLength(1)
    kit.page().querySelector<HTMLElement>('.history-chosen')!.click()
    await kit.settle()
    expect(kit.page().querySelector<HTMLElement>('.history-type.on')?.dataset.code).toBe('10')
  })

  it.each([
    ['without a group', {}, 0],
    ['for a type without paid periods', { colorType: 'ct' }, 1],
  ])('%s shows only the tabs and the empty state', async (_, query, periodsAsked) => {
    if (periodsAsked) control.next(API.periods, { reply: { code: 0, list: [], total: 0 } })
    await openHistory(query)
    await vi.waitFor(() => expect(kit.page().querySelector('.default-com')).not.toBeNull())
    expect(sent(API.periods)).toHaveLength(periodsAsked)
    expect(kit.page().querySelector('.history-chosen')).toBeNull()
    expect(periodRows()).toHaveLength(0)
  })

  it('lists the ct group’s types, and a second tap on 历史委托 lists each period once from the first type', async () => {
    await openHistory({ colorType: 'ct' })
    await vi.waitFor(() => expect(periodRows().length).toBeGreaterThan(0))
    kit.page().querySelector<HTMLElement>('.history-chosen')!.click()
    await kit.settle()
    expect([...kit.page().querySelectorAll<HTMLElement>('.history-type')].map((o) => Number(o.dataset.code))).toEqual([12, 13, 14, 15])
    const shown = periodRows().map((r) => r.dataset.period)
    await kit.tap('历史委托')
    await kit.tap('历史委托')
    await vi.waitFor(() => expect(sent(API.counts)).toHaveLength(3))
    await kit.settle()
    expect(periodRows().map((r) => r.dataset.period)).toEqual(shown)
    expect(sent(API.periods).at(-1)?.body).toMatchObject({ pageNo: 1, scenarioType: 12 })
  })

  it('shows a dash for a period whose sum the server left out or sent as null', async () => {
    control.next(API.periods, { reply: { code: 0, list: [{ ...PERIOD, sumAmount: null }, { ...PERIOD, purchasePeriod: '2026134', sumAmount: undefined, taxAmount: undefined }] } })
    await openHistory({ colorType: 'sz' })
    await vi.waitFor(() => expect(periodRows()).toHaveLength(2))
    expect(periodRows().map((r) => r.querySelector('.period-line')?.textContent)).toEqual([
      '已兑奖：3个\u00a0\u00a0\u00a0已兑奖总额：-',
      '已兑奖：3个\u00a0\u00a0\u00a0已兑奖总额：-',
    ])
  })

  it('a refused count leaves the page without types and asks no period', async () => {
    control.next(API.counts, { reply: { code: 500, msg: '查询失败' } })
    await openHistory({ colorType: 'sz' })
    expect(toasts()).toContain('查询失败')
    expect(sent(API.periods)).toHaveLength(0)
    expect(periodRows()).toHaveLength(0)
  })

  it('a period opens its detail with the group; 当前委托 takes the page’s place with the entry', async () => {
    await openHistory({ colorType: 'sz' })
    await vi.waitFor(() => expect(periodOf(PERIOD.purchasePeriod)).toBeTruthy())
    periodOf(PERIOD.purchasePeriod)!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/cashPrize/redHisDetail'))
    const { query } = getCurrentPages().at(-1)!
    expect(JSON.parse(query.info)).toMatchObject({ scenarioType: 1, purchasePeriod: '2026135', prizesToBeClaimedTotal: 3, sumAmount: '11012.50' })
    expect(query.colorType).toBe('sz')
    await navigateBack()
    const depth = getCurrentPages().length
    await kit.tap('当前委托')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/cashPrize/redemption'))
    expect(getCurrentPages()).toHaveLength(depth)
    expect(getCurrentPages().at(-1)?.query).toEqual({ colorType: 'sz' })
  })

  it.each([
    ['before any of its prizes was paid', () => undefined, null],
    ['after its two 大乐透 prizes were paid', () => db.orders.filter((o) => o.isAlliance && o.scenarioType === 8 && o.isWin === 1).forEach((o) => (o.status = 4)), '大乐透共2个'],
  ])('the alliance’s history of every type %s: its first type with paid prizes chosen, the empty state only without one', async (_, paid, shownChosen) => {
    paid()
    await openHistory({ colorType: '', isAlliance: 'isAlliance' })
    expect(sent(API.counts)[0].query).toMatchObject({ status: '4', isAlliance: 'true' })
    if (!shownChosen) {
      await vi.waitFor(() => expect(kit.page().querySelector('.default-com')).not.toBeNull())
      expect(sent(API.periods)).toHaveLength(0)
      expect(kit.page().querySelector('.history-chosen')).toBeNull()
      return
    }
    await vi.waitFor(() => expect(periodOf('26142')).toBeTruthy())
    expect(sent(API.periods).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 20, isAlliance: true, scenarioType: 8, status: 4 }])
    expect(chosen()).toBe(shownChosen)
    expect(periodOf('26142')?.querySelector('.period-line')?.textContent).toBe('已兑奖：2个\u00a0\u00a0\u00a0已兑奖总额：20元')
    expect(kit.page().querySelector('.default-com')).toBeNull()
    // the dropdown still offers every type
    await kit.tap(shownChosen, '.history-chosen')
    expect(kit.page().querySelectorAll('.history-type')).toHaveLength(15)
  })
})

describe('历史委托详情', () => {
  it('lists the period’s paid orders with the period’s sum as received', async () => {
    await openDetail()
    expect(sent(API.orders)[0].body).toEqual({ pageNo: 1, pageSize: 20, isAlliance: false, scenarioType: 1, purchasePeriod: '2026135', status: '4' })
    expect(kit.page().querySelector('.history-detail-head .period-line')?.textContent).toBe('已兑奖：3个\u00a0\u00a0\u00a0已兑奖总额：11012.50元')
    const cobuy = card(NO.cobuy)
    expect(text(cobuy.querySelector('.paid-order-head'))).toBe(`方案编号:${NO.cobuy}`)
    const lines = text(cobuy) ?? ''
    expect(lines).toMatch(/提交时间:2026-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(lines).toContain('出票时间:')
    expect(lines).toContain('方案种类:合买')
    expect(lines).toContain('中奖金额：12.50元（中奖金额10.50加奖金额2.00）')
    expect(lines).not.toContain('交税金额')
    expect(text(card(NO.taxed))).toContain('交税金额：2000.00元')
    await vi.waitFor(() => expect(cobuy.querySelector('.nb-full')).not.toBeNull())
  })

  it('shows a dash for a sum or an amount the server left out or sent as null, never null, undefined or a bare unit', async () => {
    control.next(API.orders, { reply: { code: 0, list: [{ ...orderView(orderOf(NO.cobuy)), scenarioAmount: null, winAmount: null, addWinAmount: undefined }] } })
    await openDetail({ ...PERIOD, sumAmount: null } as unknown as typeof PERIOD, 1)
    expect(kit.page().querySelector('.history-detail-head .period-line')?.textContent).toBe('已兑奖：3个\u00a0\u00a0\u00a0已兑奖总额：-')
    const lines = text(card(NO.cobuy)) ?? ''
    expect(lines).toContain('订单金额：-')
    expect(lines).toContain('中奖金额：-（中奖金额-加奖金额-）')
    expect(kit.page().textContent).not.toMatch(/undefined|null|NaN|：元/)
  })

  it('shows the photos with the submission time as they come; opens a 合买 order on the member site and, back, page 1 once', async () => {
    await openDetail()
    control.next(API.photos, { delayMs: 200 })
    await kit.tap('查看票据', 'button', card(NO.photo))
    const popup = () => kit.page().querySelector<HTMLElement>('.prize-tickets')
    expect(popup()?.style.display).not.toBe('none')
    expect(text(popup())).toMatch(/提交时间：2026-/)
    expect(text(popup())).not.toContain('传票时间')
    expect(popup()?.querySelectorAll('.prize-tickets-photo')).toHaveLength(0)
    await vi.waitFor(() => expect(popup()?.querySelectorAll('.prize-tickets-photo')).toHaveLength(1))
    await kit.tap('确定', 'button', popup()!)

    const asked = sent(API.orders).length
    await kit.tap('查看详情', 'button', card(NO.cobuy))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/webViewAgreement'))
    await vi.waitFor(() => expect(kit.page().querySelector('iframe')).not.toBeNull())
    const url = kit.page().querySelector('iframe')!.getAttribute('src')!
    expect(JSON.parse(decodeURIComponent(url.split('appToken=')[1]))).toMatchObject({ jump: '/pages/cobuy/cobuy-detail', orderId: 46033 })
    await navigateBack()
    await vi.waitFor(() => expect(sent(API.orders)).toHaveLength(asked + 1))
    await kit.settle()
    expect(sent(API.orders).at(-1)?.body).toMatchObject({ pageNo: 1 })
    expect(cards().map((c) => c.dataset.order)).toEqual([NO.photo, NO.cobuy, NO.taxed])
  })

  it('the bottom asks for the next page, and 当前委托 opens the entry of the group on top', async () => {
    await openDetail()
    getCurrentPages().at(-1)!.ctx.emit('reachBottom')
    await vi.waitFor(() => expect(sent(API.orders).map((r) => r.body.pageNo)).toEqual([1, 2]))
    expect(cards()).toHaveLength(3)
    await kit.tap('当前委托')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/cashPrize/redemption'))
    expect(getCurrentPages().at(-2)?.route).toBe('pages/home/cashPrize/redHisDetail')
    expect(getCurrentPages().at(-1)?.query).toEqual({ colorType: 'sz' })
  })

  it('a refused page adds nothing', async () => {
    control.next(API.orders, { reply: { code: 500, msg: '加载失败' } })
    kit = await openPrizePage(pageUrl(DETAIL, { info: PERIOD, colorType: 'sz' }) as PageAddress)
    await vi.waitFor(() => expect(toasts()).toContain('加载失败'))
    expect(cards()).toHaveLength(0)
  })
})
