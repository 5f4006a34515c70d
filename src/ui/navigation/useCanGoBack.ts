import { useSyncExternalStore } from 'react';

import { stackEntries, subscribeStack } from './navigation';
import { useScreenKey } from './ScreenKey';

/**
 * Whether the screen this component is drawn in stands over another screen, so that its app bar
 * shows the back arrow (a tab inside the shell is drawn in the shell's screen).
 */
export function useCanGoBack(): boolean {
  const key = useScreenKey();
  return useSyncExternalStore(subscribeStack, () => {
    const index = stackEntries().findIndex((e) => e.key === key);
    return index > 0;
  });
}
