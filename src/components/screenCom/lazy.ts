/**
 * The filter sheet (index.vue) as its hosts draw it: loaded when it first
 * opens. Its pickers and search are no part of a list's first paint.
 */
import { defineAsyncComponent } from 'vue'

export const ScreenCom = defineAsyncComponent(() => import('./index.vue'))
