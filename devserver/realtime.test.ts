/*
 * Runs the real pusher-js client against a dev server started for each test. The helpers turn
 * channel events into promises, so a test first waits for its subscription, then causes a message
 * over REST or the dev control, then awaits the frame on the socket. That order matters because
 * the hub publishes to sockets already subscribed and keeps nothing for later ones. `run` and
 * `pusher` are shared with the clean-up, which disconnects the client before it closes the server.
 */
import Pusher from 'pusher-js';

import { call, dev, signIn, startServer, type Running } from '../src/test/devServerKit';
import { DEMO_CUSTOMER } from './state';

const KEY = '0a1b2c3d4e5f60718293';

function client(run: Running, key = KEY): Pusher {
  const port = Number(new URL(run.url).port);
  // wsHost and wsPort replace the address the cluster would give, and allowing just the "ws"
  // transport rules out HTTP fallbacks, which the hub does not speak.
  return new Pusher(key, {
    cluster: 'ap2',
    wsHost: '127.0.0.1',
    wsPort: port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    activityTimeout: 120000,
    pongTimeout: 30000,
  });
}

function subscribed(p: Pusher, channelName: string) {
  const channel = p.subscribe(channelName);
  return new Promise<typeof channel>((resolve, reject) => {
    // The hub sends "pusher_internal:subscription_succeeded"; pusher-js re-emits it under this
    // public name. Binding after subscribe() is early enough, since the answer needs a network
    // round trip.
    channel.bind('pusher:subscription_succeeded', () => resolve(channel));
    channel.bind('pusher:subscription_error', reject);
  });
}

function nextEvent(channel: ReturnType<Pusher['subscribe']>, event: string): Promise<unknown> {
  return new Promise((resolve) => {
    const handler = (data: unknown) => {
      // Unbinding first makes this a one-shot listener: a second event of that name cannot reach
      // it.
      channel.unbind(event, handler);
      resolve(data);
    };
    channel.bind(event, handler);
  });
}

describe('realtime service with pusher-js', () => {
  let run: Running;
  let pusher: Pusher | undefined;

  afterEach(async () => {
    pusher?.disconnect();
    pusher = undefined;
    await run.server.close();
  });

  it('delivers the shop answer to a customer message sent over REST as "newMessage"', async () => {
    run = await startServer({ chatReplyDelayMs: 50 });
    pusher = client(run);
    const channel = await subscribed(pusher, `ONLINE_SHOP_USER-${DEMO_CUSTOMER.id}`);
    expect(pusher.connection.socket_id).toMatch(/^\d+\.\d+$/);
    // Listening starts before the POST, because the answer follows after 50 ms and an event
    // without a handler is lost.
    const arrived = nextEvent(channel, 'newMessage');

    const token = await signIn(run);
    const sent = await call(
      run,
      'POST',
      `/message/add?message=${encodeURIComponent('Is the saree in stock?')}`,
      token,
    );
    expect(sent.status).toBe(200);
    expect((sent.json as { message: { message_type: string } }).message.message_type).toBe('USER');

    const data = (await arrived) as {
      message: { message: string; message_type: string; created_at: string };
    };
    expect(data.message.message_type).toBe('SHOP');
    expect(typeof data.message.message).toBe('string');
    expect(data.message.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);

    // The answer is stored too: it heads the first history page.
    const page = await call(run, 'GET', '/message/all?page=1', token);
    const first = (page.json as { data: { message: string }[] }).data[0];
    expect(first.message).toBe(data.message.message);
  });

  it('pushes a dev control reply only to the subscribed customer, and not after unsubscribing', async () => {
    run = await startServer();
    pusher = client(run);
    const mine = await subscribed(pusher, `ONLINE_SHOP_USER-${DEMO_CUSTOMER.id}`);
    const other = await subscribed(pusher, 'ONLINE_SHOP_USER-43');
    const otherGot = jest.fn();
    other.bind('newMessage', otherGot);
    const arrived = nextEvent(mine, 'newMessage');
    await dev(run, 'POST', '/chat/reply', { message: 'আপনার অর্ডার পাঠানো হয়েছে' });
    expect(((await arrived) as { message: { message: string } }).message.message).toBe(
      'আপনার অর্ডার পাঠানো হয়েছে',
    );
    expect(otherGot).not.toHaveBeenCalled();

    pusher.unsubscribe(`ONLINE_SHOP_USER-${DEMO_CUSTOMER.id}`);
    // The hub does not acknowledge an unsubscribe, so there is no event to await; the pause lets
    // the frame arrive.
    await new Promise((r) => setTimeout(r, 50));
    const channels = (await dev(run, 'GET', '/channels')) as { channels: Record<string, number> };
    // The socket is still open, and the channel it left vanishes from the counts instead of
    // showing 0.
    expect(channels.channels).toEqual({ 'ONLINE_SHOP_USER-43': 1 });
  });

  it('answers a ping with a pong', async () => {
    run = await startServer();
    pusher = client(run);
    await subscribed(pusher, 'ONLINE_SHOP_USER-1');
    const pong = new Promise<void>((resolve) =>
      pusher!.connection.bind('message', (m: { event: string }) => m.event === 'pusher:pong' && resolve()),
    );
    pusher.connection.send_event('pusher:ping', {});
    await pong;
  });

  it('refuses a wrong application key', async () => {
    run = await startServer();
    pusher = client(run, 'ffffffffffffffffffff');
    // The hub checks the key after the WebSocket handshake, so the refusal arrives as an error
    // frame that this handler can read.
    const error = await new Promise<{ error?: { data?: { code?: number } } }>((resolve) =>
      pusher!.connection.bind('error', resolve),
    );
    expect(error.error?.data?.code).toBe(4001);
  });
});
