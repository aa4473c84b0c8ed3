import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendclerkCerificationCode } from '@/api'
import type { PageAddress } from '@/app/routes'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { sessionControl } from '~standin/auth'
import { signIn, solvedCaptcha } from '../../../../tests/unit/http'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'
import { permissionNames } from './components/clerks'

const fixed = vi.hoisted(() => ({ id: '' }))
vi.mock('@/app/config', async (original) => ({
  ...(await original<typeof import('@/app/config')>()),
  isFixedMerchant: (id: unknown) => fixed.id !== '' && String(id) === fixed.id,
}))

const LIST = '/app-api/merchant/clerk/getList'
const RIGHTS = '/app-api/merchant/clerk/jurisdiction/merchant/getList'
const FLIP = '/app-api/merchant/clerk/jurisdiction/setEnableOrDisablePermission'
const ADD = '/app-api/merchant/clerk/insClerk'

let app: MountedApp
let ownerId = ''
beforeEach(async () => {
  fixed.id = ''
  ownerId = String((await signIn()).userId)
})
afterEach(() => app?.unmount())

const route = () => getCurrentPages().at(-1)?.route
const rows = () => [...app.page().querySelectorAll<HTMLElement>('.clerk-row')]
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent ?? '')
const button = (label: string) => [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)

async function openOverHome(url: PageAddress): Promise<void> {
  app = await mountApp()
  await vi.waitFor(() => expect(route()).toBe('pages/home/index'))
  await navigateTo({ url })
  await vi.waitFor(() => expect(route()).toBe(url.slice(1).split('?')[0]))
  await app.settle()
}

function type(placeholder: string, value: string): void {
  const el = app.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}

describe('the permission names of a clerk', () => {
  it.each([
    ['a JSON list', '["数字彩出票","竞彩足球出票"]', ['数字彩出票', '竞彩足球出票']],
    ['an empty JSON list', '[]', []],
    ['a list already read', ['北京单场出票'], ['北京单场出票']],
    ['null', null, null],
    ['nothing', undefined, null],
    ['broken JSON', '["数字彩', null],
    ['JSON that is no list', '{"a":1}', null],
  ])('%s', (_, text, names) => {
    expect(permissionNames(text)).toEqual(names)
  })
})

describe('店员列表', () => {
  it('lists the clerks with their permissions from page 1 at every show, and opens one', async () => {
    db.clerks[1].permissions = {}
    db.clerks[0].nickname = '小陈店员甲乙丙丁'
    await openOverHome('/pages/home/clerk/clerklist')
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    expect(control.requests(LIST).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(rows()[0].querySelector('.clerk-name')?.textContent).toBe('小陈店员甲乙丙...')
    expect([...rows()[0].querySelectorAll('.clerk-right')].map((c) => c.textContent)).toEqual(['数字彩出票', '竞彩足球出票', '竞彩篮球出票'])
    expect(rows()[1].textContent).toContain('暂无打票权限')
    expect(button('添加店员')).toBeDefined()

    rows()[0].click()
    await vi.waitFor(() => expect(route()).toBe('pages/home/clerk/clerkManag'))
    expect(JSON.parse(getCurrentPages().at(-1)!.query.clerk)).toMatchObject({ id: 71, jurisdictionDescription: ['数字彩出票', '竞彩足球出票', '竞彩篮球出票'] })
  })

  it('shows no 添加店员 for the restricted store', async () => {
    fixed.id = ownerId
    await openOverHome('/pages/home/clerk/clerklist')
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    expect(button('添加店员')).toBeUndefined()
  })
})

describe('店员管理', () => {
  async function openClerk(): Promise<void> {
    await openOverHome('/pages/home/clerk/clerklist')
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    rows()[0].click()
    await vi.waitFor(() => expect(app.page().querySelectorAll('.right-row')).toHaveLength(6))
  }
  const isOn = (code: string) => app.page().querySelector(`[data-right="${code}"] .van-switch`)!.classList.contains('van-switch--on')
  const tapSwitch = (code: string) => app.page().querySelector<HTMLElement>(`[data-right="${code}"] .van-switch`)!.click()

  it('switches a permission once the server accepted, and not when it refused', async () => {
    await openClerk()
    expect(control.requests(RIGHTS).at(-1)?.query).toEqual({ clerkId: '71' })
    expect(isOn('4')).toBe(false)
    control.next(FLIP, { reply: { code: 500, msg: '操作失败', data: null } })
    tapSwitch('4')
    await vi.waitFor(() => expect(control.requests(FLIP)).toHaveLength(1))
    await app.settle()
    expect(isOn('4')).toBe(false)
    tapSwitch('4')
    await vi.waitFor(() => expect(isOn('4')).toBe(true))
    expect(control.requests(FLIP).at(-1)?.query).toEqual({ clerkId: '71', code: '4' })
    expect(db.clerks[0].permissions['4']).toBe(true)
  })

  it('deletes the clerk after asking, and the list comes back without it', async () => {
    await openClerk()
    button('删除店员')!.click()
    await vi.waitFor(() => expect(document.querySelector('.delete-question')?.textContent).toBe('您是否确认删除店员小陈？'))
    ;[...document.querySelectorAll<HTMLElement>('.delete-actions button')].find((b) => b.textContent?.includes('确认'))!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/home/clerk/clerklist'))
    await vi.waitFor(() => expect(rows().map((r) => r.querySelector('.clerk-name')?.textContent)).toEqual(['阿芳']))
    expect(db.clerks[0].forbidden).toBe(true)
  })
})

describe('添加店员', () => {
  it('asks for the whole form first', async () => {
    await openOverHome('/pages/home/clerk/addClerk')
    type('请输入店员昵称', '小王')
    button('添加店员')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('请输入完整信息'))
    expect(control.requests(ADD)).toHaveLength(0)
  })

  it('adds a clerk with the code sent to its phone and goes back to a list that shows it', async () => {
    await openOverHome('/pages/home/clerk/clerklist')
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    button('添加店员')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/home/clerk/addClerk'))
    await app.settle()
    await sendclerkCerificationCode({ mobile: '13900000011', ...(await solvedCaptcha()) })
    type('请输入店员昵称', '小王')
    type('请输入店员手机号', '13900000011')
    const code = sessionControl.smsCode('13900000011', 'clerk')
    type('请输入验证码', code)
    await app.settle()
    button('添加店员')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/home/clerk/clerklist'))
    expect(control.requests(ADD).map((r) => r.body)).toEqual([{ nickname: '小王', phone: '13900000011', code }])
    await vi.waitFor(() => expect(rows().map((r) => r.querySelector('.clerk-name')?.textContent)).toContain('小王'))
  })
})
