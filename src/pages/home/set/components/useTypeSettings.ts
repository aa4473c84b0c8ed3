/**
 * The settings of one lottery type (管理): the sell switch, the stop time
 * or the minutes before the stop, the two minimum stakes and, for four
 * types, the play types. Every change saves at once.
 *
 * The page shows `shown`; a change goes to the server as the last saved
 * record with that change, the stakes in whole fen. Only an accepted save
 * becomes the saved record; a refused one (or no answer) puts the shown
 * values back to the saved ones, and the caller keeps its popup open.
 * One save at a time.
 */
import { reactive, ref, type Ref } from 'vue'
import { getRightToPlay, setModifyColorCategory, setModifyColorCategoryPlay } from '@/api'
import type { ColorSchemeRecord, PlayTypeRow } from '@/api/types'
import { accepted, dataOf } from '@/api/request'
import { TransportError } from '@/platform/http'
import { toast } from '@/platform/ui'
import { asText } from '@/lib/guards'
import { yuanToFen } from '@/utils/money'

/** The types whose play types the shop may switch. */
export const PLAY_TYPE_CODES = [2, 6, 10, 11]
/** Sports games stop by minutes before the official stop; number games at a time of day. */
export const isSports = (code: number) => code >= 10
/** 北京单场 and 胜负过关 take no co-buy orders. */
export const hasCoBuy = (code: number) => code !== 14 && code !== 15

/** A stake as the page shows it: yuan text, "0" when empty. */
const shownStake = (v: unknown) => asText(v).trim() || '0'

export interface TypeSettingsReturn {
  shown: ColorSchemeRecord
  stakes: { single: string; coBuy: string }
  playTypes: Ref<PlayTypeRow[]>
  saving: Ref<boolean>
  save: (change: Partial<ColorSchemeRecord>, stakes?: Partial<{ single: string; coBuy: string }>) => Promise<boolean>
  switchSelling: (on: boolean) => Promise<void>
  /** the 【重要告知】 asked before selling is switched on */
  noticeShown: Ref<boolean>
  answerNotice: (agreed: boolean) => Promise<void>
  loadPlayTypes: () => Promise<void>
  switchPlayType: (row: PlayTypeRow, on: boolean) => Promise<void>
}

export function useTypeSettings(record: ColorSchemeRecord): TypeSettingsReturn {
  let saved: ColorSchemeRecord = { ...record }
  let savedStakes = { single: shownStake(record.miniAmount), coBuy: shownStake(record.teamworkMiniAmount) }
  const shown = reactive<ColorSchemeRecord>({ ...saved })
  const stakes = reactive({ ...savedStakes })
  const playTypes = ref<PlayTypeRow[]>([])
  const saving = ref(false)
  const noticeShown = ref(false)

  function restore(): void {
    Object.assign(shown, saved)
    Object.assign(stakes, savedStakes)
  }

  async function save(change: Partial<ColorSchemeRecord>, stakeChange: Partial<typeof savedStakes> = {}): Promise<boolean> {
    if (saving.value) return false
    const nextStakes = { ...savedStakes, ...stakeChange }
    const single = yuanToFen(nextStakes.single.trim() || '0', 'refuse')
    const coBuy = yuanToFen(nextStakes.coBuy.trim() || '0', 'refuse')
    if (single === null || coBuy === null || single < 0 || coBuy < 0) {
      toast('请输入正确的金额')
      restore()
      return false
    }
    const next = { ...saved, ...change }
    saving.value = true
    try {
      const done = await dataOf(setModifyColorCategory({ ...next, miniAmount: single, teamworkMiniAmount: coBuy }))
      if (done !== true) {
        restore()
        return false
      }
      saved = next
      savedStakes = { single: shownStake(nextStakes.single), coBuy: shownStake(nextStakes.coBuy) }
      restore()
      toast('设置成功')
      return true
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
      restore()
      return false
    } finally {
      saving.value = false
    }
  }

  /** Off saves at once; on asks first (`noticeShown`). */
  async function switchSelling(on: boolean): Promise<void> {
    if (on) noticeShown.value = true
    else await save({ merchantIsItEnabled: false })
  }

  /** The notice's answer, once: a confirm switches selling on; a cancel or a tap outside leaves the type off. */
  async function answerNotice(agreed: boolean): Promise<void> {
    if (!noticeShown.value) return
    noticeShown.value = false
    if (agreed) await save({ merchantIsItEnabled: true })
  }

  async function loadPlayTypes(): Promise<void> {
    if (!PLAY_TYPE_CODES.includes(Number(saved.code))) return
    const rows = await dataOf(getRightToPlay({ type: 1, colorfulSeedCode: saved.code }))
    if (Array.isArray(rows)) playTypes.value = rows
  }

  /** A play type the platform opened flips once the server accepted. */
  async function switchPlayType(row: PlayTypeRow, on: boolean): Promise<void> {
    if (!row.adminIsItEnabled) {
      toast('客服未开启玩法，请联系客服', { duration: 1500 })
      return
    }
    const switched = await accepted(
      setModifyColorCategoryPlay({
        colorfulSeedCode: saved.code,
        rightToPlayCode: row.code,
        merchantIsItEnabled: on ? 1 : 0,
      }),
    )
    if (switched) row.merchantIsItEnabled = on
  }

  return { shown, stakes, playTypes, saving, save, switchSelling, noticeShown, answerNotice, loadPlayTypes, switchPlayType }
}
