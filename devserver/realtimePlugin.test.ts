// The pusher-js realtime plug-in, driven by the app's realtime client, against a Pusher-protocol
// server on loopback: subscribe, receive "newMessage", unsubscribe, disconnect.
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import { setLogSink } from '../src/core/log';
import { chatPusherOptions, customerChannelName } from '../src/core/realtime/chatRealtime';
import { PusherClient } from '../src/core/realtime/PusherClient';
import { installRealtimePlugin, type RealtimePlugin } from '../src/core/realtime/RealtimePlugin';
import type { ConnectionError, ConnectionStateChange, PusherEvent } from '../src/core/realtime/records';
import { configureSettings, DEFAULT_SETTINGS } from '../src/core/settings';
import { FakeRealtimePlugin } from '../src/test/FakeRealtimePlugin';
import { createRealtimePlugin } from '../src/platform/realtimePlugin';

const APP_KEY = '0a1b2c3d4e5f60718293';
const CHANNEL = customerChannelName(42);

interface RealtimeService {
  port: number;
  publish(channel: string, event: string, data: string): number;
  subscribers(channel: string): number;
  openSockets(): number;
  close(): Promise<void>;
}

/** A small server of the Pusher protocol: connection, public subscriptions, ping and publish. */
async function startRealtimeService(): Promise<RealtimeService> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  const subs = new Map<WebSocket, Set<string>>();
  let nextId = 1;
  wss.on('connection', (ws, req) => {
    if (req.url?.split('?')[0] !== `/app/${APP_KEY}`) {
      ws.send(JSON.stringify({ event: 'pusher:error', data: { code: 4001, message: 'Unknown app key' } }));
      ws.close(4001, 'Unknown app key');
      return;
    }
    subs.set(ws, new Set());
    ws.on('close', () => subs.delete(ws));
    ws.on('message', (raw) => {
      const msg = JSON.parse(String(raw)) as { event: string; data?: { channel?: string } };
      const channel = msg.data?.channel ?? '';
      if (msg.event === 'pusher:ping') ws.send(JSON.stringify({ event: 'pusher:pong', data: {} }));
      if (msg.event === 'pusher:subscribe') {
        subs.get(ws)?.add(channel);
        ws.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', data: '{}', channel }));
      }
      if (msg.event === 'pusher:unsubscribe') subs.get(ws)?.delete(channel);
    });
    const socketId = `${nextId++}.4242`;
    ws.send(
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: socketId, activity_timeout: 120 }),
      }),
    );
  });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  return {
    port: (wss.address() as AddressInfo).port,
    publish(channel, event, data) {
      let n = 0;
      for (const [ws, set] of subs) {
        if (set.has(channel) && ws.readyState === WebSocket.OPEN) {
          ws.send(JSON.stringify({ event, channel, data }));
          n++;
        }
      }
      return n;
    },
    subscribers: (channel) => [...subs.values()].filter((s) => s.has(channel)).length,
    openSockets: () => subs.size,
    close: () =>
      new Promise((resolve) => {
        for (const ws of subs.keys()) ws.terminate();
        wss.close(() => resolve());
      }),
  };
}

async function until(what: string, check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

let service: RealtimeService;
let plugin: RealtimePlugin;
let restoreSink: (line: string) => void;
const lines: string[] = [];

beforeAll(async () => {
  service = await startRealtimeService();
  restoreSink = setLogSink((line) => lines.push(line));
});

afterAll(async () => {
  await plugin.invokeMethod('disconnect');
  setLogSink(restoreSink);
  configureSettings(DEFAULT_SETTINGS);
  await service.close();
});

beforeEach(() => {
  FakeRealtimePlugin.installFresh();
  plugin = createRealtimePlugin();
  installRealtimePlugin(plugin);
  configureSettings({ ...DEFAULT_SETTINGS, pusherKey: APP_KEY, pusherHost: `127.0.0.1:${service.port}` });
});

/** What a chat screen does on opening; gives what arrived. */
function openChat(): {
  client: PusherClient;
  messages: PusherEvent[];
  states: ConnectionStateChange[];
  errors: ConnectionError[];
} {
  const messages: PusherEvent[] = [];
  const states: ConnectionStateChange[] = [];
  const errors: ConnectionError[] = [];
  const client = new PusherClient(chatPusherOptions());
  const channel = client.subscribe(CHANNEL);
  client.stateChangeCallback = (s) => states.push(s);
  client.errorCallback = (e) => errors.push(e);
  void channel.bind((e) => messages.push(e));
  return { client, messages, states, errors };
}

async function closeChat(client: PusherClient): Promise<void> {
  void client.unsubscribe(CHANNEL);
  await client.disconnect();
  await until('the socket to close', () => service.openSockets() === 0);
}

describe('pusher-js plug-in on loopback', () => {
  it('subscribes, receives "newMessage", unsubscribes and disconnects', async () => {
    const { client, messages, states } = openChat();
    await until('the subscription', () => service.subscribers(CHANNEL) === 1);
    expect(states.map((s) => s.currentState)).toContain('connected');
    await expect(plugin.invokeMethod('getSocketId')).resolves.toMatch(/^\d+\.4242$/);

    const data = JSON.stringify({ message: { id: 9, message: 'আপনার অর্ডার পাঠানো হয়েছে', sender: 'shop' } });
    expect(service.publish(CHANNEL, 'newMessage', data)).toBe(1);
    service.publish(CHANNEL, 'somethingElse', '{}');
    service.publish(customerChannelName(43), 'newMessage', data);
    await until('the message', () => messages.length === 1);
    expect(messages[0]).toMatchObject({ channelName: CHANNEL, eventName: 'newMessage' });
    expect(JSON.parse(messages[0].data ?? '')).toEqual(JSON.parse(data));

    void client.unsubscribe(CHANNEL);
    await until('the unsubscription', () => service.subscribers(CHANNEL) === 0);
    await client.disconnect();
    await until('the socket to close', () => service.openSockets() === 0);
    expect(service.publish(CHANNEL, 'newMessage', data)).toBe(0);
    expect(messages).toHaveLength(1);
  });

  it('a chat screen opened again gets each message once', async () => {
    const first = openChat();
    await until('the first subscription', () => service.subscribers(CHANNEL) === 1);
    await closeChat(first.client);

    const second = openChat();
    // Subscribing and binding again on the same connection must not double either.
    void second.client.subscribe(CHANNEL).bind((e) => second.messages.push(e));
    await until('the second subscription', () => service.subscribers(CHANNEL) === 1);
    service.publish(CHANNEL, 'newMessage', '{"message":{"id":1}}');
    service.publish(CHANNEL, 'newMessage', '{"message":{"id":2}}');
    await until('two messages', () => second.messages.length >= 2);
    await new Promise((r) => setTimeout(r, 100));
    expect(second.messages.map((m) => JSON.parse(m.data ?? '').message.id)).toEqual([1, 2]);
    expect(first.messages).toEqual([]);
    await closeChat(second.client);
  });

  it('a construction while the first screen is open moves to one new connection', async () => {
    const first = openChat();
    await until('the first subscription', () => service.subscribers(CHANNEL) === 1);
    const second = openChat();
    await until(
      'the move to the new connection',
      () =>
        second.states.some((st) => st.currentState === 'connected') &&
        service.openSockets() === 1 &&
        service.subscribers(CHANNEL) === 1,
    );
    service.publish(CHANNEL, 'newMessage', '{"message":{"id":3}}');
    await until('the message', () => second.messages.length === 1);
    await new Promise((r) => setTimeout(r, 100));
    expect([first.messages.length, second.messages.length]).toEqual([0, 1]);
    await closeChat(second.client);
  });

  it('reports a refused connection as a connection error', async () => {
    configureSettings({
      ...DEFAULT_SETTINGS,
      pusherKey: 'ffffffffffffffffffff',
      pusherHost: `127.0.0.1:${service.port}`,
    });
    const { client, errors } = openChat();
    await until('the error', () => errors.length > 0);
    expect(errors[0]).toMatchObject({ code: '4001', message: 'Unknown app key' });
    await client.disconnect();
  });

  it('refuses channel commands before "init" and bad arguments', async () => {
    await expect(plugin.invokeMethod('subscribe', { channelName: CHANNEL })).rejects.toThrow(
      'not initialised',
    );
    await expect(plugin.invokeMethod('init', '{"appKey":')).rejects.toThrow('not JSON');
    await expect(plugin.invokeMethod('init', { appKey: APP_KEY })).rejects.toThrow('one JSON text');
    await expect(plugin.invokeMethod('getSocketId')).resolves.toBeNull();
  });
});
