import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/platform/navigation'
import { topPage } from '@/platform/navigation/stack'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { changeBalance } from '~standin/ledger'
import type { MountedApp } from '../../../../tests/unit/app'
import { atMomentEach, openFromDashboard, tapper } from '../../../../tests/unit/pages'

const PAGE = '/app-api/member/balance-record/merchantMemberPage'
const TYPES = '/app-api/member/balance-record/balanceEnumerationType'

let app: MountedApp
/**
 * Takes a getter rather than `app` itself, because `app` is still unassigned here and is replaced
 * by each test.
 */
const tap = tapper(() => app)
/**
 * Bodies in the order they were sent, so `sent()[1]` is the second request for records.
 */
const sent = () => control.requests(PAGE).map((r) => r.body)
const texts = (selector: string, root: ParentNode = app.page()) => [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim())
const byText = (selector: string, text: string, root: ParentNode = app.page()) =>
  [...root.querySelectorAll(selector)].find((el) => el.textContent?.trim() === text)
const panel = () => app.page().querySelector<HTMLElement>('.panel')
/**
 * The panel can remain in the DOM while closed, so its presence is not enough: the inline
 * `display` of the surrounding overlay decides.
 */
const panelShown = () => !!panel() && panel()!.closest<HTMLElement>('.van-overlay')!.style.display !== 'none'
const chip = () => app.page().querySelector('[data-test="category"]')?.textContent?.replace('▾', '').trim()
/**
 * The lazy group stops at the first label that follows the type, so `类型:店主充值账户余额` gives `店主充值`; a
 * record whose text does not match gives undefined.
 */
const recordTypes = () => texts('[data-test="record"]').map((t) => /类型:(\S+?)(关联订单|账户余额)/.exec(t ?? '')?.[1])

/**
 * `times` is the total number of record requests so far, not how many more to wait for. The match
 * is exact, so one request too many fails as well; settling afterwards lets the answer reach the
 * DOM.
 */
async function answered(times: number) {
  await vi.waitFor(() => expect(control.requests(PAGE)).toHaveLength(times))
  await app.settle()
}

async function openLedger() {
  app = await openFromDashboard(pageUrl('/pages/home/manage/accountDetails', { merchantMemberId: 3002 }))
  await answered(1)
  // The panel's tabs come from this second request, so it has to be answered before the panel is
  // opened. Callers get the page with the panel already open.
  await vi.waitFor(() => expect(control.requests(TYPES)).toHaveLength(1))
  await app.settle()
  await tap(app.page().querySelector('[data-test="category"]'))
}

/** Picks a month in the month picker and confirms it. */
async function pickMonth(month: string) {
  const picker = app.page().querySelector('.van-picker')!
  // Only the second column is touched, so the year stays as the picker had it: picking `01` in
  // 2026 gives `2026_01`.
  const monthColumn = picker.querySelectorAll('.van-picker-column')[1]
  await tap(byText('.van-picker-column__item', month, monthColumn))
  await tap(picker.querySelector('.van-picker__confirm'))
}

/** How many records the phone's screen holds: the end of the list shows on it while fewer are listed. */
let screenRows = 0
/** The screen as far as the ledger can tell (an observer once made serves the whole file). */
class Screen {
  constructor(readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    // The count and `screenRows` are read at every call, so an observer made in an earlier test
    // still follows the current one. With `screenRows` 6, five listed records leave the end in
    // view and fifteen do not; with 0 it is never in view.
    const listed = Number(app.page().querySelector('.paged-list')?.getAttribute('data-records') ?? 0)
    const shows = listed < screenRows
    // The rectangle agrees with `isIntersecting`: it straddles the top edge of the viewport when
    // shown, and lies three screen heights down when not.
    const at = shows ? { top: -1, bottom: 1 } : { top: innerHeight * 3, bottom: innerHeight * 3 + 1 }
    // Reports after `observe` has returned, as a browser does, and once per call: a list that
    // grows gets no new report until its end is observed again.
    queueMicrotask(() => this.callback([{ target: el, isIntersecting: shows, boundingClientRect: at } as IntersectionObserverEntry], this as never))
  }
  unobserve() {}
  disconnect() {}
}

// Months count from 0 here, so this is 20 March 2026, which makes `2026_03` the first month a
// ledger asks for.
atMomentEach(new Date(2026, 2, 20, 10))
beforeEach(() => {
  // unless a test says otherwise, the first records fill the screen
  screenRows = 0
  vi.stubGlobal('IntersectionObserver', Screen)
})
afterEach(() => {
  // `app` is unset if the very first opening failed, hence the optional call.
  app?.unmount()
  vi.unstubAllGlobals()
})

describe('a record of a withdrawal the shop rejected', () => {
  it('shows its 驳回理由, and a record without a remark none', async () => {
    const rejected = db.balanceChanges.find((b) => b.reason)!
    const month = db.balanceChanges.filter((b) => b.merchantMemberId === rejected.merchantMemberId && new Date(b.createTimestamp).getMonth() === 2)
    // a screen tall enough for the whole month: the list goes on to its last page by itself
    screenRows = Infinity
    app = await openFromDashboard(pageUrl('/pages/home/manage/accountDetails', { merchantMemberId: rejected.merchantMemberId }))
    await vi.waitFor(() => expect(app.page().querySelectorAll('[data-test="record"]')).toHaveLength(month.length))
    const records = [...app.page().querySelectorAll('[data-test="record"]')]
    const lines = (r: Element) => [...r.querySelectorAll('p')].map((p) => p.textContent?.trim())
    const withReason = records.filter((r) => lines(r).some((l) => l?.startsWith('驳回理由:')))
    // Comparing the whole array proves that exactly one record carries the line, with the right
    // reason.
    expect(withReason.map((r) => lines(r).find((l) => l?.startsWith('驳回理由:')))).toEqual([`驳回理由:${rejected.reason}`])
    // Without other records in the list, the absence of a remark on them would go untested.
    expect(records.length).toBeGreaterThan(1)
  })
})

describe('the category panel of the ledger', () => {
  it('offers 全部 and the categories; a top category shows its own, a sub-category names the chip, neither loads', async () => {
    // the shop credited the customer once this month
    changeBalance(db.customers.find((c) => c.merchantMemberId === 3002)!, 'topUpByShop', 1000)
    await openLedger()
    expect(panelShown()).toBe(true)
    expect(texts('.top')).toEqual(['全部', '充值', '消费', '退款', '奖金', '扣款', '提现'])
    expect(texts('.top.on')).toEqual(['全部'])
    expect(texts('.sub')).toEqual([])

    await tap(byText('.top', '充值'))
    expect(texts('.top.on')).toEqual(['充值'])
    expect(texts('.sub')).toEqual(['线上充值', '店主充值'])
    expect(chip()).toBe('全部')
    await tap(byText('.sub', '店主充值'))
    expect(texts('.sub.on')).toEqual(['店主充值'])
    expect(chip()).toBe('店主充值')
    // Still the opening request alone: choosing categories changes only the selection, and 确定 is
    // what sends it.
    expect(control.requests(PAGE)).toHaveLength(1)

    // a tap beside the controls does not close it
    await tap(panel()!.closest('.van-overlay'))
    expect(panelShown()).toBe(true)

    await tap(byText('.van-button', '确定', panel()!))
    await answered(2)
    expect(panelShown()).toBe(false)
    // Spreading the first body requires every other field, such as the month and the customer, to
    // be unchanged by the filter.
    expect(sent()[1]).toEqual({ ...sent()[0], pageNo: 1, consumptionTypeTop: 1, consumptionTypeDown: 12 })
    expect(recordTypes()).toEqual(['店主充值'])
  })

  it('sends a top category alone with an empty sub-category, the chip keeping its earlier text', async () => {
    await openLedger()
    await tap(byText('.top', '充值'))
    await tap(byText('.sub', '店主充值'))
    await tap(byText('.van-button', '确定', panel()!))
    await answered(2)
    await tap(app.page().querySelector('[data-test="category"]'))
    await tap(byText('.top', '消费'))
    // Choosing another top category drops the sub-category confirmed earlier, which is why the
    // next body carries an empty one.
    expect(texts('.sub.on')).toEqual([])
    await tap(byText('.van-button', '确定', panel()!))
    await answered(3)
    expect(sent()[2]).toMatchObject({ pageNo: 1, consumptionTypeTop: 2, consumptionTypeDown: '' })
    expect(chip()).toBe('店主充值')
    // every purchase of the month, of either kind
    expect(recordTypes().length).toBeGreaterThan(1)
    // The length check before this loop matters, since the loop would pass on an empty list.
    for (const t of recordTypes()) expect(['购彩', '合买']).toContain(t)
  })

  it('resets to every category of the month last picked, without a date range, and closes', async () => {
    await openLedger()
    // a month picked over the panel reloads while the panel stays
    await tap(panel()!.querySelectorAll('.bar-control')[1])
    await pickMonth('01')
    await answered(2)
    expect(panelShown()).toBe(true)
    expect(sent()[1]).toMatchObject({ pageNo: 1, time: '2026_01' })
    await tap(byText('.top', '奖金'))
    await tap(byText('.sub', '派奖'))
    await tap(byText('.van-button', '重置', panel()!))
    await answered(3)
    expect(panelShown()).toBe(false)
    expect(chip()).toBe('全部')
    // An exact comparison, so a leftover date range would fail it. `memberId` is a string here
    // although the page was opened with a number.
    expect(sent()[2]).toEqual({ pageNo: 1, pageSize: 10, time: '2026_01', consumptionTypeTop: '', consumptionTypeDown: '', memberId: '3002' })
    expect(app.page().querySelector('[data-test="month"]')?.textContent).toContain('2026_01')
  })

  it('shows no tabs when the categories were refused, and still filters nothing', async () => {
    // Queued before the page opens, because opening it is what requests the categories.
    control.next(TYPES, { reply: { code: 500, msg: '查询失败', data: null } })
    await openLedger()
    expect(panelShown()).toBe(true)
    expect(texts('.top')).toEqual([])
    await tap(byText('.van-button', '确定', panel()!))
    await answered(2)
    expect(sent()[1]).toMatchObject({ consumptionTypeTop: '', consumptionTypeDown: '' })
  })
})

describe('a ledger that does not fill the screen', () => {
  const months = () => sent().map((b) => b.time)
  /** `count` changes of customer 3002 in the given month, on its 10th. */
  function seed(year: number, month: number, count: number) {
    for (let i = 0; i < count; i++) {
      // `month` is 1-based, unlike the argument of `Date`; `i` becomes the minute, which gives the
      // records of one month different times.
      db.balanceChanges.push({
        id: 90000 + year * 100 + month * 10 + i, merchantMemberId: 3002, optType: 1, optAmount: 1000, balanceAmount: 5000,
        consumptionTypeTop: 1, consumptionTypeDown: 12, orderNum: '', title: '店主充值', createTimestamp: new Date(year, month - 1, 10, 12, i).getTime(),
      })
    }
  }

  it('goes on to the older months by itself until the records fill it, then waits for the bottom', async () => {
    // the customer's own months: two records in March, none in February
    db.balanceChanges = db.balanceChanges.filter((b) => b.merchantMemberId !== 3002)
    const march = 2
    seed(2026, 3, march)
    seed(2026, 1, 3)
    seed(2025, 11, 10)
    // One more than March and January hold together: 2 + 3 = 5 is below 6, so loading goes on, and
    // November's ten bring the list to 15 and stop it.
    screenRows = march + 3 + 1
    app = await openFromDashboard(pageUrl('/pages/home/manage/accountDetails', { merchantMemberId: 3002 }))
    // February and December have none, March and January too few: November's first page fills the screen
    await answered(5)
    expect(months()).toEqual(['2026_03', '2026_02', '2026_01', '2025_12', '2025_11'])
    expect(sent().every((b) => b.pageNo === 1)).toBe(true)
    expect(app.page().querySelectorAll('[data-test="record"]')).toHaveLength(march + 13)
    expect(app.page().querySelector('[data-test="month"]')?.textContent).toContain('2025_11')
    await app.settle()
    // Settling and counting again shows that loading really stopped, rather than being caught
    // between two requests.
    expect(control.requests(PAGE)).toHaveLength(5)
    topPage()!.ctx.emit('reachBottom')
    await answered(6)
    // November's ten records are exactly one page, so the next request moves to October instead of
    // asking for a second page.
    expect(sent()[5]).toMatchObject({ time: '2025_10', pageNo: 1 })
  })

  it('asks a failed page again at the next bottom, in its own month, the first page of a month too', async () => {
    db.balanceChanges = db.balanceChanges.filter((b) => b.merchantMemberId !== 3002)
    seed(2026, 3, 12)
    seed(2026, 2, 1)
    app = await openFromDashboard(pageUrl('/pages/home/manage/accountDetails', { merchantMemberId: 3002 }))
    await answered(1)
    const bottom = async (times: number, failing: boolean) => {
      // The refusal must be queued before the event that triggers the request. `screenRows` is 0
      // in this test, so each request after the first comes from one `reachBottom`.
      if (failing) control.next(PAGE, { reply: { code: 500, msg: '查询失败' } })
      topPage()!.ctx.emit('reachBottom')
      await answered(times)
    }
    await bottom(2, true)
    expect(app.page().querySelectorAll('[data-test="record"]')).toHaveLength(10)
    await bottom(3, false)
    await bottom(4, true)
    await bottom(5, false)
    // March's second page fails and is repeated, bringing the list from 10 to 12; February's first
    // page then does the same and brings it to 13.
    expect(sent().map((b) => `${b.time}/${b.pageNo}`)).toEqual(['2026_03/1', '2026_03/2', '2026_03/2', '2026_02/1', '2026_02/1'])
    expect(app.page().querySelectorAll('[data-test="record"]')).toHaveLength(13)
    expect(app.page().querySelector('[data-test="month"]')?.textContent).toContain('2026_02')
  })

  it('shows every record that came as it goes on by itself, past the first screenfuls', async () => {
    db.balanceChanges = db.balanceChanges.filter((b) => b.merchantMemberId !== 3002)
    seed(2026, 3, 25)
    // the screen holds 23: the month's third page fills it
    screenRows = 23
    app = await openFromDashboard(pageUrl('/pages/home/manage/accountDetails', { merchantMemberId: 3002 }))
    // Pages of ten list 10, then 20, both below 23; the last five make 25 and end the loading.
    await answered(3)
    expect(sent().map((b) => `${b.time}/${b.pageNo}`)).toEqual(['2026_03/1', '2026_03/2', '2026_03/3'])
    expect(app.page().querySelector('.paged-list')?.getAttribute('data-records')).toBe('25')
    await app.settle()
    expect(control.requests(PAGE)).toHaveLength(3)
  })

  it('walks back no further than the earliest month the month picker offers, and then shows the empty state', async () => {
    screenRows = 8
    db.balanceChanges = db.balanceChanges.filter((b) => b.merchantMemberId !== 3002)
    app = await openFromDashboard(pageUrl('/pages/home/manage/accountDetails', { merchantMemberId: 3002 }))
    // With no records the list never fills the screen, so every month is requested in turn; the
    // longer timeout leaves room for that.
    await vi.waitFor(() => expect(months().at(-1)).toBe('2020_01'), { timeout: 20_000 })
    await app.settle()
    // every month from March 2026 back to January 2020, once
    expect(months()).toHaveLength(6 * 12 + 3)
    // The 75 requests are 2020 to 2025, six full years, plus three months of 2026; a set of equal
    // size rules out a month asked for twice.
    expect(new Set(months()).size).toBe(months().length)
    expect(app.page().querySelector('.default-com')).not.toBeNull()
  })
})
