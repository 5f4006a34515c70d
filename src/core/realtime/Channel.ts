import { realtimePlugin } from './RealtimePlugin';
import type { PusherEvent } from './records';
import { readEventText, StreamHandler } from './StreamHandler';

/** The one event the shop's channels carry. */
export const NEW_MESSAGE_EVENT = 'newMessage';

export type PusherEventCallback = (event: PusherEvent) => void;

/** Calls the callback stored for the event's channel and event name, if there is one. */
function handleChannelEvent(eventText: string): void {
  const result = readEventText(eventText);
  if (!result) return;
  const event = result.pusherEvent;
  if (!event?.channelName || !event.eventName) return;
  Channel._eventCallbacks.get(event.channelName + event.eventName)?.(event);
}

/** One subscribed channel of the realtime client. */
export class Channel extends StreamHandler {
  /** Channel name joined directly to event name -> callback. */
  static readonly _eventCallbacks = new Map<string, PusherEventCallback>();

  constructor(readonly subscribedName: string) {
    super();
  }

  /** Asks the plug-in to subscribe to this channel. */
  _subscribe(): Promise<unknown> {
    return realtimePlugin().invokeMethod('subscribe', { channelName: this.subscribedName });
  }

  /**
   * Calls `callback` for each "newMessage" event of this channel from now on. A later bind of the same
   * channel replaces the callback, so a chat screen opened again never gets a message twice.
   */
  bind(callback: PusherEventCallback): Promise<unknown>;
  bind(eventName: string, callback: PusherEventCallback): Promise<unknown>;
  bind(first: PusherEventCallback | string, second?: PusherEventCallback): Promise<unknown> {
    const eventName = typeof first === 'string' ? first : NEW_MESSAGE_EVENT;
    const callback = typeof first === 'string' ? second : first;
    this.registerListener('Channel', handleChannelEvent);
    if (callback) Channel._eventCallbacks.set(this.subscribedName + eventName, callback);
    return realtimePlugin().invokeMethod('bind', { channelName: this.subscribedName, eventName });
  }
}
