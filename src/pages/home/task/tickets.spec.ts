import { beforeEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { chooseImage, keepLocalFile } from '@/platform/media'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { poolControl } from '~standin/pool'
import { poolView } from '~standin/endpoints/orders'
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
// a browser's window has no scrollTop (a pull-down reads pageYOffset); the test window's reads undefined
Reflect.deleteProperty(window, 'scrollTop')

const API = {
  groups: '/app-api/merchant/seize/orders/billNotDrawnGroupingScenarioType',
  list: '/app-api/merchant/seize/orders/orderPoolList',
  ticket: '/app-api/member/order/getPayToViewAccount',
  seize: '/app-api/merchant/seize/orders/seizeOrders',
  refund: '/app-api/merchant/order/orderRefund',
  photos: '/app-api/merchant/order/orderTicketImages',
  memberToken: '/app-api/merchant/user/getMerchantMemberToken',
  store: '/app-api/merchant/user/getSellerCenterInformation',
}
const CLERK_PHONE = '13800000002'

let app: MountedApp

async function openPool(phone = OWNER_PHONE, storage: Record<string, unknown> = { role: 1, clerkCount: true }) {
  await saveLogin(sessionControl.signIn(phone))
  // a cold start with a stored login lands on 首页, whose tile opens the pool
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await vi.waitFor(() => expect(localStorage.getItem('clerkCount')).not.toBeNull())
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  await navigateTo({ url: '/pages/home/task/tickets' })
  await vi.waitFor(() => expect(control.requests(API.groups).length).toBeGreaterThan(0))
  await app.settle()
}

const q = <T extends Element = HTMLElement>(sel: string) => [...app.page().querySelectorAll<T>(sel)]
const tabNames = () => q('.van-tab').map((t) => t.textContent?.trim())
const activeTab = () => app.page().querySelector('.van-tab--active')?.textContent?.trim()
const groupTitles = () =>
  q('.pool-group-head').map((h) => `${h.querySelector('.pool-group-title')?.textContent} ${h.querySelector('.pool-group-total')?.textContent}`)
const cards = () => q('.pool-card')
const cardNos = () => cards().map((c) => c.dataset.order)
const buttonsOf = (card: Element) => [...card.querySelectorAll('.pool-card-actions button')].map((b) => b.textContent?.trim())
const tapped = async (el: Element | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
const button = (card: Element, text: string) => [...card.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

async function openGroup(title: string) {
  const head = q('.pool-group-head').find((h) => h.textContent?.includes(title))
  const before = control.requests(API.list).length
  await tapped(head)
  await vi.waitFor(() => expect(control.requests(API.list).length).toBe(before + 1))
  await vi.waitFor(() => expect(app.page().querySelector('.van-toast--loading')).toBeNull())
  await app.settle()
}

async function selectTab(name: string) {
  await tapped(q('.van-tab').find((t) => t.textContent?.includes(name)))
  await app.settle()
}

/** The bottom of the list is reached. */
async function reachBottom() {
  getCurrentPages().at(-1)!.ctx.emit('reachBottom')
  await app.settle()
}

/** The bottom of the list is reached and the next page is asked for (the 待抢票 tab has no load-more control). */
async function loadMore() {
  const before = control.requests(API.list).length
  await reachBottom()
  await vi.waitFor(() => expect(control.requests(API.list).length).toBe(before + 1))
  await app.settle()
}

/** Photos as the picker hands them over. */
const picked = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const blob = new Blob([`ticket-${i}`], { type: 'image/jpeg' })
    return { path: keepLocalFile(blob), size: blob.size, type: blob.type, name: `t${i}.jpg` }
  })

/** On the upload page, "确定" binds the photos and goes back to the pool; the pool's page state. */
async function confirmUpload() {
  await app.settle()
  await tapped(app.page().querySelector('button.issue-confirm') ?? undefined)
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/tickets'))
  await app.settle()
  return getCurrentPages().at(-1)!.vm!
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
})

describe('tabs by role and by whether the store has clerks', () => {
  it.each([
    { who: 'an owner whose store has no clerks', phone: OWNER_PHONE, storage: { role: 1, clerkCount: false }, tabs: ['待出票', '已出票', '已流单'], first: 1 },
    { who: 'an owner with clerks', phone: OWNER_PHONE, storage: { role: 1, clerkCount: true }, tabs: ['待抢票', '待出票', '已出票', '已流单'], first: 0 },
    { who: 'a clerk, even with clerkCount false', phone: CLERK_PHONE, storage: { role: 2, clerkCount: false }, tabs: ['待抢票', '待出票', '已出票', '已流单'], first: 0 },
  ])('$who', async ({ phone, storage, tabs, first }) => {
    await openPool(phone, storage)
    expect(tabNames()).toEqual(tabs)
    expect(activeTab()).toBe(tabs[0])
    expect(control.requests(API.groups)[0].query).toMatchObject({ tabStatus: String(first), isAlliance: 'false' })
  })
})

describe('groups and paging', () => {
  it('lists the number-game groups of the tab with their counts', async () => {
    await openPool()
    expect(groupTitles()).toEqual(expect.arrayContaining(['双色球 第2026148期 共36个', '大乐透 第26148期 共4个', '福彩3D 第2026348期 共5个']))
    // sports groups stay out of the number-game pool
    expect(groupTitles().some((t) => /竞彩|北京|胜负|任选/.test(t ?? ''))).toBe(false)
  })

  it('shows the empty state for a tab without groups, once its answer came', async () => {
    await openPool()
    control.next(API.groups, { reply: { code: 0, data: [] }, delayMs: 100 })
    await selectTab('已流单')
    expect(app.page().querySelector('.default-com')).toBeNull()
    await vi.waitFor(() => expect(app.page().querySelector('.default-com')).not.toBeNull())
    expect(groupTitles()).toEqual([])
  })

  it('opens a group page by page, each order once with its ticket content, until an empty page', async () => {
    await openPool()
    await openGroup('双色球 第2026148期')
    expect(cards()).toHaveLength(20)
    expect(control.requests(API.list)[0].body).toMatchObject({ pageNo: 1, pageSize: 20, tabStatus: 0, scenarioType: 1, purchasePeriod: '2026148' })
    expect(control.requests(API.ticket)).toHaveLength(20)

    await loadMore()
    await loadMore()
    expect(cards()).toHaveLength(36)
    expect(new Set(cardNos()).size).toBe(36)
    expect(control.requests(API.list).map((r) => r.body.pageNo)).toEqual([1, 2, 3])
    // the empty third page ended the group for now: the next reach asks for it again
    await loadMore()
    expect(control.requests(API.list).map((r) => r.body.pageNo)).toEqual([1, 2, 3, 3])
    expect(cards()).toHaveLength(36)
  })

  it('closes an open group when its header is tapped again, and one group at a time', async () => {
    await openPool()
    await openGroup('双色球 第2026148期')
    await openGroup('福彩3D 第2026348期')
    expect(q('.pool-group.open')).toHaveLength(1)
    expect(cards()).toHaveLength(5)
    const asked = control.requests(API.list).length
    await tapped(q('.pool-group.open .pool-group-head')[0])
    expect(q('.pool-group.open')).toHaveLength(0)
    expect(control.requests(API.list)).toHaveLength(asked)
  })

  it('drops the answer of a group the user has left', async () => {
    await openPool()
    control.next(API.list, { delayMs: 150 })
    await tapped(q('.pool-group-head').find((h) => h.textContent?.includes('双色球 第2026148期')))
    await openGroup('大乐透 第26148期')
    await new Promise((r) => setTimeout(r, 250))
    await app.settle()
    expect(cards()).toHaveLength(4)
    expect(cardNos().every((no) => no?.startsWith('ZL26148'))).toBe(true)
    expect(getCurrentPages().at(-1)?.vm?.orderListSSQ).toEqual([])
  })

  it('drops the groups of a tab the user has left', async () => {
    await openPool()
    control.next(API.groups, { delayMs: 150 })
    await selectTab('已流单')
    await selectTab('已出票')
    await vi.waitFor(() => expect(groupTitles().length).toBeGreaterThan(0))
    await new Promise((r) => setTimeout(r, 250))
    await app.settle()
    expect(groupTitles()).toEqual(expect.arrayContaining(['双色球 第2026147期 共2个']))
    expect(groupTitles().some((t) => t?.includes('2026146'))).toBe(false)
  })
})

describe('grab', () => {
  it('reveals the customer, the bets and the issuing actions as 待出票 at once', async () => {
    await openPool()
    await openGroup('福彩3D 第2026348期')
    const [card] = cards()
    expect(card.querySelector('.pool-card-name')).toBeNull()
    expect(card.querySelector('.pool-card-bets')).toBeNull()
    expect(card.querySelector('.pool-card-status')?.textContent).toBe('待抢单')
    await tapped(button(card, '立即抢单'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('抢票成功', { duration: 1000 }))
    await app.settle()
    const after = cards()[0]
    expect(after.querySelector('.pool-card-status')?.textContent).toBe('待出票')
    expect(buttonsOf(after)).toEqual(['撤单', '相册上传', '拍照上传'])
    expect(after.querySelector('.pool-card-name')?.textContent).toBeTruthy()
    expect(after.querySelector('.pool-card-phone')).not.toBeNull()
    expect(control.requests(API.list)).toHaveLength(1)
    expect(groupTitles()).toContain('福彩3D 第2026348期 共5个')
  })

  it('changes nothing when another clerk took the order first', async () => {
    await openPool()
    await openGroup('福彩3D 第2026348期')
    const no = cardNos()[0]
    const order = db.orders.find((o) => o.merchantOrderNo === no)!
    order.robOrderTime = '2026-12-28 09:00:00'
    await tapped(button(cards()[0], '立即抢单'))
    await vi.waitFor(() => expect(control.requests(API.seize)).toHaveLength(1))
    await app.settle()
    expect(toast).not.toHaveBeenCalledWith('抢票成功', expect.anything())
    expect(buttonsOf(cards()[0])).toEqual(['立即抢单'])
  })

  it('never shows the phone to a clerk', async () => {
    await openPool(CLERK_PHONE, { role: 2, clerkCount: true })
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    expect(cards().length).toBeGreaterThan(0)
    expect(q('.pool-card-phone')).toHaveLength(0)
    expect(q('.pool-card-name').length).toBe(cards().length)
  })
})

describe('cancel', () => {
  async function cancelFirst(reason: string) {
    await tapped(button(cards()[0], '撤单'))
    // the cancel modal's code loads with its first showing
    await vi.waitFor(() => expect(document.querySelector('.cancel-order')).not.toBeNull())
    const dialog = document.querySelector('.cancel-order') as HTMLElement
    expect(dialog.textContent).toContain('确认撤单')
    expect(dialog.textContent).toContain('确定撤单，订单将取消，余额将返还至彩友账户。')
    const area = dialog.querySelector('textarea')!
    expect(area.getAttribute('placeholder')).toBe('请输入撤单理由')
    area.value = reason
    area.dispatchEvent(new Event('input'))
    await app.settle()
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(control.requests(API.refund).length).toBeGreaterThan(0))
    await app.settle()
    return dialog
  }

  it('lowers the count, removes the order and fills its place from page 1', async () => {
    await openPool()
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    expect(groupTitles()).toContain('福彩3D 第2026347期 共3个')
    const [gone, ...rest] = cardNos()
    await cancelFirst('彩友不要了')
    expect(control.requests(API.refund)[0].query).toMatchObject({ remark: '彩友不要了', reason: 'MERCHANT_INITIATIVE_REFUND' })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('成功', { duration: 1000 }))
    await vi.waitFor(() => expect(control.requests(API.list)).toHaveLength(2))
    await app.settle()
    expect(groupTitles()).toContain('福彩3D 第2026347期 共2个')
    expect(cardNos()).toEqual(rest)
    expect(cardNos()).not.toContain(gone)
    expect(db.orders.find((o) => o.merchantOrderNo === gone)?.status).toBe(100)
  })

  it('keeps the modal and the list when the server refuses', async () => {
    await openPool()
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    control.next(API.refund, { reply: { code: 500, msg: '订单已出票' } })
    const dialog = await cancelFirst('')
    expect(dialog.style.display).not.toBe('none')
    expect(cards()).toHaveLength(3)
    expect(groupTitles()).toContain('福彩3D 第2026347期 共3个')
  })

  it('sends one cancel however often confirm is tapped while it is under way', async () => {
    await openPool()
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    const [gone, ...rest] = cardNos()
    await tapped(button(cards()[0], '撤单'))
    control.next(API.refund, { delayMs: 300 })
    const confirm = document.querySelector<HTMLElement>('.cancel-order .van-dialog__confirm')!
    confirm.click()
    await tapped(confirm)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('成功', { duration: 1000 }))
    await vi.waitFor(() => expect(cardNos()).toEqual(rest))
    expect(control.requests(API.refund)).toHaveLength(1)
    expect(cardNos()).not.toContain(gone)
    expect(groupTitles()).toContain('福彩3D 第2026347期 共2个')
  })

  it('removes the group with its last order', async () => {
    await openPool()
    await selectTab('待出票')
    await openGroup('七乐彩 第2026148期')
    await cancelFirst('')
    await vi.waitFor(() => expect(groupTitles().some((t) => t?.includes('七乐彩 第2026148期'))).toBe(false))
    expect(control.requests(API.refund)[0].query.remark).toBe('')
  })
})

describe('issuing from the pool', () => {

  it('hands the photos and the order to the upload page, which marks the card 待开奖 in orderList3D', async () => {
    await openPool()
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    const no = cardNos()[1]
    vi.mocked(chooseImage).mockResolvedValueOnce(picked(2))
    await tapped(button(cards()[1], '相册上传'))
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ sourceType: ['album'] })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/outTicket'))
    const { query } = getCurrentPages().at(-1)!
    const order = JSON.parse(query.uploadInfo)
    expect(order.merchantOrderNo).toBe(no)
    expect('nickName' in order).toBe(false)
    expect(JSON.parse(query.imgListFunc)).toHaveLength(2)
    expect(JSON.parse(query.ticketImage)).toHaveLength(2)

    const pool = await confirmUpload()
    expect(pool.getIndex).toBe(1)
    expect(pool.orderList3D.map((o: { status: number }) => o.status)).toEqual([1, 2, 1])
    expect(buttonsOf(cards()[1])).toEqual(['修改票据'])
    expect(cards()[1].querySelector('.pool-card-status')?.textContent).toBe('待开奖')
    expect(db.orders.find((o) => o.merchantOrderNo === no)?.status).toBe(2)
  })

  it('opens nothing when every upload of the pick failed', async () => {
    await openPool()
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    vi.mocked(chooseImage).mockResolvedValueOnce(picked(1))
    control.next(servers.upImgUrl, { status: 502 })
    await tapped(button(cards()[0], '拍照上传'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败，错误码：502', expect.anything()))
    await app.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/tickets')
    expect(app.page().querySelector('.van-toast--loading')).toBeNull()
  })

  it('offers "加载更多" below the cards outside the 待抢票 tab, and "没有更多了" after an empty page', async () => {
    await openPool()
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    const more = () => app.page().querySelector('.pool-more')?.textContent?.trim()
    expect(more()).toBe('加载更多')
    await tapped(app.page().querySelector('.pool-more') ?? undefined)
    await vi.waitFor(() => expect(more()).toBe('没有更多了'))
    expect(cards()).toHaveLength(3)
  })
})

describe('card details', () => {
  it.each([
    { kind: 'a single order', type: 1, jump: '/pages/individual/order/order-details' },
    { kind: 'a co-buy', type: 2, jump: '/pages/cobuy/cobuy-detail' },
  ])('a tap on $kind opens it in the member site with the store and its member token', async ({ type, jump }) => {
    await openPool()
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    const no = cardNos()[0]
    const order = db.orders.find((o) => o.merchantOrderNo === no)!
    getCurrentPages().at(-1)!.vm!.orderList3D[0].type = type
    await app.settle()
    await tapped(cards()[0].querySelector('.pool-card-head') ?? undefined)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/webViewAgreement'))
    await vi.waitFor(() => expect(app.page().querySelector('iframe')).not.toBeNull())
    const url = app.page().querySelector('iframe')!.getAttribute('src')!
    const handOff = JSON.parse(decodeURIComponent(url.split('appToken=')[1]))
    expect(url.startsWith(`${servers.goMemberUrl}/#/pages/jumpPage/loading?appToken=`)).toBe(true)
    expect(handOff).toMatchObject({ jump, orderId: order.id, MerchantInfo: { id: '1790001', idCardName: '周明远' } })
    expect(handOff.token).toBeTruthy()
  })

  it('copies the whole nickname, and offers the phone to the owner in the call dialog', async () => {
    await openPool()
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    const order = getCurrentPages().at(-1)!.vm!.orderList3D[0]
    await tapped(cards()[0].querySelector('.pool-card-name') ?? undefined)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('昵称已复制'))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/tickets')
    await tapped(cards()[0].querySelector('.pool-card-phone') ?? undefined)
    // the phone dialog's code loads with its first showing
    await vi.waitFor(() => expect(document.querySelector('.call-phone-number')).not.toBeNull())
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('用户电话'))!
    expect(dialog.style.display).not.toBe('none')
    expect(dialog.textContent).toContain(order.phone)
  })

  it('shows an order whose ticket content did not come without its bets, and ends the mask', async () => {
    await openPool()
    control.next(API.ticket, { reply: { code: 500, msg: '方案不存在' } })
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    expect(cards()).toHaveLength(3)
    expect(app.page().querySelector('.van-toast--loading')).toBeNull()
    await vi.waitFor(() => expect(q('.pool-card .nb-full')).toHaveLength(2))
    expect(cards().filter((c) => c.querySelector('.pool-card-missing')?.textContent === '方案内容暂未加载')).toHaveLength(1)
  })

  it('works on the alliance pool when opened with isAlliance', async () => {
    await saveLogin(sessionControl.signIn(OWNER_PHONE))
    app = await mountApp()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
    await navigateTo({ url: '/pages/home/task/tickets?isAlliance=isAlliance' })
    await vi.waitFor(() => expect(control.requests(API.groups).length).toBeGreaterThan(0))
    await app.settle()
    expect(control.requests(API.groups)[0].query.isAlliance).toBe('true')
    expect(groupTitles()).toContain('大乐透 第26148期 共4个')
    // the alliance board lists only what the store put on it
    expect(groupTitles()).not.toContain('双色球 第2026148期 共36个')
    await openGroup('大乐透 第26148期')
    expect(control.requests(API.list)[0].body.isAlliance).toBe(true)
  })
})

describe('one issuing action at a time', () => {
  const uploadPages = () => getCurrentPages().filter((p) => p.route === 'pages/home/task/outTicket')

  /** 待出票, 福彩3D: the first card is issued (修改票据), the others wait for their photos. */
  async function openIssuing() {
    await openPool()
    await selectTab('待出票')
    await openGroup('福彩3D 第2026347期')
    getCurrentPages().at(-1)!.vm!.orderList3D[0].status = 2
    await app.settle()
    expect(buttonsOf(cards()[0])).toEqual(['修改票据'])
  }

  it.each([
    {
      busy: 'a correction waits for its photos',
      start: async () => {
        control.next(API.photos, { delayMs: 1000 })
        await tapped(button(cards()[0], '修改票据'))
      },
      taps: [[0, '修改票据'], [1, '相册上传'], [2, '拍照上传']] as const,
      sent: { photos: 1, picks: 0 },
    },
    {
      busy: "a pick's photos upload",
      start: async () => {
        vi.mocked(chooseImage).mockResolvedValueOnce(picked(1))
        control.next(servers.upImgUrl, { delayMs: 1000 })
        await tapped(button(cards()[1], '相册上传'))
        await vi.waitFor(() => expect(control.requests(servers.upImgUrl)).toHaveLength(1))
      },
      taps: [[0, '修改票据'], [2, '拍照上传'], [1, '相册上传']] as const,
      sent: { photos: 0, picks: 1 },
    },
  ])('while $busy, further taps on the issuing buttons do nothing', async ({ start, taps, sent }) => {
    await openIssuing()
    const picks = vi.mocked(chooseImage).mock.calls.length
    const buttons = taps.map(([at, text]) => button(cards()[at], text))
    await start()
    for (const b of buttons) await tapped(b)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/outTicket'))
    await app.settle()
    expect(uploadPages()).toHaveLength(1)
    expect({ photos: control.requests(API.photos).length, picks: vi.mocked(chooseImage).mock.calls.length - picks }).toEqual(sent)
  })
})

describe('the amount of a card', () => {
  it.each([
    { sent: '30.00', shown: '合计30元' },
    { sent: 30, shown: '合计30元' },
    { sent: '1288.50', shown: '合计1288元' },
  ])('shows $sent as "$shown"', async ({ sent, shown }) => {
    await openPool()
    await selectTab('待出票')
    const [order] = db.orders.filter((o) => o.scenarioType === 2 && o.purchasePeriod === '2026347')
    control.next(API.list, { reply: { code: 0, data: { records: [{ ...poolView(order), scenarioAmount: sent }], total: 1 } } })
    await openGroup('福彩3D 第2026347期')
    expect(cards()[0].querySelector('.pool-card-amount')?.textContent).toBe(shown)
  })
})

describe('a group of 10,000 orders in one answer', () => {
  const PERIOD = '2026199'

  it('shows its first cards at once, asks ticket content only for the cards shown, six at a time, and writes back at getIndex', async () => {
    await openPool()
    const records = poolControl.addOrders(10_000, { purchasePeriod: PERIOD })
    await selectTab('待出票')
    expect(groupTitles()).toContain(`双色球 第${PERIOD}期 共10000个`)
    control.next(API.list, { reply: { code: 0, data: { records, total: records.length } } })
    control.next(API.ticket, { delayMs: 1000 }, 6)
    await openGroup(`双色球 第${PERIOD}期`)
    expect(cards()).toHaveLength(20)
    expect(cardNos()).toEqual(records.slice(0, 20).map((r) => r.merchantOrderNo))

    // the first six are held by the server: no seventh goes out meanwhile, and the cards say their bets are coming
    await vi.waitFor(() => expect(control.requests(API.ticket)).toHaveLength(6))
    await app.settle()
    expect(control.requests(API.ticket)).toHaveLength(6)
    expect(cards()[0].querySelector('.pool-card-pending')?.textContent).toBe('方案内容加载中…')
    await vi.waitFor(() => expect(q('.pool-card .nb-full')).toHaveLength(20))
    const asked = control.requests(API.ticket).map((r) => r.query.orderId)
    expect(asked).toHaveLength(20)
    expect(new Set(asked)).toEqual(new Set(records.slice(0, 20).map((r) => String(r.id))))

    // nearing the bottom shows 20 more of the same answer, and asks no page
    await reachBottom()
    expect(cards()).toHaveLength(40)
    expect(control.requests(API.list)).toHaveLength(1)
    await vi.waitFor(() => expect(q('.pool-card .nb-full')).toHaveLength(40))
    expect(control.requests(API.ticket)).toHaveLength(40)

    // the upload page writes back into the card it was opened for
    const no = cardNos()[31]
    vi.mocked(chooseImage).mockResolvedValueOnce(picked(1))
    await tapped(button(cards()[31], '拍照上传'))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/outTicket'))
    const pool = await confirmUpload()
    expect(pool.getIndex).toBe(31)
    expect(pool.orderListSSQ[31].merchantOrderNo).toBe(no)
    expect(pool.orderListSSQ[31].status).toBe(2)
    expect(buttonsOf(cards()[31])).toEqual(['修改票据'])
  })
})

describe('more of an open group', () => {
  const PERIOD = '2026150'

  it.each([
    { how: 'reaching the bottom', more: () => reachBottom() },
    { how: 'tapping the load-more control', more: () => tapped(app.page().querySelector('.pool-more') ?? undefined) },
  ])('after "没有更多了", $how asks for the same next page again, so orders added later show', async ({ more }) => {
    await openPool()
    poolControl.addOrders(20, { purchasePeriod: PERIOD })
    await selectTab('待出票')
    await openGroup(`双色球 第${PERIOD}期`)
    expect(cards()).toHaveLength(20)
    const footer = () => app.page().querySelector('.pool-more')?.textContent?.trim()
    const pagesAsked = () => control.requests(API.list).map((r) => r.body.pageNo)
    for (const asked of [[1, 2], [1, 2, 2]]) {
      await more()
      await vi.waitFor(() => expect(pagesAsked()).toEqual(asked))
      await vi.waitFor(() => expect(footer()).toBe('没有更多了'))
    }
    const added = poolControl.addOrders(2, { purchasePeriod: PERIOD }).map((r) => r.merchantOrderNo)
    await more()
    await vi.waitFor(() => expect(cards()).toHaveLength(22))
    expect(cardNos().slice(20)).toEqual(added)
    expect(pagesAsked()).toEqual([1, 2, 2, 2])
  })
})

describe('pull-down of the list area', () => {
  /** Drags the list area down by `distance` px and lets go. */
  async function pullDown(distance: number) {
    const track = app.page().querySelector('.pool-list .van-pull-refresh__track')
    if (!track) throw new Error('no pull-down in the list area')
    const touch = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: [{ clientX: 100, clientY: y } as Touch] }))
    touch('touchstart', 100)
    for (let y = 100; y <= 100 + distance; y += 10) touch('touchmove', y)
    touch('touchend', 100 + distance)
    await app.settle()
  }
  const indicator = () => app.page().querySelector('.pool-list .van-pull-refresh__head')?.textContent?.trim()

  it('reloads the groups, the member token and the store record, closes the open group, and shows the indicator for 1000 ms', async () => {
    await openPool()
    await openGroup('福彩3D 第2026348期')
    const asked = () => [API.groups, API.memberToken, API.store].map((path) => control.requests(path).length)
    const before = asked()
    const start = performance.now()
    await pullDown(250)
    expect(indicator()).toBe('加载中...')
    await vi.waitFor(() => expect(asked()).toEqual(before.map((n) => n + 1)))
    await vi.waitFor(() => expect(groupTitles()).toContain('福彩3D 第2026348期 共5个'))
    expect(q('.pool-group.open')).toHaveLength(0)
    await vi.waitFor(() => expect(indicator()).toBe(''), { timeout: 5000 })
    expect(performance.now() - start).toBeGreaterThanOrEqual(1000)
  })

  it('does nothing when let go short of 110 px', async () => {
    await openPool()
    const groups = control.requests(API.groups).length
    // a 100 px drag is eased to less than the threshold
    await pullDown(100)
    expect(indicator()).toBe('')
    expect(control.requests(API.groups)).toHaveLength(groups)
  })
})
