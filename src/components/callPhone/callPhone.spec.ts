/*
 * Tests two ways of offering a phone number: the callPhone dialog, which its host shows and hides
 * through a prop, and the showModel card, opened by its exposed show method. stubDevice stands in
 * for the clipboard and for link clicks, so it runs before a button is pressed and the tests read
 * what was copied or dialled. Dialog buttons and toasts are looked up in the whole document, not
 * in the wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CallPhone from './callPhone.vue'
import ShowModel from '../showModel/showModel.vue'
import type { ShowModelExpose } from '../showModel/showModel'

const toastText = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent).join('|')

/**
 * Each call returns a fresh writeText and a fresh click list. The clipboard property is
 * configurable so that the next test can define it again.
 */
function stubDevice() {
  const writeText = vi.fn(async () => undefined)
  // the clipboard alone: a copied navigator would lose the browser's own getters (the toasts read its user agent)
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  const clicks: string[] = []
  // A plain function, not an arrow, because `this` must be the clicked anchor. The real click does
  // not run; only its href is recorded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(this.href)
  })
  return { writeText, clicks }
}

describe('callPhone', () => {
  const mounted = () =>
    mount(CallPhone, { props: { phoneNumber: '13800138000', callPhoneNumShow: true }, attachTo: document.body })
  // The cast hides that nothing may be found: before the dialog has rendered this is undefined, so
  // callers wait first.
  const button = (text: string) => [...document.querySelectorAll('.van-dialog button')].find((b) => b.textContent?.includes(text)) as HTMLElement

  it('"拨打电话" dials the number and asks to be hidden', async () => {
    const { clicks } = stubDevice()
    const wrapper = mounted()
    // the dialog's code loads with its first showing
    await vi.waitFor(() => expect(document.body.textContent).toContain('用户电话'))
    button('拨打电话').click()
    await vi.waitFor(() => expect(clicks).toEqual(['tel:13800138000']))
    // Nothing here feeds the event back into the prop, so the request to hide is checked by the
    // event and not by the dialog disappearing.
    expect(wrapper.emitted('update:callPhoneNumShow')).toEqual([[false]])
    wrapper.unmount()
  })

  it('"复制号码" copies the number, shows "已复制" and asks to be hidden', async () => {
    const { writeText } = stubDevice()
    const wrapper = mounted()
    await vi.waitFor(() => expect(button('复制号码')).toBeTruthy())
    button('复制号码').click()
    await vi.waitFor(() => expect(toastText()).toContain('已复制'))
    expect(writeText).toHaveBeenCalledWith('13800138000')
    expect(wrapper.emitted('update:callPhoneNumShow')).toEqual([[false]])
    wrapper.unmount()
  })
})

describe('showModel', () => {
  async function shown() {
    const wrapper = mount(ShowModel, { props: { title: '盟主电话', phoneNumber: '13900139000' }, attachTo: document.body })
    ;(wrapper.vm as unknown as ShowModelExpose).show()
    await nextTick()
    // Covers both ways of hiding: the card absent from the DOM, or its container present but not
    // displayed.
    const visible = () => wrapper.find('.show-model-card').exists() && wrapper.find('.show-model').isVisible()
    return { wrapper, visible }
  }

  it('"复制" copies and keeps the card; a tap beside it leaves it open', async () => {
    const { writeText } = stubDevice()
    const { wrapper, visible } = await shown()
    expect(wrapper.text()).toContain('盟主电话')
    await wrapper.findAll('.show-model-button')[0].trigger('click')
    await vi.waitFor(() => expect(toastText()).toContain('已复制'))
    expect(writeText).toHaveBeenCalledWith('13900139000')
    // The click is dispatched on the outer element itself, so it counts as a tap beside the card.
    await wrapper.get('.show-model').trigger('click')
    expect(visible()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['拨号', '.show-model-dial', ['tel:13900139000']],
    ['the close image', '.show-model-close', []],
  ])('%s hides the card', async (_, selector, dialled) => {
    // Stubbed for the close image too: its empty list shows that closing dials nothing.
    const { clicks } = stubDevice()
    const { wrapper, visible } = await shown()
    await wrapper.get(selector).trigger('click')
    await vi.waitFor(() => expect(visible()).toBe(false))
    expect(clicks).toEqual(dialled)
    wrapper.unmount()
  })
})
