/**
 * The three acquisition posters: the cards of the list and, for the two the
 * app draws, their pictures on the image host, their member-site page and
 * the text copied with the link. Kinds: 0 store QR, 1 football, 2 co-buy.
 */
import { servers } from '@/app/config'
import { MEMBER_ROUTE } from '@/utils/memberSite'

export type PosterKind = 0 | 1 | 2
export type DrawnKind = Exclude<PosterKind, 0>

export interface PosterCard {
  kind: PosterKind
  title: string
  description: string
  tags: [string, string]
  /** the app's picture of the card; none for the store QR, which shows the server's */
  picture?: string
}

const appPicture = (name: string) => `${import.meta.env.BASE_URL}static/imgs/poster/${name}.png`
const hostPicture = (name: string) => `${servers.httpImgUrl}/frontEndResource/${name}.png`

export const APP_PICTURES = {
  heading: appPicture('heading'),
  tag: appPicture('tag'),
  overlayTitle: appPicture('overlay-title'),
  overlayIcon: appPicture('overlay-icon'),
}

export const CARDS: readonly PosterCard[] = [
  {
    kind: 0,
    title: '店铺二维码',
    description: '分享本店进店码，让更多人了解你的店铺，助力生意腾飞！',
    tags: ['积累客户，打造本店私域流量池', '快速成单，提升打票效率'],
  },
  {
    kind: 1,
    title: '竞彩足球 拓客海报',
    description: '竞彩足球，激情盛宴，邀您共赴胜利之旅，赢取丰厚奖励！',
    tags: ['一张海报开启竞彩足球之旅', '海报展魅力，足球梦启航'],
    picture: appPicture('football'),
  },
  {
    kind: 2,
    title: '合买社区 拓客海报',
    description: '一起合买，一起中奖，合买社区等你来加入！',
    tags: ['用海报轻松拓客，省钱更省心', '众人拾柴火焰高，合买更划算'],
    picture: appPicture('cobuy'),
  },
]

export interface DrawnPoster {
  background: string
  welcome: string
  logo: string
  slogan: string
  border: string
  /** the member-site page the QR code links to */
  route: string
  /** the promotional text copied with the link */
  copyText: (storeName: string, link: string) => string
  /** the downloaded picture's name */
  fileName: string
}

export const DRAWN: Record<DrawnKind, DrawnPoster> = {
  1: {
    background: hostPicture('landi'),
    welcome: hostPicture('icon_you'),
    logo: hostPicture('Union_blue'),
    slogan: hostPicture('lanzi'),
    border: hostPicture('blue_border'),
    route: MEMBER_ROUTE.football,
    copyText: (storeName, link) => `【${storeName}】实体店铺足球赛事火热进行中，点击链接立即参与！${link}`,
    fileName: '竞彩足球拓客海报',
  },
  2: {
    background: hostPicture('hongdi'),
    welcome: hostPicture('icon_you'),
    logo: hostPicture('Union'),
    slogan: hostPicture('hongzi'),
    border: hostPicture('red_border'),
    route: MEMBER_ROUTE.cobuy,
    copyText: (storeName, link) => `【${storeName}】实体店铺合买火热进行中，点击链接立即参与！${link}`,
    fileName: '合买社区拓客海报',
  },
}

/** CSS pixels of the QR code and of its frame */
export const QR_SIZE = 80
export const QR_FRAME = 88
/** ms between "复制链接" and the clipboard */
export const COPY_DELAY_MS = 200
