import { settingsStore } from './SettingsStore';
import { userStore } from './UserStore';
import { pageStore } from './PageStore';
import { homeStore } from './HomeStore';
import { mineStore } from './MineStore';
import { regionStore } from './RegionStore';
import { chatStore } from './ChatStore';
import { globalStore } from './GlobalStore';
import { addressStore } from './AddressStore';
import { settingsAction } from './SettingsAction';
import { userAction } from './UserAction';
import { pageAction } from './PageAction';
import { homeAction } from './HomeAction';
import { mineAction } from './MineAction';
import { regionAction } from './RegionAction';
import { chatAction } from './ChatAction';
import { imAction } from './ImAction';
import { addressAction } from './AddressAction';

/** The eight stores handed to screens as `store` (all but the address store). */
export const store = {
  settingsStore,
  userStore,
  pageStore,
  homeStore,
  mineStore,
  regionStore,
  chatStore,
  globalStore,
};

/** The hub: every store and action object by its injection name. */
export const stores = {
  ...store,
  addressStore,
  settingsAction,
  userAction,
  pageAction,
  homeAction,
  mineAction,
  regionAction,
  chatAction,
  imAction,
  addressAction,
};

export type Stores = typeof stores;
export type StoreMap = typeof store;
