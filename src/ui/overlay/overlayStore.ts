/**
 * What the dialog and sheet routes show. Route params are plain values, so a route carries only the
 * id of its content; the content lives here until its route is gone.
 */
import type { ReactNode } from 'react';

import { closeRoute, isRouteOpen, onRoutesRemoved, openOverlayRoute } from '../navigation/navigation';

export interface OverlayContext {
  /** Closes this overlay if it is still open; later calls do nothing. */
  close(): void;
}

export interface OverlaySpec {
  render(context: OverlayContext): ReactNode;
  /** Colour of the area around the content. */
  barrierColor: string;
  /** Whether a tap on the barrier closes the overlay. */
  barrierDismissible: boolean;
  /** Runs after a barrier tap closed the overlay. */
  onBarrierClose?(): void;
  /** testID of the barrier. */
  barrierTestID?: string;
}

/** An open dialog or sheet. */
export interface OverlayHandle {
  readonly routeKey: string;
  /** Closes it if it is still open and does nothing otherwise. */
  close(): void;
  isOpen(): boolean;
}

const specs = new Map<string, OverlaySpec>();
let nextId = 1;

onRoutesRemoved((removed) => {
  for (const entry of removed) {
    const params = entry.params as { id?: unknown } | undefined;
    if (entry.kind !== 'screen' && typeof params?.id === 'string') specs.delete(params.id);
  }
});

/** Opens a dialog or sheet route with the given content over everything on the stack. */
export function openOverlay(kind: 'dialog' | 'sheet', spec: OverlaySpec): OverlayHandle {
  const id = `overlay-${nextId++}`;
  specs.set(id, spec);
  const routeKey = openOverlayRoute(kind, id);
  return {
    routeKey,
    close: () => void closeRoute(routeKey),
    isOpen: () => isRouteOpen(routeKey),
  };
}

/** The content of an overlay route, while its route is open. */
export function overlaySpec(id: string): OverlaySpec | undefined {
  return specs.get(id);
}
