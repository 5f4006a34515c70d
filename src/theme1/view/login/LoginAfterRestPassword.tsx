/**
 * The theme-1 sign-in shown after a password reset, as the only screen: the form with the looser
 * number rule while no token is stored, then the account page without the password row.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { showsAccountPage } from '../../../flows/signIn';
import { useController } from '../../../ui/navigation/ScreenKey';
import { AccountPage } from './AccountPage';
import { LoginForm } from './LoginForm';

export const LoginAfterRestPassword = observer(function LoginAfterRestPassword(): ReactElement {
  const account = useController(LoginRegistraionController);
  return (
    <View testID="screen-LoginAfterRestPassword" style={styles.root}>
      {showsAccountPage(account) ? <AccountPage afterReset /> : <LoginForm policy="LoginAfterRestPassword" />}
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
