/**
 * The app-update check of the dashboard, once per creation of the page: on
 * Android and iOS it asks for the offered version and, when that is newer
 * than the installed one and its address is acceptable, opens the update
 * popup (which cannot be closed) and hides the tab bar.
 */
import { ref, shallowRef } from 'vue'
import { appVersion } from '@/api'
import { dataOf } from '@/api/request'
import type { VersionRecord } from '@/api/types'
import { hideTabBar } from '@/platform/navigation'
import { hideToast } from '@/platform/ui'
import { installUpdate, installedVersion, isAllowedUpdateUrl, versionPlatformCode } from '@/platform/update'
import { isNewerVersion } from '@/utils/version'
import { throttle } from '@/utils/rateLimit'

export function useVersionCheck() {
  const offer = shallowRef<VersionRecord | null>(null)
  const shown = ref(false)

  async function check(): Promise<void> {
    hideToast()
    const platform = versionPlatformCode()
    if (!platform) return
    const record = await dataOf(appVersion(platform))
    if (!record || !isNewerVersion(record.version, installedVersion()) || !isAllowedUpdateUrl(record.appUrl)) return
    offer.value = record
    shown.value = true
    hideTabBar()
  }

  /** "立即升级": at most once in 2 s; the popup stays open. */
  const upgrade = throttle(() => {
    if (offer.value) void installUpdate(offer.value.appUrl)
  }, 2000)

  return { offer, shown, check, upgrade }
}
