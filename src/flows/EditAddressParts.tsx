/**
 * The pieces both address edit forms draw: the hook that gives a screen its form object, and the
 * form body with the three pickers, the address field and the update button, drawn as the
 * new-address forms draw theirs.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CheckoutController } from '../core/controller/CheckoutController';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { primaryColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { font } from '../ui/fonts';
import { useController } from '../ui/navigation/ScreenKey';
import { EditAddressForm } from './addressEdit';
import { AddressFormBody, FormButton, type FormLook, useFormCloser } from './NewAddressParts';
import { intParam } from './reviews';

/** The screen's form object for the address at the position in its params, made once. */
export function useEditAddressForm(params: unknown): { form: EditAddressForm; checkout: CheckoutController } {
  const checkout = useController(CheckoutController);
  const account = useController(LoginRegistraionController);
  const closeForm = useFormCloser();
  const [form] = useState(
    () => new EditAddressForm(checkout, account, intParam(params, 'index') ?? -1, { closeForm }),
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
  return (
    <AddressFormBody
      form={form}
      look={look}
      t={t}
      heading={t('change_your_shipping_address')}
      values={{
        division: checkout.editDivisionName,
        district: checkout.editDistrictName,
        area: checkout.editAreaName,
        text: checkout.editAddressField.text,
      }}
      areaLabel={t('area')}
      testID="edit.form"
      fieldID="edit"
    >
      <FormButton label={t('update')} look={look} onPress={() => void form.update()} testID="edit.update" />
      {props.onDelete ? (
        <Pressable
          testID="edit.delete"
          accessibilityRole="button"
          onPress={props.onDelete}
          style={styles.textButton}
        >
          <AppText style={[styles.textButtonText, look === 'card' ? font('Poppins', '500') : null]}>
            {t('delete')}
          </AppText>
        </Pressable>
      ) : null}
    </AddressFormBody>
  );
});

const styles = StyleSheet.create({
  textButton: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 20, marginTop: 6 },
  textButtonText: { color: primaryColor, fontSize: 15 },
});
