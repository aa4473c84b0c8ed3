/**
 * The leader's review of the alliance's join or leave requests: the rows
 * page by page at the end of the list's scroll area (their `storeImage`
 * parsed), and 同意 / 拒绝 on a row, offered only to the leader. A verdict
 * asks nothing first; it sends its request under a mask without text,
 * toasts the reply's `msg` (or "操作成功") once accepted, and starts the list
 * over from page 1, so the rows the server lists now come without a gap.
 * A refused verdict leaves the list as it was.
 */
import type { ApiReply, ListPage, PageQuery, ReviewQuery } from '@/api/types'
import { answerOf } from '@/api/request'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { withStoreImage, type WithStoreImage } from '@/utils/allianceImage'
import { useAllianceLeader, type AllianceLeaderReturn } from './useAllianceLeader'
import { useAlliancePaging, type AlliancePagingReturn } from './useAlliancePaging'
import { useSubmit } from './useSubmit'

export interface AllianceRequestsOptions<R extends { storeImage: string }> {
  /** the page of requests */
  list: (query: PageQuery) => Promise<ApiReply<ListPage<R>>>
  /** the verdict on one request */
  review: (query: ReviewQuery) => Promise<ApiReply<unknown>>
  /** which membership a row's verdict names */
  memberOf: (row: WithStoreImage<R>) => ReviewQuery['allianceMemberId']
}

export interface AllianceRequestsReturn<R extends { storeImage: string }> {
  requests: AlliancePagingReturn<WithStoreImage<R>>
  leader: AllianceLeaderReturn['leader']
  /** Loads the first page and settles who may decide. */
  load: () => Promise<void>
  /** 同意 (true) or 拒绝 (false); one verdict at a time. */
  decide: (row: WithStoreImage<R>, judgment: boolean) => Promise<void>
  busy: Readonly<{ value: boolean }>
}

export function useAllianceRequests<R extends { storeImage: string }>(options: AllianceRequestsOptions<R>): AllianceRequestsReturn<R> {
  const requests = useAlliancePaging(options.list, { row: withStoreImage<R> })
  const { leader, check } = useAllianceLeader()

  const { busy, submit } = useSubmit(async (row: WithStoreImage<R>, judgment: boolean) => {
    showLoading('')
    const answer = await answerOf(options.review({ allianceMemberId: options.memberOf(row), judgment })).finally(hideLoading)
    if (!answer?.accepted) return
    toast(answer.msg || '操作成功')
    await requests.restart()
  })

  return {
    requests,
    leader,
    load: async () => void (await Promise.all([requests.restart(), check()])),
    decide: submit,
    busy,
  }
}
