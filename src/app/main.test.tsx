/*
 * Drives the program entry through the two waits it has, the store and the fonts, each held open
 * by a mock until the test lets it go. Each test calls main first, which starts both loads, and
 * then renders the component it returns. Settling the store before or after that render covers
 * both ways the component learns the outcome: from its initial state, or from an effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { StoreKey } from '../core/store';
import { main } from './main';

// The root view stands in for the app: the test is about when the entry runs it.
jest.mock('./MyApp', () => {
  // Jest moves this mock above the imports, so the factory fetches its own Text rather than lean
  // on the imported one.
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MyApp: (props: { fontsReady?: boolean }) => (
      <Shown testID="app">{props.fontsReady ? 'fonts in' : 'fonts loading'}</Shown>
    ),
  };
});

// The fonts give when the test says so.
let fontsIn: () => void = () => undefined;
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual<object>('../ui/fonts'),
  loadAppFonts: () =>
    new Promise<void>((resolve) => {
      // Replaced at each call of main, so fontsIn belongs to the latest run.
      fontsIn = resolve;
    }),
}));

// The store loads when the test says so, or fails.
let storeLoads: { resolve: () => void; reject: (e: Error) => void } | undefined;
jest.mock('../platform/storeBackend', () => ({
  storeBackend: {
    loadAll: () =>
      new Promise<Partial<Record<StoreKey, string>>>((resolve, reject) => {
        // Resolving with an empty record stands for a device with nothing stored yet.
        storeLoads = { resolve: () => resolve({}), reject };
      }),
    write: async () => undefined,
    remove: async () => undefined,
  },
}));

/**
 * The entry reports a failed start by throwing while it renders, which only an error boundary
 * above it can catch; this one shows the message as text.
 */
class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error): { error: Error } {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error ? <Text testID="failure">{this.state.error.message}</Text> : this.props.children;
  }
}

/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause.
 */
const settle = () => act(async () => undefined);

describe('the program entry', () => {
  beforeEach(() => {
    // React logs errors thrown in render even when a boundary catches them, which would clutter
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'with the store loaded %s the first render, runs the app at that render: %p',
    async (_when, loadedFirst) => {
      // The outcome of the preparation is kept in the closure of this call, so a fresh call gives
      // each case its own start.
      const Root = main();
      if (loadedFirst) {
        storeLoads?.resolve();
        await settle();
      }
      render(<Root />);
      // Right after the first render, before any later turn of the page.
      expect(screen.queryByTestId('app') !== null).toBe(loadedFirst);
      if (!loadedFirst) {
        storeLoads?.resolve();
        await settle();
      }
      // The fonts are still pending here, so the app runs on the store alone.
      expect(screen.getByTestId('app')).toHaveTextContent('fonts loading');
      fontsIn();
      await settle();
      expect(screen.getByTestId('app')).toHaveTextContent('fonts in');
    },
  );

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'a store that fails to load %s the first render stops the start with its error',
    async (_when, first) => {
      const Root = main();
      if (first) {
        storeLoads?.reject(new Error('no storage'));
        await settle();
      }
      render(
        <Caught>
          <Root />
        </Caught>,
      );
      if (!first) {
        // Until the store settles the entry renders nothing and throws nothing; the failure
        // arrives with the state update after the rejection.
        expect(screen.queryByTestId('app')).toBeNull();
        storeLoads?.reject(new Error('no storage'));
        await settle();
      }
      expect(screen.getByTestId('failure')).toHaveTextContent('no storage');
      expect(screen.queryByTestId('app')).toBeNull();
    },
  );
});
