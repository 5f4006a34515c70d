/**
 * The realtime plug-in as core sees it: a command channel (one command with an optional argument, one
 * answer) and an event stream of texts, each the JSON of an `EventStreamResult`. src/app installs the
 * platform's implementation; tests install `FakeRealtimePlugin`.
 */

/** The commands the realtime client sends. */
export type RealtimeCommand =
  'init' | 'connect' | 'disconnect' | 'subscribe' | 'unsubscribe' | 'bind' | 'getSocketId';

/** A command's argument: "init" takes one JSON text, the channel commands a small map of texts. */
export type RealtimeArgument = string | Readonly<Record<string, string>>;

/** A live listening to the event stream; `cancel()` ends it and may be called more than once. */
export interface RealtimeSubscription {
  cancel(): void;
}

/** The plug-in behind the method channel and its event channel. */
export interface RealtimePlugin {
  /** Runs one command; the promise settles with the plug-in's answer (or its failure). */
  invokeMethod(command: RealtimeCommand, argument?: RealtimeArgument): Promise<unknown>;
  /**
   * Starts delivering event texts to `onEvent`. The plug-in keeps one sink: a new `listen` takes the
   * stream over from an earlier one.
   */
  listen(onEvent: (eventText: string) => void): RealtimeSubscription;
}

let installed: RealtimePlugin | undefined;
let live: RealtimeSubscription | undefined;

/** Installs the plug-in (start-up and tests); drops a listening to the previous one. */
export function installRealtimePlugin(plugin: RealtimePlugin): void {
  live?.cancel();
  live = undefined;
  installed = plugin;
}

/** The installed plug-in. */
export function realtimePlugin(): RealtimePlugin {
  if (!installed) throw new Error('No realtime plug-in installed');
  return installed;
}

/**
 * Listens to the event stream the way the platform's event channel does: there is one sink, so a new
 * listening replaces the one before it, and cancelling any listening that is still open ends the stream
 * for everyone until the next `listenToEventStream`.
 */
export function listenToEventStream(onEvent: (eventText: string) => void): RealtimeSubscription {
  live?.cancel();
  live = realtimePlugin().listen(onEvent);
  let open = true;
  return {
    cancel() {
      if (!open) return;
      open = false;
      live?.cancel();
      live = undefined;
    },
  };
}
