import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { control } from '~standin/control'
import { standinServer } from '~standin/node'
import { signIn } from '../../../../tests/unit/http'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

const SHOPS = '/app-api/merchant/alliance-member/getAffiliateMerchantList'

let app: MountedApp
afterEach(() => {
  // answers() adds its listener to the server, not to the app, so unmounting alone would leave it
  // counting.
  standinServer.events.removeAllListeners()
  app?.unmount()
})

/** Counts the answers the stand-in sends to the store list from now on. */
function answers() {
  // An object, so that the caller sees the count rise after the return.
  const seen = { count: 0 }
  standinServer.events.on('response:mocked', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(SHOPS)) seen.count++
  })
  return seen
}

const names = () => [...app.page().querySelectorAll('.shop-name')].map((n) => n.textContent)
function type(value: string): void {
  const el = app.page().querySelector<HTMLInputElement>('input[name="search"]')!
  el.value = value
  // Setting value from script fires no input event by itself.
  el.dispatchEvent(new Event('input'))
}

describe('店铺列表', () => {
  it('starts over at each change of the search text and keeps out the answer of a search typed over', async () => {
    await signIn()
    app = await mountApp()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
    await navigateTo({ url: '/pages/home/storeList/storeList?allianceType=1' })
    await vi.waitFor(() => expect(names()).toEqual(['如意彩票']))

    // "鸿" is answered late with a shop of its own, "如意" at once: the list holds "如意"'s shops only
    const answered = answers()
    control.next(SHOPS, { delayMs: 100, reply: { code: 0, msg: '', data: { list: [{ id: 1, merchantId: '1', storeName: '过时的店', storeImage: '', phone: '', joiningDays: 1, securityDeposit: '0.00', settlementAmount: '0.00', prizesToBeClaimed: '0.00' }], total: 1 } } })
    type('鸿')
    // Lets 鸿 go out by itself; two changes in one tick would reach the watcher as one, with 如意
    // only.
    await app.settle()
    type('如意')
    // Both answers must be in: the names alone could already match before the late one arrives.
    await vi.waitFor(() => expect(answered.count).toBe(2))
    await app.settle()
    expect(names()).toEqual(['如意彩票'])
    expect(control.requests(SHOPS).map((r) => [r.body.search, r.body.pageNo, r.body.pageSize])).toEqual([
      ['', 1, 10],
      ['鸿', 1, 10],
      ['如意', 1, 10],
    ])

    const search = [...app.page().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '搜索')!
    search.click()
    await vi.waitFor(() => expect(control.requests(SHOPS)).toHaveLength(4))
    await app.settle()
    expect(names()).toEqual(['如意彩票'])

    app.page().querySelector<HTMLButtonElement>('[data-figure="settlement"]')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/unsettledDetails/unsettledDetails'))
    expect(getCurrentPages().at(-1)?.query).toEqual({ storeName: '如意彩票', merchantId: '1790006' })
  })
})
