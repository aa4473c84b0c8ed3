/**
 * What a page that hosts the stamping ticket uploader (`newUpload`) keeps of
 * it: each stored photo's record joins the page's `ticketImage` list, and the
 * uploader's image list, which it reports whole, becomes the page's photo list.
 *
 *   const stampedPhotos = useStampedPhotos()
 *   <NewUpload ref="newUpload" @new-uploadfunc="stampedPhotos.take" />
 */
import { ref, type Ref } from 'vue'
import type { TicketImage } from '@/api/types'

export interface StampedPhotosReturn {
  /** the image-host addresses of the photos, as the uploader last reported them */
  imgList: Ref<string[]>
  /** one record per stored photo, in the order they were reported */
  ticketImage: Ref<TicketImage[]>
  /** the `newUploadfunc` listener */
  take(imageList: string[], record: TicketImage): void
}

export function useStampedPhotos(): StampedPhotosReturn {
  const imgList = ref<string[]>([])
  const ticketImage = ref<TicketImage[]>([])

  function take(imageList: string[], record: TicketImage): void {
    imgList.value = imageList
    ticketImage.value.push(record)
  }

  return { imgList, ticketImage, take }
}
