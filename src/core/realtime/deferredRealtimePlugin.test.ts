/*
 * Drives the client and bare listenings through a deferred plug-in whose loading the tests finish
 * or fail by hand. Calls go to the deferred plug-in first and reach the fake only once `arrive`
 * has resolved the part. `beforeEach` builds a new part, so no load carries over from one test to
 * the next. `flush` lets waiting promise callbacks run before the fake is checked.
 */
import { FakeRealtimePlugin } from '../../test/FakeRealtimePlugin';
import { deferredPart, type DeferredPart } from '../deferredPart';
import { setLogSink } from '../log';
import { configureSettings, DEFAULT_SETTINGS } from '../settings';
import { Channel } from './Channel';
import { chatPusherOptions, customerChannelName } from './chatRealtime';
import { deferredRealtimePlugin } from './deferredRealtimePlugin';
import { PusherClient } from './PusherClient';
import { installRealtimePlugin, listenToEventStream, type RealtimePlugin } from './RealtimePlugin';
import type { PusherEvent } from './records';

/**
 * An immediate runs after the pending promise callbacks, including those they queue in turn, so
 * one flush settles a whole `then` chain.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const CHANNEL = 'ONLINE_SHOP_USER-42';
const MESSAGE = {
  pusherEvent: { channelName: CHANNEL, eventName: 'newMessage', data: '{"id":1}', userId: null },
};

let fake: FakeRealtimePlugin;
let lines: string[];
let restoreSink: (line: string) => void;
let arrive: () => void;
let fail: () => void;
let loads: number;
let part: DeferredPart<RealtimePlugin>;

beforeEach(() => {
  configureSettings({ ...DEFAULT_SETTINGS, pusherHost: 'ws.shop.test', pusherKey: 'abcdef0123456789abcd' });
  // The fake is the loaded part's plug-in; what core sees is the deferred one in front of it.
  fake = FakeRealtimePlugin.installFresh();
  loads = 0;
  part = deferredPart(
    () =>
      new Promise<RealtimePlugin>((resolve, reject) => {
        // The loader runs when the part is first asked for, and only then are `arrive` and `fail`
        // set for this load, so a test must cause a `part.get()` before settling it.
        loads += 1;
        arrive = () => resolve(fake);
        fail = () => reject(new Error('part not fetched'));
      }),
  );
  installRealtimePlugin(deferredRealtimePlugin(part));
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
  configureSettings(DEFAULT_SETTINGS);
});

/** What a chat screen does when it opens. */
function openChat(onMessage: (e: PusherEvent) => void): PusherClient {
  const client = new PusherClient(chatPusherOptions());
  const channel = client.subscribe(customerChannelName(42));
  // The chat flow reports a failed bind itself.
  channel.bind(onMessage).catch(() => undefined);
  return client;
}

describe('a realtime plug-in loaded on demand', () => {
  it('sends a chat opened before the part is in, in order, and delivers its messages', async () => {
    const onMessage = jest.fn();
    openChat(onMessage);
    await flush();
    expect(fake.calls).toEqual([]);
    expect(fake.listening).toBe(false);

    arrive();
    await flush();
    expect(fake.commands).toEqual(['init', 'connect', 'subscribe', 'bind']);
    expect(fake.emit(MESSAGE)).toBe(true);
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(loads).toBe(1);
  });

  it('goes straight through once the part is in', async () => {
    // Loading first makes `part.current()` return the fake, so `invokeMethod` calls it directly
    // instead of from a `then` callback.
    const loading = part.get();
    arrive();
    await loading;
    new PusherClient(chatPusherOptions());
    // No wait: the commands reached the plug-in within the call.
    expect(fake.commands).toEqual(['init', 'connect']);
  });

  it('never starts a listening that was cancelled while the part was on its way', async () => {
    const onEvent = jest.fn();
    const subscription = listenToEventStream(onEvent);
    subscription.cancel();
    arrive();
    await flush();
    expect(fake.listenCount).toBe(0);
    expect(fake.emit('{}')).toBe(false);
  });

  it('lets a later listening take the stream over, as the plug-in itself does', async () => {
    const first = jest.fn();
    const second = jest.fn();
    listenToEventStream(first);
    // Cancels the first listening while the part is still loading, so its delayed `listen` is
    // skipped and only the second one reaches the fake.
    listenToEventStream(second);
    arrive();
    await flush();
    fake.emit('{}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('reports the commands of a part that could not be fetched as failed, and fetches it again later', async () => {
    openChat(() => undefined);
    fail();
    await flush();
    expect(lines).toEqual(expect.arrayContaining(['Realtime "init" failed: Error: part not fetched']));
    expect(fake.calls).toEqual([]);

    PusherClient.sharedInstance = undefined;
    Channel._eventCallbacks.clear();
    openChat(() => undefined);
    // The failed load is not kept: the new chat runs the loader again within the call, which also
    // points `arrive` at the new promise.
    expect(loads).toBe(2);
    arrive();
    await flush();
    // Each command appears once, so those of the failed opening are not replayed.
    expect(fake.commands).toEqual(['init', 'connect', 'subscribe', 'bind']);
  });
});
