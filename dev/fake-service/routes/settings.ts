// Settings and the small mine-centre pages: the operator's registration details, feedback, the
// favourites and the browse history in the shapes those screens read, and the agreement pages.
import type { Router } from '../types';
import type { FakeDb } from '../db';
import { fail, ok, paged } from '../envelope';
import { mineArea } from './mine';
import { businessOf, num, productView, shopData, timeText, withMember } from './shopData';

/** The operator's published details; empty fields are left out of the about page. */
export const SYSTEM_INFO = {
  social_credit_code: '91330106MA2KX8Y31Q',
  network_record_information: '浙公网安备33010602013579号',
  app_record_information: '浙ICP备2024086420号-3A',
  business_license: '浙B2-20240864',
  service_certificate: '',
  second_medical_record_certificate: '',
  publication_license: '',
  electronic_binding: '',
  business_address: '浙江省杭州市西湖区文三路西溪谷国际商务中心A座十二层1203室',
  postal_code: '310012',
  telephone_number: '0571-88886666',
  email_address: 'service@miravelta.cn',
};

/**
 * Inserts title and body into the markup unchanged, so body must already be HTML; title appears
 * both in the head and as the heading.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#2A2C2C;margin:16px}h1{font-size:18px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

const AGREEMENT = page(
  '用户服务协议',
  '<p>欢迎使用岚栖舍。本协议说明您在岚栖舍浏览、购买与交流时的权利与义务。</p><p>您注册并使用本服务，即表示同意本协议的全部条款。</p>',
);
const PRIVACY = page(
  '隐私政策',
  '<p>岚栖舍重视您的个人信息。我们只收集提供服务所必需的信息，并采取措施保护其安全。</p><p>更多说明见<a href="https://www.example.com/privacy-guide">个人信息保护指南</a>。</p>',
);

/**
 * Answers with the page itself instead of an envelope from ok. The const assertion keeps raw typed
 * as the literal true, where a plain property would widen to boolean.
 */
const html = (body: string) => ({ status: 200, body, headers: { 'Content-Type': 'text/html; charset=utf-8' }, raw: true as const });

export function register(router: Router, db: FakeDb): void {
  const data = shopData(db);
  const area = mineArea(db);

  // The spread hands out a copy, so changing the answer's fields can't alter the exported
  // constant.
  router.on('GET', '/api/system/getSystemInfo', () => ok({ ...SYSTEM_INFO }));

  // The text is kept as typed; only a blank one is refused.
  router.on('POST', '/api/feedback/add', ctx =>
    withMember(ctx, memberId => {
      // Content that isn't a string becomes empty text and meets the blank check below, where
      // calling trim on a number would throw.
      const content = typeof ctx.body?.content === 'string' ? ctx.body.content : '';
      if (!content.trim()) return fail(400, '请填写反馈内容');
      area.feedback.unshift({ id: db.nextId(), member_id: memberId, content, create_time: timeText() });
      return ok(null, '感谢您的反馈');
    }),
  );

  router.on('GET', '/api/collect/getCollection', ctx =>
    withMember(ctx, memberId => {
      // Favourites whose product no longer exists are dropped, while hidden products stay with
      // is_invalid 1. invalid_shop is set separately, when no store has the product's bid. The
      // seeded favourite 503 is shown and belongs to store 202, so both flags are 0.
      const rows = data.collections
        .filter(c => c.member_id === memberId)
        .map(c => data.products.find(p => p.product_id === c.product_id))
        .filter((p): p is NonNullable<typeof p> => !!p)
        .map(p => ({
          is_invalid: p.is_show ? 0 : 1,
          invalid_shop: data.stores.some(s => s.bus_id === p.bid) ? 0 : 1,
          productInfo: { ...productView(data, p, true), bid: p.bid, pay_num: p.pay_num },
        }));
      return ok(paged(rows, ctx.query));
    }),
  );

  router.on('GET', '/api/member/getBrowseLog', ctx =>
    withMember(ctx, memberId => {
      // A missing, zero or non-numeric type is falsy after conversion and falls back to 1, the
      // product history.
      const type = num(ctx.query.type) || 1;
      const rows = area.browseLog
        .filter(l => l.member_id === memberId && l.type === type)
        .map(l => {
          // viewed_id is a product id for type 1 and a store id for any other type. A log row
          // whose target is gone stays in the list with null, unlike the favourites above.
          if (type === 1) {
            const p = data.products.find(x => x.product_id === l.viewed_id);
            return { ...l, product: p ? productView(data, p) : null };
          }
          const store = data.stores.find(s => s.bus_id === l.viewed_id);
          const business = businessOf(data, l.viewed_id);
          // businessOf leaves out the description, so it is added from the store row.
          return { ...l, business: business && store ? { ...business, description: store.description } : null };
        });
      return ok(paged(rows, ctx.query));
    }),
  );

  router.on('GET', '/user-agreement', () => html(AGREEMENT));
  router.on('GET', '/privacy', () => html(PRIVACY));
}
