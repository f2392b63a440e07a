import type { AppContext } from '@/context'

export const TEXT_DELETE_FAILED_DIALOG = '拉取信息失败'

/**
 * Asks "确定删除订单？" and, on confirm, deletes the order at the backend. Answers true once the
 * backend has deleted it; false when the user kept it, the dialog could not show or the call failed.
 */
export async function confirmDeleteOrder(
  ctx: Pick<AppContext, 'platform' | 'ajax' | 'toast'>,
  orderId: number | string,
): Promise<boolean> {
  let answer
  try {
    answer = await ctx.platform.ui.modal({
      title: '提示',
      content: '确定删除订单？',
      cancelText: '再想想',
      confirmText: '删除',
    })
  } catch {
    ctx.toast.note(TEXT_DELETE_FAILED_DIALOG)
    return false
  }
  if (!answer.confirm) return false
  try {
    await ctx.ajax.post('/index/order/delOrder', { order_id: orderId })
    return true
  } catch {
    // the client has told the user
    return false
  }
}
