import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { usePaging, type PagingReturn } from '@/composables/usePaging'
import { keptRef } from './keptState'
import PagedList from './PagedList.vue'

/**
 * The browser's layout, played by the test: the list's shown stretch, a
 * record's height when drawn, and the scroll and size events.
 */
const layout = vi.hoisted(() => ({
  span: { top: 0, bottom: 800 } as { top: number; bottom: number } | null,
  height: (_id: number): number => 100,
  moved: [] as (() => void)[],
}))
vi.mock('@/platform/viewport', () => ({
  whenNear: (_el: Element, onNear: (onScreen: boolean) => void) => (onNear(true), () => {}),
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
  layout.moved = []
})

/** A list of `total` records, all in one answer, every one shown. */
async function longList(total: number) {
  let paging!: PagingReturn<Row>
  const rows = Array.from({ length: total }, (_, id) => ({ id, v: 0 }))
  const Host = defineComponent(() => {
    paging = usePaging(async () => ({ list: rows.map((r) => ({ ...r })), total }), { pageSize: total, slice: total })
    return () => h(PagedList<Row>, { paging, itemKey: (r: Row) => r.id }, { item: ({ item }: { item: Row }) => h(RowView, { row: item }) })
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
