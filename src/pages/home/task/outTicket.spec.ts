import { beforeEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { chooseImage, keepLocalFile, type PickedFile } from '@/platform/media'
import { modal, toast } from '@/platform/ui'
import { issuePageUrl } from '@/utils/issuePage'
import type { ListedOrder } from '@/utils/order'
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
  bind: '/app-api/merchant/order/bindOrderTicket',
  del: '/app-api/member/order-ticket/deleteOrderTicket',
}

let app: MountedApp

function photos(n: number): PickedFile[] {
  return Array.from({ length: n }, (_, i) => {
    const blob = new Blob([`photo-${i}`], { type: 'image/jpeg' })
    return { path: keepLocalFile(blob), size: blob.size, type: blob.type, name: `p${i}.jpg` }
  })
}

/** An issued order of the seeded pool with its bound photos, as the pool hands it over. */
function issuedWithPhotos(count: number) {
  const order = db.orders.find((o) => o.status === 2 && o.photos.length === 3 && o.merchantId === '1790001')!
  order.photos = order.photos.slice(0, count)
  const rows = order.photos.map((p) => ({ orderId: order.id, ticketImage: JSON.stringify(p) }))
  return { order, rows, record: orderView(order) as unknown as ListedOrder }
}

/** Opens the upload page on top of a caller that exposes `list` at `getIndex`. */
async function openIssue(opening: Parameters<typeof issuePageUrl>[0], caller = { getIndex: 0, allList: [{ ...opening.order }] }) {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  const below = getCurrentPages().at(-1)!
  below.vm = caller
  await navigateTo({ url: issuePageUrl(opening) })
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/outTicket'))
  await app.settle()
  return caller
}

const tiles = () => [...app.page().querySelectorAll<HTMLElement>('.issue-photo')]
const srcs = () => tiles().map((t) => t.querySelector('img')!.getAttribute('src'))
const confirmShown = () => app.page().querySelector('.issue-confirm')?.textContent?.trim()
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await app.settle()
}
const removeAt = (i: number) => tap(tiles()[i].querySelector('.issue-remove'))
const confirm = () => tap(app.page().querySelector('button.issue-confirm'))
const sent = () => control.requests().filter((r) => r.path === API.bind || r.path === API.del)

async function addPhotos(n: number, release?: Promise<void>) {
  vi.mocked(chooseImage).mockResolvedValueOnce(photos(n))
  if (release) control.next(servers.upImgUrl, { delayMs: 200 }, n)
  await tap(app.page().querySelector('.issue-add'))
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(modal).mockClear()
  vi.mocked(chooseImage).mockReset()
})

describe('the grid', () => {
  it('shows the bound photos from the image host, then the new ones at their local addresses', async () => {
    const { rows, record } = issuedWithPhotos(2)
    await openIssue({ order: record, imgListFunc: [], ticketImage: [{ id: 9, address: '/new/9.jpg' }], delImgList: rows })
    const addresses = rows.map((r) => servers.httpImgUrl + JSON.parse(r.ticketImage).address)
    expect(srcs()).toEqual([...addresses, servers.httpImgUrl + '/new/9.jpg'])
    expect(app.text()).toContain('(最多上传9张图)')
    expect(app.page().querySelector('.issue-add')).not.toBeNull()
  })

  it('hides the add tile at 9 photos and offers a pick only the free places', async () => {
    const { record } = issuedWithPhotos(0)
    const ticketImage = Array.from({ length: 7 }, (_, i) => ({ id: 100 + i, address: `/n/${i}.jpg` }))
    await openIssue({ order: record, imgListFunc: [], ticketImage })
    await addPhotos(2)
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 2 })
    await vi.waitFor(() => expect(tiles().filter((t) => t.dataset.state === 'ready')).toHaveLength(9))
    expect(app.page().querySelector('.issue-add')).toBeNull()
  })

  it('offers no "确定" while a pick uploads, and comes back when it ends', async () => {
    const { record } = issuedWithPhotos(0)
    await openIssue({ order: record, imgListFunc: [], ticketImage: [] })
    vi.mocked(chooseImage).mockResolvedValueOnce(photos(2))
    control.next(servers.upImgUrl, { delayMs: 150 }, 2)
    await tap(app.page().querySelector('.issue-add'))
    await vi.waitFor(() => expect(tiles().filter((t) => t.dataset.state === 'uploading')).toHaveLength(2))
    expect(confirmShown()).toBe('上传中')
    await vi.waitFor(() => expect(confirmShown()).toBe('确定'))
    expect(tiles().map((t) => t.dataset.state)).toEqual(['ready', 'ready'])
  })

  it('ends the busy state when every upload of a pick fails, keeping only stored photos', async () => {
    const { record } = issuedWithPhotos(0)
    await openIssue({ order: record, imgListFunc: ['/x.jpg'], ticketImage: [{ id: 1, address: '/x.jpg' }] })
    vi.mocked(chooseImage).mockResolvedValueOnce(photos(2))
    control.next(servers.upImgUrl, { status: 500 }, 2)
    await tap(app.page().querySelector('.issue-add'))
    await vi.waitFor(() => expect(confirmShown()).toBe('确定'))
    expect(srcs()).toEqual(['/x.jpg'])
    expect(toast).toHaveBeenCalledWith('上传失败，错误码：500', expect.anything())
  })
})

describe('removing and confirming', () => {
  it('binds only the new photo first, then deletes the removed bound one', async () => {
    const { order, rows, record } = issuedWithPhotos(3)
    const bound = order.photos.map((p) => ({ ...p }))
    const caller = await openIssue({ order: record, imgListFunc: [], ticketImage: [], delImgList: rows })
    await removeAt(1)
    await addPhotos(1)
    await vi.waitFor(() => expect(confirmShown()).toBe('确定'))
    await vi.waitFor(() => expect(tiles()).toHaveLength(3))
    await confirm()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))

    const [bind, del] = sent()
    expect(sent()).toHaveLength(2)
    expect(bind.path).toBe(API.bind)
    expect(bind.body.ticketImage).toHaveLength(1)
    expect(del.path).toBe(API.del)
    expect(del.query).toMatchObject({ orderId: String(order.id), fileId: String(bound[1].id) })
    expect(order.photos.map((p) => p.id)).toEqual([bound[0].id, bound[2].id, (bind.body.ticketImage as { id: number }[])[0].id])
    expect(toast).toHaveBeenCalledWith('出票成功', { duration: 1000 })
    expect(caller.allList[0].status).toBe(2)
  })

  it('deletes nothing and stays when the bind is refused', async () => {
    const { order, rows, record } = issuedWithPhotos(3)
    await openIssue({ order: record, imgListFunc: [], ticketImage: [], delImgList: rows })
    await removeAt(1)
    await addPhotos(1)
    await vi.waitFor(() => expect(confirmShown()).toBe('确定'))
    control.next(API.bind, { reply: { code: 500, msg: '票据绑定失败' } })
    await confirm()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await app.settle()
    expect(sent()[0].path).toBe(API.bind)
    expect(order.photos).toHaveLength(3)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/task/outTicket')
    expect(toast).toHaveBeenCalledWith('票据绑定失败', expect.anything())
  })

  it('reports a deletion that failed after the bind, and still returns', async () => {
    const { rows, record } = issuedWithPhotos(3)
    const caller = await openIssue({ order: record, imgListFunc: [], ticketImage: [], delImgList: rows })
    await removeAt(0)
    await removeAt(0)
    await addPhotos(1)
    await vi.waitFor(() => expect(confirmShown()).toBe('确定'))
    control.next(API.del, { reply: { code: 500, msg: '删除失败' } })
    await confirm()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
    expect(sent().map((r) => r.path)).toEqual([API.bind, API.del, API.del])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: expect.stringContaining('1张移除的票据未能从订单中删除') }))
    expect(caller.allList[0].status).toBe(2)
  })

  it('asks for a new photo when there is none, and sends nothing, removals included', async () => {
    const { rows, record } = issuedWithPhotos(3)
    await openIssue({ order: record, imgListFunc: [], ticketImage: [], delImgList: rows })
    await removeAt(2)
    await confirm()
    expect(toast).toHaveBeenCalledWith('请上传图片', { icon: 'fail', duration: 1500 })
    expect(sent()).toEqual([])
  })

  it('removes a new photo locally, keeping the other new ones in order', async () => {
    const { rows, record } = issuedWithPhotos(1)
    const fresh = [1, 2, 3].map((i) => ({ id: 500 + i, address: `/n/${i}.jpg` }))
    await openIssue({ order: record, imgListFunc: [], ticketImage: fresh, delImgList: rows })
    await removeAt(2)
    expect(control.requests()).not.toContainEqual(expect.objectContaining({ path: API.del }))
    await confirm()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0].body.ticketImage).toEqual([fresh[0], fresh[2]])
  })

  it.each([
    { pledge: 'ticked, as the page opens', untick: false },
    { pledge: 'unticked', untick: true },
  ])('binds and returns with the pledge box $pledge', async ({ untick }) => {
    const { record } = issuedWithPhotos(0)
    const caller = await openIssue({ order: record, imgListFunc: [], ticketImage: [{ id: 1, address: '/a.jpg' }] })
    if (untick) await tap(app.page().querySelector('.van-checkbox'))
    expect(app.page().querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(untick ? 0 : 1)
    await confirm()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
    expect(sent().map((r) => r.path)).toEqual([API.bind])
    expect(caller.allList[0].status).toBe(2)
  })
})

describe('the order', () => {
  it.each([
    { type: 1, scenarioType: 1, fixed: '', append: false, text: '方案种类：单买' },
    { type: 2, scenarioType: 1, fixed: 880, append: false, text: '方案种类：合买合买-定投' },
    { type: 1, scenarioType: 8, fixed: '', append: true, text: '方案种类：单买-已追加' },
  ])('reads "$text"', async ({ type, scenarioType, fixed, append, text }) => {
    const { record } = issuedWithPhotos(0)
    const order = {
      ...record,
      type,
      scenarioType,
      fixedInvestmentId: fixed,
      getPayToViewAccountVO: { lotteryRecord: { type: '1', append, ordinaryNumberSelection: '[]' }, playingMethod: null },
    }
    await openIssue({ order, imgListFunc: [], ticketImage: [] })
    expect(app.page().querySelector('.issue-kind')?.textContent?.replace(/\s+/g, '')).toBe(text)
    expect(app.text()).toContain(`合计${record.scenarioAmount}元`)
  })
})
