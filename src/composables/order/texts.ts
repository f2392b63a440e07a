/** What the commission letter is for, as the payment success screen and the letter screen tell it. */
export const ENTRUST_HINT =
  '依据相关法律法规，第三方检测业务委托方应当提供所需的检测业务委托书及相关证明文件。您可以选择打印纸质版文件随样品一起寄出或者先邮寄样品然后在系统中提交电子版文件。'
