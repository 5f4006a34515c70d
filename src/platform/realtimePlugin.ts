/*
 * Carries out realtime commands on a single pusher-js client and sends what happens there to one
 * listener as JSON texts. Commands enter through `invokeMethod` and are sorted out by `run`;
 * `init` has to come before any command that needs a client, and a channel must be subscribed
 * before an event can be bound on it. In the other direction the pusher-js handlers build an
 * `EventStreamResult` and pass it to `emit`. The client, the listener and the bookkeeping of
 * handlers live in the closure of `createRealtimePlugin`, so each plug-in has its own.
 */
import Pusher, { type Channel as PusherChannel, type Options } from 'pusher-js';

import { describe, log } from '../core/log';
import type { RealtimeArgument, RealtimeCommand, RealtimePlugin } from '../core/realtime/RealtimePlugin';
import {
  asRecordObject,
  ConnectionError,
  ConnectionStateChange,
  EventStreamResult,
  InitArgs,
  PusherEvent,
  PusherOptions,
  RealtimeRecordError,
} from '../core/realtime/records';

/** The pusher-js class, or a stand-in with the same shape. */
export type PusherConstructor = new (appKey: string, options: Options) => Pusher;

/**
 * What it takes to undo a bind: pusher-js finds a handler by event name and function identity, so
 * the exact function and the channel object it was bound on are both kept.
 */
interface Binding {
  channel: PusherChannel;
  eventName: string;
  handler: (data: unknown, metadata?: { user_id?: string }) => void;
}

/**
 * Only the record form of an argument carries a channel name; a plain text, a missing argument and
 * an empty name all end in the error.
 */
function channelNameOf(argument: RealtimeArgument | undefined): string {
  const name = typeof argument === 'object' ? argument.channelName : undefined;
  if (typeof name !== 'string' || name === '') throw new Error('A channel name is required');
  return name;
}

/**
 * Optional settings are copied only when given, so that pusher-js applies its own defaults to the
 * rest. TLS is on unless `encrypted` is explicitly false, and only WebSocket transports are
 * allowed, with no fallback to HTTP.
 */
function pusherOptionsOf(options: PusherOptions): Options {
  const out: Options = {
    cluster: options.cluster ?? '',
    forceTLS: options.encrypted ?? true,
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
  };
  if (options.host) out.wsHost = options.host;
  if (options.wsPort !== undefined) out.wsPort = options.wsPort;
  if (options.wssPort !== undefined) out.wssPort = options.wssPort;
  if (options.activityTimeout !== undefined) out.activityTimeout = options.activityTimeout;
  if (options.pongTimeout !== undefined) out.pongTimeout = options.pongTimeout;
  // pusher-js asks this endpoint for leave to join private and presence channels. Missing headers
  // spread to an empty object.
  if (options.auth?.endpoint) {
    out.channelAuthorization = {
      transport: 'ajax',
      endpoint: options.auth.endpoint,
      headers: { ...options.auth.headers },
    };
  }
  return out;
}

/**
 * `typeof null` is also "object", hence the second test. Arrays pass as well.
 */
function objectOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/**
 * A pusher-js error event as the plug-in's connection error. The service's own error may come as the
 * event's `data` or wrapped once more in its `error` (a refused handshake).
 */
function connectionErrorOf(error: unknown): ConnectionError {
  const e = objectOf(error) ?? {};
  const inner = objectOf(e.error) ?? {};
  // The service's own data wins over the wrappers around it. For `{ type: 'A', error: { data: {
  // code: 4001, message: 'no' } } }`, `e.data` is missing, so `inner.data` is taken and the result
  // has message "no", code "4001" and exception "A".
  const data = objectOf(e.data) ?? objectOf(inner.data) ?? {};
  const message =
    data.message ??
    inner.message ??
    (typeof e.error === 'string' ? e.error : undefined) ??
    e.message ??
    e.type;
  // `e.status` is the HTTP status of a refused channel authorization; it counts only when the
  // service gave no code of its own.
  const code = data.code ?? e.status ?? inner.code;
  return new ConnectionError(
    message === undefined ? describe(error) : typeof message === 'string' ? message : describe(message),
    code === undefined || code === null ? undefined : String(code),
    typeof e.type === 'string' ? e.type : undefined,
  );
}

/**
 * The realtime plug-in over pusher-js (React Native, the web and Node alike): commands act on one
 * pusher-js client; state changes, errors and bound events come back as `EventStreamResult` texts.
 */
export function createRealtimePlugin(PusherClass: PusherConstructor = Pusher): RealtimePlugin {
  let pusher: Pusher | undefined;
  // There is room for one listener; a later `listen` takes the place of the earlier one.
  let sink: ((eventText: string) => void) | undefined;
  // One binding per channel and event, so binding again (a chat screen opened again) never doubles.
  const bindings = new Map<string, Binding>();
  // Channels that already have the handler for subscription errors. Being weak, the set does not
  // keep a discarded channel in memory.
  const reportingChannels = new WeakSet<PusherChannel>();

  // Without a listener a result is dropped, not queued, so `listen` should come before the
  // commands whose results matter.
  const emit = (result: EventStreamResult): void => {
    sink?.(JSON.stringify(result.toJson()));
  };

  const client = (): Pusher => {
    if (!pusher) throw new Error('The realtime client is not initialised');
    return pusher;
  };

  // Removes the handlers from pusher-js as well as from the map; a Map allows entries to be
  // deleted while it is being walked.
  const unbindChannel = (channelName: string): void => {
    for (const [key, b] of bindings) {
      if (b.channel.name !== channelName) continue;
      b.channel.unbind(b.eventName, b.handler);
      bindings.delete(key);
    }
  };

  // The argument is checked and parsed in full before the running client is touched, so a
  // malformed `init` leaves the present connection and its bindings as they were.
  const init = (argument: RealtimeArgument | undefined): void => {
    if (typeof argument !== 'string') throw new Error('"init" takes one JSON text');
    let json: Record<string, unknown>;
    try {
      json = { ...asRecordObject(JSON.parse(argument), 'init') };
    } catch (e) {
      // An error from `asRecordObject` already says what is wrong and passes through; a syntax
      // error from `JSON.parse` is replaced by a record error.
      throw e instanceof RealtimeRecordError ? e : new RealtimeRecordError('"init" is not JSON');
    }
    const appKey = json.appKey;
    if (typeof appKey !== 'string' || appKey === '') throw new Error('"init" needs an appKey');
    const options = PusherOptions.fromJson(json.pusherOptions ?? {});
    const initArgs = InitArgs.fromJson(json.initArgs ?? {});
    // The old client's handlers refer to channels the new client does not know. Were the map not
    // emptied, it would go on holding those channels.
    if (pusher) {
      for (const b of bindings.values()) b.channel.unbind(b.eventName, b.handler);
      bindings.clear();
      pusher.disconnect();
    }
    // `log` is a static member of the pusher-js class, not of one client, so the latest `init`
    // decides for all of them.
    Pusher.log = initArgs.enableLogging
      ? (message: unknown) => log(`Pusher: ${describe(message)}`)
      : () => undefined;
    const next = new PusherClass(appKey, pusherOptionsOf(options));
    next.connection.bind('state_change', (states: { previous?: string; current?: string }) => {
      // A replaced client may still report late changes; they are ignored, so the listener does
      // not mistake them for the state of the new connection.
      if (pusher !== next) return;
      emit(new EventStreamResult(new ConnectionStateChange(states.current, states.previous)));
    });
    next.connection.bind('error', (error: unknown) => {
      if (pusher !== next) return;
      emit(new EventStreamResult(undefined, connectionErrorOf(error)));
    });
    pusher = next;
  };

  const bind = (argument: RealtimeArgument | undefined): void => {
    const channelName = channelNameOf(argument);
    const eventName = typeof argument === 'object' ? argument.eventName : undefined;
    if (typeof eventName !== 'string' || eventName === '') throw new Error('An event name is required');
    // `channel` only looks up a channel that is already subscribed and does not subscribe by
    // itself.
    const channel = client().channel(channelName);
    if (!channel) throw new Error(`Not subscribed to ${channelName}`);
    // The NUL character keeps the two names apart: channel "ab" with event "c" and channel "a"
    // with event "bc" would otherwise share one key.
    const key = `${channelName}\u0000${eventName}`;
    const earlier = bindings.get(key);
    // The same channel object still has its handler, so nothing is to be done. If the name now
    // stands for another object, the handler is taken off the old one before a new one is bound.
    if (earlier?.channel === channel) return;
    if (earlier) earlier.channel.unbind(earlier.eventName, earlier.handler);
    const handler: Binding['handler'] = (data, metadata) => {
      // The payload is always passed on as JSON text: an object `{ a: 1 }` becomes `{"a":1}` and
      // the text `hi` becomes `"hi"` with its quotes. An event without data keeps `undefined`.
      const text = data === undefined ? undefined : JSON.stringify(data);
      emit(
        new EventStreamResult(
          undefined,
          undefined,
          new PusherEvent(channelName, eventName, text, metadata?.user_id),
        ),
      );
    };
    channel.bind(eventName, handler);
    bindings.set(key, { channel, eventName, handler });
  };

  const run = (command: RealtimeCommand, argument: RealtimeArgument | undefined): unknown => {
    switch (command) {
      case 'init':
        init(argument);
        return null;
      case 'connect':
        client().connect();
        return null;
      case 'disconnect':
        // Unlike `connect`, this is allowed before `init` and then does nothing.
        pusher?.disconnect();
        return null;
      case 'subscribe': {
        const channelName = channelNameOf(argument);
        const channel = client().subscribe(channelName);
        // pusher-js returns the existing channel when a name is subscribed again; a second handler
        // on it would report each failure twice.
        if (reportingChannels.has(channel)) return null;
        reportingChannels.add(channel);
        channel.bind('pusher:subscription_error', (error: unknown) => {
          const e = connectionErrorOf(error);
          emit(
            new EventStreamResult(
              undefined,
              new ConnectionError(`Subscription to ${channelName} failed: ${e.message}`, e.code, e.exception),
            ),
          );
        });
        return null;
      }
      case 'unsubscribe': {
        const channelName = channelNameOf(argument);
        // Forgetting the bindings here lets a later subscribe and `bind` attach fresh handlers,
        // even if the same channel object comes back.
        unbindChannel(channelName);
        client().unsubscribe(channelName);
        return null;
      }
      case 'bind':
        bind(argument);
        return null;
      case 'getSocketId':
        // Null before `init` and for as long as the connection has no socket id.
        return pusher?.connection.socket_id ?? null;
      default:
        throw new Error(`Unknown realtime command ${String(command)}`);
    }
  };

  return {
    invokeMethod(command, argument) {
      try {
        // `run` works synchronously, and what it throws becomes a rejection below, so a caller has
        // only the promise to handle. Resolving means that the command was handed to pusher-js,
        // not that the connection or subscription has succeeded.
        return Promise.resolve(run(command, argument));
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    },
    listen(onEvent) {
      sink = onEvent;
      return {
        cancel() {
          // Cancelling an old subscription must not silence a newer listener, so the sink is
          // cleared only if it is still this one.
          if (sink === onEvent) sink = undefined;
        },
      };
    },
  };
}

/** The app's realtime plug-in. */
export const realtimePlugin: RealtimePlugin = createRealtimePlugin();
