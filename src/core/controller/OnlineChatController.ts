/**
 * The conversation of the signed-in customer with the shop: the paged message list and the compose
 * field, and the two chat requests. Each chat screen makes its own, registers it, and the registry
 * drops it when that screen closes, so a new chat screen starts again from page 1 with an empty list.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { ApiService, apiMethods, bearerHeaders } from '../api/ApiService';
import type { Json } from '../api/json';
import { buildPath } from '../api/path';
import { type KeyValueStore, storageHandle } from '../store';
import { defineListFields, sharedList, type SharedList } from './sharedList';
import { TextFieldController } from './TextFieldController';

type PrivateLists = '_messageList' | '_allMessageModel';

export interface OnlineChatController {
  /**
   * The messages as the back end sends them, newest first: page 1 replaces the list, further pages
   * are appended, a message that arrives live or is sent goes in at the front.
   */
  get messageList(): SharedList;
  set messageList(list: readonly Json[]);
  /** The conversation as one model; kept for the screens' shape, nothing fills it. */
  get allMessageModel(): SharedList;
  set allMessageModel(list: readonly Json[]);
}

export class OnlineChatController {
  readonly apiService = new ApiService();
  readonly storage: KeyValueStore = storageHandle();
  private _messageList: SharedList = sharedList([]);
  private _allMessageModel: SharedList = sharedList([]);
  messageField = new TextFieldController();
  chatPage = 1;
  chatLastPage = 0;

  constructor() {
    makeObservable<OnlineChatController, PrivateLists>(this, {
      _messageList: observableRef,
      _allMessageModel: observableRef,
      messageField: observableRef,
      chatPage: observable,
      chatLastPage: observable,
    });
  }

  // ---- requests -----------------------------------------------------------------------------------

  /** One page of the conversation: `last_page` and `data`. */
  getAllTheChats(page: number): Promise<Json | undefined> {
    const path = buildPath('/message/all', [['page', page]]);
    return this.apiService.makeApiRequest(undefined, bearerHeaders(this.storage), apiMethods.get, path);
  }

  /** Sends one message; the answer's `message` is the stored message entry. */
  sendMsg(text: string): Promise<Json | undefined> {
    const path = buildPath('/message/add', [['message', text]]);
    return this.apiService.makeApiRequest(undefined, bearerHeaders(this.storage), apiMethods.post, path);
  }
}

defineListFields(OnlineChatController, ['messageList', 'allMessageModel']);
