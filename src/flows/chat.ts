/**
 * The chat with the shop, shared by both themes' chat screens: page 1 and the older pages (asked at the
 * top of the inverted list), the messages that arrive live on the customer's channel, sending, the
 * compose row's flags, the back arrow and the call. Each screen makes one `ChatFlow` over its own
 * `OnlineChatController`, opens it when it appears and closes it when it is removed.
 *
 * No message is lost or shown twice: page 1 replaces the list but keeps in front the messages that
 * came in since it was asked and that it does not hold, and a message whose `id` is listed already is
 * not inserted again (the customer's own message comes back in the send answer and on the channel).
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { NativeScrollEvent } from 'react-native';

import { asMap, decodeJson, type Json } from '../core/api/json';
import type { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import type { OnlineChatController } from '../core/controller/OnlineChatController';
import type { ProductController } from '../core/controller/ProductController';
import { phoneNumber, shopOf, textOf } from '../core/model/shopRecord';
import { describe, log } from '../core/log';
import type { Channel } from '../core/realtime/Channel';
import { chatPusherOptions, customerChannelName } from '../core/realtime/chatRealtime';
import { PusherClient } from '../core/realtime/PusherClient';
import type { PusherEvent } from '../core/realtime/records';
import { goBack } from '../ui/navigation/navigation';
import { Pager, readPage, type ScrollOutcome } from './pager';
import { callShop } from './shopLinks';

/** How long an empty chat shows its loader before the "someone will answer" text. */
export const LOADING_TIMEOUT_CHAT_MS = 8_000;
/** The theme-1 send button shows this long after the field got a text... */
export const SEND_SHOW_DELAY_MS = 800;
/** ...and hides this long after the field was emptied. */
export const SEND_HIDE_DELAY_MS = 200;

/** The event the shop's messages come as. */
export const CHAT_EVENT = 'newMessage';

/** A message's `id` as a comparable text; none for an entry without one. */
function idOf(entry: Json): string | undefined {
  const id = asMap(entry)?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

/** The profile's `id` that names the customer's channel; none until a profile with one is there. */
function profileIdOf(account: LoginRegistraionController): number | string | undefined {
  const id = account.profile?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** Whether a message entry was written by the shop (drawn on the leading side). */
export function isShopMessage(entry: Json): boolean {
  return asMap(entry)?.message_type === 'SHOP';
}

export class ChatFlow {
  /** The compose field holds a text (theme 1 widens the send button's room by it). */
  hasText = false;
  /** The theme-1 send button shows. */
  sendShown = false;

  readonly pager: Pager;
  private client: PusherClient | undefined;
  private channel: Channel | undefined;
  private subscribedName: string | undefined;
  private stopWatchingProfile: (() => void) | undefined;
  /** The messages put in front since page 1 was asked (until it arrives). */
  private sinceFirstPage: Json[] | undefined;
  private flagTimer: { timer: ReturnType<typeof setTimeout>; shows: boolean } | undefined;
  private closed = false;

  constructor(
    readonly chat: OnlineChatController,
    private readonly account: LoginRegistraionController,
    private readonly product: ProductController,
  ) {
    makeObservable(this, { hasText: observable, sendShown: observable, insertMessage: action });
    this.pager = new Pager({
      list: () => chat.messageList,
      setList: (list) => {
        chat.messageList = list;
      },
      page: () => chat.chatPage,
      setPage: (page) => {
        chat.chatPage = page;
      },
      lastPage: () => chat.chatLastPage,
      setLastPage: (lastPage) => {
        chat.chatLastPage = lastPage;
      },
      request: (page) => chat.getAllTheChats(page),
      // The list is drawn inverted: the end of its scroll is the top of the screen, the oldest messages.
      edge: 'end',
    });
  }

  // ---- opening and closing ------------------------------------------------------------------------

  /** Asks for page 1 (not waited for), starts the realtime client and listens to the customer's channel. */
  open(): void {
    void this.loadFirstPage();
    const client = new PusherClient(chatPusherOptions());
    this.client = client;
    // Subscribes at once, or when a profile with an id arrives.
    this.stopWatchingProfile = reaction(
      () => profileIdOf(this.account),
      (id) => {
        if (id !== undefined && this.subscribedName === undefined) this.subscribe(client, id);
      },
      { fireImmediately: true },
    );
    client.stateChangeCallback = (change) =>
      log(`Chat connection: ${change.previousState ?? '-'} -> ${change.currentState ?? '-'}`);
    client.errorCallback = (error) => log(`Chat connection error: ${error.message ?? '-'}`);
  }

  private subscribe(client: PusherClient, id: number | string): void {
    this.stopWatchingProfile?.();
    this.stopWatchingProfile = undefined;
    const name = customerChannelName(id);
    this.subscribedName = name;
    this.channel = client.subscribe(name);
    this.channel
      .bind(CHAT_EVENT, (event) => this.onNewMessage(event))
      .catch((e: unknown) => log(`Chat bind failed: ${describe(e)}`));
  }

  /** Leaves the channel it subscribed and disconnects; later answers and events change nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopWatchingProfile?.();
    this.stopWatchingProfile = undefined;
    if (this.flagTimer) clearTimeout(this.flagTimer.timer);
    const client = this.client;
    if (!client) return;
    if (this.subscribedName !== undefined) {
      client
        .unsubscribe(this.subscribedName)
        .catch((e: unknown) => log(`Chat unsubscribe failed: ${describe(e)}`));
    }
    client.disconnect().catch((e: unknown) => log(`Chat disconnect failed: ${describe(e)}`));
  }

  // ---- the list -----------------------------------------------------------------------------------

  private async loadFirstPage(): Promise<void> {
    this.sinceFirstPage = [];
    const answer = await this.chat.getAllTheChats(1);
    const arrived = this.sinceFirstPage;
    this.sinceFirstPage = undefined;
    const page = readPage(answer);
    if (!page || this.closed) return;
    const held = new Set(page.data.map(idOf).filter((id) => id !== undefined));
    const kept = this.chat.messageList.filter((entry) => {
      if (!arrived.includes(entry)) return false;
      const id = idOf(entry);
      return id === undefined || !held.has(id);
    });
    runInAction(() => {
      this.chat.chatLastPage = page.lastPage ?? 0;
      this.chat.messageList = [...kept, ...page.data];
    });
  }

  /** Puts a new message in front, unless one with its `id` is listed already. Gives whether it went in. */
  insertMessage(entry: Json): boolean {
    if (!asMap(entry)) return false;
    const id = idOf(entry);
    if (id !== undefined && this.chat.messageList.some((e) => idOf(e) === id)) return false;
    this.chat.messageList.unshift(entry);
    this.sinceFirstPage?.push(entry);
    return true;
  }

  /** One "newMessage" event: its data's `message` goes in front. */
  onNewMessage(event: PusherEvent): void {
    if (this.closed) return;
    let data: Json;
    try {
      data = decodeJson(event.data ?? '');
    } catch {
      log('Chat event ignored: its data is not JSON');
      return;
    }
    const entry = asMap(data)?.message;
    if (entry !== undefined) this.insertMessage(entry);
  }

  /** A scroll position of the list: the next older page when the top is reached. */
  scrolled(e: NativeScrollEvent): Promise<ScrollOutcome> {
    return this.pager.scrolled(e);
  }

  // ---- sending ------------------------------------------------------------------------------------

  /** Sends the field's text as typed and empties the field at once; a blank text sends nothing. */
  async send(): Promise<void> {
    const text = this.chat.messageField.text;
    if (text === '' || text.trim() === '') return;
    this.chat.messageField.clear();
    const answer = await this.chat.sendMsg(text);
    if (this.closed) return;
    const entry = asMap(answer as Json)?.message;
    if (entry !== undefined) this.insertMessage(entry);
  }

  /**
   * A user's edit of the compose field: the has-text flag now, the send-shown flag after its delay. A
   * pending change the other way is dropped, so that a text typed and wiped at once leaves no button
   * over an empty field. Theme 2 tests the text with white space removed.
   */
  edited(text: string, trimmed = false): void {
    this.chat.messageField.setText(text);
    const hasText = (trimmed ? text.trim() : text) !== '';
    runInAction(() => {
      this.hasText = hasText;
    });
    if (this.flagTimer) {
      if (this.flagTimer.shows === hasText) return;
      clearTimeout(this.flagTimer.timer);
    }
    const timer = setTimeout(
      () => {
        this.flagTimer = undefined;
        runInAction(() => {
          this.sendShown = hasText;
        });
      },
      hasText ? SEND_SHOW_DELAY_MS : SEND_HIDE_DELAY_MS,
    );
    this.flagTimer = { timer, shows: hasText };
  }

  // ---- the app bar --------------------------------------------------------------------------------

  /** The shop's name as the title shows it (through the translation lookup, so a key's text). */
  title(translate: (key: string) => string): string {
    const name = textOf(shopOf(this.product.shopResponse)?.name);
    return name === undefined || name === '' ? '' : translate(name);
  }

  /** The back arrow: closes the screen, then page 1 again. */
  back(): void {
    goBack();
    this.chat.chatPage = 1;
  }

  /** The phone action shows only when the shop has a public number. */
  get canCall(): boolean {
    return phoneNumber(shopOf(this.product.shopResponse)) !== undefined;
  }

  call(): Promise<void> {
    return callShop(shopOf(this.product.shopResponse));
  }
}
