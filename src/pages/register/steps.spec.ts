import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '~standin/control'
import { accountByPhone, sessionControl, storeOf } from '~standin/auth'
import { reviewControl } from '~standin/endpoints/account/registration'
import { mountApp, type MountedApp } from '../../../tests/unit/app'
import { servers, servicePhone } from '@/app/config'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateTo, pageUrl, reLaunch } from '@/platform/navigation'
import { makePhoneCall, setClipboard } from '@/platform/device'
import { LONG_TERM_END } from '@/utils/identity'
import type { PageAddress } from '@/app/routes'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, makePhoneCall: vi.fn(), setClipboard: vi.fn(async () => true) }
})

const FILL = '/app-api/merchant/user/fillInBasicInformation'
const SUBMIT_BASIC = '/app-api/merchant/user/submitBasicInformation'
const SUBMIT_REVIEW = '/app-api/merchant/user/submitForReview'
const RESTART = '/app-api/merchant/user/restart'
const GET_FILE = '/app-api/infra/app/file/getFile'

/** seeded stores at each step */
const AT = { identity: '13800000003', documents: '13800000004', review: '13800000005', failed: '13800000006' }

let app: MountedApp
afterEach(() => app?.unmount())
beforeEach(() => {
  vi.mocked(makePhoneCall).mockClear()
  vi.mocked(setClipboard).mockClear()
})

const routes = () => getCurrentPages().map((p) => p.route)
const arrive = (...expected: string[]) => vi.waitFor(() => expect(routes()).toEqual(expected))
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent ?? '')
const steps = (phone: string) => storeOf(accountByPhone(phone)!).steps

/** Opens a page signed in as the store of this phone (signed in after the login page has settled). */
async function open(phone: string, url: PageAddress): Promise<void> {
  app = await mountApp()
  await saveLogin(sessionControl.signIn(phone))
  await reLaunch({ url })
  await app.settle()
}

function tap(text: string, root: ParentNode = app.page()): void {
  const el = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button ${text}`)
  el.click()
}

function input(placeholder: string, value: string, blur = false): void {
  const el = app.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  if (blur) el.dispatchEvent(new Event('blur'))
}

/** A complete identity draft on the server. */
function draft(extra: Record<string, unknown> = {}) {
  Object.assign(steps(AT.identity), {
    idCardName: '陈立新',
    legalPerson: '陈立新',
    idNumber: '110101199003074477',
    validTime: '2020-03-01',
    validEndTime: LONG_TERM_END,
    storeName: '新城彩票',
    siteNumber: '44030511',
    province: '天津市',
    city: '天津市',
    districtCounty: '和平区',
    cityCode: '120101',
    detailedLocation: '南京路 66 号',
    storeType: 3,
    ...extra,
  })
}

describe('the identity form', () => {
  it('takes the server draft, saves it again, submits and opens the documents on top', async () => {
    draft()
    await open(AT.identity, '/pages/register/identity')
    expect(app.page().querySelector<HTMLInputElement>('input[placeholder="请输入法人姓名"]')!.value).toBe('陈立新')
    tap('下一步')
    await arrive('pages/register/identity', 'pages/register/manage')
    expect(getCurrentPages()[1].query).toEqual({ storeType: '3' })
    const [saved] = control.requests(FILL)
    // the whole record goes back, also the fields the form does not show
    expect(saved.body).toMatchObject({ legalPerson: '陈立新', cityCode: '120101', storeType: 3, state: 2, shopArea: '' })
    expect(control.requests(SUBMIT_BASIC)).toHaveLength(1)
  })

  it.each([
    [FILL, 0],
    [SUBMIT_BASIC, 1],
  ])('stays on the form when %s is refused', async (path, basicSent) => {
    draft()
    await open(AT.identity, '/pages/register/identity')
    control.next(path, { reply: { code: 500, msg: '系统繁忙' } })
    tap('下一步')
    await vi.waitFor(() => expect(toasts()).toContain('系统繁忙'))
    await app.settle()
    expect(routes()).toEqual(['pages/register/identity'])
    expect(control.requests(SUBMIT_BASIC)).toHaveLength(basicSent)
  })

  it.each([
    [{}, '身份证有效期不能为空！'],
    [{ validEndTime: '2020-03-01' }, '身份证有效期不能相同！'],
    [{ storeType: '' }, '店铺类型不能为空！'],
    // the rules run last: a bad ID number is caught after the other checks pass
    [{ idNumber: '110101199003074478' }, '校验失败'],
  ])('stops at its first failing check: %j', async (change, message) => {
    draft(Object.keys(change).length ? change : { validTime: '', validEndTime: '' })
    await open(AT.identity, '/pages/register/identity')
    tap('下一步')
    await vi.waitFor(() => expect(toasts()).toContain(message))
    expect(control.requests(FILL)).toHaveLength(0)
  })

  it('saves the whole form as a draft when a text field loses focus', async () => {
    await open(AT.identity, '/pages/register/identity')
    input('请输入法人姓名', '周', true)
    await vi.waitFor(() => expect(control.requests(FILL)).toHaveLength(1))
    expect(control.requests(FILL)[0].body).toMatchObject({ legalPerson: '周', idNumber: '', storeType: '', validEndTime: '' })
  })

  it('ticking 长期 sets the end date and makes it unpickable', async () => {
    await open(AT.identity, '/pages/register/identity')
    app.page().querySelector<HTMLElement>('.van-checkbox')!.click()
    await app.settle()
    input('请输入法人姓名', '周', true)
    await vi.waitFor(() => expect(control.requests(FILL)[0]?.body.validEndTime).toBe(LONG_TERM_END))
    const end = [...app.page().querySelectorAll<HTMLElement>('.date-row')][1]
    end.click()
    await app.settle()
    expect(document.querySelector('.van-picker__title')?.textContent ?? '').not.toContain('请选择结束日期')
  })
})

describe('the documents page', () => {
  const labels = () => [...app.page().querySelectorAll('.slot-row .slot-cell:first-child .slot-label')].map((l) => l.textContent)

  it.each([
    ['1', ['福彩代销证照片'], ['体彩代销证照片']],
    ['2', ['体彩代销证照片'], ['福彩代销证照片']],
    [undefined, ['体彩代销证照片'], ['福彩代销证照片']],
    ['3', ['福彩代销证照片', '体彩代销证照片'], []],
  ])('store type %s shows the licences it needs', async (storeType, shown, hidden) => {
    await open(AT.documents, pageUrl('/pages/register/manage', storeType ? { storeType } : {}))
    expect(labels()).toHaveLength(7 + shown.length + 1)
    for (const l of shown) expect(labels()).toContain(l)
    for (const l of hidden) expect(labels()).not.toContain(l)
  })

  it('shows what the server holds on the image host, and the sample letter', async () => {
    Object.assign(steps(AT.documents), { storeImage: '/store/9/front.jpg', shopFrontDeskPic: '/store/9/desk.jpg' })
    await open(AT.documents, '/pages/register/manage?storeType=1')
    const picture = (field: string) => app.page().querySelector(`[data-field="${field}"] .upload-slot-picture img`)?.getAttribute('src')
    await vi.waitFor(() => expect(picture('storeImage')).toBe(`${servers.httpImgUrl}/store/9/front.jpg`))
    expect(picture('shopFrontDeskPic')).toBe(`${servers.httpImgUrl}/store/9/desk.jpg`)
    expect(picture('weChatQrCodeImage')).toBeUndefined()
    expect(app.page().querySelector('img.sample.letter')?.getAttribute('src')).toBe(`${servers.httpImgUrl}/static/imgs/ex/authorization.png`)
  })

  it('shows no sample letter when getFile has none', async () => {
    control.next(GET_FILE, { reply: { code: 0, data: [] } })
    await open(AT.documents, '/pages/register/manage?storeType=1')
    expect(app.text()).toContain('上传附加图片')
    expect(app.page().querySelector('img.sample.letter')).toBeNull()
  })

  it('sends the submit without checking; a refusal keeps the page, an acceptance opens the review in its place', async () => {
    await open(AT.documents, '/pages/register/identity')
    await navigateTo({ url: '/pages/register/manage?storeType=1' })
    await app.settle()
    tap('提交审核')
    await vi.waitFor(() => expect(toasts()).toContain('请上传店主微信二维码'))
    expect(routes()).toEqual(['pages/register/identity', 'pages/register/manage'])
    control.next(SUBMIT_REVIEW, { reply: { code: 0, data: true } })
    tap('提交审核')
    await arrive('pages/register/identity', 'pages/register/inreview')
  })
})

describe('the review pages', () => {
  it.each([
    [4, ['pages/register/inreview']],
    [0, ['pages/register/inreview']],
    [1, ['pages/register/inreview', 'pages/register/review-success']],
  ])('the in-review page, shown in state %i, goes to %j', async (state, expected) => {
    if (state === 1) await reviewControl.approve(AT.review)
    else steps(AT.review).state = state
    await open(AT.review, '/pages/register/inreview')
    await app.settle()
    await arrive(...expected)
  })

  it('the failed page shows the reason it was given and restarts into the identity form', async () => {
    await open(AT.failed, pageUrl('/pages/register/review-fail', { imgInfo: { state: 0, reasonForAuditFailure: '门头照片不清晰' } }))
    expect(app.text()).toContain('失败原因：门头照片不清晰')
    control.next(RESTART, { reply: { code: 400, msg: '当前状态不能重新提交' } })
    tap('重新申请')
    await vi.waitFor(() => expect(toasts()).toContain('当前状态不能重新提交'))
    expect(routes()).toEqual(['pages/register/review-fail'])
    tap('重新申请')
    await arrive('pages/register/identity')
    expect(steps(AT.failed).state).toBe(2)
  })

  it('the failed page without a record shows an empty reason', async () => {
    await open(AT.failed, '/pages/register/review-fail')
    expect(app.page().querySelector('.reason')?.textContent).toBe('失败原因：')
  })

  it('the approved page shows the entry code after its wait, and 进入店铺 goes to the 首页 tab', async () => {
    await reviewControl.approve(AT.review)
    await open(AT.review, '/pages/register/review-success')
    expect(app.page().querySelector('.code')?.textContent).toBe('')
    await vi.waitFor(() => expect(app.page().querySelector('.code')?.textContent).toBe(String(steps(AT.review).entryCode)), { timeout: 2000 })
    tap('进入店铺')
    await arrive('pages/home/index')
  })

  it.each([
    ['复制', () => expect(setClipboard).toHaveBeenCalledWith(servicePhone), '已复制'],
    ['呼叫', () => expect(makePhoneCall).toHaveBeenCalledWith(servicePhone), null],
  ])('the service phone: %s', async (button, called, message) => {
    await open(AT.review, '/pages/register/inreview')
    tap('联系电话')
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    await vi.waitFor(() => expect(dialog()?.textContent).toContain(servicePhone))
    tap(button, dialog()!)
    await vi.waitFor(called)
    if (message) await vi.waitFor(() => expect(toasts()).toContain(message))
  })
})
