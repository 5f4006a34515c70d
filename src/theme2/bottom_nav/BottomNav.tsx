/**
 * The theme-2 shell: its body is the screen of the selected tab, under it a bar of five fixed items.
 * The selected tab lives in `LoginRegistraionController.bottomNavIndex`, so a new shell opens on the
 * tab last selected. Showing a tab mounts its screen afresh (its start runs again) and unmounts the
 * one shown before; what must outlive that is kept in the run's tab state (`tabHeld`).
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginRegistraionController } from '../../core/controller/LoginRegistraionController';
import { ProductController } from '../../core/controller/ProductController';
import { primaryColor } from '../../ui/colors';
import { useController, useScreenKey } from '../../ui/navigation/ScreenKey';
import { SecondThemeCart } from '../view/cart/SecondThemeCart';
import { SecondThemeCategory } from '../view/category/SecondThemeCategory';
import { SecondthemeHome } from '../view/home/SecondthemeHome';
import { SecondThemeLogin } from '../view/login/SecondThemeLogin';
import { SecondThemeWishList } from '../view/wishlist/SecondThemeWishList';
import { BottomNavTab, isTabIndex, TAB_LABELS, type BottomNavTabIndex } from './bottomNavTabs';
import { CartCountBadge } from './CartCountBadge';
import { BagOutlineIcon, CategoryOutlineIcon } from './NavIcons';
import { HeartNavSvg, HomeNavSvg, PersonNavSvg } from './navbarIcons';
import { tabHeld } from './tabHeld';

/** The colour of the items not selected. */
export const UNSELECTED_TAB_COLOR = '#BDBDBD';
const BAR_HEIGHT = 56;
const ASSET_ICON_HEIGHT = 24;
const DRAWN_ICON_SIZE = 30;

/** The screen of each tab, in tab order. */
const TAB_SCREENS: readonly ComponentType[] = [
  SecondthemeHome,
  SecondThemeCart,
  SecondThemeWishList,
  SecondThemeCategory,
  SecondThemeLogin,
];

function TabIcon(props: { tab: BottomNavTabIndex; color: string; product: ProductController }): ReactElement {
  const { color } = props;
  const asset = { height: ASSET_ICON_HEIGHT, width: ASSET_ICON_HEIGHT, color };
  switch (props.tab) {
    case BottomNavTab.home:
      return <HomeNavSvg {...asset} />;
    case BottomNavTab.cart:
      return (
        <View>
          <BagOutlineIcon size={DRAWN_ICON_SIZE} color={color} />
          <CartCountBadge controller={props.product} />
        </View>
      );
    case BottomNavTab.wishList:
      return <HeartNavSvg {...asset} />;
    case BottomNavTab.categories:
      return <CategoryOutlineIcon size={DRAWN_ICON_SIZE} color={color} />;
    case BottomNavTab.profile:
      return <PersonNavSvg {...asset} />;
  }
}

export const BottomNav = observer(function BottomNav(): ReactElement {
  const owner = useScreenKey();
  const account = useController(LoginRegistraionController);
  const product = useController(ProductController);
  // The run's tab state is made with the first shell, like the tab list it stands for.
  useState(() => tabHeld(owner));
  const insets = useSafeAreaInsets();

  const stored = account.bottomNavIndex;
  const selected: BottomNavTabIndex = isTabIndex(stored) ? stored : BottomNavTab.home;
  const Body = TAB_SCREENS[selected];

  const onItemTapped = (i: BottomNavTabIndex): void => {
    // Setting the same value again notifies nobody: a tap on the selected item changes nothing.
    runInAction(() => {
      account.bottomNavIndex = i;
    });
  };

  return (
    <View style={styles.root} testID="screen-BottomNav">
      <View style={styles.body}>
        <Body key={selected} />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottomBar">
        {TAB_LABELS.map((label, i) => {
          const tab = i as BottomNavTabIndex;
          const isSelected = tab === selected;
          return (
            <Pressable
              key={label}
              testID={`tab.${i}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={isSelected}
              style={styles.item}
              onPress={() => onItemTapped(tab)}
            >
              <TabIcon tab={tab} color={isSelected ? primaryColor : UNSELECTED_TAB_COLOR} product={product} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    elevation: 8,
  },
  item: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
