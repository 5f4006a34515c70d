import { setTransport } from '../core/api/transport';
import { installPorts } from '../core/ports';
import { configureSettings, DEFAULT_SETTINGS, type Settings } from '../core/settings';
import { installStore, KeyValueStore, MemoryStoreBackend, type StoreKey } from '../core/store';
import { FakeDialog } from './FakeDialog';
import { FakeToast } from './FakeToast';
import { RecordingTransport } from './RecordingTransport';

export interface Fakes {
  toast: FakeToast;
  dialog: FakeDialog;
  transport: RecordingTransport;
  store: KeyValueStore;
  backend: MemoryStoreBackend;
}

/**
 * Installs fresh fakes of every port core uses: toast, dialog, transport, a loaded in-memory store
 * (with the given values) and the default settings (or the given ones).
 */
export async function installFakes(
  options: { stored?: Partial<Record<StoreKey, unknown>>; settings?: Partial<Settings> } = {},
): Promise<Fakes> {
  configureSettings({ ...DEFAULT_SETTINGS, ...options.settings });
  const toast = new FakeToast();
  const dialog = new FakeDialog();
  installPorts({ toast, dialog });
  const transport = new RecordingTransport();
  setTransport(transport);
  const backend = new MemoryStoreBackend();
  for (const [k, v] of Object.entries(options.stored ?? {})) {
    backend.texts.set(k as StoreKey, JSON.stringify(v));
  }
  const store = new KeyValueStore(backend);
  await store.load();
  installStore(store);
  return { toast, dialog, transport, store, backend };
}
