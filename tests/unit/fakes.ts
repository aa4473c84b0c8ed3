/**
 * Module fakes for component and helper tests, used as
 * `vi.mock('@/platform/media', async () => (await import('…/fakes')).fakeMedia())`.
 */
import { vi } from 'vitest'

/** The media seam without a chooser or a canvas: picks are set per test, compression hands the photo back. */
export async function fakeMedia() {
  const real = await vi.importActual<typeof import('@/platform/media')>('@/platform/media')
  return { ...real, chooseImage: vi.fn(), compressImage: vi.fn(async (path: string) => path) }
}

/** The UI services with the toast recorded instead of shown. */
export async function recordedToasts() {
  const real = await vi.importActual<typeof import('@/platform/ui')>('@/platform/ui')
  return { ...real, toast: vi.fn() }
}
