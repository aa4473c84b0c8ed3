/**
 * Whether the signed-in store leads its alliance (`allianceType` "1"), for
 * the pages that offer the leader's actions only to the leader. The store
 * flag the tab pages keep in storage answers first; when it does not say
 * "1" (a cold start before any tab page, an alliance created since), the
 * alliance record is asked. Until one of them says "1" the actions stay
 * hidden; whatever is offered, the server decides.
 */
import { ref, type Ref } from 'vue'
import { getAlliance } from '@/api'
import { dataOf } from '@/api/request'
import { uniGet } from '@/utils/common'

export const LEADER = '1'

/** "1" or 1 alike: the flag may come as text or number. */
export const isLeaderType = (allianceType: unknown): boolean => String(allianceType ?? '') === LEADER

export interface AllianceLeaderReturn {
  leader: Readonly<Ref<boolean>>
  /** Settles `leader`: from storage, else from the alliance record. */
  check: () => Promise<void>
}

export function useAllianceLeader(): AllianceLeaderReturn {
  const leader = ref(false)

  async function check(): Promise<void> {
    if (isLeaderType(uniGet('allianceType'))) {
      leader.value = true
      return
    }
    const record = await dataOf(getAlliance())
    leader.value = isLeaderType(record?.allianceType)
  }

  return { leader, check }
}
