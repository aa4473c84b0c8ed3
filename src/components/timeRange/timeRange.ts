/** What the time-range picker (`timeRange.vue`) exposes to its host. */
export interface TimeRangeExpose {
  /** Opens the picker on the range it holds. */
  open(): void
}
