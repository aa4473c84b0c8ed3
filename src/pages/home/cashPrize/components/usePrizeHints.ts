/**
 * The hints of the redemption pages: the tax-check banner above the won
 * orders and the two-picture first-use guide over the whole screen. Each,
 * once switched off on one redemption page, stays off on all of them
 * (storage `showNewGui`, `showNewGui2`; an absent key means shown).
 */
import { ref } from 'vue'
import { asFlag } from '@/lib/guards'
import { uniGet, uniSet } from '@/utils/common'

export type GuideKind = 'number' | 'sports'

const base = `${import.meta.env.BASE_URL}static/imgs/cobuy/`

/** The guide's two pictures, by kind of redemption page. */
export const guidePictures: Record<GuideKind, readonly [string, string]> = {
  number: [`${base}shu_bu1.png`, `${base}shu_bu2.png`],
  sports: [`${base}jing_bu1.png`, `${base}jing_bu2.png`],
}

const shownUnlessOff = (key: string) => asFlag(uniGet(key) ?? true)

export function usePrizeHints(kind: GuideKind) {
  const showNewGui = ref(shownUnlessOff('showNewGui'))
  const showNewGui2 = ref(shownUnlessOff('showNewGui2'))
  /** the guide shows its first picture */
  const nextImg = ref(true)

  /** 不再提示 */
  function closeShowNewGui(): void {
    showNewGui.value = false
    uniSet('showNewGui', false)
  }

  /** A tap on the guide: the second picture, and a tap on that ends the guide for good. */
  function sureImg(): void {
    if (nextImg.value) {
      nextImg.value = false
      return
    }
    showNewGui2.value = false
    uniSet('showNewGui2', false)
  }

  return { showNewGui, showNewGui2, nextImg, pictures: guidePictures[kind], closeShowNewGui, sureImg }
}
