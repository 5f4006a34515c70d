import { log } from '../log';
import { listenToEventStream, type RealtimeSubscription } from './RealtimePlugin';
import { EventStreamResult } from './records';

/** A listener of the realtime event stream; it takes one event text. */
export type RealtimeEventHandler = (eventText: string) => void;

/** Reads one event text of the stream; a text that is not an event record is logged and ignored. */
export function readEventText(eventText: string): EventStreamResult | undefined {
  try {
    return EventStreamResult.fromText(eventText);
  } catch (e) {
    log(`Realtime event ignored: ${String(e)}`);
    return undefined;
  }
}

/** Hands one event text to every listener once, in the order their ids were first registered. */
function dispatch(eventText: string): void {
  if (typeof eventText !== 'string') return;
  for (const handler of [...StreamHandler._listeners.values()]) {
    try {
      handler(eventText);
    } catch (e) {
      log(`Realtime listener failed: ${String(e)}`);
    }
  }
}

/** Base of the realtime client and its channels: the shared listener table of the event stream. */
export abstract class StreamHandler {
  /** Listener id -> handler. A Map keeps the position of an id when its handler is replaced. */
  static readonly _listeners = new Map<string, RealtimeEventHandler>();

  private subscription: RealtimeSubscription | undefined;

  /** This object's listening to the event stream; set by `registerListener`. */
  get _eventStreamSubscription(): RealtimeSubscription {
    if (!this.subscription) throw new Error('The realtime event stream was never listened to');
    return this.subscription;
  }

  /** This object's listening to the event stream, or none before `registerListener`. */
  protected currentEventStreamSubscription(): RealtimeSubscription | undefined {
    return this.subscription;
  }

  /** Stores the handler under its id (replacing an earlier one) and listens to the event stream. */
  registerListener(id: string, handler: RealtimeEventHandler): void {
    StreamHandler._listeners.set(id, handler);
    this.subscription = listenToEventStream(dispatch);
  }

  /** Ends this object's listening; no listener gets events until a new registration listens again. */
  cancelEventChannelStream(): void {
    this._eventStreamSubscription.cancel();
  }
}
