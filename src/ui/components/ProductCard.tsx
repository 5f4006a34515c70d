import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Json } from '../../core/api/json';
import { valueText } from '../../core/api/numberText';
import { buttonTextColor, primaryColor, productName, stockOut, textColor } from '../colors';
import { font } from '../fonts';
import { useT } from '../i18n';
import { AddToCartStrip, stripLook } from './AddToCartStrip';
import { AppText } from './AppText';
import { CardStar } from './CardStar';
import { NetworkImage } from './NetworkImage';
import { FLAT_BOX } from './flatBox';
import { AssetImage } from './NetworkImageAsset';
import type { ProductCardTheme } from './productCardTheme';
import { WIDE_SCREEN } from './productCardTheme';
import {
  isInCart,
  isOutOfStock,
  nameOf,
  pictureOf,
  priceOf,
  productIdOf,
  ratingOf,
  ratingText,
} from './productEntry';
import { RatingBar } from './RatingBar';

/** Card pictures are stored and decoded within this box, whatever size the server sends. */
export const CARD_PICTURE_BOUNDS = { width: 400, height: 400 } as const;
/** The regular price, struck through, when a discount applies. */
export const STRUCK_PRICE_GREY = '#9E9E9E';

/** The screen flag the card reads: its add buttons are inert while it is true. */
export interface CardBusyFlag {
  readonly isAddingToCart: boolean;
}

export interface ProductCardProps {
  entry: Json;
  options: ProductCardTheme;
  /** The logical width of the screen (it moves the out-of-stock mark). */
  screenWidth: number;
  cellWidth: number;
  cellHeight: number;
  /** Whether the product is in the cart; when not given, it is looked up in `cartList`. */
  inCart?: boolean;
  cartList?: readonly Json[];
  busy: CardBusyFlag;
  /** A tap on the card (and on its green strip). */
  onOpen: () => void;
  /** A tap on a working add button. */
  onAdd: () => void;
}

/** One product of a grid: picture, name, price, rating, the out-of-stock mark and the add strip. */
export const ProductCard = observer(function ProductCard(props: ProductCardProps): ReactElement {
  const { entry, options } = props;
  const id = valueText(productIdOf(entry));
  const theme2 = options.theme === 2;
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
  const inCart = props.inCart ?? isInCart(props.cartList ?? [], productIdOf(props.entry));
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
  const picture = pictureOf(entry);
  if (picture.kind === 'placeholder') {
    const placeholder = theme2
      ? styles.placeholder2
      : category
        ? styles.placeholderCategory1
        : styles.placeholder1;
    return (
      <View style={[style, styles.centre]}>
        <AssetImage style={placeholder} testID="product.placeholder" />
      </View>
    );
  }
  return (
    <NetworkImage
      uri={picture.uri}
      style={style}
      bounds={category ? undefined : CARD_PICTURE_BOUNDS}
      contentFit={theme2 ? 'fill' : 'contain'}
      testID="product.picture"
    />
  );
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
  // The theme-2 category look sets both prices in weight 500.
  const main = theme2
    ? price.discounted && !category
      ? styles.price2Discounted
      : styles.price2
    : styles.price1;
  if (!price.discounted) {
    return (
      <AppText style={main} testID="product.price">
        {price.price}
      </AppText>
    );
  }
  return (
    <View style={[styles.priceRow, theme2 ? null : styles.centredRow]}>
      <AppText
        style={[theme2 ? styles.struck2 : styles.struck1, styles.struck]}
        testID="product.regularPrice"
      >
        {price.regular}
      </AppText>
      <AppText style={[main, styles.afterGap]} testID="product.price">
        {price.price}
      </AppText>
    </View>
  );
}

function Theme1Body({ entry, options }: ProductCardProps): ReactElement {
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

/** Where the theme-1 band lies on the card, and its text's left margin. */
export function bandPlace(screenWidth: number, category: boolean): { top: number; paddingLeft: number } {
  // The category cards move the band from a width of 400 on, and keep the text's margin of 8.
  if (category) return { top: screenWidth < WIDE_SCREEN ? 150 : 200, paddingLeft: 8 };
  const wide = screenWidth > WIDE_SCREEN;
  return { top: wide ? 310 : 150, paddingLeft: wide ? 120 : 8 };
}

/** The theme-1 mark: a band rising to the right across the card, cut off at its edges. */
function OutOfStockBand({ screenWidth, category }: { screenWidth: number; category: boolean }): ReactElement {
  const t = useT();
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

const styles = StyleSheet.create({
  frame1: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  frame2: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.35)',
    borderRadius: 8,
    overflow: 'hidden',
  },
  centre: { ...FLAT_BOX, alignItems: 'center', justifyContent: 'center' },
  // The boxes and texts below place nothing inside them (FLAT_BOX); the frame, the picture's box
  // and the star bar do.
  body1: { ...FLAT_BOX, flex: 1, alignItems: 'stretch', paddingTop: 8, paddingHorizontal: 6 },
  picture1: { height: 100, alignSelf: 'stretch' },
  placeholder1: { height: 80, width: 80 },
  bodyCategory1: { ...FLAT_BOX, flex: 1, alignItems: 'stretch', paddingHorizontal: 6 },
  pictureBoxCategory1: { ...FLAT_BOX, padding: 8 },
  placeholderCategory1: { height: 50, width: 50 },
  nameCategory1: { ...FLAT_BOX, color: textColor, fontSize: 14, textAlign: 'center', marginTop: 10 },
  priceGapCategory1: { ...FLAT_BOX, height: 5 },
  name1: { ...FLAT_BOX, color: textColor, fontSize: 14, textAlign: 'center', marginTop: 8 },
  price1: { ...FLAT_BOX, color: textColor, fontSize: 16, textAlign: 'center' },
  struck1: { ...FLAT_BOX, fontSize: 14 },
  struck: { color: STRUCK_PRICE_GREY, textDecorationLine: 'line-through' },
  priceRow: { ...FLAT_BOX, flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  centredRow: { justifyContent: 'center' },
  afterGap: { marginLeft: 5 },
  picture2: { flex: 1, alignSelf: 'stretch', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  placeholder2: { width: 80, height: 80 },
  text2: { ...FLAT_BOX, paddingHorizontal: 8, paddingVertical: 6 },
  name2: { ...FLAT_BOX, ...font('Poppins', '400'), color: productName, fontSize: 14 },
  nameCategory2: { ...FLAT_BOX, ...font('Poppins'), color: STRUCK_PRICE_GREY, fontSize: 16 },
  priceLine2: { ...FLAT_BOX, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price2: { ...FLAT_BOX, ...font('Poppins', '500'), color: textColor, fontSize: 14 },
  price2Discounted: { ...FLAT_BOX, ...font('Poppins', '700'), color: textColor, fontSize: 14 },
  struck2: { ...FLAT_BOX, ...font('Poppins', '400'), fontSize: 12 },
  rating2: { ...FLAT_BOX, flexDirection: 'row', alignItems: 'center' },
  ratingText2: { ...FLAT_BOX, ...font('Poppins', '400'), color: textColor, fontSize: 12 },
  ratingTextCategory2: { ...FLAT_BOX, ...font('Poppins'), color: textColor, fontSize: 14 },
  badge: {
    position: 'absolute',
    left: 5,
    top: 5,
    width: 84,
    backgroundColor: stockOut,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 5,
    alignItems: 'center',
  },
  badgeText: {
    ...FLAT_BOX,
    ...font('Poppins', '500'),
    color: buttonTextColor,
    fontSize: 14,
    textAlign: 'center',
  },
  badgeCategory: {
    position: 'absolute',
    left: 5,
    top: 5,
    width: 80,
    backgroundColor: stockOut,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 5,
    alignItems: 'center',
  },
  badgeTextCategory: {
    ...FLAT_BOX,
    ...font('Poppins', '700'),
    color: buttonTextColor,
    fontSize: 12,
    textAlign: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    backgroundColor: primaryColor,
    paddingTop: 8,
    paddingBottom: 8,
    paddingRight: 8,
    transform: [{ rotate: '-45deg' }],
    transformOrigin: 'left top',
  },
  bandText: { ...FLAT_BOX, ...font('Roboto', '700'), color: buttonTextColor, textAlign: 'center' },
});
