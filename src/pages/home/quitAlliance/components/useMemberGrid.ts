/**
 * 联盟店铺 (member): the pending-leave check first, under a loading screen;
 * a pending request replaces the page with the pending page at once,
 * otherwise the grid of the alliance's shops shows, 50 a page, with the
 * button that asks to leave. A check that gets no answer keeps the loading
 * screen; a refused one shows the grid.
 */
import { ref, type Ref } from 'vue'
import { getAllianceMemberListPage, getWithdrawalApplication, withdrawalApplication } from '@/api'
import type { AllianceMember } from '@/api/types'
import { accepted, answerOf } from '@/api/request'
import { pageUrl, redirectTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import { useAlliancePaging, type AlliancePagingReturn } from '@/composables/useAlliancePaging'
import { useSubmit } from '@/composables/useSubmit'
import { withStoreImage, type WithStoreImage } from '@/utils/allianceImage'
import { shownPendingLeave } from './pendingLeave'

export const GRID_PAGE_SIZE = 50
const PENDING_PAGE = 'pages/home/quitAlliance/quitApplying'

export type GridMember = WithStoreImage<AllianceMember>

export interface MemberGridReturn {
  members: AlliancePagingReturn<GridMember>
  /** false until the pending check has answered */
  showList: Readonly<Ref<boolean>>
  /** the popup that asks before leaving */
  quitShown: Ref<boolean>
  load: () => Promise<void>
  quit: () => Promise<void>
}

export const isLeaderShop = (member: GridMember): boolean => String(member.type) === '1'

export function useMemberGrid(): MemberGridReturn {
  const members = useAlliancePaging(getAllianceMemberListPage, { pageSize: GRID_PAGE_SIZE, row: withStoreImage<AllianceMember> })
  const showList = ref(false)
  const quitShown = ref(false)

  async function load(): Promise<void> {
    const answer = await answerOf(getWithdrawalApplication())
    if (!answer) return
    if (shownPendingLeave(answer.data)) {
      await redirectTo({ url: pageUrl(PENDING_PAGE, { data: answer.data }) })
      return
    }
    showList.value = true
    await members.restart()
  }

  const { submit: quit } = useSubmit(async () => {
    showLoading('')
    if (await accepted(withdrawalApplication()).finally(hideLoading)) await redirectTo({ url: pageUrl(PENDING_PAGE) })
  })

  return { members, showList, quitShown, load, quit }
}
