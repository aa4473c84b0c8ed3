/**
 * 创建联盟: the creation form, and once the shop belongs to an alliance its
 * home. Every show asks the alliance state, the alliance record and the
 * latest notice at once, and each reply feeds its own part; after the
 * record, the leader's request counts or the member's figures. A failing
 * reply leaves its part as it was.
 */
import { reactive, ref, type Ref } from 'vue'
import {
  getAlliance,
  getAllianceAnnouncement,
  getAllianceApplicationQuantity,
  getAllianceState,
  getPersonalData,
  setInformation,
} from '@/api'
import type { AllianceApplications, AllianceImage, AllianceInformation, AlliancePersonalData, AllianceProfile } from '@/api/types'
import { accepted, dataOf } from '@/api/request'
import { servers } from '@/app/config'
import { asText, isRecord, parseJson } from '@/lib/guards'
import { toast } from '@/platform/ui'
import { useSubmit } from '@/composables/useSubmit'
import { uploadImg } from '@/utils/common'
import { entriesOf, type HomeEntry } from './homeEntries'

/** What the page shows by the alliance state: 1 the creation form, 3 the home, anything else neither. */
export const STATE_FORM = 1
export const STATE_HOME = 3

export const AVATAR_CODE = 'allianceImage'
/** the longest introduction, in characters as typed */
export const CONTENT_MAX = 50

export interface AllianceInfo {
  allianceType: string
  allianceName: string
  soyuz: string
  allianceImage: AllianceImage
}

const emptyImage = (): AllianceImage => ({ address: '', operationCode: '', id: '' })

/** An alliance picture from its JSON text; an empty record for an empty or unreadable one. */
export function parseAllianceImage(text: unknown): AllianceImage {
  const image = parseJson(text)
  if (!isRecord(image)) return emptyImage()
  return { address: asText(image.address), operationCode: asText(image.operationCode), id: asText(image.id) }
}

const infoOf = (record: AllianceProfile): AllianceInfo => ({
  allianceType: asText(record.allianceType),
  allianceName: asText(record.allianceName),
  soyuz: asText(record.soyuz),
  allianceImage: parseAllianceImage(record.allianceImage),
})

export interface AllianceHomeReturn {
  showTab: Ref<number>
  form: AllianceInformation
  /** the picked avatar's full address, for the preview */
  unionImg: Ref<string>
  info: Ref<AllianceInfo>
  tabList: Ref<HomeEntry[]>
  announcementContent: Ref<string>
  personal: Ref<Partial<AlliancePersonalData>>
  applications: Ref<Partial<AllianceApplications>>
  /** the image host's address of a picture path */
  imageUrl: (address: string) => string
  load: () => Promise<void>
  pickAvatar: () => Promise<void>
  /** 完成: checks the form in order, then creates the alliance and loads again */
  create: () => Promise<void>
  creating: Ref<boolean>
}

export function useAllianceHome(): AllianceHomeReturn {
  const showTab = ref(STATE_FORM)
  const form = reactive<AllianceInformation>({ allianceName: '', content: '', allianceImage: { address: '', operationCode: '', id: '' } })
  const unionImg = ref('')
  const info = ref<AllianceInfo>({ allianceType: '', allianceName: '', soyuz: '', allianceImage: emptyImage() })
  const tabList = ref<HomeEntry[]>([])
  const announcementContent = ref('')
  const personal = ref<Partial<AlliancePersonalData>>({})
  const applications = ref<Partial<AllianceApplications>>({})

  async function loadState(): Promise<void> {
    const state = await dataOf(getAllianceState())
    if (state !== null) showTab.value = Number(state)
  }

  async function loadNotice(): Promise<void> {
    const notice = await dataOf(getAllianceAnnouncement())
    if (notice) announcementContent.value = asText(notice.announcementContent)
  }

  async function loadAlliance(): Promise<void> {
    const record = await dataOf(getAlliance())
    if (!isRecord(record)) return
    const alliance = infoOf(record)
    if (alliance.allianceType === '1') {
      void dataOf(getAllianceApplicationQuantity()).then((counts) => counts && (applications.value = counts))
    } else if (alliance.allianceType === '2') {
      void dataOf(getPersonalData()).then((figures) => figures && (personal.value = figures))
    }
    info.value = alliance
    tabList.value = entriesOf(alliance.allianceType)
  }

  async function load(): Promise<void> {
    await Promise.all([loadState(), loadAlliance(), loadNotice()])
  }

  async function pickAvatar(): Promise<void> {
    await uploadImg(AVATAR_CODE, ({ id, address }) => {
      unionImg.value = servers.httpImgUrl + address
      form.allianceImage = { operationCode: AVATAR_CODE, id, address }
    })
  }

  const { submit: create, busy: creating } = useSubmit(async () => {
    if (form.allianceName === '') return toast('请填写联盟名称')
    if (form.content === '') return toast('请填写联盟介绍')
    if (!form.allianceImage.address) return toast('请上传联盟头像')
    if (await accepted(setInformation({ allianceName: form.allianceName, content: form.content, allianceImage: { ...form.allianceImage } }))) await load()
  })

  return {
    showTab,
    form,
    unionImg,
    info,
    tabList,
    announcementContent,
    personal,
    applications,
    imageUrl: (address) => (address ? servers.httpImgUrl + address : ''),
    load,
    pickAvatar,
    create,
    creating,
  }
}
