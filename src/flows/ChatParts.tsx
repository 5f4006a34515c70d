/**
 * The pieces both chat screens show alike: the app bar (the back arrow, the shop's name and the call
 * button at its end, an empty slot when the shop has no phone), the message list with its loader and
 * empty state, and the compose field and send button. Each theme passes its colours, styles, bubble
 * look and empty view.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { Json } from '../core/api/json';
import { primaryColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { BACK_BUTTON_SIZE, BackButton } from '../ui/components/BackButton';
import { ChatBubble, type BubbleLook } from '../ui/components/ChatBubble';
import { PhoneIcon, SendIcon } from '../ui/components/icons';
import { LIST_WINDOW_SCREENS } from '../ui/components/listWindow';
import { useT } from '../ui/i18n';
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

/** The back arrow (which leaves through the flow), the shop's name and the call slot. */
export const ChatAppBar = observer(function ChatAppBar({
  screen,
  color,
  style,
  titleStyle,
}: {
  screen: ChatScreen;
  color: string;
  style: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
}): ReactElement {
  const t = useT();
  const { flow } = screen;
  return (
    <View style={style}>
      <BackButton color={color} onPress={() => flow.back()} />
      <AppText style={titleStyle} numberOfLines={1} testID="appBar.title">
        {flow.title(t)}
      </AppText>
      <ChatCallSlot screen={screen} color={color} />
    </View>
  );
});

/** The compose field over the chat controller's message text; `onChangeText` is the theme's. */
export const ChatInput = observer(function ChatInput({
  screen,
  style,
  onChangeText,
}: {
  screen: ChatScreen;
  style: StyleProp<TextStyle>;
  onChangeText: (text: string) => void;
}): ReactElement {
  const t = useT();
  return (
    <TextInput
      style={style}
      value={screen.chat.messageField.text}
      onChangeText={onChangeText}
      placeholder={t('message')}
      placeholderTextColor="#9E9E9E"
      multiline
      testID="chat.input"
    />
  );
});

export function ChatSendButton({ screen }: { screen: ChatScreen }): ReactElement {
  return (
    <Pressable
      style={styles.send}
      onPress={() => void screen.flow.send()}
      accessibilityRole="button"
      accessibilityLabel="send"
      testID="chat.send"
    >
      <SendIcon size={26} color={primaryColor} />
    </Pressable>
  );
}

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
          windowSize={LIST_WINDOW_SCREENS}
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
  send: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  slot: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  listContent: { paddingVertical: 8 },
});
