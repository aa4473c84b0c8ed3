/**
 * Device services: clipboard, phone dialer, system browser, app badge and
 * system information.
 */

export async function setClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* fall through to the selection copy */
  }
  // Reached when the clipboard API is absent or refuses the write; the copy then works on a
  // selection, which needs a field in the document.
  const area = document.createElement('textarea')
  area.value = text
  // A read-only field can be selected without bringing up the phone's keyboard; the fixed position
  // keeps the page from scrolling to it.
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export function makePhoneCall(phoneNumber: string): void {
  // Keeps digits, `+` and `-`: "(010) 123-4567" becomes "010123-4567". A text with none of these
  // dials nothing.
  const digits = String(phoneNumber).replace(/[^\d+-]/g, '')
  if (!digits) return
  openExternal(`tel:${digits}`)
}

/** Opens a URL outside the app (system browser, dialer). */
export function openExternal(url: string): void {
  const a = document.createElement('a')
  a.href = url
  // The dialer takes over a `tel:` link from the current page, so no blank tab is left behind.
  a.target = url.startsWith('tel:') ? '_self' : '_blank'
  a.rel = 'noopener noreferrer'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * Resolves false when the browser has no badge support or refuses the call; it does not reject.
 */
export async function setBadge(count: number): Promise<boolean> {
  const nav = navigator as Navigator & {
    setAppBadge?: (n?: number) => Promise<void>
    clearAppBadge?: () => Promise<void>
  }
  try {
    if (count === 0 && nav.clearAppBadge) await nav.clearAppBadge()
    else if (nav.setAppBadge) await nav.setAppBadge(count)
    else return false
    return true
  } catch {
    return false
  }
}

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/**
 * A text that matches neither pattern, a desktop browser's for one, counts as 'web'.
 */
export function platformFromUserAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** The platform alone, without measuring the window (which lays the page out at once). */
export function currentPlatform(): PlatformName {
  return platformFromUserAgent(navigator.userAgent)
}

export function getSystemInfo(): SystemInfo {
  // The app frame may be narrower than the window, so its width comes first; without a frame, or
  // with one 0 wide, the window's width is used.
  const frame = document.querySelector('.app-frame') as HTMLElement | null
  return {
    platform: currentPlatform(),
    windowWidth: frame?.clientWidth || window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}
