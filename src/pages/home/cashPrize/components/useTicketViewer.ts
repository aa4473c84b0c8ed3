/**
 * 查看票据: the popup with an order's ticket photos. It opens at once with
 * the order's record; the photos follow when `orderTicketImages` answers
 * (an answer for an order shown earlier is dropped).
 */
import { ref } from 'vue'
import { orderTicketImages } from '@/api'
import { dataOf } from '@/api/request'
import { servers } from '@/app/config'
import { rowPhoto } from '@/utils/issuePage'
import type { TicketImage } from '@/api/types'
import type { PrizeOrder } from './usePrizeSelection'

export type TicketViewerReturn = ReturnType<typeof useTicketViewer>

export function useTicketViewer() {
  const shown = ref(false)
  const info = ref<PrizeOrder | null>(null)
  const imgList = ref<string[]>([])
  let asked = 0

  async function viewTicket(order: PrizeOrder): Promise<void> {
    const mine = ++asked
    imgList.value = []
    info.value = order
    shown.value = true
    const rows = await dataOf(orderTicketImages({ orderId: order.id }))
    if (mine !== asked || !Array.isArray(rows)) return
    imgList.value = rows
      .map(rowPhoto)
      .filter((p): p is TicketImage => !!p)
      .map((p) => servers.httpImgUrl + p.address)
  }

  /** Any photo opens the full-screen preview of all of them, from the first (the media seam loads with the first). */
  function clickImg(): void {
    const urls = imgList.value
    void import('@/platform/media').then(({ previewImage }) => previewImage({ urls, current: 0 }))
  }

  function closeViewTicketShow(): void {
    shown.value = false
  }

  return { shown, info, imgList, viewTicket, clickImg, closeViewTicketShow }
}
