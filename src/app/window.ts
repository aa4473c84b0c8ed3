/** The page frame's look: the title bar and page background, and the tab bar. */
import { colours } from '@/theme/colours'
import type { RoutePath } from './routes'

export const windowDefaults = {
  navigationBarTitleText: '',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: colours.bg,
  backgroundColor: colours.bg,
  statusBarStyle: 'dark',
} as const

export interface TabBarItem {
  text: string
  /**
   * Has no leading "/", so it needs one before it serves as a PageAddress. A path that is not in
   * the route table fails to compile.
   */
  pagePath: RoutePath
  iconPath: string
  selectedIconPath: string
}

/**
 * The cast on list gives its items the TabBarItem type, so pagePath is any RoutePath instead of
 * the two literals, and the array stays mutable to the type checker although the object around it
 * is readonly.
 */
export const tabBar = {
  color: colours.textLabel,
  selectedColor: colours.primary,
  backgroundColor: colours.surface,
  borderColor: colours.tabBarLine,
  /** px */
  height: 70,
  /** px */
  fontSize: 12,
  list: [
    {
      text: '首页',
      pagePath: 'pages/home/index',
      iconPath: 'static/imgs/home/index.png',
      selectedIconPath: 'static/imgs/home/index_re.png',
    },
    {
      text: '管理',
      pagePath: 'pages/home/home',
      iconPath: 'static/imgs/home/mang.png',
      selectedIconPath: 'static/imgs/home/mang_re.png',
    },
  ] as TabBarItem[],
} as const
