/**
 * The pieces both address edit forms draw: the hook that gives a screen its form object, and the
 * form body with the three pickers, the address field and the update button. The pickers and the
 * field are the new-address form's own pieces.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { CheckoutController } from '../core/controller/CheckoutController';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { primaryColor, textColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { font } from '../ui/fonts';
import { goBack, stackEntries } from '../ui/navigation/navigation';
import { useController, useScreenKey } from '../ui/navigation/ScreenKey';
import { EditAddressForm } from './addressEdit';
import { AddressTextField, type FormLook, PickerRow } from './NewAddressParts';
import { intParam } from './reviews';

/** The screen's form object for the address at the position in its params, made once. */
export function useEditAddressForm(params: unknown): { form: EditAddressForm; checkout: CheckoutController } {
  const checkout = useController(CheckoutController);
  const account = useController(LoginRegistraionController);
  const screenKey = useScreenKey();
  const [form] = useState(
    () =>
      new EditAddressForm(checkout, account, intParam(params, 'index') ?? -1, {
        // Only while the form itself is on top: a shopper who left it meanwhile keeps the screen beneath.
        closeForm: () => {
          if (screenKey === undefined || stackEntries().at(-1)?.key === screenKey) goBack();
        },
      }),
  );
  return { form, checkout };
}

/** The form below the app bar; theme 2 adds its delete text button under "update". */
export const EditAddressBody = observer(function EditAddressBody(props: {
  form: EditAddressForm;
  checkout: CheckoutController;
  look: FormLook;
  t(key: string): string;
  onDelete?(): void;
}): ReactElement {
  const { form, checkout, look, t } = props;
  const error = form.addressError;
  const poppins = look === 'card' ? font('Poppins', '500') : null;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="edit.form"
    >
      <AppText style={[styles.heading, look === 'card' ? font('Poppins', '600') : null]}>
        {t('change_your_shipping_address')}
      </AppText>
      <PickerRow
        look={look}
        label={t('division')}
        value={checkout.editDivisionName}
        prompt=""
        onPress={() => void form._showDivisionDialog()}
        testID="edit.division"
      />
      <PickerRow
        look={look}
        label={t('district')}
        value={checkout.editDistrictName}
        prompt=""
        onPress={() => void form._showDistrictDialog()}
        testID="edit.district"
      />
      <PickerRow
        look={look}
        label={t('area')}
        value={checkout.editAreaName}
        prompt=""
        onPress={() => void form._showAreaDialog()}
        testID="edit.area"
      />
      <AddressTextField
        look={look}
        label={t('address')}
        hint={look === 'box' ? t('address') : undefined}
        value={checkout.editAddressField.text}
        onChangeText={(text) => form.setAddressText(text)}
        error={error === undefined ? undefined : t(error)}
        testID="edit.text"
      />
      <Pressable
        testID="edit.update"
        accessibilityRole="button"
        onPress={() => void form.update()}
        style={[styles.button, look === 'card' ? styles.buttonCard : null]}
      >
        <AppText style={[styles.buttonText, poppins]}>{t('update')}</AppText>
      </Pressable>
      {props.onDelete ? (
        <Pressable
          testID="edit.delete"
          accessibilityRole="button"
          onPress={props.onDelete}
          style={styles.textButton}
        >
          <AppText style={[styles.textButtonText, poppins]}>{t('delete')}</AppText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: 18, color: textColor, fontWeight: '600', marginBottom: 16 },
  button: {
    height: 48,
    borderRadius: 4,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonCard: { borderRadius: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  textButton: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 20, marginTop: 6 },
  textButtonText: { color: primaryColor, fontSize: 15 },
});
