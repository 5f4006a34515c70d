/**
 * The theme-2 chat with the shop: a white, flat app bar with the shop's name and its phone, the
 * messages newest at the bottom (older pages come in at the top), and the filled compose field with
 * its send button always at its end.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatAppBar, ChatInput, ChatMessages, ChatSendButton } from '../../../flows/ChatParts';
import { useChatScreen } from '../../../flows/useChatScreen';
import { primaryColor, secondThemeSearchBarColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BACK_BUTTON_SIZE } from '../../../ui/components/BackButton';
import type { BubbleLook } from '../../../ui/components/ChatBubble';
import { WishlistEmptySvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';

/**
 * Only the family name is taken, since `LOOK` has a field for the family and none for a weight.
 */
const POPPINS = font('Poppins').fontFamily;

/**
 * Does not depend on props or state, so it stays outside the component and remains the same object
 * at each render.
 */
const LOOK: BubbleLook = {
  shop: { fill: '#E0E0E0', text: '#000000' },
  own: { fill: primaryColor, text: '#FFFFFF' },
  fontFamily: POPPINS,
};

export const SecondThemeOnlineChatList = observer(function SecondThemeOnlineChatList(): ReactElement {
  const t = useT();
  // One screen object is passed to the bar, the messages, the input and the send button. They must
  // share it, as a second call to the hook would not be sure to give them the same draft and
  // messages.
  const screen = useChatScreen();
  const { flow } = screen;
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();

  // Half the window's width, but at most 200: a 390-wide window gives 195 and an 800-wide one
  // gives 200. It serves as width and height, so the picture's box is square.
  const picture = Math.min(200, width * 0.5);
  // The insets are split between the two ends: the top one pads the root above the app bar, and
  // the bottom one is added to the compose row's own 8, so an inset of 34 gives 42. The message
  // list sits between them.
  return (
    // Capped by the window: the web does not bound a pushed screen's height by itself.
    <View
      style={[styles.root, { paddingTop: insets.top, maxHeight: height }]}
      testID="screen-SecondThemeOnlineChatList"
    >
      <ChatAppBar screen={screen} color={textColor} style={styles.appBar} titleStyle={styles.title} />
      <ChatMessages
        screen={screen}
        look={LOOK}
        empty={
          <View style={styles.emptyState} testID="chat.empty">
            <WishlistEmptySvg width={picture} height={picture} />
            <AppText style={styles.emptyText}>{t('someone_will_response_you_as_soon_as_possible')}</AppText>
          </View>
        }
      />
      <View style={[styles.compose, { paddingBottom: 8 + insets.bottom }]}>
        <ChatInput screen={screen} style={styles.input} onChangeText={(text) => flow.edited(text, true)} />
        <ChatSendButton screen={screen} />
      </View>
    </View>
  );
});

/**
 * The title's `flex: 1` takes the width left by the bar's other items, so it is centred in that
 * space and not in the window. The input may grow from 44 to 120 points high, and the row's
 * centring keeps the send button at its middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: BACK_BUTTON_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  title: { flex: 1, textAlign: 'center', color: textColor, fontSize: 20, ...font('Poppins', '500') },
  emptyState: { alignItems: 'center' },
  emptyText: { marginTop: 16, color: textColor, fontSize: 16, textAlign: 'center', ...font('Poppins') },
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
});
