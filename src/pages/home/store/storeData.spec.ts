import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { loadingCount } from '@/platform/ui'
import { control } from '~standin/control'
import type { MountedApp } from '../../../../tests/unit/app'
import { atMomentEach, openFromDashboard, shownQuery, shownRoute, tapper } from '../../../../tests/unit/pages'

const API = {
  clerks: '/app-api/merchant/clerk/theClerkCountsTicketsList',
  staff: '/app-api/merchant/clerk/totalDataOfShopAssistants',
  orders: '/app-api/member/order/getMerchantOrderStatistics',
  info: '/app-api/merchant/user/merchantStatisticsData',
  ledger: '/app-api/member/balance-record/getStoreBalanceChangeTotals',
}
/**
 * The order of the keys above carries over to this list and to the arrays compared in `answered`.
 */
const ALL = Object.values(API)

let app: MountedApp
const route = shownRoute
const query = shownQuery
const q = (selector: string) => [...app.page().querySelectorAll<HTMLElement>(selector)]
/**
 * The `!` only quiets the type checker: with a label the page does not show, this is null and
 * `value` or `badge` throws.
 */
const block = (label: string) => app.page().querySelector<HTMLElement>(`[data-figure="${label}"]`)!
const value = (label: string) => block(label).querySelector('.figure-value')!.textContent!.trim()
const badge = (label: string) => block(label).querySelector('.figure-badge')?.textContent?.trim()
/**
 * Reads the inline widths as text such as "75%", so the bars are checked without any layout.
 */
const widths = (bar: string) => q(`[data-test="${bar}"] .share-part`).map((p) => p.style.width)
const dates = () => [app.page().querySelector('.period-start')?.textContent, app.page().querySelector('.period-end')?.textContent]
const asked = (path: string) => control.requests(path).length

const tap = tapper(() => app)

/** Every one of the five requests answered `times` more times since `before`. */
async function answered(before: Record<string, number>, times = 1) {
  await vi.waitFor(() => expect(ALL.map(asked)).toEqual(ALL.map((p) => before[p] + times)))
  // merchantStatisticsData holds the loading mask until its answer came
  await vi.waitFor(() => expect(loadingCount()).toBe(0))
  await app.settle()
}
const counts = () => Object.fromEntries(ALL.map((p) => [p, asked(p)]))

/**
 * The snapshot comes before the dashboard opens, so the whole way to the page has to add one
 * request per path.
 */
async function openStoreData() {
  const before = counts()
  app = await openFromDashboard('/pages/home/store/storeData?clerkCount=2')
  await answered(before)
}

// Months count from 0, so this is 31 March at 10:00. The month before is shorter, which shows
// whether 上月 gets its own last day.
atMomentEach(new Date(2026, 2, 31, 10))
// `app` is still undefined if the very first opening fails, hence the `?.`.
afterEach(() => app?.unmount())

describe('the store statistics of a period', () => {
  it('asks for today with the five requests, in order and each in its own shape', async () => {
    await openStoreData()
    // The log holds requests to other paths as well; the filter leaves the five in the order they
    // were sent.
    const sent = control.requests().filter((r) => ALL.includes(r.path))
    expect(sent.map((r) => r.path)).toEqual([API.clerks, API.staff, API.orders, API.info, API.ledger])
    // One day goes out in three shapes: bare dates as startTime/endTime for the clerk requests,
    // bare dates as startDate/endDate for orders and ledger, and full day bounds for the store's
    // own statistics.
    expect(sent.map((r) => r.query)).toEqual([
      { startTime: '2026-03-31', endTime: '2026-03-31' },
      { startTime: '2026-03-31', endTime: '2026-03-31' },
      { startDate: '2026-03-31', endDate: '2026-03-31' },
      { startTime: '2026-03-31 00:00:00', endTime: '2026-03-31 23:59:59' },
      { startDate: '2026-03-31', endDate: '2026-03-31' },
    ])
    expect(dates()).toEqual(['2026-03-31', '2026-03-31'])
    expect(q('.period-tab-active').map((t) => t.textContent?.trim())).toEqual(['今日'])
  })

  it('asks for the whole of February on 上月 opened on 31 March, again on a second tap', async () => {
    await openStoreData()
    const before = counts()
    await tap(q('.period-tab')[1])
    await answered(before)
    expect(control.requests(API.info).at(-1)?.query).toEqual({ startTime: '2026-02-01 00:00:00', endTime: '2026-02-28 23:59:59' })
    expect(dates()).toEqual(['2026-02-01', '2026-02-28'])
    await tap(q('.period-tab')[1])
    // Still measured from the first snapshot: one request per path for each of the two taps.
    // Tapping the tab that is already active asks again.
    await answered(before, 2)
  })

  it('shows the issued amounts with their sum, shares and bar', async () => {
    // The amounts sit around the 10000 limit. 9999.99 + 0.01 reaches 10000 only as a sum, so the
    // total shows 1.00万元 while 福彩兑奖金额 stays 9999.99; the units are therefore chosen after adding.
    // 600 and 200 of 800 give 75% and 25%.
    control.next(API.info, { reply: { code: 0, data: { fcOutSumAmount: '600.00', tcOutSumAmount: '200.00', fcSumClaimAmount: '9999.99', tcSumClaimAmount: '0.01', fcSumAddAmount: '12000.00', tcSumAddAmount: '', memberCount: 8, memberTodayCount: 0 } } })
    await openStoreData()
    expect(value('出票总金额')).toBe('800.00')
    expect([badge('福彩出票金额'), badge('体彩出票金额')]).toEqual(['75%', '25%'])
    expect(widths('issued-bar')).toEqual(['75%', '25%'])
    expect(value('兑奖总金额')).toBe('1.00万元')
    expect(block('兑奖总金额').querySelector('.amount-unit')?.textContent).toBe('万元')
    expect(value('福彩兑奖金额')).toBe('9999.99')
    expect(value('加奖总金额')).toBe('1.20万元')
    expect(value('福彩加奖金额')).toBe('1.20万元')
    // The empty string falls back to "0", while in the sum above it adds nothing to 12000.
    expect(value('体彩加奖金额')).toBe('0')
    expect([value('本店总人数'), value('新增人数')]).toEqual(['8', '0'])
  })

  // Both sides of the limit: below 10000 the server's text is shown as it came, from 10000 on it
  // is divided by 10000 and given the unit 万元.
  it.each([
    ['9999.99', '9999.99'],
    ['10000.00', '1.00万元'],
  ])('shows 累计充值金额 of %s as %s', async (amount, shown) => {
    control.next(API.ledger, { reply: { code: 0, data: { top_up_amount: amount, consumption_amount: '0.00' } } })
    await openStoreData()
    expect(value('累计充值金额')).toBe(shown)
  })

  it('splits the void orders in three equal shares', async () => {
    control.next(API.orders, {
      reply: { code: 0, data: { refundSumCount: 3, refundSumAmount: '60.00', notOutRefundCount: 1, appealUntreatedRefundCount: 1, notTeamworkRefundCount: 1, teamworkCount: 2, teamworkSumAmount: '300.00' } },
    })
    await openStoreData()
    // One of three is 33.33 percent, shown as 33 for each part; the parts add up to 99, as the
    // remainder is not handed out. These badges use the full-width ％, unlike those of the issued
    // amounts.
    expect(q('[data-void] .figure-badge').map((b) => b.textContent)).toEqual(['33％', '33％', '33％'])
    expect(widths('void-bar')).toEqual(['33%', '33%', '33%'])
    expect(['未出票流单', '申诉未处理流单', '合买未凑齐流单', '合买出票数', '合买总金额'].map(value)).toEqual(['1', '1', '1', '2', '300.00'])
  })

  it('on a day without business shows zero shares and empty bars', async () => {
    control.next(API.info, { reply: { code: 0, data: { fcOutSumAmount: '0.00', tcOutSumAmount: '0.00', fcSumClaimAmount: '0.00', tcSumClaimAmount: '0.00', fcSumAddAmount: '0.00', tcSumAddAmount: '0.00', memberCount: 8, memberTodayCount: 0 } } })
    control.next(API.orders, { reply: { code: 0, data: { refundSumCount: 0, refundSumAmount: '0.00', notOutRefundCount: 0, appealUntreatedRefundCount: 0, notTeamworkRefundCount: 0, teamworkCount: 0, teamworkSumAmount: '0.00' } } })
    await openStoreData()
    // A zero that the server sent is shown as it came: "0.00" is not replaced by the fallback "0",
    // and the count 0 does not turn into the blank that stands for no answer yet.
    expect([value('出票总金额'), value('福彩出票金额'), value('流单总数')]).toEqual(['0.00', '0.00', '0'])
    // With a sum of 0 there is nothing to divide by, so the shares have to be 0 and not NaN.
    expect([badge('福彩出票金额'), badge('体彩出票金额')]).toEqual(['0%', '0%'])
    expect(q('[data-void] .figure-badge').map((b) => b.textContent)).toEqual(['0％', '0％', '0％'])
    expect([...widths('issued-bar'), ...widths('void-bar')].every((w) => w === '0%')).toBe(true)
  })

  it('shows the fallbacks until the answers come', async () => {
    // openStoreData would wait until the loading mask is gone, by which time the fallbacks have
    // been replaced, so this test opens the page itself.
    for (const path of ALL) control.next(path, { delayMs: 5000 })
    app = await openFromDashboard('/pages/home/store/storeData')
    // The ledger is asked for last, so once its request is logged the other four have gone out
    // too.
    await vi.waitFor(() => expect(asked(API.ledger)).toBe(1))
    // The fallbacks differ by figure: 0.00 for the ledger and for sums, 0 for a single amount and
    // the member count, and blank for the void count.
    expect([value('累计充值金额'), value('累计消费金额'), value('出票总金额'), value('福彩出票金额'), value('本店总人数'), value('流单总数')]).toEqual(['0.00', '0.00', '0.00', '0', '0', ''])
    expect([badge('福彩出票金额'), badge('体彩出票金额')]).toEqual(['0%', '0%'])
    // Waits for the slow statistics answer so that the mask is not still held when the test ends.
    await vi.waitFor(() => expect(loadingCount()).toBe(0))
  })

  it('never shows the figures of a period left while its answers were on their way', async () => {
    await openStoreData()
    const before = counts()
    // Both slow replies go to the 今日 tap, and the 上月 reply is queued only after it. The clerks'
    // delay is the shorter one: the mask stays until the 1500 ms answer has come, so when
    // `answered` returns, the 1000 ms one is in as well.
    control.next(API.info, { delayMs: 1500, reply: { code: 0, data: { fcOutSumAmount: '111.00', tcOutSumAmount: '0.00' } } })
    control.next(API.clerks, { delayMs: 1000, reply: { code: 0, data: [{ id: 71, nickname: '旧的', quantity: 1, invoiceAmount: '1.00', cumulativeWinningAmount: '0.00' }] } })
    await tap(q('.period-tab')[0])
    control.next(API.info, { reply: { code: 0, data: { fcOutSumAmount: '222.00', tcOutSumAmount: '0.00' } } })
    await tap(q('.period-tab')[1])
    await answered(before, 2)
    expect(value('福彩出票金额')).toBe('222.00')
    expect(app.text()).not.toContain('旧的')
  })

  it('keeps its figures when a group is refused, and shows the ledger as 0.00 without its data', async () => {
    await openStoreData()
    const shown = value('福彩出票金额')
    const before = counts()
    control.next(API.info, { reply: { code: 500, msg: '系统繁忙', data: null } })
    // A successful reply without data, unlike the refusal above: the ledger group is then emptied
    // and falls back to 0.00, while the statistics keep their previous values.
    control.next(API.ledger, { reply: { code: 0, data: null } })
    await tap(q('.period-tab')[1])
    await answered(before)
    expect(value('福彩出票金额')).toBe(shown)
    expect([value('累计充值金额'), value('累计消费金额')]).toEqual(['0.00', '0.00'])
  })
})

describe('the figures open their pages for the shown period', () => {
  // The links are tested on 上月 instead of the period shown at opening, so a link that ignored the
  // change of period would be noticed.
  const FEB = { start: '2026-02-01', end: '2026-02-28' }
  const allOrders = { startTime: '2026-02-01 00:00:00', endTime: '2026-02-28 23:59:59' }

  // Numbers come back from the query as text, hence '1' for cType 1. 本店总人数 carries no dates
  // because it is not bound to a period. The two void figures have no target of their own in the
  // figure table; their tap opens the 流单 list with full day bounds.
  it.each([
    ['累计充值金额', 'pages/home/recharge/recharge', { startTime: FEB.start, endTime: FEB.end }],
    ['累计消费金额', 'pages/home/consumption/consumptionDetails', { startTime: FEB.start, endTime: FEB.end }],
    ['出票总金额', 'pages/home/prizeDetails/prizeDetails', { cType: '1', startTime: FEB.start, endTime: FEB.end }],
    ['福彩出票金额', 'pages/home/prizeDetails/prizeDetails', { cType: '2', startTime: FEB.start, endTime: FEB.end }],
    ['体彩出票金额', 'pages/home/prizeDetails/prizeDetails', { cType: '3', startTime: FEB.start, endTime: FEB.end }],
    ['兑奖总金额', 'pages/home/prizeDetails/prizeDetails', { cType: '4', startTime: FEB.start, endTime: FEB.end }],
    ['加奖总金额', 'pages/home/prizeDetails/prizeDetails', { cType: '5', startTime: FEB.start, endTime: FEB.end }],
    ['福彩兑奖金额', 'pages/home/prizeDetails/prizeDetails', { cType: '6', startTime: FEB.start, endTime: FEB.end }],
    ['体彩兑奖金额', 'pages/home/prizeDetails/prizeDetails', { cType: '7', startTime: FEB.start, endTime: FEB.end }],
    ['福彩加奖金额', 'pages/home/prizeDetails/prizeDetails', { cType: '8', startTime: FEB.start, endTime: FEB.end }],
    ['体彩加奖金额', 'pages/home/prizeDetails/prizeDetails', { cType: '9', startTime: FEB.start, endTime: FEB.end }],
    ['本店总人数', 'pages/home/manage/userInfo', {}],
    ['新增人数', 'pages/home/manage/userInfo', { startTime: FEB.start, endTime: FEB.end }],
    ['流单总数', 'pages/home/allOrder/allOrderList', { ...allOrders, tabItem: '流单' }],
    ['流单总金额', 'pages/home/allOrder/allOrderList', { ...allOrders, tabItem: '流单' }],
  ])('%s opens %s', async (label, path, expected) => {
    await openStoreData()
    const before = counts()
    await tap(q('.period-tab')[1])
    await answered(before)
    await tap(block(label).querySelector('.figure-label'))
    await vi.waitFor(() => expect(route()).toBe(path))
    expect(query()).toEqual(expected)
  })

  // Inside the card only the linked numbers lead to their own list; a label, or a number without a
  // link such as that of notOut, opens 流单.
  it.each([
    ['[data-void="notOut"] .figure-value', { tabItem: '流单' }],
    ['[data-void="notTeamwork"] .figure-label', { tabItem: '流单' }],
    ['[data-void="notTeamwork"] .figure-link', { tabItem: '已流单', typeList: '2' }],
    ['[data-test="teamwork"] .figure-label', { tabItem: '流单' }],
    ['[data-test="teamwork"] .figure-link', { tabItem: '已出票', typeList: '2' }],
    ['[data-test="teamwork-amount"] .figure-link', { tabItem: '已出票', typeList: '2' }],
  ])('the void card at %s opens the orders on %j', async (selector, filter) => {
    await openStoreData()
    await tap(app.page().querySelector(selector))
    await vi.waitFor(() => expect(route()).toBe('pages/home/allOrder/allOrderList'))
    expect(query()).toEqual({ startTime: '2026-03-31 00:00:00', endTime: '2026-03-31 23:59:59', ...filter })
  })

  it.each([
    ['累计充值金额', '充值金额包括在线支付及手动充值'],
    ['累计消费金额', '包括用户订单消费、付费看号、大额流单等'],
    ['兑奖总金额', '兑奖总金额包含了加奖金额'],
  ])('the info icon of %s shows its tip and opens nothing; a tap closes it', async (label, tip) => {
    await openStoreData()
    await tap(block(label).querySelector('.figure-tip'))
    // The overlay is hidden through its display style and not removed, so this one reference
    // serves for the check after closing too.
    const overlay = app.page().querySelector<HTMLElement>('.tip-overlay')!
    await vi.waitFor(() => expect(overlay.style.display).not.toBe('none'))
    expect(overlay.textContent).toBe(`${tip}我知道了`)
    // Each of these figures has a target of its own, so the tap on the icon must not reach the
    // figure around it.
    expect(route()).toBe('pages/home/store/storeData')
    await tap(overlay)
    await vi.waitFor(() => expect(overlay.style.display).toBe('none'))
  })

  it('opens a clerk row for the period, and coming back keeps the period and figures without asking again', async () => {
    await openStoreData()
    const before = counts()
    await tap(q('.period-tab')[1])
    await answered(before)
    const rows = q('[data-test="clerk-row"]')
    expect(rows.length).toBeGreaterThan(0)
    const shown = app.page().querySelector('.store-data')!.textContent
    await tap(rows[0].querySelector('.clerk-figures'))
    await vi.waitFor(() => expect(route()).toBe('pages/home/store/userData'))
    expect(query()).toEqual({ clerkId: '71', startTime: FEB.start, endTime: FEB.end })
    // Taken while the clerk's page is open, so requests made by that page are not mistaken for
    // ones made on return.
    const after = counts()
    await navigateBack()
    await vi.waitFor(() => expect(route()).toBe('pages/home/store/storeData'))
    // Gives a repeated request the chance to show up in the log before the counts are compared.
    await app.settle()
    expect(counts()).toEqual(after)
    expect(dates()).toEqual([FEB.start, FEB.end])
    expect(app.page().querySelector('.store-data')!.textContent).toBe(shown)
  })
})
