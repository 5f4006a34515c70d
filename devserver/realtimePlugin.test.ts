// The pusher-js realtime plug-in, driven by the app's realtime client, against the dev server's
// realtime service: subscribe, receive "newMessage", unsubscribe, disconnect.
import { setLogSink } from '../src/core/log';
import { chatPusherOptions, customerChannelName } from '../src/core/realtime/chatRealtime';
import { PusherClient } from '../src/core/realtime/PusherClient';
import { installRealtimePlugin, type RealtimePlugin } from '../src/core/realtime/RealtimePlugin';
import type { ConnectionError, ConnectionStateChange, PusherEvent } from '../src/core/realtime/records';
import { configureSettings, DEFAULT_SETTINGS } from '../src/core/settings';
import { createRealtimePlugin } from '../src/platform/realtimePlugin';
import { FakeRealtimePlugin } from '../src/test/FakeRealtimePlugin';
import { DEMO_CUSTOMER } from './state';
import { call, dev, signIn, startServer, type Running } from '../src/test/devServerKit';

const APP_KEY = '0a1b2c3d4e5f60718293';
const CHANNEL = customerChannelName(DEMO_CUSTOMER.id);

/**
 * Polls about every 20 ms. The condition is tested before the first wait, so one that already
 * holds returns without delay, and `what` names the missing condition when the deadline passes.
 */
async function until(what: string, check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * A fixed wait for proving that nothing more arrives, which no condition can signal. At 150 ms it
 * is three times the 50 ms chat answer delay set in beforeAll.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 150));

let run: Running;
let plugin: RealtimePlugin;
let restoreSink: (line: string) => void;
const lines: string[] = [];

/**
 * Reads the hub in the same process, so this is the server's view and not the client's. channels()
 * leaves out names without subscribers, hence the fallback to 0.
 */
const subscribers = (): number => run.server.hub.channels()[CHANNEL] ?? 0;

beforeAll(async () => {
  run = await startServer({ appKey: APP_KEY, chatReplyDelayMs: 50 });
  restoreSink = setLogSink((line) => lines.push(line));
});

afterAll(async () => {
  // This reaches the plug-in made by the last beforeEach; tests that open a chat end their own
  // connection. It runs before the server closes.
  await plugin.invokeMethod('disconnect');
  setLogSink(restoreSink);
  configureSettings(DEFAULT_SETTINGS);
  await run.server.close();
});

beforeEach(() => {
  FakeRealtimePlugin.installFresh();
  plugin = createRealtimePlugin();
  installRealtimePlugin(plugin);
  // Set again before each test because one test changes the key. chatPusherOptions() takes no
  // arguments, so key and host must be in the settings before openChat() runs; `host` includes the
  // port.
  configureSettings({ ...DEFAULT_SETTINGS, pusherKey: APP_KEY, pusherHost: new URL(run.url).host });
});

interface OpenChat {
  client: PusherClient;
  messages: PusherEvent[];
  states: ConnectionStateChange[];
  errors: ConnectionError[];
}

/** What a chat screen does on opening. */
function openChat(): OpenChat {
  const chat: OpenChat = {
    client: new PusherClient(chatPusherOptions()),
    messages: [],
    states: [],
    errors: [],
  };
  const channel = chat.client.subscribe(CHANNEL);
  // The callbacks are attached in the same synchronous run as subscribe(), so no socket event can
  // slip in before they are in place.
  chat.client.stateChangeCallback = (s) => chat.states.push(s);
  chat.client.errorCallback = (e) => chat.errors.push(e);
  void channel.bind((e) => chat.messages.push(e));
  return chat;
}

/** What a chat screen does on closing; waits until the service has let go of the channel. */
async function closeChat(client: PusherClient): Promise<void> {
  void client.unsubscribe(CHANNEL);
  await client.disconnect();
  // The hub forgets a client when its socket's close event fires, which can be later than the
  // client's own disconnect. Without this wait a leftover subscriber could satisfy the next test's
  // check for a count of 1 too early.
  await until('the channel to be left', () => subscribers() === 0);
}

/**
 * The event data is JSON text. A missing payload becomes '', which JSON.parse rejects, so the test
 * fails there instead of reading undefined fields.
 */
const messageOf = (e: PusherEvent): { id: number; message: string; message_type: string } =>
  (JSON.parse(e.data ?? '') as { message: { id: number; message: string; message_type: string } }).message;

describe('pusher-js plug-in against the dev server', () => {
  it('subscribes, receives "newMessage" after a customer message, unsubscribes and disconnects', async () => {
    const chat = openChat();
    // A count of 1 means the hub has handled the subscribe frame, so messages published from now
    // on go to this socket.
    await until('the subscription', () => subscribers() === 1);
    expect(chat.states.map((s) => s.currentState)).toContain('connected');
    await expect(plugin.invokeMethod('getSocketId')).resolves.toMatch(/^\d+\.\d+$/);

    const token = await signIn(run);
    const sent = await call(
      run,
      'POST',
      `/message/add?message=${encodeURIComponent('Is the saree in stock?')}`,
      token,
    );
    expect(sent.status).toBe(200);
    await until('the shop answer', () => chat.messages.length === 1);
    expect(chat.messages[0]).toMatchObject({ channelName: CHANNEL, eventName: 'newMessage' });
    expect(messageOf(chat.messages[0]).message_type).toBe('SHOP');

    // Leaving the channel is checked while the connection is still up; after a disconnect the
    // count would drop to 0 even if the unsubscribe had done nothing.
    void chat.client.unsubscribe(CHANNEL);
    await until('the unsubscription', () => subscribers() === 0);
    await chat.client.disconnect();
    await dev(run, 'POST', '/chat/reply', { message: 'after closing' });
    await settle();
    expect(chat.messages).toHaveLength(1);
  });

  it('delivers a dev control reply as data text, in Bangla too', async () => {
    const chat = openChat();
    await until('the subscription', () => subscribers() === 1);
    await dev(run, 'POST', '/chat/reply', { message: 'আপনার অর্ডার পাঠানো হয়েছে' });
    await until('the reply', () => chat.messages.length === 1);
    expect(messageOf(chat.messages[0]).message).toBe('আপনার অর্ডার পাঠানো হয়েছে');
    await closeChat(chat.client);
  });

  it('a chat screen opened again gets each message once', async () => {
    const first = openChat();
    await until('the first subscription', () => subscribers() === 1);
    await closeChat(first.client);

    const second = openChat();
    // Subscribing and binding again on the same connection must not double either.
    void second.client.subscribe(CHANNEL).bind((e) => second.messages.push(e));
    // The hub holds each client's channels in a Set, so a repeated subscribe on one connection
    // still counts as 1.
    await until('the second subscription', () => subscribers() === 1);
    await dev(run, 'POST', '/chat/reply', { message: 'one' });
    await dev(run, 'POST', '/chat/reply', { message: 'two' });
    // With `>=` a duplicate does not turn into a timeout: three messages end the wait, and the
    // exact comparison below then shows which one came twice.
    await until('two messages', () => second.messages.length >= 2);
    await settle();
    expect(second.messages.map((m) => messageOf(m).message)).toEqual(['one', 'two']);
    expect(first.messages).toEqual([]);
    await closeChat(second.client);
  });

  it('a construction while the first screen is open moves to one new connection', async () => {
    const first = openChat();
    await until('the first subscription', () => subscribers() === 1);
    const second = openChat();
    // The subscriber count cannot tell the two sockets apart here, since a 1 may still be the
    // first screen's. The second client's own state can.
    await until('the new connection', () => second.states.some((s) => s.currentState === 'connected'));
    // Until the new socket has subscribed, a reply may still go to the closing one: send until one lands.
    for (let i = 0; second.messages.length === 0 && i < 20; i++) {
      // Numbered texts make a double delivery visible below: "try 1" received twice gives a Set of
      // size 1 against a list of 2.
      await dev(run, 'POST', '/chat/reply', { message: `try ${i}` });
      await settle();
    }
    await settle();
    const texts = second.messages.map((m) => messageOf(m).message);
    expect(texts.length).toBeGreaterThan(0);
    expect(new Set(texts).size).toBe(texts.length);
    expect(first.messages).toEqual([]);
    // A count of 2 would mean that the first screen's socket is still subscribed beside the new
    // one.
    expect(subscribers()).toBe(1);
    await closeChat(second.client);
  });

  it('reports a refused application key as a connection error', async () => {
    configureSettings({
      ...DEFAULT_SETTINGS,
      pusherKey: 'ffffffffffffffffffff',
      pusherHost: new URL(run.url).host,
    });
    const chat = openChat();
    await until('the error', () => chat.errors.length > 0);
    // The hub sends the code as the number 4001; the plug-in reports it as text.
    expect(chat.errors[0].code).toBe('4001');
    expect(chat.errors[0].message).toEqual(expect.any(String));
    await chat.client.disconnect();
  });

  it('refuses channel commands before "init" and bad arguments', async () => {
    await expect(plugin.invokeMethod('subscribe', { channelName: CHANNEL })).rejects.toThrow(
      'not initialised',
    );
    // Broken JSON text and a plain object fail with different messages. Neither leaves the plug-in
    // connected, so the socket id asked for afterwards is null and not an error.
    await expect(plugin.invokeMethod('init', '{"appKey":')).rejects.toThrow('not JSON');
    await expect(plugin.invokeMethod('init', { appKey: APP_KEY })).rejects.toThrow('one JSON text');
    await expect(plugin.invokeMethod('getSocketId')).resolves.toBeNull();
  });
});
