/**
 * A stored address row that can be swiped away to either side: a red background with a white bin
 * shows while it slides, and a finished swipe deletes the address. A delete that gets no answer
 * brings the row back.
 *
 * The row is the legacy `Swipeable` of react-native-gesture-handler. On Android its pan needs the
 * `GestureHandlerRootView` that `app/GestureRoot` puts around the app; the web build, which mounts
 * no such root, recognises the pan from the browser's pointer events and needs none.
 */
import { type ReactElement, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { asMap, type Json } from '../core/api/json';
import { valueText } from '../core/api/numberText';
import type { CheckoutController } from '../core/controller/CheckoutController';
import type { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { deleteButtonColor } from '../ui/colors';
import { DeleteIcon } from '../ui/components/checkoutIcons';
import { swipeDeleteAddress } from './addressEdit';
import { AddressRow } from './AddressRow';

/**
 * How far, as a share of the row's width, a released row must have slid to be swiped away. The
 * backgrounds fill the row, so the library's own default would be half the row; on the web the pan
 * also counts only from where it started to move, and a plain mouse drag fell short of that.
 */
const SWIPE_SHARE = 0.3;

function Behind({ side }: { side: 'left' | 'right' }): ReactElement {
  return (
    <View
      style={[styles.behind, side === 'left' ? styles.left : styles.right]}
      testID={`address.swipe.${side}`}
    >
      <DeleteIcon size={24} color="#FFFFFF" />
    </View>
  );
}

export function SwipeAddressRow(props: {
  row: Json;
  checkout: CheckoutController;
  account: LoginRegistraionController;
  onChoose?(): void;
  onEdit(): void;
}): ReactElement {
  const ref = useRef<Swipeable>(null);
  const [width, setWidth] = useState(0);
  // Set while a drag slides the row: the press that a mouse button released over the row still
  // gives on the web must neither choose the address nor open its form.
  const dragging = useRef(false);
  const dragEnded = (): void => {
    setTimeout(() => {
      dragging.current = false;
    }, 0);
  };
  const unlessDragged = (action: () => void) => (): void => {
    if (!dragging.current) action();
  };
  const onOpen = (): void => {
    dragEnded();
    void swipeDeleteAddress(props.row, props.checkout, props.account).then((outcome) => {
      if (outcome === 'noAnswer') ref.current?.close();
    });
  };
  const threshold = width > 0 ? width * SWIPE_SHARE : undefined;
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={`address.swipe.${valueText(asMap(props.row)?.id)}`}
    >
      <Swipeable
        ref={ref}
        renderLeftActions={() => <Behind side="left" />}
        renderRightActions={() => <Behind side="right" />}
        leftThreshold={threshold}
        rightThreshold={threshold}
        onSwipeableOpenStartDrag={() => {
          dragging.current = true;
        }}
        onSwipeableWillOpen={onOpen}
        onSwipeableWillClose={dragEnded}
        overshootFriction={8}
      >
        <AddressRow
          row={props.row}
          onChoose={props.onChoose === undefined ? undefined : unlessDragged(props.onChoose)}
          onEdit={unlessDragged(props.onEdit)}
        />
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  behind: {
    flex: 1,
    marginBottom: 10,
    borderRadius: 6,
    backgroundColor: deleteButtonColor,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
