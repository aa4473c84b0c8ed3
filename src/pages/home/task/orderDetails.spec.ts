import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { servicePhone, servers } from '@/app/config'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/navigation'
import { makePhoneCall, setClipboard } from '@/platform/device'
import { previewImage } from '@/platform/media'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { orderView } from '~standin/endpoints/orders'
import type { Order } from '~standin/fixtures/orders'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { timestampToTime } from '@/utils/time'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, setClipboard: vi.fn(async () => true), makePhoneCall: vi.fn() }
})
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, previewImage: vi.fn() }
})

const API = {
  info: '/app-api/merchant/order/orderInfo',
  photos: '/app-api/merchant/order/orderTicketImages',
  customer: '/app-api/merchant/member/getCaiyouInformation',
}
const PAGE = 'pages/home/task/orderDetails'

let app: MountedApp

const el = (selector: string) => app.page().querySelector<HTMLElement>(selector)
const text = (selector: string) => el(selector)?.textContent ?? null

async function tap(target: Element | null | undefined): Promise<void> {
  ;(target as HTMLElement).click()
  await app.settle()
}

const mine = (pick: (o: Order) => boolean) => db.orders.find((o) => o.merchantId === '1790001' && pick(o))!

/** Opens the detail of an order as the alliance board hands it over, and waits for its photos' answer. */
async function openDetail(order: Order): Promise<void> {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await navigateTo({ url: pageUrl(PAGE, { orderInfo: JSON.stringify(orderView(order)) }) })
  await vi.waitFor(() => expect(control.requests(API.photos)).toHaveLength(1))
  await vi.waitFor(() => expect(el('.single, .cobuy')).not.toBeNull())
  await app.settle()
}

beforeEach(() => {
  vi.mocked(setClipboard).mockClear()
  vi.mocked(makePhoneCall).mockClear()
})

describe('loading', () => {
  it('asks the order with its store, then its photos and the customer; and all again at every show', async () => {
    const o = mine((x) => x.status === 2 && x.type === 1)
    await openDetail(o)
    expect(control.requests(API.info).map((r) => r.query)).toEqual([{ orderId: String(o.id), merchantMemberId: o.merchantId }])
    expect(control.requests(API.photos).map((r) => r.query)).toEqual([{ orderId: String(o.id) }])
    expect(control.requests(API.customer).map((r) => r.query)).toEqual([{ memberId: String(o.memberId) }])
    expect([...app.page().querySelectorAll('.tickets-photo')].map((i) => i.getAttribute('src'))).toEqual(
      o.photos.map((p) => servers.httpImgUrl + p.address),
    )
    await navigateTo({ url: '/pages/home/outTicket/issueTicket' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/outTicket/issueTicket'))
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(control.requests(API.photos)).toHaveLength(2))
    expect(control.requests(API.info)).toHaveLength(2)
  })

  it('shows no photos when their answer fails, and previews the others from the one tapped', async () => {
    const o = mine((x) => x.status === 2 && x.type === 1)
    o.photos = [
      { id: 1, address: '/t/1.jpg' },
      { id: 2, address: '/t/2.jpg' },
    ]
    await openDetail(o)
    await tap(app.page().querySelectorAll('.tickets-photo')[1])
    expect(previewImage).toHaveBeenCalledWith({ urls: [`${servers.httpImgUrl}/t/1.jpg`, `${servers.httpImgUrl}/t/2.jpg`], current: 1 })
    control.next(API.photos, { reply: { code: 500, msg: '查询失败' } })
    await navigateTo({ url: '/pages/home/outTicket/issueTicket' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/outTicket/issueTicket'))
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(control.requests(API.photos)).toHaveLength(2))
    await vi.waitFor(() => expect(app.page().querySelectorAll('.tickets-photo')).toHaveLength(0))
  })
})

describe('an order bought alone', () => {
  it.each([
    { status: 1, isWin: 0, text: '待出票' },
    { status: 2, isWin: 0, text: '已出票 ' },
    { status: 101, isWin: 0, text: '已出票 ' },
    { status: 3, isWin: 0, text: '未中奖 ' },
    { status: 3, isWin: 1, text: '已中奖 ' },
    { status: 4, isWin: 1, text: '已兑奖 ' },
    { status: 100, isWin: 0, text: '未出票已退款 ' },
    { status: 201, isWin: 0, text: '凑单中' },
  ])('at status $status (isWin $isWin) reads "$text"', async ({ status, isWin, text: expected }) => {
    const o = mine((x) => x.type === 1)
    Object.assign(o, { status, isWin })
    await openDetail(o)
    expect(text('.single-status')).toBe(expected)
    expect(text('.single-issue')).toBe(`第${o.purchasePeriod}期开奖时间 ${o.lotteryOpeningTime}`)
  })

  it.each([
    { win: 1050, add: 200, prize: '12.5元(已加奖2元)' },
    { win: 1010, add: 220, prize: '12.3元(已加奖2元)' },
    { win: 1000, add: 0, prize: '10元' },
    { win: 0, add: 0, prize: '奖金识别中' },
  ])('a won order with a prize of $win fen and an add-on of $add fen expects "$prize"', async ({ win, add, prize }) => {
    const o = mine((x) => x.type === 1 && x.status === 3 && x.isWin === 1)
    Object.assign(o, { winAmount: win, addWinAmount: add })
    await openDetail(o)
    expect(text('.single-half .single-label')).toBe('预计中奖金额')
    expect(text('.single-prize')).toBe(prize)
    expect(app.page().querySelectorAll('.single-half')[1].textContent).toBe(`方案总额${orderView(o).scenarioAmount}`)
  })

  it('a lost order reads 中奖金额 over "--"', async () => {
    const o = mine((x) => x.type === 1 && x.status === 3 && x.isWin === 0)
    await openDetail(o)
    expect(app.page().querySelectorAll('.single-half')[0].textContent).toBe('中奖金额--')
  })

  it.each([
    { status: 1, tickets: false, note: null, refund: false },
    { status: 2, tickets: true, note: '若上传的票据图片信息与方案信息不符，请点击错票申诉按钮或联系店主。', refund: false },
    { status: 101, tickets: true, note: '错票申诉中，如店主长时间未处理，建议直接联系店主', refund: false },
    { status: 100, tickets: true, note: '若上传的票据图片信息与方案信息不符，请点击错票申诉按钮或联系店主。', refund: true },
  ])('at status $status shows the shop\'s tickets: $tickets', async ({ status, tickets, note, refund }) => {
    const o = mine((x) => x.type === 1)
    o.status = status
    await openDetail(o)
    expect(!!el('.tickets')).toBe(tickets)
    expect(text('.tickets-note')?.trim() ?? null).toBe(note)
    expect(!!el('.tickets-warning')).toBe(status === 101)
    expect(text('.tickets-refund')?.trim() ?? null).toBe(refund ? '店家未及时出票，方案金额已返还至您个人中心账簿查看账簿' : null)
    if (tickets) expect(text('.tickets')).toContain(`注：本彩票属于${orderView(o).phone}${orderView(o).nickName}所有`)
  })

  it('lists the order data and copies exactly the scheme number shown', async () => {
    const o = mine((x) => x.type === 1 && x.scenarioType === 8)
    await openDetail(o)
    const rows = [...app.page().querySelectorAll('.detail-data .field-row')].map((r) => r.textContent)
    expect(rows).toEqual(['方案类型:大乐透单买', `方案编号:${o.merchantOrderNo}复制`, `提交时间:${timestampToTime(o.successTime)}`])
    await tap(el('.detail-data .field-action'))
    expect(setClipboard).toHaveBeenCalledWith(o.merchantOrderNo)
  })
})

describe('a co-buy', () => {
  const cobuy = (pick: (o: Order) => boolean = () => true) => mine((x) => x.type === 2 && pick(x))

  it('shows a co-buy of 20 shares fully subscribed, with its commission share and guarantee', async () => {
    const o = cobuy()
    o.scenarioAmount = 2000
    await openDetail(o)
    expect([...app.page().querySelectorAll('.cobuy-figures .cobuy-figure')].map((f) => f.textContent)).toEqual([
      '合买类型',
      '20.00方案金额',
      '1.00每份价格',
      '0剩余份数',
    ])
    expect(text('.cobuy-copies')).toBe('20/20份')
    expect(el('.cobuy-bar .van-progress__portion')?.style.width).toBe('100%')
    expect(text('.cobuy-share')).toBe('此方案中奖后，合买发起人将享受5.00%提成金额')
    expect(text('.cobuy-floor')).toBe('保底4份')
    expect(text('.cobuy-role')).toBe('合买发起者')
    expect(el('.single')).toBeNull()
    expect(el('.holders')).not.toBeNull()
  })

  it.each([
    { secrecyType: 2, isPayView: 1, button: false, note: '方案截止后公布号码' },
    { secrecyType: 1, isPayView: 1, button: true, note: null },
    { secrecyType: 1, isPayView: 0, button: false, note: '方案参与可见号码' },
  ])('with secrecy $secrecyType and isPayView $isPayView: the button $button, the note $note', async ({ secrecyType, isPayView, button, note }) => {
    const o = cobuy()
    const teamworkDTO = { id: o.id, unit: '2.00', copies: 10, fixationCopies: 1, admiral: '0.1', secrecyType, isPayView }
    const reply = { code: 0, data: { ...orderView(o), teamworkDTO, getPayToViewAccountVO: { ...o.ticket, checkNumberButton: true } } }
    control.next(API.info, { reply })
    await openDetail(o)
    expect(!!el('.cobuy-numbers')).toBe(button)
    expect(text('.cobuy-note')).toBe(note)
  })

  it('once it won shows the prize with its tax, the add-on and the commission', async () => {
    const o = cobuy((x) => x.isWin === 1)
    const reply = {
      code: 0,
      data: {
        ...orderView(o),
        isWin: 1,
        winAmount: '1000.5',
        addWinAmount: '20',
        taxAmount: '200.10',
        winTotal: 5,
        teamworkDTO: { id: o.id, unit: '1.00', copies: 10, fixationCopies: 2, admiral: '0.055', winAdmiral: '', secrecyType: 1, isPayView: 1 },
      },
    }
    control.next(API.info, { reply })
    await openDetail(o)
    const prizes = [...app.page().querySelectorAll('.cobuy-prizes .cobuy-figure')].map((f) => f.textContent)
    expect(prizes).toEqual(['1000.50中奖金额(含税200.10)', '20.00加奖金额（加奖不扣税）', '0.00提成金额(提成比例5.50%)'])
    expect(text('.cobuy-wins')).toBe('累计中奖5次')
  })
})

describe('the foot', () => {
  it('offers the service number to copy or dial', async () => {
    await openDetail(mine((x) => x.type === 1))
    expect(text('.consult-motto')).toBe('健康彩票引领者—人人公益 多人少买')
    expect(text('.consult-phone')).toBe(`${servicePhone}点击咨询`)
    await tap(el('.consult-ask'))
    expect(text('.consult-dialog-phone')).toBe(servicePhone)
    await tap(el('.consult-copy'))
    expect(setClipboard).toHaveBeenCalledWith(servicePhone)
    await tap(el('.consult-dialog .van-dialog__confirm'))
    expect(makePhoneCall).toHaveBeenCalledWith(servicePhone)
  })
})
