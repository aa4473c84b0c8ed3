/**
 * The store's ledgers, each opened by its route with the query its opener
 * passes (a cold start with a stored login): 服务费明细, 储值余额明细, 充值明细
 * and its one-channel page, 消费明细.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateBack, pageUrl } from '@/platform/navigation'
import { topPage } from '@/platform/navigation/stack'
import { toast } from '@/platform/ui'
import { openWebPage } from '@/utils/webPages'
import { formatDate, DAY } from '@/lib/datetime'
import { now, setNow } from '@/lib/clock'
import { control } from '~standin/control'
import { standinServer } from '~standin/node'
import { sessionControl } from '~standin/auth'
import { db, resetDb } from '~standin/db'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../../tests/unit/app'
import type { PageAddress } from '@/app/routes'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})
vi.mock('@/utils/webPages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/webPages')>()
  return { ...real, openWebPage: vi.fn(real.openWebPage) }
})

const API = {
  fees: '/app-api/merchant/service-fee-details/page',
  feeTypes: '/app-api/merchant/service-fee-details/enumerationOfAccountChangesByCategory',
  balances: '/app-api/member/balance-record/page',
  balanceTotals: '/app-api/member/balance-record/getStoreBalanceChangeTotals',
  balanceTypes: '/app-api/member/balance-record/balanceEnumerationType',
  topUps: '/app-api/member/pay-record/page',
  channelTotals: '/app-api/member/pay-record/memberPayCollect',
  channels: '/app-api/merchant/member/getFeeDetailsTypeEnums',
  spending: '/app-api/member/consumption-record/page',
  orderInfo: '/app-api/merchant/order/orderInfo',
  memberToken: '/app-api/merchant/user/getMerchantMemberToken',
}

let app: MountedApp
/** the answers the stand-in sent, by path */
const sent = new Map<string, number>()
const answered = (path: string) => sent.get(path) ?? 0
const countAnswer = ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname.replace(/^\/a\d+b/, '')
  sent.set(path, answered(path) + 1)
}
beforeEach(() => {
  // the seeded records of a day run up to the moment the data is made: at noon, a morning's worth
  // of them stands on today, whatever the hour the tests run at
  const noon = new Date()
  noon.setHours(12, 0, 0, 0)
  setNow(noon)
  resetDb()
  vi.mocked(toast).mockClear()
  vi.mocked(openWebPage).mockClear()
  sent.clear()
  standinServer.events.on('response:mocked', countAnswer)
})
afterEach(() => {
  standinServer.events.removeListener('response:mocked', countAnswer)
  setNow()
})

const today = () => formatDate(now(), DAY)

async function open(url: PageAddress) {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp(url, { coldStart: true })
  await vi.waitFor(() => expect(app.page().querySelector('.ledger')).not.toBeNull())
  await app.settle()
}

const q = (sel: string) => [...app.page().querySelectorAll<HTMLElement>(sel)]
const bodies = (path: string) => control.requests(path).map((r) => (r.method === 'GET' ? r.query : r.body))
const rows = () => q('.ledger-row')
const rowLines = (row: HTMLElement) => [...row.querySelectorAll('.ledger-line')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim())
const tap = async (el: Element | undefined | null) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
const byText = (sel: string, text: string) => q(sel).find((e) => e.textContent?.trim() === text)
const header = () => app.page().querySelector('.ledger-filter-label')?.textContent
const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
/** The hand-off record of the last member-site page opened. */
const handedOff = () => {
  const url = vi.mocked(openWebPage).mock.calls.at(-1)?.[0] ?? ''
  return JSON.parse(decodeURIComponent(url.split('appToken=')[1] ?? 'null'))
}
async function waitAsked(path: string, count: number) {
  await vi.waitFor(() => expect(control.requests(path)).toHaveLength(count))
  await app.settle()
}
/** Opens the category panel, taps `labels` (tabs or chips) in order, then 确定 or 重置. */
async function filterBy(labels: string[], finish: '确定' | '重置' = '确定') {
  await tap(app.page().querySelector('.ledger-filter, .recharge-filter'))
  for (const label of labels) await tap(q('.filter-panel .van-tab, .filter-chip').find((e) => e.textContent?.trim() === label))
  await tap(byText('.filter-actions button', finish))
}
/** Leaves for the member-site order page and comes back. */
async function backFromOrder() {
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/webViewAgreement'))
  await navigateBack()
  await app.settle()
}

describe('服务费明细', () => {
  const mine = () => db.serviceFees.filter((f) => f.merchantId === '1790001')
  const rowOf = (id: number) => rows().find((r) => rowLines(r).includes(`流水编号：${id}`))

  it.each([
    ['1', false],
    ['3', true],
    [undefined, true],
  ])('opened with storeType %s offers the sports-lottery fee: %s', async (storeType, offered) => {
    await open(pageUrl('pages/home/serviceCharge', { storeType }))
    await tap(app.page().querySelector('.ledger-filter'))
    const chips = q('.filter-chip').map((c) => c.textContent?.trim())
    expect(chips.includes('体彩出票服务费')).toBe(offered)
    expect(chips).toContain('合买保底服务费')
  })

  it("asks today's entries without a category, shows the totals, and each row's lines by its category", async () => {
    await open(pageUrl('pages/home/serviceCharge', { storeType: '3' }))
    expect(bodies(API.fees)).toEqual([{ pageNo: 1, pageSize: 10, createTime: [`${today()} 00:00:00`, `${today()} 23:59:59`] }])
    expect(header()).toBe('全部')
    const shown = mine().filter((f) => formatDate(f.createTime, DAY) === today())
    expect(rows()).toHaveLength(shown.length)
    const sum = (dir: number) => (shown.filter((f) => f.increaseOrDecrease === dir).reduce((n, f) => n + f.changeAmount, 0) / 100).toFixed(2)
    expect(q('.ledger-total-value').map((e) => e.textContent)).toEqual([sum(1), sum(2)])
    const guarantee = shown.find((f) => f.changeType === 12)!
    const adjustment = shown.find((f) => f.changeType === 5)!
    expect(rowLines(rowOf(guarantee.id)!)).toContain(`方案编号：${guarantee.associatedOrderNumber}`)
    expect(adjustment.associatedOrderNumber).not.toBe('')
    expect(rowLines(rowOf(adjustment.id)!).some((l) => l?.startsWith('方案编号'))).toBe(false)
    expect(rowLines(rowOf(adjustment.id)!)).toContain('备注：系统补偿')
  })

  it('stages a chip until 确定, shows the filter sent in the header, and sends empty text after 重置', async () => {
    await open(pageUrl('pages/home/serviceCharge', { storeType: '3' }))
    // a chip tapped, then a tap outside: nothing is sent and nothing changes
    await tap(app.page().querySelector('.ledger-filter'))
    await tap(byText('.filter-chip', '福彩出票服务费'))
    await tap(document.querySelector('.van-overlay'))
    topPage()!.ctx.emit('reachBottom')
    await app.settle()
    expect(bodies(API.fees).every((b) => !('changeType' in b))).toBe(true)
    expect(header()).toBe('全部')

    await filterBy(['福彩出票服务费'])
    await waitAsked(API.fees, 2)
    expect(bodies(API.fees)[1]).toMatchObject({ pageNo: 1, changeType: 3 })
    expect(header()).toBe('福彩出票服务费')
    expect(rows().every((r) => r.querySelector('.ledger-row-title')?.textContent === '福彩出票服务费')).toBe(true)

    await filterBy([], '重置')
    await waitAsked(API.fees, 3)
    expect(bodies(API.fees)[2]).toMatchObject({ pageNo: 1, changeType: '' })
    expect(header()).toBe('全部')
  })

  it('opens the order of a fee row as the member site shows it, and none of a guarantee row; back, it starts over at today with the category', async () => {
    await open(pageUrl('pages/home/serviceCharge', { storeType: '3' }))
    const guarantee = mine().find((f) => f.changeType === 12)!
    await tap(rowOf(guarantee.id))
    expect(control.requests(API.orderInfo)).toHaveLength(0)

    await filterBy(['体彩出票服务费'])
    await waitAsked(API.fees, 2)
    const fee = mine().find((f) => f.changeType === 11 && formatDate(f.createTime, DAY) === today())!
    const order = db.orders.find((o) => o.id === fee.serialNumber)!
    await tap(rowOf(fee.id))
    await vi.waitFor(() => expect(openWebPage).toHaveBeenCalled())
    expect(bodies(API.orderInfo)).toEqual([{ orderId: String(order.id), merchantMemberId: '1' }])
    expect(handedOff()).toMatchObject({
      jump: order.type === 2 ? '/pages/cobuy/cobuy-detail' : '/pages/individual/order/order-details',
      orderId: order.id,
      MerchantInfo: { id: '1790001' },
    })
    await backFromOrder()
    await waitAsked(API.fees, 3)
    expect(bodies(API.fees)[2]).toEqual({ pageNo: 1, pageSize: 10, createTime: [`${today()} 00:00:00`, `${today()} 23:59:59`], changeType: 11 })
    expect(control.requests(API.feeTypes)).toHaveLength(2)
  })

  it("toasts the server's refusal and shows the empty list", async () => {
    control.next(API.fees, { reply: { code: 500, msg: '服务繁忙，请稍后再试', data: null } })
    await open(pageUrl('pages/home/serviceCharge', {}))
    await vi.waitFor(() => expect(toasts()).toContain('服务繁忙，请稍后再试'))
    expect(rows()).toHaveLength(0)
    expect(app.text()).toContain('加载失败，点击重新加载')
  })
})

describe('储值余额明细', () => {
  it('opens on today with the totals at 0 until they come, and no category keys', async () => {
    control.next(API.balanceTotals, { delayMs: 300 })
    await saveLogin(sessionControl.signIn(OWNER_PHONE))
    app = await mountApp('/pages/home/balanceDetails', { coldStart: true })
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(q('.ledger-total-value').map((e) => e.textContent)).toEqual(['0', '0'])
    expect(bodies(API.balances)).toEqual([{ pageNo: 1, pageSize: 10, startDate: today(), endDate: today() }])
    expect(bodies(API.balanceTotals)).toEqual([{ startDate: today(), endDate: today() }])
    await vi.waitFor(() => expect(q('.ledger-total-value')[0].textContent).not.toBe('0'))
    expect(header()).toBe('全部')
  })

  it('sends the top category chosen last with an empty sub-category, and the header tells what was sent', async () => {
    await open('/pages/home/balanceDetails')
    await filterBy(['充值', '店主充值', '奖金'])
    await waitAsked(API.balances, 2)
    expect(bodies(API.balances)[1]).toMatchObject({ pageNo: 1, consumptionTypeTop: 4, consumptionTypeDown: '' })
    expect(header()).toBe('奖金')
    await filterBy(['消费', '购彩'])
    await waitAsked(API.balances, 3)
    expect(bodies(API.balances)[2]).toMatchObject({ consumptionTypeTop: 2, consumptionTypeDown: 21 })
    expect(header()).toBe('购彩')
    await filterBy([], '重置')
    await waitAsked(API.balances, 4)
    expect(bodies(API.balances)[3]).toMatchObject({ consumptionTypeTop: '', consumptionTypeDown: '' })
    expect(header()).toBe('全部')
  })

  it('asks the totals again with every further page', async () => {
    await open('/pages/home/balanceDetails')
    expect(rows()).toHaveLength(10)
    topPage()!.ctx.emit('reachBottom')
    await waitAsked(API.balances, 2)
    expect(bodies(API.balances)[1]).toMatchObject({ pageNo: 2 })
    expect(control.requests(API.balanceTotals)).toHaveLength(2)
  })

  it('opens the order of a purchase, but not of a refund, nor from a tap on the nickname or the phone', async () => {
    await open('/pages/home/balanceDetails')
    const titled = (title: string) => rows().find((r) => r.querySelector('.ledger-row-title')?.textContent === title)!
    await filterBy(['退款'])
    await waitAsked(API.balances, 2)
    await tap(titled('退款'))
    await tap(titled('退款').querySelector('.customer-name'))
    expect(toasts()).toContain('昵称已复制')
    await tap(titled('退款').querySelector('.customer-phone'))
    // the phone dialog's code loads with its first showing
    await vi.waitFor(() => expect(q('.call-phone-number')[0]?.textContent).toMatch(/^139/))
    expect(control.requests(API.orderInfo)).toHaveLength(0)

    await filterBy(['消费'])
    await waitAsked(API.balances, 3)
    const purchase = rows().find((r) => rowLines(r).some((l) => l?.startsWith('关联订单：')))!
    const orderId = rowLines(purchase).find((l) => l?.startsWith('关联订单：'))!.split('：')[1]
    await tap(purchase)
    await vi.waitFor(() => expect(openWebPage).toHaveBeenCalled())
    expect(bodies(API.orderInfo)).toEqual([{ orderId, merchantMemberId: '1' }])
    expect(handedOff().orderId).toBe(Number(orderId))
  })
})

describe('充值明细', () => {
  const channelRows = () => q('.channel-row').map((r) => [r.querySelector('.channel-name span')?.textContent, r.querySelector('.channel-sum')?.textContent])
  const opened = pageUrl('pages/home/recharge/recharge', { startTime: '2020-01-01', endTime: today() })

  it.each([
    [['100.20', '100.50', '99.99'], ['100.20', '100.50', '99.99']],
    [['12.10', '99.99', '12.99', '300.00'], ['300.00', '99.99', '12.10', '12.99']],
  ])('lists the channel totals %j highest first by whole yuan: %j', async (sums, order) => {
    control.next(API.channelTotals, {
      reply: { code: 0, data: sums.map((sumAmount, i) => ({ channelType: [12, 13, 14, 1][i], channelName: `渠道${i}`, sumAmount })) },
    })
    await open(opened)
    await vi.waitFor(() => expect(channelRows()).toHaveLength(sums.length))
    expect(channelRows().map(([, sum]) => sum)).toEqual(order)
  })

  it('opens on 渠道汇总 for the period of the query, with the icon of each known channel and none for the others', async () => {
    await open(opened)
    await vi.waitFor(() => expect(channelRows().length).toBeGreaterThan(0))
    expect(bodies(API.channelTotals)).toEqual([{ startDate: '2020-01-01', endDate: today() }])
    const icon = (name: string) => q('.channel-row').find((r) => r.textContent?.includes(name))?.querySelector('img')?.getAttribute('src')
    expect(icon('微信支付')).toBe('/static/imgs/recharge/wx.png')
    expect(icon('云闪付')).toBe('/static/imgs/recharge/union.png')
    expect(icon('支付宝扫码')).toBe('/static/imgs/recharge/ali.png')
    expect(icon('数字人民币')).toBeUndefined()
    // the summary pages nothing: its end asks no top-ups
    topPage()!.ctx.emit('reachBottom')
    await app.settle()
    expect(control.requests(API.topUps)).toHaveLength(0)
  })

  it('lists the top-ups once however often 充值明细 is tapped, and filters them by a channel on 确定', async () => {
    await open(opened)
    const tabButton = (text: string) => byText('.recharge-tab', text)
    await tap(tabButton('充值明细'))
    await tap(tabButton('充值明细'))
    await waitAsked(API.topUps, 2)
    expect(bodies(API.topUps)[1]).toEqual({ pageNo: 1, pageSize: 10, createTime: [], startDate: '2020-01-01', endDate: today() })
    const ids = rows().map((r) => r.textContent)
    expect(new Set(ids).size).toBe(ids.length)
    expect(rows()).toHaveLength(10)

    await filterBy(['微信支付'])
    await waitAsked(API.topUps, 3)
    expect(bodies(API.topUps)[2]).toMatchObject({ pageNo: 1, channelType: 12 })
    expect(rows().every((r) => r.textContent?.includes('微信支付'))).toBe(true)
    expect(app.page().querySelector('.recharge-filter')?.textContent?.trim()).toBe('微信支付')
  })

  it("opens one channel's page, which sends the channel as text with the period it was opened with; back, the totals come again", async () => {
    await open(opened)
    await vi.waitFor(() => expect(channelRows().length).toBeGreaterThan(0))
    await tap(q('.channel-row').find((r) => r.textContent?.includes('微信支付')))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/recharge/rechargeDetails'))
    await waitAsked(API.topUps, 1)
    expect(getCurrentPages().at(-1)?.query).toEqual({ startTime: '2020-01-01', endTime: today(), type: '12' })
    expect(bodies(API.topUps)).toEqual([{ pageNo: 1, pageSize: 10, createTime: [], startDate: '2020-01-01', endDate: today(), channelType: '12' }])
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(rows().every((r) => r.textContent?.includes('微信支付'))).toBe(true)
    await navigateBack()
    await waitAsked(API.channelTotals, 2)
    expect(control.requests(API.topUps)).toHaveLength(1)
  })

  it('opens the order a top-up paid for, and nothing for one without', async () => {
    await saveLogin(sessionControl.signIn(OWNER_PHONE))
    app = await mountApp(pageUrl('pages/home/recharge/rechargeDetails', { startTime: '2020-01-01', endTime: today(), type: 12 }), { coldStart: true })
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    const paying = db.topUps.filter((t) => t.channelType === 12)
    const withOrder = paying.find((t) => t.orderId !== null)!
    const without = paying.find((t) => t.orderId === null)!
    const amountOf = (fen: number) => (fen / 100).toFixed(2)
    await tap(rows().find((r) => r.querySelector('.ledger-row-amount')?.textContent === amountOf(without.amount)))
    expect(control.requests(API.orderInfo)).toHaveLength(0)
    await tap(rows().find((r) => r.querySelector('.ledger-row-amount')?.textContent === amountOf(withOrder.amount)))
    await vi.waitFor(() => expect(openWebPage).toHaveBeenCalled())
    expect(bodies(API.orderInfo)).toEqual([{ orderId: String(withOrder.orderId), merchantMemberId: '1' }])
  })
})

describe('消费明细', () => {
  const opened = pageUrl('pages/home/consumption/consumptionDetails', { startTime: today(), endTime: today() })
  const search = () => app.page().querySelector<HTMLInputElement>('.consumption-search-input')!
  async function type(text: string) {
    search().value = text
    search().dispatchEvent(new Event('input'))
    await app.settle()
  }
  const schemes = () => rows().map((r) => rowLines(r).find((l) => l?.startsWith('方案编号'))?.replace('方案编号 ', ''))

  it('first asks without a search key; typing 1, 2, 3 asks once for "123" and shows only its rows; cleared, it asks with empty text', async () => {
    await open(opened)
    expect(bodies(API.spending)).toEqual([{ pageNo: 1, pageSize: 10, createTime: [], startDate: today(), endDate: today() }])
    expect(app.page().querySelector('.ledger-totals')).toBeNull()
    const all = schemes()
    expect(all.some((s) => !s?.includes('123'))).toBe(true)
    await type('1')
    await type('12')
    await type('123')
    await waitAsked(API.spending, 2)
    expect(bodies(API.spending)[1]).toMatchObject({ pageNo: 1, orderNum: '123' })
    expect(schemes().length).toBeGreaterThan(0)
    expect(schemes().every((s) => s?.includes('123'))).toBe(true)
    await type('')
    await waitAsked(API.spending, 3)
    expect(bodies(API.spending)[2]).toMatchObject({ pageNo: 1, orderNum: '' })
  })

  it('shows only the answer to the latest text when an older answer comes late', async () => {
    await open(opened)
    control.next(API.spending, { delayMs: 500 })
    await type('DT0456')
    await waitAsked(API.spending, 2)
    await type('DT0123')
    await waitAsked(API.spending, 3)
    await vi.waitFor(() => expect(schemes().length).toBeGreaterThan(0))
    // the late answer for "DT0456" has come by now, and changed nothing
    await vi.waitFor(() => expect(answered(API.spending)).toBe(3))
    await app.settle()
    expect(schemes().length).toBeGreaterThan(0)
    expect(schemes().every((s) => s?.startsWith('DT0123'))).toBe(true)
  })

  it('opens the order of a record, keeps the nickname and phone taps to themselves, and lists page 1 again on return without duplicates', async () => {
    await open(opened)
    const first = rows().length
    const withOrder = rows().find((r) => !rowLines(r).some((l) => l?.includes('DT0')))!
    await tap(withOrder.querySelector('.customer-name'))
    expect(control.requests(API.orderInfo)).toHaveLength(0)
    await tap(withOrder)
    await vi.waitFor(() => expect(openWebPage).toHaveBeenCalled())
    await backFromOrder()
    await waitAsked(API.spending, 2)
    expect(bodies(API.spending)[1]).toMatchObject({ pageNo: 1 })
    expect(rows()).toHaveLength(first)
    expect(control.requests(API.memberToken)).toHaveLength(2)
  })
})

describe('money figures the server leaves out', () => {
  const figures = () => [...q('.ledger-total-value'), ...q('.ledger-row-amount'), ...q('.ledger-row-note'), ...q('.ledger-line')].map((e) => e.textContent?.trim())
  /** the balance after the change: under the amount, or on a line of its own */
  const balanceOf = (row: HTMLElement) => row.querySelector('.ledger-row-note')?.textContent ?? rowLines(row).find((l) => l?.startsWith('店铺余额'))

  it.each([
    {
      page: '/pages/home/balanceDetails' as PageAddress,
      answers: {
        [API.balanceTotals]: { top_up_amount: null },
        [API.balances]: {
          list: [
            { id: 1, nickName: '彩友', optType: '+', optAmount: null, balanceAmount: null, consumptionTypeTop: 3, consumptionTypeTopName: '退款', date: '' },
            { id: 2, nickName: '彩友', optType: '-', consumptionTypeTop: 3, consumptionTypeTopName: '退款', date: '' },
            { id: 3, nickName: '彩友', optType: '+', optAmount: '12.00', balanceAmount: '30.50', consumptionTypeTop: 3, consumptionTypeTopName: '退款', date: '' },
          ],
        },
      },
      shown: { totals: ['0', '0'], amounts: ['-', '-', '+12.00'], balances: ['余额-', '余额-', '余额￥30.50'] },
    },
    {
      page: '/pages/home/serviceCharge' as PageAddress,
      answers: {
        [API.fees]: {
          totalRecharge: null,
          list: [
            { id: 1, changeType: 5, changeTypeName: '调账', increaseOrDecrease: '+', changeAmountStr: null, afterChangeStr: null, createTime: Date.now() },
            { id: 2, changeType: 5, changeTypeName: '调账', increaseOrDecrease: '-', changeAmountStr: '3.20', afterChangeStr: '96.80', createTime: Date.now() },
          ],
        },
      },
      shown: { totals: ['0', '0'], amounts: ['-', '-3.20'], balances: ['店铺余额：-', '店铺余额：96.80'] },
    },
    {
      page: pageUrl('pages/home/consumption/consumptionDetails', { startTime: '2026-03-01', endTime: '2026-03-31' }),
      answers: { [API.spending]: { list: [{ id: 1, title: '购彩', amount: null, nickName: '彩友' }, { id: 2, title: '购彩', amount: '8.00', nickName: '彩友' }] } },
      shown: { totals: [], amounts: ['-', '8.00'], balances: [undefined, undefined] },
    },
    {
      page: pageUrl('pages/home/recharge/rechargeDetails', { startTime: '2026-03-01', endTime: '2026-03-31', type: 12 }),
      answers: { [API.topUps]: { list: [{ id: 1, nickName: '彩友', date: '' }, { id: 2, nickName: '彩友', amount: '50.00', date: '' }] } },
      shown: { totals: [], amounts: ['-', '50.00'], balances: [undefined, undefined] },
    },
  ])('$page shows a dash, or 0 in the totals, for a figure left out or sent as null', async ({ page, answers, shown }) => {
    for (const [path, data] of Object.entries(answers)) control.next(path, { reply: { code: 0, msg: '', data } })
    await open(page)
    await vi.waitFor(() => expect(rows()).toHaveLength(shown.amounts.length))
    expect(q('.ledger-total-value').map((e) => e.textContent?.trim())).toEqual(shown.totals)
    expect(q('.ledger-row-amount').map((e) => e.textContent?.trim())).toEqual(shown.amounts)
    expect(rows().map(balanceOf)).toEqual(shown.balances)
    for (const junk of ['null', 'undefined', 'NaN']) expect(figures().join('|')).not.toContain(junk)
  })
})
