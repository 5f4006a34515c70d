/**
 * What both product details pages draw alike: the page (the scrolling column inside the safe area,
 * the gallery at its top with the theme's bar over it, the theme's rows below its body, drawn as
 * they come near, and an optional foot below the column) and the wish heart and the add-to-cart
 * button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  type StyleProp,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asString, type Json } from '../core/api/json';
import { AppText } from '../ui/components/AppText';
import { DetailsGallery } from '../ui/components/DetailsGallery';
import { HeartToggle } from '../ui/components/HeartToggle';
import { LIST_WINDOW_SCREENS } from '../ui/components/listWindow';
import { useT } from '../ui/i18n';
import type { DetailsScreen, ProductDetailsState } from './productDetails';

/** The fill of the add button once the product is in the cart. */
const ADDED_COLOR = '#4CAF50';

/** Rows of a details page that may grow long (the reviews), drawn below the body. */
export interface DetailsRows {
  data: readonly Json[];
  keyOf: (entry: Json, index: number) => string;
  render: (entry: Json, index: number) => ReactElement;
  /** At the column's end, below the rows. */
  end: ReactElement;
}

export const DetailsPage = observer(function DetailsPage(props: {
  state: ProductDetailsState;
  screen: DetailsScreen;
  rootStyle: StyleProp<ViewStyle>;
  pageStyle: StyleProp<ViewStyle>;
  /** Laid over the gallery: the theme's back arrow, cart and the like. */
  overGallery: ReactNode;
  /** Below the scrolling column, outside it. */
  foot?: ReactNode;
  /** Below the body, inside the column. */
  rows?: DetailsRows;
  children: ReactNode;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const pageWidth = width - insets.left - insets.right;
  const { rows } = props;
  return (
    <View
      style={[props.rootStyle, { paddingTop: insets.top, paddingBottom: insets.bottom, maxHeight: height }]}
      testID={`screen-${props.screen}`}
    >
      <FlatList<Json>
        style={props.pageStyle}
        ListHeaderComponent={
          <>
            <View>
              <DetailsGallery
                state={props.state}
                imageUrl={asString(props.state.product().image_url)}
                width={pageWidth}
              />
              {props.overGallery}
            </View>
            {props.children}
          </>
        }
        data={rows?.data ?? NO_ROWS}
        keyExtractor={rows?.keyOf}
        renderItem={({ item, index }) => (rows ? rows.render(item, index) : null)}
        ListFooterComponent={rows?.end}
        windowSize={LIST_WINDOW_SCREENS}
        testID="details.page"
      />
      {props.foot}
    </View>
  );
});

const NO_ROWS: readonly Json[] = [];

export const DetailsHeart = observer(function DetailsHeart({
  state,
}: {
  state: ProductDetailsState;
}): ReactElement {
  return (
    <HeartToggle liked={state.isWished} onPress={() => void state.toggleWish()} testID="details.heart" />
  );
});

/**
 * "add_to_cart" (with the theme's `icon` after the label), a tap adding the product unless an add
 * is running; once the product is in the cart, "added_to_cart" on green, no longer a button.
 */
export const DetailsAddButton = observer(function DetailsAddButton(props: {
  state: ProductDetailsState;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  addedTextStyle: StyleProp<TextStyle>;
  icon?: ReactNode;
}): ReactElement {
  const t = useT();
  const { state } = props;
  if (state.inCart()) {
    return (
      <View style={[props.style, { backgroundColor: ADDED_COLOR }]} testID="details.add">
        <AppText style={props.addedTextStyle}>{t('added_to_cart')}</AppText>
      </View>
    );
  }
  return (
    <Pressable
      style={props.style}
      onPress={() => {
        if (!state.busy.isAddingToCart) void state.addToCart();
      }}
      accessibilityRole="button"
      testID="details.add"
    >
      <AppText style={props.textStyle}>{t('add_to_cart')}</AppText>
      {props.icon}
    </Pressable>
  );
});
