/*
 * Renders the root view over an in-memory store and checks what happens once per run against what
 * happens at each render. The once-per-run flag, the navigation stack and the registry outlive a
 * render, so the hooks reset them around each test. The real bindings are swapped for a spy, which
 * lets the tests count how often a run binds.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProductController } from '../core/controller/ProductController';
import { registry, resetRegistry } from '../core/registry';
import { KeyValueStore, MemoryStoreBackend } from '../core/store';
import { currentLocale, setLocale } from '../ui/i18n';
import { resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { AllBinding } from './AllBinding';
import { MyApp, resetAppStartForTests } from './MyApp';

async function storeWith(values: Record<string, unknown>): Promise<KeyValueStore> {
  const backend = new MemoryStoreBackend();
  // The backend holds JSON text, so the language english goes in with its quotes. The cast only
  // satisfies the key type: theme passes through here too.
  for (const [k, v] of Object.entries(values)) backend.texts.set(k as 'language', JSON.stringify(v));
  const store = new KeyValueStore(backend);
  await store.load();
  return store;
}

let dependencies: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Without this the flag stays set after the first test, and later renders would neither choose a
  // locale nor bind.
  resetAppStartForTests();
  resetNavigation('SplashScreen');
  // The splash screen looks the catalogue controller up: a stand-in without a shop record.
  dependencies = jest.spyOn(AllBinding, 'dependencies').mockImplementation(() => {
    // A plain object has no controller class of its own, so the type option names the one it is
    // looked up by.
    registry.put({ shopResponse: undefined } as unknown as ProductController, { type: ProductController });
  });
});
afterEach(() => {
  act(() => jest.advanceTimersByTime(2000));
  jest.useRealTimers();
  dependencies.mockRestore();
  resetRegistry();
});

describe('the start locale', () => {
  // The match is exact and case-sensitive: only english gives en_US, while English and even en_US
  // fall back to bn_BD.
  it.each([
    [undefined, 'bn_BD'],
    ['english', 'en_US'],
    ['English', 'bn_BD'],
    ['bangla', 'bn_BD'],
    ['en_US', 'bn_BD'],
  ])('stored language %p starts in %s', async (language, locale) => {
    const store = await storeWith(language === undefined ? {} : { language });
    render(<MyApp storage={store} />);
    expect(currentLocale()).toBe(locale);
  });
});

describe('the root view', () => {
  it('starts on the splash screen with the bindings run and "theme" written', async () => {
    const store = await storeWith({ theme: 'theme2' });
    render(<MyApp storage={store} />);
    expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
    expect(stackEntries().map((e) => e.name)).toEqual(['SplashScreen']);
    expect(dependencies).toHaveBeenCalledTimes(1);
    // MyApp does not await its write, so this also relies on the store showing a new value at
    // once.
    expect(store.read('theme')).toBe('theme1');
  });

  it('a rebuild writes "theme" again, keeps the run-time locale and does not bind again', async () => {
    const store = await storeWith({ language: 'bangla' });
    const view = render(<MyApp storage={store} />);
    expect(currentLocale()).toBe('bn_BD');
    act(() => setLocale('en_US'));
    // With the first write gone, the theme1 read below can only come from the second render.
    await store.remove('theme');
    view.rerender(<MyApp storage={store} />);
    expect(store.read('theme')).toBe('theme1');
    expect(currentLocale()).toBe('en_US');
    expect(dependencies).toHaveBeenCalledTimes(1);
  });

  it('binds before the fonts are in, and shows the first screen only once they are', async () => {
    const store = await storeWith({});
    const view = render(<MyApp storage={store} fontsReady={false} />);
    expect(dependencies).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('screen-SplashScreen')).toBeNull();
    view.rerender(<MyApp storage={store} fontsReady />);
    expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
    expect(dependencies).toHaveBeenCalledTimes(1);
  });
});
