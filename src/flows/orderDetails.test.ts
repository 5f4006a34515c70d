/*
 * Checks the texts, colours and keys that the two themes derive from one order, and what a tap on
 * a line's review button does. Most cases are plain input and output: a fixture order or a raw
 * value goes in and the returned text or object is compared. Fields a fixture spec leaves out take
 * default values, and some expectations rest on those. The review button cases differ, because
 * their result shows in the shared navigation stack and snack bar queue, so they put both back to
 * a known state before each case.
 */
import { deleteButtonColor } from '../ui/colors';
import { setLocale, t } from '../ui/i18n';
import { resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { snackbars } from '../ui/overlay/snackbarQueue';
import { freshCore } from '../test/controllerSetup';
import { orderModel } from '../test/orderFixtures';
import {
  addressLines,
  customerTexts,
  lineTotal,
  NOT_GIVEN,
  onReviewButton,
  orderLinePicture,
  paymentBadge,
  paymentText,
  THEME1_OTHER_STATE_COLOR,
  THEME1_PAID_COLOR,
  THEME2_PAID_COLOR,
  theme1StateBadge,
  theme2StateKey,
  totalsOf,
} from './orderDetails';

// Expected words such as "Cash on Delivery" are the English translations, so the locale has to be
// set before any case runs.
beforeAll(() => setLocale('en_US'));

describe('badges', () => {
  // Only the exact lower-case "unpaid" is red. "UNPAID" reads the same on screen, yet takes the
  // colour of a paid order in both themes.
  it.each([
    ['unpaid', 'Unpaid', deleteButtonColor, deleteButtonColor],
    ['UNPAID', 'Unpaid', THEME1_PAID_COLOR, THEME2_PAID_COLOR],
    ['partially paid', 'Partially Paid', THEME1_PAID_COLOR, THEME2_PAID_COLOR],
    ['paid', 'Paid', THEME1_PAID_COLOR, THEME2_PAID_COLOR],
  ])('payment %j reads %j, coloured per theme', (status, text, theme1, theme2) => {
    expect(paymentBadge(status, 'theme1')).toEqual({ text, color: theme1 });
    expect(paymentBadge(status, 'theme2')).toEqual({ text, color: theme2 });
  });

  // A status counts only when it is a string, so null and the number 3 both end before a colour is
  // chosen.
  it('draws no payment badge without a status text', () => {
    expect(paymentBadge(null, 'theme1')).toBeUndefined();
    expect(paymentBadge(3, 'theme2')).toBeUndefined();
  });

  // The statuses are in line order and only the first counts: "delivered" ahead of "pending" still
  // gives the blue badge and `payment_paid`. "on_the_way" becomes "On_the_way" because the
  // underscores do not split it into words, while the blank in "partially paid" does.
  it.each([
    ['pending first', ['pending', 'delivered'], 'Pending', deleteButtonColor, 'waiting_for_payment'],
    [
      'canceled before delivered ones',
      ['canceled', 'delivered', 'delivered'],
      'Canceled',
      THEME1_OTHER_STATE_COLOR,
      'order_canceled',
    ],
    [
      'delivered before a pending one',
      ['delivered', 'pending'],
      'Delivered',
      THEME1_OTHER_STATE_COLOR,
      'payment_paid',
    ],
    ['on the way', ['on_the_way'], 'On_the_way', THEME1_OTHER_STATE_COLOR, 'payment_paid'],
  ])('the first line decides the state: %s', (_label, statuses, text, color, key) => {
    const order = orderModel({ lines: statuses.map((status, i) => ({ id: 11 + i, status })) });
    expect(theme1StateBadge(order)).toEqual({ text, color });
    expect(theme2StateKey(order)).toBe(key);
  });

  // A missing first state is not replaced by the next line's "pending". Theme 2 falls through to
  // `payment_paid`, its answer for whatever is neither "pending" nor "canceled".
  it('has no theme-1 badge and the paid line in theme 2 when the first line has no state', () => {
    const order = orderModel({
      lines: [
        { id: 11, status: null },
        { id: 12, status: 'pending' },
      ],
    });
    expect(theme1StateBadge(order)).toBeUndefined();
    expect(theme2StateKey(order)).toBe('payment_paid');
  });
});

describe('amounts of an order', () => {
  it('totals three lines: the count, each price x quantity, the goods as grand total less shipping', () => {
    const order = orderModel({
      grandTotal: '1000.5',
      shippingCost: '50',
      lines: [
        { id: 11, price: '400', quantity: 2 },
        { id: 12, price: '150.5', quantity: 1 },
        { id: 13, price: '20', quantity: 3 },
      ],
    });
    // 400 x 2 = 800, 150.5 x 1 = 150.5 and 20 x 3 = 60. These sum to 1010.5, not the 1000.5 of the
    // order, which shows that the totals come from the order's own fields and not from its lines.
    expect(order.order_details.map(lineTotal)).toEqual(['800', '150.5', '60']);
    expect(totalsOf(order)).toEqual({ lineCount: 3, goods: '950.5', shipping: '50', grand: '1000.5' });
  });

  // The decimals of the inputs carry over: "1000" less "50.0" reads "950.0". A missing amount
  // empties its own text and the goods, since a difference needs both, while the other amount
  // stays.
  it.each([
    [
      'a real shipping cost',
      { grandTotal: '1000', shippingCost: '50.0' },
      { goods: '950.0', shipping: '50.0', grand: '1000' },
    ],
    ['no grand total', { grandTotal: null }, { goods: '', shipping: '60', grand: '' }],
    ['no shipping cost', { shippingCost: null }, { goods: '', shipping: '', grand: '860' }],
  ])('with %s', (_label, spec, shown) => {
    // The specs name no lines, so the count of 1, like the 60 shipping and 860 grand total above,
    // is the fixture's default.
    expect(totalsOf(orderModel(spec))).toEqual({ lineCount: 1, ...shown });
  });

  it('draws the placeholder for a line without a picture address', () => {
    const [withPicture, none, blank] = orderModel({
      lines: [{ id: 11 }, { id: 12, imageUrl: null }, { id: 13, imageUrl: ' ' }],
    }).order_details;
    expect(orderLinePicture(withPicture)).toBe('http://127.0.0.1/p/11.png');
    // The null and the blank address must give the same picture; the next check rules out that
    // both are web addresses.
    expect(orderLinePicture(none)).toBe(orderLinePicture(blank));
    expect(orderLinePicture(none)).not.toMatch(/^http/);
  });
});

describe('the delivery address', () => {
  // Takes a plain object and passes it on as JSON text, the form in which an order holds its
  // address.
  const lines = (value: unknown): [string, string] => addressLines(JSON.stringify(value));

  // Each gap is filled in its own place, so the commas and the closing blank stay even when every
  // value is missing.
  it.each([
    [
      'every value',
      { address: 'House 12', subdistrict: 'Dhanmondi', district: 'Dhaka', division: 'Dhaka Division' },
      ['House 12', 'Dhanmondi, Dhaka, Dhaka Division '],
    ],
    [
      'no district',
      { address: 'House 12', subdistrict: 'Dhanmondi', division: 'Dhaka Division' },
      ['House 12', `Dhanmondi, ${NOT_GIVEN}, Dhaka Division `],
    ],
    [
      'a null address',
      { address: null, subdistrict: 'Dhanmondi', district: 'Dhaka', division: 'Dhaka' },
      [NOT_GIVEN, 'Dhanmondi, Dhaka, Dhaka '],
    ],
    ['an empty object', {}, [NOT_GIVEN, `${NOT_GIVEN}, ${NOT_GIVEN}, ${NOT_GIVEN} `]],
  ])('with %s', (_label, value, shown) => {
    expect(lines(value)).toEqual(shown);
  });

  // None of these yields an object with address fields, and none may throw: the result equals that
  // of an empty object.
  it.each([
    ['no text', undefined],
    ['a text that is no JSON', 'House 12'],
    ['a JSON list', '[1]'],
  ])('reads [Not Given] throughout for %s', (_label, text) => {
    expect(addressLines(text)).toEqual([NOT_GIVEN, `${NOT_GIVEN}, ${NOT_GIVEN}, ${NOT_GIVEN} `]);
  });
});

describe('payment type and customer', () => {
  // Theme 2 has its own wording, "Cash On Delivery", for the upper-case type alone; the lower-case
  // key gives "Cash on Delivery" in both themes. "ONLINE_PAYMENT" comes back unchanged from the
  // lookup.
  it.each([
    ['CASH_ON_DELIVERY', 'CASH_ON_DELIVERY', 'Cash On Delivery'],
    ['ONLINE_PAYMENT', 'ONLINE_PAYMENT', 'ONLINE_PAYMENT'],
    ['cash_on_delivery', 'Cash on Delivery', 'Cash on Delivery'],
    ['online_payment', 'Online Payment', 'Online Payment'],
  ])('%j shows as %j in theme 1 and %j in theme 2', (type, theme1, theme2) => {
    expect(paymentText(type, 'theme1')).toBe(theme1);
    expect(paymentText(type, 'theme2')).toBe(theme2);
  });

  it('shows no payment type when the order has none', () => {
    expect(paymentText(undefined, 'theme1')).toBe('');
  });

  // An e-mail holding the word "null" counts as none. A missing e-mail is undefined, whereas a
  // missing name or number gets the placeholder text.
  it.each([
    [
      'a full profile',
      { name: 'Rahim', mobile_number: '017', email: 'r@x.bd' },
      { name: 'Rahim', mobile: '017', email: 'r@x.bd' },
    ],
    [
      'the e-mail "null"',
      { name: 'Rahim', mobile_number: '017', email: 'null' },
      { name: 'Rahim', mobile: '017', email: undefined },
    ],
    ['no name nor number', { email: null }, { name: NOT_GIVEN, mobile: NOT_GIVEN, email: undefined }],
    ['no profile', undefined, { name: NOT_GIVEN, mobile: NOT_GIVEN, email: undefined }],
  ])('the customer block of %s', (_label, profile, shown) => {
    expect(customerTexts(profile)).toEqual(shown);
  });
});

describe('the review button of a line', () => {
  // The stack starts with one known screen, so whatever lies above it was opened by the button
  // under test.
  beforeEach(async () => {
    await freshCore();
    snackbars.reset();
    resetNavigation('DevBlankScreen');
  });
  afterEach(() => snackbars.reset());

  it.each([
    ['theme1', 'GiveReview'],
    ['theme2', 'SecondThemeGiveReview'],
  ] as const)('%s opens %s for a line without a review', (theme, screen) => {
    const [line] = orderModel({ lines: [{ id: 11, productId: 101 }] }).order_details;
    expect(onReviewButton(line, 9001, theme)).toBe('opened');
    // The whole stack is compared, which also proves that the screen was pushed once and got the
    // line, order and product ids.
    expect(stackEntries().map((e) => [e.name, e.params])).toEqual([
      ['DevBlankScreen', undefined],
      [screen, { orderLineId: 11, orderId: 9001, productId: 101 }],
    ]);
    expect(snackbars.state().current).toBeUndefined();
  });

  it.each(['theme1', 'theme2'] as const)('%s answers a reviewed line with the snack bar alone', (theme) => {
    // The review is JSON text here; the button only asks whether one is present and does not read
    // it.
    const [line] = orderModel({ lines: [{ id: 11, review: '{"id":3001,"rating":4.0}' }] }).order_details;
    expect(onReviewButton(line, 9001, theme)).toBe('alreadyReviewed');
    expect(stackEntries()).toHaveLength(1);
    expect(snackbars.state().current).toMatchObject({
      title: t('review_given'),
      message: t('review_has_already_been_given_by_you'),
    });
  });
});
