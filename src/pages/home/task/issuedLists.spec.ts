import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/navigation'
import { openWebPage } from '@/utils/webPages'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import type { Order } from '~standin/fixtures/orders'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

// Each lottery type's view stands as a marker of its type and of the content it was given.
vi.mock('@/components/ticketViews/views', () => ({
  fullViewFor: (type: unknown) =>
    defineComponent({
      props: { getPayToViewAccountVO: { type: Object, default: undefined }, lotteryRecord: { type: Object, default: undefined } },
      setup: (p) => () => h('div', { class: 'view', 'data-type': String(type), 'data-content': JSON.stringify(p.getPayToViewAccountVO ?? p.lotteryRecord) }),
    }),
}))
vi.mock('@/utils/webPages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/webPages')>()
  return { ...real, openWebPage: vi.fn() }
})

const API = { groups: '/app-api/member/order/purchasedIssueNumber', orders: '/app-api/merchant/order/orderPage' }
const PAGES = [
  { page: 'pages/home/task/afterTicket', status: 2, flowed: false },
  { page: 'pages/home/task/flowTicket', status: 100, flowed: true },
] as const

let app: MountedApp

const groupsAsked = () => control.requests(API.groups).map((r) => r.body)
const ordersAsked = () => control.requests(API.orders).map((r) => r.body)
const groupEls = () => [...app.page().querySelectorAll<HTMLElement>('.issued-group')]
const groupOf = (period: string) => groupEls().find((g) => g.querySelector('.issued-group-title')?.textContent?.includes(`第${period}期`))!
const cardsIn = (group: HTMLElement) => [...group.querySelectorAll<HTMLElement>('.issued-card')]

async function tap(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}

/** Adds `count` orders of a lottery type at a status in one issue, after a seeded one. */
function addOrders(scenarioType: number, status: number, period: string, count: number, fields: Partial<Order> = {}): Order[] {
  const model = db.orders.find((o) => o.merchantId === '1790001' && o.scenarioType === scenarioType && o.status === status)!
  return Array.from({ length: count }, (_, i) => {
    const id = 90000 + db.orders.length + i
    const o: Order = { ...structuredClone(model), id, merchantOrderNo: `ZL${period}${id}`, purchasePeriod: period, successTime: model.successTime - i * 1000, ...fields }
    db.orders.push(o)
    return o
  })
}

const infoOf = (scenarioType: number) => ({ info: JSON.stringify({ scenarioType }) })

async function openList(page: string, query: Record<string, string | undefined> = infoOf(1)): Promise<void> {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await navigateTo({ url: pageUrl(page as 'pages/home/task/afterTicket', query) })
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(page))
  await app.settle()
}

beforeEach(() => vi.mocked(openWebPage).mockClear())

describe.each(PAGES)('$page', ({ page, status, flowed }) => {
  it('asks for the first page of groups of the type, and shows each with its count', async () => {
    addOrders(1, status, '2026199', 8)
    await openList(page)
    await vi.waitFor(() => expect(groupEls().length).toBeGreaterThan(0))
    expect(groupsAsked()).toEqual([{ pageNo: 1, pageSize: 5, status, scenarioType: 1 }])
    const g = groupOf('2026199')
    expect(g.querySelector('.issued-group-title')?.textContent).toBe('双色球 第2026199期')
    expect(g.querySelector('.issued-group-count')?.textContent).toBe('共8个')
    expect(g.querySelector('.van-icon-arrow-down')).not.toBeNull()
  })

  it('opens a group of 8 orders with its first 5, asking with the issue', async () => {
    addOrders(1, status, '2026199', 8)
    await openList(page)
    await vi.waitFor(() => expect(groupOf('2026199')).toBeDefined())
    await tap(groupOf('2026199').querySelector('.issued-group-head'))
    await vi.waitFor(() => expect(cardsIn(groupOf('2026199'))).toHaveLength(5))
    expect(ordersAsked()).toEqual([{ pageNo: 1, pageSize: 5, status, scenarioType: 1, purchasePeriod: '2026199' }])
    expect(groupOf('2026199').querySelector('.van-icon-arrow-up')).not.toBeNull()
  })

  it('never shows a sixth group, however far the page is scrolled', async () => {
    for (const p of ['2026191', '2026192', '2026193', '2026194', '2026195', '2026196']) addOrders(1, status, p, 1)
    await openList(page)
    await vi.waitFor(() => expect(groupEls()).toHaveLength(5))
    getCurrentPages().at(-1)!.ctx.emit('reachBottom')
    await app.settle()
    expect(groupsAsked()).toHaveLength(1)
    expect(groupEls()).toHaveLength(5)
  })

  it('keeps two groups open at once, each with its own orders; closing one asks once more', async () => {
    const [a] = addOrders(1, status, '2026197', 1)
    const [b] = addOrders(1, status, '2026198', 2)
    await openList(page)
    await vi.waitFor(() => expect(groupOf('2026198')).toBeDefined())
    await tap(groupOf('2026197').querySelector('.issued-group-head'))
    await tap(groupOf('2026198').querySelector('.issued-group-head'))
    await vi.waitFor(() => expect(cardsIn(groupOf('2026198'))).toHaveLength(2))
    expect(cardsIn(groupOf('2026197')).map((c) => c.dataset.order)).toEqual([a.merchantOrderNo])
    expect(cardsIn(groupOf('2026198')).map((c) => c.dataset.order)).toContain(b.merchantOrderNo)

    await tap(groupOf('2026197').querySelector('.issued-group-head'))
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(3))
    expect(ordersAsked()[2]).toMatchObject({ purchasePeriod: '2026197' })
    expect(cardsIn(groupOf('2026197'))).toHaveLength(0)
    expect(cardsIn(groupOf('2026198'))).toHaveLength(2)
  })

  it('shows every group closed after coming back, and asks the groups with the issue tapped last', async () => {
    addOrders(1, status, '2026199', 2)
    await openList(page)
    await vi.waitFor(() => expect(groupOf('2026199')).toBeDefined())
    await tap(groupOf('2026199').querySelector('.issued-group-head'))
    await vi.waitFor(() => expect(cardsIn(groupOf('2026199'))).toHaveLength(2))
    await navigateTo({ url: '/pages/home/outTicket/issueTicket' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/outTicket/issueTicket'))
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(groupsAsked()).toHaveLength(2))
    expect(groupsAsked()[1]).toEqual({ pageNo: 1, pageSize: 5, status, scenarioType: 1, purchasePeriod: '2026199' })
    await vi.waitFor(() => expect(groupEls()).toHaveLength(1))
    expect(cardsIn(groupEls()[0])).toHaveLength(0)
    expect(groupEls()[0].querySelector('.van-icon-arrow-down')).not.toBeNull()
  })

  it('keeps what it shows when an answer fails: a group\'s orders, and the groups at a later show', async () => {
    addOrders(1, status, '2026199', 2)
    await openList(page)
    await vi.waitFor(() => expect(groupOf('2026199')).toBeDefined())
    const head = () => groupOf('2026199').querySelector('.issued-group-head')
    await tap(head())
    await vi.waitFor(() => expect(cardsIn(groupOf('2026199'))).toHaveLength(2))
    // closing it finds no answer, opening it again a refusal: its orders stay, and each tap still asks
    control.next(API.orders, { drop: true })
    await tap(head())
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(2))
    await app.settle()
    control.next(API.orders, { reply: { code: 500, msg: '查询失败' } })
    await tap(head())
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(3))
    await app.settle()
    expect(cardsIn(groupOf('2026199'))).toHaveLength(2)

    const shown = groupEls().length
    control.next(API.groups, { reply: { code: 500, msg: '查询失败' } })
    await navigateTo({ url: '/pages/home/outTicket/issueTicket' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/outTicket/issueTicket'))
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(groupsAsked()).toHaveLength(2))
    await app.settle()
    expect(groupEls()).toHaveLength(shown)
    expect(cardsIn(groupOf('2026199'))).toHaveLength(2)
  })

  it.each([
    { type: 10, view: '10' },
    { type: 11, view: '11' },
    { type: 1, view: '1' },
    { type: 12, view: null },
    { type: 15, view: null },
  ])('shows the view of lottery type $type with the order\'s content: $view', async ({ type, view }) => {
    const [o] = addOrders(type, status, '20261299', 1)
    await openList(page, infoOf(type))
    await vi.waitFor(() => expect(groupOf('20261299')).toBeDefined())
    await tap(groupOf('20261299').querySelector('.issued-group-head'))
    await vi.waitFor(() => expect(cardsIn(groupOf('20261299'))).toHaveLength(1))
    const shown = cardsIn(groupOf('20261299'))[0].querySelector<HTMLElement>('.view')
    if (view === null) {
      expect(shown).toBeNull()
      return
    }
    expect(shown?.dataset.type).toBe(view)
    expect(JSON.parse(shown!.dataset.content!)).toEqual(JSON.parse(JSON.stringify(o.ticket)))
  })

  it.each([
    { playType: 1, cobuy: 1, kind: '方案种类:普通' },
    { playType: 2, cobuy: 1, kind: '方案种类:复试' },
    { playType: 3, cobuy: 1, kind: '方案种类:胆拖' },
    { playType: undefined, cobuy: 2, kind: '方案种类:胆拖合买' },
  ])('names play type $playType (order type $cobuy) "$kind"', async ({ playType, cobuy, kind }) => {
    addOrders(1, status, '2026199', 1, { playType: playType as number, type: cobuy, offlineTicket: 1, refundReason: '' })
    await openList(page)
    await vi.waitFor(() => expect(groupOf('2026199')).toBeDefined())
    await tap(groupOf('2026199').querySelector('.issued-group-head'))
    await vi.waitFor(() => expect(cardsIn(groupOf('2026199'))).toHaveLength(1))
    const card = cardsIn(groupOf('2026199'))[0]
    expect(card.querySelector('.issued-kind')?.textContent).toBe(kind)
    expect(card.querySelector('.issued-offline')?.textContent).toBe('顾客选择了到店取票，请保留票据')
    expect(card.querySelector('.issued-total')?.textContent).toMatch(/^合计\d+\.\d{2}元$/)
    expect(card.querySelector('.issued-closed')?.textContent ?? null).toBe(flowed ? '订单已关闭（）' : null)
    expect(!!card.querySelector('.issued-detail')).toBe(!flowed)
  })

  it('marks a choice of the filter sheet and changes no request and no list', async () => {
    addOrders(1, status, '2026199', 1)
    await openList(page)
    await vi.waitFor(() => expect(groupOf('2026199')).toBeDefined())
    const shown = groupEls().length
    const asked = control.requests().length
    await tap(app.page().querySelector('.filter-icon'))
    const choice = [...app.page().querySelectorAll<HTMLElement>('.filter-choice')].find((c) => c.textContent === '软件服务费')!
    await tap(choice)
    expect(choice.classList.contains('filter-choice-on')).toBe(true)
    expect([...app.page().querySelectorAll('.filter-choice-on')]).toHaveLength(1)
    expect(control.requests()).toHaveLength(asked)
    expect(groupEls()).toHaveLength(shown)
    expect(app.page().querySelector<HTMLElement>('.filter-sheet')!.style.display).toBe('none')
  })

  it.each([
    { opened: 'without info', query: {} },
    { opened: 'with an info that is no JSON', query: { info: '{scenarioType' } },
  ])('opened $opened asks for nothing and shows the empty state', async ({ query }) => {
    await openList(page, query)
    expect(groupsAsked()).toEqual([])
    expect(app.page().querySelector('.default-com')).not.toBeNull()
  })
})

describe('the issued list', () => {
  it.each([
    { type: 1, jump: '/pages/individual/order/order-details' },
    { type: 2, jump: '/pages/cobuy/cobuy-detail' },
  ])('opens the member-site detail of a type $type order with its id', async ({ type, jump }) => {
    const [o] = addOrders(1, 2, '2026199', 1, { type })
    await openList('pages/home/task/afterTicket')
    await vi.waitFor(() => expect(groupOf('2026199')).toBeDefined())
    await tap(groupOf('2026199').querySelector('.issued-group-head'))
    await vi.waitFor(() => expect(cardsIn(groupOf('2026199'))).toHaveLength(1))
    await tap(cardsIn(groupOf('2026199'))[0].querySelector('.issued-detail'))
    await vi.waitFor(() => expect(openWebPage).toHaveBeenCalledTimes(1))
    const handOff = JSON.parse(decodeURIComponent(vi.mocked(openWebPage).mock.calls[0][0].split('appToken=')[1]))
    expect(handOff).toMatchObject({ jump, orderId: o.id })
  })

  it('names why a flowed order was closed', async () => {
    addOrders(1, 100, '2026199', 1, { refundReason: '店铺未能按时出票' })
    await openList('pages/home/task/flowTicket')
    await vi.waitFor(() => expect(groupOf('2026199')).toBeDefined())
    await tap(groupOf('2026199').querySelector('.issued-group-head'))
    await vi.waitFor(() => expect(cardsIn(groupOf('2026199'))).toHaveLength(1))
    expect(cardsIn(groupOf('2026199'))[0].querySelector('.issued-closed')?.textContent).toBe('订单已关闭（店铺未能按时出票）')
  })
})
