/** The theme-1 sign-up code page: a confirmed code opens the home screen alone. */
import type { ReactElement } from 'react';

import { SignUpCodePage } from '../../../flows/SignUpCodePage';

export function OtpPage(props: { route?: { params?: unknown } }): ReactElement {
  return <SignUpCodePage policy="OtpPage" params={props.route?.params} />;
}
