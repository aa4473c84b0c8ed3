import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { topPage } from '@/platform/navigation/stack'
import { toast } from '@/platform/ui'
import { control } from '~standin/control'
import { standinServer } from '~standin/node'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../../tests/unit/app'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(real.toast) }
})

const LIST = '/app-api/merchant/withdrawal-note/getWithdrawalTaskList'
const DECIDE = '/app-api/merchant/withdrawal-note/processingWithdrawalTasks'
const PASSWORD = '135790'

let app: MountedApp

beforeEach(() => vi.mocked(toast).mockClear())

/** Opens the page by its route, as the 清账 entry of 首页 does (no query). */
async function openTasks(storage: Record<string, unknown> = { firstModification: false }) {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  // a cold start at the page's address with a stored login
  app = await mountApp('/pages/home/withdrawal', { coldStart: true })
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
}

const q = (sel: string) => [...app.page().querySelectorAll<HTMLElement>(sel)]
const cards = () => q('.task')
const names = () => q('.task-name').map((e) => e.textContent)
const linesOf = (card: HTMLElement) => [...card.querySelectorAll('.task-line')].map((l) => l.textContent?.trim())
const lists = () => control.requests(LIST).map((r) => r.body)
const decisions = () => control.requests(DECIDE).map((r) => r.body)
const tap = async (el: Element | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
const byText = (sel: string, text: string) => q(sel).find((e) => e.textContent?.trim() === text)
const button = (card: HTMLElement, text: string) => [...card.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const pending = (id: number) => db.withdrawals.find((w) => w.id === id)!
const cardOf = (id: number) => app.page().querySelector<HTMLElement>(`.task[data-task="${id}"]`)!
const shownToasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)

async function selectTab(text: string) {
  const before = lists().length
  await tap(q('.van-tab').find((t) => t.textContent?.includes(text)))
  await vi.waitFor(() => expect(lists().length).toBe(before + 1))
  await app.settle()
}

async function typeOnPad(digits: string) {
  for (const d of digits) await tap(q('.pass-key').find((k) => k.textContent?.trim() === d))
}

describe('the withdrawal tasks list', () => {
  it('opens on 待处理 with five tasks, and each reach of the bottom adds the next five until the end', async () => {
    await openTasks()
    expect(q('.van-tab--active')[0].textContent?.trim()).toBe('待处理')
    expect(lists()).toEqual([{ pageNo: 1, pageSize: 5, type: 2 }])
    expect(cards()).toHaveLength(5)
    topPage()!.ctx.emit('reachBottom')
    await vi.waitFor(() => expect(cards()).toHaveLength(7))
    expect(lists().at(-1)).toEqual({ pageNo: 2, pageSize: 5, type: 2 })
    await app.settle()
    expect(app.text()).toContain('没有更多了')
    // the list is complete: a further reach asks for nothing
    topPage()!.ctx.emit('reachBottom')
    await app.settle()
    expect(lists()).toHaveLength(2)
  })

  it('shows on each card only the account lines the task has, and the QR picture of its code', async () => {
    await openTasks()
    const bank = db.withdrawals.find((w) => w.type === 2 && w.bankCard)!
    const alipay = db.withdrawals.find((w) => w.type === 2 && w.alipayAccount)!
    const codeOnly = db.withdrawals.find((w) => w.type === 2 && !w.bankCard && !w.alipayAccount && !w.weChatPaymentCodeStr)!
    const wechat = db.withdrawals.find((w) => w.type === 2 && w.weChatPaymentCodeStr)!
    const labels = (id: number) => linesOf(cardOf(id)).map((l) => l?.split('：')[0])
    expect(labels(bank.id)).toEqual(['用户电话', '开户人', '银行账户', '开户行', '申请时间'])
    expect(labels(alipay.id)).toEqual(['用户电话', '支付宝姓名', '支付宝账号', '申请时间'])
    expect(labels(codeOnly.id)).toEqual(['用户电话', '申请时间'])
    expect(labels(wechat.id)).toEqual(['用户电话', '微信收款码', '申请时间'])
    const picture = (id: number) => cardOf(id).querySelector('img.task-code')?.getAttribute('src')
    expect(picture(wechat.id)).toMatch(/\/static\/imgs\/ex\/wx\.png$/)
    expect(picture(codeOnly.id)).toMatch(/\/static\/imgs\/ex\/alipay\.png$/)
    expect(linesOf(cardOf(bank.id))).toContain(`银行账户：${bank.bankCard}复制`)
  })

  it('offers the viewer’s menu on a long press of the code picture, and logs the action chosen in it', async () => {
    await openTasks()
    const log = vi.spyOn(console, 'log')
    const wechat = db.withdrawals.find((w) => w.type === 2 && w.weChatPaymentCodeStr)!
    await tap(cardOf(wechat.id).querySelector('img.task-code')!)
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__swipe-item')).not.toBeNull())
    const picture = document.querySelector('.van-image-preview__swipe-item')!
    // a press held past the viewer's long-press time
    const now = vi.spyOn(Date, 'now')
    const start = Date.now()
    const touch = (type: string) => new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: picture, clientX: 100, clientY: 200 })] })
    now.mockReturnValue(start)
    picture.dispatchEvent(touch('touchstart'))
    now.mockReturnValue(start + 800)
    picture.dispatchEvent(touch('touchend'))
    now.mockRestore()
    const item = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '保存图片')
    await vi.waitFor(() => expect(item()).toBeDefined())
    item()!.click()
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('收款码长按操作', { action: '保存图片', index: 0 }))
  })

  it('cuts a long name to seven characters and "...", and copies the whole name', async () => {
    const long = '一二三四五六七八九'
    control.next(LIST, { reply: { code: 0, data: { list: [{ ...pending(1201), memberName: long, withdrawalAmountStr: '100.00', createTime: Date.now() }], total: 1 } } })
    await openTasks()
    expect(names()).toEqual(['一二三四五六七...'])
    await tap(q('.task-name')[0])
    await vi.waitFor(() => expect(shownToasts()).toContain('昵称已复制'))
  })

  it('lists the rejected tasks with their reasons and no buttons on 已驳回, and drops the answer of a tab left behind', async () => {
    await openTasks()
    let answered = 0
    standinServer.events.on('response:mocked', ({ request }) => {
      if (new URL(request.url).pathname.endsWith(LIST)) answered++
    })
    // the 已完成 answer is slow: the shop has moved on to 已驳回 before it comes
    control.next(LIST, { delayMs: 200 })
    await tap(q('.van-tab').find((t) => t.textContent?.includes('已完成')))
    await selectTab('已驳回')
    expect(q('.van-tab--active')[0].textContent?.trim()).toBe('已驳回')
    await vi.waitFor(() => expect(answered).toBe(2))
    await app.settle()
    expect(lists().map((b) => b?.type)).toEqual([2, 1, -1])
    expect(cards().map((c) => Number(c.dataset.task))).toEqual(db.withdrawals.filter((w) => w.type === -1).map((w) => w.id))
    standinServer.events.removeAllListeners('response:mocked')
    expect(cards().every((c) => linesOf(c).includes('驳回理由：收款信息有误'))).toBe(true)
    expect(q('.task-actions')).toHaveLength(0)
  })
})

describe('rejecting a task', () => {
  async function openReason(id: number) {
    await tap(button(cardOf(id), '驳回申请'))
    await vi.waitFor(() => expect(q('.van-dialog').some((d) => d.style.display !== 'none' && d.textContent?.includes('驳回理由'))).toBe(true))
  }
  const reasonField = () => app.page().querySelector<HTMLTextAreaElement>('.withdrawal-reason textarea')!
  async function typeReason(text: string) {
    const field = reasonField()
    field.value = text
    field.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const confirmReason = () => tap(byText('.van-dialog__confirm', '确认'))

  it('refuses an empty reason without a request, and takes at most twenty characters', async () => {
    await openTasks()
    await openReason(1201)
    await confirmReason()
    expect(shownToasts()).toContain('驳回理由不能为空！')
    expect(decisions()).toEqual([])
    await typeReason('一二三四五六七八九十一二三四五六七八九十多')
    expect(reasonField().value).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  it('rejects with the typed reason, reloads the pending tab and keeps the reason for the next rejection', async () => {
    await openTasks()
    await openReason(1201)
    const reason = '收款账户与实名不一致，请重新提交申请吧呀'
    expect([...reason]).toHaveLength(20)
    await typeReason(reason)
    await confirmReason()
    await vi.waitFor(() => expect(shownToasts()).toContain('驳回成功'))
    expect(decisions()).toEqual([{ withdrawalTaskId: 1201, whetherToPass: false, reason }])
    expect(pending(1201)).toMatchObject({ type: -1, reason })
    await vi.waitFor(() => expect(cardOf(1201)).toBeNull())
    expect(lists().at(-1)).toEqual({ pageNo: 1, pageSize: 5, type: 2 })
    await openReason(1202)
    expect(reasonField().value).toBe(reason)
  })

  it('keeps the modal open with its text when the server refuses', async () => {
    await openTasks()
    await openReason(1201)
    await typeReason('信息有误')
    control.next(DECIDE, { reply: { code: 400, msg: '该提现已处理', data: null } })
    await confirmReason()
    await vi.waitFor(() => expect(shownToasts()).toContain('该提现已处理'))
    expect(reasonField().value).toBe('信息有误')
    expect(q('.van-dialog').some((d) => d.style.display !== 'none')).toBe(true)
    expect(pending(1201).type).toBe(2)
  })
})

describe('confirming a payout', () => {
  async function confirmPaid(id: number) {
    await tap(button(cardOf(id), '确认已打款'))
    const reminder = q('.withdrawal-reminder')[0]
    expect(reminder.textContent).toContain(`您确认已如实向${pending(id).memberName}的账户转账￥`)
    await tap(byText('.reminder-yes', '确认'))
  }

  it('asks the reminder, then the password with the amount, records the payout and moves the task to 已完成', async () => {
    await openTasks()
    await confirmPaid(1202)
    await vi.waitFor(() => expect(app.page().querySelector('.pass-money')?.textContent).toBe('￥250.50'))
    await typeOnPad(PASSWORD)
    await vi.waitFor(() => expect(shownToasts()).toContain('成功'))
    expect(decisions()).toEqual([{ withdrawalTaskId: 1202, whetherToPass: true, paymentPassword: PASSWORD }])
    expect(control.requests(DECIDE)[0].headers.paymentpassword).toBe(PASSWORD)
    expect(pending(1202).type).toBe(1)
    await vi.waitFor(() => expect(cardOf(1202)).toBeNull())
    await selectTab('已完成')
    await vi.waitFor(() => expect(cardOf(1202)).not.toBeNull())
  })

  it('keeps the pad open and the task pending on a wrong password', async () => {
    await openTasks()
    await confirmPaid(1201)
    await typeOnPad('000000')
    await vi.waitFor(() => expect(shownToasts()).toContain('支付密码错误'))
    expect(pending(1201).type).toBe(2)
    expect(q('.pass-dot')).toHaveLength(0)
    expect(lists()).toHaveLength(1)
    expect(app.page().querySelector('.pass-money')?.textContent).toBe('￥100.00')
  })

  it('sends a store without a payment password to set one, and finds the pad open on its return', async () => {
    await openTasks({ firstModification: true })
    await confirmPaid(1201)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/set/setPass'))
    expect(getCurrentPages().at(-1)?.query).toEqual({ firstModification: 'true', backUrl: '/pages/home/withdrawal' })
    expect(decisions()).toEqual([])
    // the password is set there; back on the tasks the pad waits with the task's amount
    localStorage.setItem('firstModification', 'false')
    await navigateBack()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/withdrawal'))
    await app.settle()
    const pad = app.page().querySelector<HTMLElement>('.pass')!.closest<HTMLElement>('.van-popup')!
    expect(pad.style.display).not.toBe('none')
    expect(app.page().querySelector('.pass-money')?.textContent).toBe('￥100.00')
    await typeOnPad(PASSWORD)
    await vi.waitFor(() => expect(pending(1201).type).toBe(1))
  })
})
