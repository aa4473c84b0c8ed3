// The pull-down control with its styles, loaded on demand by pull-down.ts.
export { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'
