/*
 * Drives the channel-1 application form in a mounted app to see what the captcha popup does when
 * sending the SMS code fails. `openPuzzle` signs in, opens the form and brings up the puzzle; each
 * case then sets the next SMS answer and solves it. Whether the solved puzzle was kept is read
 * from the popup's phase and from the number of captcha requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { control, type Override } from '~standin/control'
import { signIn } from '../../../../tests/unit/http'
import { solvePuzzle } from '../../../../tests/unit/captcha'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

const SMS = '/app-api/merchant/payment-channel/smsSftPhone'
const CAPTCHA_GET = '/app-api/merchant/captcha/get'

let app: MountedApp
afterEach(() => {
  // Real timers come back first, so unmounting does not run on the faked clock.
  vi.useRealTimers()
  app?.unmount()
})

const route = () => getCurrentPages().at(-1)?.route
const popup = () => app.page().querySelector<HTMLElement>('.captcha-popup')
/**
 * The popup can stay in the document while hidden, so its display style is checked as well as its
 * presence.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
const phase = () => app.page().querySelector('.captcha-popup .verify')?.getAttribute('data-phase')

/** The channel-1 form over 首页, a phone typed and the puzzle opened by the code button. */
async function openPuzzle(): Promise<void> {
  await signIn()
  app = await mountApp()
  await vi.waitFor(() => expect(route()).toBe('pages/home/index'))
  await navigateTo({ url: '/pages/home/collection/incoming' })
  await vi.waitFor(() => expect(route()).toBe('pages/home/collection/incoming'))
  await app.settle()
  const phone = app.page().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!
  phone.value = '13912345678'
  // Setting `value` from script fires no event, so the form would not see the number without this.
  phone.dispatchEvent(new Event('input'))
  await app.settle()
  app.page().querySelector<HTMLButtonElement>('.code-button')!.click()
  await app.settle()
}

describe('the SMS code of the channel-1 form', () => {
  it.each<[string, Override, { solvedStays: boolean }]>([
    ['gets no answer', { drop: true }, { solvedStays: true }],
    ['is answered by an error page', { status: 502, reply: '<html>Bad Gateway</html>' }, { solvedStays: true }],
    ['is refused by the server', { reply: { code: 500, msg: '发送太频繁', data: false } }, { solvedStays: false }],
  ])('a request that %s keeps the popup open (solved puzzle kept: %o)', async (_, answer, { solvedStays }) => {
    await openPuzzle()
    // Faked only after the app is up, so that mounting and navigation run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Must be set before the puzzle is solved, since solving it sends the SMS request.
    control.next(SMS, answer)
    await solvePuzzle(app.page())
    await vi.waitFor(() => expect(control.requests(SMS)).toHaveLength(1))
    await app.settle()
    expect(phase()).toBe('passed')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(popupShown()).toBe(true)
    // Opening the puzzle fetched it once; a second fetch means the refusal replaced it with a new
    // one.
    expect(control.requests(CAPTCHA_GET)).toHaveLength(solvedStays ? 1 : 2)
    if (solvedStays) expect(phase()).toBe('passed')
    else await vi.waitFor(() => expect(phase()).toBe('ready'))
  })
})
