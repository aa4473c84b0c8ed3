import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import type { PageAddress } from '@/app/routes'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { API, openPrizePage, sent, type PrizePageKit } from '../../../../tests/unit/prizePages'

let kit: PrizePageKit
const rows = () => [...kit.page().querySelectorAll<HTMLElement>('.redemption-row')]
const row = (code: number) => kit.page().querySelector<HTMLElement>(`.redemption-row[data-code="${code}"]`)!
const top = () => getCurrentPages().at(-1)!
/**
 * Filters the live db at every call, so the result shrinks as soon as an order leaves status 3.
 * The array is new but its orders are the stored ones, and writing to them changes what the server
 * counts.
 */
const unpaid = (code: number) => db.orders.filter((o) => o.merchantId === '1790001' && o.scenarioType === code && o.status === 3 && o.isWin === 1)

async function openEntry(query: string) {
  kit = await openPrizePage(`/pages/home/cashPrize/redemption${query}` as PageAddress)
  // Expects exactly one request, so a page that asked twice while opening would fail here;
  // settling afterwards lets the answer reach the rows.
  await vi.waitFor(() => expect(sent(API.counts)).toHaveLength(1))
  await kit.settle()
}

describe('兑奖任务', () => {
  it.each([
    ['?colorType=sz', false, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], '双色球'],
    ['?colorType=ct', false, [12, 13, 14, 15], '胜负彩'],
    ['?isAlliance=isAlliance', true, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15], '双色球'],
  ])('%s lists the codes of its group with their counts', async (query, alliance, codes, firstName) => {
    await openEntry(query)
    expect(sent(API.counts)[0].query).toEqual({ status: '3', isAlliance: String(alliance) })
    expect(rows().map((r) => Number(r.dataset.code))).toEqual(codes)
    expect(rows()[0].querySelector('.redemption-name')?.textContent).toBe(firstName)
    // The alliance list counts only orders marked isAlliance, while the store's own list counts
    // them all, marked or not.
    const counted = (code: number) => unpaid(code).filter((o) => !alliance || o.isAlliance).length
    for (const code of codes) expect(row(code).querySelector('.redemption-count')?.textContent).toBe(`共${counted(code)}个`)
  })

  // Codes 10, 11, 14 and 15 have pages of their own and pass no query; the others share repDetails
  // and need scenarioType to tell them apart.
  it.each([
    ['?colorType=sz', 1, 'pages/home/cashPrize/repDetails', { scenarioType: '1', listTabIndex: '3' }],
    ['?colorType=sz', 10, 'pages/home/cashPrize/repFootDetails', {}],
    ['?colorType=sz', 11, 'pages/home/cashPrize/repBasketDetails', {}],
    ['?colorType=ct', 12, 'pages/home/cashPrize/repDetails', { scenarioType: '12', listTabIndex: '3' }],
    ['?colorType=ct', 14, 'pages/home/cashPrize/repBdDetails', {}],
    ['?colorType=ct', 15, 'pages/home/cashPrize/repBdsfDetails', {}],
    ['?isAlliance=isAlliance', 8, 'pages/home/cashPrize/repDetails', { scenarioType: '8', listTabIndex: '3', isAlliance: 'isAlliance' }],
  ])('%s: the row of code %i opens %s', async (query, code, route, expected) => {
    await openEntry(query)
    row(code).click()
    await vi.waitFor(() => expect(top().route).toBe(route))
    expect(top().query).toEqual(expected)
    expect(getCurrentPages().at(-2)?.route).toBe('pages/home/cashPrize/redemption')
  })

  it.each([
    ['?colorType=ct', { colorType: 'ct' }],
    ['?isAlliance=isAlliance', { colorType: '', isAlliance: 'isAlliance' }],
  ])('%s: 历史委托 takes the page’s place, with %j', async (query, expected) => {
    await openEntry(query)
    await kit.tap('历史委托')
    await vi.waitFor(() => expect(top().route).toBe('pages/home/cashPrize/newRedemption'))
    expect(top().query).toEqual(expected)
    expect(getCurrentPages().some((p) => p.route === 'pages/home/cashPrize/redemption')).toBe(false)
  })

  it('shows the empty state when there is no row, and keeps its rows when a later answer is refused', async () => {
    // Must be queued before the page opens, since the opening request takes it; the tap further
    // down is then answered from the db.
    control.next(API.counts, { reply: { code: 0, data: [] } })
    await openEntry('?colorType=sz')
    expect(rows()).toHaveLength(0)
    expect(kit.page().querySelector('.default-com')).not.toBeNull()
    await kit.tap('当前委托')
    await vi.waitFor(() => expect(rows().length).toBe(11))
    control.next(API.counts, { reply: { code: 500, msg: '系统繁忙' } })
    await kit.tap('当前委托')
    // Opening, first tap, refused tap: three requests. Without this wait the row check could pass
    // before the refusal arrived.
    await vi.waitFor(() => expect(sent(API.counts)).toHaveLength(3))
    await kit.settle()
    expect(rows().length).toBe(11)
  })

  it('counts again when it is shown again after a redemption page', async () => {
    await openEntry('?colorType=sz')
    expect(row(1).querySelector('.redemption-count')?.textContent).toBe(`共${unpaid(1).length}个`)
    row(1).click()
    await vi.waitFor(() => expect(top().route).toBe('pages/home/cashPrize/repDetails'))
    // Taken before the statuses change, because unpaid(1) would afterwards already be two lower.
    const before = unpaid(1).length
    unpaid(1)
      .slice(0, 2)
      .forEach((o) => (o.status = 4))
    await navigateBack()
    await vi.waitFor(() => expect(row(1).querySelector('.redemption-count')?.textContent).toBe(`共${before - 2}个`))
    expect(sent(API.counts)).toHaveLength(2)
  })
})
