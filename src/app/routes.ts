/**
 * The route table: every page of the app, in the order of registration.
 * The first entry is the entry page. Pages are told apart by path only.
 */
import { colours } from '@/theme/colours'
import { ENTRY_PAGE, ENTRY_ROUTE } from './entry-route'

/**
 * A text button for a page's title bar. Its width and font size are in design units, unlike the
 * tab bar's sizes in window.ts, which are px, so numbers cannot be carried over from one to the
 * other.
 */
export interface TitleBarButton {
  text: string
  /** design units */
  fontSize: number
  float: 'left' | 'right'
  /** design units */
  width: number
  color: string
}

/**
 * One row of the table. Only path and title are required. A flag that is left out reads as
 * undefined and so counts as false, and a missing address means 'signedIn'. A page that must not
 * open directly from its address has to say 'entry': without the field, a cold start opens it
 * whenever a login is stored.
 */
export interface RouteEntry {
  /** page path without the leading "/" */
  path: string
  /** navigation-bar title; may be empty */
  title: string
  pullDownRefresh?: boolean
  /** 'custom': the page draws its own top area, no system title bar */
  navigationStyle?: 'default' | 'custom'
  /**
   * Independent of navigationStyle: pages/home/webViewAgreement sets buttons together with
   * 'custom', while pages/home/webViewHome sets them with the default title bar.
   */
  buttons?: TitleBarButton[]
  /** root page: no back button, back leaves the app */
  root?: boolean
  /**
   * Set on the two pages the tab bar leads to. The list in window.ts names the same two paths, and
   * the types check there only that a path exists in the table, so adding or removing a tab means
   * changing both places by hand.
   */
  tab?: boolean
  /**
   * What a cold start at the page's address opens (platform/navigation/cold-start.ts):
   * 'open' the page, signed in or not; 'signedIn' (the default) the page while a
   * login is stored, else the login page; 'handOff' as 'signedIn', or the page when
   * its query hands it a merchant token; 'entry' always the entry page.
   */
  address?: 'open' | 'signedIn' | 'handOff' | 'entry'
  /** query keys that hold a secret: the page reads them, the address never shows them */
  secretQuery?: readonly string[]
}

/** The member site hands a tab page its merchant token in the query. */
const HANDED_TOKEN = ['merchantToken'] as const

/**
 * Both web view rows that have a button refer to this same object, so a change here shows on both
 * pages, and changing it at run time through one row would change the other as well.
 */
const backToShopButton: TitleBarButton = {
  text: '回商户',
  fontSize: 34,
  float: 'left',
  width: 120,
  color: colours.primaryAlt,
}

/**
 * "as const" keeps each path as a literal type, from which RoutePath is built, while "satisfies"
 * still checks every row against RouteEntry. Annotating the constant as RouteEntry[] instead would
 * widen path to string, and a misspelt page address would then compile. ENTRY_ROUTE has to stay
 * first. Titles repeat (two pages are called 店铺注册), so a title cannot identify a page. Reading a
 * row: pages/home/withdrawal has no address, so it opens from its address only with a stored
 * login; pages/home/joinAlliance/joinAlliance is 'open' and needs none.
 */
const table = [
  ENTRY_ROUTE,
  { path: 'pages/home/index', title: '卖家中心', pullDownRefresh: true, root: true, tab: true, address: 'handOff', secretQuery: HANDED_TOKEN },
  { path: 'pages/home/home', title: '卖家管理', pullDownRefresh: true, root: true, tab: true, address: 'handOff', secretQuery: HANDED_TOKEN },
  { path: 'pages/register/index', title: '', address: 'open' },
  { path: 'pages/register/identity', title: '店铺注册' },
  { path: 'pages/register/manage', title: '店铺注册' },
  { path: 'pages/home/serviceCharge', title: '服务费明细' },
  { path: 'pages/home/balanceDetails', title: '储值余额明细' },
  { path: 'pages/home/recharge/recharge', title: '充值明细' },
  { path: 'pages/home/recharge/rechargeDetails', title: '' },
  { path: 'pages/home/consumption/consumptionDetails', title: '消费明细' },
  { path: 'pages/home/null', title: '升级中', address: 'open' },
  { path: 'pages/home/withdrawal', title: '提现任务' },
  { path: 'pages/home/manage/userInfo', title: '彩友管理' },
  { path: 'pages/home/notice/noticeList', title: '店铺公告' },
  { path: 'pages/home/notice/addnotice', title: '店铺公告' },
  { path: 'pages/home/manage/accountDetails', title: '账户明细' },
  { path: 'pages/home/manage/specialCare', title: '特别关心' },
  { path: 'pages/home/manage/notOrder', title: '未下单人数' },
  { path: 'pages/home/manage/blacklist', title: '黑名单' },
  { path: 'pages/home/manage/addVip', title: '未进店会员' },
  { path: 'pages/home/manage/userDetails', title: '用户信息' },
  { path: 'pages/home/manage/riskNotice', title: '风险告知书' },
  { path: 'pages/home/manage/deduction', title: '用户扣款' },
  { path: 'pages/home/manage/recharge', title: '用户充值' },
  { path: 'pages/register/inreview', title: '审核中' },
  { path: 'pages/register/review-fail', title: '审核失败', address: 'entry' },
  { path: 'pages/register/review-success', title: '审核成功' },
  { path: 'pages/home/task/tickets', title: '订单中心' },
  { path: 'pages/home/task/outTicket', title: '上传票据', address: 'entry' },
  { path: 'pages/home/task/afterTicket', title: '今日任务', address: 'entry' },
  { path: 'pages/home/task/flowTicket', title: '已流票', address: 'entry' },
  { path: 'pages/home/cashPrize/redemption', title: '兑奖任务' },
  { path: 'pages/home/cashPrize/newRedemption', title: '历史委托' },
  { path: 'pages/home/cashPrize/redHisDetail', title: '历史委托详情', address: 'entry' },
  { path: 'pages/home/cashPrize/repDetails', title: '兑奖任务', pullDownRefresh: true },
  { path: 'pages/home/set/storeSet', title: '店铺设置', address: 'entry' },
  { path: 'pages/home/set/chatSetting', title: '群聊设置' },
  { path: 'pages/home/set/colorSet', title: '彩种管理' },
  { path: 'pages/home/set/ssqManage', title: '管理', address: 'entry' },
  { path: 'pages/home/set/setPass', title: '设置支付密码' },
  { path: 'pages/home/set/retrievePass', title: '设置支付密码' },
  { path: 'pages/home/cashPrize/payBonus', title: '支付奖金', address: 'entry' },
  { path: 'pages/home/task/appealOrder', title: '申诉订单' },
  { path: 'pages/home/task/collection', title: '取票任务' },
  { path: 'pages/home/task/orderDetails', title: '订单详情', address: 'entry' },
  { path: 'pages/home/collection/colmanage', title: '收款管理' },
  { path: 'pages/home/collection/incoming', title: '支付进件', address: 'entry' },
  { path: 'pages/home/collection/incoming2', title: '支付进件', address: 'entry' },
  { path: 'pages/home/collection/examineProgress', title: '审核中' },
  { path: 'pages/home/collection/examineFail', title: '审核失败', address: 'entry' },
  { path: 'pages/home/collection/merReg', title: '商家注册' },
  { path: 'pages/home/collection/openingTutorial', title: '开通教程', address: 'open' },
  { path: 'pages/home/clerk/clerklist', title: '店员列表' },
  { path: 'pages/home/clerk/addClerk', title: '添加店员' },
  { path: 'pages/home/clerk/clerkManag', title: '店员管理', address: 'entry' },
  { path: 'pages/home/outTicket/outTicket', title: '累计出票数' },
  { path: 'pages/home/store/storeData', title: '店铺数据' },
  { path: 'pages/home/store/collection', title: '收款数据' },
  { path: 'pages/home/allOrder/allOrderList', title: '全部订单' },
  { path: 'pages/home/cooperate/cooperate', title: '店铺合作' },
  { path: 'pages/home/webView', title: '充值', address: 'entry' },
  { path: 'pages/home/webViewAgreement', title: '协议', navigationStyle: 'custom', buttons: [backToShopButton], address: 'entry' },
  { path: 'pages/home/webViewHome', title: '', buttons: [backToShopButton], address: 'entry' },
  { path: 'pages/home/newAlly/newAlly', title: '新的盟友' },
  { path: 'pages/home/quitAlliance/quitAlliance', title: '联盟店铺' },
  { path: 'pages/home/joinAlliance/joinAlliance', title: '加入联盟', address: 'open' },
  { path: 'pages/home/joinAlliance/pendingReview', title: '盟主审核', address: 'open' },
  { path: 'pages/home/quitAlliance/withdrawal', title: '退盟申请' },
  { path: 'pages/home/storeList/storeList', title: '店铺列表' },
  { path: 'pages/home/unsettledDetails/unsettledDetails', title: '', navigationStyle: 'custom' },
  { path: 'pages/home/unsettledDetails/unsettledDetailsAlly', title: '', navigationStyle: 'custom' },
  { path: 'pages/home/settRecord/settRecord', title: '结算记录' },
  { path: 'pages/home/depDetails/depDetails', title: '保证金明细' },
  { path: 'pages/home/pendingPrize/pendingPrize', title: '', navigationStyle: 'custom' },
  { path: 'pages/home/pendingPrize/pendingPrizeAlly', title: '', navigationStyle: 'custom' },
  { path: 'pages/home/userRedeem/userRedeem', title: '为用户兑奖' },
  { path: 'pages/home/prizeRecord/prizeRecord', title: '兑奖记录' },
  { path: 'pages/home/prizeRecord/prizeRecordAlly', title: '兑奖记录' },
  { path: 'pages/home/depDetails/depDetailsAlly', title: '保证金明细' },
  { path: 'pages/home/quitAlliance/quitApplying', title: '联盟店铺', address: 'entry' },
  { path: 'pages/home/union/allianceData', title: '联盟营业数据' },
  { path: 'pages/home/union/billboard', title: '联盟参与榜' },
  { path: 'pages/home/union/createAlliance', title: '创建联盟' },
  { path: 'pages/home/noticeAlly/noticeList', title: '联盟公告' },
  { path: 'pages/register/register', title: '注册', address: 'open' },
  { path: 'pages/home/noticeAlly/addnotice', title: '联盟公告' },
  { path: 'pages/home/union/commission', title: '查看佣金' },
  { path: 'pages/home/union/unionAllOrder', title: '联盟订单' },
  { path: 'pages/home/union/introduction', title: '联盟简介' },
  { path: 'pages/home/riskControl/spotCheck', title: '风控抽检' },
  { path: 'pages/home/jingCai/modifyOdds', title: '修改赔率', address: 'entry' },
  { path: 'pages/home/task/colorFootTickets', title: '竞彩足球订单' },
  { path: 'pages/home/task/colorBasketTickets', title: '竞彩篮球订单' },
  { path: 'pages/home/task/bjdcTickets', title: '北京单场订单' },
  { path: 'pages/home/task/bjsfTickets', title: '胜负过关订单' },
  { path: 'pages/home/cashPrize/repFootDetails', title: '竞彩足球兑奖任务' },
  { path: 'pages/home/cashPrize/repBdDetails', title: '北单兑奖任务' },
  { path: 'pages/home/cashPrize/repBdsfDetails', title: '北单胜负兑奖任务' },
  { path: 'pages/home/cashPrize/repBasketDetails', title: '竞彩篮球兑奖任务' },
  { path: 'pages/home/jingCai/basketmodifyOdds', title: '修改赔率/预设分/让分', address: 'entry' },
  { path: 'pages/home/noteceSys/noteceSys', title: '系统公告' },
  { path: 'pages/home/prizeDetails/prizeDetails', title: '兑奖详情' },
  { path: 'pages/home/task/traditionTickets', title: '传统足球订单' },
  { path: 'pages/home/set/phoneEdit', title: '修改服务手机号' },
  { path: 'pages/home/store/userData', title: '店员数据详情' },
  { path: 'pages/home/outTicket/issueTicket', title: '店员待出票' },
  { path: 'pages/home/tuokePoster/tuokePoster', title: '', navigationStyle: 'custom', address: 'entry' },
  { path: 'pages/testImg/testImg', title: '' },
  { path: 'pages/home/task/outJingCai/outFoot', title: '', address: 'entry' },
  { path: 'pages/home/task/outJingCai/outBasket', title: '', address: 'entry' },
  { path: 'pages/home/task/outJingCai/outBd', title: '', address: 'entry' },
] as const satisfies readonly RouteEntry[]

/**
 * The same array under a wider type, not a copy. On the literal rows TypeScript refuses to read a
 * field that some of them lack, such as buttons; through RouteEntry each optional field can be
 * read and is undefined where it was left out. Use this for reading rows, and the table's own type
 * for deriving paths.
 */
export const routes: readonly RouteEntry[] = table

/** The path of a page in the table: "pages/home/index". */
export type RoutePath = (typeof table)[number]['path']
/** A page's address as navigation takes it: "/" + its path, with or without a query. */
export type PageAddress = `/${RoutePath}` | `/${RoutePath}?${string}`

/**
 * Passed on for modules that already need the table. Importing it from here loads the whole table,
 * so code that must start quickly should take it from entry-route instead.
 */
export { ENTRY_PAGE }

/**
 * Built once when the module loads, from the same row objects as routes, so a lookup returns the
 * row itself. Paths must be unique: with two rows of one path, the later would replace the earlier
 * here while both stayed in routes.
 */
const byPath = new Map<string, RouteEntry>(routes.map((r) => [r.path, r]))

/** The entry for a path, with or without the leading "/". */
export function findRoute(path: string): RouteEntry | undefined {
  // Removes one leading slash and nothing else. "/pages/home/index" and "pages/home/index" find
  // the same row, but "/pages/home/index?tab=1" finds none, because the query stays part of the
  // key. A PageAddress may carry a query, so cut it off before calling. An unknown path gives
  // undefined, and so does an empty one.
  return byPath.get(path.replace(/^\//, ''))
}
