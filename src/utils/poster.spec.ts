import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureElement } from '@/platform/capture'
import { localFile, saveImageToPhotosAlbum } from '@/platform/media'
import { loadingCount } from '@/platform/ui'
import { CAPTURE_TIMEOUT_MS, MASK_TIMEOUT_MS, StepTimeout, capturePoster, masked, savePicture, savePoster } from './poster'

vi.mock('@/platform/capture', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/capture')>()), captureElement: vi.fn() }))
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/media')>()), saveImageToPhotosAlbum: vi.fn() }))

/** A 1×1 PNG, as a capture gives it, broken over lines as some encoders do. */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwAD\r\nhgGAWjR9awAAAABJRU5ErkJggg=='
const toasts = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').map((t) => t.textContent)
const pending = () => new Promise<never>(() => {})

beforeEach(() => {
  vi.mocked(captureElement).mockReset()
  vi.mocked(saveImageToPhotosAlbum).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('masked', () => {
  it.each([
    ['settles', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('broken'))],
  ])('ends its mask when the step %s', async (_, step) => {
    const run = masked(step)
    expect(loadingCount()).toBe(1)
    await run.catch(() => undefined)
    expect(loadingCount()).toBe(0)
  })

  it('ends its mask after the time-out while the step runs on, and only once', async () => {
    vi.useFakeTimers()
    let finish: (v: string) => void = () => {}
    const run = masked(() => new Promise<string>((resolve) => (finish = resolve)), { timeoutMs: 5000 })
    const other = masked(pending)
    expect(loadingCount()).toBe(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(loadingCount()).toBe(1)
    finish('late')
    await expect(run).resolves.toBe('late')
    expect(loadingCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(MASK_TIMEOUT_MS)
    expect(loadingCount()).toBe(0)
    void other
  })
})

describe('capturePoster', () => {
  const element = document.createElement('div')

  it('rejects an empty picture and one that takes too long', async () => {
    vi.mocked(captureElement).mockResolvedValueOnce('data:,')
    await expect(capturePoster(element)).rejects.toThrow()
    vi.useFakeTimers()
    vi.mocked(captureElement).mockReturnValueOnce(pending())
    const slow = capturePoster(element)
    const settled = expect(slow).rejects.toBeInstanceOf(StepTimeout)
    await vi.advanceTimersByTimeAsync(CAPTURE_TIMEOUT_MS)
    await settled
  })
})

describe('savePicture', () => {
  it('saves the picture of a data URL broken over lines as a PNG file, and says so', async () => {
    let saved: Blob | undefined
    vi.mocked(saveImageToPhotosAlbum).mockImplementationOnce(async (path) => void (saved = await localFile(path)))
    await expect(savePicture(PNG, '联盟邀请海报')).resolves.toBe('saved')
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith(expect.any(String), '联盟邀请海报')
    const bytes = new Uint8Array(await saved!.arrayBuffer())
    expect([saved!.type, [...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')]).toEqual(['image/png', 'PNG'])
    // toasts load on first use, so they show a moment after the call
    await vi.waitFor(() => expect(toasts()).toContain('保存成功'))
  })

  it.each([
    ['no file can be made of it', 'not a picture', 'noFile', '图片的临时路径转换出错了：'],
    ['the album refuses it', PNG, 'unsaved', '保存失败'],
  ])('tells the user when %s', async (_, picture, outcome, text) => {
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce(new Error('denied'))
    await expect(savePicture(picture)).resolves.toBe(outcome)
    await vi.waitFor(() => expect(toasts()).toContain(text))
  })
})

describe('savePoster', () => {
  it('captures and saves under the mask; a failed capture saves nothing and still ends the mask', async () => {
    const element = document.createElement('div')
    vi.mocked(captureElement).mockResolvedValueOnce(PNG)
    await expect(savePoster(element, '合买社区拓客海报')).resolves.toBe(PNG)
    expect([loadingCount(), vi.mocked(saveImageToPhotosAlbum).mock.calls.length]).toEqual([0, 1])
    vi.mocked(captureElement).mockRejectedValueOnce(new Error('tainted canvas'))
    await expect(savePoster(element)).resolves.toBeNull()
    expect([loadingCount(), vi.mocked(saveImageToPhotosAlbum).mock.calls.length]).toEqual([0, 1])
  })
})
