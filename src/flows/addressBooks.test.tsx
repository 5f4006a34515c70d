/*
 * Drives the address books of both themes, their edit forms and the theme-1 swipe row as a user
 * would, and checks the requests sent, the screen stack and the text shown. `drawBook` prepares
 * the controllers and a table of answers, opens a book over the new-address form and empties the
 * request log, so each test sees just the requests it causes. A test adds answers to that table
 * before the press that needs them. The swipe tests first feed in layout sizes by hand, then play
 * gesture events on the row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PanGestureHandler, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';
import { runInAction } from 'mobx';

import { CheckoutController } from '../core/controller/CheckoutController';
import { registry } from '../core/registry';
import { type ADDRESSES, storedAddress } from '../test/checkoutCases';
import { type FakeAnswer, flushAsync } from '../test/RecordingTransport';
import { type Drawn, drawScreens, freshScreenControllers } from '../test/screenStack';
import { EditAddress } from '../theme1/view/address/EditAddress';
import { ShippingAddress } from '../theme1/view/address/ShippingAddress';
import { SecondThemeEditAddress } from '../theme2/view/address/SecondThemeEditAddress';
import { SecondThemeShippingAddress } from '../theme2/view/address/SecondThemeShippingAddress';
import { t } from '../ui/i18n';
import { goBack, pushScreen } from '../ui/navigation/navigation';
import { SwipeAddressRow } from './SwipeAddressRow';

/**
 * The two rows differ in address and area, so a form filled from the wrong position would show the
 * wrong text.
 */
const ROWS: typeof ADDRESSES = [
  storedAddress(501, 'House 12', 'Gulshan'),
  storedAddress(502, 'Flat 3B', 'Agrabad'),
];

interface Rig extends Drawn {
  checkout: CheckoutController;
  /**
   * Answers keyed by method and path, such as "GET /shipping_address", without the query. Tests
   * may add to it after drawing.
   */
  answers: Record<string, FakeAnswer>;
  sent(): string[];
}

async function drawBook(book: 'ShippingAddress' | 'SecondThemeShippingAddress'): Promise<Rig> {
  const c = await freshScreenControllers({ token: 'tok-1' });
  // Registered before drawing, so `registry.find` gives the screens the same controller that the
  // tests fill and inspect.
  const checkout = registry.put(new CheckoutController());
  const answers: Record<string, FakeAnswer> = {
    'GET /area/division/1': { body: [{ id: 1, name: 'Dhaka' }] },
    'GET /area/district/1': {
      body: [
        { id: 1, name: 'Gulshan' },
        { id: 2, name: 'Agrabad' },
      ],
    },
  };
  // Both functions look in `answers` when a request arrives, not when they are registered, which
  // is why entries added later take effect.
  c.transport.answer(
    (r) => answers[`${r.method} ${r.path}`] !== undefined,
    (r) => answers[`${r.method} ${r.path}`]!,
  );
  // The new-address slots start filled, so a test can see which of them leaving the book empties.
  runInAction(() => {
    c.account.setCustomerShippingAddresses(ROWS);
    checkout.newDivisionName = 'Dhaka';
    checkout.newDistrictName = 'Dhaka';
    checkout.newAreaName = 'Gulshan';
    checkout.newAreaId = 4;
  });
  const drawn = drawScreens(c, 'ShippingInfo', {
    ShippingAddress,
    SecondThemeShippingAddress,
    EditAddress,
    SecondThemeEditAddress,
  });
  // The book is pushed on top of `ShippingInfo`, so going back from it has a screen to land on.
  await act(async () => {
    pushScreen(book);
    await flushAsync();
  });
  // Drops the requests made while the book opened. Setting the length empties the array in place,
  // so the transport goes on recording into the same one.
  c.transport.requests.length = 0;
  return {
    ...drawn,
    checkout,
    answers,
    sent: () => c.transport.requests.map((r) => `${r.method} ${r.path}`),
  };
}

/**
 * Flushing inside `act` lets the requests started by the press finish and the screens redraw
 * before the test goes on.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushAsync();
  });
}

// The row texts differ at the end: theme 1 puts a comma after each part, including the last, while
// theme 2 puts commas between the parts only.
describe.each([
  ['ShippingAddress', 'EditAddress', 'House 12,Gulshan,Dhaka,Dhaka Division,'],
  ['SecondThemeShippingAddress', 'SecondThemeEditAddress', 'House 12,Gulshan,Dhaka,Dhaka Division'],
] as const)('the address book %s', (book, form, rowText) => {
  it('shows the rows and opens its edit form filled from the row', async () => {
    const r = await drawBook(book);
    expect(screen.getByText(rowText)).toBeTruthy();
    await press('address.row.502.edit');
    // The exact list is compared, so an extra request or another order fails as well.
    expect(r.sent()).toEqual(['GET /area/division/1', 'GET /area/district/1']);
    expect(r.stackNames().at(-1)).toBe(form);
    expect(screen.getByTestId('edit.text').props.value).toBe('Flat 3B');
    // The pattern is tied to the end of the text, so anything drawn before the area's name does
    // not matter.
    expect(screen.getByTestId('edit.area')).toHaveTextContent(/Agrabad$/);
  });

  it.each([
    ['the back arrow empties the three new-address names', true],
    ['the back key only goes back', false],
  ])('%s', async (_l, arrow) => {
    const r = await drawBook(book);
    if (arrow) await press('appBar.back');
    else await act(async () => void goBack());
    expect(r.stackNames().at(-1)).toBe('ShippingInfo');
    const names = [r.checkout.newDivisionName, r.checkout.newDistrictName, r.checkout.newAreaName];
    expect(names).toEqual(arrow ? ['', '', ''] : ['Dhaka', 'Dhaka', 'Gulshan']);
    // The area id stays 4 both ways: the arrow empties the three names and leaves the id alone.
    expect(r.checkout.newAreaId).toBe(4);
  });
});

describe('the edit forms', () => {
  it('update sends the change, the book follows the reloaded list and the form closes', async () => {
    const r = await drawBook('SecondThemeShippingAddress');
    await press('address.row.501.edit');
    r.answers['PUT /shipping_address'] = { body: { message: 'updated' } };
    // The list served after the update carries the new text in row 501, so the book can be checked
    // against what the reload brought.
    r.answers['GET /shipping_address'] = { body: [storedAddress(501, 'House 99', 'Gulshan'), ROWS[1]] };
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('edit.text'), 'House 99');
      await flushAsync();
    });
    await press('edit.update');
    // The query holds other pairs besides the id, so the id is looked for among them. It travels
    // as text.
    expect(r.transport.find('PUT /shipping_address')[0]!.query).toContainEqual(['id', '501']);
    expect(r.stackNames().at(-1)).toBe('SecondThemeShippingAddress');
    expect(screen.getByText('House 99,Gulshan,Dhaka,Dhaka Division')).toBeTruthy();
  });

  it('an empty address shows its message and is refused', async () => {
    const r = await drawBook('ShippingAddress');
    await press('address.row.501.edit');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('edit.text'), '');
      await flushAsync();
    });
    await press('edit.update');
    expect(screen.getByTestId('edit.text.error')).toBeTruthy();
    // The refusal happens before sending: no PUT goes out and the form stays on top.
    expect(r.sent()).not.toContain('PUT /shipping_address');
    expect(r.stackNames().at(-1)).toBe('EditAddress');
  });

  it.each([
    ['ShippingAddress', 'delete'],
    ['SecondThemeShippingAddress', 'delete_address'],
  ] as const)('%s: delete asks, then deletes, reloads and closes dialog and form', async (book, label) => {
    const r = await drawBook(book);
    await press('address.row.502.edit');
    await press('edit.delete');
    expect(screen.getByTestId('dialog.confirm')).toHaveTextContent(t(label));
    r.answers['DELETE /shipping_address'] = { body: { message: 'deleted' } };
    // The reloaded list lacks row 502, which is what the last check of this test looks for in the
    // book.
    r.answers['GET /shipping_address'] = { body: [ROWS[0]] };
    await press('dialog.confirm');
    expect(r.transport.find('DELETE /shipping_address')[0]!.query).toEqual([['id', '502']]);
    expect(r.stackNames().at(-1)).toBe(book);
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
    expect(screen.queryByTestId('address.row.502.edit')).toBeNull();
  });
});

/** Lays the row of `id` out `width` wide: the row, its sliding part and the edges of the backgrounds. */
function layOutRow(id: number, width: number): ReactTestInstance {
  const row = screen.getByTestId(`address.swipe.${id}`);
  // Only host nodes, whose type is a string, are kept. Components that pass `onLayout` down would
  // otherwise be found as well and shift the order relied on below.
  const measured = row.findAll((n) => typeof n.type === 'string' && n.props.onLayout !== undefined);
  // The row, the pan's view, then the marks that end the left and begin the right background.
  const [outer, pan, leftEdge, rightEdge] = measured;
  // The test renderer measures nothing, so the sizes are sent by hand. The left background ends at
  // `width` and the right one begins at 0, which makes both as wide as the row.
  act(() => {
    for (const [view, x, w] of [
      [outer, 0, width],
      [pan, 0, width],
      [leftEdge, width, 0],
      [rightEdge, 0, 0],
    ] as const) {
      fireEvent(view!, 'layout', { nativeEvent: { layout: { x, y: 0, width: w, height: 0 } } });
    }
  });
  return row.find((n) => n.props.handlerType === 'PanGestureHandler');
}

/**
 * Moves in two steps and lets go with velocity 0, so the distance dragged decides the outcome
 * rather than the speed.
 */
async function drag(pan: ReactTestInstance, translationX: number): Promise<void> {
  await act(async () => {
    fireGestureHandler<PanGestureHandler>(pan, [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX: 0 },
    ]);
    await flushAsync();
  });
}

describe('the theme-1 swipe', () => {
  // The shares are of a row 360 wide: 0.35 is a drag of 126 and deletes, 0.25 is a drag of 90 and
  // slides back. The threshold lies between them, and the sign gives the direction.
  it.each([
    ['a drag to the right past the threshold deletes the row', 0.35, true],
    ['a drag to the left past the threshold deletes the row', -0.35, true],
    ['a shorter drag slides back and deletes nothing', 0.25, false],
  ])('%s', async (_l, share, deleted) => {
    const r = await drawBook('ShippingAddress');
    r.answers['DELETE /shipping_address'] = { body: { message: 'deleted' } };
    await drag(layOutRow(501, 360), 360 * share);
    // A delete by swipe sends that one request and no reload of the list, yet the row is gone
    // afterwards.
    expect(r.sent()).toEqual(deleted ? ['DELETE /shipping_address'] : []);
    expect(screen.queryByTestId('address.row.501') === null).toBe(deleted);
    expect(screen.getByTestId('address.row.502')).toBeTruthy();
  });

  it('the press that ends a drag neither chooses nor edits; the next press does', async () => {
    const c = await freshScreenControllers({ token: 'tok-1' });
    const checkout = registry.put(new CheckoutController());
    const choose = jest.fn();
    const edit = jest.fn();
    // The row is drawn alone with mock handlers, so the presses that get through can be counted
    // without opening a screen.
    render(
      <SwipeAddressRow
        row={ROWS[0]!}
        checkout={checkout}
        account={c.account}
        onChoose={choose}
        onEdit={edit}
      />,
    );
    const pan = layOutRow(501, 360);
    const pressBoth = (): void => {
      fireEvent.press(screen.getByTestId('address.row.501'));
      fireEvent.press(screen.getByTestId('address.row.501.edit'));
    };
    // As in the browser: the button comes up, the row slides back, then the press arrives.
    act(() => {
      // A drag of 40 on a width of 360 is about 0.11 of the row, well short of deleting it, but
      // still enough of a drag for the press after it to be ignored.
      fireGestureHandler<PanGestureHandler>(pan, [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 40 },
        { state: State.END, translationX: 40, velocityX: 0 },
      ]);
      pressBoth();
    });
    expect([choose.mock.calls.length, edit.mock.calls.length]).toEqual([0, 0]);
    // Lets the work that follows the end of the drag finish. After it the same two presses count
    // once each.
    await act(() => flushAsync());
    pressBoth();
    expect([choose.mock.calls.length, edit.mock.calls.length]).toEqual([1, 1]);
  });
});
