/*
 * Checks that `loadPage` gives the entry page without running the registered preparation, holds
 * another page back until that work is done, and runs it again after a failure. The cases share a
 * helper that imports a fresh loader and registers one mocked task, which stays pending until the
 * case settles it through `finish`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ENTRY_PAGE } from '@/app/routes'

/** A fresh loader (its table and preparations are module state), and a preparation the test finishes. */
async function loader() {
  // The table promise lives in the module, so a loader kept from an earlier case would already
  // have its table and never call this case's task.
  vi.resetModules()
  const mod = await import('./page-loader')
  let finish!: (ok: boolean) => void
  const task = vi.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('chunk'))))))
  mod.beforeOtherPages(task)
  // The wrapper looks `finish` up when called, because the variable is set only once the task has
  // run.
  return { ...mod, task, finish: (ok = true) => finish(ok) }
}

describe('page components by path', () => {
  it('gives the entry page at once, without the preparations of the other pages', async () => {
    const { loadPage, task } = await loader()
    expect(await loadPage(ENTRY_PAGE)).toBeTruthy()
    expect(task).not.toHaveBeenCalled()
  })

  it('gives any other page only once the app has made its preparations', async () => {
    const { loadPage, task, finish } = await loader()
    let page: unknown = null
    const loading = loadPage('pages/home/null').then((c) => (page = c))
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(page).toBeNull()
    finish()
    await loading
    expect(page).toBeTruthy()
    await loadPage('pages/home/task/tickets')
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('tries failed preparations again with the next page', async () => {
    const { loadPage, task, finish } = await loader()
    const first = loadPage('pages/home/null')
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1))
    // The rejection clears the stored table promise, so the second `loadPage` starts the task anew
    // and the count reaches 2.
    finish(false)
    await expect(first).rejects.toThrow('chunk')
    const second = loadPage('pages/home/null')
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(2))
    finish()
    expect(await second).toBeTruthy()
  })
})
