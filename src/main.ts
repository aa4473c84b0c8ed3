/**
 * Global setup: helpers and filters on every page, the control kit, the
 * shared store, the clipboard service, then the app itself.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installGlobals } from './app/globals'
import { boot } from './platform/navigation'
import { hasSession } from './api/session'

async function start(): Promise<void> {
  if (!import.meta.env.VITE_BASE_URL) {
    const { startBrowserStandin } = await import('../standin/browser')
    await startBrowserStandin()
    // development and end-to-end tests drive the page stack from the console
    ;(window as unknown as { __nav: unknown }).__nav = await import('./platform/navigation')
  }
  const app = createApp(App)
  app.use(createPinia())
  installGlobals(app)
  app.mount('#app')
  await boot(location.hash, hasSession)
}

void start()
