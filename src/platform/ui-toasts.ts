// The control kit's toasts with their styles, loaded by ui.ts once the first page has settled or with the first toast.
import { createApp, h, reactive } from 'vue'
import { Loading } from 'vant'
import 'vant/es/toast/style'

export { allowMultipleToast, showToast } from 'vant'

export interface LoadingMask {
  show(message: string): void
  hide(): void
}

/** above every popup the kit opens (its layers count up from 2000) */
const MASK_LAYER = 9000

/**
 * The loading mask: the kit's loading toast with a clear cover under it
 * that holds off touches, mounted at its first show and then only shown
 * and hidden. It comes and goes at once: the kit's own toast fades, and a
 * fade's start forces a layout of the whole page in the middle of drawing
 * what the request brought (a list's next page, which shows the mask for
 * every page it asks for); the kit's way of holding off touches restyles
 * the whole page at every show and hide.
 */
export function loadingMask(): LoadingMask {
  const state = reactive({ shown: false, message: '' })
  const host = document.createElement('div')
  document.body.appendChild(host)
  // each part hides itself (not through a wrapper), so that a hidden mask reads as hidden element by element
  const hidden = () => (state.shown ? undefined : 'none')
  createApp({
    render: () => [
      h('div', { class: 'app-loading-cover', style: { display: hidden(), position: 'fixed', inset: 0, zIndex: MASK_LAYER } }),
      h(
        'div',
        { class: 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading app-loading', role: 'status', style: { display: hidden(), zIndex: MASK_LAYER } },
        [h(Loading, { class: 'van-toast__loading', type: 'circular' }), h('div', { class: 'van-toast__text' }, state.message)],
      ),
    ],
  }).mount(host)
  return {
    show(message) {
      state.message = message
      state.shown = true
    },
    hide() {
      state.shown = false
    },
  }
}
