/**
 * The settle popup of an appeal ("上传票据"): the order's bound photos, the
 * new ones the shop adds one at a time, and the settle.
 *
 * Each added photo shows at once from its local copy and uploads on its
 * own; uploads may overlap, each keeps its own grid entry, and the popup is
 * busy ("上传中", no settle button) while any upload of this opening is in
 * flight. A failed upload leaves the grid (its failure has been shown). An
 * upload or a photo list that answers after the popup was closed or opened
 * for another appeal changes nothing.
 *
 * Settling binds the new photos first; only once the bind succeeded are the
 * bound photos the user removed deleted, one after the other, and what
 * could not be deleted is reported. Bound photos that were kept are not
 * sent again.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { orderTicketImages } from '@/api'
import { dataOf } from '@/api/request'
import { servers } from '@/app/config'
import type { TicketImage, TicketPhotoRow } from '@/api/types'
import { MAX_IMAGES, chooseImage, previewImage } from '@/platform/media'
import { toast } from '@/platform/ui'
import { bindTicketPhotos, type RemovedPhoto } from '@/composables/useTicketPhotos'
import { useSubmit } from '@/composables/useSubmit'
import { storeTicketPhoto } from '@/utils/upload'
import { rowPhoto } from '@/utils/issuePage'
import type { OrderRecord } from '@/utils/order'

export interface SettlePhoto {
  key: number
  /** what the grid shows: the image host's copy, or the local one while new */
  url: string
  /** a photo already bound: its row */
  bound?: TicketPhotoRow
  /** the stored photo (bound, or new once uploaded) */
  photo?: TicketImage
  uploading: boolean
}

export interface AppealSettleOptions {
  /** the appeal is settled: the popup has closed */
  onSettled: () => void
}

export interface AppealSettleReturn {
  show: Ref<boolean>
  /** the appeal being settled (`uploadInfo`) */
  appeal: ShallowRef<OrderRecord | null>
  grid: Ref<SettlePhoto[]>
  /** an upload of this opening is in flight */
  busy: ComputedRef<boolean>
  canAdd: ComputedRef<boolean>
  settling: Ref<boolean>
  open: (appeal: OrderRecord) => Promise<void>
  close: () => void
  add: () => Promise<void>
  remove: (index: number) => void
  preview: (index: number) => void
  settle: () => Promise<void>
}

let nextKey = 1

export function useAppealSettle(options: AppealSettleOptions): AppealSettleReturn {
  const show = ref(false)
  const appeal = shallowRef<OrderRecord | null>(null)
  const grid = ref<SettlePhoto[]>([])
  /** bound photos the user removed (`delImgFuncList`), deleted after the bind */
  const removed = ref<RemovedPhoto[]>([])
  const inFlight = ref(0)
  // Each opening of the popup; answers for an earlier one are dropped.
  let opening = 0

  const busy = computed(() => inFlight.value > 0)
  const canAdd = computed(() => grid.value.length < MAX_IMAGES)

  function reset(): void {
    opening++
    grid.value = []
    removed.value = []
    inFlight.value = 0
  }

  async function open(record: OrderRecord): Promise<void> {
    reset()
    const mine = opening
    appeal.value = record
    show.value = true
    const rows = await dataOf(orderTicketImages({ orderId: record.id }))
    if (mine !== opening || !Array.isArray(rows)) return
    const bound = rows.flatMap((row) => {
      const photo = rowPhoto(row)
      return photo ? [{ key: nextKey++, url: servers.httpImgUrl + photo.address, bound: row, photo, uploading: false }] : []
    })
    grid.value = [...grid.value, ...bound]
  }

  function close(): void {
    show.value = false
    reset()
  }

  async function add(): Promise<void> {
    if (!canAdd.value) return
    const mine = opening
    const [picked] = await chooseImage({ count: 1 })
    if (!picked || mine !== opening) return
    const key = nextKey++
    grid.value = [...grid.value, { key, url: picked.path, uploading: true }]
    inFlight.value++
    const photo = await storeTicketPhoto(picked.path).catch(() => null)
    if (mine !== opening) return
    inFlight.value--
    if (photo) {
      const entry = grid.value.find((p) => p.key === key)
      if (entry) Object.assign(entry, { photo, uploading: false })
    } else {
      grid.value = grid.value.filter((p) => p.key !== key)
    }
  }

  function remove(index: number): void {
    const entry = grid.value[index]
    if (!entry) return
    if (entry.bound && entry.photo) removed.value.push({ orderId: entry.bound.orderId, fileId: entry.photo.id })
    grid.value = grid.value.filter((_, i) => i !== index)
  }

  function preview(index: number): void {
    void previewImage({ urls: grid.value.map((p) => p.url), current: index })
  }

  const { busy: settling, submit: settle } = useSubmit(async () => {
    const current = appeal.value
    if (!current || busy.value) return
    const photos = grid.value.filter((p) => !p.bound && p.photo).map((p) => p.photo!)
    if (photos.length === 0) {
      toast('请修改票据', { icon: 'fail', duration: 1500 })
      return
    }
    if ((await bindTicketPhotos(current.id, photos, removed)) !== 'bound') return
    close()
    options.onSettled()
  })

  return { show, appeal, grid, busy, canAdd, settling, open, close, add, remove, preview, settle }
}
