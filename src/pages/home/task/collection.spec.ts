import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { modal, toast } from '@/platform/ui'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { PICKUP_DAYS, type Order } from '~standin/fixtures/orders'
import { now } from '@/lib/clock'
import { formatDate } from '@/lib/datetime'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { storePhones } from '~standin/dashboard'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), modal: vi.fn(async () => true) }
})

const API = { list: '/app-api/merchant/order/takeTicketPage', take: '/app-api/merchant/order/takeTicket' }
const PAGE = 'pages/home/task/collection'

let app: MountedApp

const cards = () => [...app.page().querySelectorAll<HTMLElement>('.pickup-card')]
const cardOf = (o: Order) => cards().find((c) => c.dataset.order === o.merchantOrderNo)
const bodies = () => control.requests(API.list).map((r) => r.body)
const codePopup = () => app.page().querySelector<HTMLElement>('.pickup-code')
const codeShown = () => !!codePopup() && codePopup()!.style.display !== 'none'
const codeInput = () => codePopup()!.querySelector('input') as HTMLInputElement
const tabOf = (name: string) => [...app.page().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.includes(name))

async function tap(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}

async function type(text: string): Promise<void> {
  codeInput().value = text
  codeInput().dispatchEvent(new Event('input'))
  await app.settle()
}

/** The shop's pick-ups: these orders only, waiting. */
function onlyWaiting(...orders: Order[]): void {
  for (const o of db.orders) if (!orders.includes(o)) o.offlineTicket = 0
  for (const o of orders) Object.assign(o, { offlineTicket: 1, isTake: 0 })
}

const mine = (pick: (o: Order) => boolean) => db.orders.find((o) => o.merchantId === '1790001' && pick(o))!
const wonUnpaid = () => mine((o) => o.status === 3 && o.isWin === 1)
const lost = () => mine((o) => o.status === 3 && o.isWin === 0)
const paid = () => mine((o) => o.status === 4)

async function openPickup(phone = OWNER_PHONE): Promise<void> {
  const login = sessionControl.signIn(phone)
  await saveLogin(login)
  // as the sign-in keeps it
  localStorage.setItem('role', JSON.stringify(login.role))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  const asked = bodies().length
  await navigateTo({ url: `/${PAGE}` })
  await vi.waitFor(() => expect(bodies()).toHaveLength(asked + 1))
  await app.settle()
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(modal).mockReset()
})

describe('the tabs', () => {
  it('asks each tab with its own fields, the lapsed ones with isTake empty and isOverdue 1', async () => {
    await openPickup()
    await tap(tabOf('已取票'))
    await tap(tabOf('已失效'))
    await vi.waitFor(() => expect(bodies()).toHaveLength(3))
    expect(bodies()).toEqual([
      { pageNo: 1, pageSize: 5, isTake: 0, isOverdue: '' },
      { pageNo: 1, pageSize: 5, isTake: 1, isOverdue: '' },
      { pageNo: 1, pageSize: 5, isTake: '', isOverdue: 1 },
    ])
  })

  it.each([
    { tab: '待取票', collect: true },
    { tab: '已取票', collect: false },
    { tab: '已失效', collect: false },
  ])('on $tab every card offers 查看详情, and 立即取票 only while waiting ($collect)', async ({ tab, collect }) => {
    await openPickup()
    if (tab !== '待取票') {
      await tap(tabOf(tab))
      await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    }
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    for (const card of cards()) {
      expect(card.querySelector('.pickup-detail')?.textContent).toBe('查看详情')
      expect(!!card.querySelector('.pickup-collect')).toBe(collect)
    }
  })

  it("drops the answer of a tab the user has left, so a tab never shows another tab's records", async () => {
    await openPickup()
    // 已取票 answers late, 已失效 later still: the first answer has come, and been dropped, by the time the second shows
    control.next(API.list, { delayMs: 200 })
    await tap(tabOf('已取票'))
    control.next(API.list, { delayMs: 500 })
    await tap(tabOf('已失效'))
    expect(cards()).toHaveLength(0)
    const lapsedBefore = formatDate(now().getTime() - PICKUP_DAYS * 86_400_000)
    const lapsed = db.orders.filter((o) => o.offlineTicket === 1 && o.isTake === 0 && o.lotteryOpeningTime < lapsedBefore)
    expect(lapsed.length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    expect(cards().map((c) => c.dataset.order).sort()).toEqual(lapsed.slice(0, 5).map((o) => o.merchantOrderNo).sort())
  })

  it('asks for the next page at the bottom and appends it', async () => {
    await openPickup()
    const first = cards().map((c) => c.dataset.order)
    expect(first).toHaveLength(5)
    getCurrentPages().at(-1)!.ctx.emit('reachBottom')
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    expect(bodies()[1]).toEqual({ pageNo: 2, pageSize: 5, isTake: 0, isOverdue: '' })
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(5))
    expect(cards().slice(0, 5).map((c) => c.dataset.order)).toEqual(first)
  })
})

describe('the card', () => {
  it.each([
    { who: 'the owner', phone: OWNER_PHONE, contact: true },
    { who: 'a clerk', phone: storePhones.clerk, contact: false },
  ])('shows the order and the customer, with the phone for $who: $contact', async ({ phone, contact }) => {
    const o = wonUnpaid()
    onlyWaiting(o)
    await openPickup(phone)
    const text = cardOf(o)!.textContent!
    expect(text).toContain(`方案编号:${o.merchantOrderNo}`)
    expect(text).toContain(`订\u00a0单\u00a0\u00a0号:${o.id}`)
    expect(text).toContain(`开奖时间:${o.lotteryOpeningTime}`)
    expect(text).toMatch(/方案金额:\d+\.\d{2}元/)
    expect(text.includes('联系方式:')).toBe(contact)
  })

  it('unfolds the bets on a tap and folds them again', async () => {
    const o = lost()
    onlyWaiting(o)
    await openPickup()
    const card = () => cardOf(o)!
    expect(card().querySelector('.order-bets')).toBeNull()
    await tap(card().querySelector('.pickup-unfold'))
    await vi.waitFor(() => expect(card().querySelector('.order-bets')).not.toBeNull())
    await tap(card().querySelector('.pickup-unfold'))
    expect(card().querySelector('.order-bets')).toBeNull()
  })

  it('loads the tab again when the page shows again, every card folded', async () => {
    const o = lost()
    onlyWaiting(o)
    await openPickup()
    await tap(cardOf(o)!.querySelector('.pickup-unfold'))
    await navigateTo({ url: '/pages/home/outTicket/issueTicket' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/outTicket/issueTicket'))
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    await vi.waitFor(() => expect(cardOf(o)).toBeDefined())
    expect(cardOf(o)!.querySelector('.order-bets')).toBeNull()
  })
})

describe('the hand-over', () => {
  it('warns first for a won order not yet paid out; cancelling opens nothing', async () => {
    const o = wonUnpaid()
    onlyWaiting(o)
    vi.mocked(modal).mockResolvedValueOnce(false)
    await openPickup()
    await tap(cardOf(o)!.querySelector('.pickup-collect'))
    expect(modal).toHaveBeenCalledWith({
      title: '请确认是否取票',
      content: '该订单还未兑奖，取票后将从兑奖任务移除，请确认是否取票？',
      confirmText: '确认',
      cancelText: '取消',
    })
    expect(codeShown()).toBe(false)
    vi.mocked(modal).mockResolvedValueOnce(true)
    await tap(cardOf(o)!.querySelector('.pickup-collect'))
    expect(codeShown()).toBe(true)
  })

  it.each([
    { order: 'paid out', pick: paid },
    { order: 'not won', pick: lost },
  ])('opens the code popup at once for an order $order', async ({ pick }) => {
    const o = pick()
    onlyWaiting(o)
    await openPickup()
    await tap(cardOf(o)!.querySelector('.pickup-collect'))
    expect(modal).not.toHaveBeenCalled()
    expect(codeShown()).toBe(true)
    expect(codeInput().getAttribute('placeholder')).toBe('请输入内容')
    // a fifth digit cannot be typed
    await type('12345')
    expect(codeInput().value).toBe('1234')
  })

  it('refuses an empty code without asking the server', async () => {
    const o = lost()
    onlyWaiting(o)
    await openPickup()
    await tap(cardOf(o)!.querySelector('.pickup-collect'))
    await tap(codePopup()!.querySelector('.task-dialog-button'))
    expect(toast).toHaveBeenCalledWith('取票码不能为空!', { icon: 'fail', duration: 2000 })
    expect(control.requests(API.take)).toEqual([])
  })

  it('keeps the popup and the code when the server refuses it', async () => {
    const o = lost()
    onlyWaiting(o)
    await openPickup()
    await tap(cardOf(o)!.querySelector('.pickup-collect'))
    await type('999')
    await tap(codePopup()!.querySelector('.task-dialog-button'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('取票码错误', expect.anything()))
    expect(control.requests(API.take).map((r) => r.query)).toEqual([{ orderId: String(o.id), ticketNo: '999' }])
    expect(codeShown()).toBe(true)
    expect(codeInput().value).toBe('999')
    expect(o.isTake).toBe(0)
  })

  it('hands the ticket over with the right code: the tab loads again and the next popup opens empty', async () => {
    const [o, other] = [lost(), paid()]
    onlyWaiting(o, other)
    o.ticketNo = '071'
    await openPickup()
    await tap(cardOf(o)!.querySelector('.pickup-collect'))
    await type('071')
    await tap(codePopup()!.querySelector('.task-dialog-button'))
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    expect(control.requests(API.take).map((r) => r.query)).toEqual([{ orderId: String(o.id), ticketNo: '071' }])
    expect(o.isTake).toBe(1)
    expect(codeShown()).toBe(false)
    await vi.waitFor(() => expect(cardOf(o)).toBeUndefined())
    await tap(cardOf(other)!.querySelector('.pickup-collect'))
    expect(codeInput().value).toBe('')
    await tap(tabOf('已取票'))
    await vi.waitFor(() => expect(cardOf(o)).toBeDefined())
  })

  it('closes the popup and forgets the code on a tap outside it', async () => {
    const o = lost()
    onlyWaiting(o)
    await openPickup()
    await tap(cardOf(o)!.querySelector('.pickup-collect'))
    await type('12')
    await tap(app.page().querySelector('.van-overlay'))
    expect(codeShown()).toBe(false)
    await tap(cardOf(o)!.querySelector('.pickup-collect'))
    expect(codeInput().value).toBe('')
  })
})
