/*
 * Checks how a modal dialog takes, keeps and returns the keyboard focus, using small
 * render-function dialogs attached to the real document. Each mounted dialog gets its own `shown`
 * flag, a dismiss spy that closes it, and a page context through which the tests send `backPress`
 * and `show`. Keys are dispatched from the focused element, and the outcome is read from
 * `document.activeElement`. Cleanup unmounts the dialogs before it empties the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/page-context'
import type { RouteEntry } from '@/app/routes'
import { useDialogFocus } from './useDialogFocus'

/** A dialog of three controls (the middle one disabled, a hidden one after it) and, outside it, the button that opens it. */
function dialogHost(name: string, shown: Ref<boolean>, dismiss: () => void, autofocus: boolean) {
  // The render function reads `shown`, so changing the ref from a test opens or closes the dialog
  // just as the opener button does.
  return defineComponent({
    setup() {
      const dialog = useDialogFocus({ shown: () => shown.value, dismiss })
      return () => [
        h('button', { class: `${name}-opener`, onClick: () => (shown.value = true) }, 'open'),
        h('div', { ...dialog.attrs, style: { display: shown.value ? '' : 'none' } }, [
          h('h3', { id: dialog.titleId, tabindex: -1, 'data-autofocus': autofocus ? '' : undefined }, name),
          h('button', { class: `${name}-a` }, 'a'),
          h('button', { class: `${name}-b`, disabled: true }, 'b'),
          h('button', { class: `${name}-c` }, 'c'),
          h('button', { class: `${name}-hidden`, style: { display: 'none' } }, 'hidden'),
        ]),
      ]
    },
  })
}

/**
 * As a default parameter of `mounted`, this runs per call, so two dialogs sit on separate pages
 * unless a context is passed in.
 */
const page = () => new PageContext(1, { path: 'pages/home/index', title: '' } as RouteEntry, {})
const wrappers: VueWrapper[] = []

function mounted(name: string, { autofocus = false, ctx = page(), into = document.body } = {}) {
  const shown = ref(false)
  // Closes the dialog as a host would, and counts the calls.
  const onDismiss = vi.fn(() => (shown.value = false))
  // An element has to be in the document to take the focus, hence `attachTo`.
  const wrapper = mount(dialogHost(name, shown, onDismiss, autofocus), { attachTo: into, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  wrappers.push(wrapper)
  const el = (part: string) => document.querySelector<HTMLElement>(`.${name}-${part}`)!
  const open = async () => {
    // A scripted `click()` does not move the focus, so the opener is focused first; it is the
    // element that should get the focus back.
    el('opener').focus()
    el('opener').click()
    // One tick renders the dialog as shown, and the second leaves room for the focus to move once
    // it is visible.
    await nextTick()
    await nextTick()
  }
  // `dialog()` searches the whole document for an open dialog, not by name, so it suits tests with
  // a single one open.
  return { shown, onDismiss, el, open, ctx, dialog: () => document.querySelector<HTMLElement>('[role="dialog"][aria-modal="true"]:not([style*="none"])') }
}

/**
 * A synthetic Tab does not move the focus by itself, so a move seen afterwards comes from the
 * dialog's own key handling.
 */
const press = async (key: string, shiftKey = false) => {
  ;(document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
  await nextTick()
}
/**
 * Falls back to the tag name for an element without a class, such as the title.
 */
const focused = () => document.activeElement?.className || document.activeElement?.tagName || ''

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no wrapper is unmounted again after a
  // later test.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('a dialog that holds the focus', () => {
  it('is a modal dialog named by its title', async () => {
    const d = mounted('pad')
    await d.open()
    const dialog = d.dialog()!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('pad')
  })

  it('takes the focus on opening, keeps Tab and Shift+Tab among its enabled controls on screen, and gives it back on Esc', async () => {
    const d = mounted('pad')
    await d.open()
    expect(focused()).toBe('pad-a')
    const walk: string[] = []
    for (let i = 0; i < 4; i++) {
      await press('Tab')
      walk.push(focused())
    }
    // From a, Tab skips the disabled b to c, then skips the hidden button and wraps to a.
    expect(walk).toEqual(['pad-c', 'pad-a', 'pad-c', 'pad-a'])
    await press('Tab', true)
    expect(focused()).toBe('pad-c')
    await press('Escape')
    expect(d.onDismiss).toHaveBeenCalledOnce()
    await nextTick()
    expect(focused()).toBe('pad-opener')
  })

  it('opens on the element marked to take the focus', async () => {
    const d = mounted('pledge', { autofocus: true })
    await d.open()
    expect(document.activeElement?.tagName).toBe('H3')
    // The title has `tabindex` −1 and is no Tab stop, so the next stop is the first control.
    await press('Tab')
    expect(focused()).toBe('pledge-a')
  })

  it('closes on the system back and keeps the page; a back the page asks for itself passes', async () => {
    const d = mounted('pad')
    await d.open()
    // `emit` returns the handlers' answers: false lets the back go on, true means the dialog used
    // it up to close itself.
    expect(d.ctx.emit('backPress', { from: 'navigateBack' })).toEqual([false])
    expect(d.onDismiss).not.toHaveBeenCalled()
    expect(d.ctx.emit('backPress', { from: 'backbutton' })).toEqual([true])
    expect(d.onDismiss).toHaveBeenCalledOnce()
    await nextTick()
    expect(focused()).toBe('pad-opener')
    // closed, it leaves the back to the page
    expect(d.ctx.emit('backPress', { from: 'backbutton' })).toEqual([false])
  })

  it('leaves the keys to the last opened of two, then to the first again', async () => {
    const under = mounted('under')
    const over = mounted('over')
    await under.open()
    // Opened through the ref, not its button, so the focus is still on `under-a` and returns
    // there.
    over.shown.value = true
    await nextTick()
    await nextTick()
    expect(focused()).toBe('over-a')
    await press('Tab')
    expect(focused()).toBe('over-c')
    await press('Escape')
    // One Esc closes the upper dialog and must not reach the one below.
    expect([under.onDismiss.mock.calls.length, over.onDismiss.mock.calls.length]).toEqual([0, 1])
    await nextTick()
    // back where the second opened from, and Tab goes round the first
    expect(focused()).toBe('under-a')
    await press('Tab')
    expect(focused()).toBe('under-c')
  })

  it('left open on a page beneath, lets the shown page be and takes the focus when its page shows again', async () => {
    const beneath = document.createElement('div')
    document.body.append(beneath)
    const d = mounted('pad', { into: beneath })
    const shownPage = mounted('other')
    await d.open()
    // Hides the page, not the dialog: its `shown` stays true, so it is open but off screen.
    beneath.style.display = 'none'
    shownPage.el('opener').focus()
    await press('Tab')
    await press('Escape')
    // With its page hidden, the dialog neither pulls the focus back on Tab nor closes on Esc.
    expect([focused(), d.onDismiss.mock.calls.length]).toEqual(['other-opener', 0])
    expect(d.ctx.emit('backPress', { from: 'backbutton' })).toEqual([false])
    // The page is made visible before `show` is sent, since a hidden element cannot take the
    // focus.
    beneath.style.display = ''
    d.ctx.emit('show')
    await nextTick()
    expect(focused()).toBe('pad-a')
  })

  it('gives the focus back when it goes away open', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    const d = mounted('pad')
    opener.focus()
    d.shown.value = true
    await nextTick()
    await nextTick()
    expect(focused()).toBe('pad-a')
    // Taken off the list so that the cleanup does not unmount it twice.
    wrappers.pop()!.unmount()
    // Checked without a tick: the focus is returned during the unmount itself.
    expect(document.activeElement).toBe(opener)
  })
})
