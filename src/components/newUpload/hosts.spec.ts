/**
 * The pages that host the stamping ticket uploader mount it idle, once they
 * have been painted: under the reference name `newUpload`, listening to
 * `newUploadfunc`, with nothing of it drawn (no canvas) and nothing asked
 * until its `childMethod` is called.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ComponentInternalInstance } from 'vue'
import { saveLogin } from '@/api/session'
import type { RoutePath } from '@/app/routes'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { chooseImage } from '@/platform/media'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../../tests/unit/app'
import type { NewUploadExpose } from './newUpload'

vi.mock('@/platform/media', async () => (await import('../../../tests/unit/fakes')).fakeMedia())
// a browser's window has no scrollTop (a pull-down reads pageYOffset); the test window's reads undefined
Reflect.deleteProperty(window, 'scrollTop')

const HOSTS: { name: string; route: RoutePath }[] = [
  { name: 'the all-orders list', route: 'pages/home/allOrder/allOrderList' },
  { name: 'the number-game task page', route: 'pages/home/task/tickets' },
  { name: 'the upload-and-bind page', route: 'pages/home/task/outTicket' },
  { name: 'the traditional-orders task page', route: 'pages/home/task/traditionTickets' },
  { name: '竞彩足球', route: 'pages/home/task/colorFootTickets' },
  { name: '竞彩篮球', route: 'pages/home/task/colorBasketTickets' },
  { name: '北京单场', route: 'pages/home/task/bjdcTickets' },
  { name: '胜负过关', route: 'pages/home/task/bjsfTickets' },
]

let app: MountedApp

async function open(route: RoutePath): Promise<HTMLElement> {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  localStorage.setItem('role', '1')
  await navigateTo({ url: `/${route}` })
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
  // the page's first frame holds none of it
  expect(app.page().querySelector('.new-upload')).toBeNull()
  let box: HTMLElement | null = null
  // the uploader arrives apart from the page's own code, once the page has been painted
  await vi.waitFor(() => expect((box = app.page().querySelector<HTMLElement>('.new-upload'))).not.toBeNull(), { timeout: 5000 })
  await app.settle()
  return box!
}

/** The uploader's instance and the one whose template holds it (the page or its screen). */
function uploaderOf(box: HTMLElement) {
  const uploader = (box as unknown as { __vueParentComponent: ComponentInternalInstance }).__vueParentComponent
  // the uploader's parent is its lazy loader; the loader's parent holds the reference
  const host = uploader.parent!.parent!
  return { uploader, host }
}

describe('the hosts of the stamping uploader', () => {
  it.each(HOSTS)('$name mounts it idle', async ({ route }) => {
    const box = await open(route)
    const { uploader, host } = uploaderOf(box)

    expect(typeof (host.refs.newUpload as NewUploadExpose | undefined)?.childMethod).toBe('function')
    expect(typeof uploader.vnode.props?.onNewUploadfunc).toBe('function')
    expect(box.querySelector('canvas')).toBeNull()
    expect(chooseImage).not.toHaveBeenCalled()
    expect(control.requests('/app-api/merchant/order/getSystemTime')).toEqual([])
    app.unmount()
  })
})
