/*
 * Draws the content of a dialog or sheet route over the stack. The route's `id` finds the spec in
 * the overlay store, while its route key is what closes it. Both routes share one body and differ
 * only in where the content sits; a barrier behind it takes the taps beside it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeRoute } from '../navigation/navigation';
import type { RootParamList } from '../navigation/screenNames';
import { overlaySpec } from './overlayStore';

type Props = StackScreenProps<RootParamList, 'Dialog' | 'Sheet'>;

// An observer, so content that reads observable lists follows their changes while it is open.
const OverlayBody = observer(function OverlayBody(props: {
  id: string;
  routeKey: string;
  placement: 'center' | 'bottom';
}): React.JSX.Element | null {
  const spec = overlaySpec(props.id);
  // Without a spec the route draws nothing, not even a barrier, though it stays on the stack.
  if (!spec) return null;
  const close = (): void => void closeRoute(props.routeKey);
  const onBarrier = (): void => {
    if (!spec.barrierDismissible) return;
    // `closeRoute` returns false once the route is gone, so a second tap during the closing
    // transition does not run `onBarrierClose` again. Closing through `close` never runs it.
    if (closeRoute(props.routeKey)) spec.onBarrierClose?.();
  };
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <Pressable
        testID={spec.barrierTestID ?? 'overlay.barrier'}
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor }]}
        onPress={onBarrier}
      />
      <View style={props.placement === 'center' ? styles.center : styles.bottom} pointerEvents="box-none">
        {spec.render({ close })}
      </View>
    </View>
  );
});

/** The route that shows a dialog centred over the stack. */
export function DialogRoute(props: Props): React.JSX.Element {
  return <OverlayBody id={props.route.params.id} routeKey={props.route.key} placement="center" />;
}

/** The route that shows a bottom sheet over the stack. */
export function SheetRoute(props: Props): React.JSX.Element {
  return <OverlayBody id={props.route.params.id} routeKey={props.route.key} placement="bottom" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
