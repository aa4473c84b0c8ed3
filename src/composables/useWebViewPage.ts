/**
 * A page that is one web view: "回商户" (title-bar button 0) closes the web
 * view and, a moment later, goes back to the page that opened it.
 */
import { ref, useTemplateRef } from 'vue'
import { navigateBack, onNavigationBarButtonTap } from '@/platform/navigation'
import type { WebViewExpose } from '@/platform/webview/WebView'

const LEAVE_AFTER_MS = 10

export function useWebViewPage(refName = 'webView') {
  const src = ref('')
  const webView = useTemplateRef<WebViewExpose>(refName)

  function backToShop(): void {
    webView.value?.close()
    setTimeout(() => void navigateBack({ delta: 1 }), LEAVE_AFTER_MS)
  }

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) backToShop()
  })

  return { src, backToShop }
}
