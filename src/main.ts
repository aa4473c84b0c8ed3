/**
 * Global setup: the theme and the hit areas, the app itself, and before the first page other than the
 * entry page (which uses neither) the helpers and filters of every page and
 * the shared store.
 */
import { createApp } from 'vue'
import './theme/theme.css'
import './theme/hit-area.css'
import App from './App.vue'
import { beforeOtherPages, boot, type StoredLogin } from './platform/navigation'
import { mayHaveSession } from './api/session-hint'

async function start(): Promise<void> {
  if (!import.meta.env.VITE_BASE_URL) {
    const { startBrowserStandin } = await import('../standin/browser')
    await startBrowserStandin()
    // development and end-to-end tests drive the page stack from the console
    ;(window as unknown as { __nav: unknown }).__nav = await import('./platform/navigation')
  }
  const app = createApp(App)
  beforeOtherPages(() => import('./boot/globals').then(({ installGlobals }) => installGlobals(app)))
  beforeOtherPages(() => import('./boot/stores').then(({ installStores }) => installStores(app)))
  app.mount('#app')
  // The session (and the HTTP layer with it) loads only when storage may hold a login.
  const storedLogin: () => Promise<StoredLogin> = () => import('./boot/stored-login')
  await boot(location.hash, mayHaveSession() ? storedLogin : undefined)
}

void start()
