/** What every page can reach without importing it. */
import type { App } from 'vue'
import { redirectPage, timestampToTime, timestampToTimeHour, uniGet, uniSet } from '@/utils/common'
import { filters } from '@/utils/filters'
import { copyText } from '@/utils/clipboard'
import { useAppStore } from '@/stores/app'
import DefaultCom from '@/components/defaultCom/defaultCom.vue'

export const globalHelpers = {
  $redirectPage: redirectPage,
  $uniSet: uniSet,
  $uniGet: uniGet,
  $getTime: timestampToTime,
  $getTimeHour: timestampToTimeHour,
  $copy: copyText,
  $filters: filters,
}

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globalHelpers)
  // The store is obtained once, during the install, so whatever useAppStore depends on must be set
  // up on the app before installGlobals runs.
  app.config.globalProperties.$store = useAppStore()
  // the empty state, usable in every page without an import
  app.component('DefaultCom', DefaultCom)
}

/**
 * Types only: nothing here installs anything. A helper added to globalHelpers needs its line here
 * too, or templates using it fail the type check; a name declared here but not installed passes
 * the check and is undefined at run time.
 */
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
    $store: ReturnType<typeof useAppStore>
  }
}
