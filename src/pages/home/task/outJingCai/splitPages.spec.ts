import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import type { RoutePath } from '@/app/routes'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { chooseImage, keepLocalFile } from '@/platform/media'
import type { ListedOrder } from '@/utils/order'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { poolView } from '~standin/endpoints/orders'
import { splitOrder } from '~standin/splits'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../../../../tests/unit/app'
import { splitPageUrl } from './components/splitQuery'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, chooseImage: vi.fn(), compressImage: vi.fn(async (path: string) => path) }
})
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const API = {
  splits: '/app-api/colorfulSeed/lottery-ticket/openAnOrder',
  refund: '/app-api/merchant/order/orderRefund',
}
const CLERK_PHONE = '13800000002'

type Issuing = 'outFoot' | 'outBasket' | 'outBd'
const TASKS: Record<Issuing | 'outBdsf', { route: RoutePath; type: number; list: string; issuing: Issuing }> = {
  outFoot: { route: 'pages/home/task/colorFootTickets', type: 10, list: 'orderListFoot', issuing: 'outFoot' },
  outBasket: { route: 'pages/home/task/colorBasketTickets', type: 11, list: 'orderListBasket', issuing: 'outBasket' },
  outBd: { route: 'pages/home/task/bjdcTickets', type: 14, list: 'orderListBd', issuing: 'outBd' },
  outBdsf: { route: 'pages/home/task/bjsfTickets', type: 15, list: 'orderListBdsf', issuing: 'outBd' },
}

let app: MountedApp

/**
 * Opens a task page from 首页 (its 待出票 tab) and from it the issuing page of
 * the order at `at`, as its "出票" or a ticket of "拆单明细" does.
 */
async function openIssuing(task: keyof typeof TASKS, { at = 0, index = 0, showOut = true, phone = OWNER_PHONE, role = 1 } = {}) {
  const { route, list, issuing } = TASKS[task]
  await saveLogin(sessionControl.signIn(phone))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await vi.waitFor(() => expect(localStorage.getItem('clerkCount')).not.toBeNull())
  localStorage.setItem('role', JSON.stringify(role))
  localStorage.setItem('clerkCount', 'false')
  await navigateTo({ url: `/${route}` })
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.vm?.[list]?.length).toBeGreaterThan(at))
  const caller = getCurrentPages().at(-1)!.vm!
  const order = caller[list][at] as ListedOrder
  caller.getIndex = at
  await navigateTo({ url: splitPageUrl(`pages/home/task/outJingCai/${issuing}`, { order, showOut, index }) })
  await onTop(`pages/home/task/outJingCai/${issuing}`)
  await vi.waitFor(() => expect(control.requests(API.splits)).toHaveLength(1))
  await app.settle()
  return { caller, order, stored: db.orders.find((o) => String(o.id) === String(order.id))! }
}

const onTop = (route: RoutePath) => vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
const q = (sel: string, root: ParentNode = app.page()) => [...root.querySelectorAll<HTMLElement>(sel)]
const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? ''
const one = (sel: string) => text(app.page().querySelector(sel))
const tapped = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
const barButton = (label: string) => q('.action-bar button').find((b) => text(b) === label)
const title = () => text(app.root.querySelector(`.page-host[data-route="${getCurrentPages().at(-1)!.route}"] .nav-title`))

async function confirmCancel(reason: string) {
  await tapped(barButton('撤单'))
  const dialog = document.querySelector('.cancel-order') as HTMLElement
  const area = dialog.querySelector('textarea')!
  area.value = reason
  area.dispatchEvent(new Event('input'))
  await app.settle()
  await tapped(dialog.querySelector('.van-dialog__confirm'))
  await vi.waitFor(() => expect(control.requests(API.refund)).toHaveLength(1))
  await app.settle()
  return dialog
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(chooseImage).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the tickets of an order', () => {
  it('opens at the ticket asked, titled by the pass text, with the header of that ticket', async () => {
    // 待出票 of 竞彩足球: the second order, three matches in 单关/2串1/3串1, seven tickets
    const { order, stored } = await openIssuing('outFoot', { at: 1, index: 2 })
    const split = splitOrder(10, stored.ticket)!
    expect(title()).toBe(order.getPayToViewAccountVO!.shareDescription)
    expect(control.requests(API.splits)[0].query).toEqual({ lotteryTicketId: String(order.scenarioNo) })
    // the third ticket is the third 单关 ticket (one match) of the answer
    const third = split.list[2]
    expect(one('.split-amount')).toBe(`${third.calculationResult!.consume}元`)
    expect(one('.split-bonus')).toBe(`理论最高奖金${third.calculationResult!.maxBonus}元`)
    expect(one('.split-fields')).toBe('1场')
    expect(one('.split-pass')).toBe('单关')
    expect(one('.split-multiple')).toBe(`${third.multiple}倍`)

    const pages = q('.split-ticket')
    expect(pages).toHaveLength(7)
    expect(pages.map((p) => text(p.querySelector('.split-counter')))).toEqual(['1/7', '2/7', '3/7', '4/7', '5/7', '6/7', '7/7'])
    // each page's tag: the amounts up to it, and what is left of the total
    const fen = split.list.map((t) => Math.round(Number(t.calculationResult!.consume) * 100))
    const sums = fen.map((_, i) => fen.slice(0, i + 1).reduce((a, b) => a + b, 0))
    const plain = (f: number) => String(f / 100)
    expect(pages.map((p) => text(p.querySelector('.split-tag')))).toEqual(sums.map((s) => `已出${plain(s)}元/剩${plain(split.fen - s)}元`))
    // the 3串1 ticket lists its matches by match number, with the football plays
    const last = pages[6]
    expect(q('.split-match-no', last).map((n) => text(n).slice(2))).toEqual(['003', '007', '011'])
    expect(q('.split-teams', last).map(text)).toEqual(['拜仁慕尼黑VS多特蒙德', '川崎前锋VS横滨水手', '国际米兰VSAC米兰'])
    expect(q('.split-play', last).map(text)).toEqual(['比分', '总进球', '让球胜平负0'])
    expect(q('.split-cell-name', last).map(text)).toEqual(['3:1', '2:1', '胜', '4球', '平平', '让负'])
  })

  it('opens the last ticket for a position past the end', async () => {
    await openIssuing('outBdsf', { at: 2, index: 9 })
    // the fourth of four: the 3串1 ticket of all three matches
    await vi.waitFor(() => expect(one('.split-fields')).toBe('3场'))
    expect(q('.split-counter').map(text)).toEqual(['1/4', '2/4', '3/4', '4/4'])
    expect(one('.split-pass')).toBe('3串1')
  })

  it.each([
    { mode: 'issuing, the owner', showOut: true, phone: OWNER_PHONE, role: 1, bar: ['撤单', '相册上传', '拍照上传'], call: 1 },
    { mode: 'viewing, the owner', showOut: false, phone: OWNER_PHONE, role: 1, bar: [], call: 1 },
    { mode: 'issuing, a clerk', showOut: true, phone: CLERK_PHONE, role: 2, bar: ['撤单', '相册上传', '拍照上传'], call: 0 },
  ])('$mode: action bar $bar', async ({ showOut, phone, role, bar, call }) => {
    await openIssuing('outBd', { showOut, phone, role })
    expect(q('.action-bar button').map(text)).toEqual(bar)
    expect(q('.split-call')).toHaveLength(call)
  })

  it("shows the customer's name shortened, and calls the customer's phone", async () => {
    const { order } = await openIssuing('outFoot', { at: 0 })
    expect(one('.split-name')).toBe(order.nickName.length > 7 ? [...order.nickName].slice(0, 7).join('') + '...' : order.nickName)
    await tapped(app.page().querySelector('.split-call'))
    // the phone dialog's code loads with its first showing
    await vi.waitFor(() => expect(document.querySelector('.call-phone-number')).not.toBeNull())
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('用户电话'))!
    expect(dialog.style.display).not.toBe('none')
    expect(dialog.textContent).toContain(order.phone)
  })

  it('shows its empty header and no ticket when the split tickets are refused', async () => {
    control.next(API.splits, { reply: { code: 400, msg: '方案不存在' } })
    await openIssuing('outBd')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('方案不存在', expect.anything()))
    expect(q('.split-ticket')).toHaveLength(0)
    expect(one('.split-fields')).toBe('0场')
    expect(one('.split-amount')).toBe('元')
  })
})

describe('variants', () => {
  it('outBasket: visiting team first, 让分 with the handicap, and a banner that closes until the page is left', async () => {
    // 待出票 of 竞彩篮球: the second order, three matches in 2串1
    const { stored } = await openIssuing('outBasket', { at: 1 })
    expect(splitOrder(11, stored.ticket)!.list).toHaveLength(3)
    const banner = () => app.page().querySelector('.split-banner')
    expect(text(banner())).toContain('请开奖前确认预设分以及让分，否则可能导致开奖错误')
    const handicap = q('.split-match').find((m) => text(m.querySelector('.split-play')).startsWith('让分胜负'))!
    expect(text(handicap.querySelector('.split-teams'))).toBe('迈阿密热火VS波士顿凯尔特人')
    expect(q('.split-play span', handicap).map(text)).toEqual(['让分胜负', '让分-7.5'])
    await tapped(banner())
    expect(banner()).toBeNull()
  })

  it('outBasket: a 大小分 match shows its 预设分 after the play', async () => {
    // the second ticket of that order: 辽宁本钢 at 广东宏远 and 菲尼克斯太阳 at 丹佛掘金, whose first pick is 大分
    await openIssuing('outBasket', { at: 1, index: 1 })
    const total = q('.split-match').find((m) => text(m.querySelector('.split-play')).startsWith('大小分'))!
    expect(text(total.querySelector('.split-teams'))).toBe('菲尼克斯太阳VS丹佛掘金')
    expect(q('.split-play span', total).map(text)).toEqual(['大小分', '226.5'])
  })

  it('outBd: 北京单场 matches by issue, labelled by the issue from its sixth character', async () => {
    await openIssuing('outBd', { index: 0 })
    const first = q('.split-ticket')[0]
    const numbers = q('.split-match-no', first).map((n) => text(n).slice(2))
    expect(numbers).toEqual([...numbers].sort())
    expect(q('.split-play', first).every((p) => text(p) === '胜平负')).toBe(true)
    expect(q('.split-teams', first).every((t) => /VS/.test(text(t)))).toBe(true)
  })
})

describe('cancel', () => {
  it.each([
    ['outFoot', 'a 竞彩足球 order leaves orderListFoot'],
    ['outBdsf', 'a 胜负过关 order leaves orderListBdsf'],
  ] as const)('%s: %s a second after the server cancelled it, and the page goes back', async (task, _what) => {
    const { caller, order } = await openIssuing(task, { at: 1 })
    const { list, route } = TASKS[task]
    const others = caller[list].filter((o: ListedOrder) => o.id !== order.id).map((o: ListedOrder) => o.id)
    await confirmCancel('彩友要求撤单')
    expect(control.requests(API.refund)[0].query).toEqual({ remark: '彩友要求撤单', orderId: String(order.id), reason: 'MERCHANT_INITIATIVE_REFUND' })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('成功', expect.objectContaining({ duration: 1000 })))
    // nothing changes until the toast has shown
    expect(caller[list].map((o: ListedOrder) => o.id)).toContain(order.id)
    await onTop(route)
    expect(caller[list].map((o: ListedOrder) => o.id)).toEqual(others)
    expect(db.orders.find((o) => o.id === order.id)!.status).toBe(100)
  })

  it('a refusal keeps the modal with its reason, the list and the page', async () => {
    const { caller } = await openIssuing('outFoot')
    control.next(API.refund, { reply: { code: 400, msg: '该订单已出票，不能流单' } })
    const before = caller.orderListFoot.length
    const dialog = await confirmCancel('重复下单')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('该订单已出票，不能流单', expect.anything()))
    expect(dialog.style.display).not.toBe('none')
    expect(dialog.querySelector('textarea')!.value).toBe('重复下单')
    expect(caller.orderListFoot).toHaveLength(before)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/task/outJingCai/outFoot')
  })

  it('leaving the page before the write-back calls it off: the task page stays on top with its list', async () => {
    const { caller } = await openIssuing('outBd')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const before = caller.orderListBd.map((o: ListedOrder) => o.id)
    await confirmCancel('')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('成功', expect.anything()))
    await navigateBack()
    await onTop('pages/home/task/bjdcTickets')
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/home/task/bjdcTickets'])
    expect(caller.orderListBd.map((o: ListedOrder) => o.id)).toEqual(before)
  })
})

describe('photos', () => {
  it.each([
    ['相册上传', 'album'],
    ['拍照上传', 'camera'],
  ])('"%s" picks from the %s; the upload page takes this page\'s place and marks the order issued in the task page', async (label, source) => {
    const { caller, order } = await openIssuing('outBdsf', { at: 2 })
    vi.mocked(chooseImage).mockResolvedValueOnce(
      [0, 1].map((i) => {
        const blob = new Blob([`t${i}`], { type: 'image/jpeg' })
        return { path: keepLocalFile(blob), size: blob.size, type: blob.type, name: `t${i}.jpg` }
      }),
    )
    await tapped(barButton(label))
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ sourceType: [source] })
    await onTop('pages/home/task/outTicket')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/home/task/bjsfTickets', 'pages/home/task/outTicket'])
    const { query } = getCurrentPages().at(-1)!
    expect(JSON.parse(query.uploadInfo)).toMatchObject({ id: order.id, scenarioType: 15 })
    expect(JSON.parse(query.ticketImage)).toHaveLength(2)
    await app.settle()
    await tapped(app.page().querySelector('button.issue-confirm'))
    await onTop('pages/home/task/bjsfTickets')
    expect(caller.orderListBdsf[2].status).toBe(2)
    expect(db.orders.find((o) => o.id === order.id)!.status).toBe(2)
    expect(poolView(db.orders.find((o) => o.id === order.id)!).status).toBe(2)
  })
})
