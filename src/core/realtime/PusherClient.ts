import { log } from '../log';
import { settings } from '../settings';
import { Channel } from './Channel';
import { realtimePlugin } from './RealtimePlugin';
import { type ConnectionError, type ConnectionStateChange, InitArgs, type PusherOptions } from './records';
import { readEventText, StreamHandler } from './StreamHandler';

function logFailure(command: string): (e: unknown) => void {
  return (e) => log(`Realtime "${command}" failed: ${String(e)}`);
}

/**
 * The app's one realtime client. Every construction returns the shared instance and starts "init"
 * (with these options) and then "connect", waiting for neither.
 */
export class PusherClient extends StreamHandler {
  /** The one client, made by the first construction. */
  static sharedInstance: PusherClient | undefined;

  stateChangeCallback: ((change: ConnectionStateChange) => void) | null = null;
  errorCallback: ((error: ConnectionError) => void) | null = null;

  constructor(options: PusherOptions) {
    super();
    const client = (PusherClient.sharedInstance ??= this);
    client._init(options, new InitArgs(true)).catch(logFailure('init'));
    client.connect().catch(logFailure('connect'));
    // A construction hands back the shared client, like a factory.
    return client;
  }

  /** Registers the client's event handler, then sends "init" with one JSON text. */
  _init(options: PusherOptions, initArgs: InitArgs): Promise<unknown> {
    this.registerListener('PusherClient', (eventText) => {
      this.handleEvent(eventText).catch(logFailure('event'));
    });
    const argument = JSON.stringify({
      appKey: settings().pusherKey,
      pusherOptions: options.toJson(),
      initArgs: initArgs.toJson(),
    });
    return realtimePlugin().invokeMethod('init', argument);
  }

  /** Sends "connect". */
  connect(): Promise<unknown> {
    return realtimePlugin().invokeMethod('connect');
  }

  /**
   * Sends "disconnect", then stops listening to the event stream (even when the command failed). The
   * listening ended is the one in force when this was called: when the client was started again before
   * the answer came (a chat screen opened right after another closed), the new listening stays.
   */
  async disconnect(): Promise<void> {
    const listening = this.currentEventStreamSubscription();
    try {
      await realtimePlugin().invokeMethod('disconnect');
    } finally {
      if (this.currentEventStreamSubscription() === listening) this.cancelEventChannelStream();
    }
  }

  /** Makes a channel of that name and starts its subscription without waiting for it. */
  subscribe(channelName: string): Channel {
    const channel = new Channel(channelName);
    channel._subscribe().catch(logFailure('subscribe'));
    return channel;
  }

  /** Sends "unsubscribe" for the channel. */
  unsubscribe(channelName: string): Promise<unknown> {
    return realtimePlugin().invokeMethod('unsubscribe', { channelName });
  }

  /** State changes and connection errors; channel events are left to the channel's handler. */
  private async handleEvent(eventText: string): Promise<void> {
    const result = readEventText(eventText);
    if (!result) return;
    const change = result.connectionStateChange;
    if (change) {
      // The socket id is asked for but not used; a failure must not hide the state change.
      await realtimePlugin().invokeMethod('getSocketId').catch(logFailure('getSocketId'));
      this.stateChangeCallback?.(change);
    }
    const error = result.connectionError;
    if (error) this.errorCallback?.(error);
  }
}
