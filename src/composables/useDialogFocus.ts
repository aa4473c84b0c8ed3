/**
 * A dialog that holds the keyboard while it shows: it is a modal dialog named
 * by its title, focus moves into it when it opens (to the element marked
 * `data-autofocus`, else its first control) and back to the element that had
 * it when it closes, Tab and Shift+Tab go round its own controls, and Esc or
 * the system back close it the way its own close control does.
 *
 *   const dialog = useDialogFocus({ shown: () => shown.value, dismiss: () => (shown.value = false) })
 *   <van-popup v-model:show="shown" v-bind="dialog.attrs">
 *     <h3 :id="dialog.titleId">…</h3>
 *
 * The attributes go on the element that is the dialog (a Vant popup or
 * dialog passes them on to its own). Dialogs may stand one over another:
 * the keys and the back belong to the last one opened that is on screen, so
 * one left open on a page beneath the shown one waits there and takes the
 * focus again when its page comes back.
 */
import { nextTick, onScopeDispose, watch } from 'vue'
import { pageContextIfAny } from '@/platform/navigation'

export interface DialogFocusOptions {
  /** whether the dialog shows */
  shown: () => boolean
  /** what Esc and the system back do: the dialog's own way of closing */
  dismiss: () => void
}

export interface DialogAttrs {
  id: string
  role: 'dialog'
  'aria-modal': 'true'
  'aria-labelledby': string
  tabindex: -1
}

export interface DialogFocusReturn {
  /** for the element that is the dialog */
  attrs: DialogAttrs
  /** the id of the dialog's title, which names it */
  titleId: string
}

interface OpenDialog {
  root: () => HTMLElement | null
  dismiss: () => void
  /** the element that had the focus when the dialog opened */
  opener: HTMLElement | null
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]'

/** the open dialogs, in the order they opened */
const open: OpenDialog[] = []
/** numbers the dialogs' ids, unique across every app on the page */
let made = 0

function onScreen(el: Element): boolean {
  if (!el.isConnected) return false
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = getComputedStyle(e)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return true
}

function controlsOf(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && onScreen(el),
  )
}

/** The dialog the keys belong to: the last opened of those on screen. */
function topDialog(): OpenDialog | undefined {
  return open.findLast((d) => {
    const root = d.root()
    return root !== null && onScreen(root)
  })
}

function onKeydown(e: KeyboardEvent): void {
  const dialog = topDialog()
  const root = dialog?.root()
  if (!dialog || !root || e.isComposing) return
  if (e.key === 'Escape') {
    e.preventDefault()
    e.stopPropagation()
    dialog.dismiss()
    return
  }
  if (e.key !== 'Tab') return
  e.preventDefault()
  const controls = controlsOf(root)
  if (!controls.length) {
    root.focus()
    return
  }
  const at = controls.indexOf(document.activeElement as HTMLElement)
  const last = controls.length - 1
  const next = e.shiftKey ? (at <= 0 ? last : at - 1) : at < 0 || at === last ? 0 : at + 1
  controls[next].focus()
}

function focusInto(dialog: OpenDialog): void {
  const root = dialog.root()
  if (!root || topDialog() !== dialog || root.contains(document.activeElement)) return
  ;(root.querySelector<HTMLElement>('[data-autofocus]') ?? controlsOf(root)[0] ?? root).focus()
}

export function useDialogFocus(options: DialogFocusOptions): DialogFocusReturn {
  const id = `dialog-${++made}`
  const titleId = `${id}-title`
  const dialog: OpenDialog = { root: () => document.getElementById(id), dismiss: options.dismiss, opener: null }

  function opened(): void {
    if (open.includes(dialog)) return
    const active = document.activeElement
    dialog.opener = active instanceof HTMLElement && active !== document.body ? active : null
    if (!open.length) document.addEventListener('keydown', onKeydown, true)
    open.push(dialog)
    void nextTick(() => focusInto(dialog))
  }

  function closed(): void {
    const at = open.indexOf(dialog)
    if (at < 0) return
    open.splice(at, 1)
    if (!open.length) document.removeEventListener('keydown', onKeydown, true)
    const { opener } = dialog
    dialog.opener = null
    const active = document.activeElement
    // focus that has gone elsewhere meanwhile (into another dialog) stays there
    const focusLeftHere = !active || active === document.body || !!dialog.root()?.contains(active)
    if (opener && focusLeftHere && onScreen(opener)) opener.focus()
  }

  watch(options.shown, (shown) => (shown ? opened() : closed()), { immediate: true, flush: 'post' })
  onScopeDispose(closed)

  const page = pageContextIfAny()
  if (page) {
    const offs = [
      page.on('backPress', (e) => {
        if (e.from !== 'backbutton' || topDialog() !== dialog) return false
        dialog.dismiss()
        return true
      }),
      page.on('show', () => {
        if (open.includes(dialog)) void nextTick(() => focusInto(dialog))
      }),
    ]
    onScopeDispose(() => offs.forEach((off) => off()))
  }

  return {
    attrs: { id, role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId, tabindex: -1 },
    titleId,
  }
}
