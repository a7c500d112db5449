import type { StoreOrder } from './StoreOrder';

export type StoreOrderButton = '修改价格' | '联系Ta' | '填写物流' | '查看物流' | '删除订单' | '售后详情';

interface StatusEntry {
  list: (o: StoreOrder) => string;
  tip: (o: StoreOrder) => string;
  amount: string;
  /** Left to right; `true` marks the store's decisions, which dealers do not get. */
  buttons: Array<[StoreOrderButton, boolean]>;
}

const saleText = (o: StoreOrder) => (o.newSalesInfo?.step === 3 ? '售后完成' : '售后中');
const finished = (o: StoreOrder) => (o.is_finish === 1 ? '订单已完成' : '');
const fixed = (text: string) => () => text;

/** How the store screens show each status number of an order. */
export const StoreOrderStatus: Record<number, StatusEntry> = {
  0: { list: fixed('待付款'), tip: fixed('待用户付款'), amount: '待付款', buttons: [['修改价格', true], ['联系Ta', false]] },
  1: { list: fixed('待发货'), tip: fixed('用户已付款，等待发货'), amount: '已付款', buttons: [['填写物流', true]] },
  2: {
    list: fixed('待收货'),
    tip: fixed('已发货给用户，等待用户确认收货'),
    amount: '已付款',
    buttons: [['查看物流', false], ['联系Ta', false]],
  },
  3: {
    list: fixed('已收货'),
    tip: o => (o.is_comment === 1 ? '订单已完成' : '订单已签收，等待用户评价'),
    amount: '已付款',
    buttons: [['联系Ta', false]],
  },
  4: { list: fixed('已作废'), tip: fixed('订单已作废'), amount: '待付款', buttons: [['删除订单', true]] },
  5: { list: fixed('待评价'), tip: fixed('订单已完成'), amount: '已付款', buttons: [['联系Ta', false]] },
  6: { list: saleText, tip: finished, amount: '已付款', buttons: [['售后详情', false], ['联系Ta', false]] },
};

const OTHER: StatusEntry = { list: fixed(''), tip: finished, amount: '已付款', buttons: [] };

const entryOf = (o: StoreOrder): StatusEntry => StoreOrderStatus[o.status as number] ?? OTHER;

/** The text at the right of a list row, which is also the detail's status line. */
export const statusText = (o: StoreOrder): string => entryOf(o).list(o);

/** The line under the detail's status line. */
export const statusTip = (o: StoreOrder): string => entryOf(o).tip(o);

/** The word before the amount of a list row. */
export const amountWord = (o: StoreOrder): string => entryOf(o).amount;

/** The buttons of a row and of the detail's foot; a dealer gets none of the store's decisions. */
export function statusButtons(o: StoreOrder, isDealer: boolean): StoreOrderButton[] {
  return entryOf(o)
    .buttons.filter(([, storeOnly]) => !(isDealer && storeOnly))
    .map(([name]) => name);
}
