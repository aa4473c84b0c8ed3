/** What the avatar cropper (`avatarCropper.vue`) exposes to its host. */
export interface AvatarCropperExpose {
  /** Picks a photo and opens the cropper on it. */
  choose(): Promise<void>
}
