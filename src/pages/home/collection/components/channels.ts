/**
 * The payment-collection channels as the channel page draws them: each
 * channel's name, lines and what tapping its card does, by its code; the
 * state label by the channel's state; the authorisation link of the
 * merchant web host.
 */
import type { PaymentChannel } from '@/api/types'

/** What a card's tap starts once `applyFor` answered. */
export type ChannelAction =
  /** the application form of channel 1 or 5, by the application's state */
  | { kind: 'onboarding'; form: 'incoming' | 'incoming2'; failCode?: number }
  /** the authorisation page of the merchant web host in the system browser */
  | { kind: 'authorise' }
  | { kind: 'none' }

export interface ChannelKind {
  name: string
  /** the methods line; empty: the server's `codeName` */
  methods: string
  settlement: string
  /** percent */
  feeRate: number
  action: ChannelAction
}

const REALTIME = '到账时间：实时结算至开通时提交的支付宝账户'
const authorise: ChannelAction = { kind: 'authorise' }
const none: ChannelAction = { kind: 'none' }

export const CHANNEL_KINDS: Readonly<Record<number, ChannelKind>> = {
  1: {
    name: '收款渠道一',
    methods: '支付宝、微信、银行卡',
    settlement: '到账时间：T+1结算至开通时提交的银行卡',
    feeRate: 0.6,
    action: { kind: 'onboarding', form: 'incoming' },
  },
  2: { name: '支付宝一', methods: '', settlement: REALTIME, feeRate: 0.6, action: authorise },
  3: { name: '支付宝二', methods: '', settlement: REALTIME, feeRate: 0.6, action: authorise },
  4: { name: '支付宝三', methods: '', settlement: REALTIME, feeRate: 0.6, action: authorise },
  5: { name: '收款渠道五', methods: '', settlement: REALTIME, feeRate: 0.6, action: { kind: 'onboarding', form: 'incoming2', failCode: 5 } },
  6: { name: '支宝', methods: '', settlement: REALTIME, feeRate: 1, action: none },
  7: { name: '支宝微信', methods: '', settlement: REALTIME, feeRate: 1, action: none },
}

export interface StateLabel {
  text: string
  tone: 'apply' | 'unbind' | 'pending'
  /** the card is dimmed and its label asks to unbind */
  bound: boolean
}

const APPLY: StateLabel = { text: '立即申请>', tone: 'apply', bound: false }
const STATE_LABELS: Readonly<Record<number, StateLabel>> = {
  1: { text: '解除绑定>', tone: 'unbind', bound: true },
  2: { text: '待审核>', tone: 'pending', bound: true },
  3: { text: '进件中>', tone: 'pending', bound: true },
}

/** The label of a state: -1 and 0 (and any state not known) invite an application. */
export const stateLabel = (state: number): StateLabel => STATE_LABELS[state] ?? APPLY

/** A channel's card as the page shows it. */
export interface ChannelCard {
  channel: PaymentChannel
  name: string
  methodsLine: string
  settlement: string
  feeLine: string
  label: StateLabel
}

export function channelCard(channel: PaymentChannel): ChannelCard | null {
  const kind = CHANNEL_KINDS[channel.code]
  if (!kind) return null
  return {
    channel,
    name: kind.name,
    methodsLine: `支付方式：${kind.methods || channel.codeName || ''}`,
    settlement: kind.settlement,
    feeLine: `交易费率：${kind.feeRate}%(支付时第三方支付公司自动扣除)`,
    label: stateLabel(channel.state),
  }
}

/** The three payment methods of channel 1, by their method codes. */
export const SFT_METHODS = [
  { code: 2, label: '开启微信支付渠道' },
  { code: 3, label: '开启支付宝支付渠道' },
  { code: 4, label: '开启银联支付渠道' },
] as const

export type SftMethodCode = (typeof SFT_METHODS)[number]['code']

export const TUTORIAL_PATH = '/#/pages/home/collection/openingTutorial'

/**
 * The authorisation page of the merchant web host for a channel's accredit
 * id, or null when the host is no https origin or there is no id: only an
 * https page is handed to the system browser.
 */
export function authorisationUrl(hostOrigin: string, accreditId: unknown): string | null {
  if (typeof accreditId !== 'string' || !accreditId) return null
  let origin: URL
  try {
    origin = new URL(hostOrigin)
  } catch {
    return null
  }
  if (origin.protocol !== 'https:') return null
  return `${origin.origin}${TUTORIAL_PATH}?zfbAccreditUrl=${encodeURIComponent(accreditId)}`
}
