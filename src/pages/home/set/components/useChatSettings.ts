/**
 * The store's group chat: the chat switch (once the platform opened the
 * chat), muting during a period of the day and muting below a member
 * level. Every switch moves only when the server accepted the change; a
 * period or a level picked is saved at once, whatever its switch.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import {
  getForbiddenPeriod,
  getForbiddenPeriodSwitch,
  getImAdminSwitch,
  getImSwitch,
  getLevelList,
  getSpeechLevel,
  getSpeechLevelSwitch,
  setForbiddenPeriod,
  setForbiddenPeriodSwitch,
  setImSwitch,
  setSpeechLevel,
  setSpeechLevelSwitch,
} from '@/api'
import { dataOf } from '@/api/request'
import type { LevelRow } from '@/api/types'
import { asText, recordsOf } from '@/lib/guards'
import { toast } from '@/platform/ui'
import { useSubmit } from '@/composables/useSubmit'

export const NO_PERIOD = '00:00-00:00'
/** the level a store that never chose one mutes below */
export const FIRST_LEVEL: LevelChoice = { level: '1', levelName: '新兵' }

/** A member level as the chat sends it: its code as text and its name. */
export interface LevelChoice {
  level: string
  levelName: string
}

export interface MutePeriod {
  /** "06:00-22:00"; NO_PERIOD while none is set */
  text: string
  start: string
  end: string
}

export interface ChatSettingsReturn {
  adminOpened: Ref<boolean>
  chatOn: Ref<boolean>
  period: Ref<MutePeriod>
  periodOn: Ref<boolean>
  /** the level shown; its code empty while only the name is known */
  level: Ref<LevelChoice>
  levelOn: Ref<boolean>
  levels: ShallowRef<LevelRow[]>
  load(): void
  toggleChat(): Promise<void>
  togglePeriod(): Promise<void>
  toggleLevel(): Promise<void>
  pickPeriod(range: readonly [string, string]): Promise<void>
  pickLevel(row: LevelRow): Promise<void>
}

const saved = () => toast('设置成功', { icon: 'success', duration: 1500 })

/** A flag from the server: only `true` is on. */
async function flag(pending: Promise<{ code?: number; data?: unknown }>): Promise<boolean | null> {
  const value = await dataOf(pending)
  return value === null ? null : value === true
}

export function useChatSettings(): ChatSettingsReturn {
  const adminOpened = ref(false)
  const chatOn = ref(false)
  const period = ref<MutePeriod>({ text: NO_PERIOD, start: '', end: '' })
  const periodOn = ref(false)
  const level = ref<LevelChoice>({ level: '', levelName: '' })
  const levelOn = ref(false)
  const levels = shallowRef<LevelRow[]>([])

  async function readFlag(target: Ref<boolean>, pending: Promise<{ code?: number; data?: unknown }>): Promise<void> {
    const on = await flag(pending)
    if (on !== null) target.value = on
  }

  function showPeriod(start: string, end: string): void {
    period.value = { text: start === '' && end === '' ? NO_PERIOD : `${start}-${end}`, start, end }
  }

  const ignoreNoAnswer = (p: Promise<unknown>) => void p.catch(() => undefined)

  function load(): void {
    ignoreNoAnswer(readFlag(adminOpened, getImAdminSwitch()))
    ignoreNoAnswer(readFlag(chatOn, getImSwitch()))
    ignoreNoAnswer(
      dataOf(getForbiddenPeriod()).then((p) => {
        if (p) showPeriod(asText(p.startTime), asText(p.endTime))
      }),
    )
    ignoreNoAnswer(
      dataOf(getSpeechLevel()).then((l) => {
        if (l) level.value = { level: '', levelName: asText(l.levelName) }
      }),
    )
    ignoreNoAnswer(
      dataOf(getLevelList()).then((rows) => {
        if (rows) levels.value = recordsOf<LevelRow>(rows)
      }),
    )
    ignoreNoAnswer(readFlag(periodOn, getForbiddenPeriodSwitch()))
    ignoreNoAnswer(readFlag(levelOn, getSpeechLevelSwitch()))
  }

  /** The shown level with its code: the picked one, else the one of the list with the shown name. */
  function shownLevel(): LevelChoice | null {
    const { level: code, levelName } = level.value
    if (!levelName) return FIRST_LEVEL
    if (code) return level.value
    const row = levels.value.find((r) => r.levelName === levelName)
    return row ? { level: String(row.level), levelName } : null
  }

  async function savePeriod(start: string, end: string): Promise<void> {
    if ((await dataOf(setForbiddenPeriod({ startTime: start, endTime: end }))) === true) {
      saved()
      showPeriod(start, end)
    }
  }

  async function saveLevel(choice: LevelChoice): Promise<void> {
    if ((await dataOf(setSpeechLevel(choice))) === true) {
      saved()
      level.value = { ...choice }
    }
  }

  const chat = useSubmit(async () => {
    await setImSwitch()
    await readFlag(chatOn, getImSwitch())
  })

  const periodSwitch = useSubmit(async () => {
    if ((await dataOf(setForbiddenPeriodSwitch())) !== true) return
    periodOn.value = !periodOn.value
    if (!periodOn.value) return
    const { text, start, end } = period.value
    await (text === NO_PERIOD ? savePeriod('00:00', '00:00') : savePeriod(start, end))
  })

  const levelSwitch = useSubmit(async () => {
    if ((await dataOf(setSpeechLevelSwitch())) !== true) return
    levelOn.value = !levelOn.value
    const choice = levelOn.value ? shownLevel() : null
    if (choice) await saveLevel(choice)
  })

  const periodPick = useSubmit((range: readonly [string, string]) => savePeriod(range[0], range[1]))
  const levelPick = useSubmit((row: LevelRow) => saveLevel({ level: String(row.level), levelName: row.levelName }))

  return {
    adminOpened,
    chatOn,
    period,
    periodOn,
    level,
    levelOn,
    levels,
    load,
    toggleChat: chat.submit,
    togglePeriod: periodSwitch.submit,
    toggleLevel: levelSwitch.submit,
    pickPeriod: periodPick.submit,
    pickLevel: levelPick.submit,
  }
}
