// Reload roads of the merchant screens. An address holds ids only, and none of whose store or
// application a screen shows: a reload reads the store record, the order or the application first,
// and a member without one, or with the deposit paid, does not get the screen.
import type { MyStoreInfo } from '@api/MineService';
import { MineService } from '@api/MineService';
import { mineAction } from '@state/MineAction';
import { mineStore } from '@state/MineStore';
import type { FromAddress } from '@ui/reloadRoad';
import { isSentApplication } from './ApplyJoinSubmit';
import { isPaidDeposit } from './PayDeposit';
import type { StoreOrder } from './StoreOrder';

const runsStore = (info: MyStoreInfo | null | undefined): info is MyStoreInfo =>
  !!info && info.bus_id !== undefined && info.bus_id !== null;

/** The settings form starts from the store record, read first when none is held (as the dashboard does). */
export const storeSettingFromAddress: FromAddress = async params => {
  const info = mineStore.myStoreInfo ?? (await mineAction.getMyStoreInfo());
  return runsStore(info) ? params : null;
};

/** The store dashboard, for a member who runs a store. */
export const storeFromAddress: FromAddress = async params =>
  runsStore(await mineAction.getMyStoreInfo()) ? params : null;

/** The deposit page, for a store whose deposit is due, as the dashboard offers it. */
export const depositFromAddress: FromAddress = async params => {
  const info = await mineAction.getMyStoreInfo();
  return runsStore(info) && !isPaidDeposit(info) ? params : null;
};

/** The application record, for a member who has applied. */
export const applicationFromAddress: FromAddress = async params =>
  isSentApplication(await mineAction.getApplyStatus()) ? params : null;

/** The store's order detail opens on the read order, so its count-down follows that order's status. */
export const storeOrderFromAddress: FromAddress = async params => {
  const id = (params.item as StoreOrder | undefined)?.order_id;
  if (id === undefined || id === null) return null;
  const order = (await MineService.storeOrderDetail({ order_id: id })) as StoreOrder | null;
  return order && typeof order === 'object' && 'order_id' in order ? { ...params, item: order } : null;
};
