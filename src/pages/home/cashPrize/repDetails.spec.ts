import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import type { PageAddress } from '@/app/routes'
import { control } from '~standin/control'
import { orderView } from '~standin/endpoints/orders/records'
import { db } from '~standin/db'
import { API, RIGHT_PASSWORD, openPrizePage, orderOf, sent, type PrizePageKit } from '../../../../tests/unit/prizePages'
import { NO_SMALL_PRIZES } from './components/useIssuePrizes'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const PAGE = '/pages/home/cashPrize/repDetails?scenarioType=1&listTabIndex=3' as PageAddress
const ISSUE = '2026136'
/** the orders of issue 2026136: three small prizes and one large one */
const NO = { p578: 'ZL2026136046001', p1000: 'ZL2026136046002', p3050: 'ZL2026136046003', big: 'ZL2026136046004' }

const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
beforeEach(() => vi.mocked(toast).mockClear())

let kit: PrizePageKit
const cardOf = (issue: string) =>
  [...kit.page().querySelectorAll<HTMLElement>('.rep-card')].find((c) => c.querySelector('.period-title')?.textContent?.includes(`第${issue}期`))
const items = () => [...kit.page().querySelectorAll<HTMLElement>('.prize-order')]
const item = (no: string) => kit.page().querySelector<HTMLElement>(`.prize-order[data-order="${no}"]`)!
const bar = () => kit.page().querySelector('.payout-sum')?.textContent?.replace(/\s+/g, '')
const shownPopups = () => [...kit.page().querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
const popupShown = (cls: string) => shownPopups().some((p) => p.classList.contains(cls))

async function openPage(url: PageAddress = PAGE, issue = ISSUE) {
  kit = await openPrizePage(url)
  await vi.waitFor(() => expect(cardOf(issue)).toBeTruthy())
}

/** Expands the card of the issue and opens one of its splits. */
async function openSplit(split: '小额兑奖' | '大额及加奖', issue = ISSUE, count = split === '小额兑奖' ? 3 : 1) {
  const card = cardOf(issue)!
  if (!card.classList.contains('open')) {
    card.querySelector<HTMLElement>('.rep-arrow')!.click()
    await kit.settle()
  }
  ;[...card.querySelectorAll<HTMLElement>('.rep-split')].find((b) => b.textContent?.startsWith(split))!.click()
  await vi.waitFor(() => expect(items()).toHaveLength(count))
  await kit.settle()
}

async function tick(no: string) {
  item(no).querySelector<HTMLElement>('.van-checkbox')!.click()
  await kit.settle()
}

async function tapIn(no: string, text: string) {
  await kit.tap(text, 'button', item(no))
}

/** 修改奖金 of the 5.78 prize: the two amounts typed, then 保存. */
async function modify(prize: string, tax: string) {
  await tapIn(NO.p578, '修改奖金')
  await kit.fill('请输入修改后的奖金金额', prize)
  await kit.fill('请输入本单税费', tax)
  await kit.tap('保存')
}

describe('the issues of a number game', () => {
  it('lists the issues with their sums and asks for them with the page query', async () => {
    await openPage()
    expect(sent(API.periods)[0].body).toEqual({ pageNo: 1, pageSize: 20, scenarioType: '1', isAlliance: false, status: '3' })
    const card = cardOf(ISSUE)!
    expect(card.querySelector('.period-line')?.textContent).toBe('待兑奖4个\u00a0\u00a0\u00a0待兑奖总额10046.28元')
    card.querySelector<HTMLElement>('.rep-arrow')!.click()
    await kit.settle()
    expect(card.querySelector('.period-stats')?.textContent).toContain('奖金总额：12546.28元')
    expect(card.querySelector('.period-stats')?.textContent).toContain('应付金额：10046.28元')
    expect([...card.querySelectorAll('.rep-splits button')].map((b) => b.textContent?.trim())).toEqual(['小额兑奖(3)', '大额及加奖(1)', '立即小额兑奖'])
    // the other issue's card stays collapsed
    expect(cardOf('2026137')!.classList.contains('open')).toBe(false)
  })

  it('shows an issue without prize sums as 奖金识别中, and one without small prizes with an inert 立即小额兑奖', async () => {
    control.next(API.periods, {
      reply: { code: 0, list: [{ scenarioType: 1, purchasePeriod: ISSUE, prizesToBeClaimedTotal: 2, smallPrizeTotal: 0, sumAmount: '0.00', taxAmount: '0.00' }] },
    })
    await openPage()
    const card = cardOf(ISSUE)!
    card.querySelector<HTMLElement>('.rep-arrow')!.click()
    await kit.settle()
    expect(card.querySelector('.period-stats')?.textContent).toContain('奖金总额：奖金识别中')
    expect(card.querySelector('.period-stats')?.textContent).toContain('应付金额：0元')
    expect([...card.querySelectorAll('.rep-split')].map((b) => b.textContent?.trim())).toEqual(['小额兑奖(0)', '大额及加奖(2)'])
    await kit.tap('立即小额兑奖')
    expect(sent(API.summary)).toHaveLength(0)
    expect(kit.page().querySelector('.rep-notice')).toBeNull()
  })

  it('shows a dash for a sum or an amount the server left out or sent as null, never null, undefined or a bare unit', async () => {
    control.next(API.periods, { reply: { code: 0, list: [{ scenarioType: 1, purchasePeriod: ISSUE, prizesToBeClaimedTotal: 1, smallPrizeTotal: 1, sumAmount: null }] } })
    control.next(API.orders, {
      reply: { code: 0, list: [{ ...orderView(orderOf(NO.p578)), scenarioAmount: null, winAmount: null, addWinAmount: null, taxAmount: undefined }] },
    })
    await openPage()
    const card = cardOf(ISSUE)!
    expect(card.querySelector('.period-line')?.textContent).toBe('待兑奖1个\u00a0\u00a0\u00a0待兑奖总额-')
    await openSplit('小额兑奖', ISSUE, 1)
    expect([...card.querySelectorAll('.period-stats-line')].map((l) => l.textContent)).toEqual(['委托数量：1', '奖金总额：奖金识别中', '应付金额：-'])
    const order = item(NO.p578).textContent?.replace(/\s+/g, '')
    expect(order).toContain('订单金额：-')
    expect(order).toContain('中奖金额：-加奖')
    expect(kit.page().textContent).not.toMatch(/undefined|null|NaN|：元/)
  })

  it('asks for the next periods at the bottom, or the next orders while a list shows', async () => {
    await openPage()
    const bottom = async () => {
      getCurrentPages().at(-1)!.ctx.emit('reachBottom')
      await kit.settle()
    }
    await bottom()
    await vi.waitFor(() => expect(sent(API.periods).map((r) => r.body.pageNo)).toEqual([1, 2]))
    await openSplit('小额兑奖')
    await bottom()
    await vi.waitFor(() => expect(sent(API.orders).map((r) => r.body.pageNo)).toEqual([1, 2]))
    expect(sent(API.periods)).toHaveLength(2)
    expect(items()).toHaveLength(3)
  })

  it.each([
    ['the small prizes', '小额兑奖', 3, false],
    ['the large prizes and add-ons', '大额及加奖', 1, true],
  ] as const)('hides %s at a second tap, still asking for their first page', async (_, split, count, isBigBonus) => {
    await openPage()
    await openSplit(split, ISSUE, count)
    await openSplit(split, ISSUE, 0)
    await vi.waitFor(() => expect(sent(API.orders)).toHaveLength(2))
    const [shown, hidden] = sent(API.orders).map((r) => r.body)
    expect(hidden).toEqual(shown)
    expect(hidden).toMatchObject({ pageNo: 1, purchasePeriod: ISSUE, isBigBonus })
    await kit.settle()
    expect(kit.page().querySelector('.rep-orders')).toBeNull()
    expect(items()).toHaveLength(0)
  })

  it('lists the small prizes of the issue, once per 方案编号, with what each order shows', async () => {
    await openPage()
    await openSplit('小额兑奖')
    expect(sent(API.orders)[0].body).toEqual({ pageNo: 1, pageSize: 10, isWin: 1, status: '3', purchasePeriod: ISSUE, scenarioType: 1, isBigBonus: false })
    expect(items().map((i) => i.dataset.order)).toEqual([NO.p578, NO.p1000, NO.p3050])
    const cobuy = item(NO.p1000).textContent ?? ''
    expect(cobuy).toContain('合买')
    expect(cobuy).toContain('中奖金额：10')
    expect(cobuy).not.toContain('交税金额')
    // the large prize has its tax shown and no float in its sum
    await openSplit('大额及加奖')
    expect(item(NO.big).textContent).toContain('中奖金额：12500')
    expect(item(NO.big).textContent).toContain('交税金额：2500.00元')
  })
})

describe('修改奖金', () => {
  it('is not offered for a floating prize, which the issue’s pool decides', async () => {
    // 七乐彩's 6 + the special number: its second prize floats
    const floating = db.orders.find((o) => o.scenarioType === 3 && o.status === 3 && o.isFloatingPrize)!
    await openPage(`/pages/home/cashPrize/repDetails?scenarioType=3&listTabIndex=3` as PageAddress, floating.purchasePeriod)
    await openSplit('大额及加奖', floating.purchasePeriod, 1)
    const buttons = (no: string) => [...item(no).querySelectorAll('button')].map((b) => b.textContent?.trim())
    expect(buttons(floating.merchantOrderNo)).toEqual(expect.arrayContaining(['加奖', '查看详情', '查看票据']))
    expect(buttons(floating.merchantOrderNo)).not.toContain('修改奖金')
    // a fixed prize has the button
    await openPage()
    await openSplit('大额及加奖')
    expect(buttons(NO.big)).toContain('修改奖金')
  })

  it('opens with the full amounts and, saved untouched, sends nothing', async () => {
    await openPage()
    await openSplit('小额兑奖')
    await tapIn(NO.p578, '修改奖金')
    // the popup's code loads when it first shows
    await vi.waitFor(() => expect(document.querySelector('.prize-modify')).not.toBeNull())
    expect(kit.value('请输入修改后的奖金金额')).toBe('5.78')
    expect(kit.value('请输入本单税费')).toBe('0.00')
    await kit.tap('保存')
    expect(sent(API.updateBonus)).toHaveLength(0)
    expect(sent(API.tax)).toHaveLength(0)
    expect(popupShown('prize-modify')).toBe(false)
    expect(orderOf(NO.p578).winAmount).toBe(578)
    expect(item(NO.p578).textContent).toContain('中奖金额：5.78')
    expect(bar()).toBe('已选择0个，共0元')
  })

  it.each([
    { name: 'prize and tax', prize: '6.5', tax: '1', taxSent: '100', prizeSent: '650', shown: ['中奖金额：6.5', '交税金额：1.00元'], total: '5.5' },
    { name: 'the prize, the tax emptied', prize: '8', tax: '', taxSent: null, prizeSent: '800', shown: ['中奖金额：8'], total: '8' },
    { name: 'the tax only', prize: '5.78', tax: '0.78', taxSent: '78', prizeSent: null, shown: ['中奖金额：5.78', '交税金额：0.78元'], total: '5' },
  ])('sends $name in fen, the tax first, and shows each value once accepted', async ({ prize, tax, taxSent, prizeSent, shown, total }) => {
    await openPage()
    await openSplit('小额兑奖')
    await modify(prize, tax)
    await vi.waitFor(() => expect(popupShown('prize-modify')).toBe(false))
    expect(sent(API.tax).map((r) => r.query)).toEqual(taxSent ? [{ taxAmount: taxSent, orderId: '46001' }] : [])
    expect(sent(API.updateBonus).map((r) => r.query)).toEqual(prizeSent ? [{ updateAmount: prizeSent, orderId: '46001' }] : [])
    if (taxSent && prizeSent) expect(control.requests().findIndex((r) => r.path === API.tax)).toBeLessThan(control.requests().findIndex((r) => r.path === API.updateBonus))
    for (const text of shown) expect(item(NO.p578).textContent).toContain(text)
    expect(bar()).toBe(`已选择1个，共${total}元`)
  })

  it('keeps the record and the popup when the tax is refused, and sends no prize', async () => {
    await openPage()
    await openSplit('小额兑奖')
    control.next(API.tax, { reply: { code: 500, msg: '税费修改失败' } })
    await modify('9', '1')
    await vi.waitFor(() => expect(toasts()).toContain('税费修改失败'))
    expect(sent(API.updateBonus)).toHaveLength(0)
    expect(popupShown('prize-modify')).toBe(true)
    expect(item(NO.p578).textContent).toContain('中奖金额：5.78')
    expect(item(NO.p578).textContent).not.toContain('交税金额')
    expect(bar()).toBe('已选择0个，共0元')
  })

  it.each([
    ['', '0', '奖金不能为空！'],
    ['-3', '0', '奖金不能为负！'],
    ['3', '-1', '交税金额不能为负！'],
    ['.', '0', '请输入正确的金额'],
  ])('refuses a prize of %j with a tax of %j: %s', async (prize, tax, message) => {
    await openPage()
    await openSplit('小额兑奖')
    await modify(prize, tax)
    expect(toasts()).toEqual([message])
    expect(sent(API.updateBonus)).toHaveLength(0)
    expect(sent(API.tax)).toHaveLength(0)
    expect(popupShown('prize-modify')).toBe(true)
  })
})

describe('加奖', () => {
  it.each([
    ['', '加奖金额不能为空！'],
    ['-5', '加奖金额不能为负！'],
    ['.', '请输入正确的金额'],
  ])('refuses %j: %s', async (amount, message) => {
    await openPage()
    await openSplit('小额兑奖')
    await tapIn(NO.p1000, '加奖')
    await kit.fill('请输入加奖金额', amount)
    await kit.tap('确定')
    expect(toasts()).toEqual([message])
    expect(sent(API.addBonus)).toHaveLength(0)
  })

  it('adds 5.5 to a prize of 10.00: sent as 550 fen, shown, ticked and counted', async () => {
    await openPage()
    await openSplit('小额兑奖')
    await tick(NO.p578)
    await tapIn(NO.p1000, '加奖')
    await kit.fill('请输入加奖金额', '5.50')
    await kit.tap('确定')
    await vi.waitFor(() => expect(popupShown('prize-bonus')).toBe(false))
    expect(sent(API.addBonus).map((r) => r.query)).toEqual([{ addAmount: '550', orderId: '46002' }])
    expect(orderOf(NO.p1000).addWinAmount).toBe(550)
    expect(item(NO.p1000).querySelector('.prize-order-won')?.textContent).toContain('中奖金额：15.5（已加奖5.5）')
    expect(kit.byText('修改加奖').length).toBe(1)
    expect(bar()).toBe('已选择2个，共21.28元')
  })

  it('leaves the order as it was when the server refuses', async () => {
    await openPage()
    await openSplit('小额兑奖')
    control.next(API.addBonus, { reply: { code: 500, msg: '加奖失败' } })
    await tapIn(NO.p1000, '加奖')
    await kit.fill('请输入加奖金额', '5')
    await kit.tap('确定')
    await vi.waitFor(() => expect(toasts()).toContain('加奖失败'))
    expect(popupShown('prize-bonus')).toBe(true)
    expect(item(NO.p1000).textContent).not.toContain('已加奖')
    expect(bar()).toBe('已选择0个，共0元')
  })
})

describe('the selection', () => {
  it('全选 ticks every order; unticking one leaves the others; the total is exact', async () => {
    await openPage()
    await openSplit('小额兑奖')
    kit.page().querySelector<HTMLElement>('.payout-all')!.click()
    await kit.settle()
    expect(bar()).toBe('已选择3个，共46.28元')
    await tick(NO.p1000)
    expect(bar()).toBe('已选择2个，共36.28元')
    expect(kit.page().querySelector('.payout-all .van-checkbox__icon--checked')).toBeNull()
    kit.page().querySelector<HTMLElement>('.payout-all')!.click()
    await kit.settle()
    kit.page().querySelector<HTMLElement>('.payout-all')!.click()
    await kit.settle()
    expect(bar()).toBe('已选择0个，共0元')
  })

  it.each([
    ['the split tapped again and opened anew', async () => {
      await openSplit('小额兑奖', ISSUE, 0)
      await openSplit('小额兑奖')
    }],
    ['the other split', () => openSplit('大额及加奖')],
    ['the card collapsed', async () => {
      cardOf(ISSUE)!.querySelector<HTMLElement>('.rep-arrow')!.click()
      await kit.settle()
    }],
    ['a pull-down', async () => {
      getCurrentPages().at(-1)!.ctx.emit('pullDownRefresh')
      await vi.waitFor(() => expect(sent(API.periods)).toHaveLength(2))
      await kit.settle()
    }],
  ])('is empty after %s', async (_, reload) => {
    await openPage()
    await openSplit('小额兑奖')
    await tick(NO.p578)
    await tick(NO.p3050)
    expect(bar()).toBe('已选择2个，共36.28元')
    await reload()
    expect(bar()).toBe('已选择0个，共0元')
    expect(kit.page().querySelectorAll('.prize-order .van-checkbox__icon--checked')).toHaveLength(0)
  })
})

describe('立即兑奖', () => {
  it('does nothing with nothing ticked, and refuses a total of 0', async () => {
    await openPage()
    await openSplit('小额兑奖')
    await kit.tap('立即兑奖')
    expect(kit.padShown()).toBe(false)
    orderOf(NO.p578).taxAmount = 578
    await openSplit('小额兑奖', ISSUE, 0)
    await openSplit('小额兑奖')
    await tick(NO.p578)
    await kit.tap('立即兑奖')
    expect(toasts()).toEqual(['奖金识别中！'])
    expect(kit.padShown()).toBe(false)
  })

  it('pays exactly the ticked orders: a wrong password pays nothing, the right one pays them and counts them off', async () => {
    await openPage()
    await openSplit('小额兑奖')
    await tick(NO.p578)
    await tick(NO.p1000)
    await kit.tap('立即兑奖')
    expect(kit.padShown()).toBe(true)
    expect(kit.padMoney()).toBe('￥15.78')

    await kit.type('111111')
    await vi.waitFor(() => expect(toasts()).toContain('支付密码错误'))
    expect(kit.padShown()).toBe(true)
    expect([orderOf(NO.p578).status, orderOf(NO.p1000).status]).toEqual([3, 3])
    expect(bar()).toBe('已选择2个，共15.78元')

    await kit.type(RIGHT_PASSWORD)
    await vi.waitFor(() => expect(toasts()).toContain('成功'))
    expect(sent(API.bulkPayout).map((r) => r.body)).toEqual([
      { orderIds: [46001, 46002], paymentPassword: '111111' },
      { orderIds: [46001, 46002], paymentPassword: RIGHT_PASSWORD },
    ])
    expect([orderOf(NO.p578).status, orderOf(NO.p1000).status, orderOf(NO.p3050).status]).toEqual([4, 4, 3])
    expect(kit.padShown()).toBe(false)
    await vi.waitFor(() => expect(items().map((i) => i.dataset.order)).toEqual([NO.p3050]))
    expect(bar()).toBe('已选择0个，共0元')
    const card = cardOf(ISSUE)!
    expect(card.querySelector('.period-line')?.textContent).toBe('待兑奖2个\u00a0\u00a0\u00a0待兑奖总额10030.5元')
    expect(card.querySelector('.rep-split')?.textContent?.trim()).toBe('小额兑奖(1)')
  })

  it.each([
    ['an add-on of 5.5', async () => {
      await tapIn(NO.p578, '加奖')
      await kit.fill('请输入加奖金额', '5.5')
      await kit.tap('确定')
    }, '11.28'],
    ['its prize changed to 8 with a tax of 1', () => modify('8', '1'), '7.00'],
  ])('after paying an order given %s, the card shows the sums the server holds', async (_, edit, paid) => {
    await openPage()
    await openSplit('小额兑奖')
    await edit()
    await vi.waitFor(() => expect(bar()).toBe(`已选择1个，共${Number(paid)}元`))
    await kit.tap('立即兑奖')
    expect(kit.padMoney()).toBe(`￥${paid}`)
    await kit.type(RIGHT_PASSWORD)
    await vi.waitFor(() => expect(toasts()).toContain('成功'))
    expect(orderOf(NO.p578).status).toBe(4)
    const card = cardOf(ISSUE)!
    await vi.waitFor(() => expect(card.querySelector('.period-line')?.textContent).toBe('待兑奖3个\u00a0\u00a0\u00a0待兑奖总额10040.5元'))
    const stats = card.querySelector('.period-stats')?.textContent
    expect(stats).toContain('奖金总额：12540.50元')
    expect(stats).toContain('应付金额：10040.5元')
    expect(card.querySelector('.rep-split')?.textContent?.trim()).toBe('小额兑奖(2)')
  })

  it('while the store has no payment password opens the page to set one, the pad waiting beneath', async () => {
    await openPage()
    await openSplit('小额兑奖')
    await tick(NO.p3050)
    localStorage.setItem('firstModification', 'true')
    await kit.tap('立即兑奖')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/set/setPass'))
    expect(getCurrentPages().at(-1)?.query).toEqual({ firstModification: 'true', backUrl: '/pages/home/cashPrize/repDetails' })
    expect(getCurrentPages().at(-2)?.route).toBe('pages/home/cashPrize/repDetails')
    expect(sent(API.bulkPayout)).toHaveLength(0)
  })
})

describe('立即小额兑奖', () => {
  it('offers the notice’s confirm only once the summary came, then opens the payout page with it', async () => {
    await openPage()
    await openSplit('小额兑奖')
    control.next(API.summary, { delayMs: 300 })
    await kit.tap('立即小额兑奖')
    const confirm = () => kit.page().querySelector<HTMLButtonElement>('.rep-notice .van-dialog__confirm')!
    expect(kit.page().querySelector('.rep-notice')?.textContent).toContain('重要提示')
    expect(confirm().disabled).toBe(true)
    await vi.waitFor(() => expect(confirm().disabled).toBe(false))
    expect(sent(API.summary)[0].body).toMatchObject({ purchasePeriod: ISSUE, scenarioType: 1, isWin: 1, status: '3' })
    confirm().click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/cashPrize/payBonus'))
    const { query } = getCurrentPages().at(-1)!
    expect(JSON.parse(query.paymentInfo)).toEqual({ purchasePeriod: ISSUE, scenarioType: 1, prizesToBeClaimedTotal: 3, sumAmount: '46.28', taxAmount: '0.00' })
    expect(query.backUrl).toBe('/pages/home/cashPrize/repDetails')
    expect(query.isAlliance).toBeUndefined()
  })

  it('refuses an issue whose summary holds no small prize', async () => {
    await openPage()
    await openSplit('小额兑奖')
    control.next(API.summary, { reply: { code: 0, data: { purchasePeriod: ISSUE, scenarioType: 1, prizesToBeClaimedTotal: 0, sumAmount: '0.00', taxAmount: '0.00' } } })
    await kit.tap('立即小额兑奖')
    await vi.waitFor(() => expect(toasts()).toContain(NO_SMALL_PRIZES))
    const dialog = kit.page().querySelector<HTMLElement>('.rep-notice')
    await vi.waitFor(() => expect(dialog?.style.display).toBe('none'))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/cashPrize/repDetails')
  })
})

describe('the other prize actions', () => {
  it('shows the ticket photos of an order, and none for an order without', async () => {
    await openPage()
    await openSplit('小额兑奖')
    await tapIn(NO.p578, '查看票据')
    await vi.waitFor(() => expect(kit.page().querySelectorAll('.prize-tickets-photo')).toHaveLength(1))
    expect(shownPopups().find((p) => p.classList.contains('prize-tickets'))?.textContent).toContain('合计金额：')
    await kit.tap('确定', 'button', shownPopups().find((p) => p.classList.contains('prize-tickets')))
    await tapIn(NO.p1000, '查看票据')
    await vi.waitFor(() => expect(sent(API.photos)).toHaveLength(2))
    await kit.settle()
    expect(kit.page().querySelectorAll('.prize-tickets-photo')).toHaveLength(0)
  })

  it('copies the nickname, calls the customer and opens a 合买 order on the member site', async () => {
    await openPage()
    await openSplit('小额兑奖')
    item(NO.p1000).querySelector<HTMLElement>('.prize-order-name')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('昵称已复制'))
    item(NO.p1000).querySelector<HTMLElement>('.prize-order-phone')!.click()
    await kit.settle()
    // the phone dialog's code loads with its first showing
    await vi.waitFor(() => expect(document.querySelector('.call-phone-number')).not.toBeNull())
    const call = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('用户电话'))
    expect(call?.style.display).not.toBe('none')
    expect(call?.textContent).toContain(item(NO.p1000).querySelector('.prize-order-phone')?.textContent?.replace('电话号码:', ''))

    await tapIn(NO.p1000, '查看详情')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/webViewAgreement'))
    await vi.waitFor(() => expect(kit.page().querySelector('iframe')).not.toBeNull())
    const url = kit.page().querySelector('iframe')!.getAttribute('src')!
    expect(JSON.parse(decodeURIComponent(url.split('appToken=')[1]))).toMatchObject({
      jump: '/pages/cobuy/cobuy-detail',
      orderId: 46002,
      MerchantInfo: { id: '1790001', idCardName: '周明远' },
    })
  })

  it('the tax banner and the guide, once switched off, stay off', async () => {
    localStorage.removeItem('showNewGui')
    kit = await openPrizePage(PAGE, { guide: true })
    await vi.waitFor(() => expect(cardOf(ISSUE)).toBeTruthy())
    const guide = () => kit.page().querySelector<HTMLImageElement>('.prize-guide img')
    expect(guide()?.src).toContain('shu_bu1.png')
    guide()!.click()
    await kit.settle()
    expect(guide()?.src).toContain('shu_bu2.png')
    guide()!.click()
    await kit.settle()
    expect(guide()).toBeNull()
    expect(localStorage.getItem('showNewGui2')).toBe('false')
    await openSplit('小额兑奖')
    await kit.tap('不再提示')
    expect(kit.page().querySelector('.tax-banner')).toBeNull()
    expect(localStorage.getItem('showNewGui')).toBe('false')
  })
})

describe('the alliance', () => {
  it('asks the alliance’s periods and orders, and hands the payout page the alliance mode', async () => {
    await openPage('/pages/home/cashPrize/repDetails?scenarioType=8&listTabIndex=3&isAlliance=isAlliance' as PageAddress, '26142')
    expect(sent(API.periods)[0].body).toMatchObject({ scenarioType: '8', isAlliance: true })
    await openSplit('小额兑奖', '26142', 2)
    expect(sent(API.allianceOrders)).toHaveLength(1)
    expect(sent(API.orders)).toHaveLength(0)
    await kit.tap('立即小额兑奖')
    const confirm = () => kit.page().querySelector<HTMLButtonElement>('.rep-notice .van-dialog__confirm')!
    await vi.waitFor(() => expect(confirm().disabled).toBe(false))
    confirm().click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/cashPrize/payBonus'))
    expect(getCurrentPages().at(-1)?.query.isAlliance).toBe('isAlliance')
  })
})
