/**
 * Mounts the whole app (page runtime, stand-in behind it) for page tests.
 */
import { createApp, nextTick, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import AppShell from '@/platform/navigation/AppShell.vue'
import { installGlobals } from '@/boot/globals'
import { boot, getCurrentPages, reLaunch } from '@/platform/navigation'
import { resetStack, topPage } from '@/platform/navigation/stack'
import { mayHaveSession } from '@/api/session-hint'
import type { PageAddress } from '@/app/routes'
import { loadContract } from '../../standin/router'

export interface MountedApp {
  app: App
  root: HTMLElement
  /** the shown page's element */
  page(): HTMLElement
  /** text of the shown page */
  text(): string
  settle(): Promise<void>
  unmount(): void
}

let current: MountedApp | null = null

export interface MountOptions {
  /** a cold start at `url`'s address (as a reload or a link), not the entry page then a relaunch */
  coldStart?: boolean
}

/** Mounts the app and opens `url` (a relaunch); the entry page by default. */
export async function mountApp(url?: PageAddress, options: MountOptions = {}): Promise<MountedApp> {
  current?.unmount()
  await loadContract()
  resetStack()
  history.replaceState(null, '', '#/')
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(AppShell)
  const pinia = createPinia()
  setActivePinia(pinia)
  app.use(pinia)
  installGlobals(app)
  app.mount(root)
  if (url && options.coldStart) await boot('#' + url, mayHaveSession() ? () => import('@/boot/stored-login') : undefined)
  else {
    await boot('')
    if (url) await reLaunch({ url })
  }
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nextTick()
    }
  }
  await settle()
  const mounted: MountedApp = {
    app,
    root,
    page: () => root.querySelector(`.page-host[data-route="${topPage()?.route}"]`) as HTMLElement,
    text: () => mounted.page()?.textContent ?? '',
    settle,
    unmount: () => {
      app.unmount()
      root.remove()
      resetStack()
      current = null
    },
  }
  current = mounted
  return mounted
}

export { getCurrentPages }
