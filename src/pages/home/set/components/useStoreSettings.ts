/**
 * The store settings page: the store's pictures, service phone, entry code
 * and poster, its four switches and the group-chat flag, all read on every
 * show; picture uploads with their spinners; and sign-out.
 *
 * A switch shows the server's state: it moves only once the server accepted
 * the flip (the member-count switch shows what the server reads back).
 */
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import {
  getContactPhone,
  getImNumberSwitch,
  getImSwitch,
  getMerchantQRcode,
  getPersonalInformation,
  getSchemeDisclosureSwitch,
  inviteSwitch,
  logout,
  realNameSwitch,
  setImNumberSwitch,
  setSchemeDisclosureSwitch,
} from '@/api'
import { accepted, answerOf, dataOf, whenRequestsSigned } from '@/api/request'
import { signOut } from '@/api/session'
import { uploadImageApp } from '@/api/fileUpload'
import type { PersonalInformation } from '@/api/types'
import { isFixedMerchant, servers } from '@/app/config'
import { asText, isRecord } from '@/lib/guards'
import { chooseImage, releaseLocalFile, saveImageToPhotosAlbum } from '@/platform/media'
import { logger } from '@/platform/logger'
import { modal, toast } from '@/platform/ui'
import { useSubmit } from '@/composables/useSubmit'
import { compressed } from '@/utils/upload'
import { uniGet } from '@/utils/common'

/** the page tag that has an uploaded picture registered as the store's */
const REGISTER_AS_STORE = 'setStore'
const WECHAT_QUALITY = 60

export type StorePicture = 'avatar' | 'weChat'

const OPERATION_CODE: Record<StorePicture, string> = { avatar: 'shopAvatar', weChat: 'weChatQrCodeImage' }

export interface StoreSwitches {
  /** customers' daily limit may be lifted */
  realName: boolean
  /** co-buy plans confidential */
  schemeDisclosure: boolean
  /** entry by invitation only */
  invite: boolean
  /** the group chat shows its member count */
  imNumber: boolean
}

export interface StoreSettingsReturn {
  /** the signed-in user is the restricted merchant */
  fixed: Ref<boolean>
  profile: ShallowRef<PersonalInformation | null>
  /** full addresses of the shown pictures */
  pictures: Record<StorePicture, string>
  uploading: Record<StorePicture, boolean>
  phone: Ref<string>
  entryCode: Ref<string>
  poster: Ref<string>
  switches: StoreSwitches
  chatOn: Ref<boolean>
  /** the fee note of lifting the daily limit is shown */
  feeNoteShown: Ref<boolean>
  /** the notice after invitation-only entry was switched on */
  inviteTipShown: Ref<boolean>
  load(): void
  uploadPicture(which: StorePicture, path: string): Promise<void>
  /** the album pick of the WeChat code; `picked` once a picture was chosen */
  pickWeChat(picked?: () => void): Promise<void>
  tapRealName(): void
  agreeRealName(): Promise<void>
  tapSchemeDisclosure(): Promise<void>
  tapInvite(): Promise<void>
  tapImNumber(): Promise<void>
  savePoster(): Promise<void>
  signOutHere(): Promise<void>
}

const image = (path: unknown) => servers.httpImgUrl + asText(path)

export function useStoreSettings(): StoreSettingsReturn {
  const fixed = ref(false)
  const profile = shallowRef<PersonalInformation | null>(null)
  const pictures = reactive<Record<StorePicture, string>>({ avatar: '', weChat: '' })
  const uploading = reactive<Record<StorePicture, boolean>>({ avatar: false, weChat: false })
  const phone = ref('')
  const entryCode = ref('')
  const poster = ref('')
  const switches = reactive<StoreSwitches>({ realName: false, schemeDisclosure: false, invite: false, imNumber: false })
  const chatOn = ref(false)
  const feeNoteShown = ref(false)
  const inviteTipShown = ref(false)

  const quietly = (p: Promise<unknown>) => void p.catch((e) => logger.warn('店铺设置加载失败', e))

  async function readImNumber(): Promise<void> {
    const on = await dataOf(getImNumberSwitch())
    if (on !== null) switches.imNumber = on === true
  }

  /** Everything shown, read anew: the pages opened from here change some of it. */
  function load(): void {
    const user = uniGet('user')
    fixed.value = isFixedMerchant(isRecord(user) ? user.userId : undefined)
    quietly(
      dataOf(getPersonalInformation()).then((info) => {
        if (!isRecord(info)) return
        profile.value = info
        pictures.weChat = image(info.weChatQrCodeImage)
        pictures.avatar = image(info.shopAvatar || info.storeImage)
      }),
    )
    quietly(
      dataOf(getMerchantQRcode()).then((qr) => {
        if (!isRecord(qr)) return
        poster.value = image(qr.address)
        entryCode.value = asText(qr.entryCode)
        switches.realName = qr.realNameSwitch === true
        switches.invite = qr.inviteSwitch === true
      }),
    )
    quietly(
      answerOf(getContactPhone()).then((answer) => {
        if (answer?.accepted) phone.value = asText(answer.data)
      }),
    )
    quietly(
      dataOf(getSchemeDisclosureSwitch({ type: 1 })).then((on) => {
        if (on !== null) switches.schemeDisclosure = on === true
      }),
    )
    quietly(
      dataOf(getImSwitch()).then((on) => {
        if (on !== null) chatOn.value = on === true
        return readImNumber()
      }),
    )
  }

  // ---- pictures ---------------------------------------------------------------

  async function uploadPicture(which: StorePicture, path: string): Promise<void> {
    if (uploading[which]) return
    uploading[which] = true
    try {
      await uploadImageApp(path, OPERATION_CODE[which], REGISTER_AS_STORE, (stored) => {
        if (typeof stored === 'string') pictures[which] = image(stored)
      })
    } catch (e) {
      logger.warn('上传失败了', e)
    } finally {
      // the spinner ends whatever came of it; a failure keeps the old picture
      uploading[which] = false
    }
  }

  async function pickWeChat(picked?: () => void): Promise<void> {
    if (uploading.weChat) return
    const [photo] = await chooseImage({ count: 1, sourceType: ['album'] })
    if (!photo) return
    picked?.()
    const file = await compressed(photo.path, WECHAT_QUALITY)
    try {
      if (file) await uploadPicture('weChat', file)
    } finally {
      if (file && file !== photo.path) releaseLocalFile(file)
      releaseLocalFile(photo.path)
    }
  }

  // ---- switches -----------------------------------------------------------------

  const realName = useSubmit(async () => {
    if (await accepted(realNameSwitch())) switches.realName = !switches.realName
  })

  function tapRealName(): void {
    if (realName.busy.value) return
    if (switches.realName) void realName.submit()
    else feeNoteShown.value = true
  }

  const schemeDisclosure = useSubmit(async () => {
    const content = switches.schemeDisclosure
      ? '关闭后，合买方案将不支持截止可见。确认关闭吗?'
      : '开启后合买方案将支持截止可见。确认开启吗?'
    if (!(await modal({ content }))) return
    if (await accepted(setSchemeDisclosureSwitch())) switches.schemeDisclosure = !switches.schemeDisclosure
  })

  const invite = useSubmit(async () => {
    if (!(await accepted(inviteSwitch()))) return
    switches.invite = !switches.invite
    if (switches.invite) inviteTipShown.value = true
  })

  const imNumber = useSubmit(async () => {
    await setImNumberSwitch()
    await readImNumber()
  })

  // ---- poster and sign-out ----------------------------------------------------------

  async function savePoster(): Promise<void> {
    try {
      await saveImageToPhotosAlbum(poster.value)
      toast('保存成功', { icon: 'success' })
    } catch (e) {
      logger.warn('海报保存失败', e)
    }
  }

  /** `logout` goes out with the session's token; storage is cleared (but `registerID`) without waiting for its answer. */
  async function signOutHere(): Promise<void> {
    logout().catch((e) => logger.warn('退出登录请求失败', e))
    await whenRequestsSigned()
    await signOut({ page: '/pages/register/index' })
  }

  return {
    fixed,
    profile,
    pictures,
    uploading,
    phone,
    entryCode,
    poster,
    switches,
    chatOn,
    feeNoteShown,
    inviteTipShown,
    load,
    uploadPicture,
    pickWeChat,
    tapRealName,
    agreeRealName: realName.submit,
    tapSchemeDisclosure: schemeDisclosure.submit,
    tapInvite: invite.submit,
    tapImNumber: imNumber.submit,
    savePoster,
    signOutHere,
  }
}
