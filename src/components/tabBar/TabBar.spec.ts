/*
 * Mounts the tab bar with three of the kit's tabs and checks the `aria-controls` of their titles:
 * gone while the tabs have no pane, kept once the pane it names exists. `drawn` puts the bar in a
 * host that renders from the `tabs` and `active` refs, so a test changes a ref and waits for the
 * titles to follow. The host is attached to the document's body, which is why each test unmounts
 * it at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
// the kit as the app's components take it
import { Tab } from 'vant/es'
import TabBar from './TabBar.vue'

interface BarTab {
  name: number
  title: string
}
const TABS: BarTab[] = [
  { name: 1, title: '全部' },
  { name: 2, title: '今日' },
  { name: 3, title: '本月' },
]

/** A bar of `tabs` on the page, each tab with `pane` as its content when one is given. */
async function drawn({ pane, onClickTab }: { pane?: string; onClickTab?: (tab: unknown) => void } = {}) {
  const tabs = ref([...TABS])
  const active = ref(2)
  const host = defineComponent({
    render: () =>
      h(TabBar, { active: active.value, color: '#1576D1', onClickTab }, () =>
        tabs.value.map((t) => h(Tab, { key: t.name, name: t.name, title: t.title }, pane ? () => pane : undefined)),
      ),
  })
  // The second test finds panes with `document.getElementById`, which sees only elements attached
  // to the document.
  const wrapper = mount(host, { attachTo: document.body })
  // the kit draws its titles once its tabs have joined it, a tick after mounting
  await vi.waitFor(() => expect(wrapper.findAll('[role="tab"]')).toHaveLength(TABS.length))
  await nextTick()
  return { wrapper, tabs, active, titles: () => wrapper.findAll('[role="tab"]') }
}

describe('the tab bar', () => {
  it('leaves no tab pointing at a pane that is not there, a tab that comes later neither, and is the kit\'s tabs otherwise', async () => {
    const onClickTab = vi.fn()
    const { wrapper, tabs, active, titles } = await drawn({ onClickTab })
    expect(titles().map((t) => t.attributes('aria-controls'))).toEqual([undefined, undefined, undefined])
    expect(titles().map((t) => t.text())).toEqual(['全部', '今日', '本月'])
    expect(wrapper.find('.van-tab--active').text()).toBe('今日')

    active.value = 3
    await nextTick()
    expect(wrapper.find('.van-tab--active').text()).toBe('本月')
    await titles()[0].trigger('click')
    expect(onClickTab).toHaveBeenCalledWith(expect.objectContaining({ name: 1, title: '全部' }))

    // The wait for four titles must come first: the check for no `aria-controls` could otherwise
    // pass before the late tab is drawn.
    tabs.value = [...TABS, { name: 4, title: '上月' }]
    await vi.waitFor(() => expect(titles()).toHaveLength(4))
    await vi.waitFor(() => expect(wrapper.findAll('[role="tab"][aria-controls]')).toHaveLength(0))
    wrapper.unmount()
  })

  it('keeps the reference of a tab that has its pane', async () => {
    const { wrapper, titles } = await drawn({ pane: '内容' })
    await vi.waitFor(() => expect(wrapper.find('[role="tabpanel"]:not([style*="none"])').text()).toBe('内容'))
    // A title without the attribute finds no element, so the comparison with `tabpanel` fails
    // instead of throwing.
    for (const title of titles()) expect(document.getElementById(title.attributes('aria-controls') ?? '')?.getAttribute('role')).toBe('tabpanel')
    wrapper.unmount()
  })
})
