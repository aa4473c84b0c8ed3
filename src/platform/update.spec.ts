/*
 * Checks which addresses an update may come from, what reaches the installer, and how the user
 * agent becomes a platform code. The address rows are derived from the configured `servers`, so
 * they hold only while `hrefUrl` and `baseUrl` are `https`. The installer is module state in
 * `./update`, which two tests replace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import { installUpdate, isAllowedUpdateUrl, setUpdateInstaller, versionPlatformCode } from './update'

// Null puts the browser's installer back, so a mock from one test never serves the next.
afterEach(() => setUpdateInstaller(null))

describe('update addresses', () => {
  // Parsing lower-cases scheme and host, so the upper-case row passes. The `.evil.example` row
  // begins with the allowed text but has another origin. `user:pass@` leaves the origin unchanged,
  // so that row depends on the separate credentials check.
  it.each([
    [`${servers.hrefUrl}/download/app-1.28.0.apk`, true],
    [`${servers.baseUrl}/app/ios`, true],
    [`${servers.hrefUrl.toUpperCase()}/x.apk`, true],
    [`${servers.hrefUrl.replace('https:', 'http:')}/x.apk`, false],
    ['https://evil.example/zelvaro.apk', false],
    [`${servers.hrefUrl}.evil.example/x.apk`, false],
    [`https://user:pass@${new URL(servers.hrefUrl).host}/x.apk`, false],
    ['javascript:alert(1)', false],
    ['data:application/octet-stream;base64,AAAA', false],
    ['/download/x.apk', false],
    ['', false],
    [undefined, false],
  ])('%s is acceptable: %s', (url, allowed) => {
    expect(isAllowedUpdateUrl(url)).toBe(allowed)
  })

  it('hands only an acceptable address to the installer', async () => {
    const install = vi.fn()
    setUpdateInstaller({ install })
    expect(await installUpdate('https://evil.example/x.apk')).toBe(false)
    expect(install).not.toHaveBeenCalled()
    const good = `${servers.hrefUrl}/download/app.apk`
    expect(await installUpdate(good)).toBe(true)
    expect(install).toHaveBeenCalledWith(good)
  })

  it('reports a failing installer as not installed', async () => {
    // `installUpdate` awaits the installer inside its `try`, so the rejection becomes false
    // instead of reaching the caller.
    setUpdateInstaller({ install: () => Promise.reject(new Error('disk full')) })
    expect(await installUpdate(`${servers.hrefUrl}/download/app.apk`)).toBe(false)
  })
})

describe('version endpoint platform', () => {
  // The Android user agent contains `Linux` too; the desktop row shows that this word alone must
  // not give 2.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 2],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 1],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', undefined],
  ])('%s asks with %s', (ua, code) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(versionPlatformCode()).toBe(code)
  })
})
