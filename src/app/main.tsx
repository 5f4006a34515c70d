import { useEffect, useState, type ComponentType } from 'react';

import { installPorts } from '../core/ports';
import { configureSettings } from '../core/settings';
import { installStore, KeyValueStore, storageHandle } from '../core/store';
import { storeBackend } from '../platform/storeBackend';
import { toast } from '../platform/toast';
import { useAppFonts } from '../ui/fonts';
import { installTestHooks } from '../ui/navigation/testHooks';
import { dialogPort } from '../ui/overlay/CustomDialog';
import { bundledSettings } from './bundledSettings';
import { MyApp } from './MyApp';

/** Everything that must be ready before the root view: settings, ports and the loaded store. */
export async function prepare(): Promise<void> {
  configureSettings(bundledSettings());
  installPorts({ toast, dialog: dialogPort });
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
