/** What the leader's list of alliance notices (`noticeList.vue`) exposes to the add page above it. */
export interface NoticeListExpose {
  /** Starts the list over from its first page. */
  restart(): Promise<void>
}
