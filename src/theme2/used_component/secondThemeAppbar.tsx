import type { ReactElement } from 'react';

import { TabAppBar } from './TabAppBar';

/** The tab app bar of the theme-2 screens: white, flat, the title centred in black, no actions. */
export function secondThemeAppbar(title: string): ReactElement {
  return <TabAppBar title={title} testID="appBar" />;
}
