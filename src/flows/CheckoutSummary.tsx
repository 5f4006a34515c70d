/**
 * The summary card of both checkouts: the item count, the lines with their amounts (a line that
 * cannot be delivered to the chosen address shows a red note and a cross that removes it), then
 * the sub-total, the shipping and the total. Theme 2 passes its own font. Also the delivery-system
 * choices, drawn by the theme's card, and the confirm button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { asMap, type Json } from '../core/api/json';
import { valueText } from '../core/api/numberText';
import { primaryColor, textColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { RemoveCrossIcon } from '../ui/components/checkoutIcons';
import { useT } from '../ui/i18n';
import type { CheckoutFlow } from './checkoutFlow';

/**
 * Both checkouts fill the same card: the caller hands over its flow for the computed texts and the
 * lines to list. Leaving fontStyle out is fine, since React Native skips undefined entries in a
 * style array.
 */
interface SummaryProps {
  flow: CheckoutFlow;
  /**
   * Drawn in the order given. The count and the totals come from the flow and not from this array,
   * so the caller must pass the lines of that same flow.
   */
  lines: readonly Json[];
  /** The font of every text of the card. */
  fontStyle?: TextStyle;
}

/**
 * One row of the card. It is an observer of its own, so a change in observable state read only for
 * this line, such as whether it can be delivered, redraws this row without redrawing the card.
 */
const SummaryLine = observer(function SummaryLine({
  flow,
  line,
  fontStyle,
}: {
  flow: CheckoutFlow;
  line: Json;
  fontStyle?: TextStyle;
}): ReactElement {
  const t = useT();
  // The row, its note and its cross share this prefix, as in checkout.line.7, checkout.line.7.note
  // and checkout.line.7.remove for an id text of 7. The optional chain keeps a line that is not a
  // map from throwing here.
  const id = `checkout.line.${valueText(asMap(line)?.id)}`;
  // Asked once per render, so the red note and the remove cross always appear and vanish together.
  const cannotShip = flow.showsCannotShip(line);
  return (
    <View style={styles.line} testID={id}>
      <View style={styles.lineName}>
        <AppText style={[styles.lineText, fontStyle]}>{flow.lineText(line)}</AppText>
        {cannotShip ? (
          <AppText style={[styles.note, fontStyle]} testID={`${id}.note`}>
            {t('can_not_place_this_order_in_this_location')}
          </AppText>
        ) : null}
      </View>
      <AppText style={[styles.lineText, styles.lineAmount, fontStyle]}>{flow.lineAmountText(line)}</AppText>
      {cannotShip ? (
        <Pressable
          style={styles.remove}
          onPress={() => void flow.removeLine(line)}
          accessibilityRole="button"
          accessibilityLabel="remove"
          hitSlop={8}
          testID={`${id}.remove`}
        >
          <RemoveCrossIcon size={22} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Gets finished strings and reads no flow, so it needs no observer: the parent calls the flow's
 * text methods while it renders and passes new strings down. The testID sits on the amount alone,
 * which lets a test read it without the label. A label Total is drawn as "TOTAL: "; scripts
 * without letter case, such as Bengali, pass through toUpperCase unchanged.
 */
function TotalRow(props: {
  label: string;
  amount: string;
  testID: string;
  fontStyle?: TextStyle;
}): ReactElement {
  return (
    <View style={styles.totalRow}>
      <AppText style={[styles.totalLabel, props.fontStyle]}>{`${props.label.toUpperCase()}: `}</AppText>
      <AppText style={[styles.totalAmount, props.fontStyle]} testID={props.testID}>
        {props.amount.toUpperCase()}
      </AppText>
    </View>
  );
}

/**
 * The flow's count and totals are read during this render, which is what makes the observer
 * wrapper redraw the card when they change. Row keys join the id text and the position, so two
 * lines with id 7 at positions 0 and 1 get 7-0 and 7-1 and do not clash. Removing a line shifts
 * the positions below it and remounts those rows, which costs no data because SummaryLine holds no
 * state.
 */
export const CheckoutSummary = observer(function CheckoutSummary({
  flow,
  lines,
  fontStyle,
}: SummaryProps): ReactElement {
  const t = useT();
  return (
    <View style={styles.card} testID="checkout.summary">
      <View style={styles.head}>
        <AppText style={[styles.heading, fontStyle]}>{t('summary')}</AppText>
        <View style={styles.countBox}>
          <AppText style={[styles.count, fontStyle]} testID="checkout.itemCount">
            {flow.itemCountText()}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.labels}>
        <AppText style={[styles.label, fontStyle]}>{t('product').toUpperCase()}</AppText>
        <AppText style={[styles.label, fontStyle]}>{t('total').toUpperCase()}</AppText>
      </View>
      <View testID="checkout.items">
        {lines.map((line, i) => (
          <SummaryLine
            key={`${valueText(asMap(line)?.id)}-${i}`}
            flow={flow}
            line={line}
            fontStyle={fontStyle}
          />
        ))}
      </View>
      <View style={styles.divider} />
      <TotalRow
        label={t('sub_total')}
        amount={flow.subTotalText()}
        testID="checkout.subTotal"
        fontStyle={fontStyle}
      />
      <TotalRow
        label={t('total_shipping')}
        amount={flow.shippingText()}
        testID="checkout.shipping"
        fontStyle={fontStyle}
      />
      <TotalRow label={t('total')} amount={flow.totalText()} testID="checkout.total" fontStyle={fontStyle} />
    </View>
  );
});

/** What a theme's delivery-system card is given. */
export interface DeliveryCardProps {
  /**
   * Tells the theme's card which choice it draws; the selection itself is made through onPress,
   * not through this value.
   */
  kind: 'cash' | 'online';
  label: string;
  /**
   * Read from the flow by DeliveryChoices and passed as a plain boolean, so a card need not be an
   * observer to show the current choice.
   */
  chosen: boolean;
  onPress(): void;
  testID: string;
}

/** Cash on delivery, and online payment while the shop takes it. */
export const DeliveryChoices = observer(function DeliveryChoices(props: {
  flow: CheckoutFlow;
  /**
   * Decides only whether the online card is drawn. Turning it off leaves the flow's selection as
   * it is.
   */
  onlineAvailable: boolean;
  /**
   * Used as a JSX component type, so pass a function with a stable identity. One created inline in
   * the caller's render would be a new type each time, and React would unmount and remount both
   * cards.
   */
  Card: (card: DeliveryCardProps) => ReactElement;
}): ReactElement {
  const t = useT();
  // The capital letter matters: JSX treats a lower-case tag name as a built-in element and not as
  // this variable.
  const { flow, Card } = props;
  return (
    <>
      <Card
        kind="cash"
        label={t('cash_on_delivery')}
        chosen={flow.cashSelected}
        onPress={() => flow.chooseCash()}
        testID="checkout.cash"
      />
      {props.onlineAvailable ? (
        <Card
          kind="online"
          label={t('online_payment')}
          chosen={flow.onlineSelected}
          onPress={() => flow.chooseOnline()}
          testID="checkout.online"
        />
      ) : null}
    </>
  );
});

/** "confirm_order", greyed while the flow refuses a confirm; `radius` and `fontStyle` are the theme's. */
export const CheckoutConfirmButton = observer(function CheckoutConfirmButton(props: {
  flow: CheckoutFlow;
  /**
   * Merged after the shared button style, which sets no radius of its own.
   */
  radius: number;
  /**
   * Placed between the base text style and the colour: a font size given here replaces the default
   * 16, while a colour given here loses to the enabled or greyed one.
   */
  fontStyle: TextStyle;
}): ReactElement {
  const t = useT();
  const { flow } = props;
  // One reading drives the disabled flag, the accessibility state and the label colour, so they
  // cannot disagree within a render. A disabled Pressable does not call onPress, so confirm cannot
  // start from here while this is false. Only the label turns grey; the background keeps the
  // primary colour.
  const enabled = flow.confirmEnabled;
  return (
    <Pressable
      style={[styles.confirm, { borderRadius: props.radius }]}
      onPress={() => void flow.confirm()}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID="checkout.confirm"
    >
      <AppText style={[styles.confirmText, props.fontStyle, { color: enabled ? '#FFFFFF' : '#9E9E9E' }]}>
        {t('confirm_order')}
      </AppText>
    </Pressable>
  );
});

/**
 * The cross is positioned absolutely, so showing it does not move the amount. The numbers depend
 * on each other: the amount's text ends 4 + 22 = 26 from the row's right edge, and a 22 wide cross
 * at right -6 reaches 16 inwards, which leaves a gap of 10. Change the icon size, lineAmount or
 * remove together.
 */
const styles = StyleSheet.create({
  confirm: {
    marginTop: 20,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  confirmText: { fontSize: 16 },
  card: {
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 17, color: textColor, fontWeight: '700' },
  countBox: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 4, backgroundColor: primaryColor },
  count: { fontSize: 12, color: '#FFFFFF' },
  divider: { height: 1, marginVertical: 10, backgroundColor: '#E0E0E0' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  label: { fontSize: 13, color: '#757575', fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, paddingRight: 4 },
  lineName: { flex: 1, paddingRight: 8 },
  lineText: { fontSize: 13, color: textColor },
  lineAmount: { paddingRight: 22 },
  note: { marginTop: 4, fontSize: 12, color: '#F44336' },
  remove: { position: 'absolute', top: 0, right: -6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalLabel: { fontSize: 14, color: textColor, fontWeight: '700' },
  totalAmount: { fontSize: 14, color: textColor, fontWeight: '700' },
});
