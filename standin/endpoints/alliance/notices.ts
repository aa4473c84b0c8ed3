/**
 * The alliance notices: every shop of the alliance reads them page by page,
 * newest first; only the leader publishes (at most 100 characters, not
 * blank) and deletes them.
 */
import { newId } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { now } from '@/lib/clock'
import { allianceOf, ledAllianceOf, tables } from './state'

const N = '/app-api/merchant/alliance-announcement/'
/** the longest notice, in characters */
export const NOTICE_MAX = 100

/**
 * `filter` makes a new array, so sorting it leaves the stored table in its own order. The id
 * settles the order of notices published in the same millisecond.
 */
const noticesOf = (allianceId: number) =>
  tables()
    .notices.filter((n) => n.allianceId === allianceId)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)

export const routes: Route[] = [
  signed('POST', `${N}getAllianceAnnouncementPage`, (req, who) => {
    const alliance = allianceOf(who)
    if (!alliance) return fail(400, '未加入联盟')
    // Missing, zero or unreadable values fall back to page 1 and size 10, and negative ones are
    // raised to 1.
    const pageNo = Math.max(1, Number(req.body.pageNo) || 1)
    const pageSize = Math.max(1, Number(req.body.pageSize) || 10)
    const all = noticesOf(alliance.id)
    // Page 2 of size 10 takes rows 10 to 19; a page past the end is empty but still carries the
    // full total.
    const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ id, announcementContent, createTime }) => ({ id, announcementContent, createTime }))
    return ok({ list, total: all.length })
  }),
  signed('POST', `${N}insAllianceAnnouncement`, (req, who) => {
    const alliance = ledAllianceOf(who)
    if (!alliance) return fail(403, '仅盟主可发布公告')
    const text = String(req.body.announcementContent)
    if (!text.trim()) return fail(400, '公告内容不能为空')
    // Spreading counts code points, so an emoji that takes two units of `length` counts as one
    // character.
    if ([...text].length > NOTICE_MAX) return fail(400, `公告内容不能超过${NOTICE_MAX}字`)
    tables().notices.push({ id: newId(), allianceId: alliance.id, announcementContent: text, createTime: now().getTime() })
    return ok(true)
  }),
  signed('GET', `${N}delAnnouncement`, (req, who) => {
    const alliance = ledAllianceOf(who)
    if (!alliance) return fail(403, '仅盟主可删除公告')
    const notices = tables().notices
    const at = notices.findIndex((n) => n.allianceId === alliance.id && String(n.id) === req.query.allianceAnnouncementId)
    // Must come before the `splice`, where an index of -1 would remove the last notice in the
    // table.
    if (at < 0) return fail(400, '公告不存在')
    notices.splice(at, 1)
    return ok(true)
  }),
]
