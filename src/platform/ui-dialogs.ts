// Dialog and action-sheet controls with their styles, loaded on demand by ui.ts.
export { showConfirmDialog, showDialog, ActionSheet } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
