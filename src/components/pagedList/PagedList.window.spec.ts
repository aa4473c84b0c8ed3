import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { usePaging, type PagingReturn } from '@/composables/usePaging'
import { keptRef } from './keptState'
import PagedList from './PagedList.vue'

type Near = (el: Element, onNear: (onScreen: boolean) => void) => () => void
/** every element is near, and on the screen, at once */
const nearAtOnce: Near = (_el, onNear) => (onNear(true), () => {})

/**
 * The browser's layout, played by the test: the list's shown stretch, a
 * record's height when drawn, what comes near the screen, and the scroll
 * and size events.
 */
const layout = vi.hoisted(() => ({
  span: { top: 0, bottom: 800 } as { top: number; bottom: number } | null,
  height: (_id: number): number => 100,
  near: null as Near | null,
  /** what comes into the screen itself: by default nothing until the test says so */
  shown: new Map<Element, () => void>(),
  /** what waits for an idle moment */
  idle: [] as (() => void)[],
  moved: [] as (() => void)[],
}))
vi.mock('@/platform/idle', async (actual) => ({ ...(await actual<object>()), whenIdle: (task: () => void) => layout.idle.push(task) }))
vi.mock('@/platform/viewport', () => ({
  whenNear: (el: Element, onNear: (onScreen: boolean) => void) => layout.near!(el, onNear),
  whenShown: (el: Element, onShown: () => void) => (layout.shown.set(el, onShown), () => layout.shown.delete(el)),
  shownSpan: () => layout.span,
  whenScrolled: (_el: Element, onMove: () => void) => (layout.moved.push(onMove), () => {}),
  whenResized: (el: Element, onSize: (height: number) => void) => {
    const id = Number(el.querySelector('[data-id]')?.getAttribute('data-id') ?? -1)
    if (id >= 0) queueMicrotask(() => onSize(layout.height(id)))
    return () => {}
  },
}))

interface Row {
  id: number
  v: number
}

/** A record's view with a panel of its own, opened by a tap. */
const RowView = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    const open = keptRef('panel', false)
    return () => h('p', { class: 'row', 'data-id': props.row.id, onClick: () => (open.value = !open.value) }, `${props.row.id}:${props.row.v}${open.value ? ' open' : ''}`)
  },
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})
beforeEach(() => {
  layout.span = { top: 0, bottom: 800 }
  layout.height = () => 100
  layout.near = nearAtOnce
  layout.shown = new Map()
  layout.idle = []
  layout.moved = []
})

/**
 * A list of `total` records in pages of `pageSize` (all in one answer by
 * default), every one shown; `asked` hears each position whose key the list
 * asks for.
 */
async function longList(total: number, { pageSize = total, asked }: { pageSize?: number; asked?: number[] } = {}) {
  let paging!: PagingReturn<Row>
  const rows = Array.from({ length: total }, (_, id) => ({ id, v: 0 }))
  const page = async (pageNo: number) => ({ list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => ({ ...r })), total })
  const itemKey = (r: Row, i: number) => (asked?.push(i), r.id)
  const Host = defineComponent(() => {
    paging = usePaging(page, { pageSize, slice: pageSize })
    return () => h(PagedList<Row>, { paging, itemKey }, { item: ({ item }: { item: Row }) => h(RowView, { row: item }) })
  })
  wrapper = mount(Host)
  await paging.reload()
  await settle()
  const w = wrapper
  return {
    paging: () => paging,
    ids: () => w.findAll('.row').map((r) => Number(r.attributes('data-id'))),
    text: (id: number) => w.find(`[data-id="${id}"]`).text(),
    gaps: () => w.findAll('.paged-list-gap').map((g) => (g.element as HTMLElement).style.height),
    w,
  }
}

/** Lets the list measure and place its records. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function scrollTo(top: number) {
  layout.span = { top, bottom: top + 800 }
  for (const moved of layout.moved) moved()
  await settle()
}

describe('a long list in the document', () => {
  it('holds only the records near the shown stretch, with gaps of their heights around them, at any depth', async () => {
    const list = await longList(2000)
    // 800 px shown, 1.5 times that above and below: records 0 to 20 at the top
    expect(list.ids()).toEqual(Array.from({ length: 20 }, (_, i) => i))
    expect(list.gaps()).toEqual([`${1980 * 100}px`])

    // 150 000 to 150 800 shown: 148 800 to 152 000 in the document
    await scrollTo(150_000)
    expect(list.ids()[0]).toBe(1488)
    expect(list.ids().at(-1)).toBe(1519)
    expect(list.gaps()).toEqual([`${1488 * 100}px`, `${(2000 - 1520) * 100}px`])
  })

  it('keeps what a record measured while it is away, so the gaps and the scroll position hold', async () => {
    layout.height = (id) => (id % 2 ? 300 : 100)
    const list = await longList(200)
    // scrolled down a little at a time, every record on the way is drawn and measured
    for (let top = 0; top <= 10_000; top += 400) await scrollTo(top)
    const drawnThere = list.ids()
    // records measured 100 and 300 alternately: the gap above the first drawn is their sum
    const first = drawnThere[0]
    const above = Array.from({ length: first }, (_, id) => (id % 2 ? 300 : 100)).reduce((a, b) => a + b, 0)
    expect(list.gaps()[0]).toBe(`${above}px`)
    await scrollTo(0)
    await scrollTo(10_000)
    expect(list.ids()).toEqual(drawnThere)
    expect(list.gaps()[0]).toBe(`${above}px`)
  })

  it('brings back what a record\'s view kept, and the record as another page last wrote it', async () => {
    const list = await longList(500)
    await list.w.find('[data-id="3"]').trigger('click')
    expect(list.text(3)).toBe('3:0 open')
    await scrollTo(30_000)
    expect(list.ids()).not.toContain(3)
    // a write-back while the record is out of the document
    const records = list.paging().list.value
    list.paging().list.value = records.map((r) => (r.id === 3 ? { ...r, v: 7 } : r))
    await settle()
    await scrollTo(0)
    expect(list.text(3)).toBe('3:7 open')
    expect(list.text(4)).toBe('4:0')
  })

  it('looks at the records it puts in the document only, as it scrolls and as a page joins it deep down', async () => {
    const asked: number[] = []
    const list = await longList(2100, { pageSize: 100, asked })
    while (list.paging().list.value.length < 2000) await list.paging().more()
    await settle()
    asked.length = 0
    await scrollTo(150_000)
    expect(list.ids()[0]).toBe(1488)
    expect(Math.min(...asked)).toBeGreaterThanOrEqual(1488)

    // at the end of the 2,000 records the 21st page joins them
    await scrollTo(199_200)
    asked.length = 0
    await list.paging().more()
    await settle()
    // 199 200 to 200 000 shown: the page's records down to 201 200 come into the document
    expect(list.ids().at(-1)).toBe(2011)
    expect(Math.min(...asked)).toBeGreaterThanOrEqual(list.ids()[0])
    expect(list.gaps()).toEqual([`${list.ids()[0] * 100}px`, `${(2100 - 2012) * 100}px`])
  })

  it('finds its records again where records before them left the list', async () => {
    const list = await longList(2000)
    await scrollTo(150_000)
    list.paging().list.value = list.paging().list.value.filter((r) => r.id < 10 || r.id >= 20)
    await settle()
    // ten records of 100 px fewer above: the records there now are those ten further on
    expect(list.ids()[0]).toBe(1498)
    expect(list.gaps()).toEqual([`${1488 * 100}px`, `${(1990 - 1520) * 100}px`])
  })

  it('stands a record never drawn at the height it reckons for it, the height of the gap it leaves', async () => {
    // nothing comes near: only the first twenty records are drawn, each 300 px
    layout.near = () => () => {}
    layout.height = () => 300
    const list = await longList(200)
    // 9 000 to 9 800 shown: records 26 to 36 in the document, none of them drawn yet
    await scrollTo(9000)
    const waiting = list.w.findAll('.paged-item-waiting')
    expect(waiting.map((w) => w.attributes('data-index'))).toEqual(Array.from({ length: 11 }, (_, i) => String(26 + i)))
    expect(waiting.map((w) => (w.element as HTMLElement).style.height)).toEqual(waiting.map(() => '300px'))
    expect(list.gaps()).toEqual([`${26 * 300}px`, `${(200 - 37) * 300}px`])
  })

  it('leaves what is drawn while the list is not laid out (its page is covered)', async () => {
    const list = await longList(300)
    await scrollTo(10_000)
    const drawn = list.ids()
    layout.span = null
    for (const moved of layout.moved) moved()
    await settle()
    expect(list.ids()).toEqual(drawn)
  })
})

describe('records near the screen', () => {
  it('are drawn at the next idle moment when only about to show, at once should they come on the screen first', async () => {
    // every record beyond the first twenty comes near, below the screen
    layout.near = (_el, onNear) => (onNear(false), () => {})
    const list = await longList(40, { pageSize: 40 })
    await scrollTo(1600)
    const waiting = () => list.w.findAll('.paged-item-waiting').map((w) => Number(w.attributes('data-index')))
    expect(waiting()).toContain(21)
    // record 21 comes on the screen before any idle moment (the records above it came out shorter)
    const item = list.w.find('[data-index="21"]').element
    layout.shown.get(item)!()
    await nextTick()
    expect(waiting()).not.toContain(21)
    expect(layout.shown.has(item)).toBe(false)
    expect(waiting()).toContain(22)
    // the idle moment draws the others
    for (const task of layout.idle.splice(0)) task()
    await nextTick()
    expect(waiting()).toEqual([])
  })

  it('are told as soon as the list knows where they fall, before they are drawn or seen', async () => {
    // nothing ever comes near by the browser's word: what is told comes from the list's own reckoning
    layout.near = () => () => {}
    const told = new Set<number>()
    let paging!: PagingReturn<Row>
    const rows = Array.from({ length: 100 }, (_, id) => ({ id, v: 0 }))
    const Host = defineComponent(() => {
      paging = usePaging(async () => ({ list: rows, total: 100 }), { pageSize: 100, slice: 100 })
      return () =>
        h(PagedList<Row>, { paging, itemKey: (r: Row) => r.id, onNear: (r: Row) => told.add(r.id) }, { item: ({ item }: { item: Row }) => h(RowView, { row: item }) })
    })
    wrapper = mount(Host)
    await paging.reload()
    await settle()
    told.clear()
    await scrollTo(3000)
    // the screen (30–37) and the one below it (38–45), none of them drawn
    expect([...told].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => 30 + i))
    expect(wrapper.findAll('.row').map((r) => Number(r.attributes('data-id'))).filter((id) => id >= 30)).toEqual([])
  })
})

describe('a page joining at the end of the screen', () => {
  it('has the records that will show told as they join, before the list draws them', async () => {
    layout.near = () => () => {}
    /** each record told, and whether it was drawn by then */
    const told: [number, boolean][] = []
    let paging!: PagingReturn<Row>
    const rows = Array.from({ length: 40 }, (_, id) => ({ id, v: 0 }))
    const Host = defineComponent(() => {
      paging = usePaging(async (pageNo) => ({ list: rows.slice((pageNo - 1) * 10, pageNo * 10), total: 40 }), { pageSize: 10 })
      return () =>
        h(PagedList<Row>, { paging, itemKey: (r: Row) => r.id, onNear: (r: Row) => told.push([r.id, !!document.querySelector(`[data-id="${r.id}"]`)]) }, {
          item: ({ item }: { item: Row }) => h(RowView, { row: item }),
        })
    })
    wrapper = mount(Host, { attachTo: document.body })
    await paging.reload()
    await settle()
    // the end of the ten records (1,000 px) shows
    await scrollTo(400)
    told.length = 0
    await paging.more()
    // the page's records on the screen and the one below, told before any of them was drawn
    const first = told.filter(([id]) => id >= 10)
    expect(first.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, i) => [10 + i, false]))
  })
})

describe('the end of a list', () => {
  /** The watches of the list's end: who hears it come near, and whether the list stopped watching. */
  function endWatches() {
    const watches: { onNear: (onScreen: boolean) => void; stopped: boolean }[] = []
    layout.near = (el, onNear) => {
      if (!el.classList.contains('paged-list-end')) return nearAtOnce(el, onNear)
      const watch = { onNear, stopped: false }
      watches.push(watch)
      return () => (watch.stopped = true)
    }
    return watches
  }

  /** A list of 25 records, 10 a page, whose pages the test answers (null: failed). */
  async function endList(onEnd?: (onScreen: boolean) => void) {
    let paging!: PagingReturn<Row>
    let answer: (ok: boolean) => void = () => {}
    const loader = (pageNo: number) =>
      new Promise<{ list: Row[]; total: number } | null>((resolve) => {
        answer = (ok) => resolve(ok ? { list: Array.from({ length: Math.min(10, 25 - (pageNo - 1) * 10) }, (_, i) => ({ id: (pageNo - 1) * 10 + i, v: 0 })), total: 25 } : null)
      })
    const Host = defineComponent(() => {
      paging = usePaging(loader)
      return () => h(PagedList<Row>, { paging, itemKey: (r: Row) => r.id, onEnd }, { item: ({ item }: { item: Row }) => h(RowView, { row: item }) })
    })
    wrapper = mount(Host)
    return {
      paging: () => paging,
      /** asks for the next page (the first one by a reload) and answers it */
      page: async (ok = true, ask = () => paging.more()) => {
        void ask()
        await settle()
        answer(ok)
        await settle()
      },
    }
  }

  it('tells after each page that came while the list goes on whether its end shows, and stops watching once the list loads again', async () => {
    const watches = endWatches()
    const onEnd = vi.fn()
    const list = await endList(onEnd)
    await list.page(true, () => list.paging().reload())
    expect(watches).toHaveLength(1)
    watches[0].onNear(true)
    expect(onEnd.mock.calls).toEqual([[true]])

    // the next page: watched anew, and this time its end comes near below the screen
    await list.page()
    expect(watches).toHaveLength(2)
    watches[1].onNear(false)
    expect(onEnd.mock.calls).toEqual([[true], [false]])

    // a page asked before the end came near: that watch stops
    void list.paging().reload()
    await settle()
    expect(watches[1].stopped).toBe(true)
  })

  it.each([
    ['a failed page', [false], 1],
    ['the last page', [true, true], 2],
  ] as const)('watches nothing after %s', async (_, answers, watched) => {
    const watches = endWatches()
    const list = await endList(vi.fn())
    await list.page(true, () => list.paging().reload())
    for (const ok of answers) await list.page(ok)
    // the watches of the pages before, each stopped as the next was asked, and none after
    expect(watches).toHaveLength(watched)
    expect(watches.every((w) => w.stopped)).toBe(true)
  })

  it('watches nothing for a page that does not listen', async () => {
    const watches = endWatches()
    const list = await endList()
    await list.page(true, () => list.paging().reload())
    expect(watches).toHaveLength(0)
  })
})
