/*
 * Checks the about screens of both themes, plus the helpers that turn shop record values into
 * links and picture addresses. The helper tables call plain functions, while the screen tests load
 * a shop fixture, render a screen and press its buttons. Nothing really leaves the app: the two
 * modules that open addresses are replaced by mocks, and the tests compare the addresses those
 * mocks received. The mocks are shared by all tests, so they are put back to a known state before
 * each one, and pending promises must be settled before their calls are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Json } from '../core/api/json';
import { setLogSink } from '../core/log';
import { openOutside } from './externalOpen';
import { openInAppBrowser } from './inAppBrowser';
import { logoAddress, socialLink } from '../core/model/shopRecord';
import { CALL_FAILED, storePageAddresses } from './shopLinks';
import { SecondThemeAboutUs } from '../theme2/view/about_us/SecondThemeAboutUs';
import { setLocale } from '../ui/i18n';
import { pushScreen, stackEntries } from '../ui/navigation/navigation';
import type { ScreenName } from '../ui/navigation/screenNames';
import { flushAsync } from '../test/controllerSetup';
import { DEMO_SHOP, renderScreens, shopFixture, snackTexts } from '../test/shopFixture';
import { AboutUs } from '../theme1/about_us/AboutUs';

// Jest's Babel transform lifts these calls above the imports, so the screens already get the mocks
// when they load. The factories create their `jest.fn` inside for the same reason: constants
// declared in this module would not be set yet.
jest.mock('./externalOpen', () => ({ openOutside: jest.fn(() => Promise.resolve(true)) }));
jest.mock('./inAppBrowser', () => ({ openInAppBrowser: jest.fn(() => Promise.resolve()) }));
/**
 * The imported functions already are the mocks; the casts only give TypeScript access to methods
 * such as `mockResolvedValue`.
 */
const outside = openOutside as jest.MockedFunction<typeof openOutside>;
const inApp = openInAppBrowser as jest.MockedFunction<typeof openInAppBrowser>;

/**
 * The first entry is the label printed in the test title and the second the screen name the tests
 * open.
 */
const THEMES: [string, ScreenName, () => React.JSX.Element][] = [
  ['AboutUs', 'AboutUs', AboutUs],
  ['SecondThemeAboutUs', 'SecondThemeAboutUs', SecondThemeAboutUs],
];

/**
 * A `null` shop makes the whole response null, standing for a record that never arrived, which
 * differs from a record with empty values. The fixture is awaited before rendering so that the
 * first render already finds its state prepared. `name` is the screen the stack starts with.
 */
async function showAbout(
  name: ScreenName,
  shop: Record<string, Json> | null,
  extra: Json = {},
): Promise<void> {
  await shopFixture({ shopResponse: shop === null ? null : { shop, ...(extra as object) } });
  renderScreens(name, { AboutUs, SecondThemeAboutUs });
  await settle();
}

// Lets what the last step began run inside act(): the picture lookups and the stack's next frame.
async function settle(): Promise<void> {
  await act(() => flushAsync());
}

// The two mocks are restored differently. Some tests replace what `outside` answers, so it is
// reset fully and then told to succeed again; `inApp` keeps its factory behaviour throughout and
// only needs its recorded calls emptied. The locale is fixed because the tests look up English
// texts.
beforeEach(() => {
  setLocale('en_US');
  outside.mockReset();
  outside.mockResolvedValue(true);
  inApp.mockClear();
});

describe('the link rules', () => {
  // The row `httpdemo.com` pins down that only the leading letters "http" are looked at, not
  // "://": it comes back unchanged, while `facebook.com/demo` gets the prefix.
  it.each<[string, Json | undefined, string]>([
    ['a value without a scheme gets "https://"', 'facebook.com/demo', 'https://facebook.com/demo'],
    ['a value with "https" stays', 'https://youtube.com/@demo', 'https://youtube.com/@demo'],
    ['a value with "http" stays', 'http://instagram.com/demo', 'http://instagram.com/demo'],
    ['a bare "http" prefix counts as a scheme', 'httpdemo.com', 'httpdemo.com'],
    ['null gives no link', null, ''],
    ['an absent key gives no link', undefined, ''],
  ])('%s', (_label, value, link) => {
    // An `undefined` row builds a record without the key at all, so an absent key and a stored
    // null are tested as separate cases.
    const shop: Record<string, Json> = value === undefined ? {} : { facebook: value };
    expect(socialLink(shop, 'facebook')).toBe(link);
  });

  // The four-letter text "null" counts as no logo, just like a real null, an empty text or a
  // missing key.
  it.each<[Json | undefined, string | undefined]>([
    ['http://127.0.0.1/logo.png', 'http://127.0.0.1/logo.png'],
    ['null', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('logo_url %j is drawn as %j', (logo, address) => {
    expect(logoAddress(logo === undefined ? {} : { logo_url: logo })).toBe(address);
  });

  it('the store page is the store application first, then the store web site', () => {
    expect(storePageAddresses('com.zorbelix.business')).toEqual({
      app: 'market://details?id=com.zorbelix.business',
      web: 'https://play.google.com/store/apps/details?id=com.zorbelix.business',
    });
  });
});

describe.each(THEMES)('%s', (_label, name) => {
  it('shows the shop and opens its addresses', async () => {
    await showAbout(name, DEMO_SHOP);
    expect(screen.getByText('Demo Shop')).toBeTruthy();
    expect(screen.getByText('Road 1, Dhaka')).toBeTruthy();
    expect(screen.getByText('01700000000')).toBeTruthy();
    // The domain carries line-break chances after its dots, which read as nothing.
    expect(screen.getByText('shop.example', { normalizer: (t) => t.replace(/\u200B/g, '') })).toBeTruthy();
    expect(screen.getByTestId('about.logo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('about.call'));
    fireEvent.press(screen.getByTestId('about.website'));
    await settle();
    expect(outside.mock.calls.map((c) => c[0])).toEqual(['tel:01700000000', 'http://shop.example']);

    for (const key of ['facebook', 'youtube', 'tiktok', 'instagram']) {
      fireEvent.press(screen.getByTestId(`about.social.${key}`));
    }
    await settle();
    // tiktok is null in the record: its button opens nothing.
    expect(inApp.mock.calls.map((c) => c[0])).toEqual([
      'https://facebook.com/demo',
      'https://youtube.com/@demo',
      'http://instagram.com/demo',
    ]);
  });

  it('without a custom domain shows no web-site row', async () => {
    await showAbout(name, { ...DEMO_SHOP, custom_domain: null });
    // `queryBy` returns null when nothing matches, whereas `getBy` would throw before the absence
    // could be asserted.
    expect(screen.queryByTestId('about.website')).toBeNull();
    expect(screen.queryByText('Website : ')).toBeNull();
  });

  it('without a phone number shows "[Not Given]" and the call button calls nothing', async () => {
    // Rest destructuring makes a copy without the key, so the number is truly absent and the
    // shared `DEMO_SHOP` stays intact for the other tests.
    const { public_number: _omit, ...shop } = DEMO_SHOP;
    await showAbout(name, shop);
    expect(screen.getByText('[Not Given]')).toBeTruthy();
    fireEvent.press(screen.getByTestId('about.call'));
    await settle();
    expect(outside).not.toHaveBeenCalled();
  });

  it('a number no application takes is only logged', async () => {
    const lines: string[] = [];
    // `setLogSink` returns the sink it replaces; the `finally` puts it back even when an
    // expectation fails, so later tests do not write into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      // False stands for an address that no application took. The test then expects a log line and
      // an empty snack bar list, so the user sees no message.
      outside.mockResolvedValue(false);
      await showAbout(name, DEMO_SHOP);
      fireEvent.press(screen.getByTestId('about.call'));
      await settle();
      expect(lines).toContain(CALL_FAILED);
      expect(snackTexts()).toEqual([]);
    } finally {
      setLogSink(previous);
    }
  });

  it.each(['null', ''])('logo_url %j shows the placeholder picture', async (logo) => {
    await showAbout(name, { ...DEMO_SHOP, logo_url: logo });
    expect(screen.getByTestId('about.logo.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('about.logo')).toBeNull();
  });

  it('the back arrow goes back', async () => {
    // Starts on the home page and pushes the about screen on top, so the arrow has an entry to
    // return to. `void` keeps `act` from receiving whatever `pushScreen` returns.
    await showAbout('HomePage', DEMO_SHOP);
    act(() => void pushScreen(name));
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(stackEntries().map((e) => e.name)).toEqual(['HomePage']);
  });
});

describe('the theme-2 footer', () => {
  it.each<[string, boolean, string[]]>([
    ['opens the store application', true, ['market://details?id=com.zorbelix.business']],
    [
      'falls back to the store web site when no application takes it',
      false,
      [
        'market://details?id=com.zorbelix.business',
        'https://play.google.com/store/apps/details?id=com.zorbelix.business',
      ],
    ],
  ])('%s', async (_label, storeApp, opened) => {
    // With `storeApp` false, a `market:` address gives false and any other gives true, so the
    // first attempt fails, the web address follows and two calls are recorded. With it true, the
    // first attempt succeeds and the list must hold that one address.
    outside.mockImplementation((url) => Promise.resolve(storeApp || !url.startsWith('market:')));
    await showAbout('SecondThemeAboutUs', DEMO_SHOP);
    expect(screen.getByText('Powerd By Zorbelix')).toBeTruthy();
    fireEvent.press(screen.getByTestId('about.footer'));
    await settle();
    expect(outside.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it('without the shop record shows the no-internet snack bar and opens nothing', async () => {
    // The footer is still drawn without a record, so the press reaches its handler, and the check
    // on `outside` shows that neither the store application nor the web page is tried.
    await showAbout('SecondThemeAboutUs', null);
    fireEvent.press(screen.getByTestId('about.footer'));
    await settle();
    expect(snackTexts()).toEqual(['No Internet / Check your internet connection']);
    expect(outside).not.toHaveBeenCalled();
  });
});
