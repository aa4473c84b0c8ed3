/**
 * App updates: the installed version, the version endpoint's platform code
 * and the installation of a new version. A phone shell downloads and
 * installs the Android package itself (or lets iOS open the address); the
 * browser can only open the address. Only `https` addresses on the app's
 * configured server origins are accepted, whoever installs.
 */
import { appConfig, servers } from '@/app/config'
import { currentPlatform, openExternal } from './device'
import { logger } from './logger'

export interface UpdateInstaller {
  /** Android: download and install the package; iOS: open the address. */
  install(url: string): void | Promise<void>
}

const browserInstaller: UpdateInstaller = {
  install: (url) => openExternal(url),
}

let installer: UpdateInstaller = browserInstaller

/** A native shell hands in its downloader; null restores the browser's. */
export function setUpdateInstaller(next: UpdateInstaller | null): void {
  installer = next ?? browserInstaller
}

/** The version of the installed app. */
export function installedVersion(): string {
  return appConfig.version
}

/** The version endpoint's platform code: 1 iOS, 2 Android; none elsewhere. */
export function versionPlatformCode(): 1 | 2 | undefined {
  const platform = currentPlatform()
  return platform === 'android' ? 2 : platform === 'ios' ? 1 : undefined
}

function originOf(text: string): string | undefined {
  try {
    return new URL(text).origin
  } catch {
    return undefined
  }
}

const allowedOrigins = (): (string | undefined)[] => Object.values(servers).map(originOf)

/** True for an `https` address on one of the configured server origins. */
export function isAllowedUpdateUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false
  return allowedOrigins().includes(parsed.origin)
}

/** Installs from `url`; refuses (false) any address that is not allowed. */
export async function installUpdate(url: unknown): Promise<boolean> {
  if (!isAllowedUpdateUrl(url)) {
    logger.warn('拒绝的升级地址', url)
    return false
  }
  try {
    await installer.install(url)
    return true
  } catch (e) {
    logger.error('升级失败', e)
    return false
  }
}
