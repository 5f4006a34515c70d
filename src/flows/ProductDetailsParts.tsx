/**
 * What both product details pages draw alike: the page (the scrolling column inside the safe area,
 * the gallery at its top with the theme's bar over it, and an optional foot below the column) and
 * the wish heart.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, type StyleProp, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asString } from '../core/api/json';
import { DetailsGallery } from '../ui/components/DetailsGallery';
import { HeartToggle } from '../ui/components/HeartToggle';
import type { DetailsScreen, ProductDetailsState } from './productDetails';

export const DetailsPage = observer(function DetailsPage(props: {
  state: ProductDetailsState;
  screen: DetailsScreen;
  rootStyle: StyleProp<ViewStyle>;
  pageStyle: StyleProp<ViewStyle>;
  /** Laid over the gallery: the theme's back arrow, cart and the like. */
  overGallery: ReactNode;
  /** Below the scrolling column, outside it. */
  foot?: ReactNode;
  children: ReactNode;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const pageWidth = width - insets.left - insets.right;
  return (
    <View
      style={[props.rootStyle, { paddingTop: insets.top, paddingBottom: insets.bottom, maxHeight: height }]}
      testID={`screen-${props.screen}`}
    >
      <ScrollView style={props.pageStyle} testID="details.page">
        <View>
          <DetailsGallery
            state={props.state}
            imageUrl={asString(props.state.product().image_url)}
            width={pageWidth}
          />
          {props.overGallery}
        </View>
        {props.children}
      </ScrollView>
      {props.foot}
    </View>
  );
});

export const DetailsHeart = observer(function DetailsHeart({
  state,
}: {
  state: ProductDetailsState;
}): ReactElement {
  return (
    <HeartToggle liked={state.isWished} onPress={() => void state.toggleWish()} testID="details.heart" />
  );
});
