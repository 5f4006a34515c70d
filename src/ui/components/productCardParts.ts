/**
 * What the native product card and its web twin share: their props, the band's place, which style
 * each part takes, and the styles themselves.
 */
import { StyleSheet } from 'react-native';

import type { Json } from '../../core/api/json';
import { buttonTextColor, primaryColor, productName, stockOut, textColor } from '../colors';
import { font } from '../fonts';
import { FLAT_BOX } from './flatBox';
import type { ProductCardTheme } from './productCardTheme';
import { WIDE_SCREEN } from './productCardTheme';
import { pictureOf } from './productEntry';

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

/** Where the theme-1 band lies on the card, and its text's left margin. */
export function bandPlace(screenWidth: number, category: boolean): { top: number; paddingLeft: number } {
  // The category cards move the band from a width of 400 on, and keep the text's margin of 8.
  if (category) return { top: screenWidth < WIDE_SCREEN ? 150 : 200, paddingLeft: 8 };
  const wide = screenWidth > WIDE_SCREEN;
  return { top: wide ? 310 : 150, paddingLeft: wide ? 120 : 8 };
}

/** The placeholder picture's box of a product without a picture. */
export function placeholderStyle(theme2: boolean, category: boolean) {
  if (theme2) return cardStyles.placeholder2;
  return category ? cardStyles.placeholderCategory1 : cardStyles.placeholder1;
}

/**
 * The network picture a card shows, or undefined for a product without a picture (it shows the
 * placeholder). The theme-1 category look keeps the picture at the size the server sends.
 */
export function cardPicture(
  entry: Json,
  theme2: boolean,
  category: boolean,
): { uri: string; bounds?: typeof CARD_PICTURE_BOUNDS; contentFit: 'fill' | 'contain' } | undefined {
  const picture = pictureOf(entry);
  if (picture.kind === 'placeholder') return undefined;
  return {
    uri: picture.uri,
    bounds: category ? undefined : CARD_PICTURE_BOUNDS,
    contentFit: theme2 ? 'fill' : 'contain',
  };
}

/** The styles of the price texts: the price, and the struck regular price beside a discounted one. */
export function priceStyles(theme2: boolean, category: boolean, discounted: boolean) {
  // The theme-2 category look sets both prices in weight 500.
  const main = theme2
    ? discounted && !category
      ? cardStyles.price2Discounted
      : cardStyles.price2
    : cardStyles.price1;
  return { main, struck: theme2 ? cardStyles.struck2 : cardStyles.struck1 };
}

export const cardStyles = StyleSheet.create({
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
