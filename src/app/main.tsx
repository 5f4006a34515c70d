import { configure as configureMobx } from 'mobx';
import { useEffect, useState, type ComponentType } from 'react';

import { setFileSource } from '../core/api/fileSource';
import { installPictureSource } from '../core/imageCache/PictureSource';
import { installImagePicker } from '../core/image/ImagePickerPort';
import { installPorts } from '../core/ports';
import { share } from '../platform/share';
import { installRealtimePlugin } from '../core/realtime/RealtimePlugin';
import { configureSettings } from '../core/settings';
import { installStore, KeyValueStore, storageHandle } from '../core/store';
import { pictureSource } from '../platform/imageCache';
import { fileReader } from '../platform/fileReader';
import { storeBackend } from '../platform/storeBackend';
import { toast } from '../platform/toast';
import { loadAppFonts } from '../ui/fonts';
import { installTestHooks } from '../ui/navigation/testHooks';
import { dialogPort } from '../ui/overlay/CustomDialog';
import { imagePicker, prefetchParts, realtimePlugin } from './bundleParts';
import { bundledSettings } from './bundledSettings';
import { MyApp } from './MyApp';

/**
 * How long after the first screen the bundle parts of the web build (the other screens, the loader's
 * player) are fetched: after the splash picture's slide, which a long script run would stutter, and
 * well before the splash hands over.
 */
const PARTS_PREFETCH_MS = 2000;

/** Everything that must be ready before the root view: settings, ports and the loaded store. */
export async function prepare(): Promise<void> {
  // Screens write controller fields directly, as plain assignments.
  configureMobx({ enforceActions: 'never' });
  configureSettings(bundledSettings());
  installPorts({ toast, dialog: dialogPort, share });
  installPictureSource(pictureSource);
  installRealtimePlugin(realtimePlugin);
  installImagePicker(imagePicker);
  setFileSource(fileReader);
  installTestHooks();
  const store = new KeyValueStore(storeBackend);
  await store.load();
  installStore(store);
}

/** What became of `prepare`: nothing yet (undefined), done, or the error it failed with. */
type Preparation = { failure?: Error } | undefined;

/**
 * The program entry: the component that runs `MyApp` once the store is loaded. The fonts start
 * loading at the same moment; the root view runs the bindings (and so the first requests) at once,
 * and shows the first screen when `loadAppFonts` gives. The store is most often loaded before the
 * root view's first render, which then runs `MyApp` itself rather than waiting a render more.
 */
export function main(): ComponentType {
  const fonts = loadAppFonts();
  let prepared: Preparation;
  const ready = prepare().then(
    (): Preparation => (prepared = {}),
    (e: unknown): Preparation => (prepared = { failure: e instanceof Error ? e : new Error(String(e)) }),
  );
  return function Root() {
    const [preparation, setPreparation] = useState<Preparation>(() => prepared);
    const [fontsReady, setFontsReady] = useState(false);
    useEffect(() => {
      void ready.then(setPreparation);
      void fonts.then(() => setFontsReady(true));
    }, []);
    const isReady = preparation !== undefined && preparation.failure === undefined;
    const shown = isReady && fontsReady;
    useEffect(() => {
      if (!shown) return undefined;
      const timer = setTimeout(prefetchParts, PARTS_PREFETCH_MS);
      return () => clearTimeout(timer);
    }, [shown]);
    if (preparation?.failure) throw preparation.failure;
    if (!isReady) return null;
    return <MyApp storage={storageHandle()} fontsReady={fontsReady} />;
  };
}
