/**
 * The quantity stepper of a cart line in both themes: minus, the quantity the cart flow shows for the
 * line (the pending one while a change is on its way), plus. The themes pass their styles and colours.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import type { Json } from '../core/api/json';
import { valueText } from '../core/api/numberText';
import { AppText } from '../ui/components/AppText';
import { MinusIcon, PlusIcon } from '../ui/components/CartIcons';
import type { CartFlow } from './CartFlow';

export interface CartStepperLook {
  stepper: StyleProp<ViewStyle>;
  stepButton: StyleProp<ViewStyle>;
  quantity: StyleProp<TextStyle>;
  iconSize: number;
  minusColor: string;
  plusColor: string;
}

export const CartStepper = observer(function CartStepper({
  line,
  flow,
  id,
  look,
}: {
  line: Json;
  flow: CartFlow;
  /** The line's test id prefix. */
  id: string;
  look: CartStepperLook;
}): ReactElement {
  return (
    <View style={look.stepper}>
      <Pressable
        style={look.stepButton}
        onPress={() => void flow.decrease(line)}
        accessibilityRole="button"
        accessibilityLabel="minus"
        testID={`${id}.minus`}
      >
        <MinusIcon size={look.iconSize} color={look.minusColor} />
      </Pressable>
      <AppText style={look.quantity} testID={`${id}.quantity`}>
        {valueText(flow.quantityOf(line))}
      </AppText>
      <Pressable
        style={look.stepButton}
        onPress={() => void flow.increase(line)}
        accessibilityRole="button"
        accessibilityLabel="plus"
        testID={`${id}.plus`}
      >
        <PlusIcon size={look.iconSize} color={look.plusColor} />
      </Pressable>
    </View>
  );
});
