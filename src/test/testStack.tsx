// Test support: the root stack with every screen a placeholder (or a given component).
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { registry } from '../core/registry';
import { snackbars } from '../ui/overlay/snackbarQueue';
import { resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { placeholderScreen } from '../ui/navigation/PlaceholderScreen';
import { RootNavigator, type ScreenTable } from '../ui/navigation/RootNavigator';
import { SCREEN_NAMES, type ScreenName } from '../ui/navigation/screenNames';

/**
 * Renders the root stack on `first` over the controllers as they are, with placeholders except the
 * screens given.
 */
export function renderRoot(
  first: ScreenName,
  overrides: Partial<Record<ScreenName, ComponentType>> = {},
): RenderResult {
  act(() => {
    resetNavigation(first);
  });
  const table = Object.fromEntries(
    SCREEN_NAMES.map((name) => [name, overrides[name] ?? placeholderScreen(name)]),
  ) as unknown as ScreenTable;
  return render(<RootNavigator screens={table} first={first} />);
}

/** Renders the stack starting on `first` over an empty registry, with placeholders except the screens given. */
export function renderStack(
  first: ScreenName = 'HomePage',
  overrides: Partial<Record<ScreenName, ComponentType>> = {},
): RenderResult {
  // Inside act(): a stack drawn earlier in the same test is still showing.
  act(() => snackbars.reset());
  registry.reset();
  return renderRoot(first, overrides);
}

/** The names on the stack, bottom to top. */
export function stackNames(): string[] {
  return stackEntries().map((e) => e.name);
}
