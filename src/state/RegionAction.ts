import { runInAction } from 'mobx';
import { PhoneRegionCodes } from '@platform/phoneRegionCodes';
import type { PhoneRegionCode } from '@platform/phoneRegionCodes/types';
import { regionStore } from './RegionStore';

/** Loads the phone region codes for the region-code picker. */
export class RegionAction {
  async getRegionCodes(): Promise<PhoneRegionCode[]> {
    const codes = await PhoneRegionCodes.list();
    runInAction(() => {
      regionStore.regionCodes = codes;
    });
    return codes;
  }
}

export const regionAction = new RegionAction();
