// The pieces the web build fetches as bundle parts after the splash has started (bundleParts.web.ts).
// A native build holds all of them in its one bundle, so here each is at hand.
export { imagePicker } from '../platform/imagePicker';
export { realtimePlugin } from '../platform/realtimePlugin';
export { screens as appScreens } from './screens';

/** Nothing to fetch: every part is in the bundle. */
export function prefetchParts(): void {}
