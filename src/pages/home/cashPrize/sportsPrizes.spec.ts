import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import type { PageAddress } from '@/app/routes'
import { control } from '~standin/control'
import { PAYMENT_CHANGED } from '@/composables/usePaymentStep'
import { API, RIGHT_PASSWORD, openPrizePage, orderOf, route, sent, type PrizePageKit } from '../../../../tests/unit/prizePages'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const TOTALS = '/app-api/merchant/order/getMerchantLotteryWinningData'

const PAGES = {
  bd: { url: '/pages/home/cashPrize/repBdDetails', type: 14, pageSize: 10, editor: null },
  bdsf: { url: '/pages/home/cashPrize/repBdsfDetails', type: 15, pageSize: 10, editor: null },
  foot: { url: '/pages/home/cashPrize/repFootDetails', type: 10, pageSize: 10, editor: 'pages/home/jingCai/modifyOdds' },
  basket: { url: '/pages/home/cashPrize/repBasketDetails', type: 11, pageSize: 20, editor: 'pages/home/jingCai/basketmodifyOdds' },
} as const
type PageName = keyof typeof PAGES

/** the 北京单场 prizes: thirteen small ones, a large one with its tax and one with an add-on */
const BD = { first: 'ZL261227046009', big: 'ZL261227046021', addOn: 'ZL261227046022', paid: 'ZL261226046036', paidAddOn: 'ZL261226046037' }

const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
beforeEach(() => vi.mocked(toast).mockClear())

let kit: PrizePageKit
const items = () => [...kit.page().querySelectorAll<HTMLElement>('.prize-order, .paid-order')]
const nos = () => items().map((i) => i.dataset.order)
const item = (no: string) => kit.page().querySelector<HTMLElement>(`[data-order="${no}"]`)!
const head = () => [...kit.page().querySelectorAll('.prize-sports-head p')].map((p) => p.textContent)
const filters = () => [...kit.page().querySelectorAll('.prize-sports-filter')].map((b) => b.textContent?.trim())
const bar = () => kit.page().querySelector('.payout-sum')?.textContent?.replace(/\s+/g, '')
const orderBodies = () => sent(API.orders).map((r) => r.body)
const bottom = async () => {
  getCurrentPages().at(-1)!.ctx.emit('reachBottom')
  await kit.settle()
}

async function openPage(name: PageName, count: number = PAGES[name].pageSize) {
  kit = await openPrizePage(PAGES[name].url as PageAddress)
  await vi.waitFor(() => expect(items().length).toBeGreaterThanOrEqual(Math.min(count, 1)))
  await kit.settle()
}

async function tick(no: string) {
  item(no).querySelector<HTMLElement>('.van-checkbox')!.click()
  await kit.settle()
}

describe('the four sports redemption pages', () => {
  it.each(Object.keys(PAGES) as PageName[])('%s: asks for its type, shows its totals and its cards', async (name) => {
    const page = PAGES[name]
    await openPage(name, 1)
    expect(sent(TOTALS)[0].query).toEqual({ scenarioType: String(page.type), status: '3' })
    expect(orderBodies()[0]).toEqual({ pageNo: 1, pageSize: page.pageSize, isWin: 1, status: '3', isBigBonus: false, purchasePeriod: '', scenarioType: String(page.type) })
    await vi.waitFor(() => expect(head()[0]).not.toBe('总订单数：0'))
    const [total, small] = [Number(head()[0]!.replace('总订单数：', '')), Number(filters()[0]!.replace(/\D/g, ''))]
    expect(filters()).toEqual([`小额兑奖(${small})`, `大额兑奖(${total - small})`])
    const card = items()[0]
    await vi.waitFor(() => expect(card.querySelector('.sports-ticket.is-full')).not.toBeNull())
    const buttons = [...card.querySelectorAll('.prize-order-actions button')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(page.editor ? ['查看详情', '查看票据', '修改订单数据', '修改奖金'] : ['查看详情', '查看票据', '修改奖金'])
  })

  it('北京单场: the totals of the type, the small prizes first, a large prize with its tax and an add-on', async () => {
    await openPage('bd')
    await vi.waitFor(() => expect(head()).toEqual(['总订单数：15', '奖金总额：12254.10元', '应付金额：9854.10元']))
    expect(filters()).toEqual(['小额兑奖(13)', '大额兑奖(2)'])
    expect(nos()).toHaveLength(10)
    expect(item(BD.first).textContent).toContain('中奖金额：6.00')
    expect(item(BD.first).textContent).not.toContain('交税金额')

    await kit.tap('大额兑奖(2)')
    expect(orderBodies().at(-1)).toMatchObject({ pageNo: 1, isBigBonus: true })
    await vi.waitFor(() => expect(nos()).toEqual([BD.big, BD.addOn]))
    expect(item(BD.big).textContent).toContain('交税金额：2400.00元')
    expect(item(BD.addOn).querySelector('.prize-order-won')?.textContent?.replace(/\s+/g, '')).toBe('中奖金额：38.00（已加奖20.00）修改加奖')
    expect(item(BD.addOn).querySelector('.prize-order-badge')?.textContent).toBe('合买')
  })

  it('shows the sports guide first, and no tax banner once 不再提示 was tapped on any redemption page', async () => {
    localStorage.setItem('showNewGui', 'false')
    kit = await openPrizePage(PAGES.basket.url as PageAddress, { guide: true })
    await vi.waitFor(() => expect(items().length).toBeGreaterThan(0))
    expect(kit.page().querySelector<HTMLImageElement>('.prize-guide img')?.src).toContain('jing_bu1.png')
    expect(kit.page().querySelector('.tax-banner')).toBeNull()
  })

  it('shows the fallbacks of the head when the totals are refused', async () => {
    control.next(TOTALS, { reply: { code: 500, msg: '统计失败' } })
    await openPage('bdsf', 1)
    expect(head()).toEqual(['总订单数：0', '奖金总额：0.00元', '应付金额：0.00元'])
    expect(filters()).toEqual(['小额兑奖(0)', '大额兑奖(0)'])
    expect(toasts()).toContain('统计失败')
  })

  it('shows the head’s fallbacks for totals left out, sent as null or empty, never null, undefined or a bare unit', async () => {
    control.next(TOTALS, { reply: { code: 0, data: { orderTotal: 3, bonusAmountTotal: null, payAmountTotal: '', smallPrizeTotal: 1 } } })
    await openPage('bdsf', 1)
    expect(head()).toEqual(['总订单数：3', '奖金总额：0.00元', '应付金额：0.00元'])
    expect(filters()).toEqual(['小额兑奖(1)', '大额兑奖(2)'])
  })

  it('asks for the next page at the bottom and again after an empty one; the pull-down asks the last page again, joined in place', async () => {
    await openPage('bd')
    await bottom()
    await vi.waitFor(() => expect(nos()).toHaveLength(13))
    await bottom()
    await vi.waitFor(() => expect(orderBodies().map((b) => b.pageNo)).toEqual([1, 2, 3]))
    expect(nos()).toHaveLength(13)
    // the server changed an order of page 2
    const last = nos()[12]!
    orderOf(last).winAmount = 9999
    // the list's pull-down let go past its threshold
    const refresher = kit.page().querySelector('.prize-sports-list') as HTMLElement & { __vueParentComponent: { vnode: { props: { onRefresh(): void } } } }
    refresher.__vueParentComponent.vnode.props.onRefresh()
    await vi.waitFor(() => expect(orderBodies().map((b) => b.pageNo)).toEqual([1, 2, 3, 2]))
    await vi.waitFor(() => expect(item(last).textContent).toContain('中奖金额：99.99'))
    expect(nos()).toHaveLength(13)
    expect(new Set(nos()).size).toBe(13)
  })

  it('历史委托: the paid orders without boxes, bar or banner, with the totals of status 4; a late answer of the other tab is dropped', async () => {
    await openPage('bd')
    // the paid orders come late, after the shop went back to 当前委托
    control.next(API.orders, { delayMs: 300 })
    await kit.tap('历史委托')
    expect(orderBodies().at(-1)).toMatchObject({ pageNo: 1, status: 4, isBigBonus: false })
    await vi.waitFor(() => expect(sent(TOTALS).at(-1)?.query).toEqual({ scenarioType: '14', status: '4' }))
    await kit.tap('当前委托')
    await vi.waitFor(() => expect(items()).toHaveLength(10))
    await new Promise((r) => setTimeout(r, 350))
    await kit.settle()
    expect(items()).toHaveLength(10)
    expect(nos()).not.toContain(BD.paid)

    await kit.tap('历史委托')
    await vi.waitFor(() => expect(kit.page().querySelector('.paid-order')).not.toBeNull())
    await vi.waitFor(() => expect(filters()).toEqual(['小额兑奖(2)', '大额兑奖(1)']))
    expect(kit.page().querySelector('.prize-order, .payout-bar, .tax-banner, .van-checkbox')).toBeNull()
    const paid = item(BD.paid).textContent?.replace(/\s+/g, '') ?? ''
    expect(paid).toContain('方案种类:单买')
    expect(paid).toContain('中奖金额：12.34元（中奖金额12.34加奖金额0.00）')
    expect(paid).not.toContain('交税金额')
    expect([...item(BD.paid).querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      expect.stringMatching(/^用户名称:/),
      expect.stringMatching(/^电话号码:/),
      '查看详情',
      '查看票据',
    ])
    // the filter holds across the tabs
    await kit.tap('大额兑奖(1)')
    expect(orderBodies().at(-1)).toMatchObject({ status: 4, isBigBonus: true })
    await vi.waitFor(() => expect(nos()).toEqual([BD.paidAddOn]))
    const cobuy = item(BD.paidAddOn).textContent?.replace(/\s+/g, '') ?? ''
    expect(cobuy).toContain('方案种类:合买')
    expect(cobuy).toContain('中奖金额：10.67元（中奖金额5.67加奖金额5.00）')
  })
})

describe('a payout and the pages opened on top', () => {
  it('pays the ticked orders, then loads page 1 and the totals again', async () => {
    await openPage('bd')
    const [a, b] = nos() as string[]
    await tick(a)
    await tick(b)
    expect(bar()).toBe('已选择2个，共13.50元')
    await kit.tap('立即兑奖')
    expect(kit.padMoney()).toContain('13.50')
    const totalsAsked = sent(TOTALS).length
    await kit.type(RIGHT_PASSWORD)
    await vi.waitFor(() => expect(toasts()).toContain('成功'))
    expect([orderOf(a).status, orderOf(b).status]).toEqual([4, 4])
    await vi.waitFor(() => expect(sent(TOTALS)).toHaveLength(totalsAsked + 1))
    expect(orderBodies().at(-1)).toMatchObject({ pageNo: 1, status: '3', isBigBonus: false })
    await vi.waitFor(() => expect(head()[0]).toBe('总订单数：13'))
    expect(nos()).not.toContain(a)
    expect(bar()).toBe('已选择0个，共0.00元')
  })

  it.each([
    { name: 'nothing changed meanwhile', meanwhile: () => undefined, bar: '已选择2个，共18.24元', ticked: 2, paid: true },
    { name: 'the server raised one of the prizes meanwhile', meanwhile: (no: string) => void (orderOf(no).winAmount += 100), bar: '已选择2个，共19.24元', ticked: 2, paid: false },
    { name: 'one of them was paid elsewhere meanwhile', meanwhile: (no: string) => void (orderOf(no).status = 4), bar: '已选择1个，共', ticked: 1, paid: false },
  ])('while the store has no payment password: the page to set one on top, back to page 1 afresh with the ticks kept; the pad pays what is ticked then ($name)', async ({ meanwhile, bar: shownBar, ticked, paid }) => {
    await openPage('bdsf', 2)
    const [a, b] = nos() as string[]
    await tick(a)
    await tick(b)
    localStorage.setItem('firstModification', 'true')
    await kit.tap('立即兑奖')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/set/setPass'))
    const asked = sent(API.orders).length
    localStorage.setItem('firstModification', 'false')
    meanwhile(a)
    await navigateBack()
    await vi.waitFor(() => expect(sent(API.orders)).toHaveLength(asked + 1))
    expect(orderBodies().at(-1)).toMatchObject({ pageNo: 1 })
    await vi.waitFor(() => expect(nos()).toContain(b))
    expect(bar()).toContain(shownBar)
    expect(kit.page().querySelectorAll('.prize-order .van-checkbox__icon--checked')).toHaveLength(ticked)
    expect(kit.padShown()).toBe(true)
    expect(kit.padMoney()).toContain('18.24')

    await kit.type(RIGHT_PASSWORD)
    await vi.waitFor(() => expect(kit.padShown()).toBe(false))
    await kit.settle()
    if (paid) {
      await vi.waitFor(() => expect(toasts()).toContain('成功'))
      expect(sent(API.bulkPayout).map((r) => r.body.orderIds)).toEqual([[orderOf(a).id, orderOf(b).id]])
      expect([orderOf(a).status, orderOf(b).status]).toEqual([4, 4])
    } else {
      expect(toasts()).toContain(PAYMENT_CHANGED)
      expect(sent(API.bulkPayout)).toHaveLength(0)
      expect(orderOf(b).status).toBe(3)
      // what is ticked now stays ticked, for another 立即兑奖
      expect(bar()).toContain(shownBar)
    }
  })

  it('coming back from the member site shows page 1 afresh', async () => {
    await openPage('bdsf', 1)
    const asked = sent(API.orders).length
    await kit.tap('查看详情', 'button', items()[0])
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/webViewAgreement'))
    await navigateBack()
    await vi.waitFor(() => expect(sent(API.orders)).toHaveLength(asked + 1))
    expect(orderBodies().at(-1)).toMatchObject({ pageNo: 1 })
  })

  it.each(['foot', 'basket'] as const)('%s: 修改订单数据 opens the editor with the order as the list holds it, less the nickname; back, page 1 of the same tab and filter loads again', async (name) => {
    await openPage(name, 1)
    await kit.tap('大额兑奖(1)')
    await vi.waitFor(() => expect(items()).toHaveLength(1))
    const [no] = nos() as string[]
    await kit.tap('加奖', 'button', item(no))
    await kit.fill('请输入加奖金额', '6.5')
    await kit.tap('确定')
    await vi.waitFor(() => expect(item(no).textContent).toContain('已加奖6.5'))
    const totalsAsked = sent(TOTALS).length
    const ordersAsked = sent(API.orders).length

    await kit.tap('修改订单数据', 'button', item(no))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(PAGES[name].editor))
    const info = JSON.parse(getCurrentPages().at(-1)!.query.info)
    expect(info).toMatchObject({ id: orderOf(no).id, merchantOrderNo: no, status: 3, isWin: 1, scenarioNo: orderOf(no).scenarioNo, addWinAmount: '6.5', checked: true })
    expect(info.getPayToViewAccountVO).toEqual(orderOf(no).ticket)
    expect('nickName' in info).toBe(false)

    await navigateBack()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route(PAGES[name].url)))
    await vi.waitFor(() => expect(sent(API.orders)).toHaveLength(ordersAsked + 1))
    expect(orderBodies().at(-1)).toMatchObject({ pageNo: 1, status: '3', isBigBonus: true })
    expect(sent(TOTALS)).toHaveLength(totalsAsked)
    await vi.waitFor(() => expect(nos()).toEqual([no]))
  })
})

describe('the amount popups of each page', () => {
  it.each([
    ['bd', '7'],
    ['bdsf', ''],
    ['foot', ''],
  ] as const)('%s: a tap outside 加奖 leaves the amount "%s" for the next order', async (name, kept) => {
    await openPage(name, 2)
    const [a, b] = nos() as string[]
    await kit.tap('加奖', 'button', item(a))
    await kit.fill('请输入加奖金额', '7')
    kit.page().querySelector<HTMLElement>('.van-overlay')!.click()
    await kit.settle()
    await kit.tap('加奖', 'button', item(b))
    expect(kit.value('请输入加奖金额')).toBe(kept)
  })

  it.each([
    ['foot', '金不能为空！'],
    ['basket', '金额不能为空！'],
    ['bd', '金额不能为空！'],
  ] as const)('%s: 修改奖金 with an empty prize says "%s" and sends nothing', async (name, text) => {
    await openPage(name, 1)
    await kit.tap('修改奖金', 'button', items()[0])
    await kit.fill('请输入修改后的奖金金额', '')
    await kit.tap('保存')
    expect(toasts()).toContain(text)
    expect(sent(API.updateBonus)).toHaveLength(0)
  })
})
