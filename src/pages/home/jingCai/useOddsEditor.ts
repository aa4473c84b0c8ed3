/**
 * The odds editor of one 竞彩足球 or 竞彩篮球 order (the game's row of
 * `ODDS_GAMES`): the shop's odds of the order's selections (and for
 * 竞彩篮球 each match's 预设分 and 让分) asked again at every show, edits
 * dropped then; "确定" is offered once they have all been answered and
 * sends one `updOdds` at a time. Once the server took the change the page
 * goes back, at once with "修改成功" or after the notice popup.
 */
import { ref, type Ref } from 'vue'
import { getMerchantCompetitionInformation, updOdds, updOddsWarn } from '@/api'
import { answerOf, dataOf } from '@/api/request'
import type { OddsChange } from '@/api/types'
import { useSubmit } from '@/composables/useSubmit'
import { asFlag, isRecord } from '@/lib/guards'
import { getSystemInfo } from '@/platform/device'
import { logger } from '@/platform/logger'
import { getCurrentPages, navigateBack, onLoad, onShow, onUnload, usePageContext } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import {
  ODDS_GAMES,
  WRONG_ODDS,
  basketballNotice,
  blocksOf,
  footballNotice,
  oddsChanges,
  oddsNumber,
  readOrder,
  scoreChanges,
  stepOdds,
  withOdds,
  withPresets,
  wrongOdds,
  type EditedOrder,
  type MatchBlock,
  type OddsEntry,
  type OddsGame,
  type OddsGameName,
} from './oddsEditor'

const BACK_AFTER_MS = 1000
const DONE = '修改成功'

export interface OddsEditorOptions {
  game: OddsGameName
}

export interface OddsEditorReturn {
  game: OddsGame
  blocks: Ref<MatchBlock[]>
  /** every answer of the show is in: "确定" is offered */
  ready: Ref<boolean>
  /** `updOdds` is in flight */
  sending: Ref<boolean>
  /** the keyboard of the odds entries: digits with a decimal point on Android */
  oddsKeyboard: 'decimal' | 'text'
  step: (row: OddsEntry, direction: 1 | -1) => void
  /** the end of an odds entry's editing: a text that is no odds is warned about */
  checkEntry: (row: OddsEntry) => void
  submit: () => Promise<void>
  noticeShown: Ref<boolean>
  content: Ref<string>
  checked: Ref<boolean>
  /** "我知道了" */
  acknowledge: () => void
}

export function useOddsEditor(options: OddsEditorOptions): OddsEditorReturn {
  const game = ODDS_GAMES[options.game]
  const page = usePageContext()
  const blocks = ref<MatchBlock[]>([])
  const ready = ref(false)
  const noticeShown = ref(false)
  const content = ref('')
  const checked = ref(false)
  const oddsKeyboard = getSystemInfo().platform === 'android' ? 'decimal' : 'text'
  let order: EditedOrder | null = null
  /** the change was taken: nothing more is sent, the page only goes back */
  let finished = false
  let asked = 0
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    order = readOrder(query.info, game)
    if (!order) logger.warn('修改赔率: 订单信息无法读取')
  })

  /** The shop's odds, and the presets of a 竞彩篮球 order, each applied as it arrives. */
  async function load(): Promise<void> {
    const mine = ++asked
    ready.value = false
    // an order handed over without its matches has nothing to edit
    if (!order || finished || order.matches.length === 0) return
    const edited = order
    blocks.value = blocksOf(edited)
    const odds = dataOf(game.askOdds(edited)).then((answer) => {
      if (mine !== asked || !Array.isArray(answer)) return false
      blocks.value = withOdds(blocks.value, answer, game)
      return true
    })
    const presets = game.presets
      ? dataOf(getMerchantCompetitionInformation({ lotteryTicketId: edited.scenarioNo })).then((answer) => {
          if (mine !== asked || !Array.isArray(answer)) return false
          blocks.value = withPresets(blocks.value, answer)
          return true
        })
      : Promise.resolve(true)
    const [gotOdds, gotPresets] = await Promise.all([odds, presets])
    if (mine === asked) ready.value = gotOdds && gotPresets
  }

  onShow(() => void load())

  function step(row: OddsEntry, direction: 1 | -1): void {
    const next = stepOdds(row.value, direction)
    if (next === null) return void toast(WRONG_ODDS)
    row.value = next
  }

  function checkEntry(row: OddsEntry): void {
    if (oddsNumber(row.value) === null) toast(WRONG_ODDS)
  }

  function backLater(): void {
    backTimer = setTimeout(() => {
      if (getCurrentPages().at(-1)?.id === page.id) navigateBack({ delta: 1 }).catch((e) => logger.warn('返回失败', e))
    }, BACK_AFTER_MS)
  }
  onUnload(() => clearTimeout(backTimer))

  const { busy: sending, submit } = useSubmit(async () => {
    if (finished || !ready.value || !order) return
    if (wrongOdds(blocks.value)) return void toast(WRONG_ODDS)
    const change: OddsChange = { orderId: order.id, changeTheOddsDTOList: oddsChanges(blocks.value) }
    if (game.presets) change.updBasketballScoreDTOList = scoreChanges(blocks.value)
    const answer = await answerOf(updOdds(change))
    if (!answer?.accepted) return
    finished = true
    const result = isRecord(answer.data) ? answer.data : { whetherToNotify: false }
    if (asFlag(result.whetherToNotify)) {
      content.value = game.presets ? basketballNotice(order, result) : footballNotice(order.status, result)
      noticeShown.value = true
      return
    }
    toast(DONE, { duration: 1000 })
    backLater()
  })

  let acknowledged = false
  function acknowledge(): void {
    if (acknowledged) return
    acknowledged = true
    toast(DONE, { duration: 1500 })
    noticeShown.value = false
    if (checked.value) updOddsWarn().catch(() => undefined)
    backLater()
  }

  return { game, blocks, ready, sending, oddsKeyboard, step, checkEntry, submit, noticeShown, content, checked, acknowledge }
}
