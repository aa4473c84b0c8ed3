import { beforeEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/navigation'
import { chooseImage, keepLocalFile, type PickedFile } from '@/platform/media'
import { toast } from '@/platform/ui'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { orderView } from '~standin/endpoints/orders'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  // no canvas here: compression hands the photo back as it is
  return { ...real, chooseImage: vi.fn(), compressImage: vi.fn(async (path: string) => path), previewImage: vi.fn() }
})
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), modal: vi.fn(async () => true) }
})

const API = {
  appeals: '/app-api/merchant/order/appealPage',
  clerkAppeals: '/app-api/merchant/order/clerkAppealPage',
  photos: '/app-api/merchant/order/orderTicketImages',
  bind: '/app-api/merchant/order/bindOrderTicket',
  del: '/app-api/member/order-ticket/deleteOrderTicket',
}
const PAGE = 'pages/home/task/appealOrder'

let app: MountedApp

const appealed = () => db.orders.filter((o) => o.status === 101 && o.merchantId === '1790001')
const cards = () => [...app.page().querySelectorAll<HTMLElement>('.appeal-card')]
const cardNos = () => cards().map((c) => c.dataset.order)
/** the settle popup shows (a closed popup stays in the page, hidden) */
const popupShown = () => {
  const popup = app.page().querySelector<HTMLElement>('.settle')
  return !!popup && popup.style.display !== 'none'
}
const tiles = () => [...app.page().querySelectorAll<HTMLElement>('.issue-photo')]
const bar = () => app.page().querySelector('.settle-bar')?.textContent?.trim()
const bodies = (path: string) => control.requests(path).map((r) => r.body)
const sent = () => control.requests().filter((r) => r.path === API.bind || r.path === API.del)

async function tap(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}

async function openAppeals(query: Record<string, string | undefined> = {}): Promise<void> {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  // the entry page hands a stored login over to 首页 first
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await navigateTo({ url: pageUrl(PAGE, query) })
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
}

const tabOf = (name: string) => [...app.page().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.includes(name))

/** Opens the settle popup of the card showing an order (the first card by default) and waits for its bound photos. */
async function openPopup(orderNo = cardNos()[0]): Promise<void> {
  const asked = control.requests(API.photos).length
  await tap(cards().find((c) => c.dataset.order === orderNo)?.querySelector('.appeal-photos'))
  await vi.waitFor(() => expect(control.requests(API.photos)).toHaveLength(asked + 1))
  await app.settle()
}

function photos(n: number): PickedFile[] {
  return Array.from({ length: n }, (_, i) => {
    const blob = new Blob([`photo-${i}`], { type: 'image/jpeg' })
    return { path: keepLocalFile(blob), size: blob.size, type: blob.type, name: `p${i}.jpg` }
  })
}

async function addPhoto(): Promise<void> {
  vi.mocked(chooseImage).mockResolvedValueOnce(photos(1))
  await tap(app.page().querySelector('.issue-add'))
}

const orderOf = (no: string | undefined) => db.orders.find((o) => o.merchantOrderNo === no)!
/** the orders of the first cards, once shown */
const shownOrders = () => cardNos().map(orderOf)

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(chooseImage).mockReset()
})

describe('the list', () => {
  it.each([
    { opened: 'without role', query: {}, path: API.appeals },
    { opened: 'with role "2"', query: { role: '2' }, path: API.appeals },
    { opened: 'with role "1"', query: { role: '1' }, path: API.clerkAppeals },
  ])('opened $opened asks $path for page 1 of the current appeals, five at a time', async ({ query, path }) => {
    await openAppeals(query)
    expect(bodies(path)).toEqual([{ pageNo: 1, pageSize: 5, appealStatus: 0 }])
    const other = path === API.appeals ? API.clerkAppeals : API.appeals
    expect(control.requests(other)).toEqual([])
    const expected = path === API.clerkAppeals ? appealed().filter((o) => o.clerkId !== null) : appealed()
    expect(cards()).toHaveLength(Math.min(5, expected.length))
  })

  it('shows the card of an appeal with its lottery, issue, order, customer and times', async () => {
    await openAppeals()
    const o = orderOf(cardNos()[0])
    const view = orderView(o)
    const text = cards()[0].textContent!
    expect(cards()[0].querySelector('.appeal-card-head')?.textContent).toBe(`${view.scenarioTypeName}\u00a0\u00a0第${o.purchasePeriod}期`)
    expect(text).toContain(`方案编号：${o.merchantOrderNo}`)
    expect(text).toContain(`手机号：${view.phone}`)
    expect(text).toMatch(/出票时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(text).toMatch(/申诉时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  })

  it('keeps one card per scheme number of a page of the shop, at the first place with the later data', async () => {
    const [a, b] = appealed().map((o) => orderView(o))
    control.next(API.appeals, { reply: { code: 0, list: [a, b, { ...a, phone: '13900009999' }], total: 3 } })
    await openAppeals()
    expect(cardNos()).toEqual([a.merchantOrderNo, b.merchantOrderNo])
    expect(cards()[0].textContent).toContain('手机号：13900009999')
  })

  it("takes the clerks' appeals as they come, a repeated scheme number twice", async () => {
    const [a] = appealed().map((o) => orderView(o))
    control.next(API.clerkAppeals, { reply: { code: 0, list: [a, { ...a, phone: '13900009999' }], total: 2 } })
    await openAppeals({ role: '1' })
    expect(cardNos()).toEqual([a.merchantOrderNo, a.merchantOrderNo])
  })

  it('with isAlliance sends isAlliance true on every request: the first, after a tab switch and after a settle', async () => {
    const [a] = appealed()
    // the alliance's appeals as the server would list them
    control.next(API.appeals, { reply: { code: 0, list: [orderView(a)], total: 1 } }, 4)
    await openAppeals({ isAlliance: 'isAlliance' })
    await tap(tabOf('历史申诉'))
    await tap(tabOf('当前申诉'))
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    await openPopup()
    await addPhoto()
    await vi.waitFor(() => expect(bar()).toBe('确认无误，处理申诉'))
    await tap(app.page().querySelector('.settle-confirm'))
    await vi.waitFor(() => expect(control.requests(API.appeals)).toHaveLength(4))
    expect(bodies(API.appeals)).toEqual([
      { pageNo: 1, pageSize: 5, appealStatus: 0, isAlliance: true },
      { pageNo: 1, pageSize: 5, appealStatus: 1, isAlliance: true },
      { pageNo: 1, pageSize: 5, appealStatus: 0, isAlliance: true },
      { pageNo: 1, pageSize: 5, appealStatus: 0, isAlliance: true },
    ])
  })

  it('empties the cards at a tab switch before the answer comes', async () => {
    await openAppeals()
    control.next(API.appeals, { delayMs: 300 })
    await tap(tabOf('历史申诉'))
    expect(cards()).toHaveLength(0)
    await vi.waitFor(() => expect(control.requests(API.appeals)).toHaveLength(2))
    const settled = db.orders.filter((o) => o.appealStatus === 1 && o.merchantId === '1790001')
    await vi.waitFor(() => expect(cards()).toHaveLength(Math.min(5, settled.length)))
  })

  it('asks for the next page at the bottom and appends it', async () => {
    await openAppeals()
    const first = cardNos()
    getCurrentPages().at(-1)!.ctx.emit('reachBottom')
    await vi.waitFor(() => expect(control.requests(API.appeals)).toHaveLength(2))
    expect(bodies(API.appeals)[1]).toEqual({ pageNo: 2, pageSize: 5, appealStatus: 0 })
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(first.length))
    expect(cardNos().slice(0, first.length)).toEqual(first)
  })
})

describe('the settle popup', () => {
  it('shows the bound photos from the image host, the order kind and the amount', async () => {
    await openAppeals()
    const o = orderOf(cardNos()[0])
    await openPopup()
    expect(tiles().map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(o.photos.map((p) => servers.httpImgUrl + p.address))
    const text = app.page().querySelector('.settle')!.textContent!
    expect(text).toContain(`合计${orderView(o).scenarioAmount}元`)
    expect(text).toContain('最多上传9张图')
    expect(text).toContain('我已确定上传真实票据，如有违反，一切法律后果由我自行承担')
  })

  it.each([
    { type: 1, kind: '方案种类：单买', badge: false },
    { type: 2, kind: '方案种类：合买合买', badge: true },
  ])('names a type $type order "$kind"', async ({ type, badge, kind }) => {
    for (const o of appealed()) o.type = type
    await openAppeals()
    await openPopup()
    expect(app.page().querySelector('.settle-kind')?.textContent).toBe(kind)
    expect(!!app.page().querySelector('.settle-kind .cobuy-badge')).toBe(badge)
  })

  it('removes one bound photo, adds one, and settles: binds the new one, then deletes the removed one, reloads', async () => {
    await openAppeals()
    const [o] = shownOrders()
    o.photos = [
      { id: 7001, address: '/t/7001.jpg' },
      { id: 7002, address: '/t/7002.jpg' },
    ]
    await openPopup(o.merchantOrderNo)
    await tap(tiles()[0].querySelector('.issue-remove'))
    expect(control.requests(API.del)).toEqual([])
    await addPhoto()
    await vi.waitFor(() => expect(bar()).toBe('确认无误，处理申诉'))
    await tap(app.page().querySelector('.settle-confirm'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('出票成功', { duration: 1000 }))

    const [bind, del] = sent()
    expect(sent().map((r) => r.path)).toEqual([API.bind, API.del])
    expect(bind.body.orderId).toBe(o.id)
    const added = bind.body.ticketImage as { id: number; address: string }[]
    expect(added).toHaveLength(1)
    expect(added[0].id).not.toBe(7002)
    expect(del.query).toEqual({ orderId: String(o.id), fileId: '7001' })
    expect(o.status).toBe(2)
    expect(o.photos.map((p) => p.id)).toEqual([7002, added[0].id])
    expect(popupShown()).toBe(false)
    await vi.waitFor(() => expect(control.requests(API.appeals)).toHaveLength(2))
    await vi.waitFor(() => expect(cardNos()).not.toContain(o.merchantOrderNo))
  })

  it('refuses to settle without a new photo, removals included, and sends nothing', async () => {
    await openAppeals()
    await openPopup()
    await tap(tiles()[0].querySelector('.issue-remove'))
    await tap(app.page().querySelector('.settle-confirm'))
    expect(toast).toHaveBeenCalledWith('请修改票据', { icon: 'fail', duration: 1500 })
    expect(sent()).toEqual([])
  })

  it('keeps the popup and its photos when the bind is refused, and deletes nothing', async () => {
    await openAppeals()
    const [o] = shownOrders()
    await openPopup(o.merchantOrderNo)
    await tap(tiles()[0].querySelector('.issue-remove'))
    await addPhoto()
    await vi.waitFor(() => expect(bar()).toBe('确认无误，处理申诉'))
    control.next(API.bind, { reply: { code: 500, msg: '票据绑定失败' } })
    await tap(app.page().querySelector('.settle-confirm'))
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await app.settle()
    expect(sent()[0].path).toBe(API.bind)
    expect(tiles()).toHaveLength(1)
    expect(o.status).toBe(101)
    expect(control.requests(API.appeals)).toHaveLength(1)
  })

  it('hides the add tile at 9 photos and brings it back when one is removed', async () => {
    await openAppeals()
    const [o] = shownOrders()
    o.photos = Array.from({ length: 8 }, (_, i) => ({ id: 7100 + i, address: `/t/${i}.jpg` }))
    await openPopup(o.merchantOrderNo)
    expect(app.page().querySelector('.issue-add')).not.toBeNull()
    await addPhoto()
    await vi.waitFor(() => expect(tiles()).toHaveLength(9))
    expect(app.page().querySelector('.issue-add')).toBeNull()
    await tap(tiles()[3].querySelector('.issue-remove'))
    expect(app.page().querySelector('.issue-add')).not.toBeNull()
  })

  it('shows "上传中" while a photo uploads, then the settle button; a failed upload leaves the grid', async () => {
    await openAppeals()
    await openPopup()
    const bound = tiles().length
    control.next(servers.upImgUrl, { delayMs: 200 })
    await addPhoto()
    expect(tiles()).toHaveLength(bound + 1)
    expect(tiles().at(-1)!.dataset.state).toBe('uploading')
    expect(bar()).toBe('上传中')
    await vi.waitFor(() => expect(bar()).toBe('确认无误，处理申诉'))
    control.next(servers.upImgUrl, { status: 403 })
    await addPhoto()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败，错误码：403', { duration: 1500 }))
    await vi.waitFor(() => expect(tiles()).toHaveLength(bound + 1))
    expect(bar()).toBe('确认无误，处理申诉')
  })

  it('drops an upload that finishes after the popup was opened for another appeal, and sends no deletion for the first', async () => {
    await openAppeals()
    const [first, second] = shownOrders()
    await openPopup(first.merchantOrderNo)
    await tap(tiles()[0].querySelector('.issue-remove'))
    control.next(servers.upImgUrl, { delayMs: 300 })
    await addPhoto()
    expect(bar()).toBe('上传中')
    // tap the dimmed area: the popup closes and its grid empties
    await tap(app.page().querySelector('.van-overlay'))
    expect(popupShown()).toBe(false)
    await openPopup(second.merchantOrderNo)
    const shown = tiles().map((t) => t.querySelector('img')!.getAttribute('src'))
    expect(shown).toEqual(second.photos.map((p) => servers.httpImgUrl + p.address))
    expect(bar()).toBe('确认无误，处理申诉')
    await vi.waitFor(() => expect(control.requests(servers.upImgUrl)).toHaveLength(1))
    await vi.waitFor(() => expect(tiles().map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(shown))
    await addPhoto()
    await vi.waitFor(() => expect(bar()).toBe('确认无误，处理申诉'))
    await tap(app.page().querySelector('.settle-confirm'))
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0].body).toMatchObject({ orderId: second.id })
    expect(sent()[0].body.ticketImage).toHaveLength(1)
    expect(first.photos).toHaveLength(1)
  })

  it('on the settled appeals shows the photos only: no remove icons, no add tile, and "确定" closes', async () => {
    await openAppeals()
    await tap(tabOf('历史申诉'))
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    await openPopup()
    expect(tiles().length).toBeGreaterThan(0)
    expect(app.page().querySelectorAll('.issue-remove')).toHaveLength(0)
    expect(app.page().querySelector('.issue-add')).toBeNull()
    expect(bar()).toBe('确定')
    await tap(app.page().querySelector('.settle-confirm'))
    expect(popupShown()).toBe(false)
    expect(sent()).toEqual([])
  })
})
