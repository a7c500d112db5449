import { runInAction } from 'mobx';
import { HomeService } from '@api/HomeService';
import { ProductService } from '@api/ProductService';
import { addressAction } from './AddressAction';
import { homeStore } from './HomeStore';
import { RefreshManager, type RefreshTask } from './RefreshManager';
import { userAction } from './UserAction';
import { userStore } from './UserStore';

type Params = Record<string, unknown>;

const drop = (): undefined => undefined;

/** The home tab's data: categories, adverts, the system list; uploads, dealer applications and the cart. */
export class HomeAction {
  readonly refreshManager = new RefreshManager();

  stopRefresh = (): void => {
    runInAction(() => {
      homeStore.refreshing = false;
    });
  };

  async getData(pull = false): Promise<void> {
    if (this.refreshManager.refreshing) {
      console.log('首页数据正在加载中');
      return;
    }
    runInAction(() => {
      homeStore.refreshing = pull;
    });
    const tasks: RefreshTask[] = [() => this.queryCategoryList(), () => this.getSystemList()];
    if (userStore.isLogin) {
      // The adverts start at once and are not waited for; their failure goes nowhere.
      const adverts = this.getAdList({ type: 'home' }).catch(drop);
      tasks.push(
        adverts,
        () => userAction.getUserInfo(),
        () => addressAction.getAddressList(),
        () => addressAction.getDefalutAddress(),
        () => userAction.getCustomerList(),
        () => addressAction.getCityList(),
      );
    }
    this.refreshManager.startRefresh(tasks, this.stopRefresh);
  }

  async queryCategoryList() {
    const list = await HomeService.queryCategoryList();
    runInAction(() => {
      // An empty reply resolves the envelope, which is no tree.
      homeStore.categoryList = Array.isArray(list) ? list : [];
    });
    return list;
  }

  async getAdList(params?: Params) {
    const page = await HomeService.getAdList(params);
    runInAction(() => {
      homeStore.banners = Array.isArray(page?.rows) ? page.rows : [];
    });
    return page;
  }

  getGoodsList(params?: Params) {
    return ProductService.getHomeProduct(params);
  }

  async getSystemList() {
    const config = await HomeService.getSystemList();
    runInAction(() => {
      homeStore.systemConfig = config;
    });
    return config;
  }

  uploadFile(uri: string) {
    return HomeService.updateQiniuFile(uri);
  }

  /** All uploads start at once; the replies come back in the order of `uris`. */
  uploadFiles(uris: string[]) {
    return Promise.all(uris.map(uri => this.uploadFile(uri)));
  }

  applyDealer(form: Params) {
    return HomeService.applyDealer(form);
  }

  getDealerInfo(bid: number | string) {
    return HomeService.getDealerInfo(bid);
  }

  getCart(params?: Params) {
    return HomeService.getCart(params);
  }

  batchUpdloadFiles(uris: string[]) {
    return HomeService.batchUpdateQiniuFile(uris);
  }

  addCart(item: Params) {
    return HomeService.addCart(item);
  }

  delCart(params: Params) {
    return HomeService.delCart(params);
  }
}

export const homeAction = new HomeAction();
