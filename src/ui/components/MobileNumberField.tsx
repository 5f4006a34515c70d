/** The mobile-number field of the account forms: the phone icon and the number keyboard. */
import type { ReactElement, Ref } from 'react';
import type { TextInput } from 'react-native';

import { primaryColor } from '../colors';
import { FormTextField, type FieldLook } from './FormTextField';
import { PhoneFieldIcon } from './formIcons';

export interface MobileNumberFieldProps {
  /** The input's testID; its message is `<testID>.error`. */
  testID: string;
  label: string;
  value: string;
  /** Gets the text as typed; the caller applies the field's input rule. */
  onChangeText: (text: string) => void;
  error?: string;
  look: FieldLook;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  /** False shows the number without letting it change. */
  editable?: boolean;
}

export function MobileNumberField(props: MobileNumberFieldProps): ReactElement {
  return (
    <FormTextField
      {...props}
      icon={<PhoneFieldIcon color={primaryColor} />}
      keyboardType="number-pad"
      returnKeyType="next"
    />
  );
}
