/** The delivery time tags: exactly one is chosen and its key is sent as `delivery_time`. */
export const hoursList = [
  { title: '24小时', key: 1 },
  { title: '48小时', key: 2 },
  { title: '72小时', key: 3 },
] as const;
