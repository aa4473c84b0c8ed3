/*
 * Mounts PagedList over the real usePaging and checks what it draws, when it asks for another page
 * and which records it reports through onNear. Where the timing of requests matters, a test hands
 * the loader of server() to mounted(), starts a reload without awaiting it, and calls answer() to
 * settle the oldest request. Tests about slices, drawing and item heights use loaders that resolve
 * by themselves and await the reload. The mounted host sits in the shared wrapper variable, which
 * is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/page-context'
import { usePaging, type PageResult, type PagingOptions, type PagingReturn } from '@/composables/usePaging'
import PagedList from './PagedList.vue'

interface Row {
  id: number
  v?: number
}

/** A server of `total` rows whose answers the test releases one by one. */
function server(total: number) {
  // Page numbers in the order they were asked for, never removed, so a repeated or unwanted
  // request shows up in it. The waiting queue beside it shrinks as requests are answered.
  const asked: number[] = []
  const waiting: { pageNo: number; pageSize: number; resolve: (page: PageResult<Row> | null) => void }[] = []
  // The last page comes out short: with 25 rows, page 3 of 10 gets min(10, 25 - 20) = 5 rows, ids
  // 20 to 24. A total of 0 gives an empty page.
  const rows = (pageNo: number, pageSize: number) =>
    Array.from({ length: Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize)) }, (_, i) => ({ id: (pageNo - 1) * pageSize + i }))
  return {
    asked,
    loader: (pageNo: number, pageSize: number) =>
      new Promise<PageResult<Row> | null>((resolve) => {
        // A promise executor runs synchronously, so the request is on record before the loader
        // returns.
        asked.push(pageNo)
        waiting.push({ pageNo, pageSize, resolve })
      }),
    /** answers the oldest request with its rows, or as failed */
    answer: async (failed = false) => {
      // The request may start a little after the test's call, so this polls until one is queued,
      // and fails the test if none arrives in time.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0))
      const { pageNo, pageSize, resolve } = waiting.shift()!
      resolve(failed ? null : { list: rows(pageNo, pageSize), total })
      await flushPromises()
    },
  }
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  // Reaches only the wrapper mounted last; a test that mounts a second list has to unmount the
  // first one itself.
  wrapper?.unmount()
  wrapper = null
})

function mounted(
  loader: (pageNo: number, pageSize: number) => Promise<PageResult<Row> | null>,
  options: { paging?: PagingOptions<Row>; list?: Record<string, unknown>; slots?: Record<string, (props: { item: Row }) => unknown> } = {},
) {
  // Provided to the host below, so a reachBottom emitted on this context stands for the page's own
  // bottom event.
  const ctx = new PageContext(1, { path: 'pages/home/noteceSys/noteceSys', title: '' }, {})
  let paging!: PagingReturn<Row>
  const near = vi.fn()
  const Host = defineComponent(() => {
    // Runs in the host's setup, which mount() completes synchronously, so paging is set by the
    // time mounted() returns.
    paging = usePaging(loader, options.paging)
    return () =>
      h(PagedList<Row>, { paging, itemKey: (r: Row) => r.id, onNear: near, ...options.list }, {
        item: ({ item }: { item: Row }) => h('p', { class: 'row' }, `${item.id}:${item.v ?? 0}`),
        ...options.slots,
      })
  })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  // Holds this mount's own wrapper: the helpers below keep reading the right list after the shared
  // variable is reassigned.
  const w = wrapper
  return {
    ctx,
    paging: () => paging,
    near,
    rows: () => w.findAll('.row').map((r) => r.text()),
    // Gives an empty string both for a missing foot and for one without text; hasFoot tells the
    // two apart.
    foot: () => (w.find('.paged-list-foot').exists() ? w.find('.paged-list-foot').text() : ''),
    hasFoot: () => w.find('.paged-list-foot').exists(),
    w,
    reachBottom: async () => {
      ctx.emit('reachBottom')
      await flushPromises()
    },
  }
}

describe('the paged list', () => {
  it('says "加载中" while a page loads, nothing between pages, and "没有更多了" at the end', async () => {
    const s = server(15)
    const list = mounted(s.loader)
    void list.paging().reload()
    await nextTick()
    expect(list.foot()).toBe('加载中')
    await s.answer()
    expect(list.rows()).toHaveLength(10)
    expect(list.hasFoot()).toBe(false)
    await list.reachBottom()
    expect(list.foot()).toBe('加载中')
    await s.answer()
    expect(list.rows()).toHaveLength(15)
    expect(list.foot()).toBe('没有更多了')
    // All 15 rows are in, so another bottom event must leave the requests at pages 1 and 2.
    await list.reachBottom()
    expect(s.asked).toEqual([1, 2])
  })

  it('shows the empty state once the list is known to be empty, and a page may put its own', async () => {
    const s = server(0)
    const list = mounted(s.loader)
    void list.paging().reload()
    await nextTick()
    // No answer has come yet, so an empty list here still means loading and not known to be empty.
    expect(list.w.find('.default-com').exists()).toBe(false)
    await s.answer()
    expect(list.w.find('.default-com').exists()).toBe(true)
    expect(list.hasFoot()).toBe(false)

    wrapper!.unmount()
    const own = server(0)
    const other = mounted(own.loader, { slots: { empty: () => h('p', { class: 'none' }, '暂无订单') } })
    void other.paging().reload()
    await own.answer()
    expect(other.w.find('.none').text()).toBe('暂无订单')
    expect(other.w.find('.default-com').exists()).toBe(false)
  })

  it('shows nothing where the page puts an empty empty state (the page shows its own elsewhere)', async () => {
    const s = server(0)
    const list = mounted(s.loader, { slots: { empty: () => [] } })
    void list.paging().reload()
    await s.answer()
    // Shows that the empty answer has been taken in, so the missing default below is due to the
    // slot and not to a pending load.
    expect(list.paging().status.value).toBe('nomore')
    expect(list.w.find('.default-com').exists()).toBe(false)
    expect(list.w.find('.paged-list').element.children).toHaveLength(1)
  })

  it('offers a failed page to tap for again, and shows it when it comes', async () => {
    const s = server(25)
    const list = mounted(s.loader)
    void list.paging().reload()
    await s.answer()
    await list.reachBottom()
    await s.answer(true)
    const retry = list.w.get('button.paged-list-retry')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    await retry.trigger('click')
    await s.answer()
    // The second 2 is the retry: it repeats the failed page and does not go on to page 3.
    expect(s.asked).toEqual([1, 2, 2])
    expect(list.rows()).toHaveLength(20)
    expect(list.w.find('.paged-list-retry').exists()).toBe(false)
  })

  it('with its own scroll area asks at the bottom of that area, not at the page\u2019s', async () => {
    const s = server(25)
    const list = mounted(s.loader, { list: { scroll: 'self' } })
    void list.paging().reload()
    await s.answer()
    await list.reachBottom()
    expect(s.asked).toEqual([1])
    await list.w.get('.paged-list').trigger('scroll')
    await s.answer()
    expect(s.asked).toEqual([1, 2])
    expect(list.rows()).toHaveLength(20)
  })

  it.each([
    ['the page\u2019s', 'page', (list: ReturnType<typeof mounted>) => list.reachBottom()],
    ['its own area\u2019s', 'self', (list: ReturnType<typeof mounted>) => list.w.get('.paged-list').trigger('scroll')],
  ] as const)('with the bottom left to the page asks nothing at %s bottom, only at the page\u2019s more()', async (_, scroll, bottom) => {
    const s = server(25)
    const list = mounted(s.loader, { list: { scroll, askAtBottom: false } })
    void list.paging().reload()
    await s.answer()
    await bottom(list)
    // Gives a wrongly started request time to reach the loader before the list of requests is
    // checked.
    await flushPromises()
    expect(s.asked).toEqual([1])
    void list.paging().more()
    await s.answer()
    expect(s.asked).toEqual([1, 2])
    expect(list.rows()).toHaveLength(20)
  })

  it('tells of the shown records only, a slice at a time, and again of a fresher copy of one', async () => {
    const all = Array.from({ length: 30 }, (_, id) => ({ id }))
    let answer: Row[] = all
    // Loaded records keep their places, each replaced by the page's copy of the same id if there
    // is one, and unknown ids go to the end. With ids 0 to 29 loaded and a page of only id 3, the
    // result is 30 records with just index 3 exchanged.
    const byId: PagingOptions<Row>['merge'] = (loaded, page) => [...loaded.map((r) => page.find((n) => n.id === r.id) ?? r), ...page.filter((n) => !loaded.some((r) => r.id === n.id))]
    const list = mounted(async () => ({ list: answer }), { paging: { slice: 20, merge: byId } })
    await list.paging().reload()
    await flushPromises()
    expect(list.rows()).toHaveLength(20)
    expect(list.near.mock.calls.map(([r]) => r.id)).toEqual(all.slice(0, 20).map((r) => r.id))
    await list.reachBottom()
    await flushPromises()
    // 20 calls for the first slice plus 10 for the rest: no record is told twice.
    expect(list.near).toHaveBeenCalledTimes(30)

    list.near.mockClear()
    answer = [{ id: 3, v: 1 }]
    await list.paging().reload({ keep: true })
    await flushPromises()
    expect(list.rows()[3]).toBe('3:1')
    // The merge hands back the other 29 records as the same objects, so only the exchanged one
    // counts as fresh.
    expect(list.near.mock.calls.map(([r]) => r)).toEqual([{ id: 3, v: 1 }])
  })

  it('draws a record once as later pages join the list, and again only when it changes', async () => {
    const s = server(25)
    const drawn: string[] = []
    const item = ({ item }: { item: Row }) => {
      // Logged inside the slot, so it counts every run of the slot, including those that would
      // leave the DOM unchanged.
      drawn.push(`${item.id}:${item.v ?? 0}`)
      return h('p', { class: 'row' }, `${item.id}:${item.v ?? 0}`)
    }
    const list = mounted(s.loader, { slots: { item } })
    void list.paging().reload()
    await s.answer()
    expect(drawn).toEqual(Array.from({ length: 10 }, (_, i) => `${i}:0`))
    drawn.length = 0
    await list.reachBottom()
    await s.answer()
    expect(drawn).toEqual(Array.from({ length: 10 }, (_, i) => `${10 + i}:0`))
    drawn.length = 0
    // Only record 4 becomes a new object; the others keep their identity inside the new array, and
    // must not be drawn again.
    list.paging().list.value = list.paging().list.value.map((r) => (r.id === 4 ? { ...r, v: 1 } : r))
    await flushPromises()
    expect(drawn).toEqual(['4:1'])
    expect(list.rows()[4]).toBe('4:1')
  })

  it('draws the first 20 records at once, a later one once it shows, and one about to show at the next idle moment', async () => {
    // Maps each observed element to its observer, so a test can fire the callback for one chosen
    // element.
    const watched = new Map<Element, Reporting>()
    class Reporting {
      constructor(readonly callback: IntersectionObserverCallback) {}
      observe(el: Element) {
        watched.set(el, this)
      }
      unobserve(el: Element) {
        watched.delete(el)
      }
      /** reports the element near: on the screen, or below it by a screen's height */
      report(el: Element, onScreen = true) {
        // Both cases are reported as intersecting; only the rectangle differs, and one starting 10
        // px under the window's lower edge means near but not yet on the screen.
        const at = onScreen ? { top: 10, bottom: 300 } : { top: innerHeight + 10, bottom: innerHeight + 300 }
        this.callback([{ target: el, isIntersecting: true, boundingClientRect: at } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
      }
    }
    vi.stubGlobal('IntersectionObserver', Reporting)
    try {
      // A slice of 30 puts every record in the list at once, so the limit of 20 drawn ones comes
      // from the list and not from paging.
      const list = mounted(async () => ({ list: Array.from({ length: 30 }, (_, id) => ({ id })) }), { paging: { slice: 30 }, list: { itemHeight: 640 } })
      await list.paging().reload()
      await flushPromises()
      const items = list.w.findAll('.paged-item')
      expect(items).toHaveLength(30)
      expect(list.rows()).toEqual(Array.from({ length: 20 }, (_, i) => `${i}:0`))
      expect(items[25].classes()).toContain('paged-item-waiting')
      expect(list.near).not.toHaveBeenCalled()

      const el = items[25].element
      watched.get(el)!.report(el)
      await flushPromises()
      expect(list.rows()).toContain('25:0')
      expect(list.rows()).not.toContain('24:0')
      expect(items[25].classes()).not.toContain('paged-item-waiting')
      expect(list.near.mock.calls.map(([r]) => r.id)).toEqual([25])

      // about to show: its content is asked at once, it is drawn when the main thread is idle
      const idle: (() => void)[] = []
      // Collects idle tasks without running them, so the test can see that record 27 is told at
      // once but stays undrawn until the tasks are run by hand.
      vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
      const ahead = items[27].element
      watched.get(ahead)!.report(ahead, false)
      await flushPromises()
      expect(list.near.mock.calls.map(([r]) => r.id)).toEqual([25, 27])
      expect(list.rows()).not.toContain('27:0')
      idle.forEach((task) => task())
      await flushPromises()
      expect(list.rows()).toContain('27:0')
    } finally {
      // Runs even when an expectation fails, so the fake observer and idle callback do not leak
      // into later tests.
      vi.unstubAllGlobals()
    }
  })

  it('wraps each record in an item laid out near the screen only, at the height the page guesses until then', async () => {
    const list = mounted(async () => ({ list: [{ id: 1 }, { id: 2 }] }), { list: { itemHeight: 640 } })
    await list.paging().reload()
    await flushPromises()
    expect(list.w.findAll('.paged-item > .row')).toHaveLength(2)
    // The guess is scaled to the container's width: 640 of 750 is about 85.3% of it.
    expect(list.w.get('.paged-list').attributes('style')).toContain('--paged-item-height: calc(640 * 100cqw / 750)')

    wrapper!.unmount()
    const plain = mounted(async () => ({ list: [{ id: 1 }] }))
    await plain.paging().reload()
    // Without a style attribute the lookup gives undefined, which toContain cannot search, hence
    // the empty string.
    expect(plain.w.get('.paged-list').attributes('style') ?? '').not.toContain('--paged-item-height')
  })
})
