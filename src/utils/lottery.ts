/** Lottery types: code → name and icon file. */

export interface LotteryType {
  code: number
  name: string
  /**
   * Bare file name, not derivable from the code: 8 has 77.png, while 7.png belongs to 9.
   */
  icon: string
}

/**
 * Codes must stay unique, since the map built from this list keeps just the last entry of a
 * repeated code.
 */
export const lotteryTypes: readonly LotteryType[] = [
  { code: 1, name: '双色球', icon: '1.png' },
  { code: 2, name: '福彩3D', icon: '8.png' },
  { code: 3, name: '七乐彩', icon: '9.png' },
  { code: 4, name: '快乐8', icon: '10.png' },
  { code: 5, name: '15选5', icon: '12.png' },
  { code: 6, name: '排列3', icon: '5.png' },
  { code: 7, name: '排列5', icon: '6.png' },
  { code: 8, name: '大乐透', icon: '77.png' },
  { code: 9, name: '七星彩', icon: '7.png' },
  { code: 10, name: '竞彩足球', icon: 'football.png' },
  { code: 11, name: '竞彩篮球', icon: 'basketball.png' },
  { code: 12, name: '胜负彩', icon: 'sfc.png' },
  { code: 13, name: '任选九', icon: 'rx9.png' },
  { code: 14, name: '北京单场', icon: 'bd.png' },
  { code: 15, name: '胜负过关', icon: 'bdsf.png' },
]

const byCode = new Map(lotteryTypes.map((t) => [t.code, t]))

export function lotteryType(code: unknown): LotteryType | undefined {
  // `Number` turns null and '' into 0, so blanks are answered before the conversion.
  if (code === null || code === undefined || code === '') return undefined
  const n = Number(code)
  // Digit text works like a number: "8" finds 大乐透, while 1.5, "abc" and 16 give undefined.
  return Number.isInteger(n) ? byCode.get(n) : undefined
}

/**
 * Keeps its closing slash because `getImgCom` appends the file name directly.
 */
export const TYPE_ICON_DIR = '../../../static/imgs/types/'

/** The lottery type's name, or nothing outside 1 to 15. */
export function getNameCom(code: unknown): string | undefined {
  return lotteryType(code)?.name
}

/** The lottery type's icon path, or nothing outside 1 to 15. */
export function getImgCom(code: unknown): string | undefined {
  const t = lotteryType(code)
  return t ? TYPE_ICON_DIR + t.icon : undefined
}
