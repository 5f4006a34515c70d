// The chat's flow over a recording transport and the fake realtime plug-in: what the plug-in is told on
// opening and closing, how pages, live messages and send answers build the list, sending, paging at the
// top, the compose flags' timers and the phone action.
import * as Linking from 'expo-linking';
import type { NativeScrollEvent } from 'react-native';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { OnlineChatController } from '../core/controller/OnlineChatController';
import { ProductController } from '../core/controller/ProductController';
import { setLogSink } from '../core/log';
import { registry } from '../core/registry';
import { FakeRealtimePlugin } from '../test/FakeRealtimePlugin';
import { freshCore } from '../test/controllerSetup';
import type { Fakes } from '../test/installFakes';
import { flushAsync } from '../test/RecordingTransport';
import { ChatFlow, SEND_HIDE_DELAY_MS, SEND_SHOW_DELAY_MS } from './chat';
import { CALL_FAILED } from './shopLinks';

/**
 * Leaves the `id` key out altogether when no id is given. `msg(6)` has the text `m6` and the type
 * `SHOP`.
 */
const msg = (id: number | undefined, text = `m${id ?? '-'}`, type = 'SHOP') =>
  id === undefined ? { message: text, message_type: type } : { id, message: text, message_type: type };

/**
 * The last page comes first, then the ids from newest to oldest: `page(2, 5, 4, 3)` is a page of
 * three messages with `last_page` 2.
 */
const page = (lastPage: number, ...ids: number[]) => ({
  last_page: lastPage,
  data: ids.map((id) => msg(id)),
});

/**
 * The payload travels as JSON text inside the event. A string is passed on unchanged, which lets a
 * test deliver text that can't be parsed. The default channel is the one for profile id 8.
 */
function event(data: unknown, channelName = 'ONLINE_SHOP_USER-8') {
  return {
    pusherEvent: {
      channelName,
      eventName: 'newMessage',
      data: typeof data === 'string' ? data : JSON.stringify(data),
      userId: null,
    },
  };
}

interface Open {
  fakes: Fakes;
  plugin: FakeRealtimePlugin;
  chat: OnlineChatController;
  account: LoginRegistraionController;
  flow: ChatFlow;
  lines: string[];
}

/**
 * Pass `null` for an account without a profile; `undefined` would bring back the default profile
 * with id 8.
 */
async function setUp(profile: Record<string, unknown> | null = { id: 8, name: 'Demo' }): Promise<Open> {
  const fakes = await freshCore({ token: 'tok-8' });
  const plugin = FakeRealtimePlugin.installFresh();
  const lines: string[] = [];
  // Set before the controllers and the flow are made, so `lines` holds what they log from then on.
  setLogSink((line) => lines.push(line));
  const account = registry.find(LoginRegistraionController);
  // The account's own start requests end first, so the profile set here stays.
  await flushAsync(20);
  account.profile = (profile ?? undefined) as LoginRegistraionController['profile'];
  const product = new ProductController();
  // Gives the flow its title and the number its phone action calls.
  product.shopResponse = { shop: { name: 'Demo Shop', public_number: '01700000000' } };
  const chat = new OnlineChatController();
  return { fakes, plugin, chat, account, flow: new ChatFlow(chat, account, product), lines };
}

/**
 * Entries without an id are shown by their text, which is why expected lists can mix both, as in
 * `['a', 'a', 5]`.
 */
const ids = (o: Open) =>
  o.chat.messageList.map((e) => (e as { id?: number }).id ?? (e as { message: string }).message);

/** A scroll position `distance` points from the end of the scroll (the top of the inverted list). */
function at(distance: number): NativeScrollEvent {
  // `at(0)` gives an offset of 400, exactly the end of the scroll, and `at(40)` gives 360. As the
  // list is inverted, that end is where older messages are loaded.
  return {
    contentOffset: { x: 0, y: 1000 - 600 - distance },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 600 },
  } as NativeScrollEvent;
}

// Keeps the fake clock of the compose tests from reaching later tests, which wait for asynchronous
// work.
afterEach(() => jest.useRealTimers());

describe('opening and closing', () => {
  it('asks page 1 with the bearer, then init, connect, subscribe and bind; closing unsubscribes, then disconnects', async () => {
    const o = await setUp();
    o.flow.open();
    // Checked without any wait after `open`, so with a known profile all four commands must go out
    // synchronously and in this order.
    expect(o.plugin.calls).toEqual([
      { command: 'init', argument: expect.any(String) },
      { command: 'connect' },
      { command: 'subscribe', argument: { channelName: 'ONLINE_SHOP_USER-8' } },
      { command: 'bind', argument: { channelName: 'ONLINE_SHOP_USER-8', eventName: 'newMessage' } },
    ]);
    // The `init` argument is itself JSON text and has to be parsed before its options can be
    // compared.
    const init = JSON.parse(o.plugin.calls[0].argument as string);
    // A partial match: further options may be present without failing the test.
    expect(init.pusherOptions).toMatchObject({
      cluster: 'ap2',
      activityTimeout: 120000,
      pongTimeout: 30000,
      maxReconnectionAttempts: 6,
      maxReconnectGapInSeconds: 30,
    });
    await flushAsync();
    const [first] = o.fakes.transport.find('/message/all');
    expect(`${first.method} ${first.path}?${first.rawQuery}`).toBe('GET /message/all?page=1');
    expect(first.header('Authorization')).toBe('Bearer tok-8');

    o.flow.close();
    await flushAsync();
    // Skips the four opening commands, leaving what closing adds.
    expect(o.plugin.calls.slice(4)).toEqual([
      { command: 'unsubscribe', argument: { channelName: 'ONLINE_SHOP_USER-8' } },
      { command: 'disconnect' },
    ]);
    // The listener must be gone as well, or events would still reach a closed chat.
    expect(o.plugin.listening).toBe(false);
  });

  // The channel name is built from the profile's id, so subscribing has to wait for one, while the
  // connection itself is made at once.
  it('subscribes when the profile arrives late, and closing leaves the name it subscribed', async () => {
    const o = await setUp(null);
    o.flow.open();
    expect(o.plugin.commands).toEqual(['init', 'connect']);
    // A profile without an id is not enough to name a channel.
    o.account.profile = { name: 'no id yet' };
    expect(o.plugin.commands).toEqual(['init', 'connect']);
    o.account.profile = { id: 8 };
    expect(o.plugin.commands).toEqual(['init', 'connect', 'subscribe', 'bind']);
    // A different id after subscribing brings no second subscription, and closing must name
    // channel 8, the one in use, rather than build a name from the current id 9.
    o.account.profile = { id: 9 };
    o.flow.close();
    await flushAsync();
    expect(o.plugin.calls.slice(4)).toEqual([
      { command: 'unsubscribe', argument: { channelName: 'ONLINE_SHOP_USER-8' } },
      { command: 'disconnect' },
    ]);
  });

  it('closed before any profile came: no subscribe, no unsubscribe, still disconnects', async () => {
    const o = await setUp(null);
    o.flow.open();
    o.flow.close();
    // Comes after the close, so the flow must have stopped waiting for a profile; otherwise it
    // would subscribe on a connection already given up.
    o.account.profile = { id: 8 };
    await flushAsync();
    expect(o.plugin.commands).toEqual(['init', 'connect', 'disconnect']);
  });

  it('writes connection changes and errors to the log only', async () => {
    const o = await setUp();
    o.flow.open();
    o.plugin.emit({ connectionStateChange: { previousState: 'connecting', currentState: 'connected' } });
    o.plugin.emit({ connectionError: { message: 'refused', code: '4001', exception: null } });
    await flushAsync();
    // Other lines may be logged too, so these two are merely required to be among them.
    expect(o.lines).toEqual(
      expect.arrayContaining(['Chat connection: connecting -> connected', 'Chat connection error: refused']),
    );
    expect(o.chat.messageList).toHaveLength(0);
  });
});

describe('the list', () => {
  // One action on the set-up. Steps listed first run before the chat opens, the others once page 1
  // has been handled.
  type Step = (o: Open) => Promise<void> | void;
  const firstPage =
    (body: unknown): Step =>
    (o) => {
      // Matches the query as well as the path, so this body is never given for a later page.
      o.fakes.transport.answer((r) => r.path === '/message/all' && r.rawQuery === 'page=1', { body });
    };
  const live =
    (data: unknown): Step =>
    (o) => {
      const heard = o.plugin.emit(event(data));
      // Without this, the row of malformed events would pass even if nothing had been delivered.
      if (!heard) throw new Error('nobody listens');
    };
  const sendAnswer =
    (body: unknown): Step =>
    async (o) => {
      o.fakes.transport.answer('POST /message/add', { body });
      // `send` takes its text from the message field, so the field is filled first.
      o.chat.messageField.setText('hello');
      await o.flow.send();
    };

  // Messages are matched by id: a send answer 6 followed by its live echo 6 gives `[6, 5]`, not
  // `[6, 6, 5]`. Entries without an id can't be matched, so two equal texts both stay.
  it.each<[string, Step[], Step[], (number | string)[]]>([
    ['page 1 replaces the list', [firstPage(page(2, 5, 4, 3))], [], [5, 4, 3]],
    ['an event goes in at the front', [firstPage(page(1, 5, 4))], [live({ message: msg(6) })], [6, 5, 4]],
    [
      'a send answer goes in at the front',
      [firstPage(page(1, 5))],
      [sendAnswer({ message: msg(6) })],
      [6, 5],
    ],
    [
      'a send answer and its echo with one id show once',
      [firstPage(page(1, 5))],
      [sendAnswer({ message: msg(6) }), live({ message: msg(6) })],
      [6, 5],
    ],
    [
      'entries without id always go in',
      [firstPage(page(1, 5))],
      [live({ message: msg(undefined, 'a') }), live({ message: msg(undefined, 'a') })],
      ['a', 'a', 5],
    ],
    [
      'an event that is not JSON, or has no message, changes nothing',
      [firstPage(page(1, 5))],
      [live('not json'), live({ other: 1 }), live({ message: 'text' })],
      [5],
    ],
    [
      'a first page of the wrong shape leaves the list',
      [firstPage({ data: 'none' })],
      [live({ message: msg(7) })],
      [7],
    ],
  ])('%s', async (_name, before, after, expected) => {
    const o = await setUp();
    for (const step of before) await step(o);
    o.flow.open();
    await flushAsync();
    for (const step of after) await step(o);
    await flushAsync();
    // Malformed events must be handled quietly too: no log line may begin with `Realtime`.
    expect(o.lines.filter((l) => l.startsWith('Realtime'))).toEqual([]);
    expect(ids(o)).toEqual(expected);
  });

  // A live message can arrive while page 1 is still on its way. Replacing the list would lose
  // message 6 in the first row, and joining without a check would show it twice in the second.
  it.each<[string, unknown, (number | string)[]]>([
    ['keeps a live message that beat page 1 and that page 1 does not hold', page(3, 5, 4), [6, 5, 4]],
    ['shows once a live message that page 1 also holds', page(3, 6, 5, 4), [6, 5, 4]],
  ])('page 1 after a live message: %s', async (_name, body, expected) => {
    const o = await setUp();
    o.fakes.transport.answer('/message/all', { body });
    // Holds page 1 back until `release`, so the event is certain to come first.
    o.fakes.transport.hold = true;
    o.flow.open();
    o.plugin.emit(event({ message: msg(6) }));
    expect(ids(o)).toEqual([6]);
    await o.fakes.transport.release();
    expect(ids(o)).toEqual(expected);
    // The last page is taken from the answer even when its messages are merged with a live one.
    expect(o.chat.chatLastPage).toBe(3);
  });

  it('appends the later pages at the end', async () => {
    const o = await setUp();
    firstPage(page(2, 5, 4))(o);
    // Page 2 holds older messages, so they belong after those of page 1.
    o.fakes.transport.answer((r) => r.rawQuery === 'page=2', { body: page(2, 2, 1) });
    o.flow.open();
    await flushAsync();
    await expect(o.flow.scrolled(at(0))).resolves.toBe('appended');
    expect(ids(o)).toEqual([5, 4, 2, 1]);
  });

  it('events and answers that come after the close change nothing', async () => {
    const o = await setUp();
    o.fakes.transport.answer('POST /message/add', { body: { message: msg(9) } });
    o.fakes.transport.answer('/message/all', { body: page(1, 5) });
    // Holds both the first page and the send answer until the chat is closed; neither message 5
    // nor 9 may then enter the list.
    o.fakes.transport.hold = true;
    o.flow.open();
    o.chat.messageField.setText('late');
    const sent = o.flow.send();
    o.flow.close();
    await o.fakes.transport.releaseAll(true);
    await sent;
    expect(o.chat.messageList).toHaveLength(0);
  });
});

describe('sending', () => {
  // An undefined query marks a row where nothing may be sent. Blanks decide whether a text counts
  // as empty but are not cut from what goes out: `  hi  ` is sent as `%20%20hi%20%20`.
  it.each<[string, string, string | undefined, unknown]>([
    ['an empty text', '', undefined, undefined],
    ['a text of blanks', '   ', undefined, undefined],
    [
      'a text with blanks around it, as typed',
      '  hi  ',
      'message=%20%20hi%20%20',
      { message: msg(11, '  hi  ', 'USER') },
    ],
    ['a send that gets no answer', 'lost', 'message=lost', { status: 500, body: 'oops' }],
  ])('%s', async (_name, text, query, answer) => {
    const o = await setUp();
    o.fakes.transport.answer('/message/all', { body: page(1) });
    o.flow.open();
    await flushAsync();
    // Set after page 1 has been answered, so it is the send that is held and the state before its
    // answer can be checked.
    o.fakes.transport.hold = true;
    if (answer !== undefined) {
      const a = answer as { status?: number; body?: unknown };
      // An answer with a `status` is used as the whole response, which gives the failing row;
      // anything else becomes the body.
      o.fakes.transport.answer('POST /message/add', 'status' in a ? a : { body: a });
    }
    o.chat.messageField.setText(text);
    const sent = o.flow.send();
    const posts = o.fakes.transport.find('POST /message/add');
    if (query === undefined) {
      expect(posts).toHaveLength(0);
      // A refused text stays in the field as typed.
      expect(o.chat.messageField.text).toBe(text);
      await sent;
      return;
    }
    await flushAsync();
    expect(posts.map((r) => r.rawQuery)).toEqual([query]);
    expect(posts[0].header('Authorization')).toBe('Bearer tok-8');
    // The field is emptied as soon as the request is out, while the list waits for the server's
    // copy: no provisional entry is shown.
    expect(o.chat.messageField.text).toBe('');
    expect(o.chat.messageList).toHaveLength(0);
    await o.fakes.transport.releaseAll(true);
    await sent;
    const a = answer as { status?: number };
    // A failed send adds nothing to the list.
    expect(o.chat.messageList).toEqual('status' in a ? [] : [msg(11, '  hi  ', 'USER')]);
  });
});

describe('paging at the top', () => {
  // When page 1 fails, the last page stays 0 and there is nothing to page, even at the top. With 3
  // pages, reaching the top moves the counter from 1 to 2.
  it.each<[string, unknown, NativeScrollEvent, string, number]>([
    ['not at the top', page(3, 5), at(40), 'notAtEdge', 1],
    ['last page 0 (page 1 never came)', { status: 500, body: 'x' }, at(0), 'lastPage', 1],
    ['on the last page', page(1, 5), at(0), 'lastPage', 1],
    ['below the last page', page(3, 5), at(0), 'appended', 2],
  ])('%s', async (_name, first, position, outcome, pageAfter) => {
    const o = await setUp();
    // A first answer with a status is returned as the failure it describes; any other page gets
    // message 3 of 3 pages.
    o.fakes.transport.answer('/message/all', (r) =>
      r.rawQuery === 'page=1'
        ? (first as { status?: number }).status
          ? (first as { status: number; body: string })
          : { body: first }
        : { body: page(3, 3) },
    );
    o.flow.open();
    await flushAsync();
    // A live message makes the list long enough to scroll, page 1 or not.
    o.plugin.emit(event({ message: msg(6) }));
    await expect(o.flow.scrolled(position)).resolves.toBe(outcome);
    expect(o.chat.chatPage).toBe(pageAfter);
    // The complete list of requests shows that a refused scroll sent nothing.
    expect(o.fakes.transport.find('/message/all').map((r) => r.rawQuery)).toEqual(
      outcome === 'appended' ? ['page=1', 'page=2'] : ['page=1'],
    );
  });

  it('asks once while a page is on its way, and asks a failed page again', async () => {
    const o = await setUp();
    // Flipped halfway, so the same responder first fails page 2 and then delivers it.
    let fail = true;
    o.fakes.transport.answer('/message/all', (r) =>
      r.rawQuery === 'page=1'
        ? { body: page(3, 5) }
        : fail
          ? { status: 500, body: 'x' }
          : { body: page(3, 4) },
    );
    o.flow.open();
    await flushAsync();
    // Page 1 has already arrived; from here page 2 stays on its way long enough for a second
    // scroll to meet it.
    o.fakes.transport.hold = true;
    const first = o.flow.scrolled(at(0));
    await expect(o.flow.scrolled(at(0))).resolves.toBe('inFlight');
    await o.fakes.transport.releaseAll(true);
    await expect(first).resolves.toBe('noAnswer');
    // The counter doesn't move on a failure, which is what makes the next scroll ask page 2 again.
    expect(o.chat.chatPage).toBe(1);
    fail = false;
    await expect(o.flow.scrolled(at(0))).resolves.toBe('appended');
    // Page 2 appears twice, for the failure and the retry; the scroll that was told `inFlight`
    // left no request.
    expect(o.fakes.transport.find('/message/all').map((r) => r.rawQuery)).toEqual([
      'page=1',
      'page=2',
      'page=2',
    ]);
    expect(ids(o)).toEqual([5, 4]);
    expect(o.chat.chatPage).toBe(2);
  });
});

describe('the compose flags', () => {
  it('shows the send button 800 ms after typing and hides it 200 ms after emptying; a send keeps it', async () => {
    const o = await setUp();
    // Started after the set-up, whose waits run on the real clock.
    jest.useFakeTimers();
    o.flow.edited('h');
    // `hasText` follows the edit at once, while the button waits for its timer.
    expect([o.flow.hasText, o.flow.sendShown]).toEqual([true, false]);
    // Stops one millisecond short, so the delay is pinned exactly: hidden at 799 ms, shown at 800.
    jest.advanceTimersByTime(SEND_SHOW_DELAY_MS - 1);
    expect(o.flow.sendShown).toBe(false);
    jest.advanceTimersByTime(1);
    expect(o.flow.sendShown).toBe(true);

    o.flow.edited('');
    expect(o.flow.hasText).toBe(false);
    jest.advanceTimersByTime(SEND_HIDE_DELAY_MS - 1);
    expect(o.flow.sendShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(o.flow.sendShown).toBe(false);

    o.flow.edited('hi');
    jest.advanceTimersByTime(SEND_SHOW_DELAY_MS);
    void o.flow.send();
    jest.advanceTimersByTime(5000);
    expect(o.chat.messageField.text).toBe('');
    // Sending empties the field without an edit being reported, so both flags stay on although the
    // text is gone.
    expect([o.flow.hasText, o.flow.sendShown]).toEqual([true, true]);
  });

  it('a text typed and wiped at once leaves no button; theme 2 tests the trimmed text', async () => {
    const o = await setUp();
    jest.useFakeTimers();
    o.flow.edited('a');
    // The show timer has 700 ms left when the text is wiped. It must not bring the button up
    // later, even after a further 1600 ms.
    jest.advanceTimersByTime(100);
    o.flow.edited('');
    jest.advanceTimersByTime(SEND_SHOW_DELAY_MS * 2);
    expect([o.flow.hasText, o.flow.sendShown]).toEqual([false, false]);
    // With the second argument true, blanks count as no text, yet the field still keeps them as
    // typed.
    o.flow.edited('   ', true);
    jest.advanceTimersByTime(SEND_SHOW_DELAY_MS);
    expect([o.flow.hasText, o.flow.sendShown]).toEqual([false, false]);
    expect(o.chat.messageField.text).toBe('   ');
  });
});

describe('the app bar', () => {
  // Each row gives the shop, whether the device can open the address, and the addresses that must
  // have been opened.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['no public number', { name: 'Demo Shop' }, true, []],
    ['no application for it', { name: 'Demo Shop', public_number: '017' }, false, []],
    ['opened', { name: 'Demo Shop', public_number: '017' }, true, ['tel:017']],
  ])('the phone action: %s', async (_name, shop, can, opened) => {
    const o = await setUp();
    // A controller of its own, because the one from the set-up already has a shop with a number.
    const product = new ProductController();
    product.shopResponse = { shop: shop as never };
    const flow = new ChatFlow(o.chat, o.account, product);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(flow.canCall).toBe('public_number' in shop);
    await flow.call();
    expect(openUrl.mock.calls.map((c) => c[0])).toEqual(opened);
    // The failure is logged when there is a number that can't be opened; without a number the call
    // ends silently.
    expect(o.lines.includes(CALL_FAILED)).toBe('public_number' in shop && !can);
  });

  it('the title goes through the translation lookup', async () => {
    const o = await setUp();
    expect(o.flow.title((k) => (k === 'Demo Shop' ? 'translated' : k))).toBe('translated');
  });
});
