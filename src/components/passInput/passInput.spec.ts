/*
 * Mounts the pad in the document, opens it through its exposed methods and works it by clicking
 * keys as a user would. `opened` hands each test the same helpers: `type` presses keys, `dots`
 * counts the digits shown, `api` plays the host. The tests follow one entry from the first digit
 * through confirming, refusal and closing, and then check what assistive technology, the amount
 * line and the console get to see. Each test unmounts its own pad, since it is attached to the
 * shared document body.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PassInput from './passInput.vue'
import type { PassInputExpose } from './passInput'

async function opened(props: Record<string, unknown> = { title: '提现', money: 12.5 }) {
  // Attached to the body because the dialog test looks up an element by id in the document and
  // reads the focused element, which a detached tree would not give.
  const wrapper = mount(PassInput, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as PassInputExpose).open()
  await nextTick()
  // The aria-label wins over the text, so an icon key such as 删除 is found by its label and a key
  // without one by its digit.
  const key = (label: string) => wrapper.findAll('.pass-key').find((k) => (k.attributes('aria-label') ?? k.text()) === label)!
  const type = async (keys: string) => {
    for (const k of keys) await key(k === '<' ? '删除' : k).trigger('click')
  }
  const dots = () => wrapper.findAll('.pass-dot').length
  return { wrapper, type, dots, api: wrapper.vm as unknown as PassInputExpose }
}

describe('the payment-password pad', () => {
  it('takes digits, deletes the last one, and confirms with the sixth', async () => {
    const { wrapper, type, dots } = await opened()
    await type('12')
    expect(dots()).toBe(2)
    await type('<')
    expect(dots()).toBe(1)
    // One digit is left, so the second delete meets an empty entry and must change nothing.
    await type('<<')
    expect(dots()).toBe(0)
    await type('90817')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await type('3')
    expect(wrapper.emitted('confirm')).toEqual([[{ pass: '908173' }]])
    wrapper.unmount()
  })

  it('locks after confirming, and clears and unlocks when the host reports a refusal', async () => {
    const { wrapper, type, dots, api } = await opened()
    await type('111111')
    // After the sixth digit the pad is locked: the 2 is not added, the deletes remove nothing, and
    // no second confirm goes out.
    await type('2<<')
    expect(dots()).toBe(6)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    api.refuse()
    await nextTick()
    expect(dots()).toBe(0)
    await type('222222')
    // The second entry holds only the new digits, so nothing of the refused one was left over.
    expect(wrapper.emitted('confirm')).toEqual([[{ pass: '111111' }], [{ pass: '222222' }]])
    wrapper.unmount()
  })

  it('starts empty on every open and closes only by its icon or the host', async () => {
    const { wrapper, type, dots, api } = await opened()
    await type('123')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.find('.pass').isVisible()).toBe(true)
    api.close()
    api.open()
    await nextTick()
    expect(dots()).toBe(0)
    await wrapper.get('.pass-close').trigger('click')
    // One event in all: neither the tap on the overlay nor the host's own close() emitted `close`,
    // only the icon did.
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('tells how many digits are typed but not which, and shows no control for the empty key', async () => {
    const { wrapper, type } = await opened()
    const status = () => wrapper.get('[role="status"]').text()
    expect(status()).toBe('已输入0位，共6位')
    await type('35')
    expect(status()).toBe('已输入2位，共6位')
    await type('<')
    expect(status()).toBe('已输入1位，共6位')
    // The full list of buttons in page order; an empty key drawn as a button would add an entry
    // and fail here.
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['关闭', '1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除'])
    expect(wrapper.get('.pass-key-empty').attributes('aria-hidden')).toBe('true')
    wrapper.unmount()
  })

  it('is a modal dialog named "确认出账" that Esc closes as its close icon does', async () => {
    const { wrapper } = await opened()
    const dialog = wrapper.get('[aria-modal="true"]')
    expect(document.getElementById(dialog.attributes('aria-labelledby')!)?.textContent).toBe('确认出账')
    await nextTick()
    expect(dialog.element.contains(document.activeElement)).toBe(true)
    // Sent from the focused element and bubbling, as a real key press is, so the dialog hears it
    // only if focus is inside.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('.pass').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    [{ title: '提现', money: 12.5 }, '￥12.50'],
    [{ title: '提现', money: '8' }, '￥8.00'],
    [{ title: '', money: 12.5 }, null],
    [{ title: '提现' }, null],
  ])('with %j shows the amount %s', async (props, shown) => {
    const { wrapper } = await opened(props)
    const money = wrapper.find('.pass-money')
    if (shown) expect(money.text()).toBe(shown)
    else expect(money.exists()).toBe(false)
    wrapper.unmount()
  })

  it('never writes the digits to the console', async () => {
    // The spies are in place before mounting, so output from mounting and opening is caught as
    // well as that from typing.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m))
    const { wrapper, type } = await opened()
    await type('135790')
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('135790')
    wrapper.unmount()
  })
})
