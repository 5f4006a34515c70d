/** The theme-2 sign-up code page: a confirmed code opens the shell alone, on its home tab. */
import type { ReactElement } from 'react';

import { SignUpCodePage } from '../../../flows/SignUpCodePage';

export function SecondThemeOTPPage(props: { route?: { params?: unknown } }): ReactElement {
  return <SignUpCodePage policy="SecondThemeOTPPage" params={props.route?.params} />;
}
