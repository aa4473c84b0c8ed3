/** What the time-stamp picker (`upImgTime.vue`) exposes to its host. */
export interface UpImgTimeExpose {
  /** Picks up to 9 photos and stamps the phone's time on each; one `getImg` per stamped photo. */
  upImg(): Promise<void>
}
