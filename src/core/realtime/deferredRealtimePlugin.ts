import type { DeferredPart } from '../deferredPart';
import type {
  RealtimeArgument,
  RealtimeCommand,
  RealtimePlugin,
  RealtimeSubscription,
} from './RealtimePlugin';

/**
 * A realtime plug-in whose implementation is a part loaded on demand. Commands wait for the part
 * and run in the order they were given; a listening made meanwhile starts once it is in, unless it
 * was cancelled first. Once the part is in, every call goes straight through.
 */
export function deferredRealtimePlugin(part: DeferredPart<RealtimePlugin>): RealtimePlugin {
  return {
    invokeMethod(command: RealtimeCommand, argument?: RealtimeArgument): Promise<unknown> {
      const loaded = part.current();
      if (loaded) return loaded.invokeMethod(command, argument);
      return part.get().then((plugin) => plugin.invokeMethod(command, argument));
    },
    listen(onEvent: (eventText: string) => void): RealtimeSubscription {
      const loaded = part.current();
      if (loaded) return loaded.listen(onEvent);
      let cancelled = false;
      let inner: RealtimeSubscription | undefined;
      part.get().then(
        (plugin) => {
          if (!cancelled) inner = plugin.listen(onEvent);
        },
        // The commands sent with it fail and say so; a listening has no one to tell.
        () => undefined,
      );
      return {
        cancel() {
          cancelled = true;
          inner?.cancel();
          inner = undefined;
        },
      };
    },
  };
}
