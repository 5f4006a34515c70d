/**
 * The profile screens' shared views: the shown picture and the three fields. A field shows what the
 * user typed on this visit, starting from the stored profile; the edits go to the account controller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { primaryColor } from '../ui/colors';
import { FormTextField, type FieldLook } from '../ui/components/FormTextField';
import { MailFieldIcon, PersonFieldIcon } from '../ui/components/formIcons';
import { MobileNumberField } from '../ui/components/MobileNumberField';
import { NetworkImage } from '../ui/components/NetworkImage';
import { useT } from '../ui/i18n';
import { useController } from '../ui/navigation/ScreenKey';
import {
  editProfileField,
  initialFieldText,
  profilePicture,
  startProfileVisit,
  type ProfileKey,
} from './profileEdit';
import { mobileInput } from './signIn';

const emptyImage = require('../../assets/placeholders/emptyImage.png') as number;

/** The account controller of a profile screen, with this visit's edits emptied on opening. */
export function useProfileVisit(): LoginRegistraionController {
  const account = useController(LoginRegistraionController);
  useState(() => {
    startProfileVisit(account);
    return true;
  });
  return account;
}

/** The picture the profile shows, in a box the theme sizes. */
export const ProfilePictureView = observer(function ProfilePictureView(props: {
  account: LoginRegistraionController;
  style: StyleProp<ViewStyle>;
}): ReactElement {
  const picture = profilePicture(props.account.profileImageFile.path, props.account.profile);
  switch (picture.kind) {
    case 'file':
      return (
        <View style={props.style} testID="profile.picture">
          <Image
            source={{ uri: picture.uri }}
            style={styles.fill}
            resizeMode="cover"
            testID="profile.picture.file"
          />
        </View>
      );
    case 'network':
      return (
        <View style={props.style} testID="profile.picture">
          <NetworkImage
            uri={picture.uri}
            style={styles.fill}
            contentFit="cover"
            testID="profile.picture.network"
          />
        </View>
      );
    case 'placeholder':
      return (
        <View style={[props.style, styles.placeholderBox]} testID="profile.picture">
          <Image
            source={emptyImage}
            style={styles.placeholder}
            resizeMode="contain"
            testID="profile.picture.placeholder"
          />
        </View>
      );
  }
});

function useFieldText(account: LoginRegistraionController, key: ProfileKey) {
  // Untouched, a field shows the stored value, so a profile that comes in after the screen opened
  // (right after a sign-in) still fills it; once typed in, it shows what the user typed.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  return {
    text: typed ?? initialFieldText(account.profile, key),
    change: (next: string) => {
      setTyped(next);
      editProfileField(account, key, next);
    },
  };
}

/** Name, mobile number (digits only, at most 11) and e-mail. */
export const ProfileFields = observer(function ProfileFields(props: {
  account: LoginRegistraionController;
  look: FieldLook;
}): ReactElement {
  const tr = useT();
  const name = useFieldText(props.account, 'name');
  const mobile = useFieldText(props.account, 'mobile_number');
  const email = useFieldText(props.account, 'email');
  return (
    <View style={styles.fields}>
      <FormTextField
        testID="profile.name"
        look={props.look}
        label={tr('name')}
        icon={<PersonFieldIcon color={primaryColor} />}
        value={name.text}
        onChangeText={name.change}
      />
      <MobileNumberField
        testID="profile.mobile"
        look={props.look}
        label={tr('mobile_number')}
        value={mobile.text}
        onChangeText={(text) => mobile.change(mobileInput(text))}
      />
      <FormTextField
        testID="profile.email"
        look={props.look}
        label={tr('email')}
        icon={<MailFieldIcon color={primaryColor} />}
        value={email.text}
        onChangeText={email.change}
        keyboardType="email-address"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholderBox: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 50, height: 50, borderRadius: 8 },
  fields: { gap: 8 },
});
