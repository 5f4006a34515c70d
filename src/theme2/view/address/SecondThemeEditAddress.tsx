/** The theme-2 address edit form: grey cards for the pickers and the text, update and delete. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EditAddressBody, useEditAddressForm } from '../../../flows/EditAddressParts';
import { useT } from '../../../ui/i18n';
import { BackTitleBar } from '../settings/BackTitleBar';

/**
 * The form's state lives in the hook; this screen supplies the title bar, the card look and the
 * delete action.
 */
export const SecondThemeEditAddress = observer(function SecondThemeEditAddress(props: {
  route?: { params?: unknown };
}): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The route and its params are both optional, so the hook may receive undefined. The params are
  // handed on unread.
  const { form, checkout } = useEditAddressForm(props.route?.params);
  // Deleting goes through the form's askDelete, and void drops its result: nothing here waits for
  // the answer.
  return (
    <View testID="screen-SecondThemeEditAddress" style={[styles.root, { paddingBottom: insets.bottom }]}>
      <BackTitleBar title={t('edit_address')} />
      <EditAddressBody
        form={form}
        checkout={checkout}
        look="card"
        t={t}
        onDelete={() => void form.askDelete(2)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
