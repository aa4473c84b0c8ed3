/**
 * The application object's work: what runs at launch, on coming to the
 * foreground and on going to the background, beside all pages.
 */
import { storage } from '@/platform/storage'
import { logger } from '@/platform/logger'
import { modal } from '@/platform/ui'
import { pushService, type PushChannel, type PushService } from '@/platform/push'
import { countLaunch } from './launch-count'

// the count is a module of its own: the app counts its launch as it starts, before this module loads
export { OPEN_APP_TIME, countLaunch } from './launch-count'
export const REGISTER_ID = 'registerID'

export const pushChannel: PushChannel = { name: 'zlv', id: 'dadazerora', sound: '' }

async function storeRegistrationId(push: PushService): Promise<void> {
  const id = await push.registrationId()
  logger.log('获取registerID', id)
  if (id) storage.set(REGISTER_ID, id)
}

function onConnectStatusChange(push: PushService, connected: boolean): void {
  if (connected) {
    void storeRegistrationId(push)
    logger.log('监听到了连接状态变化 --- ', '已连接')
  } else {
    logger.log('监听到了连接状态变化 --- ', '未连接')
  }
}

/** From the second launch on: remind the user while notifications are off. */
export async function checkNotificationPermission(push: PushService): Promise<void> {
  let enabled: boolean | null
  try {
    enabled = await push.notificationsEnabled()
  } catch (e) {
    logger.warn('通知权限查询失败', e)
    return
  }
  if (enabled !== false) return
  const go = await modal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  })
  if (!go) return
  try {
    await push.openNotificationSettings()
  } catch (e) {
    logger.warn('打开通知设置失败', e)
  }
}

/** Launch: count (unless counted already), start push, remind from the second launch on, listen. */
export async function onAppLaunch(push: PushService = pushService(), count = countLaunch()): Promise<void> {
  logger.log('App Launch')
  push.start(pushChannel)
  push.onConnection((e) => {
    logger.log('监听 极光推送连接状态', e)
    onConnectStatusChange(push, e?.connectEnable === true)
  })
  push.onNotification(() => push.setBadge(0))
  if (count > 1) await checkNotificationPermission(push)
}

/** Foreground (also right after launch): clear the badges. */
export function onAppShow(push: PushService = pushService()): void {
  push.setBadge(0)
}

/** Background: nothing is saved or stopped. */
export function onAppHide(): void {
  logger.log('App Hide')
}
