import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { getShareholder, orderPage, orderPoolList } from '@/api'
import type { OrderPageQuery, TopListReply } from '@/api/types'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/page-context'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { signIn } from '../../tests/unit/http'
import { listPages, recordsPages, topListPages, usePaging, type PageLoader, type PageResult, type PagingOptions } from './usePaging'

/**
 * Pages count from 1 and hold consecutive numbers, so a gap or a repeat shows up in the list. With
 * 25 records at 10 a page, page 3 starts at 20 and holds min(10, 5) = 5; page 4 would start at 30,
 * and the clamp to 0 makes it empty instead of giving a negative length.
 */
function server(total: number, size = 10, failing: number[] = []) {
  const asked: number[] = []
  const fails = [...failing]
  const loader = async (pageNo: number): Promise<PageResult<number> | null> => {
    asked.push(pageNo)
    // An entry is used up by the ask it fails, so the same page succeeds when asked again. The
    // comparison is with the head of the queue, so a later entry waits until those before it are
    // spent.
    if (fails[0] === pageNo) {
      fails.shift()
      return null
    }
    const start = (pageNo - 1) * size
    return { list: Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i), total }
  }
  return { asked, loader }
}

describe('usePaging', () => {
  it('asks pages 1, 2, 3 of 25 and then stops', async () => {
    const s = server(25)
    const p = usePaging(s.loader)
    // Three pages bring 10 + 10 + 5 = 25 records and reach the total; the two reaches left over
    // must send nothing.
    for (let i = 0; i < 5; i++) await p.loadMore()
    expect(s.asked).toEqual([1, 2, 3])
    expect(p.list.value).toHaveLength(25)
    expect(p.status.value).toBe('nomore')
  })

  it.each([
    ['first page reaches total', 8, [1]],
    ['empty first page', 0, [1]],
  ])('%s: nomore at once', async (_, total, asked) => {
    const s = server(total)
    const p = usePaging(s.loader)
    await p.loadMore()
    await p.loadMore()
    expect(s.asked).toEqual(asked)
    expect(p.status.value).toBe('nomore')
  })

  it('stops at an empty page even when total says more', async () => {
    const asked: number[] = []
    // Two records stay far below the claimed 50, so the count cannot end this list; the empty page
    // 2 has to.
    const p = usePaging(async (n: number) => (asked.push(n), { list: n === 1 ? [1, 2] : [], total: 50 }))
    for (let i = 0; i < 4; i++) await p.loadMore()
    expect(asked).toEqual([1, 2])
    expect(p.status.value).toBe('nomore')
  })

  it('asks a failed page again at the next reach', async () => {
    const s = server(25, 10, [2])
    const p = usePaging(s.loader)
    await p.loadMore()
    await p.loadMore()
    expect(p.status.value).toBe('loadmore')
    await p.loadMore()
    await p.loadMore()
    // The failed ask leaves the page number alone: page 2 is asked twice and page 3 follows. The
    // unbroken run 0 to 24 below also shows that the failure neither skipped records nor added
    // them twice.
    expect(s.asked).toEqual([1, 2, 2, 3])
    expect(p.list.value).toEqual(Array.from({ length: 25 }, (_, i) => i))
  })

  it('treats a thrown loader as a failed page', async () => {
    let calls = 0
    const p = usePaging(async () => {
      calls++
      if (calls === 1) throw new Error('down')
      return { list: [1], total: 1 }
    })
    // This await would reject if the loader's error got through, so the test also holds loadMore
    // to resolving on a failure.
    await p.loadMore()
    expect(p.status.value).toBe('loadmore')
    await p.loadMore()
    expect(p.list.value).toEqual([1])
  })

  it('never asks while a page is loading', async () => {
    let release!: () => void
    const asked: number[] = []
    const p = usePaging(
      (n: number) =>
        new Promise<PageResult<number>>((r) => {
          asked.push(n)
          release = () => r({ list: [n], total: 3 })
        }),
    )
    const first = p.loadMore()
    void p.loadMore()
    void p.loadMore()
    // Nothing has been awaited yet, so the loader must already have been called inside the first
    // loadMore. The two calls after it found that page under way and sent nothing.
    expect(asked).toEqual([1])
    release()
    await first
    expect(p.status.value).toBe('loadmore')
  })

  it('reload starts over and drops an answer of the old list', async () => {
    let release!: () => void
    let n = 0
    const p = usePaging(
      (page: number) =>
        new Promise<PageResult<string>>((r) => {
          // Both asks are for page 1, so the answers are told apart by the order of the calls and
          // not by the page number. The first is held back, the second answers at once.
          n++
          const tag = n
          if (tag === 1) release = () => r({ list: ['stale'], total: 9 })
          else r({ list: [`fresh${page}`], total: 1 })
        }),
    )
    const old = p.loadMore()
    await p.reload()
    // The old answer is let go after the reload has finished, the worst order: it arrives last and
    // would replace or extend the fresh list if it were still accepted.
    release()
    await old
    expect(p.list.value).toEqual(['fresh1'])
    expect(p.status.value).toBe('nomore')
  })

  describe('askAgainAtEnd', () => {
    /** A list the server grows: `rows` records, `size` a page, no total (only an empty page ends it). */
    function growing(rows: number, size = 10) {
      const asked: number[] = []
      // The row count sits in an object shared with the test, so raising `list.rows` between two
      // reaches changes what the next ask returns.
      const list = { rows }
      const loader = async (pageNo: number): Promise<PageResult<number>> => {
        asked.push(pageNo)
        const start = (pageNo - 1) * size
        const page = Array.from({ length: Math.max(0, Math.min(size, list.rows - start)) }, (_, i) => start + i)
        return { list: page, total: Number.POSITIVE_INFINITY }
      }
      return { asked, list, loader }
    }

    it('asks the same next page again after the end, and goes on once it brings records', async () => {
      const s = growing(20)
      const p = usePaging(s.loader, { askAgainAtEnd: true })
      // Pages 1 and 2 use up the 20 rows, and reaches three and four both get an empty page 3. The
      // empty page is not counted, so `pageNo` stays 2 and page 3 remains the next one to ask for.
      for (let i = 0; i < 4; i++) await p.loadMore()
      expect(p.status.value).toBe('nomore')
      expect(p.pageNo.value).toBe(2)
      // With 25 rows page 3 now brings records 20 to 24. The reach after it moves on to page 4,
      // which is empty and ends the list again.
      s.list.rows = 25
      await p.loadMore()
      await p.loadMore()
      expect(s.asked).toEqual([1, 2, 3, 3, 3, 4])
      expect(p.list.value).toEqual(Array.from({ length: 25 }, (_, i) => i))
      expect(p.pageNo.value).toBe(3)
      expect(p.status.value).toBe('nomore')
    })

    it('again: asks the last page that came once more, joined in place, and goes on after it', async () => {
      const s = growing(15)
      // A Set keeps the first occurrence of a value, so records already loaded hold their place
      // and only new ones are appended when a page comes twice.
      const merge = (loaded: readonly number[], page: readonly number[]) => [...new Set([...loaded, ...page])]
      const p = usePaging(s.loader, { askAgainAtEnd: true, merge })
      await p.again()
      await p.loadMore()
      await p.loadMore()
      expect(p.status.value).toBe('nomore')
      // The last page that brought records is 2, the empty page 3 not counting. Asked again it
      // returns 10 to 14, which the merge drops as known; after the growth to 22 rows it returns
      // 10 to 19, and the next reach gets 20 and 21 from page 3.
      await p.again()
      s.list.rows = 22
      await p.again()
      await p.loadMore()
      expect(s.asked).toEqual([1, 2, 3, 2, 2, 3])
      expect(p.list.value).toEqual(Array.from({ length: 22 }, (_, i) => i))
      expect(p.pageNo.value).toBe(3)
    })

    it('again: an answer asked before a reset is dropped', async () => {
      let release = () => {}
      const p = usePaging(async (n: number) => {
        // The first load finds the list empty and passes straight through; the repeat of page 1
        // finds a record and waits, so the reset can be placed between the ask and its answer.
        if (n === 1 && p.list.value.length) await new Promise<void>((r) => (release = r))
        return { list: [n * 10] }
      }, { askAgainAtEnd: true })
      await p.loadMore()
      const late = p.again()
      p.reset()
      release()
      await late
      expect(p.list.value).toEqual([])
      expect(p.pageNo.value).toBe(0)
    })

    it('asks again once total is reached too', async () => {
      const s = server(8)
      const p = usePaging(s.loader, { askAgainAtEnd: true })
      await p.loadMore()
      expect(p.status.value).toBe('nomore')
      await p.loadMore()
      // The 8 records reach the total on page 1, where the same server without this option is
      // asked nothing more. Here the end still lets page 2 be asked for.
      expect(s.asked).toEqual([1, 2])
    })
  })

  describe('endOnlyAtEmptyPage', () => {
    it.each([
      { name: 'alone', options: {}, asked: [1, 2, 3] },
      { name: 'with endless', options: { endless: true }, asked: [1, 2, 3, 4] },
    ])('$name: a list that reached total still loads more; only an empty page ends it', async ({ options, asked }) => {
      const s = server(10, 5)
      const p = usePaging(s.loader, { pageSize: 5, endOnlyAtEmptyPage: true, ...options })
      await p.loadMore()
      await p.loadMore()
      expect(p.list.value).toHaveLength(10)
      // Two pages of 5 match the total of 10, and yet the list must not count as ended; that takes
      // the empty page 3.
      expect(p.status.value).toBe('loadmore')
      await p.loadMore()
      expect(p.status.value).toBe('nomore')
      // The reach after the end separates the two cases: alone it sends nothing, with `endless` it
      // asks for page 4.
      await p.loadMore()
      expect(s.asked).toEqual(asked)
      expect(p.list.value).toHaveLength(10)
    })
  })

  describe('endless', () => {
    it('asks the page after an empty one, and the same page again after a failed one', async () => {
      const s = server(12, 5, [5])
      const p = usePaging(s.loader, { pageSize: 5, endless: true })
      // The 12 records fill pages 1 to 3 as 5 + 5 + 2, and page 4 comes back empty. Unlike with
      // `askAgainAtEnd`, that empty page counts, so the next ask is for page 5.
      for (let i = 0; i < 4; i++) await p.loadMore()
      expect(p.status.value).toBe('nomore')
      await p.loadMore()
      expect(p.failed.value).toBe(true)
      await p.loadMore()
      expect(s.asked).toEqual([1, 2, 3, 4, 5, 5])
      expect(p.list.value).toEqual(Array.from({ length: 12 }, (_, i) => i))
      expect(p.pageNo.value).toBe(5)
    })
  })
})

describe('a list in parts', () => {
  /**
   * Parts of `counts` records each, `size` a page; `claims` a part's total where it says more than it
   * holds; `failing` pages ("part/page") fail once. The query names the part under way.
   */
  function parts(counts: number[], { size = 5, claims = [] as (number | undefined)[], failing = [] as string[] } = {}) {
    const asked: string[] = []
    const fails = new Set(failing)
    // The loader reads the part at the moment of the ask, and `nextPart` moves this same object
    // on. Page numbers therefore mean nothing without the part, which is why the trace notes both.
    const query = { part: 0 }
    const loader = async (pageNo: number): Promise<PageResult<string> | null> => {
      const at = `${query.part}/${pageNo}`
      asked.push(at)
      // Deleting from the Set gives true the first time and false afterwards, so a listed page
      // fails once and then answers.
      if (fails.delete(at)) return null
      const start = (pageNo - 1) * size
      const length = Math.max(0, Math.min(size, counts[query.part] - start))
      return { list: Array.from({ length }, (_, i) => `${query.part}:${start + i}`), total: claims[query.part] ?? counts[query.part] }
    }
    // Returns false at the last part and leaves the query there; that is how the paging learns
    // that no part is left.
    const nextPart = () => {
      if (query.part + 1 >= counts.length) return false
      query.part++
      return true
    }
    return { asked, query, loader, nextPart }
  }
  const recordsOf = (counts: number[]) => counts.flatMap((n, part) => Array.from({ length: n }, (_, i) => `${part}:${i}`))

  it.each([
    { name: 'goes on to page 1 of the next part at the end of each, the empty one too', counts: [12, 0, 3], asked: ['0/1', '0/2', '0/3', '1/1', '2/1'] },
    { name: 'a part that fills its last page exactly goes on to the next, not to a page after it', counts: [10, 2], asked: ['0/1', '0/2', '1/1'] },
    { name: 'an empty page ends a part whose total said more', counts: [3, 2], claims: [9], asked: ['0/1', '0/2', '1/1'] },
    { name: 'a failed page is asked again in its own part, the first of a part too', counts: [5, 5], failing: ['0/1', '1/1'], asked: ['0/1', '0/1', '1/1', '1/1'] },
  ])('$name, and ends where no part is left', async ({ counts, claims, failing, asked }) => {
    const s = parts(counts, { claims, failing })
    const p = usePaging(s.loader, { pageSize: 5, nextPart: s.nextPart })
    for (let i = 0; i < asked.length; i++) {
      // Checked before every ask, so the end of a part with another behind it must not show as the
      // end of the list. For counts 12, 0, 3 that covers the steps after 0/3 and after the empty
      // 1/1.
      expect(p.status.value).toBe('loadmore')
      await p.loadMore()
    }
    expect(p.partEnded.value).toBe(true)
    await p.loadMore()
    await p.loadMore()
    expect(s.asked).toEqual(asked)
    expect(p.list.value).toEqual(recordsOf(counts))
    expect(p.status.value).toBe('nomore')
  })

  it('starts over at page 1 of the part the query names, counting that part from the top of the list', async () => {
    const s = parts([5, 5, 5])
    const p = usePaging(s.loader, { pageSize: 5, nextPart: s.nextPart })
    await p.loadMore()
    await p.loadMore()
    // the page picks the first part again
    s.query.part = 0
    await p.reload()
    // The reload leaves the five records of the first part alone in the list. They are measured
    // against that part's total of 5, so the part has ended although ten records were loaded
    // before, and the next reach asks for 1/1.
    expect(p.list.value).toEqual(recordsOf([5]))
    expect(p.partEnded.value).toBe(true)
    await p.loadMore()
    expect(s.asked).toEqual(['0/1', '1/1', '0/1', '1/1'])
  })
})

describe('hearing of answers', () => {
  it('hears of a page that came once it joined the list, of a failed one, and not of one a reload dropped', async () => {
    // Each entry pairs whether the page came with the list's length at that moment, which shows if
    // the records had joined before the callback ran.
    const heard: [boolean, number][] = []
    const answers: (() => Promise<PageResult<number> | null>)[] = [
      async () => ({ list: [1, 2], total: 9 }),
      async () => null,
      () => new Promise((r) => setTimeout(() => r({ list: [99], total: 9 }), 20)),
      async () => ({ list: [7], total: 9 }),
    ]
    const kept = ref<number[]>([])
    const p = usePaging(() => answers.shift()!(), { list: kept, onAnswer: (came) => heard.push([came, kept.value.length]) })
    await p.loadMore()
    await p.loadMore()
    const dropped = p.loadMore()
    await p.reload()
    // Waiting for the dropped page makes sure its answer had the chance to be heard. The three
    // entries are the first page with 2 records, the failure with those 2 still there, and the
    // reload's page with 1.
    await dropped
    expect(heard).toEqual([[true, 2], [false, 2], [true, 1]])
    expect(p.list.value).toEqual([7])
  })
})

describe('showing a long answer', () => {
  it('shows a slice at a time, and asks for the next page only once every record shows', async () => {
    const asked: number[] = []
    // With 50 records a page and slices of 20, the view grows 20, 40, 50 without a request. The
    // next call asks for page 2 and shows one slice of it, giving 70.
    const p = usePaging(async (n: number) => (asked.push(n), { list: Array.from({ length: 50 }, (_, i) => (n - 1) * 50 + i), total: 120 }), { slice: 20 })
    await p.reload()
    expect(p.visible.value).toHaveLength(20)
    await p.more()
    await p.more()
    expect(p.visible.value).toHaveLength(50)
    expect(asked).toEqual([1])
    await p.more()
    expect(asked).toEqual([1, 2])
    expect(p.visible.value).toEqual(Array.from({ length: 70 }, (_, i) => i))
    await p.reload()
    expect(p.visible.value).toHaveLength(20)
  })

  it('tells a failed page apart until one comes', async () => {
    const s = server(25, 10, [2])
    const p = usePaging(s.loader)
    await p.more()
    expect(p.failed.value).toBe(false)
    await p.more()
    expect(p.failed.value).toBe(true)
    await p.more()
    expect(p.failed.value).toBe(false)
    expect(s.asked).toEqual([1, 2, 2])
  })

  it('asks for pages of the page size', async () => {
    const sizes: number[] = []
    const p = usePaging(async (_: number, size: number) => (sizes.push(size), { list: [1], total: 9 }), { pageSize: 5 })
    await p.reload()
    expect(sizes).toEqual([5])
  })
})

describe('starting over', () => {
  /** A list keyed by its first letter: a page replaces the record of that letter. */
  const byLetter: PagingOptions<string>['merge'] = (loaded, page) => [...loaded.filter((r) => !page.some((n) => n[0] === r[0])), ...page]

  it('with keep, leaves the loaded records and merges page 1 into them', async () => {
    let round = 0
    const p = usePaging(async (n: number) => ({ list: n === 1 ? [`a${round}`, `b${round}`] : ['c', 'd'] }), { merge: byLetter })
    await p.loadMore()
    await p.loadMore()
    round = 1
    await p.reload({ keep: true })
    // Page 1 replaces a0 and b0 by letter and the merge puts its records last, hence c and d in
    // front. Page 2's records stay although `pageNo` is back at 1.
    expect(p.list.value).toEqual(['c', 'd', 'a1', 'b1'])
    expect(p.pageNo.value).toBe(1)
  })

  it('reset empties the list and drops the page under way', async () => {
    let release!: () => void
    const p = usePaging((n: number) => new Promise<PageResult<number>>((r) => (release = () => r({ list: [n], total: 5 }))))
    const pending = p.reload()
    p.reset()
    release()
    await pending
    expect(p.list.value).toEqual([])
    // The dropped page must not leave the paging stuck as loading, or later reaches would send
    // nothing.
    expect(p.status.value).toBe('loadmore')
  })

  it('keeps its records where the page says', async () => {
    const kept = ref<number[]>([])
    const p = usePaging(async () => ({ list: [1, 2], total: 2 }), { list: kept })
    await p.reload()
    expect(kept.value).toEqual([1, 2])
  })
})

describe('the top-list reader', () => {
  // The typed parameter gives the mock's recorded calls their type, so the bodies can be read from
  // them; `void data` merely marks it as used.
  const endpoint = (reply: TopListReply<number>) => vi.fn(async (data: OrderPageQuery) => (void data, reply))

  it('asks with the whole record of the page number, the paging fields where the record holds them', async () => {
    const send = endpoint({ code: 0, list: [1, 2], total: 9 })
    const p = usePaging(
      topListPages(send, (pageNo) => ({ pageNo: 0, pageSize: 0, topStatus: 1, searchText: `第${pageNo}页` })),
      { pageSize: 2 },
    )
    await p.loadMore()
    await p.loadMore()
    const bodies = send.mock.calls.map(([body]) => body)
    expect(bodies).toEqual([1, 2].map((n) => ({ pageNo: n, pageSize: 2, topStatus: 1, searchText: `第${n}页` })))
    // `toEqual` ignores the order of keys, so the order is compared apart: the real page number
    // and size must replace the zeros in place and not move to the end.
    expect(Object.keys(bodies[1])).toEqual(['pageNo', 'pageSize', 'topStatus', 'searchText'])
  })

  it.each([
    { answer: 'accepted without a list', reply: { code: 0 }, plain: { list: [], total: undefined }, listRequired: null },
    { answer: 'accepted with a list', reply: { code: 0, list: [7], total: 1 }, plain: { list: [7], total: 1 }, listRequired: { list: [7], total: 1 } },
    { answer: 'refused with a list', reply: { code: 500, msg: '系统繁忙', list: [7] }, plain: null, listRequired: null },
  ])('$answer: $plain, and with listRequired $listRequired', async ({ reply, plain, listRequired }) => {
    expect(await topListPages(endpoint(reply))(1, 10)).toEqual(plain)
    // With `listRequired` an accepted answer lacking its list becomes null, a failed page that is
    // asked for again, where the plain reader gives an empty page that would end the list.
    expect(await topListPages(endpoint(reply), undefined, { listRequired: true })(1, 10)).toEqual(listRequired)
  })
})

describe("the page's pull-down", () => {
  function inPage(loader: PageLoader<number>) {
    const ctx = new PageContext(1, { path: 'pages/home/noteceSys/noteceSys', title: '', pullDownRefresh: true }, {})
    let paging!: ReturnType<typeof usePaging<number>>
    const Host = defineComponent(() => {
      paging = usePaging(loader, { pullDown: true })
      return () => h('div')
    })
    // The pull-down needs the page context that a component injects, so the paging is created
    // inside a mounted host. Setup runs during mount, which is why `paging` is already assigned
    // when it is returned.
    mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    return { ctx, paging }
  }

  it.each([
    { name: 'page 1 comes', page: { list: [7], total: 1 }, list: [7], failed: false },
    { name: 'page 1 fails', page: null, list: [], failed: true },
  ])('starts over from page 1 and ends when $name', async ({ page, list, failed }) => {
    const asked: number[] = []
    let answer: PageResult<number> | null = { list: [1, 2], total: 9 }
    const { ctx, paging } = inPage(async (n) => (asked.push(n), answer))
    await paging.reload()
    await paging.loadMore()
    answer = page
    // The test raises the flag itself, so its fall to false shows that the paging ended the
    // refresh, for a failed page 1 too.
    ctx.refreshing.value = true
    ctx.emit('pullDownRefresh')
    await vi.waitFor(() => expect(ctx.refreshing.value).toBe(false))
    expect(asked).toEqual([1, 2, 1])
    expect(paging.list.value).toEqual(list)
    expect(paging.failed.value).toBe(failed)
  })
})

describe('the three page shapes, against the stand-in', () => {
  const ORDER_PAGE = '/app-api/merchant/order/orderPage'
  const SHAREHOLDER = '/app-api/member/teamwork-record/getShareholder'
  const POOL = '/app-api/merchant/seize/orders/orderPoolList'
  // Looked up at the time of the call, so the loader's query and the expected body both take the
  // id from the current data.
  const coBuy = () => db.orders.find((o) => o.type === 2 && o.merchantId === '1790001')!.id

  const orderQuery = () => ({ topStatus: 1, bottomStatus: 0 })
  const holdersQuery = () => ({ teamworkId: coBuy() })
  const poolQuery = () => ({ tabStatus: 0, isAlliance: false, scenarioType: 1, purchasePeriod: '2026148' })
  const shapes: { shape: string; path: string; pageSize: number; query: () => object; loader: () => PageLoader<object>; key: string }[] = [
    { shape: 'list beside code', path: ORDER_PAGE, pageSize: 10, query: orderQuery, loader: () => topListPages(orderPage, orderQuery), key: 'merchantOrderNo' },
    { shape: 'list inside data', path: SHAREHOLDER, pageSize: 3, query: holdersQuery, loader: () => listPages(getShareholder, holdersQuery), key: 'nickname' },
    { shape: 'records inside data', path: POOL, pageSize: 20, query: poolQuery, loader: () => recordsPages(orderPoolList, poolQuery), key: 'merchantOrderNo' },
  ]

  it.each(shapes)('$shape: pages through the whole list with the query', async ({ path, pageSize, query, loader, key }) => {
    await signIn()
    const p = usePaging(loader(), { pageSize })
    await p.reload()
    // The bound of 100 keeps a list that does not end from hanging the test.
    for (let i = 0; i < 100 && p.status.value !== 'nomore'; i++) await p.loadMore()
    const total = p.total.value
    expect(total).toBeGreaterThan(pageSize)
    expect(p.list.value).toHaveLength(total)
    // A full length alone could hide a page that came twice in place of another; distinct keys
    // rule that out.
    expect(new Set(p.list.value.map((r) => Reflect.get(r, key))).size).toBe(total)
    const bodies = control.requests(path).map((r) => r.body)
    expect(bodies).toEqual(Array.from({ length: Math.ceil(total / pageSize) }, (_, i) => ({ ...query(), pageNo: i + 1, pageSize })))
  })

  it.each(shapes)('$shape: the loader itself gives null for a refusal and for no answer', async ({ path, loader }) => {
    await signIn()
    const ask = loader()
    // The refusal carries records in all three places a reader looks, so null can come only from
    // the refusal itself and not from missing records.
    control.next(path, { reply: { code: 500, msg: '系统繁忙', list: [{}], data: { list: [{}], records: [{}] } } })
    control.next(path, { drop: true })
    expect(await ask(1, 10)).toBeNull()
    expect(await ask(1, 10)).toBeNull()
  })

  it.each(shapes)('$shape: a refusal or no answer is a failed page, an answer without records an empty one', async ({ path, loader }) => {
    await signIn()
    const p = usePaging(loader())
    control.next(path, { reply: { code: 500, msg: '系统繁忙', list: [{}], data: { list: [{}], records: [{}] } } })
    control.next(path, { drop: true })
    // Accepted but without records: the reader must turn this into an empty page, which clears the
    // failure and ends the list, while the two answers before it left the page to be asked again.
    control.next(path, { reply: { code: 0, data: {} } })
    for (const failed of [true, true, false]) {
      await p.loadMore()
      expect(p.failed.value).toBe(failed)
    }
    expect(p.list.value).toEqual([])
    expect(p.status.value).toBe('nomore')
  })
})
