/*
 * Draws one product as a pressable card from a raw JSON entry, in one of two layouts picked by
 * `options.theme`. Product fields are read through the `productEntry` helpers, while styles and
 * the choice of picture come from `productCardParts`, so the components here mostly arrange the
 * results. The card and its strip are separate MobX observers, which lets the adding flag redraw
 * the strip without the picture and texts. No state is kept here: taps leave through `onOpen` and
 * `onAdd`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import type { Json } from '../../core/api/json';
import { valueText } from '../../core/api/numberText';
import { useT } from '../i18n';
import { AddToCartStrip, stripLook } from './AddToCartStrip';
import { AppText } from './AppText';
import { CardStar } from './CardStar';
import { NetworkImage } from './NetworkImage';
import { AssetImage } from './NetworkImageAsset';
import {
  bandPlace,
  cardPicture,
  cardStyles as styles,
  placeholderStyle,
  priceStyles,
  type ProductCardProps,
} from './productCardParts';
import { isInCart, isOutOfStock, nameOf, priceOf, productIdOf, ratingOf, ratingText } from './productEntry';
import { RatingBar } from './RatingBar';

export type { CardBusyFlag, ProductCardProps } from './productCardParts';
export { bandPlace, CARD_PICTURE_BOUNDS, STRUCK_PRICE_GREY } from './productCardParts';

/** One product of a grid: picture, name, price, rating, the out-of-stock mark and the add strip. */
export const ProductCard = observer(function ProductCard(props: ProductCardProps): ReactElement {
  const { entry, options } = props;
  // Both test ids are built on this text: product id 5 gives `card.5` for the card and
  // `card.5.add` for its strip.
  const id = valueText(productIdOf(entry));
  const theme2 = options.theme === 2;
  // Later children lie over earlier ones, so the theme-1 band comes last to cross both body and
  // strip. Theme 2 skips it because its body draws its own badge.
  return (
    <Pressable
      onPress={props.onOpen}
      style={[theme2 ? styles.frame2 : styles.frame1, { width: props.cellWidth, height: props.cellHeight }]}
      testID={`card.${id}`}
    >
      {theme2 ? <Theme2Body {...props} /> : <Theme1Body {...props} />}
      <CardStrip {...props} testID={`card.${id}.add`} />
      {!theme2 && isOutOfStock(entry) ? (
        <OutOfStockBand screenWidth={props.screenWidth} category={options.looks === 'category'} />
      ) : null}
    </Pressable>
  );
});

const CardStrip = observer(function CardStrip(props: ProductCardProps & { testID: string }): ReactElement {
  // An explicit `false` from the parent stands; the cart list is searched only when `inCart` is
  // null or undefined, and a missing list counts as empty.
  const inCart = props.inCart ?? isInCart(props.cartList ?? [], productIdOf(props.entry));
  // The flag is read here and not in `ProductCard`, since an observer redraws for what it reads
  // itself. Passing the value down from the card would redraw the whole card on each change.
  const look = stripLook(inCart, props.busy.isAddingToCart);
  return <AddToCartStrip look={look} theme={props.options.theme} onAdd={props.onAdd} testID={props.testID} />;
});

function CardPicture({
  entry,
  style,
  theme2,
  category = false,
}: {
  entry: Json;
  style: object;
  theme2: boolean;
  /** The theme-1 category look: the picture kept at the size the server sends, a smaller placeholder. */
  category?: boolean;
}): ReactElement {
  const picture = cardPicture(entry, theme2, category);
  // With no picture to show, the placeholder is centred in a box of the same `style`, so the rest
  // of the card keeps its layout.
  if (picture === undefined) {
    return (
      <View style={[style, styles.centre]}>
        <AssetImage style={placeholderStyle(theme2, category)} testID="product.placeholder" />
      </View>
    );
  }
  // `style` and `testID` follow the spread so that they win over fields of the same name in
  // `picture`.
  return <NetworkImage {...picture} style={style} testID="product.picture" />;
}

function Price({
  entry,
  theme2,
  category = false,
}: {
  entry: Json;
  theme2: boolean;
  category?: boolean;
}): ReactElement {
  const price = priceOf(entry);
  // The discount flag goes in too, because the main price can look different when it stands beside
  // a struck one.
  const { main, struck } = priceStyles(theme2, category, price.discounted);
  if (!price.discounted) {
    return (
      <AppText style={main} testID="product.price">
        {price.price}
      </AppText>
    );
  }
  // The struck regular price comes first and the price to pay after it. Theme 1 centres the pair;
  // the `null` of theme 2 is ignored in a style array.
  return (
    <View style={[styles.priceRow, theme2 ? null : styles.centredRow]}>
      <AppText style={[struck, styles.struck]} testID="product.regularPrice">
        {price.regular}
      </AppText>
      <AppText style={[main, styles.afterGap]} testID="product.price">
        {price.price}
      </AppText>
    </View>
  );
}

function Theme1Body({ entry, options }: ProductCardProps): ReactElement {
  // Of the shared parts, only the picture is told of the category look here; `Price` keeps its
  // default, so both theme-1 looks style prices alike.
  if (options.looks === 'category') {
    return (
      <View style={styles.bodyCategory1}>
        <View style={styles.pictureBoxCategory1}>
          <CardPicture entry={entry} style={styles.picture1} theme2={false} category />
        </View>
        <AppText style={styles.nameCategory1} numberOfLines={2} testID="product.name">
          {nameOf(entry)}
        </AppText>
        <View style={styles.priceGapCategory1} />
        <Price entry={entry} theme2={false} />
        <RatingBar rating={ratingOf(entry)} size={20} testID="product.rating" />
      </View>
    );
  }
  return (
    <View style={styles.body1}>
      <CardPicture entry={entry} style={styles.picture1} theme2={false} />
      <AppText style={styles.name1} numberOfLines={2} testID="product.name">
        {nameOf(entry)}
      </AppText>
      <Price entry={entry} theme2={false} />
      <RatingBar rating={ratingOf(entry)} size={20} testID="product.rating" />
    </View>
  );
}

function Theme2Body({ entry, options }: ProductCardProps): ReactElement {
  const t = useT();
  const category = options.looks === 'category';
  // Kept in a variable because its font size also sets the shrink limit below: `12 / fontSize`
  // stops a long name from shrinking under 12, so a size of 16 would give a scale of 0.75.
  const name = category ? styles.nameCategory2 : styles.name2;
  // The picture takes what the text and the strip leave of the card; the badge lies over its corner.
  return (
    <>
      <CardPicture entry={entry} style={styles.picture2} theme2 />
      {isOutOfStock(entry) ? (
        <View style={category ? styles.badgeCategory : styles.badge} testID="product.outOfStock">
          <AppText style={category ? styles.badgeTextCategory : styles.badgeText}>
            {t('out_of_stock')}
          </AppText>
        </View>
      ) : null}
      <View style={styles.text2}>
        <AppText
          style={name}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / name.fontSize}
          testID="product.name"
        >
          {nameOf(entry)}
        </AppText>
        <View style={styles.priceLine2}>
          <Price entry={entry} theme2 category={category} />
          <View style={styles.rating2}>
            <CardStar size={16} />
            <AppText
              style={[category ? styles.ratingTextCategory2 : styles.ratingText2, styles.afterGap]}
              testID="product.rating"
            >
              {ratingText(entry)}
            </AppText>
          </View>
        </View>
      </View>
    </>
  );
}

/** The theme-1 mark: a band rising to the right across the card, cut off at its edges. */
function OutOfStockBand({ screenWidth, category }: { screenWidth: number; category: boolean }): ReactElement {
  const t = useT();
  // `pointerEvents="none"` lets a tap on the band reach the card or strip beneath. The band takes
  // its width from the screen, not the cell, and `bandPlace` works from that same width.
  return (
    <View
      pointerEvents="none"
      testID="product.outOfStock"
      style={[styles.band, { width: screenWidth, ...bandPlace(screenWidth, category) }]}
    >
      <AppText style={styles.bandText}>{t('out_of_stock')}</AppText>
    </View>
  );
}
