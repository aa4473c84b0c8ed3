/*
 * Runs the alliance paging against in-memory endpoints that log their queries, so both what is
 * asked and what the list keeps can be compared. The cases cover paging up to the total in either
 * reply shape, starting over with a changed query, and a refused page.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply, ListPage, PageQuery, RecordsPage } from '@/api/types'
import { withStoreImage } from '@/utils/allianceImage'
import { useAlliancePaging } from './useAlliancePaging'

type Shape = 'list' | 'records'

/** An endpoint of `total` rows answering in one of the two shapes, logging what it was asked. */
function endpoint(shape: Shape, total: number) {
  const asked: PageQuery[] = []
  const call = async (q: PageQuery): Promise<ApiReply<ListPage<{ n: number; storeImage: string }> | RecordsPage<{ n: number; storeImage: string }>>> => {
    asked.push(q)
    const start = (q.pageNo - 1) * q.pageSize
    // With 23 rows, page 3 starts at 20 and gets min(10, 3) = 3 rows; a page past the end gets
    // none. `storeImage` is JSON text, so that `withStoreImage` has something to parse.
    const rows = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - start)) }, (_, i) => ({ n: start + i, storeImage: JSON.stringify({ address: `/s/${start + i}.png` }) }))
    return { code: 0, msg: '', data: shape === 'list' ? { list: rows, total } : { records: rows, total } }
  }
  return { asked, call }
}

describe('useAlliancePaging', () => {
  it.each<Shape>(['list', 'records'])('reads {%s, total}: pages of 10 until the total, rows made by `row`', async (shape) => {
    const e = endpoint(shape, 23)
    const p = useAlliancePaging(e.call, { row: withStoreImage })
    await p.restart()
    // Two of the four calls fetch pages 2 and 3; the other two must ask nothing, as the list
    // already holds 23 rows.
    for (let i = 0; i < 4; i++) await p.loadMore()
    expect(e.asked.map((q) => [q.pageNo, q.pageSize])).toEqual([[1, 10], [2, 10], [3, 10]])
    expect(p.list.value).toHaveLength(23)
    expect(p.list.value[22].storeImage.address).toBe('/s/22.png')
    expect(p.status.value).toBe('nomore')
  })

  it('restarts from page 1 with an emptied list and sends the query beside the paging keys', async () => {
    const asked: unknown[] = []
    let search = 'a'
    // `query` is a function, so the changed `search` is picked up by the second restart.
    const p = useAlliancePaging(async (q: PageQuery & { search: string }) => (asked.push(q), { code: 0, msg: '', data: { list: [q.search], total: 1 } }), { query: () => ({ search }), pageSize: 50 })
    await p.restart()
    search = 'b'
    await p.restart()
    expect(asked).toEqual([{ search: 'a', pageNo: 1, pageSize: 50 }, { search: 'b', pageNo: 1, pageSize: 50 }])
    expect(p.list.value).toEqual(['b'])
  })

  it('keeps the list and the status when a page is refused', async () => {
    let refuse = false
    // One row per page against a total of 5 leaves more to load after the first page.
    const p = useAlliancePaging(async (q: PageQuery) => (refuse ? { code: 500, msg: '忙', data: null } : { code: 0, msg: '', data: { list: [q.pageNo], total: 5 } }) as ApiReply<ListPage<number>>)
    await p.restart()
    refuse = true
    await p.loadMore()
    expect(p.list.value).toEqual([1])
    expect(p.failed.value).toBe(true)
    // The status stays "loadmore" instead of "nomore", so the refused page does not end the list.
    expect(p.status.value).toBe('loadmore')
  })
})
