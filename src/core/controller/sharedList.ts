import { isObservableArray, observable, runInAction, type IObservableArray } from 'mobx';

import type { Json } from '../api/json';

/** A list that two fields can hold at once: appending through one shows through the other. */
export type SharedList = IObservableArray<Json>;

/**
 * The list to store in a list field: an observable list stays the same object (so two fields share
 * it); a plain list becomes one shallow observable list that keeps its entries as they are.
 */
export function sharedList(data: readonly Json[]): SharedList {
  return isObservableArray(data) ? (data as SharedList) : observable.array(data.slice(), { deep: false });
}

/**
 * Gives a controller class list fields: each `name` reads the list in the reference-observed field
 * `_name`, and assigning a list stores `sharedList` of it there.
 */
export function defineListFields<T>(
  type: abstract new (...args: never[]) => T,
  names: readonly (keyof T & string)[],
): void {
  for (const name of names) {
    const field = `_${name}`;
    Object.defineProperty(type.prototype, name, {
      configurable: true,
      get(this: Record<string, SharedList>): SharedList {
        return this[field];
      },
      set(this: Record<string, SharedList>, list: readonly Json[]) {
        runInAction(() => {
          this[field] = sharedList(list);
        });
      },
    });
  }
}
