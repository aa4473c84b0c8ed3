/**
 * The shop's risk-control spot checks, 待处理 and 历史抽检, five at a time
 * with no end (past the last page a reach of the bottom asks again); each
 * answer keeps one check per scheme number. Every show starts the chosen
 * tab over with the shop's totals; a hidden page drops its cards.
 *
 * "上传视频" picks a video from the album, stores it in the object store
 * and reports it; the card leaves the list once the server accepted the
 * report (a refusal keeps it, with the server's message shown). Checks
 * upload side by side, one upload at a time per check.
 */
import { reactive, ref, type Ref } from 'vue'
import { spotCheckPage, spotCheckStatistics, spotCheckUploadTicket } from '@/api'
import { accepted, dataOf } from '@/api/request'
import { objectStoreUpload } from '@/api/fileUpload'
import { servers } from '@/app/config'
import type { Id, SpotCheckRecord } from '@/api/types'
import { usePaging, type PagingReturn } from '@/composables/usePaging'
import { chooseVideo } from '@/platform/media'
import { asList, asText, isRecord, parseJson } from '@/lib/guards'
import { lastPerOrderNo } from '@/utils/order'
import { openWebPage } from '@/utils/webPages'

export const SPOT_CHECK_TABS = [
  { type: 1, name: '待处理' },
  { type: 2, name: '历史抽检' },
] as const

export type SpotCheckTab = (typeof SPOT_CHECK_TABS)[number]['type']
export const PENDING: SpotCheckTab = 1

export const SPOT_CHECK_OPERATION = 'spotCheck'
/** the sample video on the image host: "/spotCheck/风控模版.mp4" */
export const SAMPLE_VIDEO = '/spotCheck/%E9%A3%8E%E6%8E%A7%E6%A8%A1%E7%89%88.mp4'

const PAGE_SIZE = 5

/** The shop's totals, empty texts until their answer comes. */
export interface SpotCheckTotals {
  samplingFrequency: string
  qualificationNumber: string
}

export interface SpotChecksReturn {
  type: Ref<SpotCheckTab>
  paging: PagingReturn<SpotCheckRecord>
  totals: Ref<SpotCheckTotals>
  /** ids of the checks whose video is on its way */
  uploading: Set<Id>
  /** Page 1 of the chosen tab, and the totals. */
  show: () => void
  /** The page is hidden: its cards go. */
  hide: () => void
  selectTab: (type: SpotCheckTab) => void
  upload: (check: SpotCheckRecord) => Promise<void>
  /** "查看视频": the uploaded video in the web view; nothing for a check without one. */
  openVideo: (check: SpotCheckRecord) => void
  openSample: () => void
}

/** The image-host path of a check's uploaded video, or '' for none. */
export function videoAddress(check: Pick<SpotCheckRecord, 'samplingVideo'>): string {
  const video = parseJson(check.samplingVideo)
  return isRecord(video) ? asText(video.address) : ''
}

export function useSpotChecks(): SpotChecksReturn {
  const type = ref<SpotCheckTab>(PENDING)
  const totals = ref<SpotCheckTotals>({ samplingFrequency: '', qualificationNumber: '' })
  const uploading = reactive(new Set<Id>())

  const paging = usePaging<SpotCheckRecord>(
    async (pageNo, pageSize) => {
      const data = await dataOf(spotCheckPage({ pageNo, pageSize, type: type.value }))
      return data && { list: lastPerOrderNo(asList(data.list) as SpotCheckRecord[]) }
    },
    { pageSize: PAGE_SIZE, askAgainAtEnd: true },
  )

  async function loadTotals(): Promise<void> {
    const data = await dataOf(spotCheckStatistics())
    if (data) totals.value = { samplingFrequency: asText(data.samplingFrequency), qualificationNumber: asText(data.qualificationNumber) }
  }

  function show(): void {
    void paging.reload()
    void loadTotals()
  }

  function selectTab(tab: SpotCheckTab): void {
    type.value = tab
    void paging.reload()
  }

  async function upload(check: SpotCheckRecord): Promise<void> {
    if (uploading.has(check.id)) return
    const video = await chooseVideo({ sourceType: ['album'] })
    if (!video) return
    uploading.add(check.id)
    try {
      // a refused ticket or a store answer other than 200 has been shown
      const stored = await objectStoreUpload(video.path, video.path, SPOT_CHECK_OPERATION, video.size)
      if (!stored) return
      const taken = await accepted(
        spotCheckUploadTicket({
          spotCheckId: check.id,
          submitImagesDTO: { id: stored.fileId, address: stored.path, operationCode: SPOT_CHECK_OPERATION },
        }),
      )
      // the list may have been loaded again meanwhile: the card is found by its check's id
      if (taken) paging.list.value = paging.list.value.filter((c) => String(c.id) !== String(check.id))
    } finally {
      uploading.delete(check.id)
    }
  }

  function openVideo(check: SpotCheckRecord): void {
    const address = videoAddress(check)
    if (address) openWebPage(servers.httpImgUrl + address)
  }

  return {
    type,
    paging,
    totals,
    uploading,
    show,
    hide: () => paging.reset(),
    selectTab,
    upload,
    openVideo,
    openSample: () => openWebPage(servers.httpImgUrl + SAMPLE_VIDEO),
  }
}
