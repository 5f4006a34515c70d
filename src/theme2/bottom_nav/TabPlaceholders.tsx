/**
 * The tab screens that later work builds: each shows its name (testID "screen-<Name>"). The category
 * tab already keeps its search field in the run's tab state, so its text outlives a tab switch.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { secondThemeSearchBarColor } from '../../ui/colors';
import { font } from '../../ui/fonts';
import { useT } from '../../ui/i18n';
import { placeholderScreen } from '../../ui/navigation/PlaceholderScreen';
import { tabHeld } from './tabHeld';

export const SecondThemeWishListTab = placeholderScreen('SecondThemeWishList');

const CategoryName = placeholderScreen('SecondThemeCategory');

/** The category tab until it is built: its search box over its name. */
export const SecondThemeCategoryTab = observer(function SecondThemeCategoryTab(): React.JSX.Element {
  const t = useT();
  const field = tabHeld().categorySearch;
  return (
    <View style={styles.root}>
      <View style={styles.searchBox}>
        <TextInput
          testID="category.search"
          style={styles.input}
          value={field.text}
          onChangeText={(text) => field.setText(text)}
          placeholder={t('search_for_category')}
        />
      </View>
      <CategoryName />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  searchBox: {
    height: 64,
    margin: 10,
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: secondThemeSearchBarColor,
  },
  input: { ...font('Poppins'), fontSize: 14 },
});
