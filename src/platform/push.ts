/**
 * Push notifications: the push client, its permission state and the system
 * screen where the user turns notifications on.
 *
 * The app talks to one `PushService`. A native shell installs its own with
 * `setPushService(nativePushService(plugin, system))`, built on the push
 * plugin's operations; in a plain browser the service does what the browser
 * has (the Notification permission and the app badge) and says plainly that
 * there is no push connection and no registration id.
 */
import { setBadge } from './device'
import { logger } from './logger'

export interface PushChannel {
  name: string
  id: string
  sound: string
}

export interface ConnectEvent {
  connectEnable: boolean
}

export interface PushCapabilities {
  /** a push connection (and so a registration id) exists */
  connection: boolean
  /** the permission state can be read */
  permission: boolean
  /** a settings screen (or prompt) can be opened */
  settings: boolean
}

/** What the application object needs of push. */
export interface PushService {
  readonly capabilities: PushCapabilities
  /** Starts the client with its logging on; the channel applies on Android only. */
  start(channel: PushChannel): void
  onConnection(listener: (e: ConnectEvent) => void): void
  onNotification(listener: (notification: unknown) => void): void
  /** Sets the push badge and the app icon's badge. */
  setBadge(count: number): void
  /** The device's registration id, as the client reports it. */
  registrationId(): Promise<string>
  /** true or false when known; null when this platform cannot tell. */
  notificationsEnabled(): Promise<boolean | null>
  /** Opens the screen where notifications are allowed. */
  openNotificationSettings(): Promise<void>
}

// ---- native shell ----------------------------------------------------------

/** The push plugin's own operations, as a native shell exposes them. */
export interface PushPlugin {
  init(): void
  setLoggerEnable(on: boolean): void
  setChannel(channel: { channelName: string; channelId: string; soundName: string }): void
  addConnectEventListener(cb: (e: ConnectEvent) => void): void
  addNotificationListener(cb: (notification: unknown) => void): void
  setBadge(count: number): void
  getRegistrationID(cb: (r: { registerID: string }) => void): void
  /** iOS only */
  requestNotificationAuthorization(cb: (r: { status: number }) => void): void
  /** Android only: code 1 on, 0 off */
  isNotificationEnabled(cb: (r: { code: number }) => void): void
}

export interface AndroidIntent {
  action: string
  extras?: Record<string, string | number>
  /** data URI */
  data?: string
}

/** The native system beside the plugin. */
export interface NativeSystem {
  platform: 'android' | 'ios'
  /** Android API level */
  apiLevel: number
  packageName: string
  /** Android user id of the app */
  uid: number
  setIconBadge(count: number): void
  openURL(url: string): void
  startActivity(intent: AndroidIntent): void
}

/** The intent that opens the app's notification settings on this API level. */
export function notificationSettingsIntent(apiLevel: number, packageName: string, uid: number): AndroidIntent {
  if (apiLevel >= 26) {
    return {
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { 'android.provider.extra.APP_PACKAGE': packageName },
    }
  }
  if (apiLevel >= 21) {
    return {
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { app_package: packageName, app_uid: uid },
    }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${packageName}` }
}

export function nativePushService(plugin: PushPlugin, system: NativeSystem): PushService {
  return {
    capabilities: { connection: true, permission: true, settings: true },
    start(channel) {
      plugin.init()
      plugin.setLoggerEnable(true)
      if (system.platform === 'android') {
        plugin.setChannel({ channelName: channel.name, channelId: channel.id, soundName: channel.sound })
      }
    },
    onConnection: (listener) => plugin.addConnectEventListener(listener),
    onNotification: (listener) => plugin.addNotificationListener(listener),
    setBadge(count) {
      plugin.setBadge(count)
      system.setIconBadge(count)
    },
    registrationId: () => new Promise((resolve) => plugin.getRegistrationID((r) => resolve(r.registerID ?? ''))),
    notificationsEnabled() {
      return new Promise((resolve) => {
        if (system.platform === 'ios') {
          plugin.requestNotificationAuthorization((r) => resolve(!(r.status < 2)))
        } else {
          plugin.isNotificationEnabled((r) => {
            logger.log('判断android是否打开权限1:true,0:false', r)
            resolve(r.code !== 0)
          })
        }
      })
    },
    async openNotificationSettings() {
      if (system.platform === 'ios') system.openURL('app-settings:')
      else system.startActivity(notificationSettingsIntent(system.apiLevel, system.packageName, system.uid))
    },
  }
}

// ---- browser ---------------------------------------------------------------

type NotificationApi = { permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> }

function notificationApi(): NotificationApi | null {
  const api = (globalThis as { Notification?: NotificationApi }).Notification
  return api && typeof api.requestPermission === 'function' ? api : null
}

/**
 * The browser has no push connection of ours (so no registration id) and
 * no settings screen; it has the Notification permission, whose prompt
 * stands in for the settings screen while the user has not decided yet.
 */
export function browserPushService(): PushService {
  const api = notificationApi()
  return {
    capabilities: { connection: false, permission: api !== null, settings: api !== null },
    start() {
      logger.log('推送服务：浏览器中没有推送连接')
    },
    onConnection() {
      /* no connection is ever reported in a browser */
    },
    onNotification() {
      /* no push notifications reach a browser page */
    },
    setBadge(count) {
      void setBadge(count)
    },
    registrationId: async () => '',
    async notificationsEnabled() {
      return api ? api.permission === 'granted' : null
    },
    async openNotificationSettings() {
      if (!api) return
      if (api.permission === 'denied') {
        logger.log('通知权限已被浏览器拒绝，需在浏览器设置中开启')
        return
      }
      try {
        await api.requestPermission()
      } catch (e) {
        logger.warn('通知权限请求失败', e)
      }
    },
  }
}

let service: PushService | null = null

export function pushService(): PushService {
  return (service ??= browserPushService())
}

/** Installs the push service (a native shell's, or a test's fake). */
export function setPushService(next: PushService | null): void {
  service = next
}
