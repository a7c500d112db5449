import { runInAction } from 'mobx';
import { AddressService, type CityNode, type ShippingAddress } from '@api/AddressService';
import { MineService } from '@api/MineService';
import type { PagedResult } from '@api/types';
import { addressStore } from './AddressStore';
import { regionStore } from './RegionStore';
import { Storage } from '@core/Storage';

type Params = Record<string, unknown>;

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A read with no default address resolves the reply envelope (or an empty list): that is no address. */
function asAddress(value: unknown): ShippingAddress | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  if ('err_code' in value) return null;
  return value as ShippingAddress;
}

/** The member's delivery addresses, the city tree and the address last used for an order. */
export class AddressAction {
  async getAddressList(params?: Params): Promise<PagedResult<ShippingAddress>> {
    const page = await AddressService.getAddressList(params);
    const rows: ShippingAddress[] = Array.isArray(page?.rows) ? page.rows : [];
    const pageNo = Number(params?.page ?? 0);
    runInAction(() => {
      addressStore.addressList =
        pageNo && pageNo !== 1 ? [...addressStore.addressList, ...rows] : rows;
    });

    const stored = await Storage.getLastAddress<ShippingAddress>();
    const fresh = stored ? rows.find(row => sameId(row.id, stored.id)) : undefined;
    if (fresh) {
      await this.setLastUseAddress(fresh);
    } else if (!sameId(addressStore.lastUseAddress?.id, stored?.id)) {
      // What is held must be this member's own last address, never one left by an earlier member;
      // a stored one missing from the book (deleted elsewhere) is not brought back either.
      runInAction(() => {
        addressStore.lastUseAddress = null;
      });
    }
    return page;
  }

  async getCityList(params?: Params): Promise<CityNode[]> {
    const list = await AddressService.getCityList(params);
    runInAction(() => {
      regionStore.cityList = list as any[];
    });
    return list;
  }

  addAddress(form: Params) {
    return AddressService.addAddress(form);
  }

  editAddress(form: Params) {
    return AddressService.editAddress(form);
  }

  setDefaultAddress(params: Params) {
    return AddressService.setDefaultAddress(params);
  }

  async delAddress(params: Params) {
    const reply = await AddressService.delAddress(params);
    await this.forgetLastUseAddress(params?.address_id);
    const current = addressStore.defaultAddress;
    if (current && sameId(current.id, params?.address_id)) {
      // Reloaded in the background; a failure leaves the old value, as any failed read does.
      this.getDefalutAddress().catch(() => undefined);
    }
    return reply;
  }

  async getDefalutAddress(params?: Params): Promise<ShippingAddress | null> {
    const address = asAddress(await MineService.getUserDefaultAddress(params));
    runInAction(() => {
      addressStore.defaultAddress = address;
    });
    return address;
  }

  async setLastUseAddress(address: ShippingAddress): Promise<void> {
    await Storage.setLastAddress(address);
    runInAction(() => {
      addressStore.lastUseAddress = address;
    });
  }

  /** A deleted address is no longer offered as the last used one, in memory or on the device. */
  private async forgetLastUseAddress(id: unknown): Promise<void> {
    const stored = await Storage.getLastAddress<ShippingAddress>();
    if (stored && sameId(stored.id, id)) await Storage.setLastAddress(null);
    if (sameId(addressStore.lastUseAddress?.id, id)) {
      runInAction(() => {
        addressStore.lastUseAddress = null;
      });
    }
  }

  getAddressDetail(params?: Params) {
    return AddressService.getAddressDetail(params);
  }
}

export const addressAction = new AddressAction();
