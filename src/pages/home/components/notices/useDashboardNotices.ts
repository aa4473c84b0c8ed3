/**
 * What the dashboard must not let the shop miss: the platform's notices
 * (with the unread count of the notice bar), the stop-selling times changed
 * lately, and the closure of the store by risk control. The platform notice
 * and the store-closed notice are kept apart, so both show when both come.
 *
 * The role and the fixed-merchant test are those of the previous load: on
 * the first show the page counts as an owner's and not the fixed merchant's.
 * The 管理 tab shares the platform notice and the store-closed notice, but
 * not the stop-selling changes (`deadlines: false`).
 */
import { ref, type Ref } from 'vue'
import { getColorStopUpdNotice, getSystemNoticeInfo, updateNoticeCount } from '@/api'
import { dataOf } from '@/api/request'
import type { DeadlineChange, SystemNoticeInfo } from '@/api/types'
import { navigateTo } from '@/platform/navigation'
import { logger } from '@/platform/logger'
import { isRecord } from '@/lib/guards'

const NOTICE_LIST = '/pages/home/noteceSys/noteceSys'
const quietly = () => undefined

export interface DashboardNoticesOptions {
  owner: Ref<boolean>
  fixed: Ref<boolean>
  /**
   * tell the owner of stop-selling times changed lately
   * @default true
   */
  deadlines?: boolean
}

export function useDashboardNotices(context: DashboardNoticesOptions) {
  const notice = ref<Partial<SystemNoticeInfo>>({ newTitle: '', newContent: '' })
  const noticeShown = ref(false)
  const changes = ref<DeadlineChange[]>([])
  const changesShown = ref(false)
  const closedReason = ref('')
  const closedShown = ref(false)

  async function loadPlatformNotice(): Promise<void> {
    const info = await dataOf(getSystemNoticeInfo({ type: 3 }))
    if (!isRecord(info)) return
    notice.value = info
    if (info.haveNewNotice === true) noticeShown.value = true
  }

  async function loadDeadlineChanges(): Promise<void> {
    const list = await dataOf(getColorStopUpdNotice())
    changes.value = Array.isArray(list) ? list : []
    if (changes.value.length > 0) changesShown.value = true
  }

  /** At every show and pull-down, before the store record is asked for. */
  function refresh(): void {
    if (context.deadlines !== false && context.owner.value) void loadDeadlineChanges()
    if (!context.fixed.value) void loadPlatformNotice()
  }

  function showStoreClosed(reason: string | undefined): void {
    closedReason.value = reason ?? ''
    closedShown.value = true
  }

  /** The notice bar: marks the notices as read (its answer is not waited for) and opens their list. Inert for the fixed merchant. */
  async function openNoticeList(): Promise<void> {
    if (context.fixed.value) return
    updateNoticeCount().catch(quietly)
    await navigateTo({ url: NOTICE_LIST }).catch((e) => logger.warn('打开系统公告失败', e))
  }

  return {
    notice,
    noticeShown,
    changes,
    changesShown,
    closedReason,
    closedShown,
    refresh,
    showStoreClosed,
    openNoticeList,
  }
}
