/** A theme-2 new-address form: grey picker cards, the address card and the add button. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NewAddressBody, useNewAddressForm } from '../../../flows/NewAddressParts';
import { useT } from '../../../ui/i18n';
import { BackTitleBar } from '../settings/BackTitleBar';

/**
 * Unlike the edit form it takes no route params: the hook gets no arguments and supplies both the
 * form and the checkout controller that the body works with.
 */
export const SecondThemeShoppingInfo = observer(function SecondThemeShoppingInfo(): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { form, checkout } = useNewAddressForm();
  // Only the bottom inset is added here, which keeps the end of the form clear of the system's
  // bottom bar.
  return (
    <View testID="screen-SecondThemeShoppingInfo" style={[styles.root, { paddingBottom: insets.bottom }]}>
      <BackTitleBar title={t('shipping_info')} />
      <NewAddressBody form={form} checkout={checkout} look="card" compact t={t} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
