import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { servers } from '@/app/config'
import { captureElement, drawQrCode } from '@/platform/capture'
import { loadingCount } from '@/platform/ui'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { signIn } from '../../../tests/unit/http'
import AlliancePoster from './alliancePoster.vue'
import type { AlliancePosterExpose } from './alliancePoster'

vi.mock('@/platform/capture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/capture')>()),
  drawQrCode: vi.fn(async () => 'data:image/png;base64,UVI='),
  captureElement: vi.fn(),
}))

const INVITE = '/app-api/merchant/alliance/getInviteAlliesInformation'
const PICTURE = 'data:image/png;base64,UE9TVEVS'

let wrapper: VueWrapper
beforeEach(async () => {
  await signIn()
  vi.mocked(drawQrCode).mockClear()
  vi.mocked(captureElement).mockReset()
})
afterEach(() => wrapper?.unmount())

async function call(): Promise<void> {
  await (wrapper.vm as unknown as AlliancePosterExpose).getInviteAlliesInformation()
  await flushPromises()
}

const picture = () => document.querySelector<HTMLImageElement>('.alliance-poster-picture')
const popupShown = () => [...document.querySelectorAll<HTMLElement>('.alliance-poster')].some((p) => p.style.display !== 'none')

describe('alliancePoster', () => {
  it('draws the join link of the alliance id into the live poster, captures it once, and shows the picture again without asking', async () => {
    db.alliance.alliances[0].id = 7
    db.alliance.memberships.filter((m) => m.allianceId === 61).forEach((m) => (m.allianceId = 7))
    let captured: HTMLElement | undefined
    vi.mocked(captureElement).mockImplementationOnce(async (el) => {
      captured = el
      expect(loadingCount()).toBe(1)
      return PICTURE
    })
    wrapper = mount(AlliancePoster, { attachTo: document.body })
    await call()
    expect(drawQrCode).toHaveBeenCalledWith(`${servers.hrefUrl}/#/pages/home/joinAlliance/joinAlliance?allianceId=7`, expect.objectContaining({ size: 110, level: 'H' }))
    expect(captured?.textContent).toContain('西湖彩票联盟')
    expect(captured?.textContent).toContain('联盟号:100061')
    expect([picture()?.src, loadingCount(), popupShown()]).toEqual([PICTURE, 0, true])
    expect(document.body.textContent).toContain('长按图片保存至相册')

    await call()
    expect(control.requests(INVITE)).toHaveLength(1)
    expect(vi.mocked(captureElement).mock.calls).toHaveLength(1)
  })

  it('opens nothing when the server refuses, and makes the poster again after a failed capture', async () => {
    wrapper = mount(AlliancePoster, { attachTo: document.body })
    control.next(INVITE, { reply: { code: 403, msg: '仅盟主可邀请盟友', data: null } })
    await call()
    expect([popupShown(), loadingCount(), vi.mocked(captureElement).mock.calls.length]).toEqual([false, 0, 0])

    vi.mocked(captureElement).mockRejectedValueOnce(new Error('tainted canvas'))
    await call()
    expect([picture(), loadingCount()]).toEqual([null, 0])
    vi.mocked(captureElement).mockResolvedValueOnce(PICTURE)
    await call()
    expect([picture()?.src, control.requests(INVITE).length]).toEqual([PICTURE, 3])
  })
})
