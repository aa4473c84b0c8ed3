// The baseline of the cold-start benchmark: a blank Vue + Vant page, the
// login's title bar and a checkbox to tap, and nothing else.
import { createApp, h, ref } from 'vue'
import { Checkbox, NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/checkbox/style'

createApp({
  setup() {
    const on = ref(false)
    return () => [
      h(NavBar, { title: '店铺登录' }),
      h(Checkbox, { modelValue: on.value, 'onUpdate:modelValue': (v: boolean) => (on.value = v) }, () => '同意'),
    ]
  },
}).mount('#app')
