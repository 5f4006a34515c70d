/** The theme-1 new-address form: division, district and area pickers, the address and the add button. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NewAddressBody, useNewAddressForm } from '../../../flows/NewAddressParts';
import { primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { useT } from '../../../ui/i18n';

/**
 * Takes no props: the new address lives in the checkout controller returned by the hook, so the
 * form needs no route params. Adding and closing are left to the form object handed to the body.
 */
export const ShippingInfo = observer(function ShippingInfo(): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { form, checkout } = useNewAddressForm();
  return (
    <View testID="screen-ShippingInfo" style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <BackButton color="#FFFFFF" />
        <AppText style={styles.title} numberOfLines={1}>
          {t('shipping_info')}
        </AppText>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <NewAddressBody form={form} checkout={checkout} look="box" t={t} />
      </View>
    </View>
  );
});

/**
 * The root carries the bar's colour because the top inset is padding on the root, so the strip
 * above the bar matches it. The bottom inset is padding inside the white body and stays white. A
 * long title shrinks to one line beside the back arrow instead of running past the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flexShrink: 1, color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
