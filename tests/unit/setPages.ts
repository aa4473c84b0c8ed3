/**
 * Helpers of the settings pages' tests: the owner signed in on the 首页 tab,
 * a settings page opened over it, and the taps and entries a person makes.
 */
import { storage } from '@/platform/storage'
import { expect, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import type { PageAddress } from '@/app/routes'
import { sessionControl } from '~standin/auth'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from './app'

export interface SetPageKit {
  app: MountedApp
  /** the shown page */
  page(): HTMLElement
  settle(): Promise<void>
  /** types into the input with this placeholder */
  fill(placeholder: string, value: string): Promise<void>
  /** taps the button (or other element of `selector`) whose text is `text` */
  tap(text: string, selector?: string): Promise<void>
  /** the message under the field with this placeholder, or '' */
  fieldError(placeholder: string): string
  /** the switch with this label: its state, and a tap on it */
  switchOf(label: string): { on(): boolean; tap(): Promise<void> }
}

const route = (url: string) => url.replace(/^\//, '').split('?')[0]

/** Signs `phone` in, lets the 首页 tab publish the store's facts, then opens `url` over it. */
export async function openSetPage(url: PageAddress, phone = OWNER_PHONE): Promise<SetPageKit> {
  await saveLogin(sessionControl.signIn(phone))
  const app = await mountApp()
  await vi.waitFor(() => expect(storage.get('firstModification')).not.toBe(''))
  await navigateTo({ url })
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route(url)))
  await app.settle()
  return setPageKit(app)
}

export function setPageKit(app: MountedApp): SetPageKit {
  const page = () => app.page()
  const input = (placeholder: string) => {
    const el = page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    if (!el) throw new Error(`no input "${placeholder}"`)
    return el
  }
  return {
    app,
    page,
    settle: () => app.settle(),
    async fill(placeholder, value) {
      const el = input(placeholder)
      el.value = value
      el.dispatchEvent(new Event('input'))
      el.dispatchEvent(new Event('blur'))
      await app.settle()
    },
    async tap(text, selector = 'button') {
      const el = [...page().querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent?.trim() === text)
      if (!el) throw new Error(`nothing to tap: "${text}"`)
      el.click()
      await app.settle()
    },
    fieldError(placeholder) {
      return input(placeholder).closest('.van-field')?.querySelector('.van-field__error-message')?.textContent?.trim() ?? ''
    },
    switchOf(label) {
      const el = () => {
        const found = page().querySelector<HTMLElement>(`.van-switch[aria-label="${label}"]`)
        if (!found) throw new Error(`no switch "${label}"`)
        return found
      }
      return {
        on: () => el().classList.contains('van-switch--on'),
        async tap() {
          el().click()
          await app.settle()
        },
      }
    },
  }
}
