/**
 * The category lists of both themes: the name filter over the shop's sub-categories, the tile that
 * opens a category's products, and the reset of the filter whenever the customer leaves the list.
 */
import { useState } from 'react';

import { asMap, asString, type Json } from '../core/api/json';
import type { ProductController } from '../core/controller/ProductController';
import type { TextFieldController } from '../core/controller/TextFieldController';
import { pushScreen } from '../ui/navigation/navigation';

/** What a tile hands to the products screen: the category's id and name, each possibly missing. */
export interface CategoryParams {
  readonly id: number | null;
  readonly name: string | null;
  [key: string]: number | string | null;
}

/** The route params of a category entry (an id that is not a number, or a name that is no text, goes as null). */
export function categoryParams(entry: Json): CategoryParams {
  const map = asMap(entry);
  const id = map?.id;
  return { id: typeof id === 'number' ? id : null, name: asString(map?.name) ?? null };
}

/** The name a tile shows: a missing name shows as an empty text. */
export function categoryName(entry: Json): string {
  return asString(asMap(entry)?.name) ?? '';
}

/** The icon address of a category entry, or nothing when it has none. */
export function categoryIcon(entry: Json): string | undefined {
  const icon = asString(asMap(entry)?.icon);
  return icon === undefined || icon === '' ? undefined : icon;
}

export interface CategoryFilterOptions {
  controller: ProductController;
  /** The screen's search field (theme 1: made with the screen; theme 2: kept for the run). */
  field: TextFieldController;
  /** The products screen of the theme. */
  productsScreen: 'CategorizedProduct' | 'SecondThemeCategorizedProduct';
}

export interface CategoryFilter {
  /** A change of the search field: the grid follows at once. */
  onChange(text: string): void;
  /** A tap on tile i of the shown list. */
  openTile(index: number): void;
  /** Empties the field and shows every category again (the way out of the list). */
  clear(): void;
  /** The back key's own step (a `useBackKey` handler): the filter is cleared, then the back goes ahead. */
  backKey(): boolean;
}

export function categoryFilter({ controller, field, productsScreen }: CategoryFilterOptions): CategoryFilter {
  const clear = (): void => {
    field.clear();
    controller.searchCategory(field.text);
  };
  return {
    onChange(text) {
      field.setText(text);
      controller.searchCategory(text);
    },
    openTile(index) {
      const entry = controller.searchedCategoryList[index];
      if (entry === undefined) return;
      pushScreen(productsScreen, categoryParams(entry));
    },
    clear,
    backKey() {
      clear();
      return false;
    },
  };
}

/** The filter of one category screen, made once for the screen. */
export function useCategoryFilter(options: CategoryFilterOptions): CategoryFilter {
  const [filter] = useState(() => categoryFilter(options));
  return filter;
}
