/*
 * Exercises the shared page helpers, from time texts and short names to stored JSON and
 * navigation. The text and lottery groups compare inputs with written-out results. The storage
 * group also goes to `storage` directly, to plant a raw text or see what a failed write left. The
 * navigation group mounts the app, builds a page stack and compares the routes left on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getImgCom, getNameCom, redirectPage, timestampToTime, timestampToTimeHour, uniGet, uniSet } from './common'
import { nameLength } from './filters'
import { lotteryTypes } from './lottery'
import { storage } from '@/platform/storage'
import { mountApp } from '../../tests/unit/app'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { signIn } from '../../tests/unit/http'
import type { PageAddress } from '@/app/routes'

// pages that load data do so for a signed-in shop, as in the app
beforeEach(() => signIn())

/**
 * Months count from 1 here, unlike in `Date`. The moment is built in the runner's own time zone,
 * so the expected wall-clock texts hold wherever the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime()

describe('time texts', () => {
  // The two forms part at the start of 2024: up to the last millisecond of 2023 the full text is
  // "无", while the short one still prints the time.
  it.each([
    [null, '无', '无'],
    [undefined, '无', '无'],
    [0, '无', '无'],
    [local(2023, 6, 1, 12), '无', '06-01 12:00'],
    [local(2024, 1, 1) - 1, '无', '12-31 23:59'],
    [local(2024, 1, 1), '2024-01-01 00:00:00', '01-01 00:00'],
    [local(2024, 3, 5, 9, 7, 3), '2024-03-05 09:07:03', '03-05 09:07'],
    [String(local(2024, 12, 31, 23, 59, 59)), '2024-12-31 23:59:59', '12-31 23:59'],
  ])('%s → "%s" / "%s"', (moment, full, short) => {
    expect(timestampToTime(moment as number)).toBe(full)
    expect(timestampToTimeHour(moment as number)).toBe(short)
  })
})

describe('nameLength', () => {
  // Length counts code points: seven emoji are 14 UTF-16 units and still stay whole.
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['彩友一二三四五', '彩友一二三四五'],
    ['彩友一二三四五六', '彩友一二三四五...'],
    ['abcdefg', 'abcdefg'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀...'],
  ])('%j → %j', (name, short) => {
    expect(nameLength(name)).toBe(short)
  })
})

describe('lottery names and icons', () => {
  // Icon numbers do not follow the codes (2 has 8.png, 8 has 77.png), so each pair is spelled out.
  const expected: Record<number, [string, string]> = {
    1: ['双色球', '1.png'],
    2: ['福彩3D', '8.png'],
    3: ['七乐彩', '9.png'],
    4: ['快乐8', '10.png'],
    5: ['15选5', '12.png'],
    6: ['排列3', '5.png'],
    7: ['排列5', '6.png'],
    8: ['大乐透', '77.png'],
    9: ['七星彩', '7.png'],
    10: ['竞彩足球', 'football.png'],
    11: ['竞彩篮球', 'basketball.png'],
    12: ['胜负彩', 'sfc.png'],
    13: ['任选九', 'rx9.png'],
    14: ['北京单场', 'bd.png'],
    15: ['胜负过关', 'bdsf.png'],
  }

  // Runs codes 0 to 16; the two ends lie just outside the table, so `hit` is undefined and so must
  // both results be.
  it.each(Array.from({ length: 17 }, (_, code) => code))('code %i', (code) => {
    const hit = expected[code]
    expect(getNameCom(code)).toBe(hit?.[0])
    expect(getImgCom(code)).toBe(hit ? '../../../static/imgs/types/' + hit[1] : undefined)
    expect(getNameCom(String(code))).toBe(hit?.[0])
  })

  it('gives nothing for values that are no code', () => {
    for (const v of [undefined, null, '', 'abc', 1.5, -1]) {
      expect(getNameCom(v)).toBeUndefined()
      expect(getImgCom(v)).toBeUndefined()
    }
    expect(lotteryTypes).toHaveLength(15)
  })
})

describe('uniGet / uniSet', () => {
  // `false` and 0 are stored as the texts "false" and "0", which are truthy, so `uniGet` does not
  // take them for a missing key.
  it.each([false, 0, '', [], {}, { a: [1, { b: '中' }] }, 'text', true, 12.5])('round-trips %j', (value) => {
    uniSet('k', value)
    expect(uniGet('k')).toEqual(value)
  })

  it('reads a missing key as nothing', () => {
    expect(uniGet('missing')).toBeUndefined()
  })

  // Writing through `storage` skips the `JSON.stringify` of `uniSet`, which leaves a bare text
  // that `parseJson` cannot read.
  it('reads a key written without JSON as nothing and logs', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    storage.set('registerID', '1a0018970b5e2c')
    expect(uniGet('registerID')).toBeUndefined()
    expect(spy.mock.calls[0]?.join(' ')).toContain('获取储存错误')
  })

  // The two values fail differently: `JSON.stringify` throws on the cycle but returns undefined
  // for undefined, where `uniSet` throws itself. Both end in the same catch before `storage.set`,
  // hence two log calls.
  it('logs a value that has no JSON text and stores nothing', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    uniSet('c', cyclic)
    uniSet('u', undefined)
    expect(storage.get('c')).toBe('')
    expect(storage.get('u')).toBe('')
    expect(spy).toHaveBeenCalledTimes(2)
    expect(String(spy.mock.calls[0][0])).toContain('储存错误')
  })
})

describe('redirectPage', () => {
  const routes = () => getCurrentPages().map((p) => p.route)
  // `redirectPage` returns no promise to await. Without this pause, the cases that expect an
  // unchanged stack would pass at once, before an unwanted navigation could show.
  const settle = () => new Promise((r) => setTimeout(r, 30))

  // Each case starts from index with tickets on top. Mode 1 drops the top page and ignores the
  // url, 5 replaces the top, 3 and 4 leave a single page, and 0 and 6 match no mode, so nothing
  // moves.
  it.each([
    [1, '/pages/home/task/outTicket', ['pages/home/index']],
    [2, '/pages/home/task/outTicket', ['pages/home/index', 'pages/home/task/tickets', 'pages/home/task/outTicket']],
    [3, '/pages/home/home', ['pages/home/home']],
    [4, '/pages/home/task/outTicket', ['pages/home/task/outTicket']],
    [5, '/pages/home/task/outTicket', ['pages/home/index', 'pages/home/task/outTicket']],
    [0, '/pages/home/task/outTicket', ['pages/home/index', 'pages/home/task/tickets']],
    [6, '/pages/home/task/outTicket', ['pages/home/index', 'pages/home/task/tickets']],
  ] as [number, PageAddress, string[]][])('mode %i', async (mode, url, after) => {
    await mountApp('/pages/home/index')
    await navigateTo({ url: '/pages/home/task/tickets' })
    redirectPage(mode, url)
    await settle()
    await vi.waitFor(() => expect(routes()).toEqual(after))
    if (mode === 2 || mode === 4) expect(getCurrentPages().at(-1)!.animation).toBe('pop-in')
  })

  // The first switch is refused, so the rejection goes to `fail`, which logs a warning, and the
  // callback is passed over.
  it('calls the callback of mode 3 only after a successful switch', async () => {
    await mountApp('/pages/home/index')
    const done = vi.fn()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    redirectPage(3, '/pages/home/task/tickets', done)
    await settle()
    expect(done).not.toHaveBeenCalled()
    redirectPage(3, '/pages/home/home', done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    expect(routes()).toEqual(['pages/home/home'])
  })
})
