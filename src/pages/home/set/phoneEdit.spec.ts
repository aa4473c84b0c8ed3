import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { solvePuzzle } from '../../../../tests/unit/captcha'
import { openSetPage, type SetPageKit } from '../../../../tests/unit/setPages'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const SMS = '/app-api/merchant/user/smsContactPhone'
const CHANGE = '/app-api/merchant/user/updContactPhone'
const CAPTCHA_GET = '/app-api/merchant/captcha/get'
const NEW_PHONE = '13912345678'

const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
const route = () => getCurrentPages().at(-1)?.route
const mainStore = () => db.stores.find((s) => s.merchantId === '1790001')!
const captchaShown = (kit: SetPageKit) => !!kit.page().querySelector('.captcha-popup .verify')
const codeArea = (kit: SetPageKit) => kit.page().querySelector('.phone-edit-code, .phone-edit-seconds')!.textContent

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.useRealTimers())

const open = () => openSetPage('/pages/home/set/phoneEdit')

async function sendCode(kit: SetPageKit, mobile: string) {
  await kit.fill('请输入手机号', mobile)
  await kit.tap('发送验证码')
  await solvePuzzle(kit.page())
  await kit.settle()
}

describe('changing the service phone', () => {
  it('from the store settings: the code, the 60 s countdown, the change, and the new number back there', async () => {
    const kit = await openSetPage('/pages/home/set/storeSet?storeUrl=https%3A%2F%2Fmember.zelvaro.test%2F%23%2F%3Fid%3D1790001')
    await vi.waitFor(() => expect(kit.page().textContent).toContain('057188886666'))
    await kit.tap('修改服务手机号', '.van-cell__title span')
    await vi.waitFor(() => expect(route()).toBe('pages/home/set/phoneEdit'))
    await kit.settle()

    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await sendCode(kit, NEW_PHONE)
    await vi.waitFor(() => expect(control.requests(SMS)).toHaveLength(1))
    await kit.settle()
    expect(control.requests(SMS)[0].query).toMatchObject({ mobile: NEW_PHONE, captchaType: 'blockPuzzle' })
    expect(captchaShown(kit)).toBe(false)
    // the seconds stand in place of the button at once
    expect(codeArea(kit)).toBe('60s')
    expect(kit.page().querySelector('.phone-edit-code')).toBeNull()
    vi.advanceTimersByTime(59_000)
    await kit.settle()
    expect(codeArea(kit)).toBe('1s')
    vi.advanceTimersByTime(1000)
    await kit.settle()
    expect(codeArea(kit)).toBe('发送验证码')
    vi.useRealTimers()

    await kit.fill('请输入短信验证码', sessionControl.smsCode(NEW_PHONE, 'contactPhone'))
    await kit.tap('确定')
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'))
    expect(control.requests(CHANGE)[0].query).toMatchObject({ mobile: NEW_PHONE })
    expect(mainStore().contactPhone).toBe(NEW_PHONE)
    // the page stays as typed
    expect(route()).toBe('pages/home/set/phoneEdit')
    expect(kit.page().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe(NEW_PHONE)

    await navigateBack()
    await vi.waitFor(() => expect(route()).toBe('pages/home/set/storeSet'))
    await vi.waitFor(() => expect(kit.page().textContent).toContain(NEW_PHONE))
    kit.app.unmount()
  })

  it.each([
    { name: 'a number starting with 12', mobile: '12012345678', code: '1234', toast: '请输入正确的手机号' },
    { name: 'ten digits', mobile: '1391234567', code: '1234', toast: '请输入正确的手机号' },
    { name: 'a 3-digit code', mobile: NEW_PHONE, code: '123', toast: '请输入正确的验证码' },
    { name: 'letters in the code', mobile: NEW_PHONE, code: '12a4', toast: '请输入正确的验证码' },
  ])('"确定" with $name sends nothing', async ({ mobile, code, toast: shown }) => {
    const kit = await open()
    await kit.fill('请输入手机号', mobile)
    await kit.fill('请输入短信验证码', code)
    await kit.tap('确定')
    expect(toasts()).toEqual([shown])
    expect(control.requests(CHANGE)).toHaveLength(0)
    kit.app.unmount()
  })

  it('a wrong SMS code changes nothing and keeps the inputs', async () => {
    const kit = await open()
    await kit.fill('请输入手机号', NEW_PHONE)
    await kit.fill('请输入短信验证码', '9999')
    await kit.tap('确定')
    await vi.waitFor(() => expect(toasts()).toContain('验证码错误或已失效'))
    expect(mainStore().contactPhone).toBe('057188886666')
    expect(kit.page().querySelector<HTMLInputElement>('input[placeholder="请输入短信验证码"]')!.value).toBe('9999')
    kit.app.unmount()
  })

  it('asks for a number before the puzzle, and tests it after the puzzle', async () => {
    const kit = await open()
    await kit.tap('发送验证码')
    expect(toasts()).toEqual(['请输入正确手机号'])
    expect(captchaShown(kit)).toBe(false)

    // 11 digits starting with 12 pass the presence check but not the mobile test
    await sendCode(kit, '12012345678')
    await vi.waitFor(() => expect(toasts()).toContain('请输入正确的手机号'))
    expect(control.requests(SMS)).toHaveLength(0)
    expect(captchaShown(kit)).toBe(true)
    kit.app.unmount()
  })

  it.each([
    { name: 'refused', answer: { reply: { code: 500, msg: '发送太频繁', data: null } } },
    { name: 'never answered', answer: { drop: true } },
  ])('an SMS request $name starts no countdown and shows a new puzzle', async ({ answer }) => {
    const kit = await open()
    control.next(SMS, answer)
    await sendCode(kit, NEW_PHONE)
    await vi.waitFor(() => expect(control.requests(CAPTCHA_GET)).toHaveLength(2))
    await kit.settle()
    expect(captchaShown(kit)).toBe(true)
    expect(codeArea(kit)).toBe('发送验证码')
    kit.app.unmount()
  })
})
