/**
 * A grouped order-pool page (the number games; 胜负彩 and 任选九): the pool
 * of its lottery types with the tabs, the member-site hand-off, the photo
 * upload, the cancel modal, the call dialog and the list area's pull-down.
 * The page shows it with `OrderPoolPage`, runs `show` on every show and
 * exposes `exposed` for the upload page's write-back.
 */
import { ref, toRefs } from 'vue'
import { getNameCom } from '@/utils/common'
import { copyText } from '@/utils/clipboard'
import { useOrderPool, type OrderPoolOptions, type PoolGroup } from '@/composables/useOrderPool'
import { useIssueUpload } from '@/composables/useIssueUpload'
import { useMemberHandOff } from '@/composables/useMemberHandOff'
import { useCallDialog } from '@/composables/useCallDialog'
import type { ListedOrder } from '@/utils/order'
import type { CardAction } from './PoolOrderCard.vue'
import type { PageExposure } from '@/platform/navigation'
import type { IssuingPageState } from '@/utils/orderWriteBack'

export interface PoolPageOptions extends OrderPoolOptions {
  /**
   * each card shows its order's state beside its number
   * @default true
   */
  statusBadge?: boolean
  /**
   * the colour of the cancel modal's confirm button
   * @default undefined (the modal's own: `colours.primary`)
   */
  cancelConfirmColor?: string
}

/** pulled this far (px) and let go, the list area reloads */
export const PULL_THRESHOLD = 110
/** where the indicator rests while it shows (px) */
export const INDICATOR_HEIGHT = 50
const REFRESH_SHOWN_MS = 1000

export type PoolPageReturn = ReturnType<typeof usePoolPage>

export function usePoolPage(options: PoolPageOptions) {
  const pool = useOrderPool(options)
  const owner = pool.role === 1
  const issue = useIssueUpload()
  const handOff = useMemberHandOff()

  /** The groups of the tab, the member token and the store record. */
  function loadAll(): void {
    void pool.loadGroups()
    void handOff.load()
  }

  /** Every show: the tabs again; the groups only while none is held. */
  function show(): void {
    pool.setTabs()
    if (pool.colorfulSeed.value.length === 0) loadAll()
  }

  /** the list area's refresh indicator */
  const isTriggered = ref(false)

  function onRefresh(): void {
    loadAll()
    setTimeout(() => (isTriggered.value = false), REFRESH_SHOWN_MS)
  }

  const cancelShown = ref(false)
  /** the reason last typed into the cancel modal on this page: each opening shows it again */
  const remark = ref('')
  let cancelling: ListedOrder | null = null

  function askCancel(order: ListedOrder): void {
    cancelling = order
    cancelShown.value = true
  }

  /** The modal closes on confirm only once the server cancelled the order. */
  async function confirmCancel(): Promise<boolean> {
    return !cancelling || pool.cancel(cancelling, remark.value)
  }

  const callDialog = useCallDialog()

  /** What a tap on a card (or one of its buttons) does. */
  const cardActions: Record<CardAction, (order: ListedOrder, index: number) => unknown> = {
    open: (order) => handOff.open({ order }),
    grab: (order) => pool.grab(order),
    cancel: (order) => askCancel(order),
    album: (order, index) => issue.pickPhotos(order, index, 'album'),
    camera: (order, index) => issue.pickPhotos(order, index, 'camera'),
    correct: (order, index) => issue.correctPhotos(order, index),
    copyName: (order) => copyText(order.nickName, '昵称已复制'),
    call: (order) => callDialog.call(order.phone),
  }

  function onCard(action: CardAction, order: ListedOrder, index: number): void {
    void cardActions[action](order, index)
  }

  const groupTitle = (g: PoolGroup) => `${getNameCom(g.scenarioType) ?? ''} 第${g.purchasePeriod}期`

  return {
    pool,
    owner,
    statusBadge: options.statusBadge ?? true,
    cancelConfirmColor: options.cancelConfirmColor,
    show,
    isTriggered,
    onRefresh,
    cancelShown,
    remark,
    confirmCancel,
    callDialog,
    onCard,
    groupTitle,
    /** what the upload-and-bind page writes back into */
    exposed: { getIndex: issue.getIndex, ...toRefs(pool.lists) } satisfies PageExposure<IssuingPageState>,
  }
}
