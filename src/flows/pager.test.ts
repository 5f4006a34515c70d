/*
 * Drives a real `Pager` over a plain owner object and checks what a next page, a first page and a
 * scroll position do to the list, the counters and the loading indicator. The table test starts an
 * owner from a row, feeds one scroll event in, settles a hand-held answer and compares the outcome
 * with all the owner's state. Later tests cover what the table cannot: a request that throws, the
 * `loading` flag in mid-flight, the optional settings and page 1. The last block checks the
 * distance arithmetic on its own, without a pager.
 */
import type { NativeScrollEvent } from 'react-native';

import type { Json } from '../core/api/json';
import { FakeDialog } from '../test/FakeDialog';
import { distanceToEdge, Pager, type PagerOptions, type PagingEdge } from './pager';

interface Owner {
  list: Json[];
  page: number;
  lastPage: number;
}

/**
 * A promise settled from outside, so a test can act between the request and its answer. The
 * Promise constructor runs its callback at once, so the real `resolve` has already replaced the
 * placeholder when the object is returned.
 */
function deferred(): { promise: Promise<unknown>; resolve: (v: unknown) => void } {
  let resolve: (v: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Wires a pager to `owner` through closures, so the pager sees whatever the owner holds at the
 * moment it asks. `setList` stores the very array it is given, which matters because the pager
 * compares list identity to detect a replacement. `extra` is spread last and therefore wins over
 * the defaults here.
 */
function pagerOver(
  owner: Owner,
  request: (page: number) => Promise<unknown>,
  extra: Partial<PagerOptions> = {},
) {
  return new Pager({
    list: () => owner.list,
    setList: (list) => (owner.list = list),
    page: () => owner.page,
    setPage: (page) => (owner.page = page),
    lastPage: () => owner.lastPage,
    setLastPage: (lastPage) => (owner.lastPage = lastPage),
    request,
    ...extra,
  });
}

/**
 * A scroll event at offset `y` with just the fields the distance is computed from, hence the cast.
 * Content 2000 high in an 800 high view reaches its end at offset 1200.
 */
const at = (y: number): NativeScrollEvent =>
  ({
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 800 },
  }) as NativeScrollEvent;

const ids = (list: Json[]) => list.map((e) => (e as { id: number }).id);
/**
 * Its `last_page` of 9 differs from the 3 most rows start with, so a next page that wrongly
 * overwrote the last page would show up.
 */
const good = { last_page: 9, data: [{ id: 3 }, { id: 4 }] };

type Answer = 'good' | 'empty' | 'nothing' | 'no list' | 'not a map';
/**
 * The last three make `readPage` give nothing, each for its own reason: no answer at all, `data`
 * that is not an array, and an array in place of the map. `empty` is still a proper page, so it
 * moves the counter though it adds no entry.
 */
const answers: Record<Answer, unknown> = {
  good,
  empty: { last_page: 3, data: [] },
  nothing: undefined,
  'no list': { last_page: 3, data: 'x' },
  'not a map': [1, 2],
};

interface Row {
  page: number;
  last: number;
  /** The edge the pager pages at, and the list's scroll offset (content 2000 high in an 800 high view). */
  edge: PagingEdge;
  y: number;
  /**
   * Whether another next page is already waiting when the scroll arrives.
   */
  inFlight: boolean;
  answer: Answer;
  /**
   * Whether a new first page goes in between the request and its answer.
   */
  replaced: boolean;
  indicator: boolean;
  // what comes of it
  outcome: string;
  /**
   * Page numbers asked for, in order, including the one an in-flight row starts itself.
   */
  requests: number[];
  /**
   * The owner's page counter afterwards; it moves on arrival, so an unanswered or unusable request
   * leaves it alone.
   */
  counter: number;
  list: number[];
  /**
   * One entry for each indicator opened: still open with no closes while a request hangs, closed
   * exactly once after it settles.
   */
  indicators: { open: boolean; closes: number }[];
}

/**
 * 2000 of content less the 800 high view: the offset at which the distance to the end is 0. With
 * the default slack of 1, offset 1199 still counts as reached and 1198 does not.
 */
const END = 1200;
const shown = { open: false, closes: 1 };
// prettier-ignore
const rows: [string, Row][] = [
  ['a good page below the last one', { page: 1, last: 3, edge: 'end', y: END, inFlight: false, answer: 'good', replaced: false, indicator: true, outcome: 'appended', requests: [2], counter: 2, list: [1, 2, 3, 4], indicators: [shown] }],
  ['the page before the last one', { page: 2, last: 3, edge: 'end', y: END, inFlight: false, answer: 'good', replaced: false, indicator: true, outcome: 'appended', requests: [3], counter: 3, list: [1, 2, 3, 4], indicators: [shown] }],
  ['short of the end', { page: 1, last: 3, edge: 'end', y: 600, inFlight: false, answer: 'good', replaced: false, indicator: true, outcome: 'notAtEdge', requests: [], counter: 1, list: [1, 2], indicators: [] }],
  ['on the last page', { page: 3, last: 3, edge: 'end', y: END, inFlight: false, answer: 'good', replaced: false, indicator: true, outcome: 'lastPage', requests: [], counter: 3, list: [1, 2], indicators: [] }],
  ['past the last page', { page: 4, last: 3, edge: 'end', y: END, inFlight: false, answer: 'good', replaced: false, indicator: true, outcome: 'lastPage', requests: [], counter: 4, list: [1, 2], indicators: [] }],
  ['before any page told the last one', { page: 1, last: 0, edge: 'end', y: END, inFlight: false, answer: 'good', replaced: false, indicator: true, outcome: 'lastPage', requests: [], counter: 1, list: [1, 2], indicators: [] }],
  ['with a request in flight', { page: 1, last: 3, edge: 'end', y: END, inFlight: true, answer: 'good', replaced: false, indicator: true, outcome: 'inFlight', requests: [2], counter: 1, list: [1, 2], indicators: [{ open: true, closes: 0 }] }],
  ['an empty page', { page: 1, last: 3, edge: 'end', y: END, inFlight: false, answer: 'empty', replaced: false, indicator: true, outcome: 'appended', requests: [2], counter: 2, list: [1, 2], indicators: [shown] }],
  ['no answer', { page: 1, last: 3, edge: 'end', y: END, inFlight: false, answer: 'nothing', replaced: false, indicator: true, outcome: 'noAnswer', requests: [2], counter: 1, list: [1, 2], indicators: [shown] }],
  ['an answer whose data is no list', { page: 1, last: 3, edge: 'end', y: END, inFlight: false, answer: 'no list', replaced: false, indicator: true, outcome: 'noAnswer', requests: [2], counter: 1, list: [1, 2], indicators: [shown] }],
  ['an answer that is no map', { page: 1, last: 3, edge: 'end', y: END, inFlight: false, answer: 'not a map', replaced: false, indicator: true, outcome: 'noAnswer', requests: [2], counter: 1, list: [1, 2], indicators: [shown] }],
  ['a page for a list replaced meanwhile', { page: 2, last: 3, edge: 'end', y: END, inFlight: false, answer: 'good', replaced: true, indicator: true, outcome: 'dropped', requests: [3], counter: 1, list: [10], indicators: [shown] }],
  ['within a point of the end', { page: 1, last: 3, edge: 'end', y: END - 1, inFlight: false, answer: 'good', replaced: false, indicator: true, outcome: 'appended', requests: [2], counter: 2, list: [1, 2, 3, 4], indicators: [shown] }],
  ['two points short of the end', { page: 1, last: 3, edge: 'end', y: END - 2, inFlight: false, answer: 'good', replaced: false, indicator: true, outcome: 'notAtEdge', requests: [], counter: 1, list: [1, 2], indicators: [] }],
  ['at the top of a list paged at its top', { page: 1, last: 3, edge: 'top', y: 0, inFlight: false, answer: 'good', replaced: false, indicator: false, outcome: 'appended', requests: [2], counter: 2, list: [1, 2, 3, 4], indicators: [] }],
  ['at the end of a list paged at its top', { page: 1, last: 3, edge: 'top', y: END, inFlight: false, answer: 'good', replaced: false, indicator: false, outcome: 'notAtEdge', requests: [], counter: 1, list: [1, 2], indicators: [] }],
  ['a good page without an indicator', { page: 1, last: 3, edge: 'end', y: END, inFlight: false, answer: 'good', replaced: false, indicator: false, outcome: 'appended', requests: [2], counter: 2, list: [1, 2, 3, 4], indicators: [] }],
];

describe('the pager', () => {
  it.each(rows)('%s', async (_label, row) => {
    // A fresh array for each row, because an appended page is pushed into the owner's own array.
    const owner: Owner = { list: [{ id: 1 }, { id: 2 }], page: row.page, lastPage: row.last };
    const dialog = new FakeDialog();
    const requests: number[] = [];
    const answer = deferred();
    const pager = pagerOver(
      owner,
      (page) => {
        requests.push(page);
        return answer.promise;
      },
      { edge: row.edge, ...(row.indicator ? { indicator: () => dialog.showLoadingDialog() } : {}) },
    );

    const reach = (): Promise<string> => pager.scrolled(at(row.y));

    let outcome: string;
    if (row.inFlight) {
      // Not awaited on purpose: `next` sets `loading` before its first await, so the scroll below
      // already finds the pager busy. This answer is never resolved, which is why such a row
      // expects the counter unmoved and the indicator still open.
      void pager.next();
      outcome = await reach();
    } else {
      const pending = reach();
      // By now `reach` has run up to its request and remembered the old array. Putting in a new
      // one makes the identity check fail once the answer comes: from page 2 it had asked for page
      // 3, yet the counter ends at 1 and the list at [10].
      if (row.replaced) pager.putFirst([{ id: 10 }], 3);
      answer.resolve(answers[row.answer]);
      outcome = await pending;
    }

    expect(outcome).toBe(row.outcome);
    expect(requests).toEqual(row.requests);
    expect(owner.page).toBe(row.counter);
    expect(ids(owner.list)).toEqual(row.list);
    expect(dialog.loadings).toEqual(row.indicators);
    // The last page is page 1's to tell unless asked otherwise.
    expect(owner.lastPage).toBe(row.replaced ? 3 : row.last);
  });

  it('frees itself and closes the indicator when the request throws, then asks the same page again', async () => {
    const owner: Owner = { list: [{ id: 1 }], page: 1, lastPage: 3 };
    const dialog = new FakeDialog();
    // Fails on the first call and gives a good page on later ones.
    const request = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(good);
    const pager = pagerOver(owner, request, { indicator: () => dialog.showLoadingDialog() });
    await expect(pager.next()).rejects.toThrow('boom');
    expect([pager.loading, dialog.openLoadingCount]).toEqual([false, 0]);
    await expect(pager.next()).resolves.toBe('appended');
    // The failed call left the counter at 1, so the retry asks for page 2 again instead of
    // skipping to page 3.
    expect(request.mock.calls).toEqual([[2], [2]]);
  });

  it('shows its own loading flag while a page is on its way', async () => {
    const owner: Owner = { list: [], page: 1, lastPage: 2 };
    const answer = deferred();
    const pager = pagerOver(owner, () => answer.promise);
    const pending = pager.next();
    // Holds without any waiting, since the flag goes up in the synchronous part of `next`.
    expect(pager.loading).toBe(true);
    answer.resolve(good);
    await pending;
    expect(pager.loading).toBe(false);
  });

  it('takes the last page from every page when asked to', async () => {
    const owner: Owner = { list: [], page: 1, lastPage: 2 };
    const pager = pagerOver(owner, async () => good, { everyPageSetsLastPage: true });
    await pager.next();
    // The counter goes from 1 to 2, and the last page from 2 to the 9 the answer tells. The table
    // rows leave this option out and keep their last page.
    expect([owner.page, owner.lastPage]).toEqual([2, 9]);
  });

  it('waits while held, whatever the counters say', async () => {
    // Page 1 of 3 would be ready to ask, so `held` is the one thing stopping the request.
    const owner: Owner = { list: [], page: 1, lastPage: 3 };
    const request = jest.fn();
    const pager = pagerOver(owner, request, { held: () => true });
    await expect(pager.next()).resolves.toBe('held');
    expect(request).not.toHaveBeenCalled();
  });

  // Columns after the label: the answer, whether it is taken, then the counter, last page and ids
  // expected. A refused answer is refused whole: good `data` beside an unreadable `last_page` does
  // not reach the list.
  it.each([
    ['a good first page', { last_page: 4, data: [{ id: 7 }] }, true, 1, 4, [7]],
    ['a first page without a whole last page', { last_page: 'x', data: [{ id: 7 }] }, false, 3, 5, [1]],
    ['a first page whose data is no list', { last_page: 4, data: {} }, false, 3, 5, [1]],
    ['no first page', undefined, false, 3, 5, [1]],
  ])('puts in %s', async (_label, answer, taken, counter, last, list) => {
    // Starting values differ from those of the good answer, so both a full replacement and an
    // untouched owner can be told apart.
    const owner: Owner = { list: [{ id: 1 }], page: 3, lastPage: 5 };
    const request = jest.fn().mockResolvedValue(answer);
    const pager = pagerOver(owner, request);
    await expect(pager.loadFirst()).resolves.toBe(taken);
    expect(request).toHaveBeenCalledWith(1);
    expect([owner.page, owner.lastPage, ids(owner.list)]).toEqual([counter, last, list]);
  });
});

describe('the distance to an edge', () => {
  // Overscroll is clamped: at offset 1250 the sum is 2000 - (1250 + 800) = -50, which becomes 0,
  // and so does a pull to -40 at the top.
  it.each([
    [0, 'end', 1200],
    [1200, 'end', 0],
    [1250, 'end', 0],
    [0, 'top', 0],
    [300, 'top', 300],
    [-40, 'top', 0],
  ] as const)('at offset %d to the %s is %d', (y, edge, distance) => {
    expect(distanceToEdge(at(y), edge)).toBe(distance);
  });
});
