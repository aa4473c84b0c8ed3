import { beforeEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import type { PageAddress } from '@/app/routes'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { chooseImage, keepLocalFile, type PickedFile } from '@/platform/media'
import { modal, toast } from '@/platform/ui'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { MEMBER_SHOP } from '~standin/fixtures/alliance'
import type { MountedApp } from '../../../../tests/unit/app'
import { saveLogin } from '@/api/session'
import { sessionControl } from '~standin/auth'
import { mountApp } from '../../../../tests/unit/app'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  // no canvas here: compression hands the photo back as it is
  return { ...real, chooseImage: vi.fn(), compressImage: vi.fn(async (path: string) => path), previewImage: vi.fn() }
})
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast), modal: vi.fn(async () => true) }
})
const API = {
  board: '/app-api/member/alliance-order/allianceTeamworkPage',
  list: '/app-api/member/alliance-order/buyAndSell',
  seize: '/app-api/merchant/seize/orders/seizeOrders',
  bind: '/app-api/merchant/order/bindOrderTicket',
  refund: '/app-api/merchant/order/orderRefund',
}
const LEADER = '13800000001'
const MEMBER = '13800000008'
const BOARD = '/pages/home/union/unionAllOrder' as PageAddress

let app: MountedApp
const q = (sel: string) => [...app.page().querySelectorAll<HTMLElement>(sel)]
const cardOf = (id: number) => app.page().querySelector<HTMLElement>(`.board-card[data-id="${id}"]`)
/** the card's action buttons (not the arrow that folds its bets) */
const buttonsOf = (card: Element | null) => [...(card?.querySelectorAll('button:not([aria-expanded])') ?? [])].map((b) => b.textContent?.trim())
const button = (card: Element | null, text: string) => [...(card?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
const bodies = (path: string) => control.requests(path).map((r) => r.body)
const queries = (path: string) => control.requests(path).map((r) => r.query)
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
/** Types into the search box; the board asks once the typing rests. */
async function search(text: string) {
  const asked = bodies(API.board).length
  const input = app.page().querySelector<HTMLInputElement>('.board-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await vi.waitFor(() => expect(bodies(API.board).length).toBe(asked + 1), { timeout: 3000 })
  await app.settle()
}
const tab = (text: string, bar = '.board-tabs') => tap(q(`${bar} .van-tab`).find((t) => t.textContent?.trim() === text))

async function openBoard(phone: string, before?: () => void) {
  await saveLogin(sessionControl.signIn(phone))
  app = await mountApp()
  await vi.waitFor(() => expect(localStorage.getItem('allianceType')).not.toBeNull())
  before?.()
  await navigateTo({ url: BOARD })
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/union/unionAllOrder'))
  await vi.waitFor(() => expect(q('.board-card').length).toBeGreaterThan(0))
}

function photos(n: number): PickedFile[] {
  return Array.from({ length: n }, (_, i) => {
    const blob = new Blob([`photo-${i}`], { type: 'image/jpeg' })
    return { path: keepLocalFile(blob), size: blob.size, type: blob.type, name: `p${i}.jpg` }
  })
}

const memberOrder = (pick: (o: (typeof db.orders)[number]) => boolean) => db.orders.find((o) => o.merchantId === MEMBER_SHOP && pick(o))!
const askedId = () => db.allianceOrders.board.find((b) => b.added === 0)!.orderId

beforeEach(() => {
  vi.mocked(modal).mockClear()
  vi.mocked(modal).mockImplementation(async () => true)
})

describe('the leader on the board', () => {
  it('opens on 待上架 with its first request, and lists a member’s order after asking, once however often tapped', async () => {
    await openBoard(LEADER)
    expect(bodies(API.board)[0]).toEqual({
      pageNo: 1, pageSize: 5, topStatus: 5, bottomStatus: 0, searchText: '', variegationType: '', startTime: '', endTime: '', playTypeText: '', scenarioTypeList: [], typeList: [],
    })
    expect(q('.van-tab--active')[0].textContent?.trim()).toBe('待上架')
    const id = askedId()
    const asked = cardOf(id)!
    expect(asked.textContent).toContain('如意彩票')
    expect(asked.textContent).toContain('方案编号668816_')
    expect(buttonsOf(asked)).toEqual(['立即上架'])

    let answer: (yes: boolean) => void = () => {}
    vi.mocked(modal).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await tap(button(asked, '立即上架'))
    await tap(button(asked, '立即上架'))
    expect(vi.mocked(modal).mock.calls).toEqual([[{ content: '上架后将无法下架，确认上架？' }]])
    answer(true)
    await vi.waitFor(() => expect(cardOf(id)).toBeNull())
    expect(queries(API.list)).toEqual([{ orderId: String(id) }])
  })

  it('grabs a listed order, uploads photos (a refused one drops out) and binds them in their order; the board lists afresh', async () => {
    const pooled = memberOrder((o) => o.isAlliance && o.status === 1 && o.robOrderTime === '')
    await openBoard(LEADER)
    await tab('未出票')
    await tab('待抢单', '.board-subtabs')
    await search(pooled.merchantOrderNo)
    await vi.waitFor(() => expect(cardOf(pooled.id)).not.toBeNull())
    expect(bodies(API.board).at(-1)).toMatchObject({ topStatus: 2, bottomStatus: 1, pageNo: 1, searchText: pooled.merchantOrderNo })
    control.next(API.seize, { delayMs: 300 })
    button(cardOf(pooled.id), '立即抢单')!.click()
    await tap(button(cardOf(pooled.id), '立即抢单'))
    await vi.waitFor(() => expect(buttonsOf(cardOf(pooled.id))).toEqual(['上传票据']))
    expect(queries(API.seize)).toEqual([{ orderId: String(pooled.id) }])
    expect(cardOf(pooled.id)?.querySelector('.board-card-status')?.textContent).toBe('待抢单')

    await tap(button(cardOf(pooled.id), '上传票据'))
    // the issuing popup loads when an order is first issued
    await vi.waitFor(() => expect(app.page().querySelector('.board-issue')).not.toBeNull())
    expect(app.page().querySelector('.board-issue')?.textContent).toContain('方案种类：')
    vi.mocked(chooseImage).mockResolvedValueOnce(photos(2))
    control.next(servers.upImgUrl, { status: 403 })
    await tap(app.page().querySelector('.board-issue .issue-add'))
    await vi.waitFor(() => expect(app.page().querySelector('.board-issue-sure')?.textContent?.trim()).toBe('确定'))
    expect(q('.board-issue .issue-photo')).toHaveLength(1)
    vi.mocked(chooseImage).mockResolvedValueOnce(photos(1))
    await tap(app.page().querySelector('.board-issue .issue-add'))
    await vi.waitFor(() => expect(q('.board-issue .issue-photo[data-state="ready"]')).toHaveLength(2))
    // a tap on a thumbnail takes it off with its photo; the bind sends the others in their order
    vi.mocked(chooseImage).mockResolvedValueOnce(photos(1))
    await tap(app.page().querySelector('.board-issue .issue-add'))
    await vi.waitFor(() => expect(q('.board-issue .issue-photo[data-state="ready"]')).toHaveLength(3))
    const kept = q('.board-issue .issue-photo img').map((img) => img.getAttribute('src'))
    await tap(q('.board-issue .issue-photo img')[1])
    expect(q('.board-issue .issue-photo img').map((img) => img.getAttribute('src'))).toEqual([kept[0], kept[2]])
    const pages = bodies(API.board).length

    await tap(app.page().querySelector('.board-issue-sure'))
    await vi.waitFor(() => expect(bodies(API.bind)).toHaveLength(1))
    const sent = bodies(API.bind)[0] as { orderId: number; ticketImage: { id: number; address: string }[] }
    expect(sent.orderId).toBe(pooled.id)
    expect(sent.ticketImage).toHaveLength(2)
    expect(sent.ticketImage).toEqual(db.orders.find((o) => o.id === pooled.id)!.photos.slice(-2))
    await vi.waitFor(() => expect(bodies(API.board).length).toBe(pages + 1))
    expect(bodies(API.board).at(-1)).toMatchObject({ pageNo: 1, topStatus: 2, bottomStatus: 1, searchText: pooled.merchantOrderNo })
    await vi.waitFor(() => expect(cardOf(pooled.id)).toBeNull())
    expect(vi.mocked(toast)).toHaveBeenCalledWith('出票成功', expect.anything())
  })

  it('as an owner without clerks works 未出票 as its 待出票 list and cancels after asking, with no remark', async () => {
    const grabbed = memberOrder((o) => o.isAlliance && o.status === 1 && o.robOrderTime !== '')
    await openBoard(LEADER, () => localStorage.setItem('clerkCount', 'false'))
    await tab('未出票')
    expect(q('.board-subtabs')).toHaveLength(0)
    expect(bodies(API.board).at(-1)).toMatchObject({ topStatus: 2, bottomStatus: 2 })
    await vi.waitFor(() => expect(buttonsOf(cardOf(grabbed.id))).toEqual(['确认撤单', '上传票据']))
    await tap(button(cardOf(grabbed.id), '确认撤单'))
    const dialog = document.querySelector<HTMLElement>('.board-cancel')!
    expect(dialog.textContent).toContain('确定撤单后，订单将取消，余额将返还至彩友账户。')
    control.next(API.refund, { reply: { code: 500, msg: '撤单失败', data: null } })
    await tap(dialog.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(queries(API.refund)).toHaveLength(1))
    expect(dialog.style.display).not.toBe('none')
    control.next(API.refund, { delayMs: 300 })
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await tap(dialog.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(cardOf(grabbed.id)).toBeNull())
    expect(queries(API.refund)).toHaveLength(2)
    expect(queries(API.refund)[1]).toEqual({ orderId: String(grabbed.id), reason: 'MERCHANT_INITIATIVE_REFUND' })
  })
})

describe('the members’ orders on the leader’s board', () => {
  it('marks one that customers of other shops took part in with 用户参与, and names the clerk who issued one', async () => {
    const joined = memberOrder((o) => o.status === 2 && db.allianceOrders.board.some((b) => b.orderId === o.id && b.attend === 0))
    const issuedByClerk = memberOrder((o) => o.clerkId === 71)
    await openBoard(LEADER)
    await tab('已出票')
    await vi.waitFor(() => expect(cardOf(joined.id)).not.toBeNull())
    expect(cardOf(joined.id)!.querySelector('.board-card-attend')?.textContent).toBe('用户参与')
    expect(cardOf(joined.id)!.textContent).not.toContain('出票店员')
    const clerkRow = [...cardOf(issuedByClerk.id)!.querySelectorAll('.board-card-row')].find((r) => r.textContent?.includes('出票店员'))
    expect(clerkRow?.textContent).toBe('出票店员小陈')
    expect(cardOf(issuedByClerk.id)!.querySelector('.board-card-attend')).toBeNull()
  })
})

describe('the search box and the 筛选 button', () => {
  const pictureOf = (sel: string) => app.page().querySelector(sel)?.getAttribute('src')?.replace(import.meta.env.BASE_URL, '')
  const screen = () => app.page().querySelector<HTMLElement>('.board-search .order-search-screen')!

  it('shows the search picture, and 筛选 plain until a search text marks it red with its marked picture', async () => {
    await openBoard(LEADER)
    expect(pictureOf('.board-search .van-search img')).toBe('static/imgs/home/search.png')
    expect(screen().classList.contains('narrowed')).toBe(false)
    expect(pictureOf('.board-search .order-search-screen img')).toBe('static/imgs/home/screen.png')
    await search('RY')
    expect(screen().classList.contains('narrowed')).toBe(true)
    expect(screen().style.background).toMatch(/rgb\(244, 41, 50\)|#f42932/i)
    expect(pictureOf('.board-search .order-search-screen img')).toBe('static/imgs/home/screen_after.png')
  })
})

describe('a member on the board', () => {
  it('asks for a listing at once, sees it 申请中 on 全部, and is offered no grab, upload or cancel', async () => {
    const own = memberOrder((o) => o.status === 1 && o.robOrderTime === '' && !o.isAlliance && !db.allianceOrders.board.some((b) => b.orderId === o.id))
    await openBoard(MEMBER)
    expect(buttonsOf(cardOf(own.id))).toEqual(['申请上架'])
    await tap(button(cardOf(own.id), '申请上架'))
    await vi.waitFor(() => expect(cardOf(own.id)).toBeNull())
    expect(vi.mocked(modal)).not.toHaveBeenCalled()

    await tab('全部')
    await vi.waitFor(() => expect(q('.board-card').length).toBeGreaterThan(0))
    expect(q('.board-card button:not([aria-expanded])')).toHaveLength(0)
    await search('RY')
    await vi.waitFor(() => expect(cardOf(own.id)?.querySelector('.board-card-asking')?.textContent).toBe('申请中'))
    const pooling = memberOrder((o) => o.status === 201)
    await search(pooling.merchantOrderNo)
    await vi.waitFor(() => expect(cardOf(pooling.id)?.querySelector('.board-card-status')?.textContent).toBe('凑单中'))
    expect(q('.board-card button:not([aria-expanded])')).toHaveLength(0)

    // the detail opens with the whole record; back on the board it lists from page 1 again
    const asked = bodies(API.board).length
    await tap(cardOf(pooling.id)?.querySelector('.board-card-details'))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/orderDetails'))
    expect(JSON.parse(getCurrentPages().at(-1)!.query.orderInfo!)).toMatchObject({ id: pooling.id, merchantOrderNo: pooling.merchantOrderNo, storeName: '如意彩票' })
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(bodies(API.board)).toHaveLength(asked + 1))
    expect(bodies(API.board).at(-1)).toMatchObject({ pageNo: 1, topStatus: 1, searchText: pooling.merchantOrderNo })
  })
})
