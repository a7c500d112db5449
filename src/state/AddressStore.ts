import { action, computed, makeObservable, observable } from 'mobx';

export type ShippingAddressLike = { id?: number | string; [k: string]: any };

export class AddressStore {
  @observable addressList: ShippingAddressLike[] = [];
  @observable defaultAddress: ShippingAddressLike | null = null;
  @observable lastUseAddress: ShippingAddressLike | null = null;

  constructor() {
    makeObservable(this);
    this.reset();
  }

  /** The address order confirmation preselects. */
  @computed get defaultSelectAddress(): ShippingAddressLike | null {
    if (this.lastUseAddress) return this.lastUseAddress;
    const def = this.defaultAddress;
    if (def && !(Array.isArray(def) && def.length === 0)) return def;
    return this.addressList.length ? this.addressList[0] : null;
  }

  @action reset(): void {
    this.addressList = [];
    this.defaultAddress = null;
    this.lastUseAddress = null;
  }
}

export const addressStore = new AddressStore();
