import { deferredPart, partOf } from '../core/deferredPart';
import { deferredImagePicker } from '../core/image/ImagePickerPort';
import { log } from '../core/log';
import { deferredRealtimePlugin } from '../core/realtime/deferredRealtimePlugin';
import { SplashScreen } from '../theme1/splash_screen/SplashScreen';
import { deferredScreens } from '../ui/navigation/deferredScreens';
import { DevBlankScreen } from '../ui/navigation/DevBlankScreen';
import { preloadLoaderAnimation } from '../ui/overlay/LoaderAnimation';
import { installBundlePieces } from './bundlePieces';
import { messageHost, warmedPart } from './warmedPart';

// Big parts come in several scripts (see bundlePieces.ts).
installBundlePieces();

// The first bundle holds what the splash and the start-up requests need; the rest of the app is one
// bundle part (screenPart.ts), fetched behind the splash by `prefetchParts` or by its first use.
const part = deferredPart(() => import('./screenPart'));

/**
 * The most of the part's warm-up that runs in one task before the page gets a turn. Short: on a slow
 * phone every ms of it is several, and a task that holds the page past 50 ms is felt as a stall.
 */
const WARM_UP_SLICE_MS = 4;

// The screens wait for the part's warm-up rather than for the bare part (see warmedPart).
const warmed = warmedPart(part, WARM_UP_SLICE_MS, messageHost());

const screenPart = deferredScreens(
  partOf(warmed, (m) => m.screens()),
  {
    SplashScreen,
    DevBlankScreen,
  },
);

export const appScreens = screenPart.table;
export const realtimePlugin = deferredRealtimePlugin(partOf(part, (m) => m.realtimePlugin()));
export const imagePicker = deferredImagePicker(partOf(part, (m) => m.imagePicker()));

/**
 * Fetches the parts behind the splash: the screens first, as the splash hands over to one of them,
 * then the loader's player. The screens' modules run a slice at a time, so that the splash keeps
 * drawing meanwhile.
 */
export function prefetchParts(): void {
  screenPart
    .prefetch()
    .catch((e: unknown) => log(`prefetch of the screens failed: ${String(e)}`))
    .finally(preloadLoaderAnimation);
}
