/**
 * The photo grid of the upload-and-bind page and its confirm.
 *
 * The grid holds, in order, the photos already bound to the order (each
 * with its `orderTicketImages` row), the new photos (uploaded, not bound)
 * and, while a pick uploads, that pick's photos. "确定" is offered only
 * while no pick is uploading. Confirm binds the new photos first; only
 * after the bind succeeded are the bound photos the user removed deleted,
 * one after the other, and any failure is reported: the order never ends
 * with fewer proof photos than the shop saw.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { bindOrderTicket, deleteOrderTicket } from '@/api'
import { accepted } from '@/api/request'
import { servers } from '@/app/config'
import type { TicketImage, TicketPhotoRow } from '@/api/types'
import { MAX_IMAGES, previewImage } from '@/platform/media'
import { modal, toast } from '@/platform/ui'
import { uploadTicketImg } from '@/utils/common'
import { rowPhoto, type IssueQuery, type IssuedOrder } from '@/utils/issuePage'

export interface GridPhoto {
  key: number
  url: string
  /** a photo already bound: its row */
  bound?: TicketPhotoRow
  /** the stored photo (bound or new) */
  photo?: TicketImage
}

export interface RemovedPhoto {
  orderId: TicketPhotoRow['orderId']
  fileId: TicketImage['id']
}

export type ConfirmResult = 'bound' | 'refused' | 'empty' | 'busy'

let nextKey = 1

/** Deletes the removed bound photos one by one; the ones that failed stay listed. */
async function deleteRemoved(removed: Ref<RemovedPhoto[]>): Promise<RemovedPhoto[]> {
  const failed: RemovedPhoto[] = []
  for (const entry of [...removed.value]) {
    if (await accepted(deleteOrderTicket({ orderId: entry.orderId, fileId: entry.fileId }))) removed.value = removed.value.filter((e) => e !== entry)
    else failed.push(entry)
  }
  return failed
}

/**
 * Binds new photos to an order and, only once the bind succeeded, deletes
 * the bound photos the user removed, one after the other; "出票成功", or
 * what could not be deleted. A refused bind sends no deletion.
 */
export async function bindTicketPhotos(
  orderId: TicketPhotoRow['orderId'],
  ticketImage: TicketImage[],
  removed: Ref<RemovedPhoto[]>,
): Promise<'bound' | 'refused'> {
  if (!(await accepted(bindOrderTicket({ orderId, ticketImage })))) return 'refused'
  const failed = await deleteRemoved(removed)
  if (failed.length) {
    await modal({
      title: '提示',
      content: `出票成功，但有${failed.length}张移除的票据未能从订单中删除，请稍后在“修改票据”中再删除。`,
      showCancel: false,
    })
  } else {
    toast('出票成功', { duration: 1000 })
  }
  return 'bound'
}

export function useTicketPhotos() {
  const order = ref<IssuedOrder | null>(null)
  const grid = ref<GridPhoto[]>([])
  /** bound photos removed from the grid, deleted after the bind (`delImgFuncList`) */
  const removed = ref<RemovedPhoto[]>([])
  /** the local addresses of each pick still uploading, as the helper keeps them */
  const picks = ref<string[][]>([])
  const binding = ref(false)

  const uploading = computed(() => picks.value.flat())
  const imgList = computed(() => [...grid.value.map((p) => p.url), ...uploading.value])
  const ticketImage = computed(() => grid.value.filter((p) => !p.bound && p.photo).map((p) => p.photo!))
  /** no pick is uploading: "确定" is offered */
  const chooseLoading = computed(() => picks.value.length === 0)
  const canAdd = computed(() => imgList.value.length < MAX_IMAGES)

  /** Takes the page's query: the bound rows first, then the new photos, each at its address. */
  function init(query: IssueQuery): void {
    order.value = query.uploadInfo
    const rows = query.delImgList.flatMap((row) => {
      const photo = rowPhoto(row)
      return photo ? [{ row, photo }] : []
    })
    const at = (i: number, photo: TicketImage) => query.imgListFunc[i] || servers.httpImgUrl + photo.address
    grid.value = [
      ...rows.map(({ row, photo }, i) => ({ key: nextKey++, url: at(i, photo), bound: row, photo })),
      ...query.ticketImage.map((photo, j) => ({ key: nextKey++, url: at(rows.length + j, photo), photo })),
    ]
  }

  /** The add tile: pick (album or camera) up to the free places and upload them. */
  async function add(): Promise<void> {
    const free = MAX_IMAGES - imgList.value.length
    if (free <= 0) return
    const pick = reactive<string[]>([])
    const setIdle = (idle: boolean) => {
      if (idle) picks.value = picks.value.filter((p) => p !== pick)
      else if (!picks.value.includes(pick)) picks.value = [...picks.value, pick]
    }
    try {
      await uploadTicketImg(
        chooseLoading.value,
        pick,
        undefined,
        setIdle,
        (paths, records) => {
          const added = records.map((photo, i) => ({ key: nextKey++, url: paths[i] ?? servers.httpImgUrl + photo.address, photo }))
          grid.value = [...grid.value, ...added]
        },
        free,
      )
    } finally {
      setIdle(true)
    }
  }

  /** Removes the photo at a grid position; a bound one is deleted from the order after the bind. */
  function remove(index: number): void {
    const entry = grid.value[index]
    if (!entry) return
    if (entry.bound && entry.photo) removed.value.push({ orderId: entry.bound.orderId, fileId: entry.photo.id })
    grid.value = grid.value.filter((_, i) => i !== index)
  }

  function preview(index: number): void {
    previewImage({ urls: imgList.value, current: index })
  }

  /** Binds the new photos, then deletes the removed ones. */
  async function confirm(): Promise<ConfirmResult> {
    const current = order.value
    if (binding.value || !chooseLoading.value || !current) return 'busy'
    if (ticketImage.value.length === 0) {
      toast('请上传图片', { icon: 'fail', duration: 1500 })
      return 'empty'
    }
    binding.value = true
    try {
      return await bindTicketPhotos(current.id, ticketImage.value, removed)
    } finally {
      binding.value = false
    }
  }

  return { order, grid, uploading, chooseLoading, canAdd, binding, init, add, remove, preview, confirm }
}
