/** What the in-app web view (`WebView.vue`) exposes to its host. */
export interface WebViewExpose {
  /** Closes the web view. */
  close(): void
}
