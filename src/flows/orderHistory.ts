/**
 * The order history of both themes: the next page at the end of the page, the empty state's timer,
 * and opening one order. The list and its counters live in `OrderListController`, which loads page 1
 * itself when it is made.
 */
import { runInAction } from 'mobx';
import type { NativeScrollEvent } from 'react-native';

import { asInt, asList, asMap, encodeJson, type Json } from '../core/api/json';
import type { OrderListController } from '../core/controller/OrderListController';
import { log } from '../core/log';
import {
  orderListDetailsModelFromJson,
  type OrderListDetailsModel,
} from '../core/model/OrderListDetailsModel';
import { pushScreenPlain } from '../ui/navigation/navigation';
import { type PageOutcome, pagerPerOwner, type ScrollOutcome } from './pager';

/** How long an empty order history shows its loader before the empty state. */
export const LOADING_TIMEOUT_ORDERS_MS = 10_000;

export type OrderTheme = 'theme1' | 'theme2';

// One pager per controller: both themes' screens over the same list share its one request at a time.
// No indicator: the rows simply grow when the page arrives.
const orderPager = pagerPerOwner<OrderListController>((controller) => ({
  list: () => controller.orderList,
  setList: (list) => {
    controller.orderList = list;
  },
  page: () => controller.orderPage,
  setPage: (page) => {
    controller.orderPage = page;
  },
  lastPage: () => controller.orderLastPage,
  setLastPage: (lastPage) => {
    controller.orderLastPage = lastPage;
  },
  request: (page) => controller.getAllOrderList(page),
  onAppended: () => {
    controller.loadedOrderPages += 1;
  },
}));

/** Asks for the next page and appends it (one request at a time, only while a page is left). */
export function loadNextOrderPage(controller: OrderListController): Promise<PageOutcome> {
  return orderPager(controller).next();
}

/** A scroll position of the order page: the next page when the end is reached. */
export function orderPageScrolled(
  controller: OrderListController,
  e: NativeScrollEvent,
): Promise<ScrollOutcome> {
  return orderPager(controller).scrolled(e);
}

/** An order entry's `id`, or null when it has none. */
export function orderIdOf(entry: Json): number | null {
  return asInt(asMap(entry)?.id) ?? null;
}

/** The number of lines of an order entry (`order_details`). */
export function lineCountOf(entry: Json): number {
  return asList(asMap(entry)?.order_details).length;
}

/** An order answer as the details screens read it, or nothing when it is no order. */
export function parseOrder(answer: Json): OrderListDetailsModel | undefined {
  if (asMap(answer) === undefined) return undefined;
  try {
    return orderListDetailsModelFromJson(encodeJson(answer));
  } catch (e) {
    log(`order answer unreadable: ${String(e)}`);
    return undefined;
  }
}

/** What one tap on an order did. */
export type OpenOutcome = 'opened' | 'refused' | 'noLines' | 'noOrder' | 'superseded' | 'noEntry';

// The latest tap per controller: only its answer is applied.
const latestTap = new WeakMap<OrderListController, number>();

/**
 * A tap on an order row: loads the order into `selectedOrderDetails`, then opens its theme's details
 * screen with the entry's id. Theme 2 opens nothing for an entry without lines (the order is still
 * loaded). An answer that is no order keeps the order shown before; an answer that arrives after a
 * later tap is dropped, so the details screen never mixes two orders.
 */
export async function openOrder(
  controller: OrderListController,
  entry: Json,
  theme: OrderTheme,
): Promise<OpenOutcome> {
  if (asMap(entry) === undefined) return 'noEntry';
  const id = orderIdOf(entry);
  const tap = (latestTap.get(controller) ?? 0) + 1;
  latestTap.set(controller, tap);
  const answer = await controller.getAllOrderListDetails(id);
  if (latestTap.get(controller) !== tap) return 'superseded';
  const order = parseOrder(answer);
  if (!order) return 'noOrder';
  runInAction(() => {
    controller.selectedOrderDetails = order;
  });
  if (theme === 'theme1') return pushScreenPlain('OrderListDetails', { id }) ? 'opened' : 'refused';
  if (lineCountOf(entry) === 0) return 'noLines';
  return pushScreenPlain('SecondThemeOrderListDetails', { id }) ? 'opened' : 'refused';
}

/** Reloads one order into `selectedOrderDetails`; gives whether an order arrived. */
export async function reloadOrder(controller: OrderListController, id: number | null): Promise<boolean> {
  const order = parseOrder(await controller.getAllOrderListDetails(id));
  if (!order) return false;
  runInAction(() => {
    controller.selectedOrderDetails = order;
  });
  return true;
}
