import { runInAction } from 'mobx';
import { homeStore } from '@state/HomeStore';
import { ProductService } from '@api/ProductService';

type Params = Record<string, unknown>;

/** Product and order calls that screens reach directly; results and failures pass through unchanged. */
export class ProductActions {
  async getHomeProductList(params?: Params) {
    const page = await ProductService.getHomeProductList(params);
    runInAction(() => {
      homeStore.productList = page as any;
    });
    return page;
  }

  getMyProductList = (params?: Params) => ProductService.getMyProductList(params);
  addProduct = (form: Params) => ProductService.addProduct(form);
  editProduct = (form: Params) => ProductService.editProduct(form);
  deleteProduct = (params: Params) => ProductService.deleteProduct(params);
  productShelf = (params: Params) => ProductService.productShelf(params);
  getProductDetail = (params: Params) => ProductService.getProductDetail(params);
  getHomeProductDetail = (params: Params) => ProductService.getHomeProductDetail(params);
  getComment = (params: Params) => ProductService.getComment(params);
  createOrder = (params: Params) => ProductService.createOrder(params);
  payOrder = (params: Params) => ProductService.payOrder(params);
  deliverOrder = (params: Params) => ProductService.deliverOrder(params);
}

export const ProductAction = new ProductActions();
