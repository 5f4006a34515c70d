/** The theme-1 address edit form: the stored address's pickers and text, update, and the delete icon. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EditAddressBody, useEditAddressForm } from '../../../flows/EditAddressParts';
import { deleteButtonColor, primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { DeleteIcon } from '../../../ui/components/checkoutIcons';
import { useT } from '../../../ui/i18n';

/**
 * The delete icon in the app bar and the body below it work on the same form object, so a delete
 * and an update concern one address. The promise of askDelete is discarded with void, so nothing
 * on this screen waits for its outcome.
 */
export const EditAddress = observer(function EditAddress(props: {
  route?: { params?: unknown };
}): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The route and its params are both optional here and the params are typed unknown, so the hook
  // receives undefined when the screen is opened without any; checking their shape is left to it.
  const { form, checkout } = useEditAddressForm(props.route?.params);
  return (
    <View testID="screen-EditAddress" style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <BackButton color="#FFFFFF" />
        <AppText style={styles.title} numberOfLines={1}>
          {t('edit_address')}
        </AppText>
        <Pressable
          testID="edit.delete"
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          onPress={() => void form.askDelete(1)}
          style={styles.delete}
        >
          <DeleteIcon size={24} color={deleteButtonColor} />
        </Pressable>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <EditAddressBody form={form} checkout={checkout} look="box" t={t} />
      </View>
    </View>
  );
});

/**
 * The title's flex of 1 takes the free width and pushes the delete icon to the right edge. That
 * icon's touch area is 14 + 24 + 14 = 52 wide, inside a bar of 56.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20 },
  delete: { padding: 14 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
