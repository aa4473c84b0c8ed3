import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { uploadImg } from '@/utils/upload'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { signIn } from '../../../../tests/unit/http'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

vi.mock('@/utils/upload', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/upload')>()), uploadImg: vi.fn() }))

const STATE = '/app-api/merchant/alliance/getAllianceState'
const CREATE = '/app-api/merchant/alliance/setInformation'
const COUNTS = '/app-api/merchant/alliance-member/getAllianceApplicationQuantity'
const PERSONAL = '/app-api/merchant/alliance-member/getPersonalData'
const OUTSIDER = '13800000009'
const MEMBER = '13800000008'
const AVATAR = { id: 9001, address: '/merchant/allianceImage/9001.png' }

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map((p) => p.route)
const page = () => app.page()
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent ?? '')
const pledgeShown = () => [...document.querySelectorAll<HTMLElement>('.pledge')].some((p) => p.style.display !== 'none')
const button = (label: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)

async function openHome({ agreed = true } = {}): Promise<void> {
  if (agreed) localStorage.setItem('prompt', 'true')
  app = await mountApp()
  await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/home/index'))
  await navigateTo({ url: '/pages/home/union/createAlliance' })
  await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/home/union/createAlliance'))
  await app.settle()
}

async function fill(placeholder: string, text: string): Promise<HTMLInputElement | HTMLTextAreaElement> {
  const field = page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await app.settle()
  return field
}

describe('创建联盟', () => {
  it.each([0, 2])('shows neither the form nor the home for the state %s', async (state) => {
    await signIn()
    control.next(STATE, { reply: { code: 0, msg: '', data: state } })
    await openHome()
    await vi.waitFor(() => expect(control.requests(STATE)).toHaveLength(1))
    await app.settle()
    expect([page().querySelector('.create-form'), page().querySelector('.union-home')]).toEqual([null, null])
  })

  it('creates with an introduction of exactly 50 characters and then shows the new home as leader', async () => {
    await signIn(OUTSIDER)
    vi.mocked(uploadImg).mockImplementation(async (_code, done) => done(AVATAR))
    await openHome()
    await vi.waitFor(() => expect(page().querySelector('.create-form')).not.toBeNull())
    await fill('请输入联盟名称', '  ')
    const content = await fill('请输入内容...', '盟'.repeat(51))
    expect(content.value).toHaveLength(50)
    page().querySelector<HTMLElement>('.create-avatar')!.click()
    await app.settle()
    expect(uploadImg).toHaveBeenCalledWith('allianceImage', expect.any(Function))
    expect(page().querySelector<HTMLImageElement>('.create-avatar-img')?.src).toContain(AVATAR.address)
    button('完成')!.click()
    await vi.waitFor(() => expect(page().querySelector('.union-home')).not.toBeNull())
    expect(control.requests(CREATE)[0].body).toEqual({ allianceName: '  ', content: '盟'.repeat(50), allianceImage: { operationCode: 'allianceImage', ...AVATAR } })
    await vi.waitFor(() => expect([...page().querySelectorAll('.union-counter')].map((c) => c.textContent)).toEqual(['进盟申请0', '退盟申请0']))
    expect(page().querySelector('.union-soyuz')?.textContent).toMatch(/^联盟号:\d+$/)
  })

  it('keeps the form filled when the server refuses the alliance', async () => {
    await signIn(OUTSIDER)
    vi.mocked(uploadImg).mockImplementation(async (_code, done) => done(AVATAR))
    await openHome()
    await vi.waitFor(() => expect(page().querySelector('.create-form')).not.toBeNull())
    await fill('请输入联盟名称', '钱塘联盟')
    await fill('请输入内容...', '互助出票')
    page().querySelector<HTMLElement>('.create-avatar')!.click()
    await app.settle()
    control.next(CREATE, { reply: { code: 500, msg: '联盟名称已存在', data: null } })
    button('完成')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('联盟名称已存在'))
    await app.settle()
    expect(page().querySelector<HTMLInputElement>('[placeholder="请输入联盟名称"]')?.value).toBe('钱塘联盟')
    expect(page().querySelector('.union-home')).toBeNull()
  })

  it("shows 0 for the member's figures the server leaves out", async () => {
    await signIn(MEMBER)
    control.next(PERSONAL, { reply: { code: 0, msg: '', data: { securityDeposit: '5000.00' } } })
    await openHome()
    await vi.waitFor(() => expect([...page().querySelectorAll('.union-figure-value')].map((f) => f.textContent)).toEqual(['5000.00', '0', '0']))
  })

  it('asks the counts again at every show, so that a request settled meanwhile lowers the badge', async () => {
    await signIn()
    await openHome()
    const badge = () => page().querySelector('.union-counter')?.textContent
    await vi.waitFor(() => expect(badge()).toBe('进盟申请1'))
    await navigateTo({ url: '/pages/home/union/introduction' })
    db.alliance.joinApplications[0].state = 1
    await navigateBack()
    await vi.waitFor(() => expect(badge()).toBe('进盟申请0'))
    expect(control.requests(COUNTS)).toHaveLength(2)
  })
})

describe('the pledge', () => {
  it('offers "同意" only after five seconds, and once accepted is not shown again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await signIn()
    await openHome({ agreed: false })
    await vi.waitFor(() => expect(pledgeShown()).toBe(true))
    expect(document.querySelector('.pledge-wait')?.textContent).toBe('阅读至少5秒')
    vi.advanceTimersByTime(4000)
    await app.settle()
    expect([document.querySelector('.pledge-wait')?.textContent, button('同意')]).toEqual(['阅读至少1秒', undefined])
    vi.advanceTimersByTime(1000)
    await app.settle()
    button('同意')!.click()
    await app.settle()
    expect([pledgeShown(), localStorage.getItem('prompt')]).toEqual([false, 'true'])
    app.unmount()
    await openHome({ agreed: false })
    await vi.waitFor(() => expect(page().querySelector('.union-home')).not.toBeNull())
    expect(pledgeShown()).toBe(false)
  })

  it('declined, it leaves for 管理 and comes back on the next visit', async () => {
    await signIn()
    await openHome({ agreed: false })
    await vi.waitFor(() => expect(pledgeShown()).toBe(true))
    button('不同意')!.click()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home']))
    expect(localStorage.getItem('prompt')).toBeNull()
    await navigateTo({ url: '/pages/home/union/createAlliance' })
    await vi.waitFor(() => expect(pledgeShown()).toBe(true))
  })
})
