/**
 * The checkout and address state: the slots of the new-address and edit-address forms, the district
 * and area lists their pickers show, and whether the shop offers online payment. Issues the
 * stored-address requests, the district and area look-ups, the online-payment check and the order
 * placement. One instance for the whole run, with no start chain; the screens fill and clear the
 * fields from the answers.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { type ApiMethod, ApiService, apiMethods, bearerHeaders } from '../api/ApiService';
import { asInt, asMap, type Json } from '../api/json';
import { buildPath, encodeSegment, type PathValue } from '../api/path';
import type { ConfirmOrderModel } from '../model/ConfirmOrderModel';
import type { ScreenContext } from '../ports';
import { type KeyValueStore, storageHandle } from '../store';
import { settings } from '../settings';
import { defineListFields, sharedList, type SharedList } from './sharedList';
import { TextFieldController } from './TextFieldController';

/** The answer code of an online-payment check that means the shop offers online payment. */
export const ONLINE_PAYMENT_OFFERED_CODE = 200;

/**
 * The shop record's own id (`shop.id` of the "/online-shop" answer), which the online-payment check
 * goes by; it is not the shop-id build setting. Undefined while no shop record is loaded.
 */
export function shopRecordIdOf(shopResponse: Json): number | undefined {
  return asInt(asMap(asMap(shopResponse)?.shop)?.id);
}

/** The query of a new or changed address, in the order the back end is sent it. */
function addressQuery(
  address: string,
  areaId: PathValue,
  districtId: PathValue,
  divisionId: PathValue,
): [string, PathValue][] {
  return [
    ['shop_id', settings().shopId],
    ['area_id', areaId],
    ['district_id', districtId],
    ['division_id', divisionId],
    ['address', address],
  ];
}

type PrivateLists = '_districtList' | '_areaList';

export interface CheckoutController {
  /** Districts (`id`, `name`) of the division chosen in a form. */
  get districtList(): SharedList;
  set districtList(list: readonly Json[]);

  /** Areas (`id`, `name`) of the district chosen in a form. */
  get areaList(): SharedList;
  set areaList(list: readonly Json[]);
}

export class CheckoutController {
  readonly apiService = new ApiService();
  readonly storage: KeyValueStore = storageHandle();
  editDivisionName = '';
  editDivisionId = 0;
  editDistrictName = '';
  editDistrictId = 0;
  editAreaName = '';
  editAreaId = 0;
  editAddressField = new TextFieldController();
  newDivisionName = '';
  newDivisionId = 0;
  newDistrictName = '';
  newDistrictId = 0;
  newAreaName = '';
  newAreaId = 0;
  newAddressText = '';
  newAddressExtraText = '';
  private _districtList: SharedList = sharedList([]);
  private _areaList: SharedList = sharedList([]);
  onlinePaymentAvailable = false;

  constructor() {
    makeObservable<CheckoutController, PrivateLists>(this, {
      editDivisionName: observable,
      editDivisionId: observable,
      editDistrictName: observable,
      editDistrictId: observable,
      editAreaName: observable,
      editAreaId: observable,
      editAddressField: observableRef,
      newDivisionName: observable,
      newDivisionId: observable,
      newDistrictName: observable,
      newDistrictId: observable,
      newAreaName: observable,
      newAreaId: observable,
      newAddressText: observable,
      newAddressExtraText: observable,
      _districtList: observableRef,
      _areaList: observableRef,
      onlinePaymentAvailable: observable,
      setOnlinePaymentFrom: action,
    });
  }

  // ---- requests -----------------------------------------------------------------------------------

  /** The customer's stored addresses. Opens one loading indicator and leaves it open. */
  getShippingAddress(ctx: ScreenContext): Promise<Json | undefined> {
    ctx.openLoading();
    return this.send(apiMethods.get, '/shipping_address');
  }

  /** Stores a new address. Opens one loading indicator and leaves it open. */
  addShippingAddress(
    address: string,
    areaId: PathValue,
    ctx: ScreenContext,
    districtId: PathValue,
    divisionId: PathValue,
  ): Promise<Json | undefined> {
    ctx.openLoading();
    const path = buildPath('/shipping_address', addressQuery(address, areaId, districtId, divisionId));
    return this.send(apiMethods.post, path);
  }

  /** Changes a stored address. Opens one loading indicator and leaves it open. */
  editShippingAddress(
    address: string,
    areaId: PathValue,
    ctx: ScreenContext,
    districtId: PathValue,
    divisionId: PathValue,
    storedAddressId: PathValue,
  ): Promise<Json | undefined> {
    ctx.openLoading();
    const path = buildPath('/shipping_address', [
      ...addressQuery(address, areaId, districtId, divisionId),
      ['id', storedAddressId],
    ]);
    return this.send(apiMethods.put, path);
  }

  /** Deletes a stored address. Opens one loading indicator and leaves it open. */
  deleteShippingAddress(ctx: ScreenContext, storedAddressId: PathValue): Promise<Json | undefined> {
    ctx.openLoading();
    return this.send(apiMethods.delete, buildPath('/shipping_address', [['id', storedAddressId]]));
  }

  /** The districts of a division. */
  getAllDistrict(divisionId: PathValue): Promise<Json | undefined> {
    return this.send(apiMethods.get, `/area/division/${encodeSegment(divisionId)}`);
  }

  /** The areas of a district. */
  getAllArea(districtId: PathValue): Promise<Json | undefined> {
    return this.send(apiMethods.get, `/area/district/${encodeSegment(districtId)}`);
  }

  /** Asks whether the shop offers online payment: `code` 200 means it does. Goes by the shop record's id. */
  checkOnlinePayment(shopRecordId: PathValue): Promise<Json | undefined> {
    return this.send(apiMethods.get, `/check/digital/payment/${encodeSegment(shopRecordId)}`);
  }

  /** Places the order with the model's JSON as body. Opens one loading indicator and leaves it open. */
  confirmOrder(ctx: ScreenContext, order: ConfirmOrderModel): Promise<Json | undefined> {
    ctx.openLoading();
    return this.apiService.makeApiRequest(
      order,
      bearerHeaders(this.storage),
      apiMethods.post,
      '/order/store',
    );
  }

  // ---- local operations ---------------------------------------------------------------------------

  /**
   * Stores the outcome of an online-payment check: offered when its `code` is 200. No answer keeps
   * the earlier value, so a failed check does not hide a card that was offered.
   */
  setOnlinePaymentFrom(answer: Json | undefined): void {
    if (answer === undefined) return;
    this.onlinePaymentAvailable = asInt(asMap(answer)?.code) === ONLINE_PAYMENT_OFFERED_CODE;
  }

  private send(method: ApiMethod, path: string): Promise<Json | undefined> {
    return this.apiService.makeApiRequest(undefined, bearerHeaders(this.storage), method, path);
  }
}

defineListFields(CheckoutController, ['districtList', 'areaList']);
