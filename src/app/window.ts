/** The page frame's look: the title bar and page background, and the tab bar. */
import type { RoutePath } from './routes'

export const windowDefaults = {
  navigationBarTitleText: '',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#EDEDED',
  backgroundColor: '#EDEDED',
  statusBarStyle: 'dark',
} as const

export interface TabBarItem {
  text: string
  pagePath: RoutePath
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#777777',
  selectedColor: '#1576D0',
  backgroundColor: '#FFFFFF',
  borderColor: '#B2B2B2',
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
