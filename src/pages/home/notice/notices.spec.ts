/*
 * Covers two notice pages over a mounted app: the store's own notices, with listing, deleting and
 * publishing, and the system notices, which are only paged and displayed. The user is signed in
 * before each test, and `openOverHome` then mounts the app, waits for the home page and opens the
 * wanted page above it. Data has to be seeded before that call, because the lists load on opening.
 * Results are checked on the page, in the route stack, in the recorded requests and in `db`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageAddress } from '@/app/routes'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { appVisibility } from '@/platform/navigation/stack'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { signIn } from '../../../../tests/unit/http'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

const LIST = '/app-api/merchant/announcement/page'
const DELETE = '/app-api/merchant/announcement/delAnnouncement'
const PUBLISH = '/app-api/merchant/announcement/insAnnouncement'
const SYSTEM = '/app-api/merchant/user/noticePage'

let app: MountedApp
beforeEach(() => signIn())
afterEach(() => app?.unmount())

const routes = () => getCurrentPages().map((p) => p.route)
const cards = () => [...app.page().querySelectorAll<HTMLElement>('.notice-card')]
/**
 * Toasts and dialogs are searched in the whole document, while cards and buttons are searched in
 * the current page only.
 */
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent ?? '')
const button = (label: string) => [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
/**
 * Hidden dialogs can remain in the document, so only one that is not set to display none counts.
 */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
/**
 * Throws when no dialog is visible or the label is missing, so callers wait for the dialog first.
 */
const tapInDialog = (label: string) => [...(shownDialog()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === label)!.click()
const storeNotices = () => db.announcements.filter((a) => a.merchantId === '1790001')

async function openOverHome(url: PageAddress): Promise<void> {
  app = await mountApp()
  // Navigating only after the home page has settled on the stack puts it beneath the opened page,
  // which the route checks below count on.
  await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/home/index'))
  await navigateTo({ url })
  // Routes have no leading slash. The comparison takes the rest of the address as it is, so it
  // fits addresses without a query.
  await vi.waitFor(() => expect(routes().at(-1)).toBe(url.slice(1)))
  await app.settle()
}

function seedNotices(count: number): void {
  // Ids rise while the dates fall by a day: 第1条 has id 900 and 20 December 2026, 第2条 id 901 and 19
  // December. The numbering therefore runs from newest to oldest.
  db.announcements = Array.from({ length: count }, (_, i) => ({ id: 900 + i, merchantId: '1790001', announcementContent: `第${i + 1}条`, createTime: Date.UTC(2026, 11, 20 - i) }))
}

describe('店铺公告', () => {
  it('shows only the first page, asked with the page size the server reads, and again after the app comes back', async () => {
    seedNotices(20)
    await openOverHome('/pages/home/notice/noticeList')
    await vi.waitFor(() => expect(cards()).toHaveLength(15))
    // Twenty are seeded, fifteen shown, and one request was made. The key is spelled `pageSiz`,
    // and this comparison holds the page to exactly that spelling.
    expect(control.requests(LIST).map((r) => r.body)).toEqual([{ pageNo: 1, pageSiz: 15 }])
    // Taking the first notice out of the data makes a reloaded list recognisable: it has to begin
    // with 第2条.
    db.announcements.shift()
    // Hiding and showing the app stands for the user leaving and returning.
    appVisibility(false)
    appVisibility(true)
    await vi.waitFor(() => expect(control.requests(LIST)).toHaveLength(2))
    await vi.waitFor(() => expect(cards()[0].textContent).toContain('第2条'))
  })

  it('deletes exactly the asked notice once the server did, and keeps it when the server refuses', async () => {
    seedNotices(5)
    await openOverHome('/pages/home/notice/noticeList')
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    control.next(DELETE, { reply: { code: 500, msg: '删除失败', data: null } })
    // The third card is 第3条, whose seeded id is 902; the delete request is checked against that id
    // further down.
    cards()[2].querySelector<HTMLElement>('.notice-delete')!.click()
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('是否删除该公告'))
    tapInDialog('确认')
    await vi.waitFor(() => expect(control.requests(DELETE)).toHaveLength(1))
    await app.settle()
    expect(shownDialog()).toBeDefined()
    expect(cards()).toHaveLength(5)
    tapInDialog('确认')
    await vi.waitFor(() => expect(cards().map((c) => c.querySelector('.notice-text')?.textContent)).toEqual(['第1条', '第2条', '第4条', '第5条']))
    expect(control.requests(DELETE).at(-1)?.query).toEqual({ announcementId: '902' })
    expect(storeNotices()).toHaveLength(4)
    // Still one list request: the card was removed from the rows at hand, without loading them
    // again.
    expect(control.requests(LIST)).toHaveLength(1)
  })

  it('refuses an empty text with a toast and sends nothing, and takes no 301st character', async () => {
    await openOverHome('/pages/home/notice/addnotice')
    button('提交').click()
    await vi.waitFor(() => expect(toasts()).toContain('公告不能为空！'))
    expect(control.requests(PUBLISH)).toHaveLength(0)
    const area = app.page().querySelector('textarea')!
    // One character above the limit; the field is expected to end with 300 after the input event.
    area.value = '长'.repeat(301)
    area.dispatchEvent(new Event('input'))
    await app.settle()
    expect([area.value.length, app.page().textContent?.includes('300/300')]).toEqual([300, true])
  })

  // An emoji takes two UTF-16 units. 160 of them make 320, and 300 units hold 150. With 299
  // characters the emoji would end at 301, and cutting at 300 would leave half a pair, so the
  // whole emoji is dropped.
  it.each([
    ['160 emoji', '😀'.repeat(160), '😀'.repeat(150)],
    ['299 characters and an emoji', '告'.repeat(299) + '😀', '告'.repeat(299)],
  ])('stops %s at 300 UTF-16 units, no pair split, and publishes what it kept', async (_, typed, kept) => {
    await openOverHome('/pages/home/notice/addnotice')
    const area = app.page().querySelector('textarea')!
    area.value = typed
    area.dispatchEvent(new Event('input'))
    await app.settle()
    expect(area.value).toBe(kept)
    // The counter shows units rather than visible characters: 150 emoji read as 300/300, the other
    // case as 299/300.
    expect(app.page().querySelector('.notice-count')?.textContent).toBe(`${kept.length}/300`)
    button('提交').click()
    await vi.waitFor(() => expect(toasts()).toContain('公告发布成功'))
    expect(control.requests(PUBLISH).map((r) => r.body)).toEqual([{ announcementContent: kept }])
  })

  it('publishes 300 characters from the list, then stands a new list right above the page that opened it', async () => {
    await openOverHome('/pages/home/notice/noticeList')
    button('发布新公告').click()
    // The list is gone from the stack, so the add page took its place instead of lying above it.
    // After publishing, a new list replaces the add page in turn and the home page stays below.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/index', 'pages/home/notice/addnotice']))
    await app.settle()
    const text = '告'.repeat(300)
    const area = app.page().querySelector('textarea')!
    area.value = text
    area.dispatchEvent(new Event('input'))
    await app.settle()
    expect(app.page().textContent).toContain('300/300')
    button('提交').click()
    await vi.waitFor(() => expect(toasts()).toContain('公告发布成功'))
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/index', 'pages/home/notice/noticeList']))
    // The first card may not exist yet while the new list loads, hence the optional access inside
    // the retried check.
    await vi.waitFor(() => expect(cards()[0]?.textContent).toContain(text))
  })
})

describe('系统公告', () => {
  it('pages ten at a time to the end, and asks nothing once all are shown', async () => {
    // Twenty-five notices make two full pages and one of five. Each body carries a script and a
    // click handler to be removed, and only the last has a date in 2023.
    db.platformNotices = Array.from({ length: 25 }, (_, i) => ({ newTitle: `通知${i + 1}`, newContent: `<p onclick="x()">正文${i + 1}<script>bad()</script></p>`, newCreateTime: i === 24 ? Date.UTC(2023, 0, 1) : Date.UTC(2026, 10, 1) }))
    await openOverHome('/pages/home/noteceSys/noteceSys')
    const shown = () => app.page().querySelectorAll('.sys-card')
    await vi.waitFor(() => expect(shown()).toHaveLength(10))
    const page = getCurrentPages().at(-1)!
    // Each arrival at the bottom adds one page: 10 becomes 20, then 25. The next one must send
    // nothing, which the three recorded page numbers confirm.
    for (const expected of [20, 25]) {
      page.ctx.emit('reachBottom')
      await vi.waitFor(() => expect(shown()).toHaveLength(expected))
    }
    page.ctx.emit('reachBottom')
    await app.settle()
    expect(control.requests(SYSTEM).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(app.page().textContent).toContain('没有更多了')
    const last = shown()[24]
    // The last notice, dated 1 January 2023, is displayed with 无 in place of a time.
    expect(last.querySelector('.sys-time')?.textContent).toBe('无')
    const body = last.querySelector('.sys-body')!
    // The text has to survive while no script element and no element with an onclick attribute
    // remains in the rendered body.
    expect([body.textContent?.includes('正文25'), body.querySelector('script, [onclick]')]).toEqual([true, null])
  })
})
