/**
 * The theme-2 sign-in: the shell's fourth tab, also pushed over other screens. The form while no
 * token is stored, the account page once one is; the choice is made again whenever the account
 * signs in or out (the store itself is not observable).
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { showsAccountPage } from '../../../flows/signIn';
import { useController } from '../../../ui/navigation/ScreenKey';
import { SecondThemeAccountPage } from './SecondThemeAccountPage';
import { SecondThemeLoginForm } from './SecondThemeLoginForm';

export const SecondThemeLogin = observer(function SecondThemeLogin(): ReactElement {
  const account = useController(LoginRegistraionController);
  return (
    <View testID="screen-SecondThemeLogin" style={styles.root}>
      {showsAccountPage(account) ? <SecondThemeAccountPage /> : <SecondThemeLoginForm />}
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
