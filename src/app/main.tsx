import { configure as configureMobx } from 'mobx';
import { useEffect, useState, type ComponentType } from 'react';

import { installPictureSource } from '../core/imageCache/PictureSource';
import { installImagePicker } from '../core/image/ImagePickerPort';
import { installPorts } from '../core/ports';
import { installRealtimePlugin } from '../core/realtime/RealtimePlugin';
import { configureSettings } from '../core/settings';
import { installStore, KeyValueStore, storageHandle } from '../core/store';
import { pictureSource } from '../platform/imageCache';
import { imagePicker } from '../platform/imagePicker';
import { realtimePlugin } from '../platform/realtimePlugin';
import { storeBackend } from '../platform/storeBackend';
import { toast } from '../platform/toast';
import { useAppFonts } from '../ui/fonts';
import { installTestHooks } from '../ui/navigation/testHooks';
import { dialogPort } from '../ui/overlay/CustomDialog';
import { bundledSettings } from './bundledSettings';
import { MyApp } from './MyApp';

/** Everything that must be ready before the root view: settings, ports and the loaded store. */
export async function prepare(): Promise<void> {
  // Screens write controller fields directly, as plain assignments.
  configureMobx({ enforceActions: 'never' });
  configureSettings(bundledSettings());
  installPorts({ toast, dialog: dialogPort });
  installPictureSource(pictureSource);
  installRealtimePlugin(realtimePlugin);
  installImagePicker(imagePicker);
  installTestHooks();
  const store = new KeyValueStore(storeBackend);
  await store.load();
  installStore(store);
}

/** The program entry: the component that loads the store and fonts, then runs `MyApp`. */
export function main(): ComponentType {
  const ready = prepare();
  return function Root() {
    const [storeReady, setStoreReady] = useState(false);
    const [failure, setFailure] = useState<Error | undefined>();
    const fontsReady = useAppFonts();
    useEffect(() => {
      ready.then(
        () => setStoreReady(true),
        (e: unknown) => setFailure(e instanceof Error ? e : new Error(String(e))),
      );
    }, []);
    if (failure) throw failure;
    if (!storeReady || !fontsReady) return null;
    return <MyApp storage={storageHandle()} />;
  };
}
