/*
 * Drives the period bar with a real `usePeriod` on a pinned clock and reads the dates back from
 * the page. `setup` wires the two together and gives a spy that counts how often the host is asked
 * to load. Taps on tabs and ranges from the calendar both end in that spy, while closing the
 * calendar does not. The last test uses the period alone, to show that a late answer is dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setNow } from '@/lib/clock'
import { DAY_AND_LAST_MONTH, usePeriod } from '@/composables/usePeriod'
import PeriodBar from './PeriodBar.vue'

afterEach(() => setNow())

function setup() {
  // 31 March is a hard day for "last month": stepping back one month by number alone gives 31
  // February, which Date rolls over to 3 March.
  setNow(new Date(2026, 2, 31, 10))
  const onChange = vi.fn()
  const period = usePeriod({ tabs: DAY_AND_LAST_MONTH, onChange })
  const wrapper = mount(PeriodBar, { props: { period } })
  const calendar = () => wrapper.findComponent({ name: 'van-calendar' })
  const shown = () => [wrapper.find('.period-start').text(), wrapper.find('.period-end').text()]
  return { period, onChange, wrapper, calendar, shown }
}

describe('the period bar', () => {
  it('sets a tab\'s period on a tap, also on the highlighted tab, and asks again each time', async () => {
    const { wrapper, onChange, shown } = setup()
    expect(shown()).toEqual(['2026-03-31', '2026-03-31'])
    await wrapper.findAll('.period-tab')[1].trigger('click')
    expect(shown()).toEqual(['2026-02-01', '2026-02-28'])
    expect(wrapper.find('.period-tab-active').text()).toBe('上月')
    await wrapper.findAll('.period-tab')[1].trigger('click')
    // Two taps on the same tab give two calls, so a tap on the highlighted tab works as a reload;
    // mounting itself made none.
    expect(onChange).toHaveBeenCalledTimes(2)
  })

  it('opens the picker from the dates, takes a confirmed range and keeps the highlight', async () => {
    const { wrapper, calendar, onChange, shown } = setup()
    expect(calendar().props('show')).toBe(false)
    await wrapper.find('[data-test="period-dates"]').trigger('click')
    expect(calendar().props('show')).toBe(true)
    expect(calendar().props('defaultDate')).toBeNull()
    // The calendar is not operated day by day; its confirm event is emitted directly, with months
    // counted from 0, so 2 is March.
    calendar().vm.$emit('confirm', [new Date(2026, 2, 3), new Date(2026, 2, 9)])
    await nextTick()
    expect(shown()).toEqual(['2026-03-03', '2026-03-09'])
    expect(wrapper.find('.period-tab-active').text()).toBe('今日')
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(calendar().props('show')).toBe(false)
    await wrapper.find('[data-test="period-dates"]').trigger('click')
    // The picker reopens on the confirmed range, where before the first choice it was given null.
    expect(calendar().props('defaultDate')).toEqual([new Date(2026, 2, 3), new Date(2026, 2, 9)])
  })

  it('changes nothing when the picker is closed without a range', async () => {
    const { wrapper, calendar, onChange, shown } = setup()
    await wrapper.find('[data-test="period-dates"]').trigger('click')
    calendar().vm.$emit('update:show', false)
    await nextTick()
    expect(shown()).toEqual(['2026-03-31', '2026-03-31'])
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('answers of an earlier period', () => {
  it('are not applied once the period changed; those of the current one are', async () => {
    const { period } = setup()
    const applied: string[] = []
    // A promise runs its executor at once, so answerOld is assigned before the code below calls
    // it.
    let answerOld!: (v: string) => void
    const old = period.whenCurrent(new Promise<string>((r) => (answerOld = r)), (v) => applied.push(v))
    period.choose(1)
    const fresh = period.whenCurrent(Promise.resolve('上月'), (v) => applied.push(v))
    await fresh
    // The old answer arrives last on purpose: if it were applied, the list would end as ['上月',
    // '今日']. Awaiting `old` also needs the dropped call to settle.
    answerOld('今日')
    await old
    expect(applied).toEqual(['上月'])
  })
})
