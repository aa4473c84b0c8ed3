/**
 * 拓客海报: the store-QR poster as the server keeps it, and the football
 * and co-buy posters the app draws with a QR code of the store's
 * member-site page. A drawn poster's link is shortened once per visit,
 * when it is first opened; a failed shortening keeps the long link, which
 * is drawn and copied, and is tried again at the next opening. The masked
 * loading covers the making of a QR code and the saving of a poster, and
 * ends with either, on failure too and at the latest after its time-out.
 */
import { reactive, ref, type Ref } from 'vue'
import { getLotteryFootballState, getSellerCenterInformation, registstepsTakener, yourlsGenerate } from '@/api'
import type { StepsTaken } from '@/api/types'
import { answerOf, dataOf } from '@/api/request'
import { servers } from '@/app/config'
import { asText } from '@/lib/guards'
import { logger } from '@/platform/logger'
import { toast } from '@/platform/ui'
import { copyText } from '@/utils/clipboard'
import { merchantPageUrl } from '@/utils/memberSite'
import { masked, qrCode, savePoster } from '@/utils/poster'
import { COPY_DELAY_MS, DRAWN, QR_SIZE, type DrawnKind, type PosterKind } from './posters'

export interface AcquisitionPostersReturn {
  storeUrl: Ref<string>
  storeName: Ref<string>
  /** the football link: long, then once shortened the short one */
  urlZq: Ref<string>
  /** the co-buy link, likewise */
  urlSq: Ref<string>
  showFootball: Ref<boolean>
  /** the store's entry QR picture, a full image-host address */
  storeQr: Ref<string>
  /** the overlay open, if any */
  open: Ref<PosterKind | null>
  /** the QR code drawn for each drawn poster */
  qr: Record<DrawnKind, string>
  /** the last captured poster, a PNG data URL */
  canvasImg: Ref<string>
  /** The three loads of the page's opening, at once. */
  load: (storeUrl: string) => Promise<void>
  shareSq: (kind: PosterKind) => Promise<void>
  createCode: (kind: DrawnKind) => Promise<void>
  copyUrl: (kind: PosterKind) => Promise<void>
  /** "保存到相册" of the open poster, given its poster area */
  save: (kind: PosterKind, area: HTMLElement) => Promise<void>
  close: () => void
}

const STORE_QR_NAME = '店铺二维码'

export function useAcquisitionPosters(): AcquisitionPostersReturn {
  const storeUrl = ref('')
  const storeName = ref('')
  const urlZq = ref('')
  const urlSq = ref('')
  const showFootball = ref(false)
  const storeQr = ref('')
  const open = ref<PosterKind | null>(null)
  const qr = reactive<Record<DrawnKind, string>>({ 1: '', 2: '' })
  const canvasImg = ref('')
  const links: Record<DrawnKind, Ref<string>> = { 1: urlZq, 2: urlSq }

  async function getLotteryFootballStateApi(): Promise<void> {
    const answer = await answerOf(getLotteryFootballState())
    if (answer?.accepted) showFootball.value = answer.data === true
  }

  /** The store record, and both long links built from it; false when it did not come. */
  async function getSellerCenterInformationApi(): Promise<boolean> {
    const info = await dataOf(getSellerCenterInformation())
    if (!info) return false
    storeName.value = asText(info.storeName)
    const store = { merchantId: info.merchantId, idCardName: asText(info.idCardName) }
    urlZq.value = merchantPageUrl(DRAWN[1].route, store)
    urlSq.value = merchantPageUrl(DRAWN[2].route, store)
    return true
  }

  async function getJin(): Promise<void> {
    const steps = await dataOf(registstepsTakener())
    if (!steps) return
    const path = asText((steps as StepsTaken).qrCodeForEnteringTheStore)
    storeQr.value = path ? servers.httpImgUrl + path : ''
  }

  async function load(query: string): Promise<void> {
    storeUrl.value = query
    await Promise.all([getLotteryFootballStateApi(), getSellerCenterInformationApi(), getJin()])
  }

  async function createCode(kind: DrawnKind): Promise<void> {
    if ((!urlZq.value || !urlSq.value) && !(await getSellerCenterInformationApi())) return
    const link = links[kind]
    if (link.value.includes(DRAWN[kind].route.slice(1))) {
      const short = await dataOf(yourlsGenerate({ url: link.value }))
      if (typeof short === 'string' && short) link.value = short
    }
    qr[kind] = await qrCode(link.value, QR_SIZE)
  }

  async function shareSq(kind: PosterKind): Promise<void> {
    if (kind === 0) {
      open.value = 0
      return
    }
    await masked(async () => {
      open.value = kind
      await createCode(kind)
    }).catch((e: unknown) => logger.warn('二维码生成失败', e))
  }

  async function copyUrl(kind: PosterKind): Promise<void> {
    if (!urlZq.value || !urlSq.value) return toast('未获取到链接')
    const text = kind === 0 ? storeUrl.value : DRAWN[kind].copyText(storeName.value, links[kind].value)
    await new Promise((resolve) => setTimeout(resolve, COPY_DELAY_MS))
    await copyText(text)
  }

  async function save(kind: PosterKind, area: HTMLElement): Promise<void> {
    const picture = await savePoster(area, kind === 0 ? STORE_QR_NAME : DRAWN[kind].fileName)
    if (picture) canvasImg.value = picture
  }

  return {
    storeUrl,
    storeName,
    urlZq,
    urlSq,
    showFootball,
    storeQr,
    open,
    qr,
    canvasImg,
    load,
    shareSq,
    createCode,
    copyUrl,
    save,
    close: () => (open.value = null),
  }
}
