/**
 * Choosing the delivery address at checkout, on the theme-1 address screen and the theme-2 address
 * sheet alike: the chosen record, the shipping price of every cart line for it, the cannot-ship flag
 * of the surface's checkout and the cart reload. One chooser is made per surface; it ignores row taps
 * while one choice is still being priced, so two choices never add their prices together.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { asMap, asString, encodeJson, type Json, JsonReal } from '../core/api/json';
import { CheckoutController } from '../core/controller/CheckoutController';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import type { ProductController } from '../core/controller/ProductController';
import { log } from '../core/log';
import {
  storedShippingAddressFromJson,
  type StoredShippingAddress,
} from '../core/model/StoredShippingAddress';
import { registry } from '../core/registry';
import { pushScreen } from '../ui/navigation/navigation';
import { openEditForm } from './addressEdit';
import { placeName } from './placePickers';
import { idForPath } from './productCardActions';

/** Rounds an amount of money to two decimals, as the cart total is. */
export function roundMoney(value: number): number {
  const rounded = Math.round((value + Math.sign(value) * Number.EPSILON) * 100) / 100;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** A price entry's or cart line's `shipping` when it is a JSON number; a text, null or a gap is none. */
export function shippingPriceOf(entry: Json): number | undefined {
  const shipping = asMap(entry)?.shipping;
  if (!(typeof shipping === 'number' || shipping instanceof JsonReal)) return undefined;
  const value = Number(shipping.valueOf());
  return Number.isFinite(value) ? value : undefined;
}

/** What pricing a price answer for a cart of `lineCount` lines gives. */
export interface Pricing {
  /** The sum of the lines' prices, rounded to two decimals. */
  total: number;
  /** True when some line has no price: null, missing, not a number, or no entry at all. */
  unshippable: boolean;
}

/**
 * Prices a shipping answer by position: entry i belongs to cart line i. An answer that is no list
 * prices nothing and counts as undeliverable, so the order cannot go out with a shipping cost of 0.
 */
export function priceShipping(answer: Json, lineCount: number): Pricing {
  if (!Array.isArray(answer)) return { total: 0, unshippable: true };
  let sum = 0;
  let unshippable = false;
  for (let i = 0; i < lineCount; i += 1) {
    const price = shippingPriceOf(answer[i]);
    if (price === undefined) unshippable = true;
    else sum += price;
  }
  return { total: roundMoney(sum), unshippable };
}

/** A stored address's parts as its rows show them: the address, then its area, district and division. */
function addressParts(row: Json): string[] {
  const map = asMap(row) ?? {};
  return [asString(map.address) ?? '', placeName(map.area), placeName(map.district), placeName(map.division)];
}

/** A stored address's row text: address, area, district and division, each followed by a comma. */
export function addressRowText(row: Json): string {
  return addressParts(row)
    .map((part) => `${part},`)
    .join('');
}

/** The theme-2 book's row text: the same parts with commas between them only. */
export function bookRowText(row: Json): string {
  return addressParts(row).join(',');
}

/** The checkout's line of the chosen address; "" while none with an area is chosen. */
export function chosenAddressText(address: StoredShippingAddress): string {
  if (address.area === undefined) return '';
  return `${address.address ?? ''},${address.area.name ?? ''},${address.district?.name ?? ''}, ${address.division?.name ?? ''}`;
}

export interface AddressChooserOptions {
  controller: ProductController;
  /** Receives the cannot-ship flag of the surface's checkout. */
  setCannotShip(value: boolean): void;
  /** Closes the surface once the choice is priced and the cart reloaded. */
  close(): void;
}

/** How a row tap ended. */
export type ChoiceOutcome = 'busy' | 'badRow' | 'noPrice' | 'chosen' | 'noCart';

export class AddressChooser {
  /** True while a choice made on this surface is being priced. */
  pricing = false;

  constructor(private readonly options: AddressChooserOptions) {
    makeObservable(this, { pricing: observable });
  }

  /** A tap on a stored address's row. */
  async choose(row: Json): Promise<ChoiceOutcome> {
    if (this.pricing) return 'busy';
    const { controller } = this.options;
    let chosen: StoredShippingAddress;
    try {
      chosen = storedShippingAddressFromJson(encodeJson(row));
    } catch (e) {
      log(`stored address not read: ${e instanceof Error ? e.message : String(e)}`);
      return 'badRow';
    }
    runInAction(() => {
      this.pricing = true;
      controller.selectedShippingAddress = chosen;
      controller.shippingTotal = 0;
    });
    try {
      const answer = await controller.addShippingCost(idForPath(asMap(row)?.id));
      const pricing = priceShipping(answer, controller.cartList.length);
      runInAction(() => {
        controller.shippingTotal = pricing.total;
        this.options.setCannotShip(pricing.unshippable);
      });
      // No price list: the surface stays open, with the choice made and the order held back.
      if (!Array.isArray(answer)) return 'noPrice';
      const reloaded = await controller.reloadCart();
      this.options.close();
      return reloaded ? 'chosen' : 'noCart';
    } finally {
      runInAction(() => {
        this.pricing = false;
      });
    }
  }
}

/**
 * The pencil of a stored address's row at checkout: the edit slots filled, with the names from the
 * name lists at the row's position, and the theme-1 edit screen opened with that position.
 */
export function openAddressEdit(index: number): void {
  void openEditForm(index, {
    checkout: registry.find(CheckoutController),
    account: registry.find(LoginRegistraionController),
    source: 'lists',
    screen: 'EditAddress',
  });
}

/** The theme-1 add button: the new-address form. */
export function openNewAddressForm(): void {
  pushScreen('ShippingInfo');
}

/** The theme-2 sheet's add line: the theme-2 new-address form, over the sheet. */
export function openSecondThemeNewAddress(): void {
  pushScreen('SecondThemeShoppingInfo');
}
