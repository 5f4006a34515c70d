/**
 * The home tab of the theme-2 shell: the shop's name over a search bar that searches as the customer
 * types, the banners with their dots, the category chips and the paged product grid, on one page that
 * refreshes on a pull and loads the next page at its end. The shell mounts it afresh at every showing
 * of the tab, so its start (reachability, connectivity, push) runs each time.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asMap, asString, type Json } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { ProductController } from '../../../core/controller/ProductController';
import { TextFieldController } from '../../../core/controller/TextFieldController';
import { log } from '../../../core/log';
import { settings } from '../../../core/settings';
import { LOADING_TIMEOUT_HOME_MS, ListScreenState } from '../../../flows/listScreenState';
import { productCardActions } from '../../../flows/productCardActions';
import { loadNextHomePage, refreshHome } from '../../../flows/productPaging';
import { checkInternet, subscribeConnectivity } from '../../../platform/connectivity';
import { startPush } from '../../../platform/push';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BannerCarousel } from '../../../ui/components/BannerCarousel';
import { ProductListScroll } from '../../../ui/components/ProductListScroll';
import { THEME2_CARDS } from '../../../ui/components/productCardTheme';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { useDrawnAfterHandOff } from '../../../ui/navigation/handOffSlide';
import { pushScreen, pushScreenPlain } from '../../../ui/navigation/navigation';
import { useController } from '../../../ui/navigation/ScreenKey';
import { LoaderAnimation } from '../../../ui/overlay/LoaderAnimation';
import { appBarShimerEffect } from '../../used_component/appBarShimerEffect';
import { TabAppBar } from '../../used_component/TabAppBar';
import { BANNER_ASPECT, BANNER_PAGE_FRACTION, BannerDots, bannerAddresses } from './HomeBanners';
import { SearchBar } from './SearchBar';
import { searchAsYouType, showWholeList } from './searchAsYouType';
import { SettingsSvg } from './settingsIcon';

/**
 * Padding on every side of the body below the app bar. The banner and the grid are both given the
 * window width less two of these, so a window 360 units wide leaves them 340.
 */
const PAGE_INSET = 10;
// Scroll positions this close to the end count as the end (the web reports fractions of a unit).
const END_SLACK = 1;

/** `openSettings`: the theme-2 settings page over the current screen. */
export function openSettings(): void {
  // The account page's app bar calls this function too, so a change of target here moves both
  // settings buttons.
  pushScreenPlain('SecondThemeSettings');
}

/**
 * The shop's map sits one level down in the response. Both steps go through `asMap` and optional
 * chaining, so a response that has not come yet gives undefined instead of throwing, and callers
 * read fields with `?.`.
 */
function shopOf(controller: ProductController): Record<string, Json> | undefined {
  return asMap(asMap(controller.shopResponse)?.shop);
}

/**
 * An undefined response means the shop is still loading and draws the shimmer. A response without
 * a name gives an empty title instead, so the shimmer ends as soon as there is an answer.
 */
const HomeTitle = observer(function HomeTitle(props: { controller: ProductController }): ReactElement {
  if (props.controller.shopResponse === undefined) return appBarShimerEffect();
  const name = shopOf(props.controller)?.name;
  return (
    <AppText style={styles.title} numberOfLines={1} testID="home.title">
      {name === undefined || name === null ? '' : valueText(name)}
    </AppText>
  );
});

/**
 * An empty list can mean "still loading" or "nothing there", and `loadingTimedOut` tells the two
 * apart: the spinner shows while it is 0, the "no_categories" text afterwards. The list's length
 * is tested first, so categories that arrive after the timeout still replace the text.
 */
const CategoryChips = observer(function CategoryChips(props: {
  controller: ProductController;
  state: ListScreenState;
}): ReactElement {
  const t = useT();
  const list = props.controller.categoryList;
  if (list.length === 0) {
    return props.state.loadingTimedOut === 0 ? (
      <View style={styles.centred} testID="home.categories.loading">
        <LoaderAnimation size={50} />
      </View>
    ) : (
      <AppText style={styles.noCategories}>{t('no_categories')}</AppText>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
      {list.map((entry, i) => {
        const map = asMap(entry);
        // The key below joins the id with the position, because ids may repeat or be absent. Two
        // entries with id 4 at positions 0 and 1 still get different keys, and an entry without an
        // id falls back to its position.
        const id = map?.id;
        const name = asString(map?.name) ?? null;
        // Only a numeric id is handed to the category page. An id that came as text still shows up
        // in the key and the testID, but the page receives null.
        const idParam = typeof id === 'number' ? id : null;
        return (
          <Pressable
            key={`${valueText(id ?? i)}-${i}`}
            testID={`home.category.${valueText(id ?? '')}`}
            style={styles.chip}
            onPress={() => {
              // The search bar may still hold the keyboard open, so it is closed before the
              // category page goes on top.
              Keyboard.dismiss();
              pushScreen('SecondThemeCategorizedProduct', { id: idParam, name });
            }}
          >
            <AppText
              style={styles.chipText}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={12 / 14}
            >
              {name ?? 'null'}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * Opened by the splash's hand-off on the web (as the first tab), the home draws its content as work
 * that gives the page a turn every few ms, while the splash stays up, and holds the hand-off's slide
 * until it is drawn.
 */
export function SecondthemeHome(): ReactElement | null {
  // Keeping this test in a wrapper means the hooks of `HomeContent` do not exist until it passes:
  // the connectivity check, push start and loading timers all wait for that first drawing.
  return useDrawnAfterHandOff() ? <HomeContent /> : null;
}

/**
 * Search, paging and refresh hand nothing back to this component for drawing. They change the
 * lists on the product controller, and as an observer this component redraws the grid from
 * `productList` and `cartList`.
 */
const HomeContent = observer(function HomeContent(): ReactElement {
  const controller = useController(ProductController);
  const account = useController(LoginRegistraionController);
  // Created through the initialiser so that one object lasts for the whole mount. The timers, the
  // card actions, the chips and the grid all hold this same instance; a new one per render would
  // lose the timeout mark.
  const [state] = useState(() => new ListScreenState());
  // A new showing of the tab starts with an empty search bar.
  const [search] = useState(() => new TextFieldController());
  const [bannerIndex, setBannerIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The number itself is not read. Raising it forces a render when connectivity changes.
  const [, setConnectivityTick] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const { width } = useWindowDimensions();

  // Start, in order: reachability, connectivity rebuilds, push, the scroll position's listener.
  useEffect(() => {
    // Turned off in the cleanup, so a connectivity notice that comes after unmounting sets no
    // state.
    let live = true;
    void checkInternet().then((connected) => {
      // The promise callback runs outside any MobX action, so the write to the observable needs
      // one of its own. The result belongs to the account controller, not to this component, and
      // therefore does not depend on `live`.
      runInAction(() => {
        account.isConnected = connected;
      });
    });
    const unsubscribe = subscribeConnectivity(() => {
      if (live) setConnectivityTick((n) => n + 1);
    });
    startPush(settings().oneSignalAppId);
    log('scroll controller created from home page');
    showWholeList(controller);
    // This takes the array itself, not a copy of its contents. The timer effect below keeps
    // pushing into the same array, so the cleanup also finds timers started by later renders;
    // `splice(0)` empties it while they are cleared.
    const pending = timers.current;
    return () => {
      live = false;
      unsubscribe();
      for (const id of pending.splice(0)) clearTimeout(id);
      log('scroll controller disposed');
    };
  }, [account, controller]);

  // Every build starts one more loading timer until the first has run out.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render of this component. Earlier
    // timers are left running instead of being restarted, which means frequent renders cannot
    // postpone the moment when the spinner gives way.
    if (state.loadingTimedOut !== 0) return;
    timers.current.push(setTimeout(() => state.markLoadingTimedOut(), LOADING_TIMEOUT_HOME_MS));
  });

  // Built once, around the same `state` that the grid receives as `flags`, so the card handlers
  // and the drawn cards work on one set of flags.
  const [actions] = useState(() => productCardActions(controller, state, THEME2_CARDS));

  const onScroll = (scroll: NativeScrollEvent): void => {
    const { contentOffset, contentSize, layoutMeasurement } = scroll;
    // Distance left below the visible part. With content 2000 high, a view of 700 and an offset of
    // 1299.5 it is 0.5, which counts as the end; at offset 1200 it is 100 and nothing loads.
    // Bouncing past the end would make it negative, hence the floor of 0. Content shorter than the
    // view also gives 0, so there any reported scroll asks for the next page.
    const room = Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y);
    log(String(room));
    if (room >= END_SLACK) return;
    // Every position reported within the slack calls this again. Outcomes other than 'appended'
    // need no handling here, and the new products reach the grid through the controller, not
    // through this callback.
    void loadNextHomePage(controller).then((outcome) => {
      if (outcome !== 'appended') return;
      log(`product after scroll : ${controller.productList.length}`);
      log('calling...');
    });
  };

  const onRefresh = (): void => {
    setRefreshing(true);
    // `finally` takes the refresh indicator away whether the reload succeeds or fails.
    void refreshHome(controller).finally(() => setRefreshing(false));
  };

  const shop = shopOf(controller);
  // Without a shop or without sliders this is an empty list, so the dots get a count of 0.
  const banners = bannerAddresses(shop?.full_path_sliders) ?? [];

  // The app bar and search bar stand outside the scrolling list and stay in place. Banners, dots
  // and chips are its header and scroll away with the grid. Until the shop has answered there is
  // no carousel, while the dots are still drawn and told that the shop is missing.
  return (
    <View style={styles.root} testID="screen-SecondthemeHome">
      <TabAppBar
        title={<HomeTitle controller={controller} />}
        actions={
          <Pressable
            testID="home.settings"
            accessibilityLabel="settings"
            style={styles.action}
            onPress={openSettings}
          >
            <SettingsSvg width={24} height={24} />
          </Pressable>
        }
      />
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        <SearchBar
          testID="home.search"
          value={search.text}
          onChangeText={(text) => void searchAsYouType(controller, search, text)}
          inputStyle={styles.searchText}
        />
        <View style={styles.gap} />
        <ProductListScroll
          testID="home.scroll"
          style={styles.page}
          alwaysBounceVertical
          onScrollPosition={onScroll}
          keyboardShouldPersistTaps="handled"
          refresh={{ refreshing, onRefresh }}
          header={
            <>
              {controller.shopResponse !== undefined ? (
                <BannerCarousel
                  testID="banner"
                  banners={banners}
                  width={width - 2 * PAGE_INSET}
                  aspectRatio={BANNER_ASPECT}
                  viewportFraction={BANNER_PAGE_FRACTION}
                  radius={8}
                  raised
                  elevation={1}
                  pageInset={8}
                  contentFit="fill"
                  onIndexChange={setBannerIndex}
                />
              ) : null}
              <BannerDots
                shopMissing={controller.shopResponse === undefined}
                count={banners.length}
                current={bannerIndex}
              />
              <View style={styles.gap} />
              <CategoryChips controller={controller} state={state} />
              <View style={styles.gridGap} />
            </>
          }
          grid={{
            testID: 'home.grid',
            products: controller.productList,
            cartList: controller.cartList,
            flags: state,
            options: THEME2_CARDS,
            screenWidth: width,
            gridWidth: width - 2 * PAGE_INSET,
            onOpen: actions.onOpen,
            onAdd: actions.onAdd,
          }}
        />
      </SafeAreaView>
    </View>
  );
});

/**
 * `chips` sets `flexGrow: 0` because a ScrollView grows to fill its parent by default, which would
 * work against the fixed height of 40. `chipText` is 14 high, and the scale of 12 / 14 on the chip
 * lets long names shrink to 12 before they are cut.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { ...font('Poppins', '500'), fontSize: 20, color: '#000000' },
  action: { padding: 8 },
  body: { flex: 1, padding: PAGE_INSET },
  searchText: { letterSpacing: 0 },
  gap: { height: 10 },
  gridGap: { height: 16 },
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  chips: { height: 40, flexGrow: 0 },
  chip: {
    marginRight: 8,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 5.5,
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  chipText: { ...font('Poppins', '400'), fontSize: 14, color: '#FFFFFF' },
  noCategories: { ...font('Poppins'), color: textColor, textAlign: 'center' },
});
