import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { storeSettingsControl } from '~standin/endpoints/account/store'
import { openSetPage, type SetPageKit } from '../../../../tests/unit/setPages'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const U = '/app-api/merchant/user/'
const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
const mainStore = () => db.stores.find((s) => s.merchantId === '1790001')!
const refused = { reply: { code: 500, msg: '操作失败', data: false } }

beforeEach(() => vi.mocked(toast).mockClear())

async function open(): Promise<SetPageKit> {
  const kit = await openSetPage('/pages/home/set/chatSetting')
  await vi.waitFor(() => expect(control.requests('/app-api/member/level/getLevelList')).toHaveLength(1))
  await kit.settle()
  return kit
}

const rowText = (kit: SetPageKit, name: string) =>
  [...kit.page().querySelectorAll('.chat-row')].find((r) => r.textContent?.includes(name))?.querySelector('.chat-pick')?.textContent?.trim()

describe('the group-chat settings', () => {
  it('load once on opening: the chat, no period, no level', async () => {
    const kit = await open()
    for (const path of ['getImAdminSwitch', 'getImSwitch', 'getForbiddenPeriod', 'getSpeechLevel', 'getForbiddenPeriodSwitch', 'getSpeechLevelSwitch']) {
      expect(control.requests(U + path)).toHaveLength(1)
    }
    expect(kit.switchOf('群聊开关').on()).toBe(true)
    expect(rowText(kit, '按时间段禁言')).toBe('00:00-00:00')
    expect(rowText(kit, '按等级禁言')).toBe('')
    expect(kit.switchOf('按时间段禁言').on()).toBe(false)
    kit.app.unmount()
  })

  it.each([
    { name: 'accepted', arrange: () => undefined, on: false },
    { name: 'refused', arrange: () => control.next(`${U}setImSwitch`, refused), on: true },
  ])('the chat switch, $name, shows what the server reads back', async ({ arrange, on }) => {
    const kit = await open()
    arrange()
    await kit.switchOf('群聊开关').tap()
    await vi.waitFor(() => expect(control.requests(`${U}getImSwitch`)).toHaveLength(2))
    await kit.settle()
    expect(kit.switchOf('群聊开关').on()).toBe(on)
    expect(mainStore().switches.im).toBe(on)
    kit.app.unmount()
  })

  it('a chat the platform has not opened shows the hint instead of the switch, and the mute rows still work', async () => {
    storeSettingsControl.setSwitch('imAdmin', false)
    const kit = await open()
    expect(kit.page().textContent).toContain('如需使用请联系客服开通')
    expect(kit.page().querySelector('.van-switch[aria-label="群聊开关"]')).toBeNull()
    await kit.switchOf('按时间段禁言').tap()
    await vi.waitFor(() => expect(kit.switchOf('按时间段禁言').on()).toBe(true))
    kit.app.unmount()
  })

  it.each([
    { name: 'no period stored', stored: { startTime: '', endTime: '' }, sent: { startTime: '00:00', endTime: '00:00' }, shown: '00:00-00:00' },
    { name: 'a period stored', stored: { startTime: '22:30', endTime: '07:00' }, sent: { startTime: '22:30', endTime: '07:00' }, shown: '22:30-07:00' },
  ])('muting by period switched on with $name sends the period shown', async ({ stored, sent, shown }) => {
    mainStore().forbiddenPeriod = stored
    const kit = await open()
    expect(rowText(kit, '按时间段禁言')).toBe(shown)
    await kit.switchOf('按时间段禁言').tap()
    await vi.waitFor(() => expect(control.requests(`${U}setForbiddenPeriod`)).toHaveLength(1))
    expect(control.requests(`${U}setForbiddenPeriod`)[0].query).toEqual(sent)
    await vi.waitFor(() => expect(toasts()).toContain('设置成功'))
    expect(kit.switchOf('按时间段禁言').on()).toBe(true)
    expect(mainStore().switches.forbiddenPeriod).toBe(true)

    // switching off sends nothing more
    await kit.switchOf('按时间段禁言').tap()
    await vi.waitFor(() => expect(kit.switchOf('按时间段禁言').on()).toBe(false))
    expect(control.requests(`${U}setForbiddenPeriod`)).toHaveLength(1)
    kit.app.unmount()
  })

  it.each([
    { name: 'the flip refused', flip: refused, save: undefined, on: false, saves: 0 },
    { name: 'the save after it refused', flip: undefined, save: { reply: { code: 500, msg: '操作失败', data: false } }, on: true, saves: 1 },
  ])('muting by period with $name', async ({ flip, save, on, saves }) => {
    mainStore().forbiddenPeriod = { startTime: '09:00', endTime: '10:00' }
    const kit = await open()
    if (flip) control.next(`${U}setForbiddenPeriodSwitch`, flip)
    if (save) control.next(`${U}setForbiddenPeriod`, save)
    await kit.switchOf('按时间段禁言').tap()
    await vi.waitFor(() => expect(control.requests(`${U}setForbiddenPeriodSwitch`)).toHaveLength(1))
    await kit.settle()
    expect(kit.switchOf('按时间段禁言').on()).toBe(on)
    expect(control.requests(`${U}setForbiddenPeriod`)).toHaveLength(saves)
    expect(rowText(kit, '按时间段禁言')).toBe('09:00-10:00')
    expect(toasts()).not.toContain('设置成功')
    kit.app.unmount()
  })

  it('a period picked while muting by period is off is saved and shown; the switch stays off', async () => {
    const kit = await open()
    kit.page().querySelectorAll<HTMLElement>('.chat-pick')[0].click()
    await kit.settle()
    await kit.tap('确定', '.time-range button')
    await vi.waitFor(() => expect(control.requests(`${U}setForbiddenPeriod`)).toHaveLength(1))
    expect(control.requests(`${U}setForbiddenPeriod`)[0].query).toEqual({ startTime: '06:00', endTime: '06:00' })
    await vi.waitFor(() => expect(rowText(kit, '按时间段禁言')).toBe('06:00-06:00'))
    expect(mainStore().forbiddenPeriod).toEqual({ startTime: '06:00', endTime: '06:00' })
    expect(kit.switchOf('按时间段禁言').on()).toBe(false)
    kit.app.unmount()
  })

  it.each([
    { name: 'no level stored', answer: undefined, sent: { level: '1', levelName: '新兵' } },
    // the level endpoint may name the level only: its code comes from the level list
    { name: 'a level stored by name', answer: { reply: { code: 0, msg: '', data: { levelName: '尉官' } } }, sent: { level: '3', levelName: '尉官' } },
  ])('muting by level switched on with $name sends the level with its code', async ({ answer, sent }) => {
    if (answer) control.next(`${U}getSpeechLevel`, answer)
    const kit = await open()
    await kit.switchOf('按等级禁言').tap()
    await vi.waitFor(() => expect(control.requests(`${U}setSpeechLevel`)).toHaveLength(1))
    expect(control.requests(`${U}setSpeechLevel`)[0].query).toEqual(sent)
    await vi.waitFor(() => expect(rowText(kit, '按等级禁言')).toBe(sent.levelName))
    expect(mainStore().speechLevel).toEqual(sent)
    expect(kit.switchOf('按等级禁言').on()).toBe(true)
    kit.app.unmount()
  })

  it.each([
    { name: 'accepted', answer: undefined, shown: '新兵', toast: '设置成功' },
    { name: 'refused', answer: refused, shown: '', toast: '操作失败' },
  ])('a level picked is saved at once when $name', async ({ answer, shown, toast: said }) => {
    const kit = await open()
    if (answer) control.next(`${U}setSpeechLevel`, answer)
    kit.page().querySelectorAll<HTMLElement>('.chat-pick')[1].click()
    await kit.settle()
    await kit.tap('确认', '.van-picker__confirm')
    await vi.waitFor(() => expect(toasts()).toContain(said))
    expect(control.requests(`${U}setSpeechLevel`)[0].query).toEqual({ level: '1', levelName: '新兵' })
    expect(rowText(kit, '按等级禁言')).toBe(shown)
    expect(kit.switchOf('按等级禁言').on()).toBe(false)
    kit.app.unmount()
  })
})
