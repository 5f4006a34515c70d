/** The theme-2 recovery code page: the white app bar with the centred title, the code column. */
import type { ReactElement } from 'react';

import { CodePageColumn, useCodePage } from '../../../flows/CodePageColumn';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { AccountLayout } from './accountLayout';

export function SecondThemeForgetPasswordOTP(props: { route?: { params?: unknown } }): ReactElement {
  const tr = useT();
  const model = useCodePage('SecondThemeForgetPasswordOTP', props.route?.params);
  return (
    <AccountLayout testID="screen-SecondThemeForgetPasswordOTP" title={tr('verification')}>
      <CodePageColumn model={model} fontFamily={font('Poppins').fontFamily} />
    </AccountLayout>
  );
}
