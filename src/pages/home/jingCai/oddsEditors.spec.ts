import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { withoutNickName } from '@/utils/order'
import type { RoutePath } from '@/app/routes'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { orderView } from '~standin/endpoints/orders'
import type { Order } from '~standin/fixtures/orders'
import { OWNER_PHONE } from '~standin/fixtures/store'
import type { SportsMatch } from '@/tickets/sports/records'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const API = {
  football: '/app-api/colorfulSeed/zc/lottery-ticket/getMerchantFootballOdds',
  basketball: '/app-api/colorfulSeed/lq/lottery-ticket/getMerchantBasketballOdds',
  presets: '/app-api/colorfulSeed/lq/lottery-ticket/getMerchantCompetitionInformation',
  change: '/app-api/colorfulSeed/lottery-ticket/updOdds',
  warn: '/app-api/colorfulSeed/lottery-ticket/updOddsWarn',
}
const FOOTBALL: RoutePath = 'pages/home/jingCai/modifyOdds'
const BASKETBALL: RoutePath = 'pages/home/jingCai/basketmodifyOdds'
const HOME = 'pages/home/index'

let app: MountedApp
afterEach(() => app?.unmount())

const matchesOf = (o: Order) => (o.ticket.playingMethod as { data: SportsMatch[] }).data
const seeded = (type: number, status: number, matchId: number) =>
  db.orders.find((o) => o.merchantId === '1790001' && o.scenarioType === type && o.status === status && matchesOf(o).some((m) => m.id === matchId))!

/** Opens the editor over 首页 for a seeded order, as its openers do, and waits for its first requests. */
async function openEditor(route: RoutePath, order: Order) {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(HOME))
  await navigateTo({ url: pageUrl(route, { info: withoutNickName(orderView(order) as { nickName: string }) }) })
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
  await app.settle()
}

const q = <T extends HTMLElement = HTMLElement>(sel: string) => [...app.page().querySelectorAll<T>(sel)]
const confirmButton = () => app.page().querySelector<HTMLButtonElement>('.odds-confirm')
const rows = () => q('.odds-row').map((r) => [r.querySelector('.odds-name')!.textContent, r.querySelector('.odds-label')!.textContent, r.querySelector('input')!.value])
const heads = () => q('.odds-head').map((h) => h.textContent)
const ready = () => vi.waitFor(() => expect(confirmButton()).not.toBeNull())
const bodies = (path: string) => control.requests(path).map((r) => r.body)

async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await app.settle()
}

async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}

const notice = () => document.querySelector<HTMLElement>('.odds-notice')
const backHome = () => vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(HOME), { timeout: 3000 })

describe('修改赔率', () => {
  /** The waiting 竞彩足球 order of two matches: 7101 (002: 胜, 平) and 7102 (004: 让胜, 让平). */
  const waiting = () => seeded(10, 1, 7102)

  it('asks the odds of each match’s selections and shows them by match number, 让 before a handicap selection', async () => {
    const order = waiting()
    await openEditor(FOOTBALL, order)
    await ready()
    const [m2, m1] = matchesOf(order)
    expect(bodies(API.football)).toEqual([
      {
        list: [
          { footballLotteryTicketId: m2.id, oddsKey: ['b3', 'b1'] },
          { footballLotteryTicketId: m1.id, oddsKey: ['a3', 'a1'] },
        ],
      },
    ])
    expect(heads()).toEqual([`【${weekdayOf(m1.match_date!)}002】曼城 vs 阿森纳`, `【${weekdayOf(m2.match_date!)}004】皇家马德里 vs 巴塞罗那`])
    expect(rows()).toEqual([
      ['胜', '当前赔率', '1.72'],
      ['平', '当前赔率', '3.60'],
      ['让胜', '当前赔率', '3.25'],
      ['让平', '当前赔率', '3.40'],
    ])
  })

  it('steps odds by 0.01 and no lower than 0.01, warns of odds that are no number and sends none of them', async () => {
    await openEditor(FOOTBALL, waiting())
    await ready()
    const [plus, minus] = [q('.odds-plus')[0], q('.odds-minus')[0]]
    for (let i = 0; i < 3; i++) await tap(plus)
    expect(rows()[0][2]).toBe('1.75')
    const input = q<HTMLInputElement>('.odds-value')[0]
    await type(input, '0.02')
    await tap(minus)
    await tap(minus)
    expect(rows()[0][2]).toBe('0.01')

    await type(input, 'abc')
    expect(toast).toHaveBeenLastCalledWith('请输入正确赔率！')
    vi.mocked(toast).mockClear()
    await tap(confirmButton())
    expect(toast).toHaveBeenCalledWith('请输入正确赔率！')
    await type(input, '0')
    await tap(confirmButton())
    expect(control.requests(API.change)).toHaveLength(0)
  })

  it('sends one updOdds for two quick taps, leaves an emptied entry out, and goes back once after "修改成功"', async () => {
    const order = waiting()
    await openEditor(FOOTBALL, order)
    await ready()
    await type(q<HTMLInputElement>('.odds-value')[1], '')
    await type(q<HTMLInputElement>('.odds-value')[2], '3.30')
    control.next(API.change, { delayMs: 200, reply: { code: 0, msg: '', data: { whetherToNotify: false } } })
    confirmButton()!.click()
    confirmButton()!.click()
    await app.settle()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('修改成功', { duration: 1000 }))
    await tap(confirmButton())
    const [m2, m1] = matchesOf(order).map((m) => m.match_round)
    expect(bodies(API.change)).toEqual([
      {
        orderId: order.id,
        changeTheOddsDTOList: [
          { match_round: m1, oddsKey: 'a3', uodOdds: '1.72' },
          { match_round: m2, oddsKey: 'b3', uodOdds: '3.30' },
          { match_round: m2, oddsKey: 'b1', uodOdds: '3.40' },
        ],
      },
    ])
    await backHome()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('offers no 确定 when the odds are refused, and the matches show without rows', async () => {
    control.next(API.football, { reply: { code: 500, msg: '赔率服务繁忙' } })
    await openEditor(FOOTBALL, waiting())
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('赔率服务繁忙', expect.anything()))
    await app.settle()
    expect(heads()).toHaveLength(2)
    expect(rows()).toEqual([])
    expect(confirmButton()).toBeNull()
  })

  it('asks nothing and offers no 确定 for an order handed over without its ticket content', async () => {
    const order = waiting()
    await openEditor(FOOTBALL, { ...order, ticket: { lotteryRecord: [], playingMethod: null } })
    expect(control.requests(API.football)).toHaveLength(0)
    expect(heads()).toEqual([])
    expect(confirmButton()).toBeNull()
  })

  it('asks again when shown again and drops the edits', async () => {
    await openEditor(FOOTBALL, waiting())
    await ready()
    await type(q<HTMLInputElement>('.odds-value')[0], '9.99')
    await navigateTo({ url: '/pages/home/allOrder/allOrderList' })
    await navigateBack()
    await vi.waitFor(() => expect(control.requests(API.football)).toHaveLength(2))
    await vi.waitFor(() => expect(rows()[0][2]).toBe('1.72'))
  })

  it.each([
    { ticked: true, warned: 1, sends: 'one updOddsWarn' },
    { ticked: false, warned: 0, sends: 'no updOddsWarn' },
  ])('a drawn order’s notice tells the prize before and after; 我知道了 with the box ticked $ticked sends $sends', async ({ ticked, warned }) => {
    const order = seeded(10, 3, 7201)
    await openEditor(FOOTBALL, order)
    await ready()
    await tap(q('.odds-plus')[0])
    await tap(confirmButton())
    await vi.waitFor(() => expect(notice()?.style.display).not.toBe('none'))
    expect(notice()!.querySelector('.odds-notice-title')!.textContent).toBe('赔率修改成功')
    expect(notice()!.querySelector('.odds-notice-body')!.textContent).toMatch(/^\n本单奖金将有【[\d.]+元】改为【[\d.]+元】请及时联系用户，说明情况，以免引起纠纷！$/)
    if (ticked) await tap(notice()!.querySelector('.van-checkbox__icon'))
    await tap([...notice()!.querySelectorAll('button')].find((b) => b.textContent === '我知道了'))
    await tap([...notice()!.querySelectorAll('button')].find((b) => b.textContent === '我知道了'))
    expect(toast).toHaveBeenCalledWith('修改成功', { duration: 1500 })
    await backHome()
    expect(control.requests(API.warn)).toHaveLength(warned)
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('修改赔率/预设分/让分', () => {
  /** The drawn 竞彩篮球 order of three matches; 8201 has 让分 -7.5 and 预设分 212.5. */
  const drawn = () => seeded(11, 3, 8201)

  it('shows the note, each match’s 预设分 and 让分, and sends them with the odds; the notice names the win state after the change', async () => {
    const order = drawn()
    await openEditor(BASKETBALL, order)
    await ready()
    expect(app.page().querySelector('.odds-note')!.textContent).toBe('篮球订单请在兑奖前确认预设分及让分别是否与票据一致')
    expect(control.requests(API.presets)[0].query).toEqual({ lotteryTicketId: String(order.scenarioNo) })
    const blocks = q('.odds-match')
    // the matches stay in the order's order, not by number
    expect(blocks.map((b) => b.dataset.round)).toEqual(matchesOf(order).map((m) => m.match_round))
    const m8201 = blocks[matchesOf(order).findIndex((m) => m.id === 8201)]
    expect([m8201.querySelector<HTMLInputElement>('.odds-zf')!.value, m8201.querySelector<HTMLInputElement>('.odds-rf')!.value]).toEqual(['212.5', '-7.5'])
    expect([...m8201.querySelectorAll('.odds-row')].map((r) => [r.querySelector('.odds-name')!.textContent, r.querySelector('.odds-label')!.textContent])).toEqual([
      ['让主胜', '实时赔率'],
      ['主胜', '实时赔率'],
    ])

    // 112:104 against 让分 -8.5: 让分主胜 loses, 主胜 keeps the order won
    await type(m8201.querySelector<HTMLInputElement>('.odds-rf')!, '-8.5')
    await tap(confirmButton())
    await vi.waitFor(() => expect(notice()?.style.display).not.toBe('none'))
    const sent = bodies(API.change)[0] as { updBasketballScoreDTOList: unknown[]; changeTheOddsDTOList: unknown[] }
    expect(sent.updBasketballScoreDTOList).toContainEqual({ match_round: matchesOf(order).find((m) => m.id === 8201)!.match_round, rf: '-8.5', zf: '212.5' })
    expect(sent.updBasketballScoreDTOList).toHaveLength(3)
    expect(sent.changeTheOddsDTOList).toHaveLength(6)
    expect(notice()!.querySelector('.odds-notice-title')!.textContent).toBe('预设分/让分修改成功')
    expect(notice()!.querySelector('.odds-notice-body')!.textContent).toBe('\n本单将由【已中奖】改为【已中奖】，请及时联系用户，说明情况，以免引起纠纷！')
    expect(order.winAmount).toBe(5897)
  })

  it('names 未中奖 when the server answers no prize after the change', async () => {
    await openEditor(BASKETBALL, drawn())
    await ready()
    control.next(API.change, { reply: { code: 0, msg: '', data: { whetherToNotify: true, ago: '24.00', after: '0.00' } } })
    await tap(confirmButton())
    await vi.waitFor(() => expect(notice()?.style.display).not.toBe('none'))
    expect(notice()!.querySelector('.odds-notice-body')!.textContent).toBe('\n本单将由【已中奖】改为【未中奖】，请及时联系用户，说明情况，以免引起纠纷！')
  })

  it('sends one updOdds for two quick taps here too, and goes back once', async () => {
    await openEditor(BASKETBALL, drawn())
    await ready()
    control.next(API.change, { delayMs: 200, reply: { code: 0, msg: '', data: { whetherToNotify: false } } })
    confirmButton()!.click()
    confirmButton()!.click()
    await app.settle()
    await backHome()
    expect(control.requests(API.change)).toHaveLength(1)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('offers no 确定 when the competition data is refused, though the odds came', async () => {
    control.next(API.presets, { reply: { code: 500, msg: '赛事信息获取失败' } })
    await openEditor(BASKETBALL, drawn())
    await vi.waitFor(() => expect(control.requests(API.basketball)).toHaveLength(1))
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await app.settle()
    expect(q<HTMLInputElement>('.odds-zf').map((i) => i.value)).toEqual(['', '', ''])
    expect(confirmButton()).toBeNull()
  })

  it('keeps the page and its edits after a refused change, and sends again at the next tap', async () => {
    await openEditor(BASKETBALL, drawn())
    await ready()
    await type(q<HTMLInputElement>('.odds-zf')[0], '300.5')
    control.next(API.change, { reply: { code: 400, msg: '订单状态已变更' } })
    await tap(confirmButton())
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('订单状态已变更', expect.anything()))
    expect(getCurrentPages().at(-1)?.route).toBe(BASKETBALL)
    expect(q<HTMLInputElement>('.odds-zf')[0].value).toBe('300.5')
    await tap(confirmButton())
    await vi.waitFor(() => expect(control.requests(API.change)).toHaveLength(2))
  })
})

/** The weekday of a "YYYY-MM-DD" as the phone's calendar names it. */
function weekdayOf(date: string): string {
  const [y, m, d] = date.split('-').map(Number)
  return ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][new Date(y, m - 1, d).getDay()]
}
