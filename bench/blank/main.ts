// The baseline of the cold-start benchmark: a blank Vue + Vant page.
import { createApp, h } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

createApp({ render: () => h(NavBar, { title: '店铺登录' }) }).mount('#app')
