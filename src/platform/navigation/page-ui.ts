/** Runtime changes to the shown page's frame. */
import { ref } from 'vue'
import { topPage } from './stack'

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage()
  if (top) top.ctx.title.value = options.title
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.ctx.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.entry.pullDownRefresh) return
  top.ctx.refreshing.value = true
  top.ctx.emit('pullDownRefresh')
}

/** Whether the tab pages draw their tab bar (hidden while an update is forced). */
export const tabBarShown = ref(true)

export function hideTabBar(): void {
  tabBarShown.value = false
}

export function showTabBar(): void {
  tabBarShown.value = true
}
