/**
 * The issuing actions of a page that lists orders: photograph the issued
 * tickets ("相册上传" / "拍照上传") and open the upload-and-bind page with
 * them, or open it with the photos already bound ("修改票据"). The page
 * exposes `getIndex`, where the upload page writes the order's new state.
 *
 * One action at a time: while a correction waits for its photos (until its
 * upload page is open) or a pick's photos upload, further taps on any of
 * the three do nothing. Choosing the photos holds nothing up: a new pick
 * takes the place of one whose chooser is still open.
 */
import { computed, ref } from 'vue'
import { orderTicketImages } from '@/api'
import { dataOf } from '@/api/request'
import { servers } from '@/app/config'
import type { TicketImage } from '@/api/types'
import { navigateTo, redirectTo } from '@/platform/navigation'
import type { MediaSource } from '@/platform/media'
import { hideLoading, showLoading } from '@/platform/ui'
import { logger } from '@/platform/logger'
import { ahead } from '@/platform/idle'
import { issuePageUrl, rowPhoto, type IssueOpening } from '@/utils/issuePage'
import type { ListedOrder } from '@/utils/order'
import { useSubmit } from './useSubmit'

export interface IssueUploadOptions {
  /**
   * the upload page takes this page's place (an issuing page) instead of opening above it
   * @default false
   */
  replace?: boolean
}

export type IssueUploadReturn = ReturnType<typeof useIssueUpload>

/** The photo picking and uploading: not needed to draw the page, so loaded once it is drawn (or by the first pick). */
const loadUpload = () => import('@/utils/upload')

export function useIssueUpload(options: IssueUploadOptions = {}) {
  ahead(() => void loadUpload().catch(() => {}))
  /** the position of the order being issued in its list */
  const getIndex = ref(-1)
  /** a pick's photos are uploading */
  const uploading = ref(false)

  function open(opening: IssueOpening): Promise<void> {
    const go = options.replace ? redirectTo : navigateTo
    return go({ url: issuePageUrl(opening), animationType: 'pop-in', animationDuration: 300 }).then(
      () => undefined,
      (e) => logger.warn('页面跳转失败', e),
    )
  }

  const correction = useSubmit(async (order: ListedOrder, index: number) => {
    getIndex.value = index
    const bound = await dataOf(orderTicketImages({ orderId: order.id }))
    if (!Array.isArray(bound)) return
    const rows = bound.filter((row) => rowPhoto(row))
    await open({
      order,
      imgListFunc: rows.map((row) => servers.httpImgUrl + rowPhoto(row)!.address),
      ticketImage: [],
      delImgList: rows,
    })
  })

  /** an issuing action is under way: the issuing buttons wait */
  const busy = computed(() => correction.busy.value || uploading.value)

  // The mask covers the page while a pick uploads; it always ends with the pick.
  function setIdle(idle: boolean): void {
    if (idle === !uploading.value) return
    uploading.value = !idle
    if (idle) hideLoading()
    else showLoading('上传中')
  }

  /** Picks photos from one source (album and camera when left out), uploads them and opens the upload page with those stored. */
  async function pickPhotos(order: ListedOrder, index: number, source?: MediaSource): Promise<void> {
    if (busy.value) return
    getIndex.value = index
    const imgList: string[] = []
    try {
      const { uploadTicketImg } = await loadUpload()
      await uploadTicketImg(true, imgList, source && [source], setIdle, (paths: string[], ticketImage: TicketImage[]) =>
        open({ order, imgListFunc: [...paths], ticketImage }),
      )
    } finally {
      setIdle(true)
    }
  }

  /** Opens the upload page with the order's bound photos, to remove some and add others. */
  async function correctPhotos(order: ListedOrder, index: number): Promise<void> {
    if (!busy.value) await correction.submit(order, index)
  }

  return { getIndex, busy, pickPhotos, correctPhotos }
}
