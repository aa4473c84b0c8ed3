/**
 * The page frame's pull-down, the control kit's, loaded with the first
 * page whose route turns it on (most pages, the login among them, have
 * none). A page record is made only once it is loaded, so a page frame
 * draws it at once.
 */
import { markRaw, shallowRef, type Component } from 'vue'

export const PullDown = shallowRef<Component | null>(null)

export async function loadPullDown(): Promise<void> {
  PullDown.value ??= markRaw((await import('./pull-down-control')).PullRefresh)
}
