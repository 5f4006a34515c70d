import { createContext, useContext, useState, type ReactNode } from 'react';

import { registry, type ControllerType } from '../../core/registry';

const ScreenKeyContext = createContext<string | undefined>(undefined);

/** Gives the screens below it the route key of their screen. */
export function ScreenKeyProvider(props: { screenKey: string; children: ReactNode }): React.JSX.Element {
  return <ScreenKeyContext.Provider value={props.screenKey}>{props.children}</ScreenKeyContext.Provider>;
}

/** The route key of the screen this component is drawn in (undefined outside the stack). */
export function useScreenKey(): string | undefined {
  return useContext(ScreenKeyContext);
}

/**
 * Looks a controller up once for this screen: a lazily registered one made now belongs to this
 * screen and is disposed when it closes.
 */
export function useController<T extends object>(type: ControllerType<T>): T {
  const owner = useScreenKey();
  const [controller] = useState(() => registry.find(type, { owner }));
  return controller;
}

/**
 * Makes a controller that belongs to this screen alone (registered now, deleted when the screen
 * closes), once per screen.
 */
export function useScreenController<T extends object>(make: () => T): T {
  const owner = useScreenKey();
  const [controller] = useState(() => registry.put(make(), { owner }));
  return controller;
}
