/** What the sign-in form (`SignInForm.vue`) hands its page. */

/** What the sign-in request sends of the form. */
export interface SignInFields {
  phone: string
  code: string
  wxCode?: string
  openId?: string
  jpushId: string
}

export interface SignInFormExpose {
  /** The checked form with the push registration id, or null (after the toasts). */
  collect(): Promise<SignInFields | null>
}
