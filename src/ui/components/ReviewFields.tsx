/** The comment box and the send button of the review screens of both themes. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { buttonTextColor, primaryColor, textColor } from '../colors';
import { DEFAULT_FONT_FAMILY, font } from '../fonts';
import { AppText } from './AppText';

// Through `font`, so the web's Bengali fallback comes with it.
const DEFAULT_FONT = font(DEFAULT_FONT_FAMILY);
const COMMENT_LINES = 7;
const LINE_HEIGHT = 20;

/** A multi-line comment field, up to seven lines showing, in a white box with the brand border. */
export function ReviewCommentField({
  value,
  onChangeText,
  hint,
  color = textColor,
  fontStyle,
  testID = 'review.comment',
  editable = true,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The typed text's colour. */
  color?: string;
  fontStyle?: TextStyle;
  testID?: string;
  /** False shows the text only. */
  editable?: boolean;
}): ReactElement {
  return (
    <TextInput
      editable={editable}
      style={[styles.comment, DEFAULT_FONT, fontStyle, { color }]}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor="#9E9E9E"
      multiline
      numberOfLines={COMMENT_LINES}
      textAlignVertical="top"
      underlineColorAndroid="transparent"
      testID={testID}
    />
  );
}

/** The full-width send button at the foot of a review screen; always active. */
export function ReviewSendButton({
  label,
  onPress,
  fontStyle,
  testID = 'review.send',
}: {
  label: string;
  onPress: () => void;
  fontStyle?: TextStyle;
  testID?: string;
}): ReactElement {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <AppText style={[styles.buttonText, fontStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  comment: {
    minHeight: COMMENT_LINES * LINE_HEIGHT + 16,
    maxHeight: COMMENT_LINES * LINE_HEIGHT + 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderColor: primaryColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
  },
  button: {
    height: 50,
    backgroundColor: primaryColor,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: buttonTextColor, fontSize: 16 },
});
