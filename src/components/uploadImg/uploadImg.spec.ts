/*
 * Exercises one upload slot from click to stored picture against a controllable server, with the
 * media and toast functions replaced by fakes. A test queues the picked photo and, where wanted, a
 * failing or delayed reply, then clicks and waits for the emitted events. The `showLoading` pair
 * marks the end of a run, after which the requests, toasts and the host's value are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { servers } from '@/app/config'
import { registstepsTakener } from '@/api'
import { saveLogin } from '@/api/session'
import { chooseImage, keepLocalFile } from '@/platform/media'
import { toast } from '@/platform/ui'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import UploadImg from './uploadImg.vue'

// `vi.mock` is hoisted above the imports, so the factory loads the fakes itself instead of using a
// top-level import.
vi.mock('@/platform/media', async () => (await import('../../../tests/unit/fakes')).fakeMedia())
vi.mock('@/platform/ui', async () => (await import('../../../tests/unit/fakes')).recordedToasts())

/** a store at the documents step */
const PHONE = '13800000004'
const TICKET = '/app-api/infra/app/file/frontEnd/upload'
const BIND = '/app-api/merchant/user/bindImage'

/**
 * Queues one photo for the next `chooseImage` call, so it has to run before the click. The
 * returned path is what the slot should show first.
 */
function picked() {
  const blob = new Blob(['shop'], { type: 'image/jpeg' })
  const path = keepLocalFile(blob)
  vi.mocked(chooseImage).mockResolvedValueOnce([{ path, size: blob.size, type: blob.type, name: 'shop.jpg' }])
  return path
}

/**
 * Acts as a host with `v-model`: an emitted value is written back as the prop, so
 * `w.props('value')` tells what the host's field holds. The handler refers to `w`, which is
 * assigned once mounting is done.
 */
function slot(value = '', operationCode = 'shopIndoorPic') {
  const w = mount(UploadImg, {
    props: { value, operationCode, 'onUpdate:value': (v: string) => w.setProps({ value: v }) },
  })
  return w
}

// Clearing keeps one test's recorded calls out of the next one's checks, such as
// `not.toHaveBeenCalled()`.
beforeEach(async () => {
  vi.mocked(toast).mockClear()
  vi.mocked(chooseImage).mockClear()
  await saveLogin(sessionControl.signIn(PHONE))
})

describe('registration upload slot', () => {
  it('shows the local picture at once, then stores it and files it under its code', async () => {
    // The delay keeps the upload pending while the local picture is checked.
    control.next(servers.upImgUrl, { delayMs: 30 })
    const path = picked()
    const w = slot()
    await w.find('.upload-slot').trigger('click')
    await vi.waitFor(() => expect(w.emitted('change')).toEqual([[path]]))
    expect(w.find('.upload-slot-picture').exists()).toBe(true)
    await vi.waitFor(() => expect(w.emitted('showLoading')).toEqual([[true], [false]]))
    const [bind] = control.requests(BIND)
    expect(bind.body).toMatchObject({ operationCode: 'shopIndoorPic' })
    // the shown field of that code holds the stored path; the host's field still the local one
    const steps = (await registstepsTakener()).data!
    // The names differ: a picture filed as `shopIndoorPic` is read back as `shopFrontDeskPic`.
    expect(steps.shopFrontDeskPic).toBe(bind.body.address)
    expect(w.props('value')).toBe(path)
  })

  // The last column says whether `bindImage` is reached: the first three failures stop the run
  // before it, the fourth is its own refusal.
  it.each([
    ['the object store answers 403', () => control.next(servers.upImgUrl, { status: 403, reply: {} }), '上传失败，错误码：403', false],
    ['frontEndUpload is refused', () => control.next(TICKET, { reply: { code: 500, msg: '文件服务繁忙' } }), '文件服务繁忙', false],
    ['the post gets no answer', () => control.next(servers.upImgUrl, { drop: true }), '上传失败，请检查网络后重试', false],
    ['bindImage is refused', () => control.next(BIND, { reply: { code: 400, msg: '图片未上传成功，请重新上传' } }), '图片未上传成功，请重新上传', true],
  ])('when %s: the toast, the busy layer comes down, the slot shows what it showed before', async (_, fail, message, bound) => {
    fail()
    picked()
    const w = slot('https://img.zelvaro.test/old.jpg')
    await w.find('.upload-slot').trigger('click')
    await vi.waitFor(() => expect(w.emitted('showLoading')).toEqual([[true], [false]]))
    // Lets the remaining promise callbacks run before the toast and the restored value are read.
    await flushPromises()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toContain(message)
    expect(w.props('value')).toBe('https://img.zelvaro.test/old.jpg')
    expect(control.requests(BIND)).toHaveLength(bound ? 1 : 0)
  })

  it('the delete mark empties the field and asks nothing; a cancelled pick changes nothing', async () => {
    const w = slot('https://img.zelvaro.test/old.jpg')
    await w.find('.upload-slot-delete').trigger('click')
    expect(w.emitted('change')).toEqual([['']])
    // A click on the mark must not count as a click on the slot as well, which would open the
    // picker.
    expect(chooseImage).not.toHaveBeenCalled()
    // An empty array stands for a pick the user cancelled.
    vi.mocked(chooseImage).mockResolvedValueOnce([])
    await w.find('.upload-slot').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toEqual([['']])
    expect(control.requests()).toEqual([])
  })
})
