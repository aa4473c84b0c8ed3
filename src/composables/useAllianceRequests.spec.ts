import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageAddress } from '@/app/routes'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { signIn } from '../../tests/unit/http'
import { mountApp, type MountedApp } from '../../tests/unit/app'

const ALLIANCE = '/app-api/merchant/alliance/getAlliance'
const JOINS = '/app-api/merchant/alliance-member/reviewTheApplicationList'
const VERDICT = '/app-api/merchant/alliance-member/reviewTheApplication'
const LEAVES = '/app-api/merchant/alliance-withdrawal-application/withdrawFromList'

let app: MountedApp
// The `?.` covers a test that failed before the app was mounted.
afterEach(() => app?.unmount())

const names = () => [...app.page().querySelectorAll('.request-name')].map((n) => n.textContent)
const verdictButtons = () => app.page().querySelectorAll('.request-actions button').length
/**
 * Finds a row by text it contains; the `!` means the name must be on the page already.
 */
const card = (name: string) => [...app.page().querySelectorAll<HTMLElement>('[data-test="request"]')].find((c) => c.textContent?.includes(name))!
/**
 * Clicks at once and waits for nothing, so two calls in a row act as a quick double tap.
 */
const press = (name: string, label: string) => [...card(name).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!.click()

/** The app signed in on 首页 (which stores the store's flags), the stored `allianceType` set or dropped, then `url` opened over it. */
async function openOverHome(url: PageAddress, allianceType?: string): Promise<void> {
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  // Home writes the flag itself. Without this wait, its write could come after the test's own
  // value and replace it.
  await vi.waitFor(() => expect(localStorage.getItem('allianceType')).not.toBeNull())
  if (allianceType === undefined) localStorage.removeItem('allianceType')
  else localStorage.setItem('allianceType', JSON.stringify(allianceType))
  // Home stays beneath in the page stack, as when a user walks in from it.
  await navigateTo({ url })
  await app.settle()
}

async function open(url: PageAddress, allianceType?: string) {
  await signIn()
  await openOverHome(url, allianceType)
  // Needs at least one listed request; a test that expects none, or queues a reply between sign-in
  // and mounting, has to go another way.
  await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
  await app.settle()
}

describe('the leader’s review of alliance requests', () => {
  // `asked` counts the alliance record requests: none when storage says "1", one otherwise. The
  // two buttons belong to a single row.
  it.each([
    ['the stored flag says leader', '1', { asked: 0, buttons: 2 }],
    ['no flag is stored: the alliance record says leader', undefined, { asked: 1, buttons: 2 }],
  ])('offers 同意 and 拒绝 when %s', async (_, stored, expected) => {
    await open('/pages/home/newAlly/newAlly?allianceType=1', stored)
    expect(control.requests(ALLIANCE)).toHaveLength(expected.asked)
    expect(verdictButtons()).toBe(expected.buttons)
  })

  it.each([
    ['the alliance record does not come', { reply: { code: 500, msg: '系统繁忙', data: null } }],
    ['the alliance record says member', { reply: { code: 0, msg: '', data: { allianceType: '2', allianceName: '西湖彩票联盟', soyuz: '100061', allianceImage: '' } } }],
  ])('offers nothing when %s, whatever the query says', async (_, answer) => {
    await signIn()
    // Queued before the app is mounted, so it is in place when the page asks for the record.
    control.next(ALLIANCE, answer)
    await openOverHome('/pages/home/newAlly/newAlly?allianceType=1')
    await vi.waitFor(() => expect(names()).toEqual(['福星彩票']))
    // No buttons show before the answer either, so the test waits for the request and lets the app
    // settle before counting them.
    await vi.waitFor(() => expect(control.requests(ALLIANCE)).toHaveLength(1))
    await app.settle()
    expect(verdictButtons()).toBe(0)
  })

  it('starts the list over from page 1 after an accepted verdict, and keeps it after a refused one', async () => {
    await open('/pages/home/newAlly/newAlly', '1')
    expect(control.requests(JOINS).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10 }])
    // A refusal comes as a `code` other than 0 in the reply body.
    control.next(VERDICT, { reply: { code: 1001, msg: '审核失败', data: null } })
    press('福星彩票', '同意')
    await vi.waitFor(() => expect(control.requests(VERDICT)).toHaveLength(1))
    await app.settle()
    expect(names()).toEqual(['福星彩票'])
    // Still one list request: a refused verdict does not start the list over.
    expect(control.requests(JOINS)).toHaveLength(1)

    // Deciding the same row again also shows that the refusal left it open to a new verdict.
    press('福星彩票', '拒绝')
    await vi.waitFor(() => expect(names()).toEqual([]))
    // the last request decided: the list ends with its load-more line
    expect(app.page().querySelector('.request-none')?.textContent).toBe('没有更多了')
    // The values are strings because they travel in the URL; "false" is the 拒绝 verdict.
    expect(control.requests(VERDICT).at(-1)?.query).toEqual({ allianceMemberId: '6111', judgment: 'false' })
    // The second 1 is the restart: page 1 again, not page 2.
    expect(control.requests(JOINS).map((r) => r.body.pageNo)).toEqual([1, 1])
    expect(db.alliance.joinApplications.find((j) => j.id === 6111)?.state).toBe(2)
    expect(document.body.textContent).toContain('操作成功')
  })

  it('sends one verdict for two quick taps', async () => {
    await open('/pages/home/newAlly/newAlly', '1')
    // The delay keeps the first verdict pending while the second tap arrives, which is then
    // dropped.
    control.next(VERDICT, { delayMs: 50 })
    press('福星彩票', '同意')
    press('福星彩票', '同意')
    await vi.waitFor(() => expect(names()).toEqual([]))
    expect(control.requests(VERDICT)).toHaveLength(1)
  })

  it('shows an accepted leave request with its day and 已同意, and decides a pending one by its membership', async () => {
    // Added before the page opens, so the first load lists it. The request's id 6122 differs from
    // its membership 6102, so the query check below can tell which of the two was sent.
    db.alliance.leaveApplications.push({ id: 6122, allianceMemberId: 6102, allianceId: 61, merchantId: '1790006', state: 0, updateTime: Date.now() })
    await open('/pages/home/quitAlliance/withdrawal', '1')
    await vi.waitFor(() => expect(names()).toEqual(['如意彩票', '吉祥体彩']))
    expect(card('吉祥体彩').textContent).toMatch(/\d{4}-\d{2}-\d{2}已同意/)
    expect(card('吉祥体彩').querySelectorAll('button')).toHaveLength(0)
    press('如意彩票', '同意')
    // Unlike a decided join request, an accepted leave request stays in the list and changes its
    // text.
    await vi.waitFor(() => expect(card('如意彩票').textContent).toContain('已同意'))
    expect(control.requests('/app-api/merchant/alliance-withdrawal-application/exitReview').at(-1)?.query).toEqual({ allianceMemberId: '6102', judgment: 'true' })
    // One list request for the opening and one for the restart after the verdict.
    expect(control.requests(LEAVES)).toHaveLength(2)
  })
})
