/*
 * Checks the customer list page: searching by button, sorting by tab and choosing the picture of a
 * row. `openList` loads the first page on the real clock and then fakes the date and timeouts, so
 * the tests can step over the one-second limits by hand. `answered` takes the total of list
 * requests since the test began, first load included, so the numbers passed to it only rise within
 * a test. What was sent is read from the request bodies, what came back from the rows in the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { control } from '~standin/control'
import { db } from '~standin/db'
import type { MountedApp } from '../../../../tests/unit/app'
import { atMomentEach, openFromDashboard, shownRoute, tapper } from '../../../../tests/unit/pages'

const LIST = '/app-api/merchant/member/getMerchantCaiyouList'

let app: MountedApp
const tap = tapper(() => app)
const sent = () => control.requests(LIST).map((r) => r.body)
const names = () => [...app.page().querySelectorAll('[data-test="customer"] [data-test="name"]')].map((n) => n.textContent)
const searchButton = () => app.page().querySelector('.search-button')
/**
 * Takes the two space-separated parts after 注册时间： from each row, the date and the time; a row
 * without them yields undefined.
 */
const registered = () =>
  [...app.page().querySelectorAll('[data-test="customer"]')].map((row) => /注册时间：(\S+ \S+)/.exec(row.textContent ?? '')?.[1])
/** the store's customers, as many as the stand-in holds */
const storeCustomers = () => db.customers.filter((c) => c.merchantId === '1790001').length
const tab = (title: string) => [...app.page().querySelectorAll('.van-tab')].find((t) => t.textContent?.trim() === title)

async function typeSearch(text: string) {
  const field = app.page().querySelector<HTMLInputElement>('.search-field')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await app.settle()
}

async function answered(times: number) {
  // The total has to match exactly, so one request too many fails here just as a missing one does.
  await vi.waitFor(() => expect(control.requests(LIST)).toHaveLength(times))
  await app.settle()
}

async function openList() {
  app = await openFromDashboard('/pages/home/manage/userInfo')
  await answered(1)
  await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
  // the limiters read the clock and their timers; the stand-in answers at once
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
}

atMomentEach(new Date(2026, 2, 20, 10))
afterEach(() => {
  // The real clock is put back first, so that unmounting and the next test's waiting do not run on
  // stopped timers.
  vi.useRealTimers()
  app?.unmount()
})

describe('the customer search', () => {
  it('sends nothing while typing; 搜索 starts over from page 1 with the text and shows only the matches', async () => {
    await openList()
    // The first load carries no `searchContent`; later tests show the key present once there is
    // text, or once a search with an emptied field has been sent.
    expect(sent()[0]).toEqual({ pageNo: 1, pageSize: 5, type: 1 })
    // a second page first, so the search is seen to start over
    app.page().querySelector('.rows')!.dispatchEvent(new Event('scroll'))
    await answered(2)
    expect(sent()[1]).toEqual({ pageNo: 2, pageSize: 5, type: 1 })
    // Two pages of five make at most ten rows. The minimum keeps the check valid for a store with
    // fewer customers: seven would give seven rows.
    expect(names()).toHaveLength(Math.min(10, storeCustomers()))
    await typeSearch('老王')
    // Still two requests after typing, so the text alone triggered nothing.
    expect(control.requests(LIST)).toHaveLength(2)
    await tap(searchButton())
    await answered(3)
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 5, type: 1, searchContent: '老王' })
    expect(names()).toEqual(['老王爱双色'])
  })

  it('starts one search for two taps within a second, and another once the second is over', async () => {
    await openList()
    await typeSearch('1390000100')
    await tap(searchButton())
    // The first search was at 0 ms and this tap comes at 999 ms, still within the second, so it is
    // dropped. One more millisecond makes 1000 and the third tap counts.
    vi.advanceTimersByTime(999)
    await tap(searchButton())
    await answered(2)
    vi.advanceTimersByTime(1)
    await tap(searchButton())
    await answered(3)
    // The first entry is the load made on opening, so it is left out of the comparison.
    expect(sent().slice(1).map((b) => [b.pageNo, b.searchContent])).toEqual([
      [1, '1390000100'],
      [1, '1390000100'],
    ])
    // the second search replaced the first one's rows instead of adding to them
    expect(names()).toEqual(['彩海拾贝', '老王爱双色', '追梦人', '红蓝之间', '足球小将'])
  })

  it('sends an emptied field as empty text and lists everybody again', async () => {
    await openList()
    await typeSearch('足球')
    await tap(searchButton())
    await answered(2)
    expect(names()).toEqual(['足球小将'])
    // Moves past the limit started by the first search; without it the second tap on 搜索 would be
    // dropped.
    vi.advanceTimersByTime(1000)
    await typeSearch('')
    await tap(searchButton())
    await answered(3)
    // An emptied field is sent as an empty string, not left out as on the first load.
    expect(sent()[2]).toEqual({ pageNo: 1, pageSize: 5, type: 1, searchContent: '' })
    expect(names()).toHaveLength(5)
  })
})

describe('the sort tabs', () => {
  it('count the last tap of a burst, a second after it, with the search text still in force', async () => {
    await openList()
    await typeSearch('1390000100')
    await tap(tab('账簿余额'))
    // The first tab is tapped at 0 ms and the second at 600 ms, which restarts the wait. At 1599
    // ms nothing has been sent, and at 1600 ms a single request goes out, for the second tab only.
    vi.advanceTimersByTime(600)
    await tap(tab('注册时间'))
    vi.advanceTimersByTime(999)
    await app.settle()
    expect(control.requests(LIST)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await answered(2)
    // The text was typed but 搜索 was never tapped, and the tab's request still carries it.
    expect(sent()[1]).toEqual({ pageNo: 1, pageSize: 5, type: 3, searchContent: '1390000100' })
    // 注册时间: the latest registered first
    const times = registered()
    expect(times).toHaveLength(5)
    // `sort` works in place, so a copy is sorted; sorting `times` itself would compare the list
    // with its own reordering. Comparing text matches the order in time as long as the stamps are
    // year first and zero padded.
    expect(times).toEqual([...times].sort().reverse())
    expect(app.page().querySelector('.van-tab--active')?.textContent?.trim()).toBe('注册时间')
  })

  it('keep the tab and the search text across a visit to a segment list, the list rebuilt from page 1', async () => {
    await openList()
    await typeSearch('1390000100')
    await tap(tab('账簿余额'))
    vi.advanceTimersByTime(1000)
    await answered(2)
    // The rest waits for navigation instead of moving the clock by hand, so the real timers return
    // here.
    vi.useRealTimers()
    await navigateTo({ url: '/pages/home/manage/blacklist' })
    await vi.waitFor(() => expect(shownRoute()).toBe('pages/home/manage/blacklist'))
    await navigateBack()
    // The third request is caused by stepping back: the list is asked for again, with the tab's
    // type 2 and the text kept.
    await answered(3)
    expect(sent()[2]).toEqual({ pageNo: 1, pageSize: 5, type: 2, searchContent: '1390000100' })
    // 账簿余额: the largest book first
    const richest = db.customers.filter((c) => c.phone.startsWith('1390000100')).sort((a, b) => b.savings + b.bonus - (a.savings + a.bonus))[0]
    // Rank comes from savings and bonus added together, so a customer with small savings and a
    // large bonus can still lead.
    expect(names()[0]).toBe(richest.nickname)
    expect(names()).toHaveLength(5)
  })
})

describe('the avatar of a row', () => {
  // `src` is a function so that the image host is read while the test runs, not when this table is
  // built.
  it.each([
    { name: 'the image host copy', row: { avatar: 'https://wx.example/a.png', internalAvatarStr: '/avatar/9001.png' }, src: () => servers.httpImgUrl + '/avatar/9001.png' },
    { name: "the service's address", row: { avatar: 'https://wx.example/a.png', internalAvatarStr: '' }, src: () => 'https://wx.example/a.png' },
    // a broken picture would show; the grey circle stands in
    { name: 'no picture', row: { avatar: '', internalAvatarStr: '' }, src: () => null },
  ])('shows $name', async ({ row, src }) => {
    // One row with a nickname of its own is queued before the page opens; once that name shows,
    // the rows are known to come from this answer.
    control.next(LIST, { reply: { code: 0, data: [{ id: 1, merchantMemberId: 2, nickname: '头像', createTime: 0, ...row }] } })
    app = await openFromDashboard('/pages/home/manage/userInfo')
    await vi.waitFor(() => expect(names()).toEqual(['头像']))
    const row0 = app.page().querySelector('[data-test="customer"]')!
    // A row without an `img` gives undefined, turned into null here so that it matches the case
    // without a picture.
    expect(row0.querySelector('img')?.getAttribute('src') ?? null).toBe(src())
    expect(!!row0.querySelector('[data-test="no-avatar"]')).toBe(src() === null)
  })
})
