import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawQrCode } from '@/platform/capture'
import { loadingCount } from '@/platform/ui'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/navigation'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { signIn } from '../../../../tests/unit/http'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

vi.mock('@/platform/capture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/capture')>()),
  drawQrCode: vi.fn(async () => 'data:image/png;base64,UVI='),
}))

const SHORTEN = '/app-api/member/yourls/generate'
const STORE_URL = 'https://member.zelvaro.test/#/?id=1790001'

let app: MountedApp
beforeEach(async () => {
  await signIn()
  vi.mocked(drawQrCode).mockClear()
})
afterEach(() => app?.unmount())

async function openPosters(): Promise<void> {
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  await navigateTo({ url: pageUrl('pages/home/tuokePoster/tuokePoster', { storeUrl: STORE_URL }) })
  await vi.waitFor(() => expect(app.page()?.querySelectorAll('.poster-card').length).toBeGreaterThan(1))
  await app.settle()
}

const titles = () => [...app.page().querySelectorAll('.poster-card-title')].map((t) => t.textContent)
const share = (kind: number) => app.page().querySelector<HTMLElement>(`.poster-card[data-kind="${kind}"] .poster-card-share`)!.click()
const closeOverlay = () => app.page().querySelector<HTMLElement>('.poster-overlay')!.click()

describe('拓客海报', () => {
  it('shows only the store QR and co-buy cards to a store without football betting', async () => {
    db.stores.find((s) => s.merchantId === '1790001')!.switches.footballPoster = false
    await openPosters()
    expect(titles()).toEqual(['店铺二维码', '合买社区 拓客海报'])
  })

  it('shortens the co-buy link once per visit and draws the short link in both openings', async () => {
    db.stores.find((s) => s.merchantId === '1790001')!.idCardName = '周 明远&{"}'
    await openPosters()
    share(2)
    await vi.waitFor(() => expect(app.page().querySelector('img.drawn-qr')).not.toBeNull())
    const [asked] = control.requests(SHORTEN)
    const link = new URL((asked.body as { url: string }).url.replace('/#/', '/'))
    expect(link.pathname).toBe('/pages/cobuy/index')
    expect(link.search.slice('?MerchantInfo='.length)).toBe('%7B%22id%22%3A%221790001%22%2C%22idCardName%22%3A%22%E5%91%A8%20%E6%98%8E%E8%BF%9C%26%7B%5C%22%7D%22%7D')
    const short = vi.mocked(drawQrCode).mock.calls[0][0]
    expect(short).toMatch(/^https:\/\/z\.zelvaro\.test\//)
    expect(loadingCount()).toBe(0)
    closeOverlay()
    await app.settle()
    share(2)
    await vi.waitFor(() => expect(vi.mocked(drawQrCode).mock.calls).toHaveLength(2))
    expect([control.requests(SHORTEN).length, vi.mocked(drawQrCode).mock.calls[1][0]]).toEqual([1, short])
    expect(vi.mocked(drawQrCode).mock.calls[1][1]).toEqual(expect.objectContaining({ size: 80, level: 'H' }))
  })

  it('ends the mask and draws nothing when the QR drawing fails', async () => {
    vi.mocked(drawQrCode).mockRejectedValueOnce(new Error('too long'))
    await openPosters()
    share(1)
    await vi.waitFor(() => expect(control.requests(SHORTEN)).toHaveLength(1))
    await vi.waitFor(() => expect(loadingCount()).toBe(0))
    expect(app.page().querySelector('img.drawn-qr')).toBeNull()
  })
})
