/**
 * The channel page: the store's channels and the three payment methods of
 * channel 1, read again at every show; a card's application, the channel
 * and method switches (moved only once the server accepted the flip) and
 * unbinding after asking.
 */
import { computed, reactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { applyFor, getSftPay, getShapaymentChanneleholder, setSftPay, setSwitchingPaymentChannels, unbind } from '@/api'
import { accepted, dataOf } from '@/api/request'
import type { ChannelApplication, PaymentChannel } from '@/api/types'
import { servers } from '@/app/config'
import { openExternal } from '@/platform/device'
import { pageUrl } from '@/platform/navigation'
import { logger } from '@/platform/logger'
import { modal } from '@/platform/ui'
import { isRecord, recordsOf } from '@/lib/guards'
import { redirectPage } from '@/utils/common'
import { CHANNEL_KINDS, SFT_METHODS, authorisationUrl, channelCard, type ChannelCard, type SftMethodCode } from './channels'

export interface ChannelsReturn {
  cards: ComputedRef<ChannelCard[]>
  /**
   * The raw list, including channels whose code has no card; `cards` leaves those out.
   */
  channels: ShallowRef<PaymentChannel[]>
  /** the payment methods of channel 1 by method code */
  methods: Readonly<Record<SftMethodCode, boolean>>
  /**
   * Starts the reads and returns at once, so callers see the results only through the refs.
   */
  load(): void
  goNext(code: number, state: number): Promise<void>
  unbindApi(card: ChannelCard): Promise<void>
  toggleChannel(code: number): Promise<void>
  toggleMethod(code: SftMethodCode): Promise<void>
}

/** The page the application's state leads to, for a channel with its own forms. */
function onboardingPage(form: 'incoming' | 'incoming2', failCode: number | undefined, application: ChannelApplication) {
  // Refused: the whole record travels as JSON text in `info`, the shape `applicationOf` parses
  // back. Channel 5 adds `code` 5, while channel 1 has no `failCode`.
  if (application.state === -1) {
    return pageUrl('pages/home/collection/examineFail', { info: JSON.stringify(application), code: failCode })
  }
  // 0 opens the empty form; every state other than -1 and 0 ends on the progress page.
  if (application.state === 0) return pageUrl(`pages/home/collection/${form}`)
  return pageUrl('pages/home/collection/examineProgress')
}

export function useChannels(): ChannelsReturn {
  // Shallow, so only replacing the array redraws the cards; changing an entry in place would not.
  const channels = shallowRef<PaymentChannel[]>([])
  const methods = reactive({ 2: false, 3: false, 4: false }) as Record<SftMethodCode, boolean>
  /** switches and cards whose request is under way */
  const busy = new Set<string>()

  const cards = computed(() => channels.value.map(channelCard).filter((c): c is ChannelCard => c !== null))

  async function loadChannels(): Promise<void> {
    channels.value = recordsOf<PaymentChannel>(await dataOf(getShapaymentChanneleholder()))
  }

  function load(): void {
    void loadChannels()
    for (const { code } of SFT_METHODS) {
      // Anything but a literal `true` shows the method as off. The three reads are independent, so
      // each switch settles when its own answer arrives.
      void dataOf(getSftPay({ code })).then((on) => (methods[code] = on === true))
    }
  }

  // Runs an action unless one with the same key is still under way; a repeated tap is dropped, not
  // queued. The prefixes keep kinds apart: `apply-1` does not block `channel-1`.
  async function once(key: string, action: () => Promise<void>): Promise<void> {
    if (busy.has(key)) return
    busy.add(key)
    try {
      await action()
    } finally {
      // Released on failure too, otherwise the button would stay dead until the composable is
      // created again.
      busy.delete(key)
    }
  }

  function goNext(code: number, state: number): Promise<void> {
    const action = CHANNEL_KINDS[code]?.action
    // `state` is the card's own and only stops bound channels here; the page is chosen later from
    // the state in the `applyFor` answer. Channels 6 and 7 end here as well, as their action is
    // `none`.
    if (state === 1 || !action || action.kind === 'none') return Promise.resolve()
    return once(`apply-${code}`, async () => {
      const application = await dataOf(applyFor({ code }))
      if (!isRecord(application)) return
      if (action.kind === 'onboarding') {
        redirectPage(2, onboardingPage(action.form, action.failCode, application))
        return
      }
      const url = authorisationUrl(servers.hrefUrl, application.zfbAccreditId)
      if (url) openExternal(url)
      else logger.warn('授权页地址无效', code)
    })
  }

  async function unbindApi(card: ChannelCard): Promise<void> {
    // Asked before the key is taken, so declining leaves nothing to release.
    const sure = await modal({ title: '提示', content: `确认要解绑${card.name}吗？` })
    if (!sure) return
    await once(`unbind-${card.channel.code}`, async () => {
      // The list is read again rather than patched, because the new state comes from the server.
      // Awaiting it holds the key until the fresh list is in.
      if (await accepted(unbind({ code: card.channel.code }))) await loadChannels()
    })
  }

  function toggleChannel(code: number): Promise<void> {
    return once(`channel-${code}`, async () => {
      if (!(await accepted(setSwitchingPaymentChannels({ code })))) return
      // The request names only the code, not a wanted position, so the switch flips from its value
      // when the answer arrives. A new array and a new entry are needed for the shallow ref to
      // notice.
      channels.value = channels.value.map((c) => (c.code === code ? { ...c, merchantIsItEnabled: !c.merchantIsItEnabled } : c))
    })
  }

  function toggleMethod(code: SftMethodCode): Promise<void> {
    return once(`method-${code}`, async () => {
      if (await accepted(setSftPay({ code }))) methods[code] = !methods[code]
    })
  }

  return { cards, channels, methods, load, goNext, unbindApi, toggleChannel, toggleMethod }
}
