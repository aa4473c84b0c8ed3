/*
 * Checks how a pending leave request is read, then what a member's 联盟店铺 page does when the pending
 * check is dropped, refused or finds a request. The first group calls `shownPendingLeave`
 * directly; the second opens the page in a mounted app and counts the requests to `PENDING` and
 * `GRID`. Replies are queued before the page opens, because the check goes out at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageAddress } from '@/app/routes'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { control } from '~standin/control'
import { signIn } from '../../../../tests/unit/http'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'
import { shownPendingLeave } from './components/pendingLeave'

const MEMBER = '13800000008'
const PENDING = '/app-api/merchant/alliance-withdrawal-application/getWithdrawalApplication'
const GRID = '/app-api/merchant/alliance-member/getAllianceMemberListPage'

let app: MountedApp
// The reading cases mount nothing, so `app` is still undefined after them and the call has to be
// optional.
afterEach(() => app?.unmount())

const route = () => getCurrentPages().at(-1)?.route

/**
 * Waiting for the home page first puts it beneath the opened page, which the page stack compared
 * in the last test depends on.
 */
async function openOverHome(url: PageAddress): Promise<void> {
  await signIn(MEMBER)
  app = await mountApp()
  await vi.waitFor(() => expect(route()).toBe('pages/home/index'))
  await navigateTo({ url })
  await app.settle()
}

describe('the member’s pending leave request', () => {
  // An empty record counts as no request, just like null, and JSON text cut off midway gives null
  // instead of throwing.
  it.each([
    ['a record', { allianceName: '西湖彩票联盟', soyuz: 100061, allianceImage: '{"address":"/a.png","operationCode":"x","id":1}', weChatQrCodeImage: '', phone: '13800000001' }, true],
    ['its JSON text', '{"allianceName":"西湖彩票联盟","soyuz":"100061","allianceImage":"","weChatQrCodeImage":"","phone":"1"}', true],
    ['nothing', null, false],
    ['an empty record', {}, false],
    ['unreadable text', '{"allianceName":', false],
  ])('is read from %s', (_, value, pending) => {
    const leave = shownPendingLeave(value)
    expect(leave !== null).toBe(pending)
    // The number 100061 comes out as text, and an image field without content becomes an image
    // with an empty address.
    if (leave) expect(leave).toMatchObject({ allianceName: '西湖彩票联盟', soyuz: '100061', weChatQrCodeImage: { address: '' } })
  })
})

describe('联盟店铺 of a member', () => {
  it('keeps its loading screen when the pending check gets no answer, and asks no members', async () => {
    control.next(PENDING, { drop: true })
    await openOverHome('/pages/home/quitAlliance/quitAlliance')
    await vi.waitFor(() => expect(control.requests(PENDING)).toHaveLength(1))
    // Gives a members request that might follow the check time to be recorded before the count of
    // 0 is taken.
    await app.settle()
    expect(app.page().querySelector('[data-test="grid-loading"]')).not.toBeNull()
    expect(control.requests(GRID)).toHaveLength(0)
  })

  it('shows the grid when the pending check is refused, 50 shops a page', async () => {
    // A refusal is still an answer: its null data holds no pending request, so loading goes on to
    // the grid.
    control.next(PENDING, { reply: { code: 500, msg: '系统繁忙', data: null } })
    await openOverHome('/pages/home/quitAlliance/quitAlliance')
    await vi.waitFor(() => expect(app.page().querySelectorAll('[data-test="member"]')).toHaveLength(2))
    expect(control.requests(GRID).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 50 }])
  })

  it('opens the pending page without the grid while a request waits, and asks nothing there', async () => {
    // The leave request is made through the API beforehand, which needs the member signed in
    // before the app is mounted.
    await signIn(MEMBER)
    const { withdrawalApplication } = await import('@/api')
    expect((await withdrawalApplication()).code).toBe(0)
    await openOverHome('/pages/home/quitAlliance/quitAlliance')
    await vi.waitFor(() => expect(route()).toBe('pages/home/quitAlliance/quitApplying'))
    await app.settle()
    expect(control.requests(GRID)).toHaveLength(0)
    // The single check is the grid page's own; the pending page shows the record handed to it in
    // its address.
    expect(control.requests(PENDING)).toHaveLength(1)
    expect(app.text()).toContain('联盟号:100061')
    // The redirect replaced the grid page, so going back from the pending page leads home.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/home/quitAlliance/quitApplying'])
  })
})
