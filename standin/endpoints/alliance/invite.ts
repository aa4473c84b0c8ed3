/** The invitation poster's data: the leader's alliance, whose id the join link carries. */
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { ledAllianceOf } from './state'

export const routes: Route[] = [
  signed('GET', '/app-api/merchant/alliance/getInviteAlliesInformation', (_req, who) => {
    const alliance = ledAllianceOf(who)
    if (!alliance) return fail(403, '仅盟主可邀请盟友')
    return ok({ allianceName: alliance.name, soyuz: alliance.soyuz, id: alliance.id })
  }),
]
