/** What the payment-password pad (`passInput.vue`) exposes to its host. */
export interface PassInputExpose {
  open(): void
  close(): void
  /** clears the digits and takes keys again */
  refuse(): void
}
