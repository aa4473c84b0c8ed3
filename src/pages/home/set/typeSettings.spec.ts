/*
 * Drives the mounted app through the list of types and the settings page of one type, and checks
 * each result on up to three sides: the page, the requests the simulated server recorded, and the
 * records in its `db`. A test begins with `openOverHome` or `openType`; these fill the shared
 * `app`, which the row, text and switch helpers read when they are called, so none of those works
 * earlier. Signing in comes before that, and the app is unmounted after each test. Refusals are
 * queued with `control.next` ahead of the tap that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getObtainingMerchantColorSchemes } from '@/api'
import type { ColorSchemeRecord } from '@/api/types'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/navigation'
import type { PageAddress } from '@/app/routes'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { poolControl } from '~standin/pool'
import { signIn } from '../../../../tests/unit/http'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

const SAVE = '/app-api/merchant/color-seed-management/setModifyColorCategory'
const PLAYS = '/app-api/merchant/right-to-play/getRightToPlay/1'
/**
 * Ends in the same segment as `SAVE` but sits under another controller, so saves of a type and
 * switches of a play type are counted apart.
 */
const PLAY_SWITCH = '/app-api/merchant/right-to-play/setModifyColorCategory'

let app: MountedApp
beforeEach(() => signIn())
// The `?.` covers a test that fails before `openOverHome` has mounted anything.
afterEach(() => app?.unmount())

/**
 * Hands out the record held in `db` itself: tests change it before opening a page to set the
 * starting state, and read it after a save to see what the server kept.
 */
const scheme = (code: number) => db.colorSchemes.find((c) => c.code === code)!
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent ?? '')
const row = (name: string) => app.page().querySelector<HTMLElement>(`[data-row="${name}"]`)
const text = () => app.page().textContent ?? ''
const sellSwitch = () => app.page().querySelector<HTMLElement>('.van-switch[aria-label="彩种开关"]')!
/**
 * A closed Vant dialog can stay in the document with `display: none`, so being present is not
 * enough and the inline style decides. The result is undefined when no dialog is showing.
 */
const visibleDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
/**
 * Throws when no dialog is visible or no button has exactly this label, so callers first wait for
 * the dialog's text.
 */
const tapInDialog = (label: string) => [...(visibleDialog()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === label)!.click()

/** Signed in, the 首页 tab shown, then `url` opened over it as a page of the app does. */
async function openOverHome(url: PageAddress): Promise<void> {
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await navigateTo({ url })
  // The stack keeps routes without the leading slash and the query, so
  // `/pages/home/set/ssqManage?info=…` is compared as `pages/home/set/ssqManage`.
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(url.slice(1).split('?')[0]))
  await app.settle()
}

/** Opens the settings of one type, with the record the list hands over. */
async function openType(code: number): Promise<ColorSchemeRecord> {
  // The test fetches the list itself, before the app is mounted, so this relies on the sign-in
  // done in `beforeEach`. Changes to a `scheme` record must come before this call to reach the
  // page through `info`.
  const list = (await getObtainingMerchantColorSchemes()).data!
  const info = list.find((c) => c.code === code)!
  await openOverHome(pageUrl('/pages/home/set/ssqManage', { info }))
  return info
}

describe('彩种管理', () => {
  it('lists every type, marks the four with play types, and opens one retitled with its name', async () => {
    await openOverHome('/pages/home/set/colorSet')
    await vi.waitFor(() => expect(app.page().querySelectorAll('.type-row')).toHaveLength(15))
    const marked = [...app.page().querySelectorAll('.type-row')].filter((r) => r.textContent?.includes('玩法上新')).map((r) => r.getAttribute('data-code'))
    expect(marked).toEqual(['2', '6', '10', '11'])
    app.page().querySelector<HTMLElement>('[data-code="1"]')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/set/ssqManage'))
    await vi.waitFor(() => expect(app.page().querySelector('.nav-title')?.textContent).toBe('双色球'))
    // The whole record travels in the page's query as JSON, which is why it is parsed before its
    // code is compared.
    expect(JSON.parse(getCurrentPages().at(-1)!.query.info).code).toBe(1)
  })
})

describe('the settings of one type', () => {
  it('shows a number game by its stop time and asks no play types for it', async () => {
    await openType(1)
    expect(row('stopTime')?.textContent).toContain('开奖日19:30:00')
    expect(row('single')?.textContent).toContain('2.00元')
    expect(row('coBuy')?.textContent).toContain('10.00元')
    expect(control.requests(PLAYS)).toHaveLength(0)
  })

  it.each([
    ['竞彩足球', 10, true],
    ['北京单场', 14, false],
  ])('shows %s by the minutes before the stop, with a co-buy stake: %s', async (_, code, coBuy) => {
    await openType(code)
    // `orderDeadline` has two forms: minutes before the stop for these types, a clock time such as
    // 19:30:00 for type 1.
    expect(row('deadline')?.textContent).toContain(`提前${scheme(code).orderDeadline}分钟`)
    expect(row('coBuy') !== null).toBe(coBuy)
  })

  it('switches selling off at once, sending the whole record with the stakes in fen', async () => {
    await openType(1)
    sellSwitch().click()
    await vi.waitFor(() => expect(toasts()).toContain('设置成功'))
    // The stakes shown as 2.00 and 10.00 yuan go out as 200 and 1000 fen. Comparing the whole
    // array also proves that a single save was sent.
    expect(control.requests(SAVE).map((r) => r.body)).toEqual([
      expect.objectContaining({ code: 1, merchantIsItEnabled: false, miniAmount: 200, teamworkMiniAmount: 1000, orderDeadline: '19:30:00' }),
    ])
    expect(scheme(1).merchantIsItEnabled).toBe(false)
    expect(sellSwitch().classList.contains('van-switch--on')).toBe(false)
    // customers can no longer order it; another type still takes orders
    expect(poolControl.addOrders(3, { purchasePeriod: '2026150' })).toEqual([])
    expect(poolControl.addOrders(3, { purchasePeriod: '2026150', scenarioType: 2 })).toHaveLength(3)
  })

  it('asks before switching selling on: a cancel sends nothing, a confirm saves', async () => {
    scheme(1).merchantIsItEnabled = false
    await openType(1)
    sellSwitch().click()
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('【重要告知】'))
    tapInDialog('取消')
    // Gives a request wrongly sent by the cancel time to show up before the count of zero is
    // checked.
    await app.settle()
    expect(control.requests(SAVE)).toHaveLength(0)
    expect(sellSwitch().classList.contains('van-switch--on')).toBe(false)
    sellSwitch().click()
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('【重要告知】'))
    tapInDialog('确定')
    await vi.waitFor(() => expect(scheme(1).merchantIsItEnabled).toBe(true))
    // Waited for separately, because the server's record changes before the page has handled the
    // reply.
    await vi.waitFor(() => expect(sellSwitch().classList.contains('van-switch--on')).toBe(true))
  })

  it('closes the notice on a tap outside it as on a cancel: nothing sent, the type still off, asked again next time', async () => {
    scheme(1).merchantIsItEnabled = false
    await openType(1)
    sellSwitch().click()
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('【重要告知】'))
    // the overlay on top, the one around the notice
    const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none').at(-1)!
    overlay.click()
    await vi.waitFor(() => expect(visibleDialog()).toBeUndefined())
    expect(control.requests(SAVE)).toHaveLength(0)
    expect(sellSwitch().classList.contains('van-switch--on')).toBe(false)
    sellSwitch().click()
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('【重要告知】'))
    tapInDialog('确定')
    await vi.waitFor(() => expect(scheme(1).merchantIsItEnabled).toBe(true))
    // One save in total, from the confirm; the dismissed notice did not send one late either.
    expect(control.requests(SAVE)).toHaveLength(1)
  })

  it('puts the saved value back when the server refuses a switch', async () => {
    await openType(1)
    control.next(SAVE, { reply: { code: 500, msg: '设置失败', data: null } })
    sellSwitch().click()
    await vi.waitFor(() => expect(control.requests(SAVE)).toHaveLength(1))
    // The request is recorded before its refusal has been handled, so the page must settle before
    // the switch can be judged.
    await app.settle()
    expect(sellSwitch().classList.contains('van-switch--on')).toBe(true)
    expect(scheme(1).merchantIsItEnabled).toBe(true)
  })

  // 1.15 is chosen because `1.15 * 100` gives 114.99999999999999 in floating point: cutting off
  // the decimals would send 114 instead of 115.
  it.each([
    ['a decimal stake exactly', '1.15', 115],
    ['an emptied stake as 0', '', 0],
  ])('sends %s in fen and shows it', async (_, typed, fen) => {
    await openType(1)
    row('single')!.click()
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('单买最低金额'))
    const input = visibleDialog()!.querySelector('input')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    tapInDialog('确认')
    await vi.waitFor(() => expect(control.requests(SAVE)).toHaveLength(1))
    // Editing one stake must leave the other as it was, so the co-buy stake still goes out as
    // 1000.
    expect(control.requests(SAVE)[0].body).toMatchObject({ miniAmount: fen, teamworkMiniAmount: 1000 })
    await vi.waitFor(() => expect(visibleDialog()).toBeUndefined())
    expect(row('single')?.textContent).toContain(`${typed || '0'}元`)
  })

  it('refuses a stake of more than two decimals, and keeps the popup open when the server refuses one', async () => {
    await openType(1)
    row('coBuy')!.click()
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('合买最低金额'))
    const input = visibleDialog()!.querySelector('input')!
    input.value = '1.155'
    input.dispatchEvent(new Event('input'))
    tapInDialog('确认')
    await vi.waitFor(() => expect(toasts()).toContain('请输入正确的金额'))
    // The third decimal is caught in the page, so the save counted further down is the one for 30.
    expect(control.requests(SAVE)).toHaveLength(0)

    control.next(SAVE, { reply: { code: 500, msg: '设置失败', data: null } })
    input.value = '30'
    input.dispatchEvent(new Event('input'))
    tapInDialog('确认')
    await vi.waitFor(() => expect(control.requests(SAVE)).toHaveLength(1))
    await app.settle()
    expect(visibleDialog()?.textContent).toContain('合买最低金额')
    // The row still shows the saved 10.00, not the refused 30, although the popup stays open for
    // another try.
    expect(row('coBuy')?.textContent).toContain('10.00元')
  })

  it('saves the first stop time of the picker as 17:00:00 and shows it', async () => {
    await openType(1)
    row('stopTime')!.click()
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    // Lets the picker finish opening; the confirm is then tapped without scrolling, which takes
    // the first time offered.
    await app.settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await vi.waitFor(() => expect(control.requests(SAVE)).toHaveLength(1))
    // The chosen time is sent in two fields, and both must carry it.
    expect(control.requests(SAVE)[0].body).toMatchObject({ orderDeadline: '17:00:00', valueTime: '17:00:00' })
    await vi.waitFor(() => expect(row('stopTime')?.textContent).toContain('开奖日17:00:00'))
  })

  // Play code 10 carries another name and note under each type, so a note depends on the type and
  // the play together.
  it.each([
    [2, '组选和值', '该玩法包含豹子号'],
    [6, '组六和值', '该玩法不包含豹子号'],
  ])('lottery type %i notes on its play 10, %s: %s', async (code, name, note) => {
    await openType(code)
    await vi.waitFor(() => expect(app.page().querySelector('[data-play="10"]')).not.toBeNull())
    expect(app.page().querySelector('[data-play="10"] .set-label')?.textContent).toBe(name)
    expect(app.page().querySelector('[data-play="10"] .set-note')?.textContent).toBe(note)
    expect(app.page().querySelectorAll('.play-row .set-note')).toHaveLength(1)
  })

  it('switches a play type the platform opened once the server accepted, and only tells of a closed one', async () => {
    await openType(10)
    await vi.waitFor(() => expect(app.page().querySelectorAll('.play-row')).toHaveLength(5))
    // Both helpers query the page again on each call, so they see the row as last rendered.
    const play = (code: number) => app.page().querySelector<HTMLElement>(`[data-play="${code}"]`)!
    const isOn = (code: number) => play(code).querySelector('.van-switch')!.classList.contains('van-switch--on')
    expect(text()).toContain('关闭后，一场比赛只能选择一种玩法')

    control.next(PLAY_SWITCH, { reply: { code: 500, msg: '设置失败', data: null } })
    play(1).querySelector<HTMLElement>('.van-switch')!.click()
    await vi.waitFor(() => expect(control.requests(PLAY_SWITCH)).toHaveLength(1))
    await app.settle()
    // The switch was on before the tap, so it is the recorded request above that shows the tap was
    // tried and refused.
    expect(isOn(1)).toBe(true)

    play(1).querySelector<HTMLElement>('.van-switch')!.click()
    await vi.waitFor(() => expect(isOn(1)).toBe(false))
    // This call carries its values in the query, so they arrive as strings, with '0' for off.
    // `at(-1)` skips the refused attempt.
    expect(control.requests(PLAY_SWITCH).at(-1)?.query).toEqual({ colorfulSeedCode: '10', rightToPlayCode: '1', merchantIsItEnabled: '0' })

    play(5).click()
    await vi.waitFor(() => expect(toasts()).toContain('客服未开启玩法，请联系客服'))
    // Still the refused and the accepted request from play 1; tapping the closed play 5 added
    // none.
    expect(control.requests(PLAY_SWITCH)).toHaveLength(2)
  })
})
