/** What the block puzzle (`Verify.vue`) exposes to its host. */
export interface VerifyExpose {
  /** Fetches a new puzzle in place of the shown one. */
  refresh(): Promise<void>
}
