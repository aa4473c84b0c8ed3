/*
 * Checks small platform modules through their exported functions, with the browser's own parts
 * mocked only where a test must see or control them. The secure store and storage groups work on
 * the same local storage, so what one test writes stays there until a later one clears it. The
 * loading mask group instead loads its modules afresh, because it needs a start whose first page
 * has not shown yet. The remaining groups feed fixed inputs to pure conversions and compare the
 * results.
 */
import { describe, expect, it, vi } from 'vitest'
import { logger, redact } from './logger'
import { secureStore } from './secure-store'
import { storage } from './storage'
import { httpSend, TransportError } from './http'
import { rpxToCqw } from '../../build/postcss-rpx'
import { parsePageUrl, pageUrl } from './navigation/query'
import { platformFromUserAgent } from './device'

describe('logger', () => {
  it('redacts secret fields and tokens in texts', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    logger.log('sent', 'Authorization: Bearer abc.def.ghi', {
      accessToken: 'tok-1',
      refreshToken: 'tok-2',
      paymentPassword: '123456',
      mobile: '13800000000',
      nested: { captchaToken: 'cap-secret', code: '8888' },
    }, '/refresh-token?refreshToken=tok-3&x=1')
    // Flattening every logged argument into one text lets a single search cover plain strings,
    // nested objects and the query string.
    const line = JSON.stringify(spy.mock.calls)
    for (const secret of ['abc.def.ghi', 'tok-1', 'tok-2', '123456', 'cap-secret', '8888', 'tok-3']) {
      expect(line).not.toContain(secret)
    }
    expect(line).toContain('13800000000')
    expect(line).toContain('x=1')
  })

  it('leaves harmless values as they are', () => {
    // The number 0 under `code` stays, while the text under the same key in the test above must
    // go.
    expect(redact({ code: 0, list: [1, 2], name: '店' })).toEqual({ code: 0, list: [1, 2], name: '店' })
  })
})

describe('secure store', () => {
  it('keeps secrets encrypted in storage and reads them back', async () => {
    await secureStore.set('accessToken', 'secret-token-value')
    const stored = storage.keys().map((k) => storage.get(k)).join('|')
    expect(stored).not.toContain('secret-token-value')
    expect(await secureStore.get('accessToken')).toBe('secret-token-value')
  })

  it('is cleared with storage', async () => {
    await secureStore.set('refreshToken', 'r-1')
    storage.clear(['registerID'])
    // `set` left the value in memory too, so the empty result shows that a missing storage entry
    // outranks the cached copy.
    expect(await secureStore.get('refreshToken')).toBe('')
  })
})

describe('storage.clear', () => {
  it('keeps only the listed keys', () => {
    storage.set('registerID', 'abc')
    storage.set('user', '{}')
    storage.set('openAppTime', '3')
    storage.clear(['registerID', 'openAppTime'])
    expect(storage.keys().sort()).toEqual(['openAppTime', 'registerID'])
  })
})

describe('loading mask', () => {
  it('counts holders and hides with the last', async () => {
    // an app whose first page is still to show
    vi.resetModules()
    // Both imports come after the reset, so `ui` and this `idle` share one fresh instance and
    // `firstPageShown` reaches the waiting mask.
    const { hideLoading, loadingCount, showLoading } = await import('./ui')
    const { firstPageShown } = await import('./idle')
    showLoading()
    showLoading()
    expect(loadingCount()).toBe(2)
    hideLoading()
    // the toast kit loads with the first toast or mask, once the start's first page has been painted
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(document.body.textContent).not.toContain('加载中')
    firstPageShown()
    // One of the two holders is still left here (2 - 1 = 1), so the mask must appear.
    await vi.waitFor(() => expect(document.body.textContent).toContain('加载中'))
    hideLoading()
    hideLoading()
    expect(loadingCount()).toBe(0)
  })
})

describe('http transport', () => {
  it('times out with a transport error', async () => {
    // This fetch never settles by itself and rejects only on abort, so the test ends only if the
    // transport aborts at its timeout.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const err = await httpSend({ url: 'https://x.test/', timeout: 10 }).catch((e) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect(err.timedOut).toBe(true)
  })
})

describe('design units', () => {
  // A width of 750rpx is 100cqw, so a value is divided by 7.5: 30 gives 4, and 20 gives 2.6667
  // after rounding to four decimals. Other units pass unchanged.
  it.each([
    ['750rpx', '100cqw'],
    ['30rpx 15rpx', '4cqw 2cqw'],
    ['-10rpx', '-1.3333cqw'],
    ['calc(100% - 20rpx)', 'calc(100% - 2.6667cqw)'],
    ['12px', '12px'],
  ])('%s → %s', (from, to) => expect(rpxToCqw(from)).toBe(to))
})

describe('page URLs', () => {
  it('encodes values once and parses them back', () => {
    const url = pageUrl('pages/home/task/outTicket', { a: '1&b=2', b: { t: '#%+' }, c: 3, d: undefined })
    expect(url).toBe('/pages/home/task/outTicket?a=1%26b%3D2&b=%7B%22t%22%3A%22%23%25%2B%22%7D&c=3')
    // Parsing yields texts only: the object comes back as its JSON, 3 as '3', and the undefined
    // `d` never entered the address.
    expect(parsePageUrl(url)).toEqual({ path: 'pages/home/task/outTicket', query: { a: '1&b=2', b: '{"t":"#%+"}', c: '3' } })
  })

  it('keeps a malformed escape as text', () => {
    expect(parsePageUrl('/p?x=100%&y').query).toEqual({ x: '100%', y: '' })
  })
})

describe('platform name', () => {
  // The Android agent also contains "Linux" and the iPhone one "Mac OS X", so neither word may
  // decide the result.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('%s', (ua, name) => expect(platformFromUserAgent(ua)).toBe(name))
})
