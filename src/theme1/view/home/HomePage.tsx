/*
 * Shows the shop's home page from the observable ProductController and hands the user's gestures
 * to the flow functions, which take that controller as their argument. The screen then redraws
 * from what changed in the controller, so lists are not copied into React state. One
 * ListScreenState is shared by the product grid, the card actions and the category strip, and its
 * timeout flag decides between a loader and an empty text. The drawer's state stays local, but is
 * registered with the navigation so that a back step can close it first.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { asList, asMap, asString, type Json } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { ProductController } from '../../../core/controller/ProductController';
import { settings } from '../../../core/settings';
import { openChatGuarded } from '../../../flows/chatGuard';
import { ListScreenState, LOADING_TIMEOUT_HOME_MS } from '../../../flows/listScreenState';
import { productCardActions } from '../../../flows/productCardActions';
import {
  loadNextHomePage,
  onSearchButton,
  onSearchTextChanged,
  refreshHome,
  SearchText,
} from '../../../flows/productPaging';
import { checkInternet, subscribeConnectivity } from '../../../platform/connectivity';
import { startPush } from '../../../platform/push';
import { appBarTextColor, primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BannerCarousel } from '../../../ui/components/BannerCarousel';
import { THEME1_CARDS } from '../../../ui/components/productCardTheme';
import { ProductListScroll } from '../../../ui/components/ProductListScroll';
import { useT } from '../../../ui/i18n';
import { useDrawnAfterHandOff } from '../../../ui/navigation/handOffSlide';
import { pushScreen, registerDrawer } from '../../../ui/navigation/navigation';
import { useController, useScreenKey } from '../../../ui/navigation/ScreenKey';
import { LoaderAnimation } from '../../../ui/overlay/LoaderAnimation';
import { drawerWidth, SideDrawer } from '../../drawer/SideDrawer';
import { CartOutlineIcon, MenuIcon, MessageIcon } from './HomePageIcons';
import { SearchRow } from './SearchRow';

/**
 * Used twice and must agree: as the body's margin and, doubled, in the width left for banners and
 * grid.
 */
const PAGE_MARGIN = 10;
const BANNER_RATIO = 7 / 3;
const BANNER_VIEWPORT = 1.05;
/** Distance from the page's end that still counts as its end (the web reports fractions). */
const END_SLACK = 1;

/** The banner addresses of the shop record ("full_path_sliders"), texts only. */
export function bannersOf(shopResponse: Json): string[] {
  // A missing level at any depth ends in undefined rather than an error, and a value that is not a
  // list counts as an empty one.
  const shop = asMap(asMap(shopResponse)?.shop);
  // Entries that are not texts become undefined and are filtered out, so `['a', 3, null, 'b']`
  // gives `['a', 'b']`. Positions in the result can therefore differ from those in the record.
  return asList(shop?.full_path_sliders)
    .map((x) => asString(x))
    .filter((x): x is string => x !== undefined);
}

/**
 * The theme-1 home: search, banners, categories and the paged product grid, with the side drawer.
 * Opened by the splash's hand-off on the web, it draws its content as work that gives the page a
 * turn every few ms, while the splash stays up, and holds the hand-off's slide until it is drawn.
 */
export function HomePage(): ReactElement | null {
  // The content is a component of its own so that its hooks start only once this answers true;
  // until then no timer, listener or push start has run.
  return useDrawnAfterHandOff() ? <HomeContent /> : null;
}

const HomeContent = observer(function HomeContent(): ReactElement {
  const controller = useController(ProductController);
  const account = useController(LoginRegistraionController);
  // Created in a state initialiser, so one instance lives as long as the screen. A new one per
  // render would lose the timeout flag and restart the loading timer each time.
  const [state] = useState(() => new ListScreenState());
  // Holds the typed text outside React state; the search functions receive this same object, so
  // the button needs no text passed to it.
  const [search] = useState(() => new SearchText());
  // Built once and tied to this controller and this state, the same state object the grid gets as
  // its flags.
  const [actions] = useState(() => productCardActions(controller, state, THEME1_CARDS));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Mirrors `drawerOpen` for the callbacks registered below. They are created once per screen key
  // and would otherwise keep answering with the value from that first render.
  const drawerOpenRef = useRef(false);
  drawerOpenRef.current = drawerOpen;
  const [refreshing, setRefreshing] = useState(false);
  // Only a trigger: the number is never shown. Each increase renders again and, as a dependency,
  // runs the loading timer's effect again; the keyboard counter works the same way.
  const [connectivityChanges, connectivityChanged] = useReducer((n: number) => n + 1, 0);
  const [keyboardChanges, keyboardChanged] = useReducer((n: number) => n + 1, 0);
  const screenKey = useScreenKey();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const t = useT();

  // Start: the internet check, the connectivity watch and the push service; nothing is awaited.
  useEffect(() => {
    void checkInternet().then((connected) =>
      runInAction(() => {
        // Written inside an action because the promise settles outside any, where MobX by default
        // warns about changes to observed state.
        account.isConnected = connected;
      }),
    );
    // The new connection state is ignored here; only the fact that it changed counts.
    const stopWatching = subscribeConnectivity(() => connectivityChanged());
    startPush(settings().oneSignalAppId);
    const shown = Keyboard.addListener('keyboardDidShow', () => keyboardChanged());
    const hidden = Keyboard.addListener('keyboardDidHide', () => keyboardChanged());
    // Removes the three subscriptions when the screen goes. Without this they would go on updating
    // the counters of a component that is no longer mounted.
    return () => {
      stopWatching();
      shown.remove();
      hidden.remove();
    };
  }, [account]);

  // Each build that can change the page (the first, a connectivity change, a new size or inset)
  // schedules the loading timer again; a late timer only sets the flag once more.
  useEffect(() => {
    state.loadingTimeout(LOADING_TIMEOUT_HOME_MS);
  }, [state, connectivityChanges, keyboardChanges, width, height, insets.top, insets.bottom]);

  useEffect(() => {
    // Without a key there is no screen to register the drawer for, so back steps would not know of
    // it.
    if (screenKey === undefined) return undefined;
    // The function returned here serves as the effect's cleanup, so the registration ends with the
    // screen or when its key changes.
    return registerDrawer(screenKey, {
      isOpen: () => drawerOpenRef.current,
      close: () => setDrawerOpen(false),
    });
  }, [screenKey]);

  const onScroll = (scroll: NativeScrollEvent): void => {
    const { contentOffset, contentSize, layoutMeasurement } = scroll;
    // What is still hidden below the visible part. With a content height of 2000, a view of 700
    // and an offset of 1299.5, 0.5 is left, which is within the slack and loads the next page.
    // Scrolling past the end would give a negative number and is held at 0; content shorter than
    // the view also gives 0.
    const left = Math.max(0, contentSize.height - (contentOffset.y + layoutMeasurement.height));
    if (left <= END_SLACK) void loadNextHomePage(controller);
  };

  const onRefresh = (): void => {
    setRefreshing(true);
    // `finally` ends the spinner after a failed refresh too; with `then` alone it would keep
    // turning.
    void refreshHome(controller).finally(() => setRefreshing(false));
  };

  // Read during render, so the observer redraws the banners when the shop record arrives or
  // changes.
  const banners = bannersOf(controller.shopResponse);
  // Banners and grid both get this width: a 360 wide window leaves 360 - 2 * 10 = 340.
  const contentWidth = width - 2 * PAGE_MARGIN;

  // Search, banners and categories are passed as the list's header so they scroll away with the
  // products, while the app bar and the chat button stay put. The safe area leaves out the bottom
  // edge, so the chat button adds that inset itself: with an inset of 34 it sits at 16 + 34 = 50.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerType="front"
      style={styles.fill}
      drawerStyle={{ width: drawerWidth(width) }}
      overlayStyle={styles.scrim}
      renderDrawerContent={() => <SideDrawer />}
    >
      <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID="screen-HomePage">
        <View style={styles.appBar}>
          <IconButton
            style={styles.iconButton}
            onPress={() => setDrawerOpen(true)}
            label="menu"
            testID="home.menu"
          >
            <MenuIcon color={appBarTextColor} />
          </IconButton>
          <AppText style={styles.title}>{t('home')}</AppText>
          <IconButton
            style={styles.iconButton}
            onPress={() => {
              // Dismissed before the push, so a keyboard left open by the search field does not
              // stay up over the next screen.
              Keyboard.dismiss();
              pushScreen('Cart');
            }}
            label="cart"
            testID="home.cart"
          >
            <CartOutlineIcon color={appBarTextColor} />
            <AppText style={styles.badge} testID="cart.badge">
              {String(controller.cartList.length)}
            </AppText>
          </IconButton>
        </View>
        <ProductListScroll
          testID="home.page"
          style={styles.page}
          contentContainerStyle={styles.pageContent}
          onScrollPosition={onScroll}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          refresh={{ refreshing, onRefresh, colors: [primaryColor] }}
          bodyStyle={styles.body}
          onBodyPress={Keyboard.dismiss}
          header={
            <>
              <SearchRow
                testIDPart="home"
                defaultValue={search.text}
                onChangeText={(text) => onSearchTextChanged(controller, search, text)}
                onSearch={() => void onSearchButton(controller, search)}
                style={styles.searchRow}
              />
              {banners.length > 0 ? (
                <BannerCarousel
                  banners={banners}
                  width={contentWidth}
                  aspectRatio={BANNER_RATIO}
                  viewportFraction={BANNER_VIEWPORT}
                  radius={6}
                  raised
                  testID="home.banner"
                />
              ) : null}
              <AppText style={styles.heading}>{t('all_categories')}</AppText>
              <CategoryChips controller={controller} state={state} />
              <AppText style={styles.heading}>{t('all_products')}</AppText>
            </>
          }
          grid={{
            products: controller.productList,
            cartList: controller.cartList,
            flags: state,
            options: THEME1_CARDS,
            screenWidth: width,
            gridWidth: contentWidth,
            onOpen: actions.onOpen,
            onAdd: actions.onAdd,
            testID: 'home.grid',
          }}
        />
        <IconButton
          style={[styles.fab, { bottom: 16 + insets.bottom }]}
          onPress={() => openChatGuarded(controller)}
          label="chat"
          testID="home.chat"
        >
          <MessageIcon color="#FFFFFF" />
        </IconButton>
      </SafeAreaView>
    </Drawer>
  );
});

/** A button that shows an icon, named for screen readers by `label`. */
function IconButton(props: {
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  label: string;
  testID: string;
  /**
   * Drawn inside the pressable, so the cart's count, laid over the icon, belongs to the same touch
   * area.
   */
  children: ReactNode;
}): ReactElement {
  return (
    <Pressable
      style={props.style}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * An observer of its own: the home content does not read `categoryList`, so when the categories
 * arrive this strip redraws by itself.
 */
const CategoryChips = observer(function CategoryChips({
  controller,
  state,
}: {
  controller: ProductController;
  state: ListScreenState;
}): ReactElement {
  const t = useT();
  const list = controller.categoryList;
  // The list is checked before the timeout flag, so categories that arrive after the empty text
  // was shown still replace it.
  if (list.length === 0) {
    return (
      <View style={styles.chipsEmpty}>
        {state.loadingTimedOut === 0 ? (
          <LoaderAnimation size={50} testID="home.categories.loading" />
        ) : (
          <AppText style={styles.emptyText}>{t('no_categories')}</AppText>
        )}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      keyboardShouldPersistTaps="handled"
    >
      {list.map((entry, i) => {
        // An entry that is not a map is treated as an empty one, so it still gets a chip instead
        // of breaking the row.
        const category = asMap(entry) ?? {};
        // Only a numeric id is passed on. An entry like `{ id: 'x', name: null }` opens the
        // category screen with null for both, though its testID still uses the raw id.
        const id = typeof category.id === 'number' ? category.id : null;
        const name = asString(category.name) ?? null;
        // The key joins id and position, so entries with the same id, or with none, still get
        // distinct keys.
        return (
          <Pressable
            key={`${valueText(category.id)}-${i}`}
            style={styles.chipCard}
            onPress={() => {
              Keyboard.dismiss();
              pushScreen('CategorizedProduct', { id, name });
            }}
            testID={`home.category.${valueText(category.id)}`}
          >
            <View style={styles.chip}>
              <AppText style={styles.chipText}>{valueText(category.name)}</AppText>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The strip and its empty state share the height of 50, so the headings below do not jump when the
 * categories arrive. `flexGrow: 0` is needed there because a ScrollView grows by default. `fab`
 * has no bottom value, as that depends on the inset and is added at render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scrim: { backgroundColor: '#FFFFFF' },
  appBar: { height: 56, backgroundColor: primaryColor, flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: appBarTextColor, fontSize: 20 },
  badge: { position: 'absolute', top: 4, right: 6, color: '#FFFFFF', fontSize: 11 },
  page: { flex: 1 },
  pageContent: { flexGrow: 1 },
  body: { margin: PAGE_MARGIN },
  searchRow: { marginBottom: 10 },
  heading: { color: textColor, fontSize: 18, fontWeight: 'bold', marginVertical: 8 },
  chips: { height: 50, flexGrow: 0 },
  chipsEmpty: { height: 50, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: textColor, textAlign: 'center' },
  chipCard: {
    marginRight: 6,
    marginVertical: 4,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  chip: {
    flex: 1,
    backgroundColor: primaryColor,
    borderRadius: 4,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: '#FFFFFF' },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
