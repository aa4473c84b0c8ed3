/*
 * Runs useSmsCode from the tap on the code button to the end of the countdown, with a mock captcha
 * popup and a fake send. The tests mount a throwaway component through the harness, and those that
 * send a request open the popup, hand over a pass and then read the returned refs. These switch to
 * fake timers before mounting, so the countdown and the delayed new puzzle move only when the test
 * advances the clock. Real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref, type Ref } from 'vue'
import { loadingCount } from '@/platform/ui'
import type { ApiReply } from '@/api/types'
import { TransportError } from '@/platform/transport-error'
import { useSmsCode, type SmsCodeOptions } from './useSmsCode'

const pass = { captchaType: 'blockPuzzle', pointJson: '{"x":1,"y":2}', token: 'tok' }

/**
 * The composable registers an unmount hook, so it has to run inside a component's setup; mount
 * runs setup synchronously, which is why sms is filled in by the time it is returned. Options in
 * extra are spread last and override the defaults.
 */
function harness(send: SmsCodeOptions['send'], extra: Partial<SmsCodeOptions> = {}) {
  const refresh = vi.fn()
  let sms!: ReturnType<typeof useSmsCode>
  const phone: Ref<string> = ref('13800000001')
  const wrapper = mount(
    defineComponent({
      setup() {
        sms = useSmsCode({ phone, send, captcha: ref({ refresh }), ...extra })
        return () => null
      },
    }),
  )
  return { sms, refresh, phone, wrapper }
}

const answer = (reply: ApiReply<unknown>) => async () => reply

afterEach(() => vi.useRealTimers())

describe('the SMS code behind the captcha', () => {
  it.each([
    ['sent', answer({ code: 0, data: true }), { shown: false, counting: true, refreshed: false }],
    ['refused', answer({ code: 500, msg: '发送失败', data: false }), { shown: true, counting: false, refreshed: true }],
    ['handled by the page', answer({ code: 2003000000, data: null }), { shown: false, counting: false, refreshed: false }],
    [
      'never answered',
      async () => {
        throw new TransportError('no answer')
      },
      { shown: true, counting: false, refreshed: true },
    ],
  ])('when the request is %s the loading comes down', async (_, send, expected) => {
    vi.useFakeTimers()
    const { sms, refresh, wrapper } = harness(send, { special: (a) => a.refusal === 2003000000 })
    sms.requestCode()
    expect(sms.captchaShown.value).toBe(true)
    await sms.onCaptchaSuccess(pass)
    // The loading is hidden in a finally, so the count is back to zero even when send rejects.
    expect(loadingCount()).toBe(0)
    expect(sms.captchaShown.value).toBe(expected.shown)
    expect(sms.counting.value).toBe(expected.counting)
    // The new puzzle is due 1000 ms after the failure: nothing at 999, one refresh a millisecond
    // later.
    vi.advanceTimersByTime(999)
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refresh).toHaveBeenCalledTimes(expected.refreshed ? 1 : 0)
    wrapper.unmount()
  })

  it('sends the phone and the pass, and counts 60 seconds down before another code', async () => {
    vi.useFakeTimers()
    const send = vi.fn(answer({ code: 0, data: true }))
    const { sms, wrapper } = harness(send)
    expect(sms.codeText.value).toBe('获取验证码')
    sms.requestCode()
    await sms.onCaptchaSuccess(pass)
    expect(send).toHaveBeenCalledWith({ mobile: '13800000001', captchaType: 'blockPuzzle', pointJson: pass.pointJson, captchaToken: 'tok' })
    expect(sms.codeText.value).toBe('60秒重新获取')
    // 60 seconds less 59 leaves 1, the last moment at which a new request is still blocked.
    vi.advanceTimersByTime(59_000)
    expect(sms.codeText.value).toBe('1秒重新获取')
    // during the countdown neither the button nor a solved puzzle sends anything
    sms.requestCode()
    expect(sms.captchaShown.value).toBe(false)
    await sms.onCaptchaSuccess(pass)
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(sms.counting.value).toBe(false)
    expect(sms.codeText.value).toBe('重新获取')
    wrapper.unmount()
  })

  // Both choices leave the refresh timer unset; the default, a new puzzle, is covered by the
  // "never answered" row above.
  it.each([
    ['close', false],
    ['keep', true],
  ] as const)('on no answer the page may %s the popup, with no new puzzle', async (onNoAnswer, shown) => {
    vi.useFakeTimers()
    const { sms, refresh, wrapper } = harness(
      async () => {
        throw new TransportError('no answer')
      },
      { onNoAnswer },
    )
    sms.requestCode()
    await sms.onCaptchaSuccess(pass)
    expect(sms.captchaShown.value).toBe(shown)
    expect(loadingCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(refresh).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // An empty phone stops the request before mayRequest is asked. The popup needs only a non-empty
  // number, not a valid one.
  it.each([
    ['', true, false],
    ['13800000001', false, false],
    ['13800000001', true, true],
  ])('with phone %j and the page allowing it (%s) the popup opens: %s', (number, allowed, opens) => {
    const { sms, phone, wrapper } = harness(answer({ code: 0, data: true }), { mayRequest: () => allowed })
    phone.value = number
    sms.requestCode()
    expect(sms.captchaShown.value).toBe(opens)
    wrapper.unmount()
  })

  // A valid number is 1, a digit from 3 to 9, then nine more digits: the refused rows are empty,
  // ten digits long, 2 in second place, and twelve digits long.
  it.each([
    ['', false],
    ['1380000000', false],
    ['12800000001', false],
    ['13800000001', true],
    ['138000000012', false],
  ])('the code button takes %j: %s', (number, valid) => {
    const { sms, phone, wrapper } = harness(answer({}))
    phone.value = number
    expect(sms.phoneValid.value).toBe(valid)
    wrapper.unmount()
  })
})
