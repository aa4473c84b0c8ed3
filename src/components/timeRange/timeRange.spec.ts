/*
 * Drives the time-range picker through its exposed `open()` and hand-emitted events of its child
 * pickers, so a wheel turn is just a `change` payload of indexes, then checks the range sent on
 * confirm.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker, PickerGroup } from 'vant'
import TimeRange from './timeRange.vue'
import type { TimeRangeExpose } from './timeRange'

describe('timeRange', () => {
  it('opens, follows wheel moves and confirms [start, end]', async () => {
    const w = mount(TimeRange, { props: { startTime: '08:30', endTime: '22:00' }, attachTo: document.body })
    ;(w.vm as unknown as TimeRangeExpose).open()
    // `open()` changes state that is rendered on the next tick, so the pickers are looked up after
    // it.
    await nextTick()
    const [start, end] = w.findAllComponents(Picker)
    // start minute to index 5 (08:35), then the start hour to 09: the index stays
    start.vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 5], selectedValues: [], selectedOptions: [] })
    start.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 5], selectedValues: [], selectedOptions: [] })
    // end hour to 22: only "00" is left, the index is cut to it
    end.vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 40], selectedValues: [], selectedOptions: [] })
    end.vm.$emit('change', { columnIndex: 0, selectedIndexes: [14, 40], selectedValues: [], selectedOptions: [] })
    await nextTick()
    expect(start.props('modelValue')).toEqual(['09', '05'])
    w.findComponent(PickerGroup).vm.$emit('confirm')
    // The outer array lists the emissions, the next one the arguments of one emission, and the
    // innermost is the single argument, the pair.
    expect(w.emitted('timeRange')).toEqual([[['09:05', '22:00']]])
    w.unmount()
  })
})
