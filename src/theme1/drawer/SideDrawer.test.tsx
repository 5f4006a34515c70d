/*
 * Draws the theme-1 drawer inside a small home screen on the navigation stack and presses its
 * items. The fixture sets up the controllers first, then the screen is rendered; results are read
 * from the stack's names, the snack bars, the log and the mocked call that opens other
 * applications. The tests run on a fake clock and start in English, with that mock answering true.
 * Cases cover the width rule, the two menus, the profile header, the shop-record guard, the
 * support call and the language dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { Json } from '../../core/api/json';
import { setLogSink } from '../../core/log';
import { openOutside } from '../../flows/externalOpen';
import { CALL_FAILED } from '../../flows/shopLinks';
import { setLocale } from '../../ui/i18n';
import { registerDrawer, stackEntries } from '../../ui/navigation/navigation';
import { useScreenKey } from '../../ui/navigation/ScreenKey';
import { DEMO_SHOP, renderScreens, shopFixture, snackTexts, type ShopFixture } from '../../test/shopFixture';
import { drawerWidth, SideDrawer } from './SideDrawer';

// Jest lifts this call above the imports, so the drawer's flows get the mock as well and no test
// opens a real application.
jest.mock('../../flows/externalOpen', () => ({ openOutside: jest.fn(() => Promise.resolve(true)) }));
/**
 * The cast only adds the mock's types; it is the same function the flows call.
 */
const openOutsideMock = openOutside as jest.MockedFunction<typeof openOutside>;

/**
 * Makes a query look at elements hidden from accessibility too. In a check that a text is gone
 * this matters: without it an old label that is merely hidden would go unnoticed.
 */
const hidden = { includeHiddenElements: true };

/**
 * Registers a drawer under this screen's key that always reports itself open and ignores a close,
 * so the content stays mounted after a press. The effect returns what registerDrawer gives, which
 * React then runs as the clean-up.
 */
function HomeWithDrawer(): React.JSX.Element {
  const key = useScreenKey();
  useEffect(() => registerDrawer(key ?? '', { isOpen: () => true, close: () => undefined }), [key]);
  return (
    <View testID="screen-HomePage" style={{ flex: 1 }}>
      <SideDrawer />
    </View>
  );
}

/**
 * The fixture is awaited before the render because SideDrawer looks its controllers up once, when
 * it mounts.
 */
async function drawerOn(options: Parameters<typeof shopFixture>[0] = {}): Promise<ShopFixture> {
  const fx = await shopFixture(options);
  renderScreens('HomePage', { HomePage: HomeWithDrawer });
  return fx;
}

const names = (): string[] => stackEntries().map((e) => e.name);

// mockClear forgets the recorded calls but keeps the answer, so true is set again here; otherwise
// the false from a customer support case would carry over.
beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en_US');
  openOutsideMock.mockClear();
  openOutsideMock.mockResolvedValue(true);
});
// Timers due within five seconds fire inside act while the fake clock is still in place, so the
// real timers must come back last.
afterEach(() => {
  act(() => jest.advanceTimersByTime(5000));
  jest.useRealTimers();
});

describe('drawerWidth', () => {
  // 600 and 601 stand on either side of the limit: 600 / 1.5 is 400, but 601 / 2 is 300.5, so the
  // drawer gets narrower just past it and reaches 400 again only at 800.
  it.each([
    [390, 260],
    [600, 400],
    [601, 300.5],
    [800, 400],
  ])('a screen %d wide gives a drawer %d wide', (screen, drawer) => {
    expect(drawerWidth(screen)).toBeCloseTo(drawer, 6);
  });
});

describe('the menu', () => {
  // The row with 2 shows that the menu depends on the flag being zero or not, rather than on it
  // being exactly 1.
  it.each([
    [0, 'drawer.signedOut', ['categories', 'about_us', 'customer_support']],
    [1, 'drawer.signedIn', ['language', 'categories', 'order_status', 'wish_list', 'about_us', 'logout']],
    [2, 'drawer.signedIn', ['language', 'categories', 'order_status', 'wish_list', 'about_us', 'logout']],
  ])('isLoggedIn %d shows %s with its items', async (flag, menu, items) => {
    const fx = await drawerOn({ profile: { id: 1, name: 'Rahim' } });
    act(() =>
      runInAction(() => {
        // The flag is changed after the first draw, so the case also needs the drawer to redraw by
        // itself.
        fx.login.isLoggedIn = flag;
      }),
    );
    expect(screen.getByTestId(menu)).toBeTruthy();
    // The prefix "drawer.item." is 12 characters long, so slice(12) leaves the key:
    // "drawer.item.logout" gives "logout". The list comes in drawing order, so the comparison
    // checks the order of the items too.
    const shown = screen.getAllByTestId(/^drawer\.item\./).map((e) => String(e.props.testID).slice(12));
    expect(shown).toEqual(items);
  });

  it('switches to the signed-out menu when the account signs out, with the version line', async () => {
    const fx = await drawerOn({ loggedIn: true, profile: { id: 1, name: 'Rahim' } });
    expect(screen.queryByText('v1.0.1')).toBeNull();
    act(() => fx.login.markSignedOut());
    expect(screen.getByTestId('drawer.signedOut')).toBeTruthy();
    expect(screen.getByText('v1.0.1')).toBeTruthy();
    expect(screen.queryByTestId('drawer.item.language')).toBeNull();
  });
});

describe('the signed-in header', () => {
  // Without a profile two spinners are expected, since the picture and the name each draw one
  // under the same test id. With a profile there are none, even when its fields are null or
  // absent.
  it.each<
    [string, Record<string, Json> | undefined, { loading: number; placeholder: boolean; name?: string }]
  >([
    ['no profile yet', undefined, { loading: 2, placeholder: false }],
    [
      'avatar "null"',
      { id: 1, name: 'Rahim', avatar: 'null' },
      { loading: 0, placeholder: true, name: 'Rahim' },
    ],
    ['avatar ""', { id: 1, name: 'Rahim', avatar: '' }, { loading: 0, placeholder: true, name: 'Rahim' }],
    ['no avatar and no name', { id: 1 }, { loading: 0, placeholder: true, name: '[Not Given]' }],
    ['name null', { id: 1, name: null }, { loading: 0, placeholder: true, name: '[Not Given]' }],
  ])('%s', async (_label, profile, want) => {
    await drawerOn({ loggedIn: true, profile });
    expect(screen.queryAllByTestId('drawer.header.loading')).toHaveLength(want.loading);
    expect(screen.queryByTestId('drawer.header.placeholder') !== null).toBe(want.placeholder);
    // No row has a usable avatar address, so the network picture must be missing in each of them.
    expect(screen.queryByTestId('drawer.header.avatar')).toBeNull();
    if (want.name) expect(screen.getByText(want.name)).toBeTruthy();
  });

  // The profile is set after the drawing, so this passes only if the header itself observes it.
  it('draws an avatar address as a network picture, and follows a profile that arrives later', async () => {
    const fx = await drawerOn({ loggedIn: true });
    expect(screen.getAllByTestId('drawer.header.loading')).toHaveLength(2);
    act(() => fx.login.setProfile({ id: 1, name: 'Karim', avatar: 'http://127.0.0.1/a.png' }));
    expect(screen.queryAllByTestId('drawer.header.loading')).toHaveLength(0);
    expect(screen.getByTestId('drawer.header.avatar')).toBeTruthy();
    expect(screen.getByText('Karim')).toBeTruthy();
  });
});

describe('the no-internet guard', () => {
  const NO_INTERNET = 'No Internet / Check your internet connection';
  it.each([
    ['signed in', 'drawer.header', true, 'Login'],
    ['signed out', 'drawer.header', false, 'Login'],
    ['signed in', 'drawer.item.wish_list', true, 'WishList'],
    ['signed in', 'drawer.item.about_us', true, 'AboutUs'],
    ['signed out', 'drawer.item.about_us', false, 'AboutUs'],
  ])(
    '%s, %s is guarded: a snack bar without the shop record, %s with it',
    async (_s, id, loggedIn, target) => {
      // Each case draws twice: first without a shop record, where the press must leave the stack
      // alone, then from a new fixture with one, where the same press must go through.
      await drawerOn({ loggedIn, profile: { id: 1 }, shopResponse: null });
      fireEvent.press(screen.getByTestId(id));
      expect(snackTexts()).toEqual([NO_INTERNET]);
      expect(names()).toEqual(['HomePage']);

      await drawerOn({ loggedIn, profile: { id: 1 } });
      fireEvent.press(screen.getByTestId(id));
      expect(snackTexts()).toEqual([]);
      expect(names()).toEqual(['HomePage', target]);
    },
  );

  // These items push their screen without asking for the shop record, so a missing record brings
  // neither a snack bar nor a halt.
  it.each([
    { id: 'drawer.item.categories', loggedIn: true, target: 'Categories' },
    { id: 'drawer.item.categories', loggedIn: false, target: 'Categories' },
    { id: 'drawer.item.order_status', loggedIn: true, target: 'OrderList' },
  ])('$id (signed in: $loggedIn) opens $target without the shop record', async ({ id, loggedIn, target }) => {
    await drawerOn({ loggedIn, profile: { id: 1 }, shopResponse: null });
    fireEvent.press(screen.getByTestId(id));
    expect(snackTexts()).toEqual([]);
    expect(names()).toEqual(['HomePage', target]);
  });
});

describe('customer support', () => {
  let lines: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // setLogSink gives back the sink it replaces, which is kept so that afterEach can restore it.
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => void setLogSink(previous));

  // A number sent as a JSON number is dialled like a text: 8801711 becomes "tel:8801711". Without
  // a number or a record nothing is opened or logged.
  it.each<[string, Json | null, boolean, string[]]>([
    ['calls the shop number', { shop: DEMO_SHOP }, true, ['tel:01700000000']],
    ['calls a number sent as a number', { shop: { public_number: 8801711 } }, true, ['tel:8801711']],
    ['does nothing without a number', { shop: { name: 'x' } }, true, []],
    ['does nothing without a shop record', null, true, []],
    ['only logs when no application takes the number', { shop: DEMO_SHOP }, false, ['tel:01700000000']],
  ])('%s', async (_label, shopResponse, canOpen, opened) => {
    openOutsideMock.mockResolvedValue(canOpen);
    await drawerOn({ shopResponse });
    fireEvent.press(screen.getByTestId('drawer.item.customer_support'));
    // The press starts asynchronous work that nobody awaits; this lets its promises settle, so a
    // failure line is in the log before the checks.
    await act(async () => undefined);
    expect(openOutsideMock.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(lines.includes(CALL_FAILED)).toBe(!canOpen);
    expect(snackTexts()).toEqual([]);
  });
});

describe('the language item', () => {
  // The dialog counts as a stack entry of its own, named "Dialog", and the choice takes it off
  // again.
  it('opens the dialog; a choice redraws the drawer in place and stores it', async () => {
    const fx = await drawerOn({ loggedIn: true, profile: { id: 1, name: 'Rahim' } });
    fireEvent.press(screen.getByTestId('drawer.item.language'));
    expect(names()).toEqual(['HomePage', 'Dialog']);
    fireEvent.press(screen.getByTestId('language.bangla'));
    expect(names()).toEqual(['HomePage']);
    expect(fx.store.read('language')).toBe('bangla');
    expect(screen.getByText('ক্যাটাগরিসমূহ', hidden)).toBeTruthy();
    expect(screen.queryByText('Categories', hidden)).toBeNull();
  });
});
