import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { chooseImage, getImageInfo } from '@/platform/media'
import { loadingCount } from '@/platform/ui'
import { logger } from '@/platform/logger'
import UpImgTime from './upImgTime.vue'
import type { UpImgTimeExpose } from './upImgTime'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, chooseImage: vi.fn(), getImageInfo: vi.fn() }
})

describe('upImgTime', () => {
  it('a photo whose size cannot be read ends the run there, with the mask down', async () => {
    const photo = (name: string) => ({ path: `blob:${name}`, size: 1, type: 'image/jpeg', name })
    vi.mocked(chooseImage).mockResolvedValueOnce([photo('a'), photo('b')])
    vi.mocked(getImageInfo).mockRejectedValueOnce(new Error('decode failed'))
    const log = vi.spyOn(logger, 'log')
    const w = mount(UpImgTime)
    await (w.vm as unknown as UpImgTimeExpose).upImg()
    await flushPromises()
    expect(getImageInfo).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledWith('获取图片宽高错误"decode failed"')
    expect(w.emitted('getImg')).toBeUndefined()
    expect(loadingCount()).toBe(0)
  })
})
