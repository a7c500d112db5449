/*
 * Fills in the relation list with the distributors request and a cancellation by the relation's
 * own id.
 */
import { ProductService } from '@api/ProductService';
import { ToastManager } from '@ui/ToastManager';
import { RelationList, type Distributor } from './RelationList';

/** The merchant's dealers, each with a cancel button. */
export class MyDealerList extends RelationList {
  protected readonly title = '我的经销商';
  protected readonly message = '确定取消该申请吗？';
  protected readonly testPrefix = 'myDealerList';

  protected load(params: { offset: number; limit: number }): Promise<unknown> {
    return ProductService.getDistributors(params);
  }

  protected async onCancelRelation(item: Distributor): Promise<void> {
    try {
      await ProductService.cancelDealer({ id: item.id });
    } catch {
      ToastManager.show('取消失败');
      // Leaving here keeps the success toast and the reload for a cancellation that went through;
      // after a failure the list stays as it is.
      return;
    }
    ToastManager.show('取消成功');
    this.reload();
  }
}

export default MyDealerList;
