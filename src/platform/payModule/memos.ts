/** The texts the SDK puts in `memo` for its usual result codes. */
export const MEMOS: Record<string, string> = {
  '9000': '',
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
};

