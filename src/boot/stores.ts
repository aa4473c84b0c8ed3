/**
 * The shared store: Pinia with the app store, reachable in templates as
 * `$store`. The entry page uses none, so it is installed only before the
 * first other page loads (see `beforeOtherPages`), and a cold start at the
 * login page loads no store.
 */
import type { App } from 'vue'
import { createPinia } from 'pinia'
import { useAppStore } from '@/stores/app'

export function installStores(app: App): void {
  app.use(createPinia())
  app.config.globalProperties.$store = useAppStore()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useAppStore>
  }
}
