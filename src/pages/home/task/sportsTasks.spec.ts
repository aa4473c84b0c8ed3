import { beforeEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import { saveLogin } from '@/api/session'
import type { RoutePath } from '@/app/routes'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { loadingCount, toast } from '@/platform/ui'
import { chooseImage, keepLocalFile } from '@/platform/media'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { poolView } from '~standin/endpoints/orders'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { SPORTS_POOL_FIRST_ID } from '~standin/fixtures/sportsPool'
import { TRICKY_TEXT } from '~standin/fixtures/pool'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  // no canvas here: compression hands the photo back as it is
  return { ...real, chooseImage: vi.fn(), compressImage: vi.fn(async (path: string) => path) }
})
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})
// No record comes near the screen here (as with happy-dom's own observer, which never reports):
// the tests see the ticket content a page asks for itself.
vi.stubGlobal('IntersectionObserver', class {
  observe() {}
  unobserve() {}
  disconnect() {}
})
// a browser's window has no scrollTop (a pull-down reads pageYOffset); the test window's reads undefined
Reflect.deleteProperty(window, 'scrollTop')

const API = {
  list: '/app-api/merchant/seize/orders/orderPoolList',
  ticket: '/app-api/member/order/getPayToViewAccount',
  seize: '/app-api/merchant/seize/orders/seizeOrders',
  splits: '/app-api/colorfulSeed/lottery-ticket/openAnOrder',
  refund: '/app-api/merchant/order/orderRefund',
  photos: '/app-api/merchant/order/orderTicketImages',
  memberToken: '/app-api/merchant/user/getMerchantMemberToken',
}
const CLERK_PHONE = '13800000002'

const PAGES = {
  foot: { route: 'pages/home/task/colorFootTickets', type: 10, list: 'orderListFoot', issuing: 'pages/home/task/outJingCai/outFoot' },
  basket: { route: 'pages/home/task/colorBasketTickets', type: 11, list: 'orderListBasket', issuing: 'pages/home/task/outJingCai/outBasket' },
  bd: { route: 'pages/home/task/bjdcTickets', type: 14, list: 'orderListBd', issuing: 'pages/home/task/outJingCai/outBd' },
  bdsf: { route: 'pages/home/task/bjsfTickets', type: 15, list: 'orderListBdsf', issuing: 'pages/home/task/outJingCai/outBd' },
} as const
type PageName = keyof typeof PAGES

let app: MountedApp

/** Signs in, lands on 首页 (a cold start with a stored login) and opens a task page as its tile does. */
async function openTasks(name: PageName, { phone = OWNER_PHONE, storage = { role: 1, clerkCount: true } as Record<string, unknown> } = {}) {
  await saveLogin(sessionControl.signIn(phone))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await vi.waitFor(() => expect(localStorage.getItem('clerkCount')).not.toBeNull())
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  await navigateTo({ url: `/${PAGES[name].route}` })
  await vi.waitFor(() => expect(control.requests(API.list).length).toBeGreaterThan(0))
  await loaded()
}

/** Every page asked for has come and the mask is gone. */
async function loaded() {
  await vi.waitFor(() => expect(app.page().querySelector('.pool-more, .default-com')).not.toBeNull())
  await vi.waitFor(() => expect(loadingCount()).toBe(0))
  await app.settle()
}

const q = <T extends Element = HTMLElement>(sel: string, root: ParentNode = app.page()) => [...root.querySelectorAll<T>(sel)]
const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? ''
const tabNames = () => q('.van-tab').map((t) => t.textContent)
const cards = () => q('.sports-card')
const cardNos = () => cards().map((c) => c.dataset.order)
const buttonsOf = (card: Element) => q('.sports-card-buttons button', card).map(text)
const vm = () => getCurrentPages().at(-1)!.vm!
const tapped = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
const button = (root: Element, label: string) => q('button', root).find((b) => text(b) === label)
const popup = () => document.querySelector<HTMLElement>('.splits')
const popupShown = () => !!popup() && popup()!.style.display !== 'none'

async function selectTab(name: string) {
  const before = control.requests(API.list).length
  await tapped(q('.van-tab').find((t) => text(t) === name.trim()))
  await vi.waitFor(() => expect(control.requests(API.list).length).toBe(before + 1))
  await loaded()
}

async function reachBottom() {
  const before = control.requests(API.list).length
  getCurrentPages().at(-1)!.ctx.emit('reachBottom')
  await vi.waitFor(() => expect(control.requests(API.list).length).toBe(before + 1))
  await loaded()
}

const onTop = (route: RoutePath) => vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))

/** Photos as the picker hands them over. */
const picked = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const blob = new Blob([`ticket-${i}`], { type: 'image/jpeg' })
    return { path: keepLocalFile(blob), size: blob.size, type: blob.type, name: `t${i}.jpg` }
  })

async function typeReasonAndConfirm(reason: string) {
  const dialog = document.querySelector('.cancel-order') as HTMLElement
  const area = dialog.querySelector('textarea')!
  area.value = reason
  area.dispatchEvent(new Event('input'))
  await app.settle()
  await tapped(dialog.querySelector('.van-dialog__confirm'))
  await vi.waitFor(() => expect(control.requests(API.refund).length).toBeGreaterThan(0))
  await app.settle()
  return dialog
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(chooseImage).mockReset()
})

describe('tabs and the first request', () => {
  it.each([
    { who: 'an owner with clerks', phone: OWNER_PHONE, storage: { role: 1, clerkCount: true }, tabs: ['待抢票', '待出票 ', '已出票 ', '已流单 '], first: 0 },
    { who: 'an owner without clerks', phone: OWNER_PHONE, storage: { role: 1, clerkCount: false }, tabs: ['待出票', '已出票', '已流单'], first: 1 },
    { who: 'a clerk whose clerkCount is not known', phone: CLERK_PHONE, storage: { role: 2, clerkCount: null }, tabs: ['待抢票', '待出票', '已出票', '已流单'], first: 0 },
  ])('$who', async ({ phone, storage, tabs, first }) => {
    await openTasks('foot', { phone, storage })
    expect(tabNames()).toEqual(tabs)
    expect(text(app.page().querySelector('.van-tab--active'))).toBe(tabs[0].trim())
    expect(control.requests(API.list)[0].body).toEqual({ pageNo: 1, pageSize: 5, isAlliance: false, tabStatus: first, scenarioType: 10 })
    if (first === 1) expect(q('button').some((b) => text(b) === '立即抢单')).toBe(false)
  })

  it.each(Object.entries(PAGES))('%s asks its lottery type and lists five cards, each with its ticket content', async (name, { type, list }) => {
    await openTasks(name as PageName)
    expect(control.requests(API.list)[0].body).toMatchObject({ scenarioType: type, pageSize: 5, pageNo: 1 })
    expect(cards()).toHaveLength(5)
    expect(control.requests(API.ticket)).toHaveLength(5)
    expect(vm()[list]).toHaveLength(5)
    const first = db.orders.find((o) => String(o.id) === String(vm()[list][0].id))!
    expect(text(cards()[0].querySelector('.sports-card-title'))).toBe(first.ticket.shareDescription)
    expect(cards().every((c) => text(c.querySelector('.sports-card-state')) === '等待抢票')).toBe(true)
    expect(cards().some((c) => text(c).includes('修改赔率'))).toBe(false)
  })

  it('shows the empty state and no load-more control for an empty tab, and no mask', async () => {
    await openTasks('foot')
    control.next(API.list, { reply: { code: 0, data: { records: [], total: 0 } } })
    await selectTab('已流单')
    expect(app.page().querySelector('.default-com')).not.toBeNull()
    expect(app.page().querySelector('.pool-more')).toBeNull()
  })
})

describe('paging', () => {
  it('asks the next page at each bottom reach, also after an empty one, and shows each order once', async () => {
    await openTasks('foot')
    await reachBottom()
    expect(cards().length).toBeGreaterThan(5)
    const total = cards().length
    expect(new Set(cardNos()).size).toBe(total)
    await reachBottom()
    await reachBottom()
    expect(control.requests(API.list).map((r) => r.body.pageNo)).toEqual([1, 2, 3, 4])
    expect(text(app.page().querySelector('.pool-more'))).toBe('没有更多了')
    expect(cards()).toHaveLength(total)
  })

  it.each(Object.entries(PAGES))('%s: a list that reached its total still reads "加载更多"; only an empty page turns it to "没有更多了"', async (name, { type }) => {
    const page = db.orders.filter((o) => o.scenarioType === type).slice(0, 5).map(poolView)
    control.next(API.list, { reply: { code: 0, data: { records: page, total: page.length } } })
    await openTasks(name as PageName)
    expect(cards()).toHaveLength(5)
    expect(text(app.page().querySelector('.pool-more'))).toBe('加载更多')
    control.next(API.list, { reply: { code: 0, data: { records: [], total: page.length } } })
    await reachBottom()
    expect(text(app.page().querySelector('.pool-more'))).toBe('没有更多了')
    expect(cards()).toHaveLength(5)
    await reachBottom()
    expect(control.requests(API.list).map((r) => r.body.pageNo)).toEqual([1, 2, 3])
  })

  it('asks with a page the ticket content of five orders only, whatever the size of the answer', async () => {
    await openTasks('foot')
    const base = db.orders.find((o) => o.id === SPORTS_POOL_FIRST_ID)!
    const records = Array.from({ length: 2000 }, (_, i) => ({ ...poolView(base), merchantOrderNo: `ZLBIG${i}` }))
    control.next(API.list, { reply: { code: 0, data: { records, total: records.length } } })
    const asked = control.requests(API.ticket).length
    await selectTab('已出票 ')
    expect(control.requests(API.ticket).length - asked).toBe(5)
    expect(cards().length).toBeLessThanOrEqual(20)
    expect(cardNos().slice(0, 3)).toEqual(['ZLBIG0', 'ZLBIG1', 'ZLBIG2'])
    expect(text(cards()[0].querySelector('.sports-card-title'))).toBe(base.ticket.shareDescription)
    expect(text(cards()[5].querySelector('.sports-card-title'))).toBe('')
  })

  it('keeps an order met again at its first place, with the later record', async () => {
    await openTasks('foot')
    const again = db.orders.find((o) => String(o.id) === String(vm().orderListFoot[1].id))!
    const fresh = { ...poolView(again), scenarioAmount: '99.00' }
    control.next(API.list, { reply: { code: 0, data: { records: [fresh, poolView(db.orders.find((o) => o.id === SPORTS_POOL_FIRST_ID + 6)!)], total: 20 } } })
    const before = cardNos()
    await reachBottom()
    expect(cardNos()).toEqual([...before, `ZL${again.purchasePeriod}0${SPORTS_POOL_FIRST_ID + 6}`])
    expect(text(cards()[1].querySelector('.sports-card-amount'))).toBe('￥99.00')
  })

  it('asks a page again whose ticket content got no answer, and lists an order without content with no heading', async () => {
    await openTasks('foot')
    control.next(API.ticket, { drop: true })
    getCurrentPages().at(-1)!.ctx.emit('reachBottom')
    await vi.waitFor(() => expect(text(app.page().querySelector('.pool-more'))).toBe('加载失败，点击重新加载'))
    expect(cards()).toHaveLength(5)
    control.next(API.ticket, { reply: { code: 500, msg: '方案不存在' } })
    await reachBottom()
    expect(control.requests(API.list).map((r) => r.body.pageNo)).toEqual([1, 2, 2])
    expect(cards().length).toBeGreaterThan(5)
    expect(text(cards()[5].querySelector('.sports-card-title'))).toBe('')
    expect(text(cards()[6].querySelector('.sports-card-title'))).not.toBe('')
  })

  it('drops a page that comes after the tab was left', async () => {
    await openTasks('foot')
    control.next(API.list, { delayMs: 300 })
    await tapped(q('.van-tab').find((t) => text(t) === '已出票'))
    await selectTab('待出票')
    // the mask ends with the last page under way, the one of the tab left too
    await vi.waitFor(() => expect(loadingCount()).toBe(0))
    await app.settle()
    expect(cards().every((c) => text(c.querySelector('.sports-card-state')) === '等待出票')).toBe(true)
    expect(vm().orderListFoot.every((o: { robOrderTime: string }) => o.robOrderTime !== '')).toBe(true)
  })

  it('after a return from a page on top, the next bottom reach asks page 2 again', async () => {
    await openTasks('foot')
    await reachBottom()
    const shown = cardNos()
    await navigateTo({ url: '/pages/home/webViewAgreement?url=https%3A%2F%2Fexample.com' })
    await onTop('pages/home/webViewAgreement')
    await navigateBack()
    await onTop('pages/home/task/colorFootTickets')
    await reachBottom()
    expect(control.requests(API.list).map((r) => r.body.pageNo)).toEqual([1, 2, 2])
    expect(cardNos()).toEqual(shown)
    // every show fetches the member token again
    expect(control.requests(API.memberToken).length).toBeGreaterThanOrEqual(2)
  })
})

describe('the refresher of the list', () => {
  /** Drags the list down by `distance` px and lets go. */
  async function pullDown(distance: number) {
    const track = app.page().querySelector('.sports-list .van-pull-refresh__track')!
    const touch = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: [{ clientX: 100, clientY: y } as Touch] }))
    touch('touchstart', 100)
    for (let y = 100; y <= 100 + distance; y += 10) touch('touchmove', y)
    touch('touchend', 100 + distance)
    await app.settle()
  }
  const indicator = () => text(app.page().querySelector('.sports-list .van-pull-refresh__head'))

  it('starts the tab over from page 1, fetches the member token again and shows for 1000 ms', async () => {
    await openTasks('bd')
    await reachBottom()
    expect(cards().length).toBeGreaterThan(5)
    const tokens = control.requests(API.memberToken).length
    const start = performance.now()
    await pullDown(200)
    expect(indicator()).toBe('加载中...')
    await vi.waitFor(() => expect(control.requests(API.list).map((r) => r.body.pageNo)).toEqual([1, 2, 1]))
    await loaded()
    expect(cards()).toHaveLength(5)
    expect(control.requests(API.memberToken).length).toBe(tokens + 1)
    await vi.waitFor(() => expect(indicator()).toBe(''), { timeout: 5000 })
    expect(performance.now() - start).toBeGreaterThanOrEqual(1000)
  })
})

describe('grab', () => {
  it.each([
    ['foot', ['修改赔率', '出票']],
    ['bdsf', ['出票']],
  ] as const)('%s: a granted grab keeps the card on 待抢票 with %j', async (name, after) => {
    await openTasks(name)
    const card = cards()[0]
    await tapped(button(card, '立即抢单'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('抢票成功', expect.anything()))
    await app.settle()
    expect(buttonsOf(cards()[0])).toEqual(after)
    expect(text(cards()[0].querySelector('.sports-card-state'))).toBe('等待抢票')
    expect(control.requests(API.seize)[0].query.orderId).toBe(String(vm()[PAGES[name].list][0].id))
  })

  it('changes nothing when another shop took the order first', async () => {
    await openTasks('bd')
    db.orders.find((o) => String(o.id) === String(vm().orderListBd[0].id))!.robOrderTime = '2026-01-01 00:00:00'
    await tapped(button(cards()[0], '立即抢单'))
    await vi.waitFor(() => expect(control.requests(API.seize)).toHaveLength(1))
    await app.settle()
    expect(buttonsOf(cards()[0])).toEqual(['立即抢单'])
  })
})

describe('split tickets', () => {
  /** Grabs the first card and taps its "出票". */
  async function issueFirst(name: PageName) {
    await openTasks(name)
    await tapped(button(cards()[0], '立即抢单'))
    await vi.waitFor(() => expect(buttonsOf(cards()[0])).toContain('出票'))
    await tapped(button(cards()[0], '出票'))
    await vi.waitFor(() => expect(control.requests(API.splits)).toHaveLength(1))
    await app.settle()
    // the popup's code loads with its first showing
    await vi.waitFor(() => expect(popup()).toBeTruthy())
  }

  it('lists the tickets of an order of several in "拆单明细", matches in order, and opens the issuing page at the one tapped', async () => {
    await issueFirst('foot')
    expect(popupShown()).toBe(true)
    const order = vm().orderListFoot[0]
    expect(control.requests(API.splits)[0].query).toEqual({ lotteryTicketId: String(order.scenarioNo) })
    const tickets = q('.splits-ticket', popup()!)
    // three matches, 单关 and 2串1 and 3串1: 3 + 3 + 1 tickets
    expect(tickets).toHaveLength(7)
    expect(text(popup()!.querySelector('.splits-figures'))).toMatch(/^3场 \d+\.\d\d元 共7票$/)
    expect(text(popup()!.querySelector('.splits-passes'))).toBe('混合过关 单关')
    expect(text(popup()!.querySelector('.splits-name'))).toBe('A&B#C%D...')
    const numbers = q('.splits-match-no', tickets[6]).map(text)
    expect(numbers.map((n) => n.slice(2))).toEqual(['003', '007', '011'])
    expect(numbers.every((n) => /^周[日一二三四五六]\d{3}$/.test(n))).toBe(true)
    expect(q('.action-bar button', popup()!).map(text)).toEqual(['撤单', '查看投注单', '出票'])

    await tapped(tickets[1])
    await onTop('pages/home/task/outJingCai/outFoot')
    const { query } = getCurrentPages().at(-1)!
    expect(query).toMatchObject({ scenarioNo: String(order.scenarioNo), showOut: 'true', index: '1', memberId: String(order.memberId) })
    expect(query.passLevel).toBe(order.getPayToViewAccountVO.shareDescription)
    expect(query.getUserName).toBe([...TRICKY_TEXT].map((c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')).join(''))
    const travelled = JSON.parse(query.uploadInfo)
    expect('nickName' in travelled).toBe(false)
    expect(travelled).toMatchObject({ id: order.id, robShow: false, getPayToViewAccountVO: order.getPayToViewAccountVO })
    expect(getCurrentPages().at(-2)!.vm!.getIndex).toBe(0)
  })

  it('opens the issuing page at once for an order of one ticket, without the popup', async () => {
    await openTasks('foot')
    await tapped(button(cards()[1], '立即抢单'))
    await vi.waitFor(() => expect(buttonsOf(cards()[1])).toContain('出票'))
    await tapped(button(cards()[1], '出票'))
    await onTop('pages/home/task/outJingCai/outFoot')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ index: '0', showOut: 'true' })
    expect(getCurrentPages().at(-2)!.vm!.getIndex).toBe(1)
  })

  it.each([
    ['bd', 'pages/home/task/outJingCai/outBd'],
    ['bdsf', 'pages/home/task/outJingCai/outBd'],
    ['basket', 'pages/home/task/outJingCai/outBasket'],
  ] as const)('%s: "查看投注单" opens %s at the first ticket', async (name, route) => {
    await issueFirst(name)
    expect(popupShown()).toBe(true)
    await tapped(button(popup()!, '查看投注单'))
    await onTop(route)
    expect(getCurrentPages().at(-1)!.query.index).toBe('0')
  })

  it('orders 北京单场 matches by their issue and labels them by its end', async () => {
    await issueFirst('bd')
    const [first] = q('.splits-ticket', popup()!)
    const numbers = q('.splits-match-no', first).map((n) => text(n).slice(2))
    expect(numbers).toEqual([...numbers].sort())
    expect(numbers.every((n) => /^\d{3}$/.test(n))).toBe(true)
  })

  it('"查看出票单" opens the popup without "出票", with "撤单"', async () => {
    await openTasks('foot')
    await selectTab('已出票 ')
    // the first issued order: three matches in 2串1, three tickets
    await tapped(button(cards()[0], '查看出票单'))
    await vi.waitFor(() => expect(popupShown()).toBe(true))
    expect(q('.action-bar button', popup()!).map(text)).toEqual(['撤单', '查看投注单'])
    await tapped(q('.splits-ticket', popup()!)[2])
    await onTop('pages/home/task/outJingCai/outFoot')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ showOut: 'false', index: '2' })
  })

  it('opens nothing when the split tickets are refused', async () => {
    await openTasks('bdsf')
    await selectTab('待出票 ')
    control.next(API.splits, { reply: { code: 400, msg: '方案不存在' } })
    await tapped(button(cards()[0], '出票'))
    await vi.waitFor(() => expect(control.requests(API.splits)).toHaveLength(1))
    await app.settle()
    expect(popupShown()).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/task/bjsfTickets')
  })
})

describe('cancel in "拆单明细"', () => {
  /** 待出票: "出票" on the card at `at`, an order of several tickets. */
  async function openPopupOf(name: PageName, at: number) {
    await openTasks(name)
    await selectTab('待出票 ')
    await tapped(button(cards()[at], '出票'))
    await vi.waitFor(() => expect(popupShown()).toBe(true))
  }

  it('removes exactly that card; the others move up and nothing is reloaded', async () => {
    await openPopupOf('bdsf', 1)
    const [first, gone, ...rest] = cardNos()
    const asked = control.requests(API.list).length
    await tapped(button(popup()!, '撤单'))
    await typeReasonAndConfirm('')
    expect(control.requests(API.refund)[0].query).toEqual({ remark: '', orderId: String(db.orders.find((o) => o.merchantOrderNo === gone)!.id), reason: 'MERCHANT_INITIATIVE_REFUND' })
    await vi.waitFor(() => expect(cardNos()).toEqual([first, ...rest]))
    expect(toast).toHaveBeenCalledWith('成功', expect.objectContaining({ duration: 1000 }))
    expect(popupShown()).toBe(false)
    expect(control.requests(API.list)).toHaveLength(asked)
    expect(db.orders.find((o) => o.merchantOrderNo === gone)!.status).toBe(100)
  })

  it('sends one cancel however often confirm is tapped while it is under way', async () => {
    await openPopupOf('bdsf', 1)
    const [first, , ...rest] = cardNos()
    await tapped(button(popup()!, '撤单'))
    control.next(API.refund, { delayMs: 300 })
    const confirm = document.querySelector<HTMLElement>('.cancel-order .van-dialog__confirm')!
    confirm.click()
    await tapped(confirm)
    await vi.waitFor(() => expect(cardNos()).toEqual([first, ...rest]))
    expect(control.requests(API.refund)).toHaveLength(1)
  })

  it('keeps the modal with its reason and the list when the server refuses', async () => {
    await openPopupOf('foot', 1)
    control.next(API.refund, { reply: { code: 500, msg: '订单已出票' } })
    const before = cardNos()
    await tapped(button(popup()!, '撤单'))
    const dialog = await typeReasonAndConfirm('彩友不要了')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('订单已出票', expect.anything()))
    await app.settle()
    expect(dialog.style.display).not.toBe('none')
    expect(dialog.querySelector('textarea')!.value).toBe('彩友不要了')
    expect(cardNos()).toEqual(before)
  })
})

describe('photos and 补打', () => {
  it('"出票" in the popup hands the photos to the upload page, which marks the card issued in the list', async () => {
    await openTasks('foot')
    await selectTab('待出票 ')
    // the second order to issue is cut into seven tickets
    const index = 1
    const order = vm().orderListFoot[index]
    await tapped(button(cards()[index], '出票'))
    await vi.waitFor(() => expect(popupShown()).toBe(true))
    vi.mocked(chooseImage).mockResolvedValueOnce(picked(2))
    await tapped(button(popup()!, '出票'))
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ sourceType: undefined })
    await onTop('pages/home/task/outTicket')
    const upload = getCurrentPages().at(-1)!
    expect(JSON.parse(upload.query.ticketImage)).toHaveLength(2)
    expect(JSON.parse(upload.query.uploadInfo).id).toBe(order.id)
    await app.settle()
    await tapped(app.page().querySelector('button.issue-confirm'))
    await onTop('pages/home/task/colorFootTickets')
    await app.settle()
    expect(vm().orderListFoot[index].status).toBe(2)
    expect(buttonsOf(cards()[index])).toEqual(['补打', '查看出票单', '修改赔率'])
  })

  it('"补打" hands the bound photos of the order, and no photo of another', async () => {
    await openTasks('bd')
    await selectTab('已出票 ')
    const order = vm().orderListBd[0]
    const bound = db.orders.find((o) => o.id === Number(order.id))!.photos
    expect(bound.length).toBeGreaterThan(0)
    await tapped(button(cards()[0], '补打'))
    await onTop('pages/home/task/outTicket')
    const { query } = getCurrentPages().at(-1)!
    expect(query.ticketImage).toBe('[]')
    expect(JSON.parse(query.imgListFunc)).toEqual(bound.map((p) => servers.httpImgUrl + p.address))
    expect(JSON.parse(query.delImgList).map((r: { ticketImage: string }) => JSON.parse(r.ticketImage).id)).toEqual(bound.map((p) => p.id))
  })
})

describe('card details', () => {
  it.each([
    { kind: '单买', type: 1, jump: '/pages/individual/order/order-details' },
    { kind: '合买', type: 2, jump: '/pages/cobuy/cobuy-detail' },
  ])('a tap on a $kind card opens it in the member site', async ({ type, jump }) => {
    await openTasks('bdsf')
    const order = vm().orderListBdsf[0]
    order.type = type
    await app.settle()
    await tapped(cards()[0].querySelector('.sports-card-times'))
    await onTop('pages/home/webViewAgreement')
    await vi.waitFor(() => expect(app.page().querySelector('iframe')).not.toBeNull())
    const url = app.page().querySelector('iframe')!.getAttribute('src')!
    expect(JSON.parse(decodeURIComponent(url.split('appToken=')[1]))).toMatchObject({ jump, orderId: order.id, MerchantInfo: { id: '1790001' } })
  })

  it('copies the whole nickname; only the owner sees the phone', async () => {
    await openTasks('foot')
    expect(text(cards()[0].querySelector('.sports-card-name'))).toBe('A&B#C%D...')
    await tapped(cards()[0].querySelector('.sports-card-name'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('昵称已复制'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/task/colorFootTickets')
    expect(q('.sports-card-phone')).toHaveLength(5)
    app.unmount()
    await openTasks('foot', { phone: CLERK_PHONE, storage: { role: 2, clerkCount: true } })
    expect(cards()).toHaveLength(5)
    expect(q('.sports-card-phone')).toHaveLength(0)
  })

  it('counts down from the opening time plus 30 minutes and stops at 00:00:00, the buttons staying', async () => {
    await openTasks('foot')
    const clock = (i: number) => text(cards()[i].querySelector('.sports-card-clock'))
    // the first waiting order opened ten minutes ago, the second 45 minutes ago
    expect(clock(0)).toMatch(/^00:(19|20):\d\d$/)
    expect(clock(1)).toBe('00:00:00')
    expect(buttonsOf(cards()[1])).toEqual(['立即抢单'])
  })
})

describe('the 竞彩篮球 banner and tip', () => {
  it('shows the tip on the first 待出票 card until it is closed for good; the banner stays', async () => {
    await openTasks('basket')
    const banner = () => text(app.page().querySelector('.sports-banner'))
    expect(banner()).toBe('篮球订单请在兑奖前确认预设分及让分别是否与票据一致')
    expect(q('.sports-card-tip')).toHaveLength(0)
    await selectTab('待出票 ')
    expect(q('.sports-card-tip')).toHaveLength(1)
    expect(cards()[0].querySelector('.sports-card-tip')).not.toBeNull()
    expect(buttonsOf(cards()[0])).toEqual(['修改订单数据', '出票'])
    await tapped(app.page().querySelector('.sports-card-tip'))
    expect(q('.sports-card-tip')).toHaveLength(0)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/task/colorBasketTickets')
    expect(localStorage.getItem('closeTsShow')).toBe('"closeTsShow"')

    await navigateBack()
    await navigateTo({ url: '/pages/home/task/colorBasketTickets' })
    await onTop('pages/home/task/colorBasketTickets')
    await loaded()
    await selectTab('待出票 ')
    expect(q('.sports-card-tip')).toHaveLength(0)
    expect(banner()).not.toBe('')
  })

  it('opens the basketball editor from the order-data button with the order less its nickname', async () => {
    await openTasks('basket')
    await selectTab('已出票 ')
    const order = vm().orderListBasket[0]
    await tapped(button(cards()[0], '修改订单数据'))
    await onTop('pages/home/jingCai/basketmodifyOdds')
    const info = JSON.parse(getCurrentPages().at(-1)!.query.info)
    expect(info.id).toBe(order.id)
    expect('nickName' in info).toBe(false)
  })
})
