/**
 * What a page that hosts the stamping ticket uploader (`newUpload`) keeps of
 * it: each stored photo's record joins the page's `ticketImage` list, and the
 * uploader's image list, which it reports whole, becomes the page's photo list.
 * The uploader shows nothing until it is used: the page hosts it once it has
 * been painted and has had a moment to take its first tap (`hosted`), so its
 * first frame neither draws nor loads it.
 *
 *   const stampedPhotos = useStampedPhotos()
 *   <NewUpload v-if="stampedPhotos.hosted.value" ref="newUpload" @new-uploadfunc="stampedPhotos.take" />
 */
import { onMounted, ref, type Ref } from 'vue'
import { ahead } from '@/platform/idle'
import type { TicketImage } from '@/api/types'

export interface StampedPhotosReturn {
  /** the image-host addresses of the photos, as the uploader last reported them */
  imgList: Ref<string[]>
  /** one record per stored photo, in the order they were reported */
  ticketImage: Ref<TicketImage[]>
  /** the `newUploadfunc` listener */
  take(imageList: string[], record: TicketImage): void
  /** the page hosts the uploader (from a moment after its first paint on) */
  hosted: Readonly<Ref<boolean>>
}

export function useStampedPhotos(): StampedPhotosReturn {
  const imgList = ref<string[]>([])
  const ticketImage = ref<TicketImage[]>([])
  const hosted = ref(false)
  onMounted(() => ahead(() => (hosted.value = true)))

  function take(imageList: string[], record: TicketImage): void {
    imgList.value = imageList
    ticketImage.value.push(record)
  }

  return { imgList, ticketImage, take, hosted }
}
