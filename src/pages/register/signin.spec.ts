import { afterEach, describe, expect, it, vi } from 'vitest'
import { control } from '~standin/control'
import { accountByPhone, loginRecord } from '~standin/auth'
import { mountApp, type MountedApp } from '../../../tests/unit/app'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { saveLogin, accessToken } from '@/api/session'
import { storage } from '@/platform/storage'
import { uniGet } from '@/utils/common'

const AUTH = '/app-api/merchant/user/auth'
const REGISTER = '/app-api/merchant/user/register'
const STEPS = '/app-api/merchant/user/stepsTaken'

let app: MountedApp
// The optional call covers a first mount that threw, when app is still undefined.
afterEach(() => app?.unmount())

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Compares the whole stack from bottom to top, so a page left underneath fails the wait even when
 * the right page is showing.
 */
const arrive = (...expected: string[]) => vi.waitFor(() => expect(routes()).toEqual(expected))
/** A sign-in answer the stand-in would give this seeded phone, with real tokens. */
const signedIn = (phone: string) => loginRecord(accountByPhone(phone)!)
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent ?? '')

function input(placeholder: string, value: string): void {
  const el = app.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  el.value = value
  // Setting value from script fires no event, so without this dispatch the form would not learn of
  // the new text.
  el.dispatchEvent(new Event('input'))
}

function tap(text: string): void {
  const el = [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button ${text}`)
  el.click()
}

async function fillAndSubmit(button: string, tick: boolean): Promise<void> {
  // The typed phone is not the one behind the queued answers: the stored user comes from the
  // answer, while this number shows up only in what was sent.
  input('请输入手机号', '13800000009')
  input('请输入验证码', '1234')
  if (tick) app.page().querySelector<HTMLElement>('.van-checkbox')!.click()
  await app.settle()
  tap(button)
  await app.settle()
}

describe('the login page', () => {
  it('routes at once on show while a login with a token is stored, and not without one', async () => {
    // A user record alone, with no token saved, must neither route away nor ask for the steps.
    storage.set('user', JSON.stringify({ userId: 1, state: 1 }))
    app = await mountApp('/pages/register/login')
    expect(routes()).toEqual(['pages/register/login'])
    expect(control.requests(STEPS)).toHaveLength(0)

    await saveLogin(signedIn('13800000005'))
    // The login was saved after the page had already been shown, so the page is opened anew to
    // make its check on show run again.
    await reLaunch({ url: '/pages/register/login' })
    await arrive('pages/register/inreview')
  })

  it('asks for the tick before signing in', async () => {
    app = await mountApp('/pages/register/login')
    await fillAndSubmit('登录', false)
    await vi.waitFor(() => expect(toasts()).toContain('请同意隐私协议！'))
    expect(control.requests(AUTH)).toHaveLength(0)
  })

  it('sends one sign-in however often 登录 is tapped while it is on its way', async () => {
    app = await mountApp('/pages/register/login')
    // Without the delay the answer could land before the extra clicks, and a count of one would
    // prove nothing about repeated taps.
    control.next(AUTH, { delayMs: 300, reply: { code: 0, data: signedIn('13800000003') } })
    // Looked up before the submit, so the later clicks reach this same element whatever its label
    // reads by then.
    const button = [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '登录')!
    await fillAndSubmit('登录', true)
    button.click()
    button.click()
    await arrive('pages/register/identity')
    expect(control.requests(AUTH)).toHaveLength(1)
  })

  // Each row gives a label, the role in the answer and the value read back: the string '2' comes
  // back as the number 2, and a missing role as null, unlike the undefined expected for user after
  // a refused sign-in.
  it.each([
    ['"2"', '2', 2],
    ['1', 1, 1],
    ['none', undefined, null],
  ])('stores the answer as user and its role %s read as JSON, warning of a missing push id', async (_, role, stored) => {
    app = await mountApp('/pages/register/login')
    const answer = { ...signedIn('13800000003') }
    // Removes the seeded role from the copy, so the 'none' row really sends an answer without that
    // key.
    delete answer.role
    control.next(AUTH, { reply: { code: 0, data: { ...answer, ...(role === undefined ? {} : { role }) } } })
    await fillAndSubmit('登录', true)
    await arrive('pages/register/identity')
    const [sent] = control.requests(AUTH)
    // An empty push id brings a warning but does not stop the sign-in.
    expect(sent.query).toEqual({ phone: '13800000009', code: '1234', jpushId: '' })
    expect(toasts().join()).toContain('jpushId为空将会影响app信息推送')
    expect(uniGet('role')).toBe(stored)
    expect(uniGet('user')).toMatchObject({ userId: answer.userId, state: 2 })
    expect(await accessToken()).toBe(answer.accessToken)
  })

  it('sends the stored push id and stays on a refused sign-in', async () => {
    storage.set('registerID', 'push-42')
    app = await mountApp('/pages/register/login')
    control.next(AUTH, { reply: { code: 1002, msg: '验证码错误或已失效', data: null } })
    await fillAndSubmit('登录', true)
    expect(control.requests(AUTH)[0].query.jpushId).toBe('push-42')
    expect(routes()).toEqual(['pages/register/login'])
    expect(uniGet('user')).toBeUndefined()
  })

  it('refuses an empty form with "校验失败"', async () => {
    app = await mountApp('/pages/register/login')
    // Ticked so that a missing agreement cannot be what stops the sign-in.
    app.page().querySelector<HTMLElement>('.van-checkbox')!.click()
    await app.settle()
    tap('登录')
    await vi.waitFor(() => expect(toasts()).toContain('校验失败'))
    expect(app.text()).toContain('请输入手机号')
    expect(control.requests(AUTH)).toHaveLength(0)
  })
})

describe('the registration page', () => {
  it('stores the login as the owner, writes no role, and follows the steps', async () => {
    app = await mountApp('/pages/register/register')
    // The answer carries role 2 on purpose: the role 1 found in the stored user can then only have
    // been set on the client.
    control.next(REGISTER, { reply: { code: 0, data: { ...signedIn('13800000003'), role: 2 } } })
    await fillAndSubmit('注册', false)
    await arrive('pages/register/identity')
    expect(control.requests(REGISTER)[0].body).toMatchObject({ phone: '13800000009', code: '1234' })
    expect(uniGet('user')).toMatchObject({ userId: accountByPhone('13800000003')!.userId, role: 1 })
    expect(storage.get('role')).toBe('')
  })

  it('goes to the 首页 tab for a state outside 0 to 4', async () => {
    app = await mountApp('/pages/register/register')
    control.next(REGISTER, { reply: { code: 0, data: signedIn('13800000001') } })
    // The sign-up answer is an ordinary one; the out-of-range state 9 comes from this steps
    // answer.
    control.next(STEPS, { reply: { code: 0, data: { state: 9 } } })
    await fillAndSubmit('注册', false)
    await arrive('pages/home/index')
  })

  it('stays with the form filled on a refused registration', async () => {
    app = await mountApp('/pages/register/register')
    control.next(REGISTER, { reply: { code: 400, msg: '该手机号已注册，请直接登录', data: null } })
    await fillAndSubmit('注册', false)
    expect(routes()).toEqual(['pages/register/register'])
    expect(app.page().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe('13800000009')
  })
})

describe('the launcher page', () => {
  it('replaces itself with the login page, once', async () => {
    app = await mountApp('/pages/register/index')
    // Expecting a single entry proves that the launcher does not stay beneath the login page,
    // where going back would reach it.
    await arrive('pages/register/login')
  })
})
