/*
 * Fills in the relation list with the getDistributor request and a cancellation that names the
 * merchant by bus_id. The steps after a cancellation run in a fixed order: member record, caller,
 * list.
 */
import { ProductService } from '@api/ProductService';
import { PromiseUtil } from '@core/PromiseUtil';
import { userAction } from '@state/UserAction';
import { RelationList, type Distributor } from './RelationList';

export interface MyLeaderListProps {
  route?: { params?: { callback?: () => void } };
}

/** The dealer's principals; ending a relation reloads the member record before telling the caller. */
export class MyLeaderList extends RelationList<MyLeaderListProps> {
  protected readonly title = '我的东家';
  protected readonly message = '确定取消与该商家的关联吗？';
  protected readonly testPrefix = 'myLeaderList';

  protected load(params: { offset: number; limit: number }): Promise<unknown> {
    return ProductService.getDistributor(params);
  }

  protected async onCancelRelation(item: Distributor): Promise<void> {
    // The dialog's closing runs first.
    await PromiseUtil.sleep(500);
    this.showGlobalLoading();
    try {
      const reply = await ProductService.cancelDealer({ bid: item.bus_id, explain: '取消关联' });
      // Awaited so that the callback finds the refreshed member record, not the one from before
      // the cancellation.
      await userAction.getUserInfo();
      this.props.route?.params?.callback?.();
      this.hideGlobalLoading(reply?.msg);
      this.reload();
    } catch (e) {
      // A failure in any step above lands here, so the loading layer is taken down either way.
      this.hideGlobalLoading(e);
    }
  }
}

export default MyLeaderList;
