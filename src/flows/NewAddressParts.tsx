/**
 * The pieces the address forms of both themes draw: the picker rows (a bordered box in theme 1, a
 * grey card in theme 2), the address field with its message, the add button, and the hook that
 * gives a screen its form object.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { CheckoutController } from '../core/controller/CheckoutController';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import {
  primaryColor,
  secondThemeSearchBarColor,
  secondThemeTextColor,
  stockOut,
  textColor,
} from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { ArrowDownIcon } from '../ui/components/icons';
import { ArrowDoneSvg } from '../ui/components/svgAssets';
import { font, systemFont } from '../ui/fonts';
import { goBack, stackEntries } from '../ui/navigation/navigation';
import { useController, useScreenKey } from '../ui/navigation/ScreenKey';
import { NewAddressForm } from './newAddress';
import type { PlacePickers } from './placePickers';

/**
 * How an address form closes itself: only while it is on top, so that a shopper who left it while
 * its request ran keeps the screen beneath.
 */
export function useFormCloser(): () => void {
  const screenKey = useScreenKey();
  return () => {
    if (screenKey === undefined || stackEntries().at(-1)?.key === screenKey) goBack();
  };
}

/** The screen's form object over the registered controllers, made once with the screen. */
export function useNewAddressForm(): { form: NewAddressForm; checkout: CheckoutController } {
  const checkout = useController(CheckoutController);
  const account = useController(LoginRegistraionController);
  const closeForm = useFormCloser();
  const [form] = useState(() => new NewAddressForm(checkout, account, { closeForm }));
  return { form, checkout };
}

export type FormLook = 'box' | 'card';

export interface PickerRowProps {
  look: FormLook;
  label: string;
  /** The chosen name; "" shows the prompt in grey. */
  value: string;
  prompt: string;
  onPress(): void;
  testID: string;
  /** Text sizes of the theme-2 checkout's compact form. */
  compact?: boolean;
}

/** One division, district or area row: the label and the chosen name, or the prompt while none. */
export function PickerRow(props: PickerRowProps): ReactElement {
  const empty = props.value === '';
  const shown = empty ? props.prompt : props.value;
  if (props.look === 'box') {
    return (
      <View style={styles.group}>
        <AppText style={styles.boxLabel}>{props.label}</AppText>
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={props.label}
          onPress={props.onPress}
          style={styles.box}
        >
          <AppText style={[styles.boxValue, empty ? styles.prompt : null]} numberOfLines={2}>
            {shown}
          </AppText>
          <ArrowDownIcon size={22} color={textColor} />
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.card, props.compact ? styles.cardCompact : null]}
    >
      <View style={styles.cardText}>
        <AppText style={[styles.cardLabel, props.compact ? styles.cardLabelCompact : null]}>
          {props.label}
        </AppText>
        <AppText
          style={[
            styles.cardValue,
            props.compact ? styles.cardValueCompact : null,
            empty ? styles.prompt : null,
          ]}
          numberOfLines={2}
        >
          {shown}
        </AppText>
      </View>
      <ArrowDoneSvg width={18} height={18} />
    </Pressable>
  );
}

export interface AddressTextFieldProps {
  look: FormLook;
  label: string;
  /** Hint of the theme-1 field; the theme-2 card shows none. */
  hint?: string;
  value: string;
  onChangeText(text: string): void;
  /** The translated message under the field, or undefined. */
  error: string | undefined;
  testID: string;
  compact?: boolean;
}

/** The one-line address field: outlined under its label in theme 1, borderless in a grey card in theme 2. */
export function AddressTextField(props: AddressTextFieldProps): ReactElement {
  const input = (
    <TextInput
      testID={props.testID}
      accessibilityLabel={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.hint}
      placeholderTextColor={secondThemeTextColor}
      keyboardType="default"
      returnKeyType="next"
      autoCorrect={false}
      style={[
        styles.input,
        props.look === 'box' ? styles.outlined : styles.borderless,
        props.look === 'card' ? font('Poppins') : systemFont,
        props.error !== undefined && props.look === 'box' ? styles.outlinedInvalid : null,
      ]}
    />
  );
  const message =
    props.error !== undefined ? (
      <AppText testID={`${props.testID}.error`} style={styles.error}>
        {props.error}
      </AppText>
    ) : null;
  if (props.look === 'box') {
    return (
      <View style={styles.group}>
        <AppText style={styles.boxLabel}>{props.label}</AppText>
        {input}
        {message}
      </View>
    );
  }
  return (
    <View style={styles.group}>
      <View style={[styles.card, styles.fieldCard, props.compact ? styles.cardCompact : null]}>
        <View style={styles.cardText}>
          <AppText style={[styles.cardLabel, props.compact ? styles.cardLabelCompact : null]}>
            {props.label}
          </AppText>
          {input}
        </View>
      </View>
      {message}
    </View>
  );
}

/** The button under an address form (add, update), in the primary colour. */
export function FormButton(props: {
  label: string;
  look: FormLook;
  onPress(): void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.button, props.look === 'card' ? styles.buttonCard : null]}
    >
      <AppText style={[styles.buttonText, props.look === 'card' ? font('Poppins', '500') : null]}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  boxLabel: { fontSize: 15, color: textColor, marginBottom: 6, fontWeight: '600' },
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  boxValue: { flex: 1, fontSize: 15, color: textColor },
  prompt: { color: secondThemeTextColor },
  card: {
    backgroundColor: secondThemeSearchBarColor,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: 14,
  },
  cardCompact: { paddingVertical: 8, marginBottom: 10 },
  fieldCard: { marginBottom: 0 },
  cardText: { flex: 1 },
  cardLabel: { ...font('Poppins', '500'), fontSize: 13, color: secondThemeTextColor },
  cardLabelCompact: { fontSize: 12 },
  cardValue: { ...font('Poppins'), fontSize: 16, color: textColor, marginTop: 2 },
  cardValueCompact: { fontSize: 14 },
  input: { fontSize: 15, color: textColor },
  outlined: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  outlinedInvalid: { borderColor: stockOut },
  borderless: { paddingVertical: 4, paddingHorizontal: 0, minHeight: 32 },
  error: { color: stockOut, fontSize: 12, marginTop: 4 },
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
});

/** The names and the text an address form's fields show, read from its set of slots. */
export interface PlaceFieldValues {
  division: string;
  district: string;
  area: string;
  text: string;
}

/**
 * An address form below its app bar: the heading, the three pickers, the address field with its
 * message, then the form's buttons. The fields' testIDs start with `fieldID`.
 */
export const AddressFormBody = observer(function AddressFormBody(props: {
  form: PlacePickers;
  look: FormLook;
  compact?: boolean;
  t(key: string): string;
  heading: string;
  values: PlaceFieldValues;
  /** The grey texts of empty boxes; left out, an empty box shows nothing. */
  prompts?: { division: string; district: string; area: string };
  areaLabel: string;
  testID: string;
  fieldID: string;
  children: ReactNode;
}): ReactElement {
  const { form, look, compact, t, values, prompts, fieldID } = props;
  const error = form.addressError;
  return (
    <ScrollView
      style={bodyStyles.scroll}
      contentContainerStyle={[bodyStyles.content, compact ? bodyStyles.contentCompact : null]}
      keyboardShouldPersistTaps="handled"
      testID={props.testID}
    >
      <AppText
        style={[
          bodyStyles.heading,
          look === 'card' ? font('Poppins', '600') : null,
          compact ? bodyStyles.headingCompact : null,
        ]}
      >
        {props.heading}
      </AppText>
      <PickerRow
        look={look}
        compact={compact}
        label={t('division')}
        value={values.division}
        prompt={prompts?.division ?? ''}
        onPress={() => void form._showDivisionDialog()}
        testID={`${fieldID}.division`}
      />
      <PickerRow
        look={look}
        compact={compact}
        label={t('district')}
        value={values.district}
        prompt={prompts?.district ?? ''}
        onPress={() => void form._showDistrictDialog()}
        testID={`${fieldID}.district`}
      />
      <PickerRow
        look={look}
        compact={compact}
        label={props.areaLabel}
        value={values.area}
        prompt={prompts?.area ?? ''}
        onPress={() => void form._showAreaDialog()}
        testID={`${fieldID}.area`}
      />
      <AddressTextField
        look={look}
        compact={compact}
        label={t('address')}
        hint={look === 'box' ? t('address') : undefined}
        value={values.text}
        onChangeText={(text) => form.setAddressText(text)}
        error={error === undefined ? undefined : t(error)}
        testID={`${fieldID}.text`}
      />
      {props.children}
    </ScrollView>
  );
});

/** The new-address form's body, the same in all three screens but for its look and spacing. */
export const NewAddressBody = observer(function NewAddressBody(props: {
  form: NewAddressForm;
  checkout: CheckoutController;
  look: FormLook;
  compact?: boolean;
  t(key: string): string;
}): ReactElement {
  const { form, checkout, look, compact, t } = props;
  return (
    <AddressFormBody
      form={form}
      look={look}
      compact={compact}
      t={t}
      heading={t('add_your_shipping_address')}
      values={{
        division: checkout.newDivisionName,
        district: checkout.newDistrictName,
        area: checkout.newAreaName,
        text: checkout.newAddressText,
      }}
      prompts={{
        division: t('select_division'),
        district: t('select_district'),
        area: t('select_area'),
      }}
      areaLabel={t('sub_district')}
      testID="address.form"
      fieldID="address.form"
    >
      <FormButton
        label={t('add_address')}
        look={look}
        onPress={() => void form.add()}
        testID="address.form.add"
      />
    </AddressFormBody>
  );
});

const bodyStyles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  contentCompact: { paddingHorizontal: 14, paddingTop: 10 },
  heading: { fontSize: 18, color: textColor, fontWeight: '600', marginBottom: 16 },
  headingCompact: { fontSize: 16, marginBottom: 12 },
});
