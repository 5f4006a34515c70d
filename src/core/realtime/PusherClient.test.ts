/*
 * Drives the realtime client and its channels against a fake plug-in, checking both the commands
 * sent and which callbacks an emitted event reaches. Two helpers repeat what a chat screen does on
 * opening and closing, and most cases combine them with `fake.emit`. The client, the channel
 * callbacks and the stream listeners are shared by all screens, so many cases are about what one
 * screen leaves behind for the next. Pusher events arrive during `emit`, while state changes and
 * logged failures need a `flush()` first.
 */
import { FakeRealtimePlugin } from '../../test/FakeRealtimePlugin';
import { setLogSink } from '../log';
import { configureSettings, DEFAULT_SETTINGS } from '../settings';
import { Channel } from './Channel';
import { chatPusherOptions, customerChannelName } from './chatRealtime';
import { PusherClient } from './PusherClient';
import type { ConnectionError, ConnectionStateChange, PusherEvent } from './records';
import { StreamHandler } from './StreamHandler';

/**
 * `setImmediate` runs after the pending promise callbacks, so awaiting this lets answered commands
 * and their follow-up steps finish.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Written out in full rather than built with `customerChannelName(42)`, so the cases also check
 * the name that function gives.
 */
const CHANNEL = 'ONLINE_SHOP_USER-42';

/**
 * `data` is JSON held as text, not an object; whoever receives the event has to parse it.
 */
function newMessage(channelName = CHANNEL, eventName = 'newMessage', data = '{"message":{"id":1}}') {
  return { pusherEvent: { channelName, eventName, data, userId: null } };
}

/** What a chat screen does when it opens. */
function openChat(onMessage: (e: PusherEvent) => void): { client: PusherClient; channel: Channel } {
  // Opening sends four commands in this order: "init" and "connect" from the constructor, then
  // "subscribe" and "bind". Cases that slice or index `fake.calls` count on it.
  const client = new PusherClient(chatPusherOptions());
  const channel = client.subscribe(customerChannelName(42));
  client.stateChangeCallback = () => undefined;
  client.errorCallback = () => undefined;
  void channel.bind(onMessage);
  return { client, channel };
}

/** What a chat screen does when it closes (waiting for neither). */
function closeChat(client: PusherClient): void {
  // Neither promise is awaited, so a new chat can open while "disconnect" is still unanswered.
  void client.unsubscribe(customerChannelName(42));
  void client.disconnect();
}

let fake: FakeRealtimePlugin;
let lines: string[];
/**
 * Holds the sink that was in place before the test, as returned by `setLogSink`, for `afterEach`
 * to put back.
 */
let restoreSink: (line: string) => void;

beforeEach(() => {
  // Has to come before any `chatPusherOptions()` call, since the host and key set here end up in
  // the "init" text.
  configureSettings({ ...DEFAULT_SETTINGS, pusherHost: 'ws.shop.test', pusherKey: 'abcdef0123456789abcd' });
  fake = FakeRealtimePlugin.installFresh();
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
  configureSettings(DEFAULT_SETTINGS);
});

describe('construction', () => {
  it('gives the same client every time and sends "init" then "connect" on each', () => {
    const first = new PusherClient(chatPusherOptions());
    const second = new PusherClient(chatPusherOptions());
    expect(second).toBe(first);
    expect(PusherClient.sharedInstance).toBe(first);
    // Although the object is shared, the second construction sends both commands again; that is
    // how a reopened chat connects after an earlier close.
    expect(fake.commands).toEqual(['init', 'connect', 'init', 'connect']);
  });

  it('sends "init" one JSON text with the key, the options and the init arguments in order', () => {
    new PusherClient(chatPusherOptions());
    // The argument is a single string, so the comparison is exact down to key order and the
    // explicit null for `auth`.
    expect(fake.calls[0]).toEqual({
      command: 'init',
      argument:
        '{"appKey":"abcdef0123456789abcd","pusherOptions":{"auth":null,"cluster":"ap2",' +
        '"host":"ws.shop.test","encrypted":true,"activityTimeout":120000,"pongTimeout":30000,' +
        '"wsPort":80,"wssPort":443,"maxReconnectionAttempts":6,"maxReconnectGapInSeconds":30},' +
        '"initArgs":{"enableLogging":true}}',
    });
    expect(fake.calls[1]).toEqual({ command: 'connect' });
  });

  it('logs a failed "init" or "connect" instead of leaving it unhandled', async () => {
    fake.failures.init = 'no key';
    fake.failures.connect = 'offline';
    new PusherClient(chatPusherOptions());
    // A constructor gives nothing to await, so the failures show up only in the log, once the
    // rejected promises have been handled.
    await flush();
    expect(lines).toEqual([
      'Realtime "init" failed: Error: no key',
      'Realtime "connect" failed: Error: offline',
    ]);
  });
});

describe('channel events', () => {
  it('subscribes and binds the customer channel of profile 42', () => {
    openChat(() => undefined);
    // Skips the "init" and "connect" sent by the constructor.
    expect(fake.calls.slice(2)).toEqual([
      { command: 'subscribe', argument: { channelName: CHANNEL } },
      { command: 'bind', argument: { channelName: CHANNEL, eventName: 'newMessage' } },
    ]);
    // The key is channel name and event name joined with no separator, the same form
    // `handleChannelEvent` looks up.
    expect([...Channel._eventCallbacks.keys()]).toEqual(['ONLINE_SHOP_USER-42newMessage']);
  });

  // An event for channel 43 looks up "ONLINE_SHOP_USER-43newMessage", finds no callback and is
  // dropped; a different event name on the bound channel misses in the same way.
  it.each([
    ['the bound channel and event', CHANNEL, 'newMessage', 1],
    ['another event name', CHANNEL, 'messageRead', 0],
    ['another channel', 'ONLINE_SHOP_USER-43', 'newMessage', 0],
  ])('an event of %s calls the callback %i time(s)', (_what, channelName, eventName, times) => {
    const onMessage = jest.fn();
    openChat(onMessage);
    fake.emit(newMessage(channelName, eventName));
    expect(onMessage).toHaveBeenCalledTimes(times);
    if (times) {
      const event = onMessage.mock.calls[0][0] as PusherEvent;
      expect(JSON.parse(event.data ?? '')).toEqual({ message: { id: 1 } });
    }
  });

  it('binds another event name when one is given', () => {
    const client = new PusherClient(chatPusherOptions());
    const onRead = jest.fn();
    // With a text as first argument, `bind` stores the second argument under
    // "ONLINE_SHOP_USER-42messageRead" instead of using the default event name.
    void client.subscribe(CHANNEL).bind('messageRead', onRead);
    fake.emit(newMessage(CHANNEL, 'messageRead'));
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(fake.calls.at(-1)).toEqual({
      command: 'bind',
      argument: { channelName: CHANNEL, eventName: 'messageRead' },
    });
  });
});

describe('state changes and errors', () => {
  it('an event with a state change and a pusher event reaches both callbacks, the state after "getSocketId"', async () => {
    const onMessage = jest.fn();
    const { client } = openChat(onMessage);
    const changes: ConnectionStateChange[] = [];
    let sentBeforeCallback: string[] = [];
    client.stateChangeCallback = (change) => {
      changes.push(change);
      // Copies the list at the moment of the callback, so commands sent later cannot make the
      // order check pass.
      sentBeforeCallback = [...fake.commands];
    };
    fake.emit({
      connectionStateChange: { currentState: 'connected', previousState: 'connecting' },
      ...newMessage(),
    });
    expect(onMessage).toHaveBeenCalledTimes(1);
    // The message has already been delivered, but the state change waits for the answer to
    // "getSocketId", so nothing has arrived before the flush.
    expect(changes).toEqual([]);
    await flush();
    expect(changes).toEqual([
      expect.objectContaining({ currentState: 'connected', previousState: 'connecting' }),
    ]);
    expect(sentBeforeCallback.at(-1)).toBe('getSocketId');
  });

  it('passes a connection error to the error callback and sends nothing for it', async () => {
    const { client } = openChat(() => undefined);
    const errors: ConnectionError[] = [];
    client.errorCallback = (e) => errors.push(e);
    // Taken after opening, so the four opening commands do not count against the error event.
    const sent = fake.calls.length;
    fake.emit({ connectionError: { message: 'refused', code: '4001', exception: null } });
    await flush();
    // A null `exception` in the event reads as undefined in the record.
    expect(errors).toEqual([
      expect.objectContaining({ message: 'refused', code: '4001', exception: undefined }),
    ]);
    expect(fake.calls.length).toBe(sent);
  });

  it('still reports the state change when "getSocketId" fails', async () => {
    fake.failures.getSocketId = 'gone';
    const { client } = openChat(() => undefined);
    const onChange = jest.fn();
    client.stateChangeCallback = onChange;
    fake.emit({ connectionStateChange: { currentState: 'disconnected' } });
    await flush();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(lines).toContain('Realtime "getSocketId" failed: Error: gone');
  });
});

describe('closing and opening again', () => {
  it('delivers nothing after "disconnect" until the next construction', async () => {
    const onMessage = jest.fn();
    const { client } = openChat(onMessage);
    const onChange = jest.fn();
    client.stateChangeCallback = onChange;
    closeChat(client);
    await flush();
    expect(fake.commands.slice(-2)).toEqual(['unsubscribe', 'disconnect']);
    expect(fake.calls.at(-2)).toEqual({ command: 'unsubscribe', argument: { channelName: CHANNEL } });
    // `emit` returns false when nobody is listening to the stream.
    expect(fake.emit({ connectionStateChange: { currentState: 'disconnected' }, ...newMessage() })).toBe(
      false,
    );
    expect(onMessage).not.toHaveBeenCalled();

    // Only constructs the client, with no new subscribe or bind, to show that construction alone
    // brings the stream back.
    new PusherClient(chatPusherOptions());
    fake.emit({ connectionStateChange: { currentState: 'connecting' }, ...newMessage() });
    await flush();
    // The stored tables survive the close: the earlier bind still answers once the stream is back.
    expect(onMessage).toHaveBeenCalledTimes(1);
    // One call, not two: the "disconnected" change was emitted while nothing listened and is not
    // replayed.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('keeps the stream of a chat opened again before the earlier one\'s "disconnect" answered', async () => {
    const first = jest.fn();
    const { client } = openChat(first);
    // Keeps the answer to "disconnect" pending until `release()`, so the second chat opens in
    // between. The late answer belongs to the first close and must not end the stream the second
    // chat now uses.
    const release = fake.holdAnswers('disconnect');
    closeChat(client);
    const second = jest.fn();
    openChat(second);
    release();
    await flush();
    expect(fake.commands).toEqual([
      ...['init', 'connect', 'subscribe', 'bind'],
      ...['unsubscribe', 'disconnect'],
      ...['init', 'connect', 'subscribe', 'bind'],
    ]);
    expect(fake.listening).toBe(true);
    expect(fake.emit(newMessage())).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    // Both chats bind the same channel and event, so the second callback took the place of the
    // first under one key.
    expect(first).not.toHaveBeenCalled();

    // The next close, answered at once, still ends the stream.
    closeChat(client);
    await flush();
    expect(fake.listening).toBe(false);
  });

  it('stops listening even when "disconnect" fails', async () => {
    fake.failures.disconnect = 'not connected';
    const { client } = openChat(() => undefined);
    // The failure reaches the caller here, unlike those of "init" and "connect", which are only
    // logged; listening ends all the same.
    await expect(client.disconnect()).rejects.toThrow('not connected');
    expect(fake.listening).toBe(false);
  });

  // In the second row nothing was cleaned up, so single delivery rests entirely on the new bind
  // replacing the old callback.
  it.each([
    ['after closing the first', true],
    ['while the first was never closed', false],
  ])('a second chat screen %s gets each message once', async (_what, closeFirst) => {
    const first = jest.fn();
    const { client } = openChat(first);
    if (closeFirst) closeChat(client);
    await flush();
    const second = jest.fn();
    const again = openChat(second);
    expect(again.client).toBe(client);
    fake.emit(newMessage());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // Listeners are kept by id, so opening twice still leaves one entry for each id. A second
    // "Channel" entry would run the stored callback twice for one message.
    expect([...StreamHandler._listeners.keys()]).toEqual(['PusherClient', 'Channel']);
  });
});

describe('malformed events', () => {
  it.each([
    ['not JSON', 'hello'],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a pusher event that is a text', '{"pusherEvent":"x"}'],
    ['a channel name that is a number', '{"pusherEvent":{"channelName":42,"eventName":"newMessage"}}'],
    ['a pusher event without an event name', `{"pusherEvent":{"channelName":"${CHANNEL}","data":"{}"}}`],
    ['a pusher event without a channel name', '{"pusherEvent":{"eventName":"newMessage","data":"{}"}}'],
    ['a state change that is an array', '{"connectionStateChange":[],"pusherEvent":null}'],
    ['a state name that is a number', '{"connectionStateChange":{"currentState":3}}'],
    ['an error code that is a number', '{"connectionError":{"message":"x","code":4001}}'],
  ])('ignores %s and goes on with the next event', async (_what, text) => {
    const onMessage = jest.fn();
    const { client } = openChat(onMessage);
    const onChange = jest.fn();
    const onError = jest.fn();
    client.stateChangeCallback = onChange;
    client.errorCallback = onError;
    // Passes raw text, which lets the rows hold input that is not JSON or has the wrong shape.
    fake.emit(text);
    await flush();
    expect([onMessage, onChange, onError].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    // A good event afterwards shows that the bad one neither ended the stream nor removed the
    // stored callback.
    fake.emit(newMessage());
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});

describe('StreamHandler', () => {
  // Adds nothing of its own, so these cases see just the listener handling inherited from
  // `StreamHandler`.
  class Probe extends StreamHandler {}

  it('dispatches in the order ids were first registered, a replaced handler keeping its place', () => {
    const seen: string[] = [];
    const probe = new Probe();
    probe.registerListener('a', () => seen.push('a1'));
    probe.registerListener('b', () => seen.push('b'));
    probe.registerListener('a', () => seen.push('a2'));
    // An empty object carries no event, yet each listener is called; deciding whether an event
    // matters is left to the listener.
    fake.emit('{}');
    // "a" was registered again after "b" but still runs first, and its earlier handler "a1" is
    // gone.
    expect(seen).toEqual(['a2', 'b']);
  });

  it('keeps dispatching to later listeners when one throws', () => {
    const probe = new Probe();
    const later = jest.fn();
    probe.registerListener('a', () => {
      throw new Error('boom');
    });
    probe.registerListener('b', later);
    fake.emit('{}');
    expect(later).toHaveBeenCalledTimes(1);
    // The error is caught for each listener separately and logged once, so `emit` itself does not
    // throw.
    expect(lines).toEqual(['Realtime listener failed: Error: boom']);
  });

  it('refuses to cancel a listening that never started', () => {
    // The error is thrown directly rather than through a promise, hence the wrapping function.
    expect(() => new Probe().cancelEventChannelStream()).toThrow('never listened');
  });

  it('logs a failed "subscribe" that nobody waits for', async () => {
    fake.failures.subscribe = 'no such channel';
    openChat(() => undefined);
    await flush();
    // `openChat` gets a channel back, not a promise, so the log is where this failure shows. The
    // "bind" that follows is still sent and adds no line.
    expect(lines).toEqual(['Realtime "subscribe" failed: Error: no such channel']);
  });
});
