/*
 * Runs the shared product-screen suite against the theme-2 category page, then checks what is
 * particular to this theme. The suite is driven by the settings object, while the two local tests
 * open the page themselves through `openProducts`.
 */
import { act, screen } from '@testing-library/react-native';

import { openProducts } from '../../../test/categorizedCases';
import { describeProductsScreen } from '../../../test/categorizedSuite';
import { flushAsync } from '../../../test/RecordingTransport';
import { goBack } from '../../../ui/navigation/navigation';
import { SecondThemeCategorizedProduct } from './SecondThemeCategorizedProduct';

// Each box case gives a title, the texts typed in turn, the requests expected in order, and the
// product ids left on show.
describeProductsScreen({
  name: 'SecondThemeCategorizedProduct',
  component: SecondThemeCategorizedProduct,
  details: 'SecondThemeCategorizedProductDetails',
  detailsMove: 'push',
  cardBlurs: true,
  signIn: 'SecondThemeLogin',
  boxCases: [
    ['two letters send two searches and show the last', ['r', 'ri'], ['search r 1', 'search ri 1'], [902]],
    ['emptying the box reloads page 1', ['r', ''], ['search r 1', 'category 1'], [101, 102]],
  ],
});

describe('the theme-2 products of a category', () => {
  it('has no search button and no cart button', async () => {
    await openProducts('SecondThemeCategorizedProduct', SecondThemeCategorizedProduct);
    expect(screen.queryByTestId('categorized.searchButton')).toBeNull();
    expect(screen.queryByTestId('categorized.cart')).toBeNull();
  });

  it('writes "scroll controller disposed" when the screen goes', async () => {
    const c = await openProducts('SecondThemeCategorizedProduct', SecondThemeCategorizedProduct);
    expect(c.lines).not.toContain('scroll controller disposed');
    // The line comes from an effect's cleanup, so the screen has to unmount first. The real 600 ms
    // wait leaves time for that after `goBack`.
    await act(async () => {
      goBack();
      await flushAsync();
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(c.lines).toContain('scroll controller disposed');
  });
});
