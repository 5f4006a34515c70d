/**
 * One stored address as both address choices show it: a bordered box with the row text, a tap on
 * which chooses the address, and the pencil that edits it. Theme 2 passes its own font.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { asMap, type Json } from '../core/api/json';
import { valueText } from '../core/api/numberText';
import { primaryColor, textColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { PencilIcon } from '../ui/components/checkoutIcons';
import { addressRowText } from './addressChoice';

export function AddressRow(props: {
  row: Json;
  onChoose?(): void;
  onEdit(): void;
  fontStyle?: TextStyle;
}): ReactElement {
  const id = `address.row.${valueText(asMap(props.row)?.id)}`;
  return (
    <View style={styles.box}>
      <Pressable style={styles.text} onPress={props.onChoose} accessibilityRole="button" testID={id}>
        <AppText style={[styles.label, props.fontStyle]}>{addressRowText(props.row)}</AppText>
      </Pressable>
      <Pressable
        style={styles.edit}
        onPress={props.onEdit}
        accessibilityRole="button"
        accessibilityLabel="edit"
        hitSlop={6}
        testID={`${id}.edit`}
      >
        <PencilIcon size={22} color={primaryColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1, paddingVertical: 14, paddingLeft: 12, paddingRight: 6 },
  label: { fontSize: 14, color: textColor },
  edit: { padding: 12 },
});
