import {
  afterSaleCountDownText,
  detailButtons,
  detailHeading,
  detailTip,
  listButtons,
  listStatusText,
  orderCountDownText,
  pricePrefix,
  sellerSession,
  splitAddresses,
  type OrderRecord,
} from '../OrderRecords';

const ms = (d: number, h: number, m: number, s: number) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000;

describe('order status texts and buttons', () => {
  it.each<[string, OrderRecord, string, string, string[], string[]]>([
    ['unpaid', { status: 0 }, '待付款', '订单待付款', ['取消订单', '去支付'], ['取消订单', '去支付']],
    ['to ship', { status: 1 }, '待发货', '待发货', ['取消订单'], ['取消订单', '提醒发货']],
    ['shipped', { status: 2 }, '待收货', '待收货', ['申请售后', '查看物流', '确认收货'], ['查看物流', '确认收货']],
    ['received, not reviewed', { status: 3, is_comment: 0 }, '待评价', '待评价', ['删除订单', '申请售后'], ['删除订单', '查看物流', '评价']],
    ['received, reviewed', { status: 3, is_comment: 1 }, '已评价', '交易完成', ['删除订单', '申请售后'], ['删除订单', '查看物流']],
    ['void', { status: 4 }, '已作废', '已作废', ['删除订单'], ['删除订单']],
    ['completed, not reviewed', { status: 5, is_comment: 0 }, '待评价', '交易完成', ['删除订单', '申请售后', '去评价'], ['删除订单']],
    ['completed, reviewed', { status: 5, is_comment: 1 }, '已评价', '交易完成', ['删除订单', '申请售后'], ['删除订单']],
    ['after-sale refunded', { status: 6, salesInfo: { step: 3 } }, '售后完成', '售后完成', ['售后详情'], []],
    ['after-sale under way', { status: 6, salesInfo: { step: 1 } }, '售后中', '售后中', ['售后详情'], []],
    ['after-sale without record', { status: 6 }, '售后中', '售后中', ['售后详情'], []],
    ['unknown status', { status: 9, is_comment: 1 }, '已评价', '', [], []],
  ])('%s', (_, order, listText, heading, rowButtons, barButtons) => {
    expect(listStatusText(order)).toBe(listText);
    expect(detailHeading(order)).toBe(heading);
    expect(listButtons(order)).toEqual(rowButtons);
    expect(detailButtons(order)).toEqual(barButtons);
  });

  it('tips by status and finish mark, and the price word only asks an unpaid order to pay', () => {
    expect(detailTip({ status: 6, is_finish: 1 })).toBe('小主，您的订单已经签收，欢迎再次光临');
    expect(detailTip({ status: 6 })).toBe('');
    expect(detailTip({ status: 3 })).toBe('您的订单已完成，可以对它进行评价哦！');
    expect([0, 1, 2, 3, 5].map(status => pricePrefix({ status }))).toEqual(['需支付', '支付金额', '支付金额', '支付金额', '支付金额']);
  });
});

describe('count-down texts', () => {
  it.each([
    ['a row, no days', ms(0, 1, 5, 9) + 400, false, '01:05:09'],
    ['hours past a day when days are not shown', ms(2, 3, 0, 0), false, '51:00:00'],
    ['the detail of a shipped order', ms(3, 4, 5, 6), true, '03:04:05:06'],
    ['whole days beyond a month', ms(45, 0, 0, 1), true, '45:00:00:01'],
    ['one hour left counts down through 59 minutes', ms(0, 1, 0, 0) - 1000, false, '00:59:59'],
    ['a passed deadline reads zero', -5000, true, '00:00:00:00'],
  ])('%s', (_, remaining, withDays, shown) => {
    expect(orderCountDownText(remaining, withDays)).toBe(shown);
  });

  it('the after-sale line has no leading zeros and never goes negative', () => {
    expect(afterSaleCountDownText(ms(1, 1, 1, 1))).toBe('还剩1天1小时1分1秒');
    expect(afterSaleCountDownText(ms(40, 0, 0, 0))).toBe('还剩40天0小时0分0秒');
    expect(afterSaleCountDownText(-1)).toBe('还剩0天0小时0分0秒');
  });
});

describe('seller chat and address lists', () => {
  it('builds the session from the store, falling back to the chat account', () => {
    expect(sellerSession({ bus_id: 202, bus_name: '', avatar: '', easeMob: { username: 'bus202', nickname: '茶', avatar: 'a.png' } })).toEqual({
      title: '茶',
      avatar: 'a.png',
      convId: 'bus202',
      bid: 202,
    });
    expect(sellerSession({ bus_id: 205, bus_name: '素笺手作', easeMob: null })).toBeNull();
    expect(sellerSession(undefined)).toBeNull();
  });

  it('drops the empty pieces of a joined list', () => {
    expect(splitAddresses(',a.png,,b.mp4,')).toEqual(['a.png', 'b.mp4']);
    expect(splitAddresses(undefined)).toEqual([]);
  });
});
