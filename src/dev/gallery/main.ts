/** The ticket views' gallery: every view over the seeded tickets, for a person to look at. */
import { createApp } from 'vue'
import '@/theme/theme.css'
import type { LoginUser } from '@/api/types'
import GalleryApp from './GalleryApp.vue'

async function start(): Promise<void> {
  if (!import.meta.env.VITE_BASE_URL) {
    // the sports views ask the stand-in for the signed-in shop's order deadlines
    const [{ startBrowserStandin }, { sessionControl }, { OWNER_PHONE }, { saveLogin }] = await Promise.all([
      import('~standin/browser'),
      import('~standin/auth'),
      import('~standin/fixtures/store'),
      import('@/api/session'),
    ])
    await startBrowserStandin()
    await saveLogin(sessionControl.signIn(OWNER_PHONE) as LoginUser)
  }
  createApp(GalleryApp).mount('#gallery')
}

void start()
