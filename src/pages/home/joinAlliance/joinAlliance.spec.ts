import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { sessionControl } from '~standin/auth'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

const OUTSIDER = '13800000009'
const CODE = '/app-api/merchant/alliance-member/allyRequestCode'

let app: MountedApp
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

const route = () => getCurrentPages().at(-1)?.route
/**
 * Matches the whole trimmed label, so it gives undefined while the countdown stands in place of
 * 发送验证码.
 */
const button = (label: string) => [...app.page().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)
const codeWait = () => app.page().querySelector('[data-test="code-wait"]')?.textContent
function type(placeholder: string, value: string): void {
  const el = app.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}

describe('加入联盟 from the join link', () => {
  it('opens without a login, counts 60 seconds before another code and files the request', async () => {
    app = await mountApp('/pages/home/joinAlliance/joinAlliance?allianceId=61', { coldStart: true })
    expect(route()).toBe('pages/home/joinAlliance/joinAlliance')
    // Faked before the tap, because an interval started earlier would stay on the real clock;
    // timeouts keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    type('请输入您的手机号', OUTSIDER)
    button('发送验证码')!.click()
    await vi.waitFor(() => expect(codeWait()).toBe('60s'))
    expect(button('发送验证码')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(codeWait()).toBe('59s')
    // With the 1000 ms above this makes the full 60 seconds, at which the button returns.
    vi.advanceTimersByTime(59_000)
    await app.settle()
    expect(button('发送验证码')).toBeDefined()
    expect(control.requests(CODE)).toHaveLength(1)

    type('请输入验证码', sessionControl.smsCode(OUTSIDER, 'allyRequest'))
    button('加入联盟')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/home/joinAlliance/pendingReview'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/joinAlliance/joinAlliance', 'pages/home/joinAlliance/pendingReview'])
    expect(db.alliance.joinApplications.filter((j) => j.merchantId === '1790007' && j.state === 0)).toHaveLength(1)
  })

  it('keeps both fields as typed when the request is refused, and may ask a new code at once after a refused one', async () => {
    app = await mountApp('/pages/home/joinAlliance/joinAlliance?allianceId=61', { coldStart: true })
    type('请输入您的手机号', OUTSIDER)
    // Queued before the tap that uses it up. A refusal opens the hint and starts no countdown, so
    // the button stays.
    control.next(CODE, { reply: { code: 1001, msg: '短信发送太频繁', data: null } })
    button('发送验证码')!.click()
    await vi.waitFor(() => expect(document.querySelector('.hint')?.textContent).toContain('短信发送太频繁'))
    expect(button('发送验证码')).toBeDefined()
    // Four digits pass the page's own format check; a shorter code would end in a toast with no
    // request sent.
    type('请输入验证码', '0000')
    button('加入联盟')!.click()
    await vi.waitFor(() => expect(control.requests('/app-api/merchant/alliance-member/allyRequest')).toHaveLength(1))
    await app.settle()
    expect(route()).toBe('pages/home/joinAlliance/joinAlliance')
    expect(app.page().querySelector<HTMLInputElement>('input[name="mobile"]')!.value).toBe(OUTSIDER)
    expect(app.page().querySelector<HTMLInputElement>('input[name="code"]')!.value).toBe('0000')
  })
})
