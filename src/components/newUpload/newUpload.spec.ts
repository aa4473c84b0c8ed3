/*
 * Runs the stamping uploader from pick to report, with the photo picker, image measuring, toasts
 * and watermarker replaced and the HTTP side answered by a controllable server. Each test queues
 * its photos and server replies first and only then calls `childMethod`, since a queued answer
 * serves the next call. The replaced watermarker puts the photo's own text into the stamped copy,
 * so the bytes found in the object store tell which photo they came from. Results are read from
 * the emitted `newUploadfunc` events and from the caller's list, which the uploader extends in
 * place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { servers } from '@/app/config'
import type { TicketImage } from '@/api/types'
import { chooseImage, getImageInfo, keepLocalFile, type PickedFile } from '@/platform/media'
import { toast } from '@/platform/ui'
import { control } from '~standin/control'
import { storedObject } from '~standin/endpoints/files/objectStore'
import { signIn } from '../../../tests/unit/http'
import NewUpload from './newUpload.vue'
import type { NewUploadExpose } from './newUpload'

// `vi.mock` is hoisted above the imports, so the factory has to import its helper itself. The bare
// `getImageInfo` comes after the spread to win over one of the same name; it returns nothing
// useful until `beforeEach` gives it a size.
vi.mock('@/platform/media', async () => ({ ...(await (await import('../../../tests/unit/fakes')).fakeMedia()), getImageInfo: vi.fn() }))
vi.mock('@/platform/ui', async () => (await import('../../../tests/unit/fakes')).recordedToasts())

/** What the watermarker was asked to stamp, with the size it was given then. */
const stamps = vi.hoisted(() => [] as { filePaths: string[]; fillTexts: string[]; size: unknown[] }[])

// No canvas here: the watermarker hands back, for every photo, a copy whose bytes say it was stamped.
vi.mock('@/components/watermarker/watermarker.vue', async () => {
  const { defineComponent, h } = await import('vue')
  const { keepLocalFile: keep, localFile } = await import('@/platform/media')
  return {
    default: defineComponent({
      props: { widthImg: { type: [Number, String], default: 1980 }, heightImg: { type: [Number, String], default: 2340 } },
      emits: ['waterMark'],
      setup(props, { emit, expose }) {
        // The uploader reaches the watermarker through its exposed method, so the replacement has
        // to expose `addWaterMark` under that name and with the same argument shape.
        expose({
          async addWaterMark({ filePaths, fillTexts }: { filePaths: string[]; fillTexts: string[] }) {
            // The size is copied out of the props at the moment of the call. An uploader that
            // called before the measured size had been rendered into the props would leave the
            // earlier size here, and the 3000 by 4000 check would fail.
            stamps.push({ filePaths, fillTexts, size: [props.widthImg, props.heightImg] })
            for (const path of filePaths) {
              const text = await (await localFile(path)).text()
              // One event per photo, in the order of `filePaths`: the text `photo-0` comes back as
              // a new local file reading `stamped photo-0`.
              emit('waterMark', keep(new Blob([`stamped ${text}`], { type: 'image/jpeg' })))
            }
          },
        })
        // The class is what the idle test looks for to prove that no watermarker is drawn.
        return () => h('canvas', { class: 'stamping-canvas' })
      },
    }),
  }
})

const SYSTEM_TIME = '/app-api/merchant/order/getSystemTime'
const TICKET = '/app-api/infra/app/file/frontEnd/upload'
/** 2026-12-29 08:05:09 on the phone's clock */
const SERVER_TIME = new Date(2026, 11, 29, 8, 5, 9).getTime()

/**
 * Every photo gets different bytes, so two stored results cannot be mistaken for each other.
 */
function photos(n: number): PickedFile[] {
  return Array.from({ length: n }, (_, i) => {
    const blob = new Blob([`photo-${i}`], { type: 'image/jpeg' })
    return { path: keepLocalFile(blob), size: blob.size, type: blob.type, name: `p${i}.jpg` }
  })
}

/**
 * An address that the store does not hold makes this throw, which fails the test.
 */
const contentOf = (record: TicketImage) => new TextDecoder().decode(storedObject(record.address)!.bytes)

function mounted() {
  const wrapper = mount(NewUpload)
  return { wrapper, uploader: wrapper.vm as unknown as NewUploadExpose }
}

/** The reports of one run: the list each carried (as it was then) and its record. */
const reports = (wrapper: ReturnType<typeof mounted>['wrapper']) =>
  (wrapper.emitted('newUploadfunc') ?? []) as [string[], TicketImage][]

beforeEach(async () => {
  // Emptied in place, because the watermarker's factory holds this same array.
  stamps.length = 0
  vi.mocked(toast).mockClear()
  vi.mocked(getImageInfo).mockImplementation(async (path) => ({ path, width: 3000, height: 4000 }))
  await signIn()
})

describe('newUpload', () => {
  it('stays an empty box, asking nothing, until childMethod is called', async () => {
    const { wrapper } = mounted()
    // Gives work started by mounting time to surface, so the checks for absence do not pass merely
    // by running too early.
    await flushPromises()
    expect(wrapper.find('.stamping-canvas').exists()).toBe(false)
    expect(chooseImage).not.toHaveBeenCalled()
    expect(control.requests(SYSTEM_TIME)).toEqual([])
  })

  it('stamps the server time on every picked photo and stores each stamped photo, reporting the whole list with its record', async () => {
    const picked = photos(2)
    vi.mocked(chooseImage).mockResolvedValueOnce(picked)
    control.next(SYSTEM_TIME, { reply: { code: 0, msg: '', data: SERVER_TIME } })
    const { wrapper, uploader } = mounted()
    // Starts with one entry to show that new addresses are appended and earlier ones survive.
    const list = ['https://img.example/earlier.jpg']

    await uploader.childMethod(['camera'], list)
    await vi.waitFor(() => expect(reports(wrapper)).toHaveLength(2))

    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['camera'] })
    // A single entry means both photos went through one `addWaterMark` call and share one time.
    // The hour 8 must read `08`, padded to two digits.
    expect(stamps).toEqual([
      { filePaths: picked.map((p) => p.path), fillTexts: ['实时水印，确保本票真实有效', '2026年12月29日', '08:05:09', '上传于'], size: [3000, 4000] },
    ])
    const sent = reports(wrapper)
    // the caller's list is the one that grows, one image-host address per stored photo
    for (const [reported] of sent) expect(reported).toBe(list)
    const records = sent.map(([, record]) => record)
    // The new addresses must stand in the list in the order of the reports.
    expect(list).toEqual(['https://img.example/earlier.jpg', ...records.map((r) => servers.httpImgUrl + r.address)])
    // Sorted because the order in which the two photos finish is not part of the contract.
    expect(records.map(contentOf).sort()).toEqual(['stamped photo-0', 'stamped photo-1'])
    for (const r of records) expect(storedObject(r.address)!.fileId).toBe(r.id)
    expect(control.requests(TICKET).map((t) => t.body.operationCode)).toEqual(['memberOrderTicket', 'memberOrderTicket'])
  })

  it('stamps the two fixed lines with an empty date and time when the server time cannot be read', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce(photos(1))
    // The failure is in the body's `code`. The stamp keeps four entries, with the date and time
    // blank, and the photo is still stored and reported.
    control.next(SYSTEM_TIME, { reply: { code: 500, msg: '系统繁忙', data: null } })
    const { wrapper, uploader } = mounted()
    await uploader.childMethod(undefined, [])
    await vi.waitFor(() => expect(reports(wrapper)).toHaveLength(1))
    expect(stamps.map((s) => s.fillTexts)).toEqual([['实时水印，确保本票真实有效', '', '', '上传于']])
  })

  it('reports no photo that the object store refused, after its toast', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce(photos(2))
    control.next(servers.upImgUrl, { status: 500 })
    const { wrapper, uploader } = mounted()
    const list: string[] = []
    await uploader.childMethod(['album'], list)
    // both photos went to the store; the one it refused ends with the toast
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败，错误码：500', { duration: 1500 }))
    // Waited for separately, since the toast for the refused photo may come before the other one
    // is stored.
    await vi.waitFor(() => expect(list).toHaveLength(1))
    // Both photos made this request although only one ends in a report, so one refusal does not
    // hold back the other photo.
    expect(control.requests(TICKET)).toHaveLength(2)
    expect(reports(wrapper)).toHaveLength(1)
  })

  it('a cancelled pick stamps nothing and asks no server time', async () => {
    // An empty array is how a cancelled pick arrives.
    vi.mocked(chooseImage).mockResolvedValueOnce([])
    const { wrapper, uploader } = mounted()
    await uploader.childMethod(['album'], [])
    await flushPromises()
    expect([stamps, reports(wrapper), control.requests(SYSTEM_TIME)]).toEqual([[], [], []])
  })
})
