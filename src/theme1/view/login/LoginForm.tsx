/**
 * The theme-1 sign-in form, on `Login` and on the sign-in shown after a password reset: the welcome
 * heading on the brand colour over a white panel with the two fields, the recovery and sign-up links
 * and the sign-in button.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SignInFields } from '../../../flows/SignInFields';
import { useSignInForm } from '../../../flows/useSignInForm';
import { buttonTextColor, primaryColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useCanGoBack } from '../../../ui/navigation/useCanGoBack';
import { BackButton } from '../../../ui/components/BackButton';

/**
 * Sets the height of the absolutely placed row that holds the back arrow; the heading does not
 * reserve this space itself.
 */
const APP_BAR_HEIGHT = 56;

/**
 * Both layouts are built from the same three pieces, fields, heading and appBar, and differ only
 * in what scrolls. The policy goes to useSignInForm, which holds the number rule, and also selects
 * the layout.
 */
export const LoginForm = observer(function LoginForm(props: {
  policy: 'Login' | 'LoginAfterRestPassword';
}): ReactElement {
  const tr = useT();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const canGoBack = useCanGoBack();
  const afterReset = props.policy === 'LoginAfterRestPassword';
  // After a reset the keyboard does not shrink the page: its parts keep the height they opened with.
  const [openedHeight] = useState(window.height);
  // useState keeps its first argument for the life of the component, so openedHeight ignores later
  // window changes. Login takes the live height instead, and its heading shrinks with the window
  // when that gets smaller.
  const height = afterReset ? openedHeight : window.height;
  const form = useSignInForm(props.policy);

  // The whole style sheet is handed to SignInFields. The link, linkEnd, linkCentred, linkText,
  // submit and submitText entries are not used by the markup here, so they look unused but reach
  // the fields through that prop.
  const fields: ReactNode = (
    <>
      <AppText style={styles.title}>{tr('login')}</AppText>
      <SignInFields
        form={form}
        look="underline"
        styles={styles}
        forgotScreen="ForgetPassword"
        signUpScreen="Registration"
      />
    </>
  );

  // On an 800-point window the heading is 200 high, top inset included, and its lines sit at the
  // lower edge.
  const heading = (
    <View style={[styles.heading, { height: height / 4, paddingTop: insets.top }]}>
      <AppText style={styles.welcome}>Welcome</AppText>
      <AppText style={styles.welcome}>back</AppText>
    </View>
  );
  // Placed absolutely and rendered last, so the arrow lies over the heading without moving it.
  // With box-none the row itself takes no touches; only the button inside does, and the rest pass
  // to what lies below.
  const appBar = (
    <View style={[styles.appBar, { top: insets.top }]} pointerEvents="box-none">
      {canGoBack ? <BackButton color="#FFFFFF" /> : null}
    </View>
  );

  // Here heading and panel scroll as one page. With an opened height of 800 the panel is at least
  // 600, which together with the 200 of the heading fills the window exactly; longer content makes
  // it scroll.
  if (afterReset) {
    return (
      <View style={styles.root}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
          {heading}
          <View style={[styles.panel, { minHeight: (height * 3) / 4 }]}>{fields}</View>
        </ScrollView>
        {appBar}
      </View>
    );
  }
  // On Login the heading stays fixed and only the panel's content scrolls, in whatever height the
  // heading leaves over.
  return (
    <View style={styles.root}>
      {heading}
      <View style={[styles.panel, styles.fill]}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        >
          {fields}
        </ScrollView>
      </View>
      {appBar}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  appBar: { position: 'absolute', left: 0, right: 0, height: APP_BAR_HEIGHT, flexDirection: 'row' },
  heading: { justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 16 },
  welcome: { ...font('Raleway-bold', '700'), fontSize: 34, color: '#FFFFFF', lineHeight: 42 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingTop: 28,
  },
  title: { ...font('Raleway-bold', '700'), fontSize: 26, color: '#000000', marginBottom: 12 },
  link: { paddingVertical: 10 },
  linkEnd: { alignSelf: 'flex-end' },
  linkCentred: { alignSelf: 'center' },
  linkText: { color: primaryColor, fontSize: 15 },
  submit: {
    height: 48,
    borderRadius: 10,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  submitText: { ...font('Roboto', '700'), color: buttonTextColor, fontSize: 17 },
});
