/**
 * The one navigation stack of the app and its moves, callable from anywhere without hooks.
 *
 * The facility keeps its own list of routes (screens, dialogs and sheets, bottom to top) and shows it
 * through the root stack navigator by resetting the navigator to that list; the stack view animates a
 * new top route as a push and a removed one as a pop, so every move keeps its transition. Keeping the
 * list here makes each move act on the state left by the one before, even within one event.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { registry } from '../../core/registry';
import { snackbars } from '../overlay/snackbarQueue';
import { awaitHandOff, DRAWN_UNDER_THE_SPLASH, resetHandOff } from './handOffSlide';
import { HAND_OFF_WAITS } from './handOffWaits';
import {
  OVERLAY_ROUTES,
  type RootParamList,
  type RouteName,
  type ScreenName,
  type ScreenParamList,
  type ScreenParams,
} from './screenNames';

/** How a route came onto the stack; it picks the route's transition and the same-kind rule. */
export type Move =
  'initial' | 'push' | 'push300' | 'plain' | 'replaceAll' | 'handOff' | 'dialog' | 'sheet' | 'external';

export type RouteKind = 'screen' | 'dialog' | 'sheet';

export interface StackEntry {
  readonly key: string;
  readonly name: RouteName;
  readonly params?: ScreenParams | { id: string };
  readonly kind: RouteKind;
  readonly move: Move;
}

/**
 * A screen's own step when the system back (Android's back key, the web's back) would close it:
 * it returns true to keep the screen (the back is used up), false to let the screen close.
 */
export type BackKeyHandler = () => boolean;

/** The open state of a screen's side drawer, as its screen registers it. */
export interface DrawerHandle {
  isOpen(): boolean;
  close(): void;
}

// Moves after which a push of the same screen kind is refused (the hand-off and the first screen are not).
const GUARDED_MOVES: ReadonlySet<Move> = new Set(['push', 'push300', 'plain', 'replaceAll']);

export const navigationRef = createNavigationContainerRef<RootParamList>();

let entries: StackEntry[] = [];
let nextKey = 1;
// The move of every route shown this run, also after it left: its closing transition needs it.
const movesByKey = new Map<string, Move>();
const drawers = new Map<string, DrawerHandle>();
const backKeyHandlers = new Map<string, BackKeyHandler>();
const listeners = new Set<() => void>();
const removalListeners = new Set<(removed: StackEntry[]) => void>();
// Route lists sent to the navigator whose state change has not come back yet.
let pendingSignatures: string[] = [];
// The splash a hand-off replaced, still shown under the new screen (by the navigator alone) until
// that screen has slid over it.
let handOffUnder: StackEntry | undefined;

function makeKey(name: string): string {
  return `${name}-${nextKey++}`;
}

function signature(keys: readonly string[]): string {
  return keys.join('|');
}

function setEntries(next: StackEntry[]): void {
  for (const e of next) movesByKey.set(e.key, e.move);
  const kept = new Set(next.map((e) => e.key));
  const removed = entries.filter((e) => !kept.has(e.key));
  entries = next;
  for (const e of removed) {
    drawers.delete(e.key);
    backKeyHandlers.delete(e.key);
    if (e.kind === 'screen') registry.screenClosed(e.key);
  }
  registry.setCurrentOwner(topScreen()?.key);
  if (removed.length) for (const l of removalListeners) l(removed);
  syncNavigator();
  for (const l of listeners) l();
}

/** The routes the navigator shows: the facility's, over the splash a hand-off is sliding over. */
function navigatorRoutes(): readonly StackEntry[] {
  return handOffUnder ? [handOffUnder, ...entries] : entries;
}

/** Shows the facility's routes in the navigator (at its start and after every move). */
export function syncNavigator(): void {
  if (!navigationRef.isReady()) return;
  const current = navigationRef.getRootState();
  const routes = navigatorRoutes();
  const wanted = signature(routes.map((e) => e.key));
  if (current && signature(current.routes.map((r) => r.key)) === wanted) return;
  pendingSignatures.push(wanted);
  navigationRef.dispatch(
    CommonActions.reset({
      index: routes.length - 1,
      routes: routes.map((e) => ({ key: e.key, name: e.name, params: e.params })),
    }),
  );
}

/**
 * Takes in a navigator state that did not come from the facility (a route removed by the navigator
 * itself), so that the list here never shows routes that are gone.
 */
export function adoptNavigatorState(routes: readonly { key: string; name: string }[]): void {
  const sig = signature(routes.map((r) => r.key));
  if (sig === signature(navigatorRoutes().map((e) => e.key))) {
    pendingSignatures = [];
    return;
  }
  if (pendingSignatures.includes(sig)) return;
  const known = new Map(entries.map((e) => [e.key, e]));
  setEntries(
    routes.map(
      (r) =>
        known.get(r.key) ?? {
          key: r.key,
          name: r.name as RouteName,
          kind: 'screen',
          move: 'external',
        },
    ),
  );
}

/** Starts the stack with its first screen (the root view does this once; tests for each case). */
export function resetNavigation(first: ScreenName = 'SplashScreen'): StackEntry {
  const entry: StackEntry = { key: makeKey(first), name: first, kind: 'screen', move: 'initial' };
  pendingSignatures = [];
  handOffUnder = undefined;
  resetHandOff();
  drawers.clear();
  backKeyHandlers.clear();
  movesByKey.clear();
  setEntries([entry]);
  return entry;
}

/** The move that opened a route (also after it left the stack). */
export function moveOfRoute(key: string): Move {
  return movesByKey.get(key) ?? 'external';
}

/** The routes from bottom to top. */
export function stackEntries(): readonly StackEntry[] {
  return entries;
}

/** The topmost screen (dialogs and sheets above it are not screens). */
export function topScreen(): StackEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'screen') return entries[i];
  return undefined;
}

/** Calls `listener` after every change of the stack; returns the unsubscribe function. */
export function subscribeStack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls `listener` with the routes each change removed (the overlay content store uses this). */
export function onRoutesRemoved(listener: (removed: StackEntry[]) => void): () => void {
  removalListeners.add(listener);
  return () => removalListeners.delete(listener);
}

function push<K extends ScreenName>(name: K, params: ScreenParamList[K], move: Move): boolean {
  const top = topScreen();
  if (top && top.name === name && GUARDED_MOVES.has(top.move)) return false;
  setEntries([...entries, { key: makeKey(name), name, params, kind: 'screen', move }]);
  return true;
}

/**
 * Pushes a screen that slides in from the right (400 ms, or 300 ms with `fast`). Does nothing when the
 * top screen is of the same kind and was itself opened by a push or a replace-all. Returns whether
 * it pushed.
 */
export function pushScreen<K extends ScreenName>(
  name: K,
  params?: ScreenParamList[K],
  options: { fast?: boolean } = {},
): boolean {
  return push(name, params, options.fast ? 'push300' : 'push');
}

/** Pushes a screen with the platform's default transition (300 ms); the same-kind rule applies. */
export function pushScreenPlain<K extends ScreenName>(name: K, params?: ScreenParamList[K]): boolean {
  return push(name, params, 'plain');
}

/** Removes every route, dialogs and sheets too, and shows the screen as the only one (300 ms). */
export function replaceAllScreens<K extends ScreenName>(name: K, params?: ScreenParamList[K]): void {
  setEntries([{ key: makeKey(name), name, params, kind: 'screen', move: 'replaceAll' }]);
}

/**
 * Replaces the top route (the splash) by the theme's first screen, which slides up over 200 ms. On
 * the web a screen of `DRAWN_UNDER_THE_SPLASH` may hold the slide while it draws itself
 * (`holdHandOff`); the splash stays under it until it has slid over it.
 */
export function splashHandOff<K extends ScreenName>(name: K, params?: ScreenParamList[K]): void {
  const entry: StackEntry = { key: makeKey(name), name, params, kind: 'screen', move: 'handOff' };
  const replaced = entries[entries.length - 1];
  const waits = HAND_OFF_WAITS && replaced?.kind === 'screen' && DRAWN_UNDER_THE_SPLASH.has(name);
  if (waits) handOffUnder = replaced;
  setEntries([...entries.slice(0, -1), entry]);
  if (!waits) return;
  // After the move, so that the drawing it causes comes first.
  awaitHandOff(() => {
    if (handOffUnder !== replaced) return;
    handOffUnder = undefined;
    syncNavigator();
  });
}

/** Opens a dialog or sheet route over everything; returns its route key. */
export function openOverlayRoute(kind: 'dialog' | 'sheet', id: string): string {
  const name = kind === 'dialog' ? OVERLAY_ROUTES.dialog : OVERLAY_ROUTES.sheet;
  const key = makeKey(name);
  setEntries([...entries, { key, name, params: { id }, kind, move: kind }]);
  return key;
}

/** Removes one route wherever it is; returns false when it was already gone. */
export function closeRoute(key: string): boolean {
  if (!entries.some((e) => e.key === key)) return false;
  setEntries(entries.filter((e) => e.key !== key));
  return true;
}

/** Whether a route is still on the stack. */
export function isRouteOpen(key: string): boolean {
  return entries.some((e) => e.key === key);
}

/** Whether the top route is a dialog (the loading indicator is one). */
export function isDialogOpen(): boolean {
  return entries[entries.length - 1]?.kind === 'dialog';
}

/** Whether the top route is a bottom sheet. */
export function isBottomSheetOpen(): boolean {
  return entries[entries.length - 1]?.kind === 'sheet';
}

/**
 * Lets a screen with a side drawer tell the facility whether it is open and how to close it, so that
 * going back closes it while that screen is on top. Returns the function that withdraws it.
 */
export function registerDrawer(screenKey: string, handle: DrawerHandle): () => void {
  drawers.set(screenKey, handle);
  return () => {
    if (drawers.get(screenKey) === handle) drawers.delete(screenKey);
  };
}

/**
 * Lets a screen run its own step before the system back closes it (see `BackKeyHandler`); the
 * handler is asked only while that screen is the top route. Returns the function that withdraws it.
 */
export function registerBackKeyHandler(screenKey: string, handler: BackKeyHandler): () => void {
  backKeyHandlers.set(screenKey, handler);
  return () => {
    if (backKeyHandlers.get(screenKey) === handler) backKeyHandlers.delete(screenKey);
  };
}

/** What one back step closed ('kept': the top screen's back-key handler kept it). */
export type BackStep = 'snackbar' | 'dialog' | 'sheet' | 'drawer' | 'screen' | 'kept' | 'nothing';

/**
 * One back step: a showing snack bar closes and nothing else happens; otherwise the top dialog or
 * sheet, else the top screen's open drawer, else the top screen closes; on the only screen nothing.
 * The app's own back arrows and flows use it; a screen's back-key handler is not asked.
 */
export function goBack(): BackStep {
  return backStep(false);
}

/**
 * The system back (Android's back key, the web's back): the steps of `goBack`, except that when the
 * top screen itself would go (or, as the only screen, leave the app) its back-key handler runs first
 * and may keep it. 'nothing' leaves the back to the system.
 */
export function systemBack(): BackStep {
  return backStep(true);
}

function backStep(system: boolean): BackStep {
  if (snackbars.isShowing()) {
    snackbars.closeCurrent();
    return 'snackbar';
  }
  const top = entries[entries.length - 1];
  if (!top) return 'nothing';
  if (top.kind !== 'screen') {
    setEntries(entries.slice(0, -1));
    return top.kind;
  }
  const drawer = drawers.get(top.key);
  if (drawer?.isOpen()) {
    drawer.close();
    return 'drawer';
  }
  if (system && backKeyHandlers.get(top.key)?.()) return 'kept';
  if (entries.length > 1) {
    setEntries(entries.slice(0, -1));
    return 'screen';
  }
  return 'nothing';
}

/** The navigator's plain pop: closes the top route even while a snack bar shows; never the last. */
export function popRoute(): boolean {
  if (entries.length <= 1) return false;
  setEntries(entries.slice(0, -1));
  return true;
}
