/*
 * Checks what happens at app launch and in the push services under it, without a device. The
 * launch cases pass onAppLaunch a recording push service, seed the launch count in storage, then
 * look at the stored values and at the dialog in the document. The later cases run the real native
 * and browser services over a fake plugin, a fake system and a stubbed Notification. Storage and
 * the document are shared state, so an open dialog is closed after each test, and cases that seed
 * nothing rely on storage starting empty.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import {
  nativePushService,
  notificationSettingsIntent,
  type ConnectEvent,
  type NativeSystem,
  type PushPlugin,
  type PushService,
} from '@/platform/push'
import { onAppLaunch, onAppShow } from './launch'

/** A push service the test drives: it records calls and fires listeners. */
function fakePush(enabled: boolean | null = false) {
  // Listeners are kept in lists, so a second registration would be called as well and show up in
  // the counts.
  const connect: ((e: ConnectEvent) => void)[] = []
  const notify: ((n: unknown) => void)[] = []
  // Read when registrationId() is called, not when the service is made, so setId changes what the
  // next connection will store.
  let nextId = 'reg-1'
  const calls = { start: 0, badge: [] as number[], settings: 0 }
  const service: PushService = {
    capabilities: { connection: true, permission: true, settings: true },
    start: () => void calls.start++,
    onConnection: (l) => void connect.push(l),
    onNotification: (l) => void notify.push(l),
    setBadge: (n) => void calls.badge.push(n),
    registrationId: async () => nextId,
    notificationsEnabled: async () => enabled,
    openNotificationSettings: async () => void calls.settings++,
  }
  return {
    service,
    calls,
    connect: (e: ConnectEvent) => connect.forEach((l) => l(e)),
    notify: () => notify.forEach((l) => l({ title: 'x' })),
    setId: (id: string) => (nextId = id),
  }
}

/** Vant mounts its dialog a timer tick after it is asked for. */
const settle = () => new Promise((r) => setTimeout(r, 20))

/**
 * A closed dialog can stay in the document with display none, so finding the element is not
 * enough; only one that is not hidden counts as shown.
 */
const shownDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

const reminderShown = () => shownDialog()?.textContent?.includes('通知权限开启提醒') ?? false

/**
 * With no dialog open the button list is empty, so this fails at the expectation instead of on a
 * null click.
 */
async function confirmReminder(): Promise<void> {
  const button = [...(shownDialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes('去设置'))
  expect(button).toBeDefined()
  button!.click()
  await settle()
}

// The dialogs load on first use: load them once, so that a reminder would show within a tick.
beforeAll(async () => {
  await import('@/platform/ui-dialogs')
})

// A reminder left open would make reminderShown true in the next test. The wait lets the closing
// finish first.
afterEach(async () => {
  closeDialog()
  await settle()
})

describe('launch counter and the notification reminder', () => {
  it('counts 1 on a first launch and shows no reminder, even with notifications off', async () => {
    const push = fakePush(false)
    await onAppLaunch(push.service)
    await settle()
    expect(storage.get('openAppTime')).toBe('1')
    expect(push.calls.start).toBe(1)
    expect(reminderShown()).toBe(false)
  })

  it('reminds on the second launch while notifications are off, and its button opens the settings', async () => {
    storage.set('openAppTime', '1')
    const push = fakePush(false)
    // Not awaited yet: the launch may stay pending until the reminder is answered, so the test
    // presses the button first and awaits the promise afterwards.
    const done = onAppLaunch(push.service)
    await vi.waitFor(() => expect(reminderShown()).toBe(true))
    expect(storage.get('openAppTime')).toBe('2')
    expect(shownDialog()?.textContent).toContain('您还没有开启通知权限，无法接受到消息通知，请前往设置！')
    // one button only: no cancel
    expect([...shownDialog()!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['去设置'])
    await confirmReminder()
    await done
    expect(push.calls.settings).toBe(1)
  })

  // null means the platform cannot tell, which must not be treated as "off": only a definite false
  // brings the reminder.
  it.each([
    ['allowed', true],
    ['unknown to the platform', null],
  ])('shows no reminder on a later launch when notifications are %s', async (_, enabled) => {
    storage.set('openAppTime', '5')
    const push = fakePush(enabled)
    await onAppLaunch(push.service)
    await settle()
    expect(storage.get('openAppTime')).toBe('6')
    expect(reminderShown()).toBe(false)
  })

  // Each value fails the "finite and above 0" test of the count: "0" is not above 0 and "junk"
  // becomes NaN. The empty string is not written at all, so that row covers a missing key. Since
  // the result is 1, it counts as a first launch and no reminder appears, though notifications are
  // off.
  it.each(['0', '', 'junk'])('starts again from 1 when the stored count is %j', async (stored) => {
    if (stored) storage.set('openAppTime', stored)
    await onAppLaunch(fakePush(false).service)
    await settle()
    expect(storage.get('openAppTime')).toBe('1')
    expect(reminderShown()).toBe(false)
  })
})

describe('push listeners and badges', () => {
  // The id arrives through a promise, hence the flush after each connection event before storage
  // is read.
  it('stores the registration id on each connection, replacing the earlier one, and nothing when disconnected', async () => {
    const push = fakePush(true)
    await onAppLaunch(push.service)
    push.connect({ connectEnable: false })
    await flushPromises()
    expect(storage.get('registerID')).toBe('')
    push.connect({ connectEnable: true })
    await flushPromises()
    expect(storage.get('registerID')).toBe('reg-1')
    push.setId('reg-2')
    push.connect({ connectEnable: true })
    await flushPromises()
    expect(storage.get('registerID')).toBe('reg-2')
  })

  // Two notifications and one return to the foreground give exactly three zeros, so the launch
  // itself must not touch the badge.
  it('clears the badge on every notification and on every return to the foreground', async () => {
    const push = fakePush(true)
    await onAppLaunch(push.service)
    push.notify()
    push.notify()
    onAppShow(push.service)
    expect(push.calls.badge).toEqual([0, 0, 0])
  })
})

describe('the native push service', () => {
  // Without answers, status 2 and code 1 apply, which read as enabled on iOS and Android alike.
  function fakePlugin(answers: { status?: number; code?: number }) {
    const log: string[] = []
    const plugin: PushPlugin = {
      init: () => log.push('init'),
      setLoggerEnable: (on) => log.push(`logger:${on}`),
      setChannel: (c) => log.push(`channel:${c.channelName}/${c.channelId}/${c.soundName}`),
      addConnectEventListener: () => undefined,
      addNotificationListener: () => undefined,
      setBadge: (n) => log.push(`push-badge:${n}`),
      getRegistrationID: (cb) => cb({ registerID: 'native-id' }),
      requestNotificationAuthorization: (cb) => cb({ status: answers.status ?? 2 }),
      isNotificationEnabled: (cb) => cb({ code: answers.code ?? 1 }),
    }
    return { plugin, log }
  }
  // Badges, URLs and intents go into one list in call order, so comparing the whole list also
  // proves that nothing else was opened.
  function fakeSystem(platform: 'android' | 'ios', apiLevel = 30) {
    const opened: unknown[] = []
    const system: NativeSystem = {
      platform,
      apiLevel,
      packageName: 'com.zelvaro.merchant',
      uid: 10123,
      setIconBadge: (n) => opened.push(`icon-badge:${n}`),
      openURL: (url) => opened.push(url),
      startActivity: (intent) => opened.push(intent),
    }
    return { system, opened }
  }

  // The whole log is compared, so order matters too: init, then the logger, then the channel. The
  // empty sound leaves the trailing slash in the channel entry.
  it('sets the channel on Android only', () => {
    for (const platform of ['android', 'ios'] as const) {
      const { plugin, log } = fakePlugin({})
      nativePushService(plugin, fakeSystem(platform).system).start({ name: 'zlv', id: 'dadazerora', sound: '' })
      expect(log).toEqual(
        platform === 'android' ? ['init', 'logger:true', 'channel:zlv/dadazerora/'] : ['init', 'logger:true'],
      )
    }
  })

  // iOS answers by status and Android by code. In the disabled rows the other field keeps its
  // enabled default, so a service reading the wrong one would return true and fail.
  it.each([
    ['ios', { status: 1 }, false],
    ['ios', { status: 2 }, true],
    ['android', { code: 0 }, false],
    ['android', { code: 1 }, true],
  ] as const)('reads the %s permission answer %j as enabled=%s', async (platform, answer, enabled) => {
    const service = nativePushService(fakePlugin(answer).plugin, fakeSystem(platform).system)
    expect(await service.notificationsEnabled()).toBe(enabled)
  })

  it('clears both badges and reads the registration id', async () => {
    const { plugin, log } = fakePlugin({})
    const { system, opened } = fakeSystem('android')
    const service = nativePushService(plugin, system)
    service.setBadge(0)
    expect(log).toContain('push-badge:0')
    expect(opened).toContain('icon-badge:0')
    expect(await service.registrationId()).toBe('native-id')
  })

  it('opens "app-settings:" on iOS and the notification intent on Android', async () => {
    const ios = fakeSystem('ios')
    await nativePushService(fakePlugin({}).plugin, ios.system).openNotificationSettings()
    expect(ios.opened).toEqual(['app-settings:'])
    const android = fakeSystem('android', 23)
    await nativePushService(fakePlugin({}).plugin, android.system).openNotificationSettings()
    expect(android.opened).toEqual([notificationSettingsIntent(23, 'com.zelvaro.merchant', 10123)])
  })
})

// The rows sit on both sides of each boundary: 26 and up pass the package under the provider key,
// 21 to 25 pass package and uid, and 20 falls back to the app's details page.
describe('the Android intent by API level', () => {
  it.each([
    [33, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'p.kg' } }],
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'p.kg' } }],
    [25, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'p.kg', app_uid: 7 } }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'p.kg', app_uid: 7 } }],
    [20, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:p.kg' }],
  ])('API level %i', (level, intent) => {
    expect(notificationSettingsIntent(level, 'p.kg', 7)).toEqual(intent)
  })
})

describe('the browser push service', () => {
  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ] as const)('reads the permission %s as enabled=%s and asks for it from the settings button', async (permission, enabled) => {
    const requestPermission = vi.fn(async () => permission)
    // The push module is already loaded by the import at the top, so the stub only works because
    // the service looks up Notification when used, not when the module loads.
    vi.stubGlobal('Notification', { permission, requestPermission })
    const { browserPushService } = await import('@/platform/push')
    const service = browserPushService()
    expect(await service.notificationsEnabled()).toBe(enabled)
    expect(await service.registrationId()).toBe('')
    await service.openNotificationSettings()
    // a denied permission cannot be asked again from a page
    expect(requestPermission).toHaveBeenCalledTimes(permission === 'denied' ? 0 : 1)
    vi.unstubAllGlobals()
  })

  // The answer is null rather than false, the same "unknown" that keeps the launch from showing a
  // reminder nobody could act on.
  it('cannot tell the permission where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined)
    const { browserPushService } = await import('@/platform/push')
    const service = browserPushService()
    expect(service.capabilities).toEqual({ connection: false, permission: false, settings: false })
    expect(await service.notificationsEnabled()).toBeNull()
    vi.unstubAllGlobals()
  })
})
