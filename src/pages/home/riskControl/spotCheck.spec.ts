import { beforeEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { chooseVideo, keepLocalFile, type PickedVideo } from '@/platform/media'
import { toast } from '@/platform/ui'
import { setClipboard } from '@/platform/device'
import { openWebPage } from '@/utils/webPages'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { storedObject } from '~standin/endpoints/files/objectStore'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

const fixed = vi.hoisted(() => ({ id: '' }))
vi.mock('@/app/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/config')>()
  return { ...real, isFixedMerchant: (id: unknown) => fixed.id !== '' && String(id ?? '') === fixed.id }
})
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, chooseVideo: vi.fn() }
})
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, setClipboard: vi.fn(async () => true) }
})
vi.mock('@/utils/webPages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/webPages')>()
  return { ...real, openWebPage: vi.fn() }
})

const API = {
  page: '/app-api/merchant/spot-check/page',
  totals: '/app-api/merchant/spot-check/spotCheckStatistics',
  ticket: '/app-api/infra/app/file/frontEnd/upload',
  report: '/app-api/merchant/spot-check/uploadTicket',
}
const PAGE = 'pages/home/riskControl/spotCheck'

let app: MountedApp

const cards = () => [...app.page().querySelectorAll<HTMLElement>('.spot-card')]
const cardNos = () => cards().map((c) => c.dataset.order)
// the dashboard below asks for the pending checks too; this page's requests come after
let dashboardAsked = 0
const pages = () => control.requests(API.page).slice(dashboardAsked).map((r) => r.body)
const totalsLine = () => app.page().querySelector('.spot-totals')?.textContent
const tabOf = (name: string) => [...app.page().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.includes(name))
const buttons = (card: HTMLElement) => [...card.querySelectorAll('.task-card-foot button')].map((b) => b.textContent?.trim())

async function tap(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}

/** The card area's own scroll reaching its bottom (nothing has a size here, so any scroll does). */
async function scrollToBottom(): Promise<void> {
  app.page().querySelector('.spot-list')!.dispatchEvent(new Event('scroll'))
  await app.settle()
}

/** Opens the page over 首页; `answers` are the next answers of the list, once the dashboard had its own. */
async function openSpotChecks(answers: Parameters<typeof control.next>[1][] = []): Promise<void> {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await vi.waitFor(() => expect(control.requests(API.page).length).toBeGreaterThan(0))
  dashboardAsked = control.requests(API.page).length
  for (const a of answers) control.next(API.page, a)
  await navigateTo({ url: `/${PAGE}` })
  await vi.waitFor(() => expect(pages()).toHaveLength(1))
  await app.settle()
}

/** A check as the list delivers it. */
function check(i: number, fields: Record<string, unknown> = {}) {
  return {
    id: 900 + i,
    orderId: 30000 + i,
    type: 1,
    codeType: 1,
    codeTypeName: '双色球',
    purchasePeriod: '2026141',
    status: 2,
    merchantOrderNo: `SC${i}`,
    scenarioAmount: '10.00',
    nickname: `彩友${i}`,
    createTime: new Date(2026, 11, 28, 20, 0).getTime(),
    outTicketTime: new Date(2026, 11, 27, 9, 30).getTime(),
    groundsForRefusal: '',
    refundReason: '',
    samplingVideo: '',
    ...fields,
  }
}
const answer = (list: unknown[]) => ({ reply: { code: 0, data: { list } } })
const pendingChecks = () => db.spotChecks.filter((s) => s.tab === 1)

function video(): PickedVideo {
  const blob = new Blob(['a video of the ticket'], { type: 'video/mp4' })
  return { path: keepLocalFile(blob), size: blob.size, type: blob.type, name: 'check.mp4', duration: 12, width: 720, height: 1280 }
}

beforeEach(() => {
  fixed.id = ''
  vi.mocked(toast).mockClear()
  vi.mocked(chooseVideo).mockReset()
  vi.mocked(openWebPage).mockClear()
})

describe('the first show', () => {
  it('asks page 1 of 待处理 and the totals; the totals line shows no numbers until they come', async () => {
    control.next(API.totals, { delayMs: 300 })
    await openSpotChecks()
    expect(pages()).toEqual([{ pageNo: 1, pageSize: 5, type: 1 }])
    expect(totalsLine()).toBe('本店抽检记录：累计抽检次 合规次')
    await vi.waitFor(() => expect(cards()).toHaveLength(pendingChecks().length))
    const passed = db.spotChecks.filter((s) => s.status === 1).length
    await vi.waitFor(() => expect(totalsLine()).toBe(`本店抽检记录：累计抽检${db.spotChecks.length}次 合规${passed}次`))
    expect(app.page().querySelector('.spot-explain')?.textContent).toBe('抽检说明')
  })

  it('shows no 抽检说明 to the signed-in user whose id is the restricted merchant id', async () => {
    fixed.id = '501'
    await openSpotChecks()
    expect(totalsLine()).toContain('本店抽检记录')
    expect(app.page().querySelector('.spot-explain')).toBeNull()
  })
})

describe('the list', () => {
  it('keeps one card per scheme number of an answer, at the first place with the later data; another answer is not compared', async () => {
    await openSpotChecks([
      answer([check(1), check(2), check(1, { scenarioAmount: '99.00' })]),
      answer([check(1, { id: 950 }), check(3)]),
    ])
    await vi.waitFor(() => expect(cardNos()).toEqual(['SC1', 'SC2']))
    expect(cards()[0].textContent).toContain('方案金额99.00')
    await scrollToBottom()
    await vi.waitFor(() => expect(cardNos()).toEqual(['SC1', 'SC2', 'SC1', 'SC3']))
    expect(pages()[1]).toEqual({ pageNo: 2, pageSize: 5, type: 1 })
  })

  it('after paging on to page 3 and a trip to another page, holds page 1 only, and the next bottom asks page 2', async () => {
    await openSpotChecks([
      answer([1, 2, 3, 4, 5].map((i) => check(i))),
      answer([6, 7, 8, 9, 10].map((i) => check(i))),
      answer([check(11)]),
    ])
    await scrollToBottom()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    await scrollToBottom()
    await vi.waitFor(() => expect(cards()).toHaveLength(11))
    expect(pages().map((p) => p.pageNo)).toEqual([1, 2, 3])

    await navigateTo({ url: '/pages/home/outTicket/issueTicket' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/outTicket/issueTicket'))
    control.next(API.page, answer([1, 2, 3, 4, 5].map((i) => check(i))))
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(pages()).toHaveLength(4))
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    expect(pages()[3]).toEqual({ pageNo: 1, pageSize: 5, type: 1 })
    await scrollToBottom()
    await vi.waitFor(() => expect(pages()).toHaveLength(5))
    expect(pages()[4]).toEqual({ pageNo: 2, pageSize: 5, type: 1 })
  })

  it('empties the cards at a tab switch and asks page 1 of 历史抽检', async () => {
    await openSpotChecks()
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    control.next(API.page, { delayMs: 300 })
    await tap(tabOf('历史抽检'))
    expect(cards()).toHaveLength(0)
    // the empty state stands in while the answer is awaited
    expect(app.page().querySelector('.default-com')).not.toBeNull()
    await vi.waitFor(() => expect(cards()).toHaveLength(db.spotChecks.filter((s) => s.tab === 2).length))
    expect(pages()[1]).toEqual({ pageNo: 1, pageSize: 5, type: 2 })
  })
})

describe('the card', () => {
  it.each([
    { name: 'a number game', fields: { codeType: 1, codeTypeName: '双色球', purchasePeriod: '2026141' }, title: '双色球2026141期' },
    { name: '竞彩足球', fields: { codeType: 10, codeTypeName: '竞彩足球', purchasePeriod: '20261227' }, title: '竞彩足球' },
    { name: '竞彩篮球', fields: { codeType: 11, codeTypeName: '竞彩篮球', purchasePeriod: '20261227' }, title: '竞彩篮球' },
  ])('heads $name as "$title"', async ({ fields, title }) => {
    await openSpotChecks([answer([check(1, fields)])])
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    expect(cards()[0].querySelector('.spot-card-title')?.textContent).toBe(title)
  })

  it.each([
    { status: 0, text: '未通过' },
    { status: 1, text: '审核通过' },
    { status: 2, text: '待传票' },
    { status: 3, text: '待审核' },
    { status: 4, text: '' },
    { status: undefined, text: '' },
  ])('reads status $status as "$text"', async ({ status, text }) => {
    await openSpotChecks([answer([check(1, { status })])])
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    expect(cards()[0].querySelector('.spot-card-status')?.textContent ?? '').toBe(text)
  })

  it.each([
    { tab: '待处理', fields: { groundsForRefusal: '' }, shown: ['上传视频'], reason: null },
    { tab: '待处理', fields: { groundsForRefusal: '视频太暗', status: 1 }, shown: ['查看视频', '上传视频'], reason: '拒绝理由视频太暗' },
    { tab: '历史抽检', fields: { refundReason: '票据不符', status: 2 }, shown: ['查看视频'], reason: '拒绝理由票据不符' },
    { tab: '历史抽检', fields: { refundReason: '' }, shown: ['查看视频'], reason: null },
  ])('on $tab with $fields offers $shown', async ({ tab, fields, shown, reason }) => {
    await openSpotChecks()
    if (tab === '历史抽检') {
      control.next(API.page, answer([check(1, fields)]))
      await tap(tabOf(tab))
      await vi.waitFor(() => expect(pages()).toHaveLength(2))
    } else {
      control.next(API.page, answer([check(1, fields)]))
      await tap(tabOf('历史抽检'))
      control.next(API.page, answer([check(1, fields)]))
      await tap(tabOf('待处理'))
      await vi.waitFor(() => expect(pages()).toHaveLength(3))
    }
    await vi.waitFor(() => expect(cardNos()).toEqual(['SC1']))
    expect(buttons(cards()[0])).toEqual(shown)
    const rejection = [...cards()[0].querySelectorAll('.field-row')].find((r) => r.textContent?.startsWith('拒绝理由'))
    expect(rejection?.textContent ?? null).toBe(reason)
  })

  it('cuts a long nickname to 7 characters; a tap copies the whole one and opens nothing', async () => {
    await openSpotChecks([answer([check(1, { nickname: '一二三四五六七八九' })])])
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    const row = [...cards()[0].querySelectorAll('.field-row')].find((r) => r.textContent?.startsWith('发单用户'))!
    expect(row.textContent).toBe('发单用户一二三四五六七...')
    await tap(row)
    expect(setClipboard).toHaveBeenCalledWith('一二三四五六七八九')
    expect(toast).toHaveBeenCalledWith('昵称已复制')
    expect(openWebPage).not.toHaveBeenCalled()
  })

  it.each([
    { type: 1, jump: '/pages/individual/order/order-details' },
    { type: 2, jump: '/pages/cobuy/cobuy-detail' },
    { type: 3, jump: null },
  ])('a tap on the body of a type $type check opens $jump with the order id', async ({ type, jump }) => {
    await openSpotChecks([answer([check(1, { type })])])
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    await tap(cards()[0].querySelector('.spot-card-body'))
    await app.settle()
    if (!jump) {
      expect(openWebPage).not.toHaveBeenCalled()
      return
    }
    await vi.waitFor(() => expect(openWebPage).toHaveBeenCalledTimes(1))
    const url = vi.mocked(openWebPage).mock.calls[0][0]
    expect(url.startsWith(`${servers.goMemberUrl}/#/pages/jumpPage/loading?appToken=`)).toBe(true)
    const handOff = JSON.parse(decodeURIComponent(url.split('appToken=')[1]))
    expect(handOff).toMatchObject({ jump, orderId: 30001, MerchantInfo: { id: '1790001' } })
    expect(handOff.token).toBeTruthy()
  })

  it('"查看视频" plays the uploaded video from the image host; the explanation links the sample video', async () => {
    const samplingVideo = JSON.stringify({ id: 5, address: '/merchant/spotCheck/5.mp4' })
    await openSpotChecks([answer([check(1, { groundsForRefusal: '不清楚', samplingVideo })])])
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    await tap(cards()[0].querySelector('.spot-video'))
    expect(openWebPage).toHaveBeenLastCalledWith(`${servers.httpImgUrl}/merchant/spotCheck/5.mp4`)
    await tap(app.page().querySelector('.spot-explain'))
    expect(app.page().querySelector('.explain')?.textContent).toContain('（ 参考样例视频 ）。')
    await tap(app.page().querySelector('.explain-sample'))
    expect(openWebPage).toHaveBeenLastCalledWith(`${servers.httpImgUrl}/spotCheck/%E9%A3%8E%E6%8E%A7%E6%A8%A1%E7%89%88.mp4`)
    const shown = () => app.page().querySelector<HTMLElement>('.explain')!.style.display !== 'none'
    expect(shown()).toBe(true)
    await tap(app.page().querySelector('.explain .task-dialog-button'))
    expect(shown()).toBe(false)
  })
})

describe('the video upload', () => {
  const firstPending = () => db.spotChecks.find((s) => s.tab === 1 && !s.groundsForRefusal)!
  const cardOfCheck = (id: number) => {
    const o = db.orders.find((x) => x.id === db.spotChecks.find((s) => s.id === id)!.orderId)!
    return cards().find((c) => c.dataset.order === o.merchantOrderNo)
  }

  it('stores the video, reports it, and the card leaves once the server accepted; the check goes to review', async () => {
    const target = firstPending()
    const picked = video()
    vi.mocked(chooseVideo).mockResolvedValueOnce(picked)
    await openSpotChecks()
    await vi.waitFor(() => expect(cardOfCheck(target.id)).toBeDefined())
    await tap(cardOfCheck(target.id)!.querySelector('.spot-upload'))
    await vi.waitFor(() => expect(control.requests(API.report)).toHaveLength(1))
    expect(chooseVideo).toHaveBeenCalledWith({ sourceType: ['album'] })
    expect(control.requests(API.ticket).map((r) => r.body)).toEqual([{ fileName: picked.path, limittotalSize: picked.size, operationCode: 'spotCheck' }])
    const { submitImagesDTO, spotCheckId } = control.requests(API.report)[0].body as { spotCheckId: number; submitImagesDTO: { id: number; address: string; operationCode: string } }
    expect(spotCheckId).toBe(target.id)
    expect(submitImagesDTO.operationCode).toBe('spotCheck')
    expect(storedObject(submitImagesDTO.address)?.bytes.byteLength).toBe(picked.size)
    await vi.waitFor(() => expect(cardOfCheck(target.id)).toBeUndefined())
    expect(cards()).toHaveLength(pendingChecks().length)
    expect(target).toMatchObject({ tab: 2, status: 3 })
  })

  it('shows the object store\'s status when it refuses the video, and sends no report', async () => {
    const target = firstPending()
    vi.mocked(chooseVideo).mockResolvedValueOnce(video())
    control.next(servers.upImgUrl, { status: 403 })
    await openSpotChecks()
    await vi.waitFor(() => expect(cardOfCheck(target.id)).toBeDefined())
    await tap(cardOfCheck(target.id)!.querySelector('.spot-upload'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败，错误码：403', { duration: 1500 }))
    expect(control.requests(API.report)).toEqual([])
    expect(cardOfCheck(target.id)).toBeDefined()
  })

  it('keeps the card of a report the server refused, with its message shown', async () => {
    const target = firstPending()
    vi.mocked(chooseVideo).mockResolvedValueOnce(video())
    control.next(API.report, { reply: { code: 400, msg: '抽检已过期' } })
    await openSpotChecks()
    await vi.waitFor(() => expect(cardOfCheck(target.id)).toBeDefined())
    await tap(cardOfCheck(target.id)!.querySelector('.spot-upload'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('抽检已过期', expect.anything()))
    await app.settle()
    expect(cardOfCheck(target.id)).toBeDefined()
    expect(target.tab).toBe(1)
  })

  it('does nothing when the picker is cancelled', async () => {
    vi.mocked(chooseVideo).mockResolvedValueOnce(null)
    await openSpotChecks()
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    await tap(cards()[0].querySelector('.spot-upload'))
    await app.settle()
    expect(control.requests(API.ticket)).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})
