// Test support: the root stack with every screen a placeholder (or a given component).
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { registry } from '../../core/registry';
import { snackbars } from '../overlay/snackbarQueue';
import { resetNavigation, stackEntries } from './navigation';
import { placeholderScreen } from './PlaceholderScreen';
import { RootNavigator, type ScreenTable } from './RootNavigator';
import { SCREEN_NAMES, type ScreenName } from './screenNames';

/** Renders the stack starting on `first`, with placeholders except the screens given. */
export function renderStack(
  first: ScreenName = 'HomePage',
  overrides: Partial<Record<ScreenName, ComponentType>> = {},
): RenderResult {
  snackbars.reset();
  registry.reset();
  resetNavigation(first);
  const table = Object.fromEntries(
    SCREEN_NAMES.map((name) => [name, overrides[name] ?? placeholderScreen(name)]),
  ) as unknown as ScreenTable;
  return render(<RootNavigator screens={table} first={first} />);
}

/** The names on the stack, bottom to top. */
export function stackNames(): string[] {
  return stackEntries().map((e) => e.name);
}
