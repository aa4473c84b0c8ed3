import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { chooseImage, keepLocalFile } from '@/platform/media'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { orderView } from '~standin/endpoints/orders'
import type { Order } from '~standin/fixtures/orders'
import { OWNER_PHONE } from '~standin/fixtures/store'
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
const API = {
  page: '/app-api/merchant/order/orderPage',
  seize: '/app-api/merchant/seize/orders/seizeOrders',
  refund: '/app-api/merchant/order/orderRefund',
  endow: '/app-api/merchant/order/orderEndow',
  photos: '/app-api/merchant/order/orderTicketImages',
  bind: '/app-api/merchant/order/bindOrderTicket',
}
const CLERK_PHONE = '13800000002'
const LIST = 'pages/home/allOrder/allOrderList'

let app: MountedApp

const q = <T extends Element = HTMLElement>(sel: string) => [...app.page().querySelectorAll<T>(sel)]
const cards = () => q('.order-card')
const texts = (sel: string) => q(sel).map((e) => e.textContent?.trim())
const activeTop = () => app.page().querySelector('.all-orders-tabs .van-tab--active')?.textContent?.trim()
const activeSub = () => app.page().querySelector('.all-orders-subtabs .van-tab--active')?.textContent?.trim()
const subTabs = () => texts('.all-orders-subtabs .van-tab')
const pageBodies = () => control.requests(API.page).map((r) => r.body)
const lastBody = () => pageBodies().at(-1)!
/** the card's action buttons (not the arrow that folds its bets) */
const buttonsOf = (card: Element) => [...card.querySelectorAll('button:not([aria-expanded])')].map((b) => b.textContent?.trim())
const button = (card: Element, text: string) => [...card.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
/** A dialog or popup shows (one never opened is not rendered). */
const shows = (el: HTMLElement | null | undefined) => !!el && el.style.display !== 'none'
/** The app's own picture an image shows, from the app's base. */
const pictureOf = (sel: string) => app.page().querySelector(sel)?.getAttribute('src')?.replace(import.meta.env.BASE_URL, '')
const vm = () => getCurrentPages().find((p) => p.route === LIST)!.vm!

async function tapped(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}

/** Every request has settled: the loading mask of orderPage is gone. */
async function settled() {
  await vi.waitFor(() => expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull())
  await app.settle()
}

/** Asks for the next page as the bottom of the list is reached. */
async function reachBottom() {
  const before = control.requests(API.page).length
  getCurrentPages().at(-1)!.ctx.emit('reachBottom')
  await vi.waitFor(() => expect(control.requests(API.page).length).toBe(before + 1))
  await settled()
}

async function openList(query = '', { phone = OWNER_PHONE, storage = { role: 1, clerkCount: true } as Record<string, unknown> } = {}) {
  await saveLogin(sessionControl.signIn(phone))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await vi.waitFor(() => expect(localStorage.getItem('clerkCount')).not.toBeNull())
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  const before = control.requests(API.page).length
  await navigateTo({ url: `/${LIST}${query}` as `/${typeof LIST}` })
  await vi.waitFor(() => expect(control.requests(API.page).length).toBe(before + 1))
  await settled()
}

async function tapTab(name: string, bar: 'tabs' | 'subtabs' = 'tabs') {
  const before = control.requests(API.page).length
  await tapped(q(`.all-orders-${bar} .van-tab`).find((t) => t.textContent?.trim() === name))
  await vi.waitFor(() => expect(control.requests(API.page).length).toBe(before + 1))
  await settled()
}

/** The next page the list asks for holds these orders (as the server lists them). */
function serve(...orders: (Order | Record<string, unknown>)[]) {
  const list = orders.map((o) => ('ticket' in o ? orderView(o as Order) : o))
  control.next(API.page, { reply: { code: 0, list, total: list.length } })
}

const seeded = (scenarioType: number, pick: (o: Order) => boolean) => db.orders.find((o) => o.scenarioType === scenarioType && pick(o))!

/** Photos as the picker hands them over. */
const picked = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const blob = new Blob([`ticket-${i}`], { type: 'image/jpeg' })
    return { path: keepLocalFile(blob), size: blob.size, type: blob.type, name: `t${i}.jpg` }
  })

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => app?.unmount())

describe('opening with the presets of the pages that open the list', () => {
  const range = 'startTime=2026-05-01%2000%3A00%3A00&endTime=2026-05-31%2023%3A59%3A59'
  it.each([
    { from: '本店订单', query: '', body: { topStatus: 1, bottomStatus: 0, clerkId: '' }, top: '全部', sub: undefined, narrowed: false },
    { from: 'a clerk of the issuing figures', query: '?tabItem=待出票&clerkId=71', body: { topStatus: 2, bottomStatus: 2, clerkId: '71' }, top: '未出票', sub: '待出票', narrowed: true },
    {
      from: 'a lottery row of 累计出票',
      query: `?${range}&tabItem=已出票&clerkId=71&scenarioType=10`,
      body: { topStatus: 3, bottomStatus: 0, clerkId: '71', scenarioTypeList: [10], startTime: '2026-05-01 00:00:00', endTime: '2026-05-31 23:59:59' },
      top: '已出票',
      sub: '全部',
      narrowed: true,
    },
    { from: '累计中奖数', query: `?${range}&tabItem=兑奖&clerkId=71`, body: { topStatus: 3, bottomStatus: 4 }, top: '已出票', sub: '已兑奖', narrowed: true },
    { from: '兑款详情', query: `?${range}&tabItem=兑奖&playType=1`, body: { topStatus: 3, bottomStatus: 4, scenarioTypeList: [1] }, top: '已出票', sub: '已兑奖', narrowed: true },
    { from: '流单数据', query: `?${range}&tabItem=流单`, body: { topStatus: 4 }, top: '已流单', sub: undefined, narrowed: true },
    { from: '合买未凑齐流单', query: `?${range}&tabItem=已流单&typeList=2`, body: { topStatus: 4, typeList: [2] }, top: '已流单', sub: undefined, narrowed: true },
    { from: '体彩出票', query: '?tabItem=体彩出票', body: { topStatus: 3, bottomStatus: 0, variegationType: 2 }, top: '已出票', sub: '全部', narrowed: true },
  ])('from $from: asks for its tab and filter, and shows them', async ({ query, body, top, sub, narrowed }) => {
    await openList(query)
    expect(pageBodies()).toHaveLength(1)
    expect(lastBody()).toMatchObject({ pageNo: 1, pageSize: 5, ...body })
    expect(activeTop()).toBe(top)
    expect(activeSub()).toBe(sub)
    expect(app.page().querySelector('.order-search-screen')!.classList.contains('narrowed')).toBe(narrowed)
    expect(pictureOf('.order-search-screen img')).toBe(narrowed ? 'static/imgs/home/screen_after.png' : 'static/imgs/home/screen.png')
    expect(pictureOf('.all-orders-search .van-search img')).toBe('static/imgs/home/search.png')
    // the stored record is the one sent, in its order
    expect(localStorage.getItem('pageVO')).toBe(JSON.stringify(lastBody()))
  })

  it('lists the seeded orders a preset asks for', async () => {
    await openList('?tabItem=待出票&clerkId=71')
    expect(cards().length).toBe(5)
    for (const card of cards()) expect(card.querySelector('.order-card-status')?.textContent).toBe('待出票')
    expect(texts('.order-card-clerk')).toEqual(Array(5).fill('小陈'))
  })
})

describe('tabs and sub-tabs', () => {
  it('asks for the sub-tab each tab shows, remembered across top-tab taps', async () => {
    await openList()
    await tapTab('已出票')
    expect(subTabs()).toEqual(['全部', '待开奖', '未中奖', '待兑奖', '已兑奖'])
    await tapTab('待兑奖', 'subtabs')
    expect(lastBody()).toMatchObject({ topStatus: 3, bottomStatus: 3 })
    await tapTab('未出票')
    expect(lastBody()).toMatchObject({ topStatus: 2, bottomStatus: 0 })
    await tapTab('待抢单', 'subtabs')
    await tapTab('已流单')
    expect(lastBody()).toMatchObject({ topStatus: 4, bottomStatus: 0 })
    await tapTab('已出票')
    expect(lastBody()).toMatchObject({ topStatus: 3, bottomStatus: 3 })
    expect(activeSub()).toBe('待兑奖')
    await tapTab('未出票')
    expect(lastBody()).toMatchObject({ topStatus: 2, bottomStatus: 1 })
    expect(activeSub()).toBe('待抢单')
    await tapTab('全部')
    expect(lastBody()).toMatchObject({ topStatus: 1, bottomStatus: 0, pageNo: 1 })
  })

  it('gives an owner whose store has no clerks 未出票 as its 待出票 list, without sub-tabs', async () => {
    await openList('', { storage: { role: 1, clerkCount: false } })
    expect(activeTop()).toBe('全部')
    await tapTab('未出票')
    expect(subTabs()).toEqual([])
    expect(lastBody()).toMatchObject({ topStatus: 2, bottomStatus: 2 })
    for (const card of cards()) expect(buttonsOf(card)).toEqual(expect.arrayContaining(['上传票据', '确认撤单']))
  })

  it('drops the answer of a tab the user has left', async () => {
    await openList()
    control.next(API.page, { delayMs: 300 })
    const tab = q('.all-orders-tabs .van-tab')
    await tapped(tab.find((t) => t.textContent?.trim() === '未出票'))
    await tapTab('已流单')
    // both answers came: the mask ends with the last request
    await settled()
    expect(cards().length).toBe(5)
    for (const card of cards()) expect(card.querySelector('.order-card-status')?.textContent).toBe('已流单')
    expect(JSON.parse(localStorage.getItem('pageVO')!)).toMatchObject({ topStatus: 4 })
  })
})

describe('paging', () => {
  it('keeps one card per scheme number within a page, the later record at the earlier place, and adds a number of an earlier page again', async () => {
    const [a, b, c] = db.orders.filter((o) => o.status === 2)
    serve({ ...orderView(a), nickName: '先到' }, b, { ...orderView(a), nickName: '后到' })
    await openList()
    expect(cards().map((c) => c.dataset.order)).toEqual([a.merchantOrderNo, b.merchantOrderNo])
    expect(texts('.order-card-name')[0]).toBe('后到')
    serve(c, a)
    await reachBottom()
    expect(lastBody()).toMatchObject({ pageNo: 2 })
    expect(cards().map((c) => c.dataset.order)).toEqual([a.merchantOrderNo, b.merchantOrderNo, c.merchantOrderNo, a.merchantOrderNo])
  })

  it('asks for the following page after an empty one', async () => {
    serve()
    await openList('?tabItem=已流单')
    expect(cards()).toHaveLength(0)
    expect(q('.default-com')).toHaveLength(1)
    await reachBottom()
    await reachBottom()
    expect(pageBodies().map((b) => b.pageNo)).toEqual([1, 2, 3])
  })

  it('adds nothing and stores nothing for a refused page, and asks for it again', async () => {
    await openList()
    const stored = localStorage.getItem('pageVO')
    control.next(API.page, { reply: { code: 500, msg: '系统繁忙' } })
    await reachBottom()
    expect(toast).toHaveBeenCalledWith('系统繁忙', expect.anything())
    expect(cards()).toHaveLength(5)
    expect(localStorage.getItem('pageVO')).toBe(stored)
    await reachBottom()
    expect(pageBodies().map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(10)
    expect(JSON.parse(localStorage.getItem('pageVO')!).pageNo).toBe(2)
  })
})

describe('an accepted answer without a list', () => {
  it('adds nothing and stores nothing, and its page is asked for again', async () => {
    await openList()
    const stored = localStorage.getItem('pageVO')
    control.next(API.page, { reply: { code: 0, msg: '' } })
    await reachBottom()
    expect(cards()).toHaveLength(5)
    expect(localStorage.getItem('pageVO')).toBe(stored)
    await reachBottom()
    expect(pageBodies().map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(10)
  })
})

describe('the empty state', () => {
  /** Types into the search box; the list asks once the typing rests. */
  async function search(text: string) {
    const before = control.requests(API.page).length
    const input = app.page().querySelector<HTMLInputElement>('.all-orders-search input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(control.requests(API.page).length).toBe(before + 1), { timeout: 3000 })
    await settled()
  }

  it.each([
    { what: 'an empty tab', empty: () => (serve(), tapTab('已流单')), back: () => tapTab('全部') },
    { what: 'an empty sub-tab', empty: () => tapTab('未出票').then(() => (serve(), tapTab('待抢单', 'subtabs'))), back: () => tapTab('全部') },
    { what: 'a search that finds nothing', empty: () => search('没有这样的订单'), back: () => search('') },
  ])('shows one empty picture for $what, and none once orders show', async ({ empty, back }) => {
    await openList()
    expect(q('.default-com')).toHaveLength(0)
    await empty()
    expect(cards()).toHaveLength(0)
    expect(q('.default-com')).toHaveLength(1)
    await back()
    expect(cards().length).toBeGreaterThan(0)
    expect(q('.default-com')).toHaveLength(0)
  })
})

describe('the filter sheet', () => {
  it('starts from the stored record and applies its choice, keeping the search and the scope', async () => {
    await openList('?tabItem=体彩出票')
    await tapped(app.page().querySelector('.order-search-screen'))
    const sheet = () => document.querySelector('.screen')!
    const choose = async (name: string) => tapped([...sheet().querySelectorAll('button')].find((b) => b.textContent?.trim() === name))
    await vi.waitFor(() => expect(sheet().textContent).toContain('小陈'))
    await choose('合买')
    await choose('竞彩足球')
    await choose('小陈')
    const before = control.requests(API.page).length
    await choose('确定')
    await vi.waitFor(() => expect(control.requests(API.page).length).toBe(before + 1))
    await settled()
    expect(lastBody()).toMatchObject({ pageNo: 1, topStatus: 3, variegationType: 2, typeList: [2], scenarioTypeList: [10], clerkId: '71' })
    expect(document.querySelector('.screen')).toBeNull()
    for (const card of cards()) expect(card.querySelector('.order-card-kind')?.textContent).toMatch(/^合买/)
  })
})

describe('card actions', () => {
  it('grab: the card reads 待出票 and offers 上传票据, and keeps it after the next page', async () => {
    const pooled = db.orders.filter((o) => o.status === 1 && o.robOrderTime === '' && o.scenarioType === 5)
    serve(...pooled)
    await openList()
    const card = cards()[0]
    expect(buttonsOf(card)).toEqual(['立即抢单'])
    await tapped(button(card, '立即抢单'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('抢票成功', expect.anything()))
    await app.settle()
    expect(card.querySelector('.order-card-status')?.textContent).toBe('待出票')
    expect(buttonsOf(card)).toContain('上传票据')
    expect(control.requests(API.seize).map((r) => r.query.orderId)).toEqual([String(pooled[0].id)])
    await reachBottom()
    expect(buttonsOf(cards()[0])).toContain('上传票据')
  })

  it('upload: hands the order and only its photos to the upload page, whose bind marks the card 待开奖 in allList', async () => {
    const grabbed = db.orders.filter((o) => o.status === 1 && o.robOrderTime !== '').slice(0, 2)
    serve(...grabbed)
    await openList()
    // a first pick for the first order, left on the upload page
    vi.mocked(chooseImage).mockResolvedValueOnce(picked(3))
    await tapped(button(cards()[0], '上传票据'))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/outTicket'))
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(LIST))

    vi.mocked(chooseImage).mockResolvedValueOnce(picked(1))
    await tapped(button(cards()[1], '上传票据'))
    expect(vi.mocked(chooseImage).mock.calls.at(-1)![0]).toMatchObject({ sourceType: undefined })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/outTicket'))
    const { query } = getCurrentPages().at(-1)!
    const order = JSON.parse(query.uploadInfo)
    expect(order.merchantOrderNo).toBe(grabbed[1].merchantOrderNo)
    expect('nickName' in order).toBe(false)
    expect(JSON.parse(query.ticketImage)).toHaveLength(1)
    expect(JSON.parse(query.imgListFunc)).toHaveLength(1)

    await tapped(app.page().querySelector('button.issue-confirm'))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(LIST))
    await app.settle()
    expect(vm().getIndex).toBe(1)
    expect(vm().allList.map((o: { status: number }) => o.status)).toEqual([1, 2])
    const card = cards()[1]
    expect(card.querySelector('.order-card-status')?.textContent).toBe('待开奖')
    expect(buttonsOf(card)).toEqual(['修改票据', '赠奖'])
    expect(db.orders.find((o) => o.id === grabbed[1].id)?.status).toBe(2)

    // 修改票据 on the same visit hands the bound photos and no new ones
    await tapped(button(card, '修改票据'))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/outTicket'))
    const correction = getCurrentPages().at(-1)!.query
    expect(JSON.parse(correction.ticketImage)).toEqual([])
    expect(JSON.parse(correction.delImgList)).toHaveLength(1)
  })

  it('cancel: a refusal keeps the modal and the card; a cancellation reloads page 1 without the order', async () => {
    await openList('?tabItem=待出票')
    const [first] = vm().allList
    await tapped(button(cards()[0], '确认撤单'))
    // the card actions' overlays load when one is first wanted
    await vi.waitFor(() => expect(document.querySelector('.cancel-order')).not.toBeNull())
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.cancel-order')][0]
    expect(dialog().style.display).not.toBe('none')
    const reason = dialog().querySelector('textarea')!
    reason.value = '票机故障'
    reason.dispatchEvent(new Event('input'))
    control.next(API.refund, { reply: { code: 400, msg: '该订单已出票，不能流单' } })
    await tapped(dialog().querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('该订单已出票，不能流单', expect.anything()))
    await app.settle()
    expect(dialog().style.display).not.toBe('none')
    expect(cards()[0].dataset.order).toBe(first.merchantOrderNo)

    const pages = control.requests(API.page).length
    await tapped(dialog().querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('成功', expect.anything()))
    await vi.waitFor(() => expect(control.requests(API.page).length).toBe(pages + 1))
    await settled()
    expect(control.requests(API.refund).at(-1)!.query).toMatchObject({ orderId: String(first.id), remark: '票机故障', reason: 'MERCHANT_INITIATIVE_REFUND' })
    expect(lastBody()).toMatchObject({ pageNo: 1, topStatus: 2, bottomStatus: 2 })
    expect(cards().map((c) => c.dataset.order)).not.toContain(first.merchantOrderNo)
    expect(db.orders.find((o) => o.id === first.id)?.status).toBe(100)
  })

  describe('gift prize', () => {
    async function openGift() {
      const lost = seeded(3, (o) => o.status === 3 && o.isWin === 0)
      serve(lost)
      await openList()
      await tapped(button(cards()[0], '赠奖'))
      const field = document.querySelector<HTMLInputElement>('.all-orders-gift input')!
      const type = async (text: string) => {
        field.value = text
        field.dispatchEvent(new Event('input'))
        await app.settle()
      }
      const sure = () => tapped(document.querySelector('.all-orders-gift-sure'))
      const confirmDialog = () => document.querySelector<HTMLElement>('.all-orders-gift-confirm')
      return { lost, type, sure, confirmDialog }
    }

    it.each(['', '0', '1.005', 'abc'])('refuses the amount "%s" with its toast', async (typed) => {
      const { type, sure, confirmDialog } = await openGift()
      await type(typed)
      await sure()
      expect(toast).toHaveBeenCalledWith('赠奖金额不能为空！', { icon: 'fail', duration: 2000 })
      expect(shows(confirmDialog())).toBe(false)
    })

    it.each([
      ['5.5', '550', '已赠奖5.50元'],
      ['10', '1000', '已赠奖10.00元'],
      ['1.15', '115', '已赠奖1.15元'],
    ])('%s sends %s fen and the card shows "%s"', async (typed, fen, shown) => {
      const { lost, type, sure, confirmDialog } = await openGift()
      await type(typed)
      await sure()
      expect(confirmDialog()!.textContent).toContain(`赠奖后将直接兑奖给用户，确认赠奖${typed}元吗？`)
      await tapped(confirmDialog()!.querySelector('.van-dialog__confirm'))
      await vi.waitFor(() => expect(cards()[0].querySelector('.order-card-gift')?.textContent).toBe(shown))
      expect(control.requests(API.endow).map((r) => r.query)).toEqual([{ endowAmount: fen, orderId: String(lost.id) }])
      expect(db.orders.find((o) => o.id === lost.id)).toMatchObject({ endowStatus: 1, endowAmount: Number(fen) })
      await vi.waitFor(() => expect(shows(document.querySelector<HTMLElement>('.all-orders-gift'))).toBe(false))
      expect(document.querySelector<HTMLInputElement>('.all-orders-gift input')!.value).toBe('')
    })

    it('keeps the confirmation open and the card as it was when the server refuses', async () => {
      const { type, sure, confirmDialog } = await openGift()
      await type('8')
      await sure()
      control.next(API.endow, { reply: { code: 400, msg: '该订单已赠奖' } })
      await tapped(confirmDialog()!.querySelector('.van-dialog__confirm'))
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('该订单已赠奖', expect.anything()))
      await app.settle()
      expect(shows(confirmDialog())).toBe(true)
      expect(buttonsOf(cards()[0])).toContain('赠奖')
    })
  })

  it('a clerk sees no 修改票据, no gift control and no phone on any card', async () => {
    await openList('?tabItem=兑奖', { phone: CLERK_PHONE, storage: { role: 2, clerkCount: true } })
    await tapTab('待兑奖', 'subtabs')
    await tapTab('全部', 'subtabs')
    expect(cards().length).toBe(5)
    expect(app.text()).not.toMatch(/修改票据|赠奖|电话号码/)
  })

  it('the details open the order on the member site; the nickname copies; the owner calls from 待兑奖', async () => {
    const won = seeded(1, (o) => o.status === 3 && o.isWin === 1 && o.type === 2)
    await openList('?tabItem=兑奖')
    serve(won)
    await tapTab('待兑奖', 'subtabs')
    const card = cards()[0]
    await tapped(card.querySelector('.order-card-name'))
    expect(toast).toHaveBeenCalledWith('昵称已复制')
    expect(getCurrentPages().at(-1)?.route).toBe(LIST)
    await tapped(card.querySelector('.order-card-phone'))
    // the phone dialog's code loads with its first showing
    await vi.waitFor(() => expect(document.querySelector('.call-phone-number')).not.toBeNull())
    const call = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('用户电话'))
    expect(shows(call)).toBe(true)
    expect(call!.textContent).toContain(orderView(won).phone)
    expect(getCurrentPages().at(-1)?.route).toBe(LIST)

    await tapped(card.querySelector('.order-card-details'))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/webViewAgreement'))
    await vi.waitFor(() => expect(app.page().querySelector('iframe')).not.toBeNull())
    const url = app.page().querySelector('iframe')!.getAttribute('src')!
    const handOff = JSON.parse(decodeURIComponent(url.split('appToken=')[1]))
    expect(handOff).toMatchObject({ jump: '/pages/cobuy/cobuy-detail', orderId: won.id, MerchantInfo: { id: '1790001', idCardName: '周明远' } })
    expect(handOff.token).toBeTruthy()
  })

  it('修改订单数据 opens the odds editor of a 竞彩足球 order with the record but its nickname', async () => {
    serve(seeded(10, (o) => o.status === 3 && o.isWin === 1))
    await openList()
    await tapped(button(cards()[0], '修改订单数据'))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/jingCai/modifyOdds'))
    const info = JSON.parse(getCurrentPages().at(-1)!.query.info)
    expect(info.scenarioType).toBe(10)
    expect('nickName' in info).toBe(false)
  })
})
