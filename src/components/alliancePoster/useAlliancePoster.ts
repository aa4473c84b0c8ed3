/**
 * The invitation poster: made once per host page (the alliance's name, its
 * number and the QR code of the join link, captured as a picture), then
 * shown again at every call without a request. The masked "加载中" covers
 * the making and ends with it, on failure too and at the latest after its
 * time-out; a failed making leaves no picture, so the next call starts over.
 */
import { nextTick, ref, type Ref } from 'vue'
import { getInviteAlliesInformation as inviteInformation } from '@/api'
import type { Id } from '@/api/reply'
import { dataOf } from '@/api/request'
import { servers } from '@/app/config'
import { asText } from '@/lib/guards'
import { logger } from '@/platform/logger'
import { actionSheet } from '@/platform/ui'
import { capturePoster, masked, qrCode, savePicture } from '@/utils/poster'

/** CSS pixels of the QR code */
export const QR_SIZE = 110
const SAVE_NAME = '联盟邀请海报'

/** The join page of the merchant web host for an alliance. */
export const joinLink = (allianceId: Id): string =>
  `${servers.hrefUrl}/#/pages/home/joinAlliance/joinAlliance?allianceId=${encodeURIComponent(String(allianceId))}`

export interface AlliancePosterReturn {
  shown: Ref<boolean>
  /** the finished poster as a PNG data URL; empty until made */
  canvasImg: Ref<string>
  allianceName: Ref<string>
  soyuz: Ref<string>
  /** the QR code of the join link, as drawn for the live poster */
  qr: Ref<string>
  /** Shows the poster, making it first when there is none yet. */
  getInviteAlliesInformation: () => Promise<void>
  /** The long press on the picture: offers to save it to the album. */
  offerSave: () => Promise<void>
}

/** `live`: the element of the live poster, the one captured. */
export function useAlliancePoster(live: Readonly<Ref<HTMLElement | null>>): AlliancePosterReturn {
  const shown = ref(false)
  const canvasImg = ref('')
  const allianceName = ref('')
  const soyuz = ref('')
  const qr = ref('')
  let making = false

  async function make(): Promise<void> {
    const info = await dataOf(inviteInformation())
    if (!info) return
    allianceName.value = asText(info.allianceName)
    soyuz.value = asText(info.soyuz)
    shown.value = true
    qr.value = await qrCode(joinLink(info.id), QR_SIZE)
    await nextTick()
    if (!live.value) return
    canvasImg.value = await capturePoster(live.value)
  }

  async function getInviteAlliesInformation(): Promise<void> {
    if (canvasImg.value) {
      shown.value = true
      return
    }
    if (making) return
    making = true
    try {
      await masked(make, { title: '加载中' })
    } catch (e) {
      logger.warn('邀请海报生成失败', e)
    } finally {
      making = false
    }
  }

  async function offerSave(): Promise<void> {
    if (!canvasImg.value) return
    if ((await actionSheet(['保存到相册'])) === 0) await savePicture(canvasImg.value, SAVE_NAME)
  }

  return { shown, canvasImg, allianceName, soyuz, qr, getInviteAlliesInformation, offerSave }
}
