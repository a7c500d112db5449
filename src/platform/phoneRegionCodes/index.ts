import type { PhoneRegionCode, PhoneRegionCodesModule } from './types';

// Regions the app's members sign in from; mainland China first.
const REGIONS: ReadonlyArray<[name: string, code: string]> = [
  ['中国大陆', '86'],
  ['中国香港', '852'],
  ['中国澳门', '853'],
  ['中国台湾', '886'],
  ['新加坡', '65'],
  ['马来西亚', '60'],
  ['日本', '81'],
  ['韩国', '82'],
  ['美国', '1'],
  ['加拿大', '1'],
  ['英国', '44'],
  ['澳大利亚', '61'],
];

export const PhoneRegionCodes: PhoneRegionCodesModule = {
  async list(): Promise<PhoneRegionCode[]> {
    return REGIONS.map(([name, code]) => ({ name, label: `+${code}`, code }));
  },
};
