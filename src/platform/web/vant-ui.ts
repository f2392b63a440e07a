// The component library's imperative toast and dialog, loaded on first use so the first screen
// does not wait for them.
export { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
