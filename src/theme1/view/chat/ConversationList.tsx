/**
 * The theme-1 chat with the shop: a coloured app bar with the shop's name and its phone, the messages
 * newest at the bottom (older pages come in at the top), and the compose row whose send button shows
 * a moment after the field got a text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  FlatList,
  LayoutAnimation,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Json } from '../../../core/api/json';
import { useChatScreen } from '../../../flows/useChatScreen';
import { appBarTextColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BACK_BUTTON_SIZE, BackButton } from '../../../ui/components/BackButton';
import { ChatBubble, type BubbleLook } from '../../../ui/components/ChatBubble';
import { PhoneIcon, SendIcon } from '../../../ui/components/icons';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { LoaderAnimation } from '../../../ui/overlay/LoaderAnimation';

const LOOK: BubbleLook = {
  shop: { fill: primaryColor, text: '#FFFFFF' },
  own: { fill: '#E0E0E0', text: '#000000' },
};

/** How much narrower than the window the field is with a text (room for the send button), and without. */
const NARROW_BY = 70;
const WIDE_BY = 20;
const WIDTH_ANIMATION = LayoutAnimation.create(1000, 'easeInEaseOut', 'scaleX');

export const ConversationList = observer(function ConversationList(): ReactElement {
  const t = useT();
  const { chat, flow, timer } = useChatScreen();
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();

  const fieldWidth = width - (flow.hasText ? NARROW_BY : WIDE_BY);
  const onChangeText = (text: string): void => {
    // The field narrows for the send button (or widens again) over one second.
    if ((text !== '') !== flow.hasText) LayoutAnimation.configureNext(WIDTH_ANIMATION);
    flow.edited(text);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    void flow.scrolled(e.nativeEvent);
  };

  const messages = chat.messageList.slice();
  return (
    // Capped by the window: the web does not bound a pushed screen's height by itself.
    <View
      style={[styles.root, { paddingTop: insets.top, maxHeight: height }]}
      testID="screen-ConversationList"
    >
      <View style={styles.appBar}>
        <BackButton color={appBarTextColor} onPress={() => flow.back()} />
        <AppText style={styles.title} numberOfLines={1} testID="appBar.title">
          {flow.title(t)}
        </AppText>
        {flow.canCall ? (
          <Pressable
            style={styles.slot}
            onPress={() => void flow.call()}
            accessibilityRole="button"
            accessibilityLabel="call"
            testID="chat.call"
          >
            <PhoneIcon size={24} color={appBarTextColor} />
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
      </View>
      <View style={styles.body}>
        {messages.length === 0 ? (
          <View style={styles.empty}>
            {timer.loadingTimedOut === 1 ? (
              <AppText style={styles.emptyText} testID="chat.empty">
                {t('someone_will_response_you_as_soon_as_possible')}
              </AppText>
            ) : (
              <LoaderAnimation size={100} testID="chat.loader" />
            )}
          </View>
        ) : (
          <FlatList
            inverted
            data={messages}
            keyExtractor={keyOf}
            renderItem={({ item }: { item: Json }) => <ChatBubble entry={item} look={LOOK} />}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.listContent}
            testID="chat.list"
          />
        )}
      </View>
      <View style={[styles.compose, { paddingBottom: 8 + insets.bottom }]}>
        <View style={{ width: fieldWidth }}>
          <TextInput
            style={styles.input}
            value={chat.messageField.text}
            onChangeText={onChangeText}
            placeholder={t('message')}
            placeholderTextColor="#9E9E9E"
            multiline
            testID="chat.input"
          />
        </View>
        {flow.sendShown ? (
          <Pressable
            style={styles.send}
            onPress={() => void flow.send()}
            accessibilityRole="button"
            accessibilityLabel="send"
            testID="chat.send"
          >
            <SendIcon size={26} color={primaryColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/** A message's id when it has one, else its place (entries without one are never reordered apart). */
function keyOf(entry: Json, index: number): string {
  const id = (entry as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? `m${id}` : `i${index}`;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: BACK_BUTTON_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
  },
  title: { flex: 1, textAlign: 'center', color: appBarTextColor, fontSize: 20, ...font('Roboto', '500') },
  slot: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: textColor, fontSize: 16, textAlign: 'center' },
  listContent: { paddingVertical: 8 },
  compose: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingHorizontal: 10 },
  input: {
    minHeight: 44,
    maxHeight: 120,
    borderBottomWidth: 1,
    borderBottomColor: primaryColor,
    paddingHorizontal: 8,
    fontSize: 16,
    color: textColor,
    ...font('Roboto-light'),
  },
  send: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
});
