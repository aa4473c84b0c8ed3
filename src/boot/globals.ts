/** What every page can reach without importing it. */
import type { App } from 'vue'
import { redirectPage, timestampToTime, timestampToTimeHour, uniGet, uniSet } from '@/utils/common'
import { filters } from '@/utils/filters'
import type { copyText } from '@/utils/clipboard'
import DefaultCom from '@/components/defaultCom/defaultCom.vue'

// the clipboard service (and the device seam under it) loads with the first copy
const copy: typeof copyText = (...args) => import('@/utils/clipboard').then(({ copyText }) => copyText(...args))

export const globalHelpers = {
  $redirectPage: redirectPage,
  $uniSet: uniSet,
  $uniGet: uniGet,
  $getTime: timestampToTime,
  $getTimeHour: timestampToTimeHour,
  $copy: copy,
  $filters: filters,
}

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globalHelpers)
  // the empty state, usable in every page without an import
  app.component('DefaultCom', DefaultCom)
}

declare module 'vue' {
  interface GlobalComponents {
    DefaultCom: typeof DefaultCom
  }
  interface ComponentCustomProperties {
    $redirectPage: typeof redirectPage
    $uniSet: typeof uniSet
    $uniGet: typeof uniGet
    $getTime: typeof timestampToTime
    $getTimeHour: typeof timestampToTimeHour
    $copy: typeof copyText
    $filters: typeof filters
  }
}
