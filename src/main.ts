/**
 * Global setup: helpers and filters on every page, the control kit, the
 * shared store (before the first page that may use it), then the app itself.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './app/globals'
import { beforeOtherPages, boot } from './platform/navigation'
import { hasSession } from './api/session'

async function start(): Promise<void> {
  if (!import.meta.env.VITE_BASE_URL) {
    const { startBrowserStandin } = await import('../standin/browser')
    await startBrowserStandin()
    // development and end-to-end tests drive the page stack from the console
    ;(window as unknown as { __nav: unknown }).__nav = await import('./platform/navigation')
  }
  const app = createApp(App)
  installGlobals(app)
  beforeOtherPages(() => import('./app/stores').then(({ installStores }) => installStores(app)))
  app.mount('#app')
  await boot(location.hash, hasSession)
}

void start()
