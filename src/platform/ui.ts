/**
 * Toasts, modals, the loading mask and action sheets, on top of Vant.
 * The loading mask is reference-counted: it shows while any holder keeps it
 * and hides when the last one lets go.
 */
import { createApp, h, ref } from 'vue'
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'

// Dialogs and action sheets load on first use, off the cold-start path.
const dialogs = () => import('./ui-dialogs')

allowMultipleToast(true)

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail'
  /** ms */
  duration?: number
  mask?: boolean
}

let lastToast: ToastWrapperInstance | null = null

export function toast(title: string, options: ToastOptions = {}): void {
  lastToast?.close()
  const type = options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : 'text'
  lastToast = showToast({
    message: title,
    type,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    className: 'app-toast',
  })
}

export function hideToast(): void {
  lastToast?.close()
  lastToast = null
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
    confirmButtonColor: options.confirmColor ?? '#1576D0',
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
let mask: ToastWrapperInstance | null = null
let maskTitle = ''

export function showLoading(title = '加载中'): void {
  maskHolders++
  if (!mask || title !== maskTitle) {
    mask?.close()
    maskTitle = title
    mask = showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-loading' })
  }
}

export function hideLoading(): void {
  if (maskHolders === 0) return
  maskHolders--
  if (maskHolders === 0) {
    mask?.close()
    mask = null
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
