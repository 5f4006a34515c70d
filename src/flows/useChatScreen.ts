/**
 * What both chat screens hold: their own `OnlineChatController` (dropped with the screen), the chat
 * flow opened when the screen appears and closed when it leaves the stack, and the empty state's timer.
 */
import { useCallback, useEffect, useState } from 'react';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { OnlineChatController } from '../core/controller/OnlineChatController';
import { ProductController } from '../core/controller/ProductController';
import { useController, useScreenController } from '../ui/navigation/ScreenKey';
import { useScreenRemoved } from '../ui/navigation/useScreenRemoved';
import { ChatFlow, LOADING_TIMEOUT_CHAT_MS } from './chat';
import { ListScreenState } from './listScreenState';

export interface ChatScreen {
  chat: OnlineChatController;
  flow: ChatFlow;
  /** The loader's timer: 1 once the empty state shows its text. */
  timer: ListScreenState;
}

export function useChatScreen(): ChatScreen {
  const chat = useScreenController(() => new OnlineChatController());
  const account = useController(LoginRegistraionController);
  const product = useController(ProductController);
  const [flow] = useState(() => new ChatFlow(chat, account, product));
  const [timer] = useState(() => new ListScreenState());

  useEffect(() => {
    flow.open();
    return () => flow.close();
  }, [flow]);
  useEffect(() => timer.loadingTimeout(LOADING_TIMEOUT_CHAT_MS), [timer]);
  useScreenRemoved(useCallback(() => flow.close(), [flow]));

  return { chat, flow, timer };
}
