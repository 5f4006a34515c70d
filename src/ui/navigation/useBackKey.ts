import { useEffect } from 'react';

import { registerBackKeyHandler, type BackKeyHandler } from './navigation';
import { useScreenKey } from './ScreenKey';

/**
 * Gives the screen drawn here its own step before the system back closes it: `handler` runs while
 * the screen is the top route and nothing above it (snack bar, dialog, sheet, open drawer) takes the
 * back first. Returning true keeps the screen; false lets it close. The handler must not move the
 * stack itself. The app's own back arrows (`goBack`) do not ask it.
 */
export function useBackKey(handler: BackKeyHandler): void {
  const screenKey = useScreenKey();
  useEffect(() => {
    if (screenKey === undefined) return undefined;
    return registerBackKeyHandler(screenKey, handler);
  }, [screenKey, handler]);
}
