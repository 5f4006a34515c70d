/**
 * The theme-1 chat with the shop: a coloured app bar with the shop's name and its phone, the messages
 * newest at the bottom (older pages come in at the top), and the compose row whose send button shows
 * a moment after the field got a text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { LayoutAnimation, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatAppBar, ChatInput, ChatMessages, ChatSendButton } from '../../../flows/ChatParts';
import { useChatScreen } from '../../../flows/useChatScreen';
import { appBarTextColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BACK_BUTTON_SIZE } from '../../../ui/components/BackButton';
import type { BubbleLook } from '../../../ui/components/ChatBubble';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';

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
  const screen = useChatScreen();
  const { flow } = screen;
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();

  const fieldWidth = width - (flow.hasText ? NARROW_BY : WIDE_BY);
  const onChangeText = (text: string): void => {
    // The field narrows for the send button (or widens again) over one second.
    if ((text !== '') !== flow.hasText) LayoutAnimation.configureNext(WIDTH_ANIMATION);
    flow.edited(text);
  };

  return (
    // Capped by the window: the web does not bound a pushed screen's height by itself.
    <View
      style={[styles.root, { paddingTop: insets.top, maxHeight: height }]}
      testID="screen-ConversationList"
    >
      <ChatAppBar screen={screen} color={appBarTextColor} style={styles.appBar} titleStyle={styles.title} />
      <ChatMessages
        screen={screen}
        look={LOOK}
        empty={
          <AppText style={styles.emptyText} testID="chat.empty">
            {t('someone_will_response_you_as_soon_as_possible')}
          </AppText>
        }
      />
      <View style={[styles.compose, { paddingBottom: 8 + insets.bottom }]}>
        <View style={{ width: fieldWidth }}>
          <ChatInput screen={screen} style={styles.input} onChangeText={onChangeText} />
        </View>
        {flow.sendShown ? <ChatSendButton screen={screen} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: BACK_BUTTON_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
  },
  title: { flex: 1, textAlign: 'center', color: appBarTextColor, fontSize: 20, ...font('Roboto', '500') },
  emptyText: { color: textColor, fontSize: 16, textAlign: 'center' },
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
});
