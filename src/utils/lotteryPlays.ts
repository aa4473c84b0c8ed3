/** The lottery types offered in the order filter, each with its play types. */

export interface LotteryButton {
  code: number
  name: string
  plays: readonly string[]
}

export const LOTTERY_BUTTONS: readonly LotteryButton[] = [
  { code: 1, name: '双色球', plays: ['单选', '复式', '胆拖'] },
  { code: 2, name: '福彩3D', plays: ['直选', '直选复试', '组三', '组三复式', '组六', '胆拖单', '胆拖双', '胆拖全', '和值'] },
  { code: 3, name: '七乐彩', plays: ['普通', '复式', '胆拖'] },
  { code: 4, name: '快乐8', plays: ['组1', '组2', '组3', '组4', '组5', '组6', '组7', '组8', '组9', '组10'] },
  { code: 5, name: '15选5', plays: ['直选', '复式', '胆拖'] },
  { code: 6, name: '排列三', plays: ['直选', '组六', '组三', '组三复式', '胆拖单', '和值'] },
  { code: 7, name: '排列五', plays: ['直选', '复试', '组合'] },
  { code: 8, name: '大乐透', plays: ['直选', '复式', '胆拖'] },
  { code: 9, name: '七星彩', plays: ['直选', '复式'] },
  { code: 10, name: '竞彩足球', plays: [] },
  { code: 11, name: '竞彩篮球', plays: [] },
  { code: 12, name: '胜负彩', plays: [] },
  { code: 13, name: '任选九', plays: [] },
  { code: 14, name: '北京单场', plays: [] },
  { code: 15, name: '胜负过关', plays: [] },
]

/** The play types of a lottery code; none for a code not offered. */
export const playsOf = (code: unknown): readonly string[] => LOTTERY_BUTTONS.find((b) => b.code === code)?.plays ?? []
