/**
 * One message of the chat: a rounded bubble with the text and, under it, the time exactly as the back
 * end wrote it. The shop's messages stand on the leading side, the customer's on the trailing side;
 * each theme gives the colours and the family.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { asMap, asString, type Json } from '../../core/api/json';
import { textOf } from '../../core/model/shopRecord';
import { AppText } from './AppText';

export interface BubbleLook {
  /** Bubble and text colours of the shop's messages. */
  shop: { fill: string; text: string };
  /** Bubble and text colours of the customer's own messages. */
  own: { fill: string; text: string };
  /** The family and weight of both texts (the app's default when left out). */
  fontFamily?: string;
}

export function ChatBubble({ entry, look }: { entry: Json; look: BubbleLook }): ReactElement {
  const map = asMap(entry) ?? {};
  const shop = map.message_type === 'SHOP';
  const colors = shop ? look.shop : look.own;
  const family = look.fontFamily === undefined ? undefined : { fontFamily: look.fontFamily };
  return (
    <View
      style={[styles.row, shop ? styles.leading : styles.trailing]}
      testID={shop ? 'chat.bubble.shop' : 'chat.bubble.own'}
    >
      <View style={[styles.bubble, { backgroundColor: colors.fill }]} testID="chat.bubble.fill">
        <AppText style={[styles.text, family, { color: colors.text }]}>{textOf(map.message) ?? ''}</AppText>
      </View>
      <AppText style={[styles.time, family]}>{asString(map.created_at) ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginVertical: 5, maxWidth: '80%' },
  leading: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  trailing: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  bubble: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 15 },
  time: { marginTop: 3, fontSize: 12, color: '#9E9E9E' },
});
