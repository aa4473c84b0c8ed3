/**
 * Toasts, modals, the loading mask and action sheets, on top of Vant.
 * The loading mask is reference-counted: it shows while any holder keeps it
 * and hides when the last one lets go.
 *
 * None of them is needed to draw a page, so the kit's parts stay off the
 * cold-start path: the toasts load once the first page is painted and has
 * had a moment to take its first tap (or with the first toast, should it
 * come sooner, once the page being drawn is painted), dialogs and action
 * sheets on first use. Toast calls take effect in the order they were made.
 */
import { createApp, h, ref } from 'vue'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import type { LoadingMask } from './ui-toasts'
import { colours } from '@/theme/colours'
import { afterFirstPaint, ahead } from './idle'

const dialogs = () => import('./ui-dialogs')

type ToastKit = typeof import('./ui-toasts')
let toastKit: Promise<ToastKit> | null = null

/** Resolves once the start's first page has been painted, or the frame being drawn later on. */
const painted = () => new Promise<void>((resolve) => afterFirstPaint(resolve))

function loadToasts(): Promise<ToastKit> {
  // a mask or toast asked for while a page is being drawn loads once it is painted: the page does not wait for it
  toastKit ??= painted().then(() => import('./ui-toasts')).then(
    (kit) => {
      kit.allowMultipleToast(true)
      return kit
    },
    (e: unknown) => {
      // a failed load is tried again by the next toast
      toastKit = null
      throw e
    },
  )
  return toastKit
}

/** Runs `step` with the toast kit, after every step asked for before it. */
function withToasts(step: (kit: ToastKit) => void): void {
  loadToasts().then(step, () => {})
}

ahead(() => void loadToasts().catch(() => {}))

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail'
  /** ms */
  duration?: number
  mask?: boolean
}

let lastToast: ToastWrapperInstance | null = null

export function toast(title: string, options: ToastOptions = {}): void {
  const type = options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : 'text'
  withToasts(({ showToast }) => {
    lastToast?.close()
    lastToast = showToast({
      message: title,
      type,
      duration: options.duration ?? 1500,
      forbidClick: options.mask ?? false,
      className: 'app-toast',
    })
  })
}

export function hideToast(): void {
  if (!toastKit) return
  withToasts(() => {
    lastToast?.close()
    lastToast = null
  })
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

/** Resolves true on confirm, false on cancel. */
export async function modal(options: ModalOptions): Promise<boolean> {
  const base = {
    title: options.title || undefined,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? colours.primary,
    className: 'app-modal',
  }
  const { showConfirmDialog, showDialog } = await dialogs()
  try {
    if (options.showCancel === false) {
      await showDialog(base)
    } else {
      await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    }
    return true
  } catch {
    return false
  }
}

let maskHolders = 0
let mask: LoadingMask | null = null
/** the title of the mask shown or about to be, null while none is */
let maskTitle: string | null = null

export function showLoading(title = '加载中'): void {
  maskHolders++
  if (title === maskTitle) return
  maskTitle = title
  withToasts(({ loadingMask }) => {
    mask ??= loadingMask()
    mask.show(title)
  })
}

export function hideLoading(): void {
  if (maskHolders === 0) return
  maskHolders--
  if (maskHolders === 0) {
    maskTitle = null
    withToasts(() => mask?.hide())
  }
}

export function loadingCount(): number {
  return maskHolders
}

/** Resolves the index of the chosen item, or -1 when cancelled. */
export async function actionSheet(items: string[], cancelText = '取消'): Promise<number> {
  const { ActionSheet } = await dialogs()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (index: number) => {
      if (done) return
      done = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText,
          // the sheet closes itself in finish: closing on the tap would report a cancel before the choice
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => !v && finish(-1),
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}
