/**
 * The customer's order history as a paged list, the details of the order being looked at, and the
 * review of an ordered product. Registered lazily and made afresh after disposal: each making loads
 * page 1 again (its paging fields start afresh).
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type ApiMethod, ApiService, apiMethods, bearerHeaders } from '../api/ApiService';
import { asInt, asMap, type Json, type JsonReal } from '../api/json';
import { buildPath, encodeSegment, type PathValue } from '../api/path';
import type { OrderListDetailsModel } from '../model/OrderListDetailsModel';
import type { ScreenContext } from '../ports';
import { type KeyValueStore, storageHandle } from '../store';
import { reviewQuery } from './ProductController';
import { defineListFields, sharedList, type SharedList } from './sharedList';

type PrivateLists = '_orderList';

export interface OrderListController {
  /** The orders shown: page 1 replaces the list, further pages are appended by the order screens. */
  get orderList(): SharedList;
  set orderList(list: readonly Json[]);
}

export class OrderListController {
  readonly apiService = new ApiService();
  readonly storage: KeyValueStore = storageHandle();
  private _orderList: SharedList = sharedList([]);
  selectedOrderDetails: OrderListDetailsModel | undefined = undefined;
  orderPage = 1;
  loadedOrderPages = 1;
  orderLastPage = 0;

  constructor() {
    makeObservable<OrderListController, PrivateLists>(this, {
      _orderList: observableRef,
      selectedOrderDetails: observableRef,
      orderPage: observable,
      loadedOrderPages: observable,
      orderLastPage: observable,
    });
  }

  /**
   * Loads the page in `orderPage` (1 for a new controller). An answer without an integer
   * `last_page` and a list `data` (no answer, a refusal) leaves the list empty and the last page 0.
   */
  async onInit(): Promise<void> {
    const page = asMap(await this.getAllOrderList(this.orderPage));
    const lastPage = asInt(page?.last_page);
    const data = page?.data;
    if (lastPage === undefined || !Array.isArray(data)) return;
    runInAction(() => {
      this.orderLastPage = lastPage;
      this.orderList = data;
    });
  }

  // ---- requests -----------------------------------------------------------------------------------

  /** One page of the order history: `last_page` and `data`. */
  getAllOrderList(page: number): Promise<Json | undefined> {
    return this.send(apiMethods.get, buildPath('/orders', [['page', page]]));
  }

  /** One order with its lines, as `orderListDetailsModelFromJson` reads it. */
  getAllOrderListDetails(orderId: PathValue): Promise<Json | undefined> {
    return this.send(apiMethods.get, `/orders/${encodeSegment(orderId)}`);
  }

  /**
   * Reviews the product of an order line; the rating goes as a real ("5.0"). Opens one loading
   * indicator and leaves it open.
   */
  giveRating(
    comment: string,
    ctx: ScreenContext,
    orderLineId: PathValue,
    shopProductId: PathValue,
    rating: number | JsonReal,
  ): Promise<Json | undefined> {
    ctx.openLoading();
    const path = buildPath('/review', [
      ...reviewQuery(shopProductId, rating, comment),
      ['order_detail_id', orderLineId],
    ]);
    return this.send(apiMethods.post, path);
  }

  private send(method: ApiMethod, path: string): Promise<Json | undefined> {
    return this.apiService.makeApiRequest(undefined, bearerHeaders(this.storage), method, path);
  }
}

defineListFields(OrderListController, ['orderList']);
