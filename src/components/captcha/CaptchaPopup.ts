/** What the captcha popup (`CaptchaPopup.vue`) exposes to its host. */
export interface CaptchaPopupExpose {
  /** A new puzzle in place of the shown one. */
  refresh(): void
}
