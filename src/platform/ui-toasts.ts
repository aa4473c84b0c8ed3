// The control kit's toasts with their styles, loaded by ui.ts after the first paint or with the first toast.
export { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
