/**
 * The theme-2 chat with the shop: a white, flat app bar with the shop's name and its phone, the
 * messages newest at the bottom (older pages come in at the top), and the filled compose field with
 * its send button always at its end.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  FlatList,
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
import { primaryColor, secondThemeSearchBarColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BACK_BUTTON_SIZE, BackButton } from '../../../ui/components/BackButton';
import { ChatBubble, type BubbleLook } from '../../../ui/components/ChatBubble';
import { PhoneIcon, SendIcon } from '../../../ui/components/icons';
import { WishlistEmptySvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { LoaderAnimation } from '../../../ui/overlay/LoaderAnimation';

const POPPINS = font('Poppins').fontFamily;

const LOOK: BubbleLook = {
  shop: { fill: '#E0E0E0', text: '#000000' },
  own: { fill: primaryColor, text: '#FFFFFF' },
  fontFamily: POPPINS,
};

export const SecondThemeOnlineChatList = observer(function SecondThemeOnlineChatList(): ReactElement {
  const t = useT();
  const { chat, flow, timer } = useChatScreen();
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    void flow.scrolled(e.nativeEvent);
  };

  const messages = chat.messageList.slice();
  const picture = Math.min(200, width * 0.5);
  return (
    // Capped by the window: the web does not bound a pushed screen's height by itself.
    <View
      style={[styles.root, { paddingTop: insets.top, maxHeight: height }]}
      testID="screen-SecondThemeOnlineChatList"
    >
      <View style={styles.appBar}>
        <BackButton color={textColor} onPress={() => flow.back()} />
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
            <PhoneIcon size={24} color={textColor} />
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
      </View>
      <View style={styles.body}>
        {messages.length === 0 ? (
          <View style={styles.empty}>
            {timer.loadingTimedOut === 1 ? (
              <View style={styles.emptyState} testID="chat.empty">
                <WishlistEmptySvg width={picture} height={picture} />
                <AppText style={styles.emptyText}>
                  {t('someone_will_response_you_as_soon_as_possible')}
                </AppText>
              </View>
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
        <TextInput
          style={styles.input}
          value={chat.messageField.text}
          onChangeText={(text) => flow.edited(text, true)}
          placeholder={t('message')}
          placeholderTextColor="#9E9E9E"
          multiline
          testID="chat.input"
        />
        <Pressable
          style={styles.send}
          onPress={() => void flow.send()}
          accessibilityRole="button"
          accessibilityLabel="send"
          testID="chat.send"
        >
          <SendIcon size={26} color={primaryColor} />
        </Pressable>
      </View>
    </View>
  );
});

/** A message's id when it has one, else its place. */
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
    backgroundColor: '#FFFFFF',
  },
  title: { flex: 1, textAlign: 'center', color: textColor, fontSize: 20, ...font('Poppins', '500') },
  slot: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyState: { alignItems: 'center' },
  emptyText: { marginTop: 16, color: textColor, fontSize: 16, textAlign: 'center', ...font('Poppins') },
  listContent: { paddingVertical: 8 },
  compose: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 10,
    borderTopWidth: 1,
    borderTopColor: '#E0E0E0',
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderRadius: 8,
    backgroundColor: secondThemeSearchBarColor,
    paddingHorizontal: 12,
    fontSize: 15,
    color: textColor,
    ...font('Poppins'),
  },
  send: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
});
