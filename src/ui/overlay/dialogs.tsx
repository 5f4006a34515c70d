import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';

import { primaryColor, textColor } from '../colors';
import { AppText } from '../components/AppText';
import { font } from '../fonts';
import { openOverlay, type OverlayContext, type OverlayHandle } from './overlayStore';

/** The dimmed barrier of dialogs and sheets that ask something. */
export const DIALOG_BARRIER_COLOR = 'rgba(0,0,0,0.54)';

export interface DialogOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Runs after a tap outside closed it. */
  onBarrierClose?(): void;
  barrierTestID?: string;
}

/** Opens a dialog route with any content, centred over the stack. */
export function showDialog(
  render: (context: OverlayContext) => ReactNode,
  options: DialogOptions = {},
): OverlayHandle {
  return openOverlay('dialog', {
    render,
    barrierColor: options.barrierColor ?? DIALOG_BARRIER_COLOR,
    barrierDismissible: options.barrierDismissible ?? true,
    onBarrierClose: options.onBarrierClose,
    barrierTestID: options.barrierTestID,
  });
}

/** Opens a bottom-sheet route with any content at the bottom of the screen. */
export function showBottomSheet(
  render: (context: OverlayContext) => ReactNode,
  options: DialogOptions = {},
): OverlayHandle {
  return openOverlay('sheet', {
    render: (context) => <View style={styles.sheet}>{render(context)}</View>,
    barrierColor: options.barrierColor ?? DIALOG_BARRIER_COLOR,
    barrierDismissible: options.barrierDismissible ?? true,
    onBarrierClose: options.onBarrierClose,
    barrierTestID: options.barrierTestID,
  });
}

export interface ConfirmDialogOptions {
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
  /** Runs on the confirm button; the dialog stays open until the handler closes it. */
  onConfirm(handle: OverlayHandle): void;
  /** Runs after the cancel button or a tap outside closed the dialog. */
  onCancel?(): void;
  /**
   * Fill of the cancel button: with one it is a white label on that colour (corner radius 6);
   * without, a label in `primaryColor` inside a `primaryColor` outline.
   */
  cancelColor?: string;
  /** Fill of the confirm button (white label, corner radius 6); `primaryColor` without one. */
  confirmColor?: string;
  /** Laid over both button labels (a theme's own font). */
  buttonTextStyle?: TextStyle;
}

/** A question: centred title, message, and the two buttons side by side, cancel first. */
export function showConfirmDialog(options: ConfirmDialogOptions): OverlayHandle {
  const handle: OverlayHandle = showDialog(
    ({ close }) => (
      <View style={styles.box} testID="dialog">
        <AppText style={styles.title}>{options.title}</AppText>
        {options.message ? <AppText style={styles.message}>{options.message}</AppText> : null}
        <View style={styles.buttons}>
          <Pressable
            testID="dialog.cancel"
            style={[
              styles.button,
              options.cancelColor === undefined
                ? styles.cancel
                : [styles.filled, { backgroundColor: options.cancelColor }],
            ]}
            onPress={() => {
              close();
              options.onCancel?.();
            }}
          >
            <AppText
              style={[
                options.cancelColor === undefined ? styles.cancelText : styles.filledText,
                options.buttonTextStyle,
              ]}
            >
              {options.cancelText}
            </AppText>
          </Pressable>
          <Pressable
            testID="dialog.confirm"
            style={[
              styles.button,
              options.confirmColor === undefined
                ? styles.confirm
                : [styles.filled, { backgroundColor: options.confirmColor }],
            ]}
            onPress={() => options.onConfirm(handle)}
          >
            <AppText
              style={[
                options.confirmColor === undefined ? styles.confirmText : styles.filledText,
                options.buttonTextStyle,
              ]}
            >
              {options.confirmText}
            </AppText>
          </Pressable>
        </View>
      </View>
    ),
    { onBarrierClose: options.onCancel },
  );
  return handle;
}

export interface ListDialogOptions {
  title: string;
  /** The rows; read when the dialog draws, so an observable list is followed. */
  items(): readonly string[];
  /** Runs on a row tap with its position; the handler decides whether the dialog closes. */
  onPick(index: number, handle: OverlayHandle): void;
  /** Label of the close button under the list (closes the dialog). */
  closeText: string;
  /** The rows scroll inside a box of this share of the screen height (default 0.6). */
  heightShare?: number;
  scrollable?: boolean;
  /** Lines a row may take (default no limit). */
  rowLines?: number;
  /** testID prefix: rows are "<prefix>.row.<i>", the button "<prefix>.close". */
  testID?: string;
}

function ListDialogBody(props: {
  options: ListDialogOptions;
  handle: () => OverlayHandle;
  close: () => void;
}): React.JSX.Element {
  const { options } = props;
  const { height } = useWindowDimensions();
  const prefix = options.testID ?? 'listDialog';
  const rows = options.items().map((text, i) => (
    <Pressable
      key={`${i}-${text}`}
      testID={`${prefix}.row.${i}`}
      style={styles.row}
      onPress={() => options.onPick(i, props.handle())}
    >
      <AppText numberOfLines={options.rowLines} style={styles.rowText}>
        {text}
      </AppText>
    </Pressable>
  ));
  const boxHeight = height * (options.heightShare ?? 0.6);
  return (
    <View style={[styles.box, styles.listBox]} testID={prefix}>
      <AppText style={styles.title}>{options.title}</AppText>
      <View style={{ height: boxHeight }}>
        {options.scrollable === false ? rows : <ScrollView>{rows}</ScrollView>}
      </View>
      <View style={styles.closeRow}>
        <Pressable testID={`${prefix}.close`} onPress={props.close} style={styles.closeButton}>
          <AppText style={styles.closeText}>{options.closeText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** A choice from a list: title, rows, and a close button under the list at the right. */
export function showListDialog(options: ListDialogOptions): OverlayHandle {
  const handle: OverlayHandle = showDialog(({ close }) => (
    <ListDialogBody options={options} handle={() => handle} close={close} />
  ));
  return handle;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 20,
    alignSelf: 'stretch',
    elevation: 24,
  },
  listBox: { paddingHorizontal: 12 },
  title: { ...font('Poppins', '600'), fontSize: 18, color: textColor, textAlign: 'center' },
  message: { color: textColor, textAlign: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 12 },
  button: { minWidth: 90, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 20 },
  cancel: { borderWidth: 1, borderColor: primaryColor },
  cancelText: { color: primaryColor, textAlign: 'center' },
  confirm: { backgroundColor: primaryColor },
  confirmText: { color: '#fff', textAlign: 'center' },
  filled: { borderRadius: 6 },
  filledText: { color: '#fff', textAlign: 'center' },
  row: { paddingVertical: 12, paddingHorizontal: 8 },
  rowText: { color: textColor, fontSize: 15 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  closeButton: { paddingVertical: 8, paddingHorizontal: 12 },
  closeText: { color: primaryColor, ...font('Poppins', '500') },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
});
