import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { keepLocalFile } from '@/platform/media'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { storedObject } from '~standin/endpoints/files/objectStore'
import { uploadImage, uploadImageApp } from './fileUpload'

const TICKET = '/app-api/infra/app/file/frontEnd/upload'
const UPD_IMAGE = '/app-api/merchant/user/updImage'

beforeEach(async () => {
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
})

const picture = () => keepLocalFile(new Blob(['avatar'], { type: 'image/jpeg' }))

describe('storing a picked picture', () => {
  // Both rows send the same code, so the flag alone decides between a path and a whole ticket.
  it.each([
    ['setStore', 'shopAvatar', true],
    ['', 'shopAvatar', false],
  ])('registration flag %j with code %j registers: %s', async (flag, code, registers) => {
    const completion = vi.fn()
    await uploadImageApp(picture(), code, flag, completion)
    expect(control.requests(UPD_IMAGE)).toHaveLength(registers ? 1 : 0)
    // Also fails the test when the completion was never called, as there is no first call to
    // unpack.
    const [result] = completion.mock.calls[0]
    if (registers) {
      expect(typeof result).toBe('string')
      expect(control.requests(UPD_IMAGE)[0].body).toMatchObject({ operationCode: code, address: result })
    } else {
      expect(result).toMatchObject({ fileId: expect.anything(), path: expect.any(String), uploadToken: { qny: expect.anything() } })
    }
    const path = typeof result === 'string' ? result : result.path
    // Reading the bytes back proves that the file itself arrived, not just that a ticket was
    // issued.
    expect(new TextDecoder().decode(storedObject(path)!.bytes)).toBe('avatar')
  })

  it('hands nothing back when the registration is refused', async () => {
    // Only the registration is refused; the ticket and the store post still succeed.
    control.next(UPD_IMAGE, { reply: { code: 500, msg: '保存失败' } })
    const completion = vi.fn()
    await uploadImageApp(picture(), 'shopAvatar', 'setStore', completion)
    expect(completion).not.toHaveBeenCalled()
  })

  it('uploadImage asks for its ticket with ".png" after the path', async () => {
    const path = picture()
    await uploadImage(path, 'bankCard', '', () => {})
    // 20000 is the default `LIMIT_TOTAL_SIZE`, written out so that changing the constant fails
    // here.
    expect(control.requests(TICKET)[0].body).toMatchObject({ fileName: `${path}.png`, limittotalSize: 20000, operationCode: 'bankCard' })
  })
})
