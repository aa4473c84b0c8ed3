/** What the phone card (`showModel.vue`) exposes to its host. */
export interface ShowModelExpose {
  /** Shows the card. */
  show(): void
}
