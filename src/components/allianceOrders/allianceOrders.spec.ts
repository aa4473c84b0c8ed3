/*
 * Tests of the alliance's settlement and prize lists, from the row helpers up to whole pages. The
 * page cases sign in as the leader or a member shop, open a page, tap through it and compare the
 * request bodies and the rendered text. Replies set with `control.next` have to be queued before
 * the action that sends the request; other requests are answered from the test data. The element
 * helpers work on the current page of the shared `app`, so a case must mount it first. Toasts, the
 * filter sheet and mostly the confirmation are looked up in the whole document instead.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageAddress } from '@/app/routes'
import { getCurrentPages } from '@/platform/navigation'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { MEMBER_SHOP } from '~standin/fixtures/alliance'
import { mountApp, type MountedApp } from '../../../tests/unit/app'
import { signIn } from '../../../tests/unit/http'
import { openFromDashboard } from '../../../tests/unit/pages'
import { appendNewOrders, recordTime, sharePercent, totalOf } from './rows'
import { linesOf } from './recordPages'

const API = {
  settle: '/app-api/member/alliance-order-settlement/page',
  settleAccounts: '/app-api/member/alliance-order-settlement/settleAccounts',
  exchange: '/app-api/member/alliance-order-exchange/page',
  claim: '/app-api/member/alliance-order-exchange/claimAPrize',
  users: '/app-api/member/alliance-order-exchange/prizesToBeClaimedTotal',
  records: '/app-api/member/alliance-order-exchange-record/page',
}
const LEADER = '13800000001'
const MEMBER = '13800000008'

let app: MountedApp
/**
 * Looks up the current page at each call, so it follows navigation, but the array returned is a
 * snapshot: query again after a tap.
 */
const q = (sel: string) => [...app.page().querySelectorAll<HTMLElement>(sel)]
const one = (sel: string) => app.page().querySelector<HTMLElement>(sel)
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent ?? '')
const bodies = (path: string) => control.requests(path).map((r) => r.body)
async function tap(el: Element | null | undefined) {
  // A missing element fails here, at the tap, instead of in a later check with a less clear
  // message.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
async function open(phone: string, url: PageAddress) {
  app = await openFromDashboard(url, phone)
  // The stack holds routes without the leading slash and the query, so `/pages/a/b?x=1` is
  // compared as `pages/a/b`.
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(url.slice(1).split('?')[0]))
  await app.settle()
}

/**
 * The record's id differs from its order's id (order 1 has id 1001), so a confirmation sending the
 * wrong one would show. The month is zero-based, making 11 December, and the time is local, so the
 * expected text holds in any time zone.
 */
const row = (orderId: number, amount: string, extra: Record<string, unknown> = {}) => ({
  id: orderId + 1000,
  orderId,
  merchantOrderNum: `RY${orderId}`,
  orderDescription: '双色球 第2026141期 单买',
  placeOrderTime: new Date(2026, 11, 27, 9, 5).getTime(),
  orderAmount: '20.00',
  share: '0.3333',
  settlementAmount: amount,
  ...extra,
})
const page = (records: unknown[], total = records.length) => ({ reply: { code: 0, msg: '', data: { records, total } } })

describe('alliance rows', () => {
  it('keeps one row per order and adds amounts in fen', () => {
    const a = [{ orderId: 1, amount: '12.50' }]
    // Order '1' as text is the same order as the number 1 already listed, and order 2 is repeated
    // within the added rows; both repeats are dropped.
    const merged = appendNewOrders(a, [{ orderId: '1', amount: '12.50' }, { orderId: 2, amount: '3.1' }, { orderId: 2, amount: '3.1' }])
    expect(merged.map((r) => String(r.orderId))).toEqual(['1', '2'])
    // 1250 + 310 fen make 1560, written 15.60; counting the repeated order 2 would give 18.70.
    expect(totalOf(merged)).toBe('15.60')
    expect(totalOf([{ amount: '0.10' }, { amount: '0.20' }])).toBe('0.30')
    expect(totalOf([])).toBe('0.00')
  })

  // Shares arrive as fractions, in text or as numbers; an empty share stays empty instead of
  // becoming 0.00.
  it.each([
    ['0.3333', '33.33'],
    [0.25, '25.00'],
    ['1', '100.00'],
    ['', ''],
  ])('shows the share %s as %s', (share, shown) => expect(sharePercent(share)).toBe(shown))

  it('writes record times as year.month.day hours:minutes, from milliseconds or a date-time text', () => {
    const t = new Date(2026, 0, 5, 7, 3).getTime()
    expect(recordTime(t)).toBe('2026.01.05 07:03')
    // Milliseconds sent as a text of digits must be read as a number, not parsed as a date-time.
    expect(recordTime(String(t))).toBe('2026.01.05 07:03')
    expect(recordTime('2026-01-05 07:03:00')).toBe('2026.01.05 07:03')
    expect(recordTime('')).toBe('')
  })

  it('reads the orders of a record, and nothing from an empty or broken text', () => {
    // The 3 is not an order object, so it is skipped while its neighbours keep their order.
    expect(linesOf(JSON.stringify([{ merchantOrderNum: 'A' }, 3, { merchantOrderNum: 'B' }])).map((l) => l.merchantOrderNum)).toEqual(['A', 'B'])
    expect(linesOf('')).toEqual([])
    expect(linesOf('[{')).toEqual([])
  })
})

describe("the leader's 待结算明细 of a member shop", () => {
  const URL = `/pages/home/unsettledDetails/unsettledDetails?merchantId=${MEMBER_SHOP}&storeName=如意彩票` as PageAddress

  it('asks page 1 for the member, totals the chosen rows in fen, confirms them and lists afresh from page 1', async () => {
    // Queued before opening, since opening the page sends the first request. Order 2 comes twice,
    // so three records become two rows.
    control.next(API.settle, page([row(1, '12.50'), row(2, '3.1'), row(2, '3.1')]))
    await open(LEADER, URL)
    expect(bodies(API.settle)[0]).toEqual({ pageNo: 1, pageSize: 10, searchText: '', startTime: '', endTime: '', scenarioTypeList: [], merchantId: MEMBER_SHOP })
    expect(q('.ally-row')).toHaveLength(2)
    expect(one('.ally-row')?.textContent).toContain('订单总金额：20.00 共占股33.33%')
    expect(one('.ally-row')?.textContent).toContain('下单时间：2026.12.27 09:05')

    await tap(one('.ally-go'))
    await vi.waitFor(() => expect(toasts()).toContain('请选择结算订单'))
    // The confirmation may be absent or present but hidden; both count as closed.
    expect(one('.ally-ask')?.style.display ?? 'none').toBe('none')

    await tap(q('.ally-row')[0])
    await tap(q('.ally-row')[1])
    // Choosing the last open row by hand also sets the mark for all.
    expect(one('.ally-all .van-icon')?.classList.contains('van-icon-checked')).toBe(true)
    expect(one('.ally-total')?.textContent).toBe('¥15.60')
    await tap(q('.ally-row')[1])
    expect(one('.ally-all .van-icon')?.classList.contains('van-icon-checked')).toBe(false)
    // One row is still chosen at this point, so the tap must complete the choice, not clear it.
    await tap(one('.ally-all'))
    expect(one('.ally-bar')?.textContent).toContain('已选 2 笔')

    await tap(one('.ally-go'))
    expect(document.querySelector('.ally-ask')?.textContent).toContain('请确认收到如意彩票的结算款项')
    expect(document.querySelector('.ally-ask-total')?.textContent).toBe('¥15.60')
    control.next(API.settleAccounts, { reply: { code: 0, msg: '', data: true } })
    // An accepted settlement lists again at once, so this empty page has to be waiting before the
    // confirmation is tapped.
    control.next(API.settle, page([]))
    const sure = document.querySelector<HTMLElement>('.ally-ask-sure')!
    // Two direct clicks without waiting between them: `tap` would let the first finish. The second
    // falls while the settlement is under way, and only one request may go out.
    sure.click()
    sure.click()
    await app.settle()
    await vi.waitFor(() => expect(toasts()).toContain('结算成功'))
    // These are order ids, not the records' own 1001 and 1002.
    expect(bodies(API.settleAccounts)).toEqual([{ merchantId: MEMBER_SHOP, orderIds: [1, 2] }])
    await vi.waitFor(() => expect(bodies(API.settle)).toHaveLength(2))
    expect(bodies(API.settle)[1]).toMatchObject({ pageNo: 1 })
    await vi.waitFor(() => expect(one('.ally-bar')).toBeNull())
  })

  it('keeps the rows and their choice when the settlement is refused', async () => {
    await open(LEADER, URL)
    await vi.waitFor(() => expect(q('.ally-row').length).toBeGreaterThan(1))
    await tap(q('.ally-row')[0])
    await tap(one('.ally-go'))
    // The refusal is carried by the reply's `code`, and its `msg` is what the toast must show.
    control.next(API.settleAccounts, { reply: { code: 500, msg: '结算失败，请稍后再试', data: null } })
    await tap(document.querySelector('.ally-ask-sure'))
    await vi.waitFor(() => expect(toasts()).toContain('结算失败，请稍后再试'))
    // Only the request made on opening: a refusal must not list afresh, which would lose the
    // choice.
    expect(bodies(API.settle)).toHaveLength(1)
    expect(q('.ally-row.chosen')).toHaveLength(1)
  })

  it('searches once the typing rests, and drops the answer of the search it replaced', async () => {
    await open(LEADER, URL)
    await vi.waitFor(() => expect(bodies(API.settle)).toHaveLength(1))
    const wanted = db.orders.find((o) => o.merchantId === MEMBER_SHOP && o.status === 2)!.merchantOrderNo
    const input = one('.ally-search input') as HTMLInputElement
    // Held back for 1500 ms so that this answer arrives after that of the search replacing it.
    control.next(API.settle, { ...page([row(7, '1.00')]), delayMs: 1500 })
    input.value = 'RY'
    input.dispatchEvent(new Event('input'))
    // The request leaves only after the typing has rested, so the wait is given more time than
    // usual.
    await vi.waitFor(() => expect(bodies(API.settle)).toHaveLength(2), { timeout: 3000 })
    input.value = wanted
    input.dispatchEvent(new Event('input'))
    // Three quick inputs, the full number, one character less, then the full number again, may
    // cause only one request, for the last text.
    input.value = wanted.slice(0, -1)
    input.dispatchEvent(new Event('input'))
    input.value = wanted
    input.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(bodies(API.settle)).toHaveLength(3), { timeout: 3000 })
    expect(bodies(API.settle).map((b) => b?.searchText)).toEqual(['', 'RY', wanted])
    await vi.waitFor(() => expect(q('.ally-row').map((r) => r.dataset.order)).toEqual([wanted]))
    // Longer than the 1500 ms delay, so the replaced answer has arrived by now; had it been used,
    // the list would show RY7.
    await new Promise((r) => setTimeout(r, 1600))
    await app.settle()
    expect(q('.ally-row').map((r) => r.dataset.order)).toEqual([wanted])
  })
})

describe('the filter of a list', () => {
  it('offers the period and the lottery types only, sends their codes (no play names), and an empty range when none is chosen', async () => {
    await open(LEADER, `/pages/home/pendingPrize/pendingPrize?merchantId=${MEMBER_SHOP}&storeName=如意彩票` as PageAddress)
    await vi.waitFor(() => expect(bodies(API.exchange)).toHaveLength(1))
    await tap(one('.ally-screen'))
    // the filter sheet's code loads when it first opens
    await vi.waitFor(() => expect(document.querySelector('.screen')).not.toBeNull())
    // Queried anew at each use, because the sheet leaves the document when confirmed and is opened
    // again later.
    const sheet = () => document.querySelector<HTMLElement>('.screen')!
    // Matches the whole trimmed label; if no button has it, `tap` throws.
    const tapSheet = (text: string) => tap([...sheet().querySelectorAll('button')].find((b) => b.textContent?.trim() === text))
    expect(sheet().textContent).not.toContain('店员')
    expect(sheet().textContent).not.toContain('单买')
    await tapSheet('确定')
    await vi.waitFor(() => expect(bodies(API.exchange)).toHaveLength(2))
    // The `status` of 0 is added by the page's loader, not by the filter, so it has to survive
    // whatever the sheet sends.
    expect(bodies(API.exchange)[1]).toEqual({ pageNo: 1, pageSize: 10, searchText: '', startTime: '', endTime: '', scenarioTypeList: [], status: 0, merchantId: MEMBER_SHOP })
    expect(document.querySelector('.screen')).toBeNull()

    await tap(one('.ally-screen'))
    await tapSheet('大乐透')
    await tapSheet('确定')
    await vi.waitFor(() => expect(bodies(API.exchange)).toHaveLength(3))
    // The type is sent as its code, 8 for 大乐透, and the member shop still goes along.
    expect(bodies(API.exchange)[2]).toMatchObject({ scenarioTypeList: [8], status: 0, merchantId: MEMBER_SHOP })
    await vi.waitFor(() => expect(q('.ally-row').map((r) => r.dataset.order?.slice(0, 9))).toEqual(['RY2026143']))
  })
})

describe('the member pages', () => {
  it('待结算明细 of the member: its own rows, no check marks and no bar', async () => {
    await open(MEMBER, '/pages/home/unsettledDetails/unsettledDetailsAlly')
    await vi.waitFor(() => expect(q('.ally-row').length).toBeGreaterThan(0))
    // The server takes the shop from the sign-in here; only the leader's pages name one.
    expect(bodies(API.settle)[0]).not.toHaveProperty('merchantId')
    expect(q('.ally-tick')).toHaveLength(0)
    // Tapping a row must do nothing on a page whose rows are not for choosing.
    await tap(q('.ally-row')[0])
    expect(q('.ally-row.chosen')).toHaveLength(0)
    expect(one('.ally-bar')).toBeNull()
  })

  it('待兑奖明细 of the member: the note, the count of prizes to pay its users, and the bar to them also when empty', async () => {
    // An empty list shows that the bar to the users does not depend on rows: its number comes from
    // a request of its own.
    control.next(API.exchange, page([]))
    await open(MEMBER, '/pages/home/pendingPrize/pendingPrizeAlly')
    await vi.waitFor(() => expect(one('.ally-users')?.textContent).toBe('为用户兑奖（1）'))
    expect(bodies(API.exchange)[0]).toMatchObject({ status: 0 })
    // The status is the text '1' because it travels in the query string, unlike the numbers in the
    // bodies.
    expect(control.requests(API.users)[0].query).toEqual({ status: '1' })
    expect(one('.ally-note')?.textContent).toBe('请在个人店铺中完成兑奖后，方可兑奖给联盟店铺')
    await tap(one('.ally-users'))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/userRedeem/userRedeem'))
  })

  it('为用户兑奖: the prizes received, with the commission, paid out to the users', async () => {
    await open(MEMBER, '/pages/home/userRedeem/userRedeem')
    await vi.waitFor(() => expect(q('.ally-row')).toHaveLength(1))
    expect(bodies(API.exchange)[0]).toEqual({ pageNo: 1, pageSize: 10, searchText: '', startTime: '', endTime: '', scenarioTypeList: [], status: 1 })
    await tap(q('.ally-row')[0])
    await tap(one('.ally-go'))
    await tap(document.querySelector('.ally-ask-sure'))
    await vi.waitFor(() => expect(toasts()).toContain('兑奖成功'))
    // The claim carries order ids alone, without the `merchantId` that the leader's claim
    // includes.
    expect(bodies(API.claim)).toEqual([{ orderIds: [expect.any(Number)] }])
    // No reply is queued for this second listing: the paid order has left the test data's list.
    await vi.waitFor(() => expect(q('.ally-row')).toHaveLength(0))
  })
})

describe('为用户兑奖 after a cold start', () => {
  it("names the shop's own name in the confirmation, asked from the store record since no tab page published it", async () => {
    await signIn(MEMBER)
    // Mounted directly, since `open` goes through the dashboard, and then a tab page would have
    // supplied the shop's name.
    app = await mountApp('/pages/home/userRedeem/userRedeem', { coldStart: true })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/userRedeem/userRedeem'])
    await vi.waitFor(() => expect(q('.ally-row')).toHaveLength(1))
    await tap(q('.ally-row')[0])
    await tap(one('.ally-go'))
    // The name comes from a request, so it may appear after the confirmation has opened.
    await vi.waitFor(() => expect(document.querySelector('.ally-ask-text em')?.textContent).toBe('如意彩票'))
  })
})

describe('兑奖记录 of the member', () => {
  it('opens on 盟主兑奖记录 asking that kind, folds a record out into its numbered orders, and lists the other kind on the other tab', async () => {
    await open(MEMBER, '/pages/home/prizeRecord/prizeRecordAlly')
    await vi.waitFor(() => expect(q('.batch-card')).toHaveLength(1))
    expect(one('.van-tab--active')?.textContent?.trim()).toBe('盟主兑奖记录')
    expect(bodies(API.records)).toEqual([{ pageNo: 1, pageSize: 10, status: 0 }])
    const card = one('.batch-card')!
    expect(card.textContent).toContain('共计 2 笔订单')
    // A folded record shows only its count; its orders are not in the document until it is tapped.
    expect(q('.batch-order')).toHaveLength(0)
    await tap(card)
    expect(q('.batch-seq').map((s) => s.textContent)).toEqual(['1', '2'])
    expect(card.textContent).toContain('收起')

    await tap(q('.van-tab')[0])
    // Tapping the tab already active must not ask again.
    expect(bodies(API.records)).toHaveLength(1)
    await tap(q('.van-tab')[1])
    // The second tab asks for its own kind, status 1, starting from page 1.
    await vi.waitFor(() => expect(bodies(API.records)[1]).toEqual({ pageNo: 1, pageSize: 10, status: 1 }))
    await vi.waitFor(() => expect(one('.batch-card')?.textContent).toContain('共计 1 笔订单'))
    expect(one('.van-tab--active')?.textContent?.trim()).toBe('用户兑奖记录')
    // The record unfolded on the first tab must not leave this tab's record unfolded.
    expect(q('.batch-order')).toHaveLength(0)
  })
})
