/** What the stamping ticket uploader (`newUpload.vue`) exposes to its host. */
import type { MediaSource } from '@/platform/media'

export interface NewUploadExpose {
  /**
   * Takes `list` as its image list, picks up to 9 photos from `sourceType`
   * (the platform's default sources when left out), stamps the server's time
   * on each and stores it; one `newUploadfunc` per stored photo.
   */
  childMethod(sourceType: MediaSource[] | undefined, list: string[]): Promise<void>
}
