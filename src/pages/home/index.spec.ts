/*
 * Mounts the whole app against a test server and judges the dashboard by what it shows, what it
 * stores and which requests it sends. Logins, store settings and queued answers have to be in
 * place before `openDashboard`, because the load runs while the app starts. From then on `control`
 * serves both as the queue of prepared answers and as the log of requests, and the exact counts
 * hold only if that log starts empty for a test. The hooks reset the usage events, the update
 * installer and the tab bar, which are shared across tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import { saveLogin } from '@/api/session'
import { getCurrentPages, pageUrl } from '@/platform/navigation'
import { appVisibility } from '@/platform/navigation/stack'
import { setUsageRecorder } from '@/platform/analytics'
import { setUpdateInstaller } from '@/platform/update'
import { showTabBar } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { dashboardControl, storePhones } from '~standin/dashboard'
import { mountApp, type MountedApp, type MountOptions } from '../../../tests/unit/app'
import type { PageAddress } from '@/app/routes'

/**
 * These paths select log entries and also address queued answers, so they must equal what the app
 * sends. A stale path would still satisfy the tests that expect no request at all.
 */
const API = {
  center: '/app-api/merchant/user/getSellerCenterInformation',
  spotChecks: '/app-api/merchant/spot-check/page',
  clerksWaiting: '/app-api/merchant/clerk/getTheClerkWaitsToIssueTheTicket',
  notice: '/app-api/merchant/user/getSystemNoticeInfo',
  noticeRead: '/app-api/merchant/user/updateNoticeCount',
  changes: '/app-api/merchant/color-seed-management/getColorStopUpdNotice',
  android: '/app-api/merchant/app/version/2',
  ios: '/app-api/merchant/app/version/1',
}

let app: MountedApp
/**
 * The recorder set in `beforeEach` pushes into this one array, so it is emptied in place and never
 * replaced.
 */
const events: string[] = []

/**
 * Must be awaited before the app is mounted, since the start reads the stored login to decide
 * where to go.
 */
async function signIn(role: 'owner' | 'clerk') {
  await saveLogin(sessionControl.signIn(storePhones[role]))
}

/** A cold start with a stored login: the login page hands over to the 首页 tab (or `url` is opened). */
async function openDashboard(url?: PageAddress, options?: MountOptions) {
  // Assigned before the waits below, so `afterEach` can unmount the app even when one of them
  // times out.
  app = await mountApp(url, options)
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await vi.waitFor(() => expect(control.requests(API.center).length).toBeGreaterThan(0))
  // The name on screen shows that the store record was applied, not merely requested. A test that
  // queues its own record must therefore keep this store name, and a test that renames the store
  // does so after opening.
  await vi.waitFor(() => expect(app.text()).toContain('鸿运彩票站'))
  await app.settle()
}

/**
 * A missing key reads as null. Values keep their JSON type, so the number 1 stored for `role` and
 * the text '1' stored for `allianceType` remain distinct.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
const title = () => app.page().querySelector('.nav-title')?.textContent
/**
 * A closed popup can stay in the document with an inline `display: none`, so counting the elements
 * alone would include it.
 */
const shownPopups = () => [...app.page().querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
/** The popups showing now, by their text. */
const popups = () => shownPopups().map((p) => p.textContent ?? '')
/**
 * Takes the first popup showing and throws when there is none, so the caller must know that one is
 * open.
 */
const closeShownNotice = () => (shownPopups()[0].querySelector('.notice-close') as HTMLElement).click()
const tileNames = () => [...app.page().querySelectorAll('[data-tile] .tile-name, [data-tile] .prize-name')].map((e) => e.textContent)

/** The app goes to the background and comes back: one more show of the dashboard. */
async function showAgain() {
  // Counted before the switch, because the log keeps growing during a test. Waiting for exactly
  // one more also pins that a show asks for the store record once.
  const asked = control.requests(API.center).length
  appVisibility(false)
  appVisibility(true)
  await vi.waitFor(() => expect(control.requests(API.center).length).toBe(asked + 1))
  await app.settle()
}

beforeEach(() => {
  events.length = 0
  // Set before mounting, as the layout event is sent during the load itself.
  setUsageRecorder((e) => events.push(e))
  dashboardControl.quiet()
})
afterEach(() => {
  app?.unmount()
  setUsageRecorder(null)
  setUpdateInstaller(null)
  // The version offer hides the tab bar, and its test ends with the offer still open, so the bar
  // is brought back here.
  showTabBar()
})

describe('the dashboard load', () => {
  it('publishes the store to storage and the app, counts spot checks and clerks, and sends the layout event', async () => {
    await signIn('owner')
    await openDashboard()
    expect(title()).toBe('卖家中心')
    expect(stored('role')).toBe(1)
    // Stored as a yes or no, not as the number of clerks; a later test covers the count 0, which
    // gives false.
    expect(stored('clerkCount')).toBe(true)
    expect(stored('firstModification')).toBe(false)
    expect(stored('phone')).toBe(storePhones.owner)
    expect(stored('allianceType')).toBe('1')
    expect(stored('newOrold')).toBe('new')
    expect(useAppStore().storeName).toBe('鸿运彩票站')
    // Comparing the whole list also proves that the event was sent once.
    expect(events).toEqual(['newPage'])
    expect(control.requests(API.spotChecks).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 5, type: 1 }])
    expect(control.requests(API.clerksWaiting).map((r) => r.query)).toEqual([{ type: '1' }])
    expect(app.page().querySelector('[data-tile="spotCheck"] .tile-figure')?.textContent).toBe('2')
  })

  it('asks for the store record once, as soon as its code is there: before the page asks for its notices', async () => {
    await signIn('owner')
    await openDashboard()
    const asked = control.requests().map((r) => r.path)
    // `indexOf` gives -1 for a path that was not asked, which would pass as "before". The count of
    // 1 on the next line rules that out for the store record.
    expect(asked.indexOf(API.center)).toBeLessThan(asked.indexOf(API.notice))
    expect(control.requests(API.center)).toHaveLength(1)
  })

  it('stores clerkCount false for a store without clerks', async () => {
    await signIn('owner')
    // `storeName` has to be this one because `openDashboard` waits for it; `clerkCount: 0` is the
    // value under test.
    const record = { merchantId: '1790001', storeName: '鸿运彩票站', role: 1, clerkCount: 0, storeType: 3, storeStatus: 1 }
    control.next(API.center, { reply: { code: 0, data: record } })
    await openDashboard()
    expect(stored('clerkCount')).toBe(false)
  })

  it('shows the old layout when it is stored, and says so in the usage event', async () => {
    await signIn('owner')
    dashboardControl.setLayout('old')
    await openDashboard()
    expect(app.text()).toContain('本店任务')
    expect(app.text()).toContain('进入买家版')
    expect(app.text()).not.toContain('打票任务')
    expect(events).toEqual(['oldPage'])
  })

  it('retitles itself for a clerk and shows only the clerk entries', async () => {
    await signIn('clerk')
    await openDashboard()
    expect(title()).toBe('店员中心')
    // '申诉' is contained in '店员申诉', so page text can prove the longer name absent but not the
    // shorter one present. The entries that remain are compared by exact tile name instead.
    for (const name of ['店员申诉', '店员待出票', '清账', '取票', '兑奖任务']) expect(app.text()).not.toContain(name)
    expect(tileNames()).toEqual(expect.arrayContaining(['申诉', '风控抽检']))
  })

  it('keeps what it showed and stored when the store record does not come, and still ends the pull-down', async () => {
    await signIn('owner')
    await openDashboard()
    const figures = app.page().querySelector('.ticket-grid')?.textContent
    // The failure is queued for the next store request, while the rename changes what the server
    // would answer afterwards. Had another answer been applied, the new name would show up in the
    // app store.
    control.next(API.center, { reply: { code: 500, msg: '系统繁忙', data: null } })
    dashboardControl.setStore({ storeName: '改过的名字' })
    const page = getCurrentPages().at(-1)!
    // Does by hand what the gesture does: raises the flag, then notifies the page, which has to
    // lower the flag again even though its request fails.
    page.ctx.refreshing.value = true
    page.ctx.emit('pullDownRefresh')
    // One request from opening and one from the pull-down.
    await vi.waitFor(() => expect(control.requests(API.center)).toHaveLength(2))
    await app.settle()
    expect(app.page().querySelector('.ticket-grid')?.textContent).toBe(figures)
    expect(useAppStore().storeName).toBe('鸿运彩票站')
    expect(events).toEqual(['newPage'])
    // The longer limit leaves room for the indicator to be ended after a delay.
    await vi.waitFor(() => expect(page.ctx.refreshing.value).toBe(false), { timeout: 2000 })
  })

  it('uses a merchant token handed in the query once the server accepted it', async () => {
    await signIn('owner')
    // Signs the clerk in on the server without `saveLogin`, so the token is valid but the stored
    // login is still the owner's. The clerk title below can then come only from the query token.
    const clerk = sessionControl.signIn(storePhones.clerk)
    await openDashboard(pageUrl('/pages/home/index', { merchantToken: String(clerk.accessToken) }))
    expect(title()).toBe('店员中心')
    expect(control.requests(API.center).at(-1)?.token).toBe(clerk.accessToken)
  })

  // The handed token belongs to the owner and the stored login, if there is one, to the clerk, so
  // a request sent too early is recognisable by its token. The `stored` parameter hides the helper
  // of that name inside this test.
  it.each([
    ['with no stored login', false],
    ['over a stored login', true],
  ])('sends nothing before the verdict on a handed token answered late, %s, and stays signed in', async (_, stored) => {
    if (stored) await signIn('clerk')
    const owner = sessionControl.signIn(storePhones.owner)
    // Holds back the store record, which is also the verdict on the token, so that anything sent
    // before the verdict would appear in the log.
    control.next(API.center, { delayMs: 1500 })
    await openDashboard(pageUrl('/pages/home/index', { merchantToken: String(owner.accessToken) }), { coldStart: true })
    await vi.waitFor(() => expect(control.requests(API.notice)).toHaveLength(1))
    const sent = control.requests().filter((r) => r.path.startsWith('/app-api/'))
    // Filtering down to the offenders and expecting an empty list makes a failure name the path
    // and the token that were wrong.
    expect(sent.map((r) => [r.path, r.token]).filter(([, token]) => token !== owner.accessToken)).toEqual([])
    expect(sent[0].path).toBe(API.center)
    // Checked separately, because this path does not start with `/app-api/` and so is not in
    // `sent`.
    expect(control.requests('/prod-api/admin-api/system/auth/refresh-token')).toHaveLength(0)
    // The full stack is compared, so a login page left underneath or opened on top would fail too.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    expect(title()).toBe('卖家中心')
  })

  it('ignores a merchant token the server refuses', async () => {
    await signIn('owner')
    await openDashboard(pageUrl('/pages/home/index', { merchantToken: 'not-a-token' }))
    expect(title()).toBe('卖家中心')
    expect(control.requests(API.center).at(-1)?.token).not.toBe('not-a-token')
  })
})

describe('the entries by store', () => {
  // The lists are compared in display order. In the first row `bdHave: 0` with `bdsfHave: 1` gives
  // 胜负过关 without 北京单场; in the second, store type 1 keeps its single entry although both flags are
  // 1.
  it.each([
    [
      '双机店 serving 胜负过关 only',
      { storeType: 3, bdHave: 0, bdsfHave: 1 },
      ['数字彩打票', '竞彩足球打票', '竞彩篮球打票', '传统足球打票', '胜负过关打票'],
      ['数字彩', '竞彩足球', '竞彩篮球', '传统足球', '胜负过关'],
    ],
    ['福彩店', { storeType: 1, bdHave: 1, bdsfHave: 1 }, ['数字彩打票'], ['数字彩']],
    ['体彩店 without 北单', { storeType: 2, bdHave: 0, bdsfHave: 0 }, ['数字彩打票', '竞彩足球打票', '竞彩篮球打票', '传统足球打票'], ['数字彩', '竞彩足球', '竞彩篮球', '传统足球']],
  ])('a %s', async (_, store, tickets, prizes) => {
    await signIn('owner')
    dashboardControl.setStore(store)
    await openDashboard()
    const names = (selector: string) => [...app.page().querySelectorAll(selector)].map((e) => e.textContent)
    expect(names('.ticket-tile .tile-name')).toEqual(tickets)
    expect(names('.prize-tile .prize-name')).toEqual(prizes)
  })
})

describe('the notices', () => {
  it('shows the store-closed notice with its reason as text, then the platform notice', async () => {
    await signIn('owner')
    dashboardControl.setStore({ storeStatus: 0, storeCloseReason: '<img src=x onerror=alert(1)>' })
    control.next(API.notice, {
      reply: {
        code: 0,
        data: {
          haveNewNotice: true,
          newTitle: '平台公告',
          newContent: '<p>请<b>留意</b></p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">详情</a>',
          notReadCount: 4,
        },
      },
    })
    await openDashboard()
    // The reason must appear character for character, which happens when it is inserted as text;
    // the next line confirms that no element was made from it. One popup in the list also means
    // that the platform notice is waiting its turn.
    await vi.waitFor(() => expect(popups()).toEqual(['闭店通知店铺已被风控关闭。关闭原因：<img src=x onerror=alert(1)>']))
    expect(app.page().querySelector('.closed-line img')).toBeNull()
    expect(app.page().querySelector('[data-test="unread"]')?.textContent).toBe('4')
    closeShownNotice()
    // Title and body run together in the text. '请留意' without its `b` tags shows that the body,
    // unlike the closing reason, is rendered as HTML, so its markup has to be filtered.
    await vi.waitFor(() => expect(popups()).toEqual([expect.stringContaining('平台公告请留意')]))
    const html = app.page().querySelector('.notice-html')!
    expect(html.innerHTML).not.toMatch(/onerror|<script|javascript:/)
  })

  it('opens the platform notice again at the next show while the server reports it new', async () => {
    await signIn('owner')
    const fresh = { code: 0, data: { haveNewNotice: true, newTitle: '新公告', newContent: '<p>内容</p>', notReadCount: 1 } }
    // The 2 makes the answer serve two requests, one for each show in this test.
    control.next(API.notice, { reply: fresh }, 2)
    await openDashboard()
    closeShownNotice()
    await app.settle()
    // The list must be empty before the second show, otherwise the popup found at the end could
    // still be the first one.
    await vi.waitFor(() => expect(popups()).toEqual([]))
    await showAgain()
    expect(popups()).toEqual([expect.stringContaining('新公告')])
  })

  it('refreshes the unread badge without a popup when nothing is new', async () => {
    await signIn('owner')
    await openDashboard()
    expect(popups()).toEqual([])
    expect(app.page().querySelector('[data-test="unread"]')?.textContent).toBe('0')
  })

  it('marks the notices read and opens their list from the notice bar', async () => {
    await signIn('owner')
    await openDashboard()
    ;(app.page().querySelector('.notice-bar') as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/noteceSys/noteceSys'))
    expect(control.requests(API.noticeRead)).toHaveLength(1)
  })

  it('tells the owner about changed stop-selling times, shown as hours and minutes', async () => {
    await signIn('owner')
    // The times carry seconds here, and 19:30:00 is to be shown as 19:30.
    dashboardControl.setDeadlineChanges([
      { colorSeedName: '双色球', orderDeadline: '19:30:00' },
      { colorSeedName: '大乐透', orderDeadline: '20:15:00' },
    ])
    await openDashboard()
    // the popup's code loads once it is to show
    await vi.waitFor(() => expect(popups()).toHaveLength(1))
    const [shown] = popups()
    expect(shown).toContain('温馨提示')
    expect(shown).toContain('双色球19:30')
    expect(shown).toContain('大乐透20:15')
    ;[...app.page().querySelectorAll('button')].find((b) => b.textContent === '我知道了')!.click()
    await vi.waitFor(() => expect(popups()).toEqual([]))
  })

  it('asks a clerk for stop-selling changes only on the first show', async () => {
    await signIn('clerk')
    await openDashboard()
    expect(control.requests(API.changes)).toHaveLength(1)
    await showAgain()
    expect(control.requests(API.changes)).toHaveLength(1)
    // Two notice requests prove that the second show did load, so the unchanged count of 1 above
    // is a decision and not a show that never happened.
    expect(control.requests(API.notice)).toHaveLength(2)
  })
})

describe('the version check', () => {
  const android = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36'
  // The default address is built from the configured server and the version, so a case passes its
  // own only to test the address.
  const offer = (version: string, appUrl = `${servers.hrefUrl}/download/zelvaro-${version}.apk`) => ({
    reply: { code: 0, data: { version, appUrl, title: '发现新版本', content: '修复了已知问题' } },
  })

  it('offers a newer version on Android, hides the tab bar and installs at most once in 2 s', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(android)
    const install = vi.fn()
    // With this installer in place the test can see the address handed over, and nothing is really
    // installed.
    setUpdateInstaller({ install })
    control.next(API.android, offer('1.28.0'))
    await signIn('owner')
    await openDashboard()
    await vi.waitFor(() => expect(popups()).toEqual([expect.stringContaining('V1.28.0')]))
    expect(app.page().querySelector('.tab-bar')).toBeNull()
    const go = [...app.page().querySelectorAll('button')].find((b) => b.textContent === '立即升级')!
    go.click()
    // The second click follows at once, well inside the 2 s in which a repeat is ignored.
    go.click()
    await app.settle()
    expect(install).toHaveBeenCalledTimes(1)
    expect(install).toHaveBeenCalledWith(`${servers.hrefUrl}/download/zelvaro-1.28.0.apk`)
    // The offer stays open after the installer was called.
    expect(popups()).toHaveLength(1)
  })

  // 1.27.3 is older than the installed 1.27.20 when the parts are compared as numbers, although as
  // text '3' sorts after '20'. The last two rows offer a newer version, so there the address alone
  // must stop the offer.
  it.each([
    ['the installed version', offer('1.27.20')],
    ['an older version', offer('1.27.3')],
    ['an address off the configured origins', offer('1.28.0', 'https://evil.example/zelvaro.apk')],
    ['a plain-http address', offer('1.28.0', `${servers.hrefUrl.replace('https:', 'http:')}/x.apk`)],
  ])('offers nothing for %s', async (_, answer) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(android)
    control.next(API.android, answer)
    await signIn('owner')
    await openDashboard()
    // Waiting for the request, then settling, ensures that the answer was handled before the
    // absence of a popup is asserted.
    await vi.waitFor(() => expect(control.requests(API.android)).toHaveLength(1))
    await app.settle()
    expect(popups()).toEqual([])
    expect(app.page().querySelector('.tab-bar')).not.toBeNull()
  })

  // The user agent is left as the test environment sets it, which names neither system.
  it('asks for no version outside Android and iOS', async () => {
    await signIn('owner')
    await openDashboard()
    expect(control.requests(API.android)).toHaveLength(0)
    expect(control.requests(API.ios)).toHaveLength(0)
  })
})
