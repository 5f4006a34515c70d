/**
 * A stored address row that can be swiped away to either side: a red background with a white bin
 * shows while it slides, and a finished swipe deletes the address. A delete that gets no answer
 * brings the row back.
 */
import { type ReactElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { Json } from '../core/api/json';
import type { CheckoutController } from '../core/controller/CheckoutController';
import type { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { deleteButtonColor } from '../ui/colors';
import { DeleteIcon } from '../ui/components/checkoutIcons';
import { swipeDeleteAddress } from './addressEdit';
import { AddressRow } from './AddressRow';

function Behind({ side }: { side: 'left' | 'right' }): ReactElement {
  return (
    <View style={[styles.behind, side === 'left' ? styles.left : styles.right]}>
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
  const onOpen = (): void => {
    void swipeDeleteAddress(props.row, props.checkout, props.account).then((outcome) => {
      if (outcome === 'noAnswer') ref.current?.close();
    });
  };
  return (
    <Swipeable
      ref={ref}
      renderLeftActions={() => <Behind side="left" />}
      renderRightActions={() => <Behind side="right" />}
      onSwipeableWillOpen={onOpen}
      overshootFriction={8}
    >
      <AddressRow row={props.row} onChoose={props.onChoose} onEdit={props.onEdit} />
    </Swipeable>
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
