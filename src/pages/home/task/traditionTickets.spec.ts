import { describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { poolControl } from '~standin/pool'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

Reflect.deleteProperty(window, 'scrollTop')

const API = {
  groups: '/app-api/merchant/seize/orders/billNotDrawnGroupingScenarioType',
  list: '/app-api/merchant/seize/orders/orderPoolList',
  refund: '/app-api/merchant/order/orderRefund',
}

let app: MountedApp

async function openPage(storage: Record<string, unknown>) {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  // Waits for the key to exist before the loop overwrites it; written earlier, the test's value
  // could be replaced by the one stored during start-up.
  await vi.waitFor(() => expect(localStorage.getItem('clerkCount')).not.toBeNull())
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  // Counted just before navigating, so that only a groups request sent after this point ends the
  // wait below.
  const before = control.requests(API.groups).length
  await navigateTo({ url: '/pages/home/task/traditionTickets' })
  await vi.waitFor(() => expect(control.requests(API.groups).length).toBeGreaterThan(before))
  await app.settle()
}

const q = (sel: string) => [...app.page().querySelectorAll<HTMLElement>(sel)]
const tabNames = () => q('.van-tab').map((t) => t.textContent)

describe('传统足球订单', () => {
  // Without clerks the 待抢票 tab is absent, so the first tab is 待出票 and the first groups request
  // carries status 1 instead of 0. Names are compared exactly, including the trailing spaces of
  // the four-tab row.
  it.each([
    { who: 'a store with clerks', storage: { role: 1, clerkCount: true }, tabs: ['待抢票', '待出票 ', '已出票 ', '已流单 '], tabStatus: 0 },
    { who: 'an owner without clerks', storage: { role: 1, clerkCount: false }, tabs: ['待出票', '已出票', '已流单'], tabStatus: 1 },
  ])('$who sees the tabs $tabs and asks the groups of tab $tabStatus', async ({ storage, tabs, tabStatus }) => {
    await openPage(storage)
    await vi.waitFor(() => expect(tabNames()).toEqual(tabs))
    expect(control.requests(API.groups).at(-1)?.query).toMatchObject({ tabStatus: String(tabStatus), isAlliance: 'false' })
    app.unmount()
  })

  it('lists only 胜负彩 and 任选九 groups, and an opened group shows its orders with their bets', async () => {
    await openPage({ role: 1, clerkCount: false })
    await vi.waitFor(() => expect(q('.pool-group-head').length).toBeGreaterThan(0))
    const titles = q('.pool-group-title').map((t) => t.textContent ?? '')
    // `every` is true for an empty list, so this relies on the wait above having found at least
    // one group.
    expect(titles.every((t) => /^(胜负彩|任选九) 第\d+期$/.test(t))).toBe(true)
    const before = control.requests(API.list).length
    q('.pool-group-head')[0].click()
    await vi.waitFor(() => expect(control.requests(API.list).length).toBe(before + 1))
    await vi.waitFor(() => expect(q('.pool-card').length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(q('.pool-card .tradition').length).toBeGreaterThan(0))
    app.unmount()
  })

  describe('the cancel modal', () => {
    // Searched in the whole document, not through `q`, which sees the current page only. A closed
    // dialog may stay in the DOM, hence `shown` reads its display style.
    const dialog = () => document.querySelector<HTMLElement>('.cancel-order')!
    const reason = () => dialog().querySelector('textarea')!
    const shown = () => dialog().style.display !== 'none'
    async function tap(el: Element | null | undefined) {
      ;(el as HTMLElement).click()
      await app.settle()
    }
    async function askCancel(card: number) {
      await tap(q('.pool-card')[card].querySelector('.btn-plain'))
      await vi.waitFor(() => expect(shown()).toBe(true))
    }

    it('confirms in red and opens with the reason last typed on the page, after a cancel too', async () => {
      // Added before the page opens, so its first groups answer can include period 26061.
      poolControl.addOrders(3, { purchasePeriod: '26061', scenarioType: 12 })
      await openPage({ role: 1, clerkCount: false })
      await vi.waitFor(() => expect(q('.pool-group-title').map((t) => t.textContent)).toContain('胜负彩 第26061期'))
      // Uses a title's index to pick the head, so the two lists must run in the same order.
      q('.pool-group-head')[q('.pool-group-title').findIndex((t) => t.textContent === '胜负彩 第26061期')].click()
      await vi.waitFor(() => expect(q('.pool-card')).toHaveLength(3))
      await app.settle()

      await askCancel(0)
      // Accepts either notation of one colour: e6, 39 and 3f in hex are 230, 57 and 63.
      expect(dialog().querySelector<HTMLElement>('.van-dialog__confirm')!.style.color).toMatch(/^(#e6393f|rgb\(230, 57, 63\))$/i)
      reason().value = '彩友要求'
      // Setting `value` from script fires no event, so the component learns of the text only
      // through this one.
      reason().dispatchEvent(new Event('input'))
      await tap(dialog().querySelector('.van-dialog__cancel'))
      await vi.waitFor(() => expect(shown()).toBe(false))
      // A different card from the first, which shows that the reason is kept across orders.
      await askCancel(1)
      expect(reason().value).toBe('彩友要求')
      await tap(dialog().querySelector('.van-dialog__confirm'))
      // A total of one also proves that the dismissed dialog sent no refund.
      await vi.waitFor(() => expect(control.requests(API.refund)).toHaveLength(1))
      await vi.waitFor(() => expect(shown()).toBe(false))
      expect(control.requests(API.refund)[0].query.remark).toBe('彩友要求')
      await askCancel(0)
      expect(reason().value).toBe('彩友要求')
      app.unmount()
    })
  })

  it('shows no state badge on a card', async () => {
    await openPage({ role: 1, clerkCount: false })
    await vi.waitFor(() => expect(q('.pool-group-head').length).toBeGreaterThan(0))
    q('.pool-group-head')[0].click()
    await vi.waitFor(() => expect(q('.pool-card').length).toBeGreaterThan(0))
    // Lets pending rendering finish first; an absence checked too early would pass before a badge
    // could appear.
    await app.settle()
    expect(q('.pool-card-no')[0].textContent).toMatch(/^方案编号:/)
    expect(q('.pool-card-status')).toHaveLength(0)
    app.unmount()
  })
})
