import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { servers } from '@/app/config'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { setClipboard } from '@/platform/device'
import { chooseImage, keepLocalFile, saveImageToPhotosAlbum } from '@/platform/media'
import { modal, toast } from '@/platform/ui'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { storeSettingsControl } from '~standin/endpoints/account/store'
import { storedObject } from '~standin/endpoints/files/objectStore'
import { openSetPage, type SetPageKit } from '../../../../tests/unit/setPages'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast), modal: vi.fn(async () => true) }
})
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  // no canvas here: compression hands the picture back as it is
  return { ...real, chooseImage: vi.fn(), compressImage: vi.fn(async (path: string) => path), saveImageToPhotosAlbum: vi.fn() }
})
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, setClipboard: vi.fn(async () => true) }
})

const U = '/app-api/merchant/user/'
const STORE_URL = 'https://member.zelvaro.test/#/?id=1790001&from=app'
const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)
const route = () => getCurrentPages().at(-1)?.route
const mainStore = () => db.stores.find((s) => s.merchantId === '1790001')!
const refused = { reply: { code: 500, msg: '操作失败', data: null } }

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(modal).mockClear()
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<SetPageKit> {
  const kit = await openSetPage(`/pages/home/set/storeSet?storeUrl=${encodeURIComponent(STORE_URL)}`)
  await vi.waitFor(() => expect(control.requests(`${U}getImNumberSwitch`)).toHaveLength(1))
  await vi.waitFor(() => expect(kit.page().textContent).toContain('本店进店码：668812'))
  await kit.settle()
  return kit
}

const picture = (kit: SetPageKit, alt: string) => kit.page().querySelector<HTMLImageElement>(`.set-picture img[alt="${alt}"]`)?.getAttribute('src')
const titles = (kit: SetPageKit) => [...kit.page().querySelectorAll('.van-cell__title > span')].map((t) => t.textContent)
const row = (kit: SetPageKit, title: string) =>
  [...kit.page().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title > span')?.textContent === title)!

describe('the store settings page', () => {
  it('shows the store as the server has it', async () => {
    const kit = await open()
    expect(titles(kit)).toEqual([
      '店铺头像', '店铺微信', '修改服务手机号', '彩种设置', '设置支付密码', 'Zelvaro店主版隐私协议', 'Zelvaro店主版用户协议', '群聊设置',
      '解除每日上限开关', '合买方案保密', '邀请制入店', '群聊人数显示', '本店进店码：668812', '复制本店链接', '退出登录', '注销账户',
    ])
    expect(picture(kit, '店铺头像')).toBe(`${servers.httpImgUrl}/static/imgs/home/store-default.svg`)
    expect(picture(kit, '店铺微信')).toBe(`${servers.httpImgUrl}/static/imgs/ex/wx.png`)
    expect(row(kit, '修改服务手机号').textContent).toContain('057188886666')
    expect(row(kit, '复制本店链接').textContent).toContain(STORE_URL)
    expect(row(kit, '邀请制入店').textContent).toContain('用户输入进店码后方可进店')
    expect(Object.fromEntries(['解除每日上限开关', '合买方案保密', '邀请制入店', '群聊人数显示'].map((l) => [l, kit.switchOf(l).on()]))).toEqual({
      解除每日上限开关: false,
      合买方案保密: true,
      邀请制入店: false,
      群聊人数显示: false,
    })
    kit.app.unmount()
  })

  it.each([
    { name: 'with its own avatar', shopAvatar: '/merchant/shopAvatar/9.jpg', shown: '/merchant/shopAvatar/9.jpg' },
    { name: 'without an avatar: the shop-front picture', shopAvatar: '', shown: '/static/imgs/ex/shopfront.png' },
  ])('a store $name', async ({ shopAvatar, shown }) => {
    mainStore().shopAvatar = shopAvatar
    const kit = await open()
    expect(picture(kit, '店铺头像')).toBe(servers.httpImgUrl + shown)
    kit.app.unmount()
  })

  it('without the group chat has no member-count switch', async () => {
    storeSettingsControl.setSwitch('im', false)
    const kit = await open()
    expect(titles(kit)).not.toContain('群聊人数显示')
    kit.app.unmount()
  })

  it('reads everything again when shown again', async () => {
    const kit = await open()
    mainStore().contactPhone = '13911112222'
    await kit.tap('修改服务手机号', '.van-cell__title span')
    await vi.waitFor(() => expect(route()).toBe('pages/home/set/phoneEdit'))
    await navigateBack()
    await vi.waitFor(() => expect(row(kit, '修改服务手机号').textContent).toContain('13911112222'))
    for (const path of ['getPersonalInformation', 'getMerchantQRcode', 'getContactPhone', 'getSchemeDisclosureSwitch/1', 'getImSwitch', 'getImNumberSwitch']) {
      expect(control.requests(U + path), path).toHaveLength(2)
    }
    kit.app.unmount()
  })

  it.each([
    ['Zelvaro店主版隐私协议', 'Zelvaro店主版隐私协议-安卓'],
    ['Zelvaro店主版用户协议', '商户版用户协议'],
  ])('opens %s in the web view', async (title, document) => {
    const kit = await open()
    await kit.tap(title, '.van-cell__title span')
    await vi.waitFor(() => expect(route()).toBe('pages/home/webViewAgreement'))
    await kit.settle()
    expect(kit.page().querySelector('iframe')?.getAttribute('src')).toBe(`${servers.scancodeUrl}/agreement/${encodeURIComponent(document)}.html`)
    kit.app.unmount()
  })

  it.each([
    { name: 'with a password set', arrange: () => undefined, query: 'false' },
    { name: 'without one', arrange: () => storeSettingsControl.forgetPaymentPassword(), query: 'true' },
  ])('opens the payment-password page $name in its mode', async ({ arrange, query }) => {
    arrange()
    const kit = await open()
    await kit.tap('设置支付密码', '.van-cell__title span')
    await vi.waitFor(() => expect(route()).toBe('pages/home/set/setPass'))
    expect(getCurrentPages().at(-1)?.query).toEqual({ firstModification: query, backUrl: '/pages/home/set/storeSet' })
    await kit.settle()
    expect(kit.page().querySelectorAll('input[type="password"]')).toHaveLength(query === 'true' ? 2 : 3)
    kit.app.unmount()
  })
})

describe('the store switches', () => {
  it('lifting the daily limit asks to read the fee note for 5 seconds, counted anew on every opening', async () => {
    const kit = await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const note = () => kit.page().querySelector<HTMLElement>('.fee-note')
    await kit.switchOf('解除每日上限开关').tap()
    const buttons = () => [...note()!.querySelectorAll('button')].map((b) => b.textContent)
    expect(note()?.textContent).toContain('阅读至少5秒')
    expect(buttons()).toEqual(['不同意'])
    vi.advanceTimersByTime(3000)
    await kit.settle()
    expect(note()?.textContent).toContain('阅读至少2秒')
    await kit.tap('不同意')
    await kit.switchOf('解除每日上限开关').tap()
    expect(note()?.textContent).toContain('阅读至少5秒')
    vi.advanceTimersByTime(4000)
    await kit.settle()
    expect(buttons()).toEqual(['不同意'])
    vi.advanceTimersByTime(1000)
    await kit.settle()
    expect(buttons()).toEqual(['不同意', '同意'])
    expect(control.requests(`${U}realNameSwitch`)).toHaveLength(0)
    await kit.tap('同意')
    await vi.waitFor(() => expect(kit.switchOf('解除每日上限开关').on()).toBe(true))
    expect(mainStore().switches.realName).toBe(true)

    // switching off asks nothing
    await kit.switchOf('解除每日上限开关').tap()
    await vi.waitFor(() => expect(control.requests(`${U}realNameSwitch`)).toHaveLength(2))
    await vi.waitFor(() => expect(kit.switchOf('解除每日上限开关').on()).toBe(false))
    kit.app.unmount()
  })

  it('a refused lift of the daily limit leaves the switch off', async () => {
    storeSettingsControl.setSwitch('realName', true)
    const kit = await open()
    control.next(`${U}realNameSwitch`, refused)
    await kit.switchOf('解除每日上限开关').tap()
    await vi.waitFor(() => expect(toasts()).toContain('操作失败'))
    expect(kit.switchOf('解除每日上限开关').on()).toBe(true)
    kit.app.unmount()
  })

  it.each([
    { name: 'confirmed and accepted', confirm: true, answer: undefined, on: false, sent: 1 },
    { name: 'confirmed and refused', confirm: true, answer: refused, on: true, sent: 1 },
    { name: 'cancelled', confirm: false, answer: undefined, on: true, sent: 0 },
  ])('co-buy confidentiality $name', async ({ confirm, answer, on, sent }) => {
    const kit = await open()
    vi.mocked(modal).mockResolvedValueOnce(confirm)
    if (answer) control.next(`${U}setSchemeDisclosureSwitch`, answer)
    await kit.switchOf('合买方案保密').tap()
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith({ content: '关闭后，合买方案将不支持截止可见。确认关闭吗?' }))
    await kit.settle()
    expect(control.requests(`${U}setSchemeDisclosureSwitch`)).toHaveLength(sent)
    expect(kit.switchOf('合买方案保密').on()).toBe(on)
    expect(mainStore().switches.schemeDisclosure).toBe(on)
    kit.app.unmount()
  })

  it.each([
    { name: 'accepted', answer: undefined, on: true, tip: true, line: '店主添加用户手机号后，用户方可进店' },
    { name: 'refused', answer: refused, on: false, tip: false, line: '用户输入进店码后方可进店' },
  ])('invitation-only entry $name', async ({ answer, on, tip, line }) => {
    const kit = await open()
    if (answer) control.next(`${U}inviteSwitch`, answer)
    await kit.switchOf('邀请制入店').tap()
    await vi.waitFor(() => expect(control.requests(`${U}inviteSwitch`)).toHaveLength(1))
    await kit.settle()
    expect(kit.switchOf('邀请制入店').on()).toBe(on)
    expect(row(kit, '邀请制入店').textContent).toContain(line)
    expect(!!kit.page().querySelector('.set-tip')?.textContent?.includes('温馨提示')).toBe(tip)
    kit.app.unmount()
  })

  it.each([
    { name: 'accepted', answer: undefined, on: true },
    { name: 'refused', answer: refused, on: false },
  ])('the member count of the chat, $name, shows what the server reads back', async ({ answer, on }) => {
    const kit = await open()
    if (answer) control.next(`${U}setImNumberSwitch`, answer)
    await kit.switchOf('群聊人数显示').tap()
    await vi.waitFor(() => expect(control.requests(`${U}getImNumberSwitch`)).toHaveLength(2))
    await kit.settle()
    expect(kit.switchOf('群聊人数显示').on()).toBe(on)
    kit.app.unmount()
  })
})

describe('the store pictures, poster and link', () => {
  const pick = () => {
    const blob = new Blob(['wechat-code'], { type: 'image/jpeg' })
    vi.mocked(chooseImage).mockResolvedValueOnce([{ path: keepLocalFile(blob), size: blob.size, type: blob.type, name: 'wx.jpg' }])
  }

  it.each([
    { name: 'stored and registered', arrange: () => undefined, changed: true, toast: null },
    { name: 'refused by the object store', arrange: () => control.next(servers.upImgUrl, { status: 500 }), changed: false, toast: '上传失败，错误码：500' },
    { name: 'not registered', arrange: () => control.next(`${U}updImage`, refused), changed: false, toast: '操作失败' },
    { name: 'never answered', arrange: () => control.next('/app-api/infra/app/file/frontEnd/upload', { drop: true }), changed: false, toast: '加载错误' },
  ])('a new WeChat code $name: the spinner ends', async ({ arrange, changed, toast: shown }) => {
    const kit = await open()
    const before = picture(kit, '店铺微信')
    arrange()
    pick()
    control.next(servers.upImgUrl, { delayMs: 100 })
    await kit.tap('店铺微信', '.van-cell__title span')
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 1, sourceType: ['album'] })
    await vi.waitFor(() => expect(row(kit, '店铺微信').textContent).not.toContain('上传中'))
    await kit.settle()
    const after = picture(kit, '店铺微信')!
    if (changed) {
      expect(after).not.toBe(before)
      expect(mainStore().weChatQrCodeImage).toBe(after.slice(servers.httpImgUrl.length))
      expect(new TextDecoder().decode(storedObject(mainStore().weChatQrCodeImage)!.bytes)).toBe('wechat-code')
    } else {
      expect(after).toBe(before)
      expect(toasts()).toContain(shown)
    }
    kit.app.unmount()
  })

  it('the viewer shows a picture, and "更换" of the WeChat code closes it once a picture is picked', async () => {
    const kit = await open()
    kit.page().querySelector<HTMLElement>('.set-picture img[alt="店铺微信"]')!.click()
    await kit.settle()
    const viewer = () => kit.page().querySelector('.viewer')
    expect(viewer()?.querySelector('img')?.getAttribute('src')).toBe(picture(kit, '店铺微信'))
    vi.mocked(chooseImage).mockResolvedValueOnce([])
    await kit.tap('更换')
    await vi.waitFor(() => expect(chooseImage).toHaveBeenCalled())
    expect(viewer()).not.toBeNull()
    pick()
    await kit.tap('更换')
    await vi.waitFor(() => expect(viewer()).toBeNull())
    await vi.waitFor(() => expect(control.requests(`${U}updImage`)).toHaveLength(1))
    kit.app.unmount()
  })

  it.each([
    { name: 'saved', save: async () => undefined, toast: '保存成功' },
    { name: 'not saved', save: async () => Promise.reject(new Error('denied')), toast: null },
  ])('the entry poster, $name', async ({ save, toast: shown }) => {
    const kit = await open()
    vi.mocked(saveImageToPhotosAlbum).mockImplementationOnce(save)
    await kit.tap('查看海报', '.van-cell__value span')
    const poster = kit.page().querySelector('.set-poster img')
    expect(poster?.getAttribute('src')).toBe(`${servers.httpImgUrl}/static/imgs/ex/entryPoster.svg`)
    await kit.tap('保存至相册')
    expect(saveImageToPhotosAlbum).toHaveBeenLastCalledWith(`${servers.httpImgUrl}/static/imgs/ex/entryPoster.svg`)
    await kit.settle()
    expect(toasts()).toEqual(shown ? [shown] : [])
    kit.app.unmount()
  })

  it('copies the store link', async () => {
    const kit = await open()
    await kit.tap('复制本店链接', '.van-cell__title span')
    expect(setClipboard).toHaveBeenLastCalledWith(STORE_URL)
    expect(toasts()).toContain('已复制')
    kit.app.unmount()
  })
})

describe('leaving the account', () => {
  it('signs out: logout goes with the token, storage keeps only the push id, the login page opens alone', async () => {
    const kit = await open()
    localStorage.setItem('registerID', 'reg-123')
    localStorage.setItem('openAppTime', '3')
    const before = control.requests().length
    await kit.tap('退出登录', '.van-cell__title span')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/register/login']))
    const [out] = control.requests(`${U}logout`)
    expect(out.token).not.toBe('')
    expect((db.sessions as { accessToken: string; state: string }[]).find((s) => s.accessToken === out.token)?.state).toBe('ended')
    expect(Object.keys(localStorage)).toEqual(['registerID'])
    expect(localStorage.getItem('registerID')).toBe('reg-123')
    // nothing but the sign-out went out from the page
    expect(control.requests().slice(before).map((r) => r.path)).toEqual([`${U}logout`])
    kit.app.unmount()
  })

  it('account cancellation sends nothing and says whom to ask', async () => {
    const kit = await open()
    const before = control.requests().length
    await kit.tap('注销账户', '.van-cell__title span')
    expect(control.requests()).toHaveLength(before)
    expect(toasts()).toEqual([expect.stringContaining('请联系客服')])
    kit.app.unmount()
  })
})
