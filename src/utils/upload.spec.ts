import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { servers } from '@/app/config'
import { saveLogin } from '@/api/session'
import { chooseImage, keepLocalFile, type PickedFile } from '@/platform/media'
import { loadingCount, toast } from '@/platform/ui'
import type { TicketImage } from '@/api/types'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { standinServer } from '~standin/node'
import { storedObject, storedObjectCount } from '~standin/endpoints/files/objectStore'
import { DIRECT_UPLOAD_PATH, UPLOAD_FAILED, UPLOAD_OFFLINE } from '@/api/fileUpload'
import { uploadImg, uploadTicketImg } from './upload'

// Vitest hoists these calls above the imports, so ./upload is loaded with the fakes; the factories
// import them dynamically because a top-level import is not yet available there.
vi.mock('@/platform/media', async () => (await import('../../tests/unit/fakes')).fakeMedia())
vi.mock('@/platform/ui', async () => (await import('../../tests/unit/fakes')).recordedToasts())

const TICKET = '/app-api/infra/app/file/frontEnd/upload'

function photos(n: number): PickedFile[] {
  return Array.from({ length: n }, (_, i) => {
    const blob = new Blob([`photo-${i}`], { type: 'image/jpeg' })
    return { path: keepLocalFile(blob), size: blob.size, type: blob.type, name: `p${i}.jpg` }
  })
}

const contentOf = (record: TicketImage) => new TextDecoder().decode(storedObject(record.address)!.bytes)

/**
 * The flags land in `busy` as they are set, false meaning uploads are running and true idle again,
 * so a full run reads [false, true]. The returned `imgList` is the array passed in, which the
 * upload changes in place.
 */
async function runTicketPick(picked: PickedFile[], imgList: string[] = []) {
  vi.mocked(chooseImage).mockResolvedValueOnce(picked)
  const busy: boolean[] = []
  const completion = vi.fn()
  await uploadTicketImg(true, imgList, ['album', 'camera'], (v) => busy.push(v), completion)
  return { busy, completion, imgList }
}

let accessToken = ''
beforeEach(async () => {
  vi.mocked(toast).mockClear()
  const login = sessionControl.signIn(OWNER_PHONE)
  accessToken = String(login.accessToken)
  await saveLogin(login)
})

describe('uploadTicketImg', () => {
  it('hands back 9 photos in pick order although the store answers them shuffled', async () => {
    // One delay is queued per post to the store, so the post given 0 ms can finish before the one
    // given 90. The records still keep pick order because Promise.all returns results by input
    // position, not by time of completion.
    const delays = [90, 10, 50, 30, 70, 0, 80, 20, 60]
    for (const delayMs of delays) control.next(servers.upImgUrl, { delayMs })
    const picked = photos(9)
    const { busy, completion, imgList } = await runTicketPick(picked, ['earlier.jpg'])

    expect(busy).toEqual([false, true])
    expect(completion).toHaveBeenCalledTimes(1)
    const [list, records] = completion.mock.calls[0] as [string[], TicketImage[]]
    // Identity, not just equal content: the caller's own array has to come back, since the picked
    // paths are pushed into it.
    expect(list).toBe(imgList)
    expect(list).toEqual(['earlier.jpg', ...picked.map((p) => p.path)])
    expect(records.map(contentOf)).toEqual(picked.map((_, i) => `photo-${i}`))
    // each record is the stored file's id and path
    for (const r of records) expect(storedObject(r.address)!.fileId).toBe(r.id)
    const tickets = control.requests(TICKET)
    expect(tickets.every((t) => t.body.operationCode === 'memberOrderTicket' && t.body.limittotalSize === 20000)).toBe(true)
  })

  it('adds the picked paths before any upload answers', async () => {
    control.next(servers.upImgUrl, { delayMs: 50 }, 3)
    const picked = photos(3)
    vi.mocked(chooseImage).mockResolvedValueOnce(picked)
    const imgList: string[] = []
    // Not awaited yet: the 50 ms delay leaves a window in which the paths are listed and the
    // object store is still empty. The count of 0 also needs a store holding nothing from an
    // earlier test.
    const run = uploadTicketImg(true, imgList, undefined, () => {}, () => {})
    await vi.waitFor(() => expect(imgList).toEqual(picked.map((p) => p.path)))
    expect(storedObjectCount()).toBe(0)
    await run
    expect(storedObjectCount()).toBe(3)
  })

  it('a cancelled pick changes nothing', async () => {
    // An empty pick returns before the first setChooseLoading call, so even the busy flags stay
    // untouched.
    const { busy, completion, imgList } = await runTicketPick([])
    expect([busy, imgList, completion.mock.calls]).toEqual([[], [], []])
  })

  it.each([
    ['the object store answers 403', () => control.next(servers.upImgUrl, { status: 403, reply: { error: 'forbidden' } }), '上传失败，错误码：403'],
    ['frontEndUpload is refused', () => control.next(TICKET, { reply: { code: 500, msg: '文件服务繁忙' } }), '文件服务繁忙'],
    ['frontEndUpload gets no answer', () => control.next(TICKET, { drop: true }), '加载错误'],
    ['the object store post gets no answer', () => control.next(servers.upImgUrl, { drop: true }), UPLOAD_OFFLINE],
  ])('when %s the photo leaves the list with its toast, the rest is handed over, and the page is idle again', async (_, fail, message) => {
    const picked = photos(3)
    // the first photo to reach the failing step fails; which one that is depends on timing
    fail()
    const { busy, completion } = await runTicketPick(picked)
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toContain(message)
    expect(busy).toEqual([false, true])
    const [list, records] = completion.mock.calls[0] as [string[], TicketImage[]]
    expect(records).toHaveLength(2)
    expect(list).toHaveLength(2)
    // the list and the records name the same photos, in pick order
    const kept = picked.map((p, i) => (list.includes(p.path) ? `photo-${i}` : null)).filter(Boolean)
    // If photo-1 was the one that failed, `kept` is photo-0 and photo-2, and the records must
    // match in that order.
    expect(records.map(contentOf)).toEqual(kept)
  })

  it('hands nothing over when every photo fails, and still ends busy', async () => {
    control.next(servers.upImgUrl, { status: 500, reply: {} }, 2)
    // Both posts fail, so no record is left and completion is skipped; only the picked paths are
    // taken out, which keeps earlier.jpg in the list.
    const { busy, completion, imgList } = await runTicketPick(photos(2), ['earlier.jpg'])
    expect(busy).toEqual([false, true])
    expect(completion).not.toHaveBeenCalled()
    expect(imgList).toEqual(['earlier.jpg'])
  })
})

describe('uploadImg (direct upload)', () => {
  async function runDirect() {
    vi.mocked(chooseImage).mockResolvedValueOnce(photos(1))
    const completion = vi.fn()
    await uploadImg('allianceImage', completion)
    // Checked after failures as well as successes: the loading is hidden in a finally block, so no
    // outcome may leave it showing.
    expect(loadingCount()).toBe(0)
    return completion
  }

  it('posts the file with its operation code and the bearer token, and hands back the stored picture', async () => {
    const completion = await runDirect()
    const [req] = control.requests(DIRECT_UPLOAD_PATH)
    expect(req.headers['authorization']).toBe(`Bearer ${accessToken}`)
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(req.body.operationCode).toBe('allianceImage')
    const [record] = completion.mock.calls[0] as [TicketImage]
    expect(contentOf(record)).toBe('photo-0')
  })

  // The HTML answer is set up as an MSW handler, which takes precedence over the earlier ones and
  // stays until handlers are reset; the other rows queue their reply through `control`, so they
  // need it gone.
  it.each([
    ['an answer that is not JSON', () => standinServer.use(http.post(`${servers.baseUrl}${DIRECT_UPLOAD_PATH}`, () => HttpResponse.text('<html>502 Bad Gateway</html>', { status: 502 }))), UPLOAD_FAILED],
    ['a refusal', () => control.next(DIRECT_UPLOAD_PATH, { reply: { code: 1001, msg: '文件过大' } }), '文件过大'],
    ['an answer without data', () => control.next(DIRECT_UPLOAD_PATH, { reply: { code: 0, data: null } }), UPLOAD_FAILED],
    ['no answer', () => control.next(DIRECT_UPLOAD_PATH, { drop: true }), UPLOAD_OFFLINE],
  ])('%s shows its toast and hands nothing over', async (_, fail, message) => {
    fail()
    const completion = await runDirect()
    expect(completion).not.toHaveBeenCalled()
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith(message, expect.anything())
  })
})
