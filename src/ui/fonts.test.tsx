/*
 * Checks `font` where the fallback step gives a face back with nothing appended, and then the
 * family an AppText ends up with once its styles are flattened.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './components/AppText';
import { font } from './fonts';

describe('font', () => {
  // Roboto has 400, 500 and 700: for 600, both 500 and 700 are 100 away, and the stable sort keeps
  // 500 first.
  it.each([
    ['Poppins', '600', 'Poppins-600'],
    ['Poppins', '800', 'Poppins-800'],
    ['Roboto-light', '700', 'Roboto-light'],
    ['Roboto', '600', 'Roboto-500'],
    ['Raleway-bold', '400', 'Raleway-bold'],
  ] as const)('%s at %s draws with the face %s', (family, weight, face) => {
    expect(font(family, weight)).toEqual({ fontFamily: face });
  });
});

describe('AppText', () => {
  it('uses the default family unless the style names another', () => {
    render(
      <>
        <AppText testID="plain">a</AppText>
        <AppText testID="named" style={font('Poppins', '500')}>
          b
        </AppText>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style).fontFamily).toBe('Roboto-light');
    expect(StyleSheet.flatten(screen.getByTestId('named').props.style).fontFamily).toBe('Poppins-500');
  });
});
