/** What the invitation poster (`alliancePoster.vue`) exposes to its host. */
export interface AlliancePosterExpose {
  /** Reads the alliance's invitation, makes the poster and shows it. */
  getInviteAlliesInformation(): Promise<void>
}
