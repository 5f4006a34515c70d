/**
 * The pieces both chat screens show alike: the call button at the app bar's end (an empty slot when
 * the shop has no phone) and the message list with its loader and empty state. Each theme passes its
 * colours, bubble look and empty view.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { Json } from '../core/api/json';
import { BACK_BUTTON_SIZE } from '../ui/components/BackButton';
import { ChatBubble, type BubbleLook } from '../ui/components/ChatBubble';
import { PhoneIcon } from '../ui/components/icons';
import { LoaderAnimation } from '../ui/overlay/LoaderAnimation';
import type { ChatScreen } from './useChatScreen';

/** The phone at the app bar's end, or an empty slot of the same size that keeps the title centred. */
export const ChatCallSlot = observer(function ChatCallSlot({
  screen,
  color,
}: {
  screen: ChatScreen;
  color: string;
}): ReactElement {
  const { flow } = screen;
  if (!flow.canCall) return <View style={styles.slot} />;
  return (
    <Pressable
      style={styles.slot}
      onPress={() => void flow.call()}
      accessibilityRole="button"
      accessibilityLabel="call"
      testID="chat.call"
    >
      <PhoneIcon size={24} color={color} />
    </Pressable>
  );
});

/** The messages, newest at the bottom; the loader until the timer runs out, then the empty view. */
export const ChatMessages = observer(function ChatMessages({
  screen,
  look,
  empty,
}: {
  screen: ChatScreen;
  look: BubbleLook;
  empty: ReactElement;
}): ReactElement {
  const { chat, flow, timer } = screen;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    void flow.scrolled(e.nativeEvent);
  };
  const messages = chat.messageList.slice();
  return (
    <View style={styles.body}>
      {messages.length === 0 ? (
        <View style={styles.empty}>
          {timer.loadingTimedOut === 1 ? empty : <LoaderAnimation size={100} testID="chat.loader" />}
        </View>
      ) : (
        <FlatList
          inverted
          data={messages}
          keyExtractor={keyOf}
          renderItem={({ item }: { item: Json }) => <ChatBubble entry={item} look={look} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
          testID="chat.list"
        />
      )}
    </View>
  );
});

/** A message's id when it has one, else its place (entries without one are never reordered apart). */
function keyOf(entry: Json, index: number): string {
  const id = (entry as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? `m${id}` : `i${index}`;
}

const styles = StyleSheet.create({
  slot: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  listContent: { paddingVertical: 8 },
});
