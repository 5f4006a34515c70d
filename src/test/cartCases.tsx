// Test support for the cart screens of both themes: a two-line cart written as the back end writes it,
// the table of stepper and removal cases, and the suite each theme runs over its own cart screen with
// its own way to remove a line.
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { decodeJson } from '../core/api/json';
import { StoredShippingAddress } from '../core/model/StoredShippingAddress';
import { t } from '../ui/i18n';
import { snackbars } from '../ui/overlay/snackbarQueue';
import type { Controllers, Drawn } from './screenStack';
import { flushAsync, type FakeAnswer } from './RecordingTransport';

export interface LineSpec {
  id: number;
  quantity: number;
  /** The unit price and the line total as JSON text ("250", "500.0"). */
  price: string;
  total: string;
  name: string;
  gallery: string | null;
  imageUrl: string | null;
}

export const LINE_11: LineSpec = {
  id: 11,
  quantity: 2,
  price: '250.0',
  total: '500.0',
  name: 'Cotton shirt',
  gallery: '["http://127.0.0.1/p/11a.png","http://127.0.0.1/p/11b.png"]',
  imageUrl: 'http://127.0.0.1/p/11-url.png',
};

export const LINE_12: LineSpec = {
  id: 12,
  quantity: 1,
  price: '690',
  total: '690',
  name: 'Tea kettle',
  gallery: null,
  imageUrl: 'http://127.0.0.1/p/12.png',
};

/** The cart as the back end writes it (numbers in their written form). */
export function cartText(lines: readonly LineSpec[]): string {
  const items = lines.map(
    (l, i) =>
      `{"id":${l.id},"product_id":${100 + l.id},"quantity":${l.quantity},"price":${l.price},` +
      `"total":${l.total},"shipping":null,"product":{"id":${100 + l.id},"name":${JSON.stringify(l.name)},` +
      `"gallery":${JSON.stringify(l.gallery)},"image_url":${JSON.stringify(l.imageUrl)},"position":${i}}}`,
  );
  return `[${items.join(',')}]`;
}

/**
 * A cart answer with entries of the wrong shape around one sound line: a line without product or
 * numbers, a product that is no object, a quantity written as text, and elements that are no lines.
 */
export const ODD_CART =
  `[{"id":21},{"id":22,"quantity":"2","price":"x","total":null,"product":7},null,5,"line",` +
  `${cartText([LINE_12]).slice(1, -1)}]`;

/** The two-line cart a case starts from: total 1190. */
export const START_CART = [LINE_11, LINE_12];

/** A chosen address and shipping cost, to see which handlers clear them. */
export function putCart(c: Controllers, lines: readonly LineSpec[] = START_CART): void {
  runInAction(() => {
    c.product.cartList = decodeJson(cartText(lines)) as unknown[];
    c.product.selectedShippingAddress = new StoredShippingAddress({ id: 501, address: 'Road 7' });
    c.product.shippingTotal = 60;
  });
}

export type CartAction = 'plus' | 'minus' | 'remove';

const DROP: FakeAnswer = { drop: true };

export interface ChangeCase {
  label: string;
  action: CartAction;
  line: number;
  /** The answer of the PUT or the DELETE. */
  change?: FakeAnswer;
  /** The answer of the reload. */
  reload?: FakeAnswer;
  /** Requests sent, as "METHOD path?query". */
  requests: string[];
  /** The quantity the line's row shows afterwards (undefined when the row is gone). */
  quantity?: string;
  /** The lines listed afterwards. */
  lines: number[];
  total: string;
  snack?: string;
  /** Whether the chosen address and the shipping cost were cleared. */
  cleared: boolean;
  /** Whether theme 2 says the line was removed. */
  removedToast?: boolean;
}

const UPDATED: FakeAnswer = { body: { code: 200, message: 'Cart updated' } };
const reloadOf = (lines: readonly LineSpec[]): FakeAnswer => ({ body: cartText(lines) });
const PLUS_11 = 'PUT /cart/item/quantity/11?quantity=3';
const MINUS_11 = 'PUT /cart/item/quantity/11?quantity=1';
const RELOAD = 'GET /get/cart';

export const CHANGE_CASES: ChangeCase[] = [
  {
    label: 'plus: the PUT, then the reload whose lines give the total',
    action: 'plus',
    line: 11,
    change: UPDATED,
    reload: reloadOf([{ ...LINE_11, quantity: 3, total: '750.0' }, LINE_12]),
    requests: [PLUS_11, RELOAD],
    quantity: '3',
    lines: [11, 12],
    total: '৳1440.00',
    cleared: false,
  },
  {
    label: 'plus refused as out of stock: quantity back, snack bar, no reload',
    action: 'plus',
    line: 11,
    change: { body: { code: 410, message: 'Product out of stock' } },
    requests: [PLUS_11],
    quantity: '2',
    lines: [11, 12],
    total: '৳1190.00',
    snack: `${t('stock_empty')} / ${t('product_out_of_stock')}`,
    cleared: false,
  },
  {
    label: 'plus with no reply to the PUT: quantity back, the cart still reloaded',
    action: 'plus',
    line: 11,
    change: DROP,
    reload: DROP,
    requests: [PLUS_11, RELOAD],
    quantity: '2',
    lines: [11, 12],
    total: '৳1190.00',
    cleared: false,
  },
  {
    label: 'plus with no reply to the reload: the new quantity shows, list and total stay',
    action: 'plus',
    line: 11,
    change: UPDATED,
    reload: DROP,
    requests: [PLUS_11, RELOAD],
    quantity: '3',
    lines: [11, 12],
    total: '৳1190.00',
    cleared: false,
  },
  {
    label: 'minus at quantity 1: nothing is sent',
    action: 'minus',
    line: 12,
    requests: [],
    quantity: '1',
    lines: [11, 12],
    total: '৳1190.00',
    cleared: false,
  },
  {
    label: 'minus: the PUT, then the reload',
    action: 'minus',
    line: 11,
    change: UPDATED,
    reload: reloadOf([{ ...LINE_11, quantity: 1, total: '250.0' }, LINE_12]),
    requests: [MINUS_11, RELOAD],
    quantity: '1',
    lines: [11, 12],
    total: '৳940.00',
    cleared: false,
  },
  {
    label: 'minus with no reply to the PUT: quantity back, the cart still reloaded',
    action: 'minus',
    line: 11,
    change: DROP,
    reload: DROP,
    requests: [MINUS_11, RELOAD],
    quantity: '2',
    lines: [11, 12],
    total: '৳1190.00',
    cleared: false,
  },
  {
    label: 'minus with no reply to the reload: the new quantity shows, list and total stay',
    action: 'minus',
    line: 11,
    change: UPDATED,
    reload: DROP,
    requests: [MINUS_11, RELOAD],
    quantity: '1',
    lines: [11, 12],
    total: '৳1190.00',
    cleared: false,
  },
  {
    label: 'removal: the DELETE, then the reload; address and shipping cleared',
    action: 'remove',
    line: 12,
    change: { body: { code: 200, message: 'Cart item deleted' } },
    reload: reloadOf([LINE_11]),
    requests: ['DELETE /cart/item/delete/12', RELOAD],
    lines: [11],
    total: '৳500.00',
    cleared: true,
    removedToast: true,
  },
  {
    label: 'removal with no reply to the DELETE: reloaded, the line stays, nothing said removed',
    action: 'remove',
    line: 12,
    change: DROP,
    reload: reloadOf(START_CART),
    requests: ['DELETE /cart/item/delete/12', RELOAD],
    quantity: '1',
    lines: [11, 12],
    total: '৳1190.00',
    cleared: true,
    removedToast: false,
  },
  {
    label: 'removal with no reply to the reload: list and total stay',
    action: 'remove',
    line: 12,
    change: { body: { code: 200, message: 'Cart item deleted' } },
    reload: DROP,
    requests: ['DELETE /cart/item/delete/12', RELOAD],
    quantity: '1',
    lines: [11, 12],
    total: '৳1190.00',
    cleared: true,
    removedToast: true,
  },
];

/** The requests sent since `from`, as "METHOD path?query". */
export function sentSince(c: Controllers, from: number): string[] {
  return c.transport.requests
    .slice(from)
    .map((r) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`);
}

/** The snack bar showing, as "title / message". */
export function snackShown(): string | undefined {
  const s = snackbars.state().current;
  return s ? `${s.title} / ${s.message}` : undefined;
}

/** The address a line picture draws (the picture view's `<testID>.image`). */
export function pictureAddress(testID: string): string | undefined {
  const source: unknown = screen.getByTestId(`${testID}.image`).props.source;
  const first: unknown = Array.isArray(source) ? source[0] : source;
  return (first as { uri?: string } | undefined)?.uri;
}

/** The ids of the rows drawn, in order. */
export function rowIds(): number[] {
  return screen
    .queryAllByTestId(/^cart\.line\.\d+$/)
    .map((n) => Number(String(n.props.testID).slice('cart.line.'.length)));
}

/** Answers a case's requests. */
export function answerCase(c: Controllers, row: ChangeCase): void {
  const path = row.action === 'remove' ? `/cart/item/delete/${row.line}` : `/cart/item/quantity/${row.line}`;
  if (row.change) c.transport.answer(path, row.change);
  if (row.reload) c.transport.answer('GET /get/cart', row.reload);
}

/**
 * Runs one case on a drawn cart screen: `remove` is the theme's own way to remove a line. Checks the
 * requests, the rows, the total, the snack bar, the address and shipping, and that the flag ended
 * cleared (a plus afterwards is sent).
 */
export async function runChangeCase(
  c: Controllers,
  row: ChangeCase,
  theme: { remove: (line: number) => Promise<void>; saysRemoved: boolean },
): Promise<void> {
  const { remove } = theme;
  answerCase(c, row);
  const from = c.transport.requests.length;
  const address = c.product.selectedShippingAddress;
  if (row.action === 'remove') await remove(row.line);
  else
    await act(async () => {
      fireEvent.press(screen.getByTestId(`cart.line.${row.line}.${row.action}`));
      await flushAsync();
    });

  expect(sentSince(c, from)).toEqual(row.requests);
  for (const r of c.transport.requests.slice(from)) {
    if (r.method === 'PUT') expect(r.bodyText).toBe('null');
    expect(r.header('Authorization')).toBe('Bearer tok-1');
  }
  expect(rowIds()).toEqual(row.lines);
  if (row.quantity !== undefined) {
    expect(screen.getByTestId(`cart.line.${row.line}.quantity`)).toHaveTextContent(row.quantity, {
      exact: true,
    });
  }
  expect(screen.getByTestId('cart.total')).toHaveTextContent(row.total, { exact: true });
  expect(snackShown()).toBe(row.snack);
  expect(c.toast.texts.includes(t('removed_from_cart'))).toBe(theme.saysRemoved && row.removedToast === true);
  if (row.cleared) {
    expect(c.product.selectedShippingAddress).not.toBe(address);
    expect(c.product.selectedShippingAddress.id).toBeUndefined();
    expect(c.product.shippingTotal).toBe(0);
  } else {
    expect(c.product.selectedShippingAddress).toBe(address);
    expect(c.product.shippingTotal).toBe(60);
  }

  // The flag ended cleared: the next plus goes out.
  const next = row.lines[0];
  const before = c.transport.requests.length;
  await act(async () => {
    fireEvent.press(screen.getByTestId(`cart.line.${next}.plus`));
    await flushAsync();
  });
  expect(sentSince(c, before)[0]).toMatch(new RegExp(`^PUT /cart/item/quantity/${next}\\?quantity=`));
}

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushAsync();
  });
}

export interface CartTheme {
  label: string;
  /** Draws the theme's cart over the start cart (or `lines`), signed in unless `token` is false. */
  draw(options?: { token?: boolean; lines?: LineSpec[] }): Promise<Drawn>;
  /** The theme's own way to remove a line, with the checks it makes on the way. */
  remove(c: Drawn, line: number): Promise<void>;
  /** Whether the theme says a line was removed. */
  saysRemoved: boolean;
  /** The taps that remove line 12, what to call them, and the checks after they were refused. */
  heldRemove: { label: string; taps: string[]; refused?: (c: Drawn) => void };
  /** The stack once the checkout opened. */
  checkoutStack: string[];
}

/** The cart behaviour both themes share, drawn with each theme's screen. */
export function cartSuite(theme: CartTheme): void {
  describe(`the ${theme.label} cart: steppers and removal`, () => {
    it.each(CHANGE_CASES)('$label', async (row) => {
      const c = await theme.draw();
      await runChangeCase(c, row, {
        remove: (line) => theme.remove(c, line),
        saysRemoved: theme.saysRemoved,
      });
    });
  });

  describe(`the ${theme.label} cart while a change is in flight`, () => {
    const removeRow: [string, string[]] = [theme.heldRemove.label, theme.heldRemove.taps];
    it.each<[string, string[]]>([
      ['plus', ['cart.line.12.plus']],
      ['minus', ['cart.line.11.minus']],
      removeRow,
    ])('%s sends nothing', async (_label, taps) => {
      const c = await theme.draw();
      c.transport.hold = true;
      fireEvent.press(screen.getByTestId('cart.line.11.plus'));
      const from = c.transport.requests.length;
      for (const testID of taps) await press(testID);
      expect(sentSince(c, from)).toEqual([]);
      if (taps === removeRow[1]) theme.heldRemove.refused?.(c);
      await act(() => c.transport.releaseAll(true));
    });

    it('the checkout button still opens the checkout', async () => {
      const c = await theme.draw();
      c.transport.hold = true;
      fireEvent.press(screen.getByTestId('cart.line.11.plus'));
      await press('cart.checkout');
      expect(c.stackNames()).toEqual(theme.checkoutStack);
      await act(() => c.transport.releaseAll(true));
    });
  });

  describe(`the ${theme.label} cart screen orientation`, () => {
    it('locks portrait on its first build and on each rebuild', async () => {
      const lock = lockAsync as jest.Mock;
      lock.mockClear();
      const c = await theme.draw();
      expect(lock).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
      const builds = lock.mock.calls.length;
      c.transport.answer('GET /get/cart', { body: '[]' });
      await press('cart.line.11.plus');
      expect(lock.mock.calls.length).toBeGreaterThan(builds);
      expect(lock.mock.calls.every((call) => call[0] === OrientationLock.PORTRAIT)).toBe(true);
    });
  });

  describe(`the ${theme.label} cart over an answer of the wrong shape`, () => {
    it('draws a row for each object, sends nothing for a line without numbers, and keeps the sound line', async () => {
      const c = await theme.draw();
      act(() => {
        runInAction(() => (c.product.cartList = decodeJson(ODD_CART) as unknown[]));
      });
      expect(rowIds()).toEqual([21, 22, 12]);
      expect(screen.getByTestId('cart.line.12.total')).toHaveTextContent('৳690', { exact: true });
      expect(screen.getByTestId('cart.total')).toHaveTextContent('৳690.00', { exact: true });
      const from = c.transport.requests.length;
      await act(async () => {
        fireEvent.press(screen.getByTestId('cart.line.21.plus'));
        fireEvent.press(screen.getByTestId('cart.line.21.minus'));
        await flushAsync();
      });
      expect(sentSince(c, from)).toEqual([]);
    });
  });
}
