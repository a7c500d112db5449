/** The service tags, in the order they are shown and sent. */
export const serviceList = [
  { title: '七天无理由退货', key: 'return_product' },
  { title: '开发票', key: 'invoice' },
] as const;

export type ServiceKey = (typeof serviceList)[number]['key'];
