/*
 * Runs the deferred screen table inside a real navigator, with a bundle part whose loading the
 * test settles by hand. A case makes a part, renders the navigator on the splash, pushes the
 * category screen and then lets the part arrive or fail, checking what is drawn and how often the
 * part was asked for. The stack, registry, snack bars and log sink are shared by the whole module,
 * so they are reset before rendering or put back after the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Text, View } from 'react-native';

import { deferredPart } from '../../core/deferredPart';
import { setLogSink } from '../../core/log';
import { registry } from '../../core/registry';
import { snackbars } from '../overlay/snackbarQueue';
import { deferredScreens, PART_RETRY_MS } from './deferredScreens';
import { pushScreen, resetNavigation } from './navigation';
import { placeholderScreen } from './PlaceholderScreen';
import { RootNavigator, type ScreenTable } from './RootNavigator';
import { SCREEN_NAMES, type RootParamList } from './screenNames';

function CategoryScreen(props: StackScreenProps<RootParamList, 'CategorizedProduct'>): React.JSX.Element {
  return (
    <View testID="screen-CategorizedProduct">
      <Text testID="category.params">{JSON.stringify(props.route.params)}</Text>
    </View>
  );
}

/** Every screen as a placeholder, but the category screen, which shows its params. */
function partTable(): ScreenTable {
  // The placeholders fill the table for the whole list of names; the category entry is spread in
  // after them, so it wins over its own placeholder.
  const table = Object.fromEntries(SCREEN_NAMES.map((name) => [name, placeholderScreen(name)]));
  return { ...table, CategorizedProduct: CategoryScreen } as unknown as ScreenTable;
}

const Splash = placeholderScreen('SplashScreen');

/** A part the test lets in (or fails) by hand. */
function manualPart(): {
  loads: () => number;
  arrive: () => void;
  fail: () => void;
  load: () => Promise<ScreenTable>;
} {
  // One entry per call of `load`, pushed synchronously by the promise's executor, so the length is
  // the number of loads so far.
  const settle: { arrive: () => void; fail: () => void }[] = [];
  return {
    load: () =>
      new Promise<ScreenTable>((resolve, reject) =>
        settle.push({ arrive: () => resolve(partTable()), fail: () => reject(new Error('offline')) }),
      ),
    loads: () => settle.length,
    // Settles the newest load. With no load asked for yet the index is -1 and this throws, so a
    // push or a prefetch has to come first.
    arrive: () => settle[settle.length - 1].arrive(),
    fail: () => settle[settle.length - 1].fail(),
  };
}

function renderDeferred(load: () => Promise<ScreenTable>): ReturnType<typeof deferredScreens> {
  const deferred = deferredScreens(deferredPart(load), { SplashScreen: Splash });
  act(() => snackbars.reset());
  registry.reset();
  act(() => {
    resetNavigation('SplashScreen');
  });
  render(<RootNavigator screens={deferred.table} first="SplashScreen" />);
  return deferred;
}

let restoreSink: (line: string) => void;
let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  // `setLogSink` hands back a sink, which `afterEach` installs again so that later tests do not
  // write into `lines`.
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  // Runs what is still pending, such as a retry due after 3000 ms, while the fake clock is
  // installed; once real timers are back it would never fire.
  act(() => jest.advanceTimersByTime(5000));
  jest.useRealTimers();
  setLogSink(restoreSink);
});

describe('screens in a bundle part', () => {
  it('keeps the screens at hand as they are, and loads nothing for them', () => {
    const part = manualPart();
    const deferred = renderDeferred(part.load);
    // Compares identity: the table must hold the given component itself, not a wrapper that draws
    // it.
    expect(deferred.table.SplashScreen).toBe(Splash);
    expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
    expect(part.loads()).toBe(0);
  });

  it('shows an empty page for a screen opened before its part, then the screen with its params', async () => {
    const part = manualPart();
    renderDeferred(part.load);
    // `act` also runs the effects of the new screen, so its request for the part has already
    // reached `load` when the count is checked.
    act(() => void pushScreen('CategorizedProduct', { index: 3 }));
    expect(screen.getByTestId('part.loading')).toBeTruthy();
    expect(screen.queryByTestId('screen-CategorizedProduct')).toBeNull();
    expect(part.loads()).toBe(1);

    await act(async () => {
      part.arrive();
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('part.loading')).toBeNull();
    expect(screen.getByTestId('category.params').props.children).toBe('{"index":3}');
  });

  it('draws a screen opened after a prefetch at once, with no empty page', async () => {
    const part = manualPart();
    const deferred = renderDeferred(part.load);
    const prefetched = deferred.prefetch();
    // Called before `prefetched` is awaited, since that promise cannot settle until the part
    // arrives.
    part.arrive();
    await act(() => prefetched);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    act(() => void pushScreen('CategorizedProduct', { index: 1 }));
    // Within the push itself: nothing waited for a promise.
    expect(screen.queryByTestId('part.loading')).toBeNull();
    expect(screen.getByTestId('category.params').props.children).toBe('{"index":1}');
    // Still the prefetch's single load: the screen found the table on its first drawing, so its
    // effect returned without asking.
    expect(part.loads()).toBe(1);
  });

  it('asks again for a part that could not be fetched while its screen is open', async () => {
    const part = manualPart();
    renderDeferred(part.load);
    act(() => void pushScreen('CategorizedProduct', { index: 2 }));
    await act(async () => {
      part.fail();
      // The retry clock starts at the failure, so after these 1000 ms it has about 2000 left and
      // the second load has not begun.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('part.loading')).toBeTruthy();
    expect(lines).toEqual(['the part of CategorizedProduct could not be loaded: Error: offline']);

    await act(() => jest.advanceTimersByTimeAsync(PART_RETRY_MS));
    // The wait is now 1000 + 3000 ms, past the retry. A count of 2 also shows that the failed
    // promise was not kept and handed out again.
    expect(part.loads()).toBe(2);
    await act(async () => {
      part.arrive();
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('category.params').props.children).toBe('{"index":2}');
  });
});
