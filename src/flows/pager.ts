/**
 * Paging of a list the back end sends page by page (`last_page`, `data`): page 1 replaces the list, the
 * next page is asked for when the list's end (or, for the chat, its top) is reached and is appended.
 *
 * - The next page is asked for only while the page counter is below the last page.
 * - The counter moves when the page has arrived, not when it is asked for.
 * - One page request at a time per pager; an end reached meanwhile does nothing.
 * - A page that arrives after its list was replaced (a refresh, a new first page) is dropped.
 * - A first page sets the counter to 1 and the last page to its `last_page`.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { NativeScrollEvent } from 'react-native';

import { asInt, asList, asMap, type Json } from '../core/api/json';
import type { LoadingHandle } from '../core/ports';

/** What one request for the next page did. */
export type PageOutcome = 'inFlight' | 'held' | 'lastPage' | 'appended' | 'noAnswer' | 'dropped';

/** What one scroll position did: the request's outcome, or nothing when the edge is not reached. */
export type ScrollOutcome = PageOutcome | 'notAtEdge';

/** The edge whose reaching asks for the next page: the list's end, or its top (the chat's older messages). */
export type PagingEdge = 'end' | 'top';

/** Where the owner keeps the list and its counters; the pager reads and writes them through this. */
export interface PagerOptions {
  /** The list the next page extends, as its owner holds it now. */
  list: () => Json[];
  /** Replaces the list (a first page): a new array, so pages on their way for the old one are dropped. */
  setList: (list: Json[]) => void;
  /** The page counter: the last page that has arrived. */
  page: () => number;
  setPage: (page: number) => void;
  /** The last page as the back end told it (0 before any page came). */
  lastPage: () => number;
  setLastPage: (lastPage: number) => void;
  /** Asks the back end for one page; the answer as it came, or nothing. */
  request: (page: number) => Promise<unknown>;
  /** Opens the indicator shown while a next page is on its way; none when left out. */
  indicator?: () => LoadingHandle;
  /** True while the next page must wait whatever the counters say (the home's search result). */
  held?: () => boolean;
  /** Whether each further page's `last_page` replaces the last page too (otherwise page 1's only). */
  everyPageSetsLastPage?: boolean;
  /** Runs in the same action as an appended page (a count of loaded pages, say). */
  onAppended?: (page: number) => void;
  /** The edge that asks for the next page when scrolled to (default the end). */
  edge?: PagingEdge;
  /** How near the edge, in points, counts as reached (default 1: within one point). */
  slack?: number;
}

/** One page as it arrived: its entries and the number of the last page, when it told one. */
export interface ArrivedPage {
  data: Json[];
  lastPage: number | undefined;
}

/** Reads a page answer; nothing when `data` is not a list. */
export function readPage(answer: unknown): ArrivedPage | undefined {
  const map = asMap(answer as Json);
  if (!map || !Array.isArray(map.data)) return undefined;
  return { data: asList(map.data), lastPage: asInt(map.last_page) };
}

export class Pager {
  /** True while a next page is on its way (for an indicator drawn in the list itself). */
  loading = false;

  constructor(private readonly options: PagerOptions) {
    makeObservable(this, { loading: observable, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Whether the next page would be asked for now, or why not. */
  state(): PageOutcome | 'ready' {
    const o = this.options;
    if (this.loading) return 'inFlight';
    if (o.held?.()) return 'held';
    if (!(o.page() < o.lastPage())) return 'lastPage';
    return 'ready';
  }

  /**
   * Asks for the page after the counter and appends it to the list it was asked for. `indicator`
   * replaces the pager's own indicator for this request. A request that throws frees the pager and
   * closes the indicator before the error goes on.
   */
  async next(indicator: (() => LoadingHandle) | undefined = this.options.indicator): Promise<PageOutcome> {
    const state = this.state();
    if (state !== 'ready') return state;
    const o = this.options;
    this.setLoading(true);
    const handle = indicator?.();
    try {
      const list = o.list();
      const next = o.page() + 1;
      const page = readPage(await o.request(next));
      if (!page) return 'noAnswer';
      if (o.list() !== list) return 'dropped';
      runInAction(() => {
        o.setPage(next);
        if (o.everyPageSetsLastPage && page.lastPage !== undefined) o.setLastPage(page.lastPage);
        list.push(...page.data);
        o.onAppended?.(next);
      });
      return 'appended';
    } finally {
      handle?.close();
      this.setLoading(false);
    }
  }

  /**
   * A scroll position of the list: asks for the next page (as `next`) when it is within the slack of the
   * pager's edge, and does nothing otherwise.
   */
  scrolled(e: NativeScrollEvent, indicator?: () => LoadingHandle): Promise<ScrollOutcome> {
    const { edge = 'end', slack = 1 } = this.options;
    if (distanceToEdge(e, edge) > slack) return Promise.resolve('notAtEdge');
    return indicator ? this.next(indicator) : this.next();
  }

  /**
   * Puts a first page's answer in (see `putFirst`). An answer without a whole `last_page` or a list
   * `data` changes nothing; gives whether it was taken.
   */
  showFirst(answer: unknown): boolean {
    const page = readPage(answer);
    if (!page || page.lastPage === undefined) return false;
    this.putFirst(page.data, page.lastPage);
    return true;
  }

  /** A first page: the counter 1, the last page, and its entries as the new list. */
  putFirst(data: Json[], lastPage: number): void {
    runInAction(() => {
      this.options.setPage(1);
      this.options.setLastPage(lastPage);
      this.options.setList(data);
    });
  }

  /** Asks for page 1 and puts it in; gives whether it was taken. */
  async loadFirst(): Promise<boolean> {
    return this.showFirst(await this.options.request(1));
  }
}

/** One pager per owner (a controller), so that every screen over the same list shares its request. */
export function pagerPerOwner<K extends object>(make: (owner: K) => PagerOptions): (owner: K) => Pager {
  const pagers = new WeakMap<K, Pager>();
  return (owner) => {
    let pager = pagers.get(owner);
    if (!pager) {
      pager = new Pager(make(owner));
      pagers.set(owner, pager);
    }
    return pager;
  };
}

/** How far a scroll position is from the list's end (or its top), in points, never below 0. */
export function distanceToEdge(e: NativeScrollEvent, edge: PagingEdge = 'end'): number {
  if (edge === 'top') return Math.max(0, e.contentOffset.y);
  return Math.max(0, e.contentSize.height - (e.contentOffset.y + e.layoutMeasurement.height));
}
