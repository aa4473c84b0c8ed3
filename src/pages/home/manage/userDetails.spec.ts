/*
 * Drives the customer detail page through a mounted app: the remark sheet, the block button and
 * the dashes shown for amounts the server left null. Each test opens a page from the dashboard
 * into the shared `app`, taps and types through the DOM, then compares three records of the
 * outcome: the rendered page, the requests kept by `control` and the customer held in `db`. An
 * answer queued with `control.next` has to be in place before the step that sends its request. The
 * last group also opens two customer lists, since the same null amounts reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { control } from '~standin/control'
import { db } from '~standin/db'
import type { MountedApp } from '../../../../tests/unit/app'
import { atMomentEach, openFromDashboard, shownRoute, tapper } from '../../../../tests/unit/pages'

// Vitest hoists this call above the imports, so the `toast` imported above is already the recorded
// one. The factory imports its helper dynamically because, once hoisted, it cannot count on the
// file's own imports being initialised.
vi.mock('@/platform/ui', async () => (await import('../../../../tests/unit/fakes')).recordedToasts())

const REMARK = '/app-api/merchant/member/updRemarks'
const CARD = '/app-api/merchant/member/getCaiyouInformation'
/**
 * The two ids are easy to swap: 9003 and 3003 belong to the same customer but travel under
 * different names in the requests checked below.
 */
const QUERY = { id: '9003', merchantMemberId: '3003', orderTime: '2026-03-17 10:00:00' }

let app: MountedApp
/**
 * A getter is passed because `app` is still unassigned here and gets a new value in each test;
 * passing the variable itself would hand over undefined.
 */
const tap = tapper(() => app)
/**
 * Each toast becomes a title and icon pair. A toast called without options gives undefined as its
 * icon, which the table of kept texts below relies on.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([title, options]) => [title, options?.icon])
const sheet = () => app.page().querySelector<HTMLElement>('.sheet')
/**
 * A closed sheet may either be missing from the DOM or sit in a popup hidden by its display style,
 * so both count as not shown.
 */
const sheetShown = () => !!sheet() && sheet()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
const field = () => sheet()!.querySelector<HTMLInputElement>('input')!
const button = (text: string, root: Element = app.page()) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const shownName = () => app.page().querySelector('.head [data-test="name"]')?.textContent
const customer = () => db.customers.find((c) => c.merchantMemberId === 3003)!

async function openDetail() {
  app = await openFromDashboard(pageUrl('/pages/home/manage/userDetails', QUERY))
  await vi.waitFor(() => expect(app.page()?.querySelector('[data-test="remark"]')).not.toBeNull())
  await tap(app.page().querySelector('[data-test="remark"]'))
}

async function typeRemark(text: string) {
  // Setting `value` from script fires no event, so the input event is sent by hand; without it the
  // page would not learn of the new text.
  field().value = text
  field().dispatchEvent(new Event('input'))
  await app.settle()
}

// Months count from zero in this constructor, so the moment is 20 March 2026 at 10:00, three days
// after the order time in `QUERY`.
atMomentEach(new Date(2026, 2, 20, 10))
// Clears the recorded calls but keeps the mock, otherwise `toasts()` would still list those of the
// test before.
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => app?.unmount())

describe('the remark sheet', () => {
  it('opens empty under its title, with the 备注 field, and its close icon closes it', async () => {
    await openDetail()
    expect(sheetShown()).toBe(true)
    expect(sheet()!.querySelector('.sheet-title')?.textContent?.trim()).toBe('修改备注')
    expect(sheet()!.querySelector('.van-field__label')?.textContent).toBe('备注')
    expect(field().placeholder).toBe('请输入备注')
    expect(field().value).toBe('')
    await tap(sheet()!.querySelector('.sheet-close'))
    expect(sheetShown()).toBe(false)
    expect(control.requests(REMARK)).toHaveLength(0)
  })

  it('gives the remark name, replaces the page by a fresh detail with the same query and shows the new name', async () => {
    await openDetail()
    // Stack depth and card requests are noted before the remark is sent. An equal depth together
    // with a higher request count is what tells a replaced page from a stacked one or from one
    // merely updated in place.
    const depth = getCurrentPages().length
    const asked = control.requests(CARD).length
    await typeRemark('隔壁老李')
    await tap(button('确定', sheet()!))
    await vi.waitFor(() => expect(shownName()).toBe('隔壁老李'))
    // `memberId` carries the merchantMemberId 3003 and `memberPlatformId` the id 9003. The
    // nickname goes along unchanged beside the new remark name.
    expect(control.requests(REMARK).map((r) => r.query)).toEqual([{ memberId: '3003', memberPlatformId: '9003', nickname: '追梦人', noteName: '隔壁老李' }])
    expect(toasts()).toEqual([['修改成功', 'success']])
    expect(customer().noteName).toBe('隔壁老李')
    // replaced, not stacked: the fresh page asked for the card again
    expect(getCurrentPages()).toHaveLength(depth)
    expect(shownRoute()).toBe('pages/home/manage/userDetails')
    expect(getCurrentPages().at(-1)?.query).toEqual(QUERY)
    expect(control.requests(CARD).length).toBeGreaterThan(asked)
    expect(app.text()).toContain('用户昵称：追梦人')
    expect(app.text()).toContain(`最近下单：${QUERY.orderTime}`)
    expect(sheetShown()).toBe(false)
    // The fresh page's sheet starts empty even though a remark is now stored, so the field is not
    // prefilled with the current name.
    await tap(app.page().querySelector('[data-test="remark"]'))
    expect(field().value).toBe('')
  })

  it.each([
    { name: 'an empty field', typed: '', refuse: false, sent: [], toasts: [['请输入备注名', undefined]] },
    // the server's reason, as the HTTP layer shows it
    { name: 'a refused remark', typed: '大客户', refuse: true, sent: ['大客户'], toasts: [['备注修改失败', 'none']] },
    // only empty text is held back: blanks go to the server, which judges them
    { name: 'blanks only', typed: '   ', refuse: false, sent: ['   '], toasts: [['请输入备注名', 'none']] },
  ])('keeps the sheet open with the typed text after $name', async ({ typed, refuse, sent, toasts: shown }) => {
    await openDetail()
    // The queued refusal has to be there before the tap on 确定, as that tap sends the request it
    // answers.
    if (refuse) control.next(REMARK, { reply: { code: 500, msg: '备注修改失败', data: false } })
    await typeRemark(typed)
    await tap(button('确定', sheet()!))
    await vi.waitFor(() => expect(control.requests(REMARK).map((r) => r.query.noteName)).toEqual(sent))
    // A request is recorded before its answer has been handled, so the page is given time to
    // react; a sheet that closed wrongly would otherwise go unnoticed.
    await app.settle()
    expect(sheetShown()).toBe(true)
    expect(field().value).toBe(typed)
    // The empty field and the blanks show the same words, and only the icon separates them:
    // undefined for the text held back on the page, 'none' for the reason that came with an
    // answer.
    expect(toasts()).toEqual(shown)
    expect(customer().noteName).toBe('')
    expect(getCurrentPages().at(-1)?.query).toEqual(QUERY)
  })

  it('sends one remark while its answer is on the way', async () => {
    await openDetail()
    // The delay keeps the first request open while the second tap lands, which is the situation
    // under test.
    control.next(REMARK, { delayMs: 300 })
    await typeRemark('老主顾')
    const sure = button('确定', sheet()!)
    await tap(sure)
    await tap(sure)
    // The new name appears only after the first request has run its course, so the count that
    // follows covers both taps.
    await vi.waitFor(() => expect(shownName()).toBe('老主顾'))
    expect(control.requests(REMARK)).toHaveLength(1)
  })
})

describe('拉黑', () => {
  const BLOCK = '/app-api/merchant/member/setBlock'
  const blockButton = () => app.page().querySelector('[data-test="block"]')
  const blockCount = () => app.page().querySelector('[data-test="block-count"]')?.textContent

  async function confirmBlock() {
    await tap(blockButton())
    // The search is repeated until a visible dialog carries the question. A missing dialog fails
    // the text check too, so the returned element is there by the time it is used.
    const dialog = await vi.waitFor(() => {
      const d = [...document.querySelectorAll<HTMLElement>('.app-modal')].find((el) => el.style.display !== 'none')
      expect(d?.textContent).toContain('确定要拉黑吗？')
      return d!
    })
    // The dialog names the customer as nickname, hyphen and phone, compared with the record in
    // `db` rather than with fixed text.
    expect(dialog.textContent).toContain(`${customer().nickname}-${customer().phone}`)
    await tap(dialog.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(control.requests(BLOCK)).toHaveLength(1))
    await app.settle()
  }

  it.each([
    { name: 'accepted', reply: undefined, blocked: true },
    { name: 'refused', reply: { code: 500, msg: '拉黑失败', data: false }, blocked: false },
  ])('$name: the button goes only once the server accepted, and the count is the server\'s alone', async ({ reply, blocked }) => {
    app = await openFromDashboard(pageUrl('/pages/home/manage/userDetails', QUERY))
    await vi.waitFor(() => expect(blockButton()).not.toBeNull())
    // Taken before blocking, so an addition made by the page itself would show up as a difference
    // at the end.
    const shown = blockCount()
    if (reply) control.next(BLOCK, { reply })
    await confirmBlock()
    // Here `memberId` is the id 9003, whereas the remark request puts 3003 under the same name.
    expect(control.requests(BLOCK)[0].query).toEqual({ memberId: '9003' })
    expect(!!blockButton()).toBe(!blocked)
    expect(customer().isBlock).toBe(blocked)
    // the page adds nothing up: the figure is the one the server gave with the card
    expect(blockCount()).toBe(shown)
  })
})

describe('customer figures the server leaves out', () => {
  const row = { id: 9003, merchantMemberId: 3003, nickname: '追梦人', phone: '13900001003', mobile: '13900001003', createTime: Date.now() }
  // Null stands for an amount the server did not give. It is spread after `row`, so these nulls
  // win over any amount added to the row later.
  const none = { totalConsumptionAmountlStr: null, bookAmountStr: null, savingsMoneyStr: null }

  // The card endpoint answers with one object and both list endpoints with an array, hence the
  // differing shape of `data`.
  it.each([
    { page: pageUrl('/pages/home/manage/userDetails', QUERY), path: CARD, data: { ...row, ...none }, shown: ['累计消费(元)-', '账户余额（元）-', '-储值金+-奖金及其他'] },
    { page: pageUrl('/pages/home/manage/userInfo', {}), path: '/app-api/merchant/member/getMerchantCaiyouList', data: [{ ...row, ...none }], shown: ['消费金额-', '账簿金额含奖金--'] },
    { page: pageUrl('/pages/home/manage/specialCare', {}), path: '/app-api/merchant/member/getSpecialCareList', data: [{ ...row, ...none }], shown: ['消费金额(元)-', '账簿金额(元)-含奖金-'] },
  ])('$page shows a dash for each of them', async ({ page, path, data, shown }) => {
    control.next(path, { reply: { code: 0, msg: '', data } })
    app = await openFromDashboard(page)
    await vi.waitFor(() => expect(control.requests(path).length).toBeGreaterThan(0))
    await app.settle()
    // Label and amount may be split over elements and line breaks, so all whitespace goes and they
    // can be matched as one string such as 累计消费(元)-.
    const text = app.text().replace(/\s+/g, '')
    for (const s of shown) expect(text).toContain(s)
    // 含奖金元 is what an empty amount would leave behind, the label running straight into its unit.
    for (const junk of ['null', 'undefined', 'NaN', '含奖金元']) expect(text).not.toContain(junk)
  })
})
