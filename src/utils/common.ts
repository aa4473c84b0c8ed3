/**
 * Common helpers used by every page: lottery-type names and icons,
 * navigation by mode, time texts and JSON values in local storage.
 */
import { storage } from '@/platform/storage'
import { logger } from '@/platform/logger'
import { parseJson } from '@/lib/guards'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import type { PageAddress } from '@/app/routes'
import { getRemarks } from '@/api'
import { dataOf } from '@/api/request'

export { timestampToTime, timestampToTimeHour } from './time'
export { uploadImg, uploadTicketImg } from './upload'

export { TYPE_ICON_DIR, getImgCom, getNameCom } from './lottery'

export type RedirectMode = 1 | 2 | 3 | 4 | 5

/**
 * Navigation by mode: 1 back, 2 open, 3 switch tab (then the callback),
 * 4 relaunch, 5 replace. Modes 2 to 4 pop in over 300 ms.
 */
export function redirectPage(mode: 1): void
export function redirectPage(mode: number, url: PageAddress, callback?: () => void): void
export function redirectPage(mode: number, url?: PageAddress, callback?: () => void): void {
  const anim = { animationType: 'pop-in' as const, animationDuration: 300 }
  const fail = (e: unknown) => logger.warn('页面跳转失败', url, e)
  if (mode === 1) {
    navigateBack({ delta: 1 }).catch(fail)
    return
  }
  if (!url) return
  switch (mode) {
    case 2:
      navigateTo({ url, ...anim }).catch(fail)
      break
    case 3:
      switchTab({ url, ...anim }).then(() => callback?.(), fail)
      break
    case 4:
      reLaunch({ url, ...anim }).catch(fail)
      break
    case 5:
      redirectTo({ url }).catch(fail)
      break
    default:
      break
  }
}

/** Stores the JSON text of a value; a failure is only logged. */
export function uniSet(key: string, value: unknown): void {
  try {
    const text = JSON.stringify(value)
    if (text === undefined) throw new Error('value has no JSON text')
    storage.set(key, text)
  } catch (e) {
    logger.error('储存错误', e)
  }
}

/** Reads a JSON value back; nothing for a missing or unreadable key. */
export function uniGet<T = unknown>(key: string): T | undefined {
  const text = storage.get(key)
  if (!text) return undefined
  const value = parseJson(text)
  if (value === undefined) logger.error('获取储存错误', key)
  return value as T | undefined
}

/** Keeps the shop's remark names of its customers under storage key `nameList`. */
export async function getRemarksApi(): Promise<void> {
  const names = await dataOf(getRemarks())
  if (names !== null) uniSet('nameList', names)
}
