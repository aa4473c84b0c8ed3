import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageAddress } from '@/app/routes'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { delAllianceAnnouncement, getAllianceAnnouncementPage, insAllianceAnnouncement } from '@/api'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { signIn } from '../../../../tests/unit/http'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

const LIST = '/app-api/merchant/alliance-announcement/getAllianceAnnouncementPage'
const DELETE = '/app-api/merchant/alliance-announcement/delAnnouncement'
const PUBLISH = '/app-api/merchant/alliance-announcement/insAllianceAnnouncement'
const MEMBER = '13800000008'
const ALLIANCE = 61

let app: MountedApp
afterEach(() => app?.unmount())

const routes = () => getCurrentPages().map((p) => p.route)
const cards = () => [...app.page().querySelectorAll<HTMLElement>('.notice-card')]
const texts = () => cards().map((c) => c.querySelector('.notice-text')?.textContent)
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent ?? '')
const button = (label: string) => [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
const tapInDialog = (label: string) => [...(shownDialog()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === label)!.click()
/**
 * The stored notices are narrowed to one alliance, so those of another could not alter the counts.
 */
const allianceNotices = () => db.alliance.notices.filter((n) => n.allianceId === ALLIANCE)

function seedNotices(count: number): void {
  // Each notice is an hour, 3,600,000 ms, older than the one before, so 联盟第1条 is the newest. Ids
  // count up from 7000, which makes the third card 7002.
  db.alliance.notices = Array.from({ length: count }, (_, i) => ({ id: 7000 + i, allianceId: ALLIANCE, announcementContent: `联盟第${i + 1}条`, createTime: Date.UTC(2026, 11, 27) - i * 3_600_000 }))
}

/**
 * Returns the field so that callers can read what the page kept, which may be shorter than the
 * text passed in.
 */
async function type(text: string): Promise<HTMLTextAreaElement> {
  const area = app.page().querySelector('textarea')!
  area.value = text
  // Assigning the value fires no event of its own; the page reacts to this one.
  area.dispatchEvent(new Event('input'))
  await app.settle()
  return area
}

async function openOverHome(url: PageAddress): Promise<void> {
  app = await mountApp()
  await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/home/index'))
  await navigateTo({ url })
  // The query is cut off and the slash dropped before comparing:
  // /pages/home/noticeAlly/noticeList?allianceType=1 is awaited as
  // pages/home/noticeAlly/noticeList.
  await vi.waitFor(() => expect(routes().at(-1)).toBe(url.split('?')[0].slice(1)))
  await app.settle()
}

/**
 * Sends the event for the bottom of the page to whichever page is on top, in place of real
 * scrolling.
 */
const reachEnd = () => getCurrentPages().at(-1)!.ctx.emit('reachBottom')

describe('联盟公告 list', () => {
  beforeEach(() => signIn())

  it('pages ten at a time to the end of 23 notices, newest first, and asks nothing more', async () => {
    seedNotices(23)
    await openOverHome('/pages/home/noticeAlly/noticeList?allianceType=1')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // Waiting for each count before the next event makes sure a page has arrived before another is
    // asked for: 10, then 20, then 23.
    for (const expected of [20, 23]) {
      reachEnd()
      await vi.waitFor(() => expect(cards()).toHaveLength(expected))
    }
    reachEnd()
    await app.settle()
    // The bottom was reached three times but only pages 2 and 3 followed the first load, so the
    // last event caused no request.
    expect(control.requests(LIST).map((r) => r.body)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10 })))
    expect(texts()[0]).toBe('联盟第1条')
    expect(app.page().textContent).toContain('没有更多了')
  })

  it('deletes the notice of the tapped card by its id once the server did, and keeps it when refused', async () => {
    seedNotices(5)
    await openOverHome('/pages/home/noticeAlly/noticeList')
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    control.next(DELETE, { reply: { code: 500, msg: '删除失败', data: null } })
    cards()[2].querySelector<HTMLElement>('.notice-delete')!.click()
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('是否删除该公告'))
    tapInDialog('确认')
    await vi.waitFor(() => expect(toasts()).toContain('删除失败'))
    await app.settle()
    // After the refusal the dialog stays open with all five cards behind it, which lets the same
    // dialog be confirmed again.
    expect([shownDialog() !== undefined, cards().length]).toEqual([true, 5])
    tapInDialog('确认')
    await vi.waitFor(() => expect(texts()).toEqual(['联盟第1条', '联盟第2条', '联盟第4条', '联盟第5条']))
    // The id travels as `allianceAnnouncementId`, and as text because it is part of the query.
    expect(control.requests(DELETE).at(-1)?.query).toEqual({ allianceAnnouncementId: '7002' })
    expect(allianceNotices().map((n) => n.id)).toEqual([7000, 7001, 7003, 7004])
    // One list request in the whole test, so the card disappeared without a reload.
    expect(control.requests(LIST)).toHaveLength(1)
  })
})

describe('联盟公告 publishing', () => {
  beforeEach(() => signIn())

  // Blanks count as empty on this page: both texts are stopped before a request is made.
  it.each([
    ['nothing', ''],
    ['blanks only', '   '],
  ])('refuses %s with "公告不能为空！" and sends nothing', async (_, text) => {
    await openOverHome('/pages/home/noticeAlly/addnotice')
    await type(text)
    button('提交').click()
    await vi.waitFor(() => expect(toasts()).toContain('公告不能为空！'))
    expect(control.requests(PUBLISH)).toHaveLength(0)
  })

  it('takes no 101st character', async () => {
    await openOverHome('/pages/home/noticeAlly/addnotice')
    const area = await type('盟'.repeat(101))
    // The kept length and the counter are compared together, so the failure message shows both
    // values at once.
    expect([area.value.length, app.page().textContent?.includes('100/100')]).toEqual([100, true])
  })

  it('stops 60 emoji at 100 UTF-16 units and publishes the 50 it kept', async () => {
    await openOverHome('/pages/home/noticeAlly/addnotice')
    // Sixty emoji are 120 UTF-16 units; the limit of 100 leaves exactly 50 whole ones.
    const area = await type('😀'.repeat(60))
    expect([area.value, app.page().querySelector('.notice-count')?.textContent]).toEqual(['😀'.repeat(50), '100/100'])
    button('提交').click()
    await vi.waitFor(() => expect(toasts()).toContain('公告发布成功'))
    expect(control.requests(PUBLISH).map((r) => r.body)).toEqual([{ announcementContent: '😀'.repeat(50) }])
  })

  it('publishes from a list of 20, steps back and starts the list over from its first ten with the new notice', async () => {
    // With 23 notices a second page can be loaded before publishing. The list then shows 20, and a
    // return to ten proves that it started over rather than adding one row on top.
    seedNotices(23)
    await openOverHome('/pages/home/noticeAlly/noticeList?allianceType=1')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    reachEnd()
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
    button('发布新公告').click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/home/noticeAlly/addnotice'))
    await app.settle()
    const text = '盟'.repeat(100)
    await type(text)
    button('提交').click()
    await vi.waitFor(() => expect(toasts()).toContain('公告发布成功'))
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/index', 'pages/home/noticeAlly/noticeList']))
    // Once the new text leads the list, the reloaded rows have arrived, and only then do the
    // counts below mean anything.
    await vi.waitFor(() => expect(texts()[0]).toBe(text))
    expect(cards()).toHaveLength(10)
    // Pages 1 and 2 come from before publishing, the final 1 from the restart after stepping back.
    expect(control.requests(LIST).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 1])
    // The 23 seeded notices plus the published one.
    expect(allianceNotices()).toHaveLength(24)
  })

  it('keeps the text when the server refuses it', async () => {
    await openOverHome('/pages/home/noticeAlly/addnotice')
    control.next(PUBLISH, { reply: { code: 500, msg: '发布失败', data: null } })
    await type('明日停售')
    button('提交').click()
    await vi.waitFor(() => expect(toasts()).toContain('发布失败'))
    // Leaves time for a wrong step back to happen before the route is checked.
    await app.settle()
    expect([routes().at(-1), app.page().querySelector('textarea')?.value]).toEqual(['pages/home/noticeAlly/addnotice', '明日停售'])
  })
})

describe('the stand-in alliance notices', () => {
  it('lets only the leader publish and delete, up to 100 characters, and refuses a request without its keys', async () => {
    // Signed in as a member who does not lead the alliance, for whom publishing and deleting have
    // to answer 403.
    await signIn(MEMBER)
    const before = allianceNotices().length
    expect((await insAllianceAnnouncement({ announcementContent: '盟友发的' })).code).toBe(403)
    expect((await delAllianceAnnouncement({ allianceAnnouncementId: 6301 })).code).toBe(403)
    // Reading is open to the member, and the unchanged total shows that neither refused call
    // altered anything.
    expect((await getAllianceAnnouncementPage({ pageNo: 1, pageSize: 10 })).data?.total).toBe(before)
    // From here the default account is used, which is the leader's.
    await signIn()
    expect((await insAllianceAnnouncement({ announcementContent: '盟'.repeat(101) })).code).not.toBe(0)
    // The cast lets a call without its required key past the type check, so the server's own check
    // is reached; its message has to name the missing key.
    expect((await insAllianceAnnouncement({} as never)).msg).toContain('announcementContent')
    expect((await delAllianceAnnouncement({} as never)).msg).toContain('allianceAnnouncementId')
    expect((await delAllianceAnnouncement({ allianceAnnouncementId: 999999 })).code).not.toBe(0)
    // Exactly 100 characters are accepted, where 101 were refused above.
    expect((await insAllianceAnnouncement({ announcementContent: '盟'.repeat(100) })).data).toBe(true)
    // Only that one publication took effect, so the refused ones left no trace.
    expect(allianceNotices()).toHaveLength(before + 1)
  })
})
