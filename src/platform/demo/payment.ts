import { portCancelled, portOk, type PortResult, type UiPort, type WechatPayRequest } from '../types'

/** The payment sheet of a demo build: confirm pays, cancel cancels as the platform's sheet would. */
export async function demoPay(ui: UiPort, req: WechatPayRequest): Promise<PortResult> {
  const info =
    req.orderInfo && typeof req.orderInfo === 'object' ? (req.orderInfo as Record<string, unknown>) : {}
  const amount = info.amount ?? info.total_fee ?? info.money
  const answer = await ui.modal({
    title: '模拟支付',
    content: `${req.provider === 'alipay' ? '支付宝' : '微信支付'}${amount !== undefined ? ` ￥${String(amount)}` : ''}（演示版本，不会真实扣款）`,
    confirmText: '确认支付',
    cancelText: '取消',
  })
  return answer.confirm ? portOk : portCancelled
}
