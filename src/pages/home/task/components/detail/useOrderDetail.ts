/**
 * One order in full, for the order detail page: the record the alliance
 * board handed over names the order, its store and its customer; every
 * show asks the order again, then its ticket photos and the customer's
 * picture and level. A failed answer leaves what is shown.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getCaiyouInformation, orderInfo, orderTicketImages } from '@/api'
import { dataOf } from '@/api/request'
import { servers } from '@/app/config'
import type { CustomerCard, Id, OrderDetail } from '@/api/types'
import { isRecord, parseJson } from '@/lib/guards'
import { previewImage } from '@/platform/media'
import { rowPhoto } from '@/utils/issuePage'
import { orderDetailStatusText } from '@/utils/order'

/** What the page needs of the incoming record. */
export interface DetailTarget {
  id: Id
  merchantId: Id
  memberId: Id
}

export interface OrderDetailReturn {
  /** the order the page was opened for; null when the query names none */
  target: Readonly<DetailTarget> | null
  detail: ShallowRef<OrderDetail | null>
  customer: ShallowRef<CustomerCard | null>
  /** the ticket photos at the image host, in order */
  photos: Ref<string[]>
  statusText: ComputedRef<string>
  show: () => Promise<void>
  preview: (index: number) => void
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The order, store and customer of the query's `orderInfo` (JSON text of an order record). */
export function readTarget(orderInfoText: string | undefined): DetailTarget | null {
  const record = parseJson(orderInfoText)
  if (!isRecord(record) || !isId(record.id) || !isId(record.merchantId) || !isId(record.memberId)) return null
  return { id: record.id, merchantId: record.merchantId, memberId: record.memberId }
}

export function useOrderDetail(orderInfoText: string | undefined): OrderDetailReturn {
  const target = readTarget(orderInfoText)
  const detail = shallowRef<OrderDetail | null>(null)
  const customer = shallowRef<CustomerCard | null>(null)
  const photos = ref<string[]>([])
  const statusText = computed(() => (detail.value ? orderDetailStatusText(detail.value) : ''))

  async function loadPhotos(orderId: Id): Promise<void> {
    const rows = await dataOf(orderTicketImages({ orderId }))
    photos.value = Array.isArray(rows) ? rows.flatMap((row) => {
      const photo = rowPhoto(row)
      return photo ? [servers.httpImgUrl + photo.address] : []
    }) : []
  }

  async function loadCustomer(memberId: Id): Promise<void> {
    const card = await dataOf(getCaiyouInformation({ memberId }))
    if (card) customer.value = card
  }

  async function show(): Promise<void> {
    if (!target) return
    const order = await dataOf(orderInfo({ orderId: target.id, merchantMemberId: target.merchantId }))
    if (!order) return
    detail.value = order
    await Promise.all([loadPhotos(order.id), loadCustomer(target.memberId)])
  }

  function preview(index: number): void {
    void previewImage({ urls: photos.value, current: index })
  }

  return { target, detail, customer, photos, statusText, show, preview }
}
