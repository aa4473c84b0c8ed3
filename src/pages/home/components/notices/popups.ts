/**
 * The popups of the two tab pages, loaded once one is to show: most starts
 * show none, so a tab page paints without their code (nor the sanitiser a
 * notice's HTML goes through). A page renders each only while it shows.
 */
import { defineAsyncComponent } from 'vue'

export const NoticePopup = defineAsyncComponent(() => import('./NoticePopup.vue'))
export const StopSellingPopup = defineAsyncComponent(() => import('./StopSellingPopup.vue'))
export const UpdatePopup = defineAsyncComponent(() => import('./UpdatePopup.vue'))
