// The chat screens of both themes over a recording transport and the fake realtime plug-in: what the
// plug-in is told as a screen opens and leaves, the bubbles' sides and order, live messages, sending,
// paging at the top, the empty state's timer, the theme-1 send button's timers and the phone action.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ComponentType } from 'react';

import { OnlineChatController } from '../core/controller/OnlineChatController';
import { registry } from '../core/registry';
import { ConversationList } from '../theme1/view/chat/ConversationList';
import { SecondThemeOnlineChatList } from '../theme2/view/chat/SecondThemeOnlineChatList';
import { FakeRealtimePlugin } from '../test/FakeRealtimePlugin';
import { flushAsync } from '../test/RecordingTransport';
import { drawScreens, freshScreenControllers, type Drawn } from '../test/screenStack';
import { primaryColor } from '../ui/colors';
import { setLocale, t } from '../ui/i18n';
import { pushScreen } from '../ui/navigation/navigation';
import type { ScreenName } from '../ui/navigation/screenNames';
import { snackbars } from '../ui/overlay/snackbarQueue';
import { CALL_FAILED } from './shopLinks';

/**
 * Keyed by the screen names that pushScreen takes. The cast to Partial is needed because only two
 * of the names are given a component here.
 */
const SCREENS = { ConversationList, SecondThemeOnlineChatList } as Partial<Record<ScreenName, ComponentType>>;

interface Theme {
  name: string;
  screen: ScreenName;
  /** The fill of the shop's bubbles and of the customer's. */
  shopFill: string;
  ownFill: string;
}

/**
 * The two fills are swapped between the themes, so a screen that drew its bubbles with the other
 * theme's colours would fail the fill checks.
 */
const THEMES: Theme[] = [
  { name: 'theme 1', screen: 'ConversationList', shopFill: primaryColor, ownFill: '#E0E0E0' },
  { name: 'theme 2', screen: 'SecondThemeOnlineChatList', shopFill: '#E0E0E0', ownFill: primaryColor },
];

/**
 * The day digit is derived from the id, so each date can be told apart on screen: entry(2) gives
 * 2024-05-02T10:00:00.000000Z, the text the first test looks up. The remainder by 9 keeps it to
 * one digit.
 */
const entry = (id: number, type = 'SHOP') => ({
  id,
  message: `text ${id}`,
  message_type: type,
  created_at: `2024-05-0${id % 9}T10:00:00.000000Z`,
});

/**
 * Newest first, the order the inverted list needs. With last_page 2 there is exactly one older
 * page left to ask for, and the one shop message sits between two of the customer's.
 */
const PAGE_1 = { last_page: 2, data: [entry(3, 'USER'), entry(2), entry(1, 'USER')] };
const PAGE_2 = { last_page: 2, data: [entry(0)] };

interface Open extends Drawn {
  plugin: FakeRealtimePlugin;
}

/**
 * The plug-in, the profile, the shop and the page answers must be in place before the screen is
 * pushed, because opening it asks for page 1 and starts the realtime client at once.
 */
async function openChat(
  theme: Theme,
  options: { first?: unknown; shop?: Record<string, unknown>; profile?: Record<string, unknown> } = {},
): Promise<Open> {
  const c = await freshScreenControllers({ token: 'tok-8', language: 'english' });
  setLocale('en_US');
  const plugin = FakeRealtimePlugin.installFresh();
  // Only an omitted profile falls back to id 8. An empty object is kept as it is, which is how a
  // test opens the chat with no id to subscribe by.
  c.account.profile = (options.profile ?? { id: 8 }) as never;
  c.product.shopResponse = {
    shop: (options.shop ?? { name: 'Demo Shop', public_number: '01700000000' }) as never,
  };
  // Matched by the raw query, so each page has its own answer and `first` replaces page 1 alone.
  c.transport.answer((r) => r.path === '/message/all' && r.rawQuery === 'page=1', {
    body: options.first ?? PAGE_1,
  });
  c.transport.answer((r) => r.path === '/message/all' && r.rawQuery === 'page=2', { body: PAGE_2 });
  const drawn = drawScreens(c, 'HomePage', SCREENS);
  await act(async () => {
    pushScreen(theme.screen);
    await flushAsync();
  });
  return { ...drawn, plugin };
}

/** The bubbles from the bottom of the screen up: their side and their text. */
function bubbles(): string[] {
  // The pattern is anchored at the end so that the inner chat.bubble.fill nodes are not counted as
  // bubbles. A bubble holds its date as well as its message, hence only the first text is taken:
  // chat.bubble.own with text 3 becomes own:text 3.
  return screen
    .queryAllByTestId(/^chat\.bubble\.(shop|own)$/)
    .map((n) => `${String(n.props.testID).slice('chat.bubble.'.length)}:${textsOf(n)[0]}`);
}

/**
 * Walks the rendered tree depth first, so the strings come out in the order they are drawn.
 */
function textsOf(node: { children: unknown[] }): string[] {
  const out: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') out.push(n);
    else if (n && typeof n === 'object' && 'children' in n)
      for (const c of (n as { children: unknown[] }).children) walk(c);
  };
  walk(node);
  return out;
}

/**
 * The message is wrapped and sent as JSON text because onNewMessage decodes the event's data and
 * reads its `message`. The channel name is the one that profile id 8 gives, so it fits only chats
 * opened with the default profile.
 */
const live = (o: Open, message: unknown): void => {
  act(() => {
    o.plugin.emit({
      pusherEvent: {
        channelName: 'ONLINE_SHOP_USER-8',
        eventName: 'newMessage',
        data: JSON.stringify({ message }),
        userId: null,
      },
    });
  });
};

/**
 * Keeps repeats and order, so a page asked for twice shows up as two entries.
 */
const pageRequests = (o: Open): string[] => o.transport.find('/message/all').map((r) => r.rawQuery);

afterEach(() => {
  snackbars.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(THEMES)('the chat of $name', (theme) => {
  it('lists page 1 newest at the bottom, the shop on the leading side, in the theme colours', async () => {
    const o = await openChat(theme);
    expect(pageRequests(o)).toEqual(['page=1']);
    expect(o.transport.find('/message/all')[0].header('Authorization')).toBe('Bearer tok-8');
    // The list is drawn inverted: its first row is the newest, at the bottom.
    expect(screen.getByTestId('chat.list').props.inverted).toBe(true);
    expect(bubbles()).toEqual(['own:text 3', 'shop:text 2', 'own:text 1']);
    // Takes the first two rows: the customer's message 3, then the shop's message 2.
    const [own, shop] = screen.queryAllByTestId(/^chat\.bubble\.(shop|own)$/);
    expect(shop).toHaveStyle({ alignSelf: 'flex-start' });
    expect(own).toHaveStyle({ alignSelf: 'flex-end' });
    const fill = within(shop).getByTestId('chat.bubble.fill');
    expect(fill).toHaveStyle({ backgroundColor: theme.shopFill, borderRadius: 6 });
    expect(within(fill).getByText('text 2')).toHaveStyle({
      color: theme.shopFill === primaryColor ? '#FFFFFF' : '#000000',
    });
    expect(within(own).getByTestId('chat.bubble.fill')).toHaveStyle({ backgroundColor: theme.ownFill });
    expect(screen.getByText('2024-05-02T10:00:00.000000Z')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Demo Shop', { exact: true });
  });

  it('tells the plug-in init, connect, subscribe, bind on opening and unsubscribe, disconnect on back', async () => {
    const o = await openChat(theme);
    expect(o.plugin.commands).toEqual(['init', 'connect', 'subscribe', 'bind']);
    // Index 2 is the subscribe call, after init and connect.
    expect(o.plugin.calls[2].argument).toEqual({ channelName: 'ONLINE_SHOP_USER-8' });
    // Kept from before the back press, since opening the chat again registers another controller.
    const chat = registry.find(OnlineChatController);
    await act(async () => {
      fireEvent.press(screen.getByTestId('appBar.back'));
      await flushAsync();
    });
    expect(o.stackNames()).toEqual(['HomePage']);
    expect(chat.chatPage).toBe(1);
    // Skips the four opening commands. The channel is left before the connection is dropped.
    expect(o.plugin.commands.slice(4)).toEqual(['unsubscribe', 'disconnect']);
    expect(o.plugin.listening).toBe(false);

    // Opened again: a new controller, page 1 again, a new subscription.
    await act(async () => {
      pushScreen(theme.screen);
      await flushAsync();
    });
    expect(registry.find(OnlineChatController)).not.toBe(chat);
    expect(pageRequests(o)).toEqual(['page=1', 'page=1']);
    // Skips the six commands of the first visit, four on opening and two on leaving.
    expect(o.plugin.commands.slice(6)).toEqual(['init', 'connect', 'subscribe', 'bind']);
    await act(() => flushAsync());
  });

  it('subscribes once the profile arrives when it was not there yet', async () => {
    const o = await openChat(theme, { profile: {} });
    expect(o.plugin.commands).toEqual(['init', 'connect']);
    act(() => {
      // Replacing the profile runs the flow's reaction synchronously, so subscribe and bind are
      // recorded without a flush.
      o.account.profile = { id: 8 };
    });
    expect(o.plugin.commands).toEqual(['init', 'connect', 'subscribe', 'bind']);
  });

  it('shows a live message at the bottom, and pages older ones in at the top once', async () => {
    const o = await openChat(theme);
    live(o, entry(4));
    expect(bubbles()[0]).toBe('shop:text 4');
    // Offset 400 plus the visible 600 equals the content height of 1000, the end of the scroll,
    // which is the top of the screen in an inverted list.
    const top = {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    };
    // The second scroll comes while page 2 is still being fetched and must not ask for it again.
    // The later one comes after the last page and must ask for nothing.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('chat.list'), top);
      fireEvent.scroll(screen.getByTestId('chat.list'), top);
      await flushAsync();
    });
    expect(bubbles().at(-1)).toBe('shop:text 0');
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('chat.list'), top);
      await flushAsync();
    });
    expect(pageRequests(o)).toEqual(['page=1', 'page=2']);
  });

  it('sends the text as typed, empties the field at once and shows the answer at the bottom', async () => {
    const o = await openChat(theme);
    // Switched on only after the chat has opened. With advanceTimers the fake clock also follows
    // real time, so awaited work can still finish.
    jest.useFakeTimers({ advanceTimers: true });
    o.transport.answer('POST /message/add', { body: { message: entry(5, 'USER') } });
    fireEvent.changeText(screen.getByTestId('chat.input'), '  hi  ');
    // Past the 800 ms delay, without which theme 1 has no send button to press.
    act(() => jest.advanceTimersByTime(900));
    // Holds the answer back, so the empty field checked below is proved not to depend on it.
    o.transport.hold = true;
    fireEvent.press(screen.getByTestId('chat.send'));
    expect(screen.getByTestId('chat.input').props.value).toBe('');
    // The spaces around the text survive, because trimming only decides whether it is blank.
    expect(o.transport.find('POST /message/add').map((r) => r.rawQuery)).toEqual(['message=%20%20hi%20%20']);
    await act(() => o.transport.releaseAll(true));
    expect(bubbles()[0]).toBe('own:text 5');
  });

  it('shows the loader for an empty chat, then the text after 8 s', async () => {
    // Must come before opening, as the loader's 8 s timer starts with the screen.
    jest.useFakeTimers({ advanceTimers: true });
    await openChat(theme, { first: { last_page: 1, data: [] } });
    expect(screen.getByTestId('chat.loader')).toBeTruthy();
    act(() => jest.advanceTimersByTime(7_000));
    expect(screen.queryByTestId('chat.empty')).toBeNull();
    // Brings the total to 8.5 s, past the 8 s limit.
    act(() => jest.advanceTimersByTime(1_500));
    expect(screen.queryByTestId('chat.loader')).toBeNull();
    expect(screen.getByTestId('chat.empty')).toHaveTextContent(
      t('someone_will_response_you_as_soon_as_possible'),
    );
  });

  // Each row gives the shop record, whether the device can open the link, and the links expected
  // to be opened.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['no public number', { name: 'Demo Shop' }, true, []],
    ['no application for it', { name: 'Demo Shop', public_number: '017' }, false, []],
    ['opened', { name: 'Demo Shop', public_number: '017' }, true, ['tel:017']],
  ])('the phone action: %s', async (_name, shop, can, opened) => {
    const o = await openChat(theme, { shop });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const button = screen.queryByTestId('chat.call');
    expect(button !== null).toBe('public_number' in shop);
    if (button) {
      await act(async () => {
        fireEvent.press(button);
        await flushAsync();
      });
    }
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
    // The failure line is expected only where the link cannot be opened. Without a number there is
    // no button, so nothing is pressed and nothing fails.
    expect(o.lines.includes(CALL_FAILED)).toBe(!can);
  });
});

describe('the compose rows', () => {
  it('theme 1 shows send 800 ms after typing, hides it 200 ms after emptying, keeps it after a send', async () => {
    const o = await openChat(THEMES[0]);
    jest.useFakeTimers({ advanceTimers: true });
    o.transport.answer('POST /message/add', { body: { message: entry(5, 'USER') } });
    const input = screen.getByTestId('chat.input');
    fireEvent.changeText(input, 'h');
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('chat.send')).toBeNull();
    // 600 and 300 make 900 ms, past the 800 ms delay.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('chat.send')).toBeTruthy();
    fireEvent.changeText(input, '');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('chat.send')).toBeNull();

    fireEvent.changeText(input, 'hello');
    act(() => jest.advanceTimersByTime(900));
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.send'));
      await flushAsync();
    });
    // Longer than both delays. Sending clears the field directly instead of through edited(), so
    // no hide timer starts and the button stays.
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByTestId('chat.input').props.value).toBe('');
    expect(screen.getByTestId('chat.send')).toBeTruthy();
    // Pressed on the emptied field it sends nothing more.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.send'));
      await flushAsync();
    });
    expect(o.transport.find('POST /message/add')).toHaveLength(1);
  });

  it('theme 2 always shows send; a blank text sends nothing and stays', async () => {
    const o = await openChat(THEMES[1]);
    expect(screen.getByTestId('chat.send')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat.input'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.send'));
      await flushAsync();
    });
    expect(o.transport.find('POST /message/add')).toHaveLength(0);
    // send() returns on a blank text before it clears the field, so the spaces are still there.
    expect(screen.getByTestId('chat.input').props.value).toBe('   ');
  });
});
