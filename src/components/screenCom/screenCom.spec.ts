/*
 * Checks the filter rules as plain functions first, then the sheet built on them. The sheet tests
 * store a filter under `pageVO` or a role where they need one, mount through `open`, tap buttons
 * by their text and read the record emitted when 确定 is tapped. Storing has to come before `open`,
 * because the sheet takes its starting choices from there. What goes in and what comes out are
 * thus compared at the host's side, without looking into the sheet's own state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { control } from '~standin/control'
import { uniSet } from '@/utils/common'
import ScreenCom from './index.vue'
import { playSection, presetOfRange, presetRange, tapLottery, type OrderFilter } from './filter'

describe('time presets', () => {
  // 1 March 2026, 10:30 local time: the month before has 28 days
  const now = new Date(2026, 2, 1, 10, 30)
  // A range counts today as one of its days, so the month goes back 29 days: from 1 March over the
  // 28 days of February to 31 January.
  it.each([
    ['yesterday', '2026-02-28 00:00:00', '2026-02-28 23:59:59'],
    ['week', '2026-02-23 00:00:00', '2026-03-01 23:59:59'],
    ['month', '2026-01-31 00:00:00', '2026-03-01 23:59:59'],
  ] as const)('%s gives %s to %s', (preset, startTime, endTime) => {
    expect(presetRange(preset, now)).toEqual({ startTime, endTime })
    // Back the other way only the length counts: seven days less one second is 604799000 ms, which
    // is the week.
    expect(presetOfRange(startTime, endTime)).toBe(preset)
  })

  // Dates play no part, so one whole day in May still reads as yesterday. A second less, or
  // midnight to midnight (86400000 ms instead of 86399000), matches nothing. 30 February must be
  // refused: rolled over to 2 March it would make exactly one day and pass for yesterday.
  // Unreadable texts give NaN, which equals no span.
  it.each([
    ['2026-05-01 00:00:00', '2026-05-07 23:59:59', 'week'],
    ['2026-05-01 00:00:00', '2026-05-01 23:59:59', 'yesterday'],
    ['2026-05-01 00:00:00', '2026-05-07 23:59:58', null],
    ['2026-05-01 00:00', '2026-05-02 00:00', null],
    ['2026-02-30 00:00:00', '2026-03-02 23:59:59', null],
    ['', '', null],
    ['昨天', '今天', null],
  ])('a stored range %s to %s was made by %s', (start, end, preset) => {
    expect(presetOfRange(start, end)).toBe(preset)
  })
})

describe('lottery and play types', () => {
  it('offers the play types of the chosen number games once each, in the order chosen', () => {
    expect(playSection([1, 5])).toEqual(['单选', '复式', '胆拖', '直选'])
    let state = tapLottery([], 1, [])
    state = tapLottery(state.list, 5, state.plays)
    expect(state.plays).toEqual(['单选', '复式', '胆拖', '直选'])
    // The list goes in as [1, 5, '单选', '直选']; tapping 1 again takes it out, and the plays are
    // rebuilt from 5 alone, in that game's own order.
    state = tapLottery([...state.list, '单选', '直选'], 1, state.plays)
    expect(state.plays).toEqual(['直选', '复式', '胆拖'])
    // 单选 is no longer offered, so it no longer filters
    expect(state.list).toEqual([5, '直选'])
  })

  it('leaves the play section as it is on a sports tap', () => {
    // Codes above 9 skip the rebuild and hand back a copy of the plays offered before.
    const state = tapLottery([1], 10, ['单选', '复式', '胆拖'])
    expect(state).toEqual({ list: [1, 10], plays: ['单选', '复式', '胆拖'] })
  })
})

describe('the filter sheet', () => {
  let wrapper: VueWrapper | null = null
  // The sheet is attached to the body, so one left mounted would still be there when the next test
  // searches the document.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
  })

  async function open(props: Record<string, unknown> = {}) {
    wrapper = mount(ScreenCom, { props, attachTo: document.body })
    await flushPromises()
    await flushPromises()
    const w = wrapper
    const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
    // A selected button is known only by a background in its inline style; a change to how the
    // sheet marks a choice has to be followed here.
    const isSelected = (text: string) => (button(text).attributes('style') ?? '').includes('background')
    const confirm = async () => {
      await button('确定').trigger('click')
      // Takes the latest event, so a test can confirm several times and read each result in turn.
      return w.emitted<[OrderFilter]>('clickChild')!.at(-1)![0]
    }
    return { w, button, isSelected, confirm }
  }

  it('opens a stored week with 近一周 selected, recomputed for today, and hands back the other fields', async () => {
    // Only Date is faked: the promises and timers that flushPromises waits on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 15, 9, 0))
    const stored = {
      startTime: '2026-05-01 00:00:00',
      endTime: '2026-05-07 23:59:59',
      pageNo: 3,
      pageSize: 10,
      topStatus: 2,
      searchText: '方案',
      typeList: [2],
      scenarioTypeList: [],
      clerkId: '',
    }
    uniSet('pageVO', stored)
    const { isSelected, w, confirm } = await open()
    expect(isSelected('近一周')).toBe(true)
    expect(isSelected('昨天')).toBe(false)
    expect(isSelected('合买')).toBe(true)
    expect(w.text()).toContain('开始时间')
    const result = await confirm()
    // The week of May was recognised by its span and moved to today's week: 15 June less 6 days is
    // 9 June. Fields the sheet does not know, such as topStatus, come back unchanged.
    expect(result).toMatchObject({
      startTime: '2026-06-09 00:00:00',
      endTime: '2026-06-15 23:59:59',
      pageNo: 3,
      pageSize: 10,
      topStatus: 2,
      searchText: '方案',
      typeList: [2],
      lotteryList: [],
    })
  })

  it('shows a stored range of another span in the fields, with no preset', async () => {
    // Two days, ten hours and 59 seconds fit no preset, so the stored times must survive as they
    // are.
    uniSet('pageVO', { startTime: '2026-05-01 08:00:00', endTime: '2026-05-03 18:00:59' })
    const { isSelected, w, confirm } = await open()
    expect(['昨天', '近一周', '近一月'].some(isSelected)).toBe(false)
    expect(w.text()).toContain('2026-05-01 08:00:00')
    expect((await confirm()).startTime).toBe('2026-05-01 08:00:00')
  })

  it.each([
    ['昨天', 'yesterday'],
    ['近一周', 'week'],
    ['近一月', 'month'],
  ] as const)('the preset %s hands back its range for today', async (name, key) => {
    const { button, isSelected, confirm } = await open()
    await button(name).trigger('click')
    expect(isSelected(name)).toBe(true)
    expect(['昨天', '近一周', '近一月'].filter(isSelected)).toEqual([name])
    const { startTime, endTime } = await confirm()
    expect({ startTime, endTime }).toEqual(presetRange(key))
  })

  it('takes a range from the date picker and unselects the presets', async () => {
    const { button, isSelected, w, confirm } = await open()
    await button('近一周').trigger('click')
    await button('开始时间').trigger('click')
    await flushPromises()
    // Looked up in the document at each call, because the popup may be drawn outside the wrapper
    // and its active tab changes between clicks.
    const pickerButton = () => document.querySelector<HTMLElement>('.van-picker__confirm')!
    const activeTab = () => document.querySelector('.van-picker-group .van-tab--active')?.textContent
    // three tabs of "下一步", each moving on to the next tab, then "确认"
    for (const next of ['开始时间', '结束日期', '结束时间']) {
      pickerButton().click()
      // The next click waits until the tab has really changed; sent too early, it could land on
      // the step before.
      await vi.waitFor(() => expect(activeTab()).toBe(next))
    }
    pickerButton().click()
    await vi.waitFor(() => expect(isSelected('近一周')).toBe(false))
    const { startTime, endTime } = await confirm()
    // No date or time is picked, so the days depend on when the test runs; the times are fixed,
    // from the first to the last second of a day.
    expect(startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(endTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    expect(w.text()).toContain(startTime)
    expect(document.querySelector('.van-picker-group')).toBeNull()
  })

  it('hands back lottery codes and play names in the order chosen', async () => {
    const { button, w, confirm } = await open()
    await button('竞彩足球').trigger('click')
    await button('双色球').trigger('click')
    expect(w.text()).toContain('玩法')
    await button('复式').trigger('click')
    const result = await confirm()
    // Codes and play names share one list in order of tapping, while lotteryList keeps just the
    // numbers.
    expect(result.scenarioTypeList).toEqual([10, 1, '复式'])
    expect(result.lotteryList).toEqual([10, 1])
  })

  it('"重置" clears every choice', async () => {
    uniSet('pageVO', { startTime: '2026-05-01 08:00:00', endTime: '2026-05-03 18:00:00', typeList: [1], scenarioTypeList: [1, '复式'], clerkId: 4, playTypeText: 'x' })
    const { button, w, confirm } = await open()
    await button('重置').trigger('click')
    expect(w.text()).not.toContain('玩法')
    expect(await confirm()).toMatchObject({ startTime: '', endTime: '', playTypeText: '', clerkId: '', typeList: [], scenarioTypeList: [], lotteryList: [] })
  })

  it('offers clerks to the owner only, and keeps one clerk', async () => {
    const clerks = { code: 0, data: [{ id: 4, nickname: '小李' }, { id: 5, nickname: '小王' }] }
    uniSet('role', 2)
    // The role 2 sheet sends no request, so this answer stays queued until the owner's sheet asks
    // for it.
    control.next('/app-api/merchant/clerk/getClerk', { reply: clerks })
    let sheet = await open()
    expect(sheet.w.text()).not.toContain('店员')
    expect(control.requests('/app-api/merchant/clerk/getClerk')).toHaveLength(0)
    // Unmounted by hand because the next open() overwrites `wrapper`, and afterEach would then
    // reach only the second sheet.
    wrapper!.unmount()

    uniSet('role', 1)
    sheet = await open()
    expect(sheet.w.text()).toContain('店员')
    await sheet.button('小李').trigger('click')
    // A second clerk replaces the first, and tapping the chosen one again leaves none, given back
    // as ''.
    await sheet.button('小王').trigger('click')
    expect((await sheet.confirm()).clerkId).toBe('5')
    await sheet.button('小王').trigger('click')
    expect((await sheet.confirm()).clerkId).toBe('')
  })

  it('hands the clerk back as text, also one stored as a number', async () => {
    uniSet('role', 1)
    uniSet('pageVO', { clerkId: 4 })
    control.next('/app-api/merchant/clerk/getClerk', { reply: { code: 0, data: [{ id: 4, nickname: '小李' }] } })
    const { isSelected, confirm } = await open()
    expect(isSelected('小李')).toBe(true)
    expect((await confirm()).clerkId).toBe('4')
  })

  it('shows time and lottery types only when the host turns the rest off, in red', async () => {
    uniSet('role', 1)
    const { w, button } = await open({ showType: false, showShopper: false, showRules: false, themeColor: 'F42932' })
    // 双色球 has play types, so without showRules set to false this tap would bring up the 玩法
    // section.
    await button('双色球').trigger('click')
    expect(w.text()).not.toContain('类型')
    expect(w.text()).not.toContain('店员')
    expect(w.text()).not.toContain('玩法')
    // The colour is passed without its #, and the style may read back as hex or as rgb: F4, 29 and
    // 32 are 244, 41 and 50.
    expect(button('双色球').attributes('style')).toMatch(/rgb\(244, 41, 50\)|#F42932/i)
  })

  it('asks the host to close it from the close icon', async () => {
    const { w } = await open()
    await w.get('.screen-close').trigger('click')
    expect(w.emitted('clickChildClose')).toEqual([[false]])
  })
})
