export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  boot,
  type StoredLogin,
  type PageRecord,
  type PageExposure,
  type NavigateOptions,
} from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onBackPress,
  usePageContext,
  pageContextIfAny,
} from './page-context'
export { pageUrl, parsePageUrl, type PageQuery } from './query'
export { beforeOtherPages } from './page-loader'
export { setNavigationBarTitle, stopPullDownRefresh, startPullDownRefresh, hideTabBar, showTabBar } from './page-ui'
