/** Small handlers that the drawer shares with other theme-1 screens. */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { NetworkImage } from '../ui/components/NetworkImage';
import { pushScreen } from '../ui/navigation/navigation';

/** Opens theme 1's cart (the cart buttons of the wish list, catalogue and details screens). */
export function openCart(): void {
  pushScreen('Cart');
}

/** Opens the customer's orders. */
export function openOrderList(): void {
  pushScreen('OrderList');
}

/** The profile picture: an 80 x 80 tile with rounded corners and a white border, the image covering it. */
export function avatarTile(uri: string, testID = 'avatar'): ReactElement {
  return <NetworkImage uri={uri} style={styles.tile} contentFit="cover" testID={testID} />;
}

const styles = StyleSheet.create({
  tile: {
    width: 80,
    height: 80,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
