import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { storeSettingsControl } from '~standin/endpoints/account/store'
import { OWNER_PHONE, SEEDED_PAYMENT_PASSWORD } from '~standin/fixtures/store'
import { solvePuzzle } from '../../../../tests/unit/captcha'
import { openSetPage, type SetPageKit } from '../../../../tests/unit/setPages'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const SMS = '/app-api/merchant/user/forgotPasswordToVerifySms'
const RESET = '/app-api/merchant/user/forgotPasswordModification'
const CAPTCHA_GET = '/app-api/merchant/captcha/get'

const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
const route = () => getCurrentPages().at(-1)?.route
const captchaShown = (kit: SetPageKit) => !!kit.page().querySelector('.captcha-popup .verify')

beforeEach(() => vi.mocked(toast).mockClear())

/** The password page in change mode, then "找回密码"; `phone` as the tab pages stored it (null: none stored). */
async function openReset(phone: string | null = OWNER_PHONE): Promise<SetPageKit> {
  const kit = await openSetPage('/pages/home/set/setPass?firstModification=false&backUrl=%2Fpages%2Fhome%2Fset%2FstoreSet')
  if (phone === null) localStorage.removeItem('phone')
  else localStorage.setItem('phone', JSON.stringify(phone))
  await kit.tap('找回密码')
  await vi.waitFor(() => expect(route()).toBe('pages/home/set/retrievePass'))
  await kit.settle()
  return kit
}

const passwordInputs = (kit: SetPageKit) => [...kit.page().querySelectorAll<HTMLInputElement>('input[type="password"]')]

async function typeNew(kit: SetPageKit, next: string, confirm = next) {
  const [a, b] = passwordInputs(kit)
  for (const [el, v] of [[a, next], [b, confirm]] as const) {
    el.value = v
    el.dispatchEvent(new Event('input'))
  }
  await kit.settle()
}

const codeButton = (kit: SetPageKit) => kit.page().querySelector<HTMLElement>('.pwd-code')!

async function askCode(kit: SetPageKit) {
  codeButton(kit).click()
  await kit.settle()
  await solvePuzzle(kit.page())
  await vi.waitFor(() => expect(control.requests(SMS)).toHaveLength(1))
  await kit.settle()
}

describe('resetting the payment password by SMS', () => {
  it('sends the code to the stored phone behind the puzzle, resets the password and goes back', async () => {
    const kit = await openReset()
    expect(kit.page().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe(OWNER_PHONE)
    expect(codeButton(kit).textContent).toBe('获取验证码')
    await askCode(kit)
    expect(control.requests(SMS)[0].query).toMatchObject({ mobile: OWNER_PHONE, captchaType: 'blockPuzzle' })
    expect(toasts()).toContain('验证码已发送')
    expect(captchaShown(kit)).toBe(false)
    expect(codeButton(kit).textContent).toBe('60秒重新获取')

    // while the countdown runs no second code is asked for
    codeButton(kit).click()
    await kit.settle()
    expect(toasts()).toContain('倒计时结束后再发送')
    expect(captchaShown(kit)).toBe(false)

    await kit.fill('请输入验证码', sessionControl.smsCode(OWNER_PHONE, 'payPassword'))
    await typeNew(kit, '975310')
    await kit.tap('确认')
    await vi.waitFor(() => expect(toasts()).toContain('密码设置成功'))
    expect(control.requests(RESET)[0].body).toMatchObject({ phone: OWNER_PHONE, newPaymentPassword: '975310', confirmPaymentPassword: '975310' })
    expect(storeSettingsControl.paymentPasswordIs('975310')).toBe(true)
    expect(localStorage.getItem('firstModification')).toBe('false')
    // one step back, to the page that opened it
    await vi.waitFor(() => expect(route()).toBe('pages/home/set/setPass'))
    kit.app.unmount()
  })

  it.each([
    { name: 'a wrong code', code: () => '0000', toast: '验证码错误或已失效' },
    { name: 'no code', code: () => '', toast: '请输入完整信息' },
  ])('keeps the password and the form with $name', async ({ code, toast: shown }) => {
    const kit = await openReset()
    await askCode(kit)
    await kit.fill('请输入验证码', code())
    await typeNew(kit, '975310')
    await kit.tap('确认')
    await vi.waitFor(() => expect(toasts()).toContain(shown))
    expect(storeSettingsControl.paymentPasswordIs(SEEDED_PAYMENT_PASSWORD)).toBe(true)
    expect(route()).toBe('pages/home/set/retrievePass')
    expect(passwordInputs(kit).map((i) => i.value)).toEqual(['975310', '975310'])
    kit.app.unmount()
  })

  it('with no phone stored, the code button does nothing and the form fails on the phone row', async () => {
    const kit = await openReset(null)
    codeButton(kit).click()
    await kit.settle()
    expect(captchaShown(kit)).toBe(false)
    await kit.fill('请输入验证码', '1234')
    await typeNew(kit, '975310')
    await kit.tap('确认')
    expect(toasts()).toContain('请输入完整信息')
    expect(kit.fieldError('请输入手机号')).toBe('请输入手机号')
    expect(control.requests(RESET)).toHaveLength(0)
    kit.app.unmount()
  })

  it('sends the reset code only to the phone of the account', async () => {
    const kit = await openReset('13900000000')
    await askCode(kit)
    expect(toasts()).toContain('请使用店铺注册手机号接收验证码')
    expect(sessionControl.smsCode('13900000000', 'payPassword')).toBe('')
    expect(codeButton(kit).textContent).toBe('获取验证码')
    kit.app.unmount()
  })

  it.each([
    { name: 'refused', answer: { reply: { code: 500, msg: '短信发送失败', data: false } }, shown: true, newPuzzle: true },
    { name: 'never answered', answer: { drop: true }, shown: false, newPuzzle: false },
  ])('when the SMS request is $name, no countdown starts', async ({ answer, shown, newPuzzle }) => {
    const kit = await openReset()
    control.next(SMS, answer)
    await askCode(kit)
    expect(codeButton(kit).textContent).toBe('获取验证码')
    if (newPuzzle) await vi.waitFor(() => expect(control.requests(CAPTCHA_GET)).toHaveLength(2))
    expect(captchaShown(kit)).toBe(shown)
    kit.app.unmount()
  })
})
