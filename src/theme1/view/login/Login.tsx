/**
 * The theme-1 sign-in screen: the form while no token is stored, the account page once one is. The
 * store is not observable, so the choice is made again whenever the account signs in or out.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { View, StyleSheet } from 'react-native';

import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { showsAccountPage } from '../../../flows/signIn';
import { useController } from '../../../ui/navigation/ScreenKey';
import { AccountPage } from './AccountPage';
import { LoginForm } from './LoginForm';

export const Login = observer(function Login(): ReactElement {
  const account = useController(LoginRegistraionController);
  return (
    <View testID="screen-Login" style={styles.root}>
      {showsAccountPage(account) ? <AccountPage /> : <LoginForm policy="Login" />}
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
