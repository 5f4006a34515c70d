/**
 * The web's product card: the native card's parts, looks and taps (`ProductCard.tsx`), drawn as
 * plain elements with the classes React Native Web gives its own views and texts. A scrolling list
 * builds a row of these on each frame, and each view, text and pressable of React Native Web runs
 * its own hooks (layout, responder, locale, refs) and resolves its styles in every one of them.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Json } from '../../core/api/json';
import { valueText } from '../../core/api/numberText';
import { DEFAULT_FONT_FAMILY, font } from '../fonts';
import { useT } from '../i18n';
import { stripLook, stripStyles, type StripLook } from './AddToCartStrip';
import { CardStar } from './CardStar';
import { type DomLook, textLook, viewLook } from './domLook';
import { NetworkImage } from './NetworkImage';
import { AssetImage } from './NetworkImageAsset';
import * as parts from './productCardParts';
import { cardStyles as styles, type ProductCardProps } from './productCardParts';
import * as product from './productEntry';
import { RatingBar } from './RatingBar';

export type { CardBusyFlag, ProductCardProps } from './productCardParts';
export { bandPlace, CARD_PICTURE_BOUNDS, STRUCK_PRICE_GREY } from './productCardParts';

type Translate = (key: string) => string;

const DEFAULT_FONT = font(DEFAULT_FONT_FAMILY);

// Each look is worked out once, on first use.
const looks = new Map<string, DomLook>();
function look(key: string, make: () => DomLook): DomLook {
  let found = looks.get(key);
  if (found === undefined) {
    found = make();
    looks.set(key, found);
  }
  return found;
}
const box = (key: keyof typeof styles, extra?: StyleProp<ViewStyle>): DomLook =>
  look(`v.${key}`, () => viewLook([styles[key] as ViewStyle, extra]));
/** A text in the app's default family unless its style names another, as `AppText`. */
const text = (key: string, style: StyleProp<TextStyle>, lines?: number): DomLook =>
  look(`t.${key}`, () => textLook([DEFAULT_FONT, style], lines));

/**
 * A click on a pressable part: as React Native Web's pressables, the innermost one takes it, and a
 * click with the Alt key held does nothing.
 */
function clicked(event: MouseEvent, action: () => void): void {
  event.stopPropagation();
  if (!event.altKey) action();
}

/** Where the Enter key went down on the card, which it opens when it comes up there again. */
let enterDownOn: EventTarget | null = null;

function cardKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Enter') return;
  enterDownOn = event.target;
  event.stopPropagation();
}

function cardKeyUp(event: KeyboardEvent, open: () => void): void {
  if (event.key !== 'Enter' || enterDownOn !== event.target) return;
  enterDownOn = null;
  open();
}

/** The strip's button clicks by itself on Enter and Space; the card must not take those keys too. */
function stripKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') event.stopPropagation();
}

/** One product of a grid: picture, name, price, rating, the out-of-stock mark and the add strip. */
export const ProductCard = observer(function ProductCard(props: ProductCardProps): ReactElement {
  const { entry, options } = props;
  const t = useT();
  const id = valueText(product.productIdOf(entry));
  const theme2 = options.theme === 2;
  const frame = theme2
    ? look('frame2', () => viewLook(styles.frame2, { pressable: true }))
    : look('frame1', () => viewLook(styles.frame1, { pressable: true }));
  const open = props.onOpen;
  return (
    <div
      tabIndex={0}
      className={frame.className}
      data-testid={`card.${id}`}
      style={{ width: props.cellWidth, height: props.cellHeight }}
      onClick={(event) => clicked(event, open)}
      onKeyDown={cardKeyDown}
      onKeyUp={(event) => cardKeyUp(event, open)}
    >
      {theme2 ? <Theme2Body {...props} t={t} /> : <Theme1Body {...props} />}
      <CardStrip {...props} t={t} testID={`card.${id}.add`} />
      {!theme2 && product.isOutOfStock(entry) ? (
        <OutOfStockBand screenWidth={props.screenWidth} category={options.looks === 'category'} t={t} />
      ) : null}
    </div>
  );
});

const CardStrip = observer(function CardStrip(
  props: ProductCardProps & { testID: string; t: Translate },
): ReactElement {
  const inCart = props.inCart ?? product.isInCart(props.cartList ?? [], product.productIdOf(props.entry));
  const strip = stripLook(inCart, props.busy.isAddingToCart);
  return (
    <AddStrip
      look={strip}
      theme={props.options.theme}
      onAdd={props.onAdd}
      testID={props.testID}
      t={props.t}
    />
  );
});

function ignoreTap(): void {}

/**
 * The foot of the card, as the shared strip draws it: the green box has no handler of its own, so
 * a tap on it is a tap on the card; the inert button takes the tap and does nothing.
 */
function AddStrip({
  look: strip,
  theme,
  onAdd,
  testID,
  t,
}: {
  look: StripLook;
  theme: 1 | 2;
  onAdd: () => void;
  testID: string;
  t: Translate;
}): ReactElement {
  const label = theme === 2 ? stripLabel2() : stripLabel1();
  if (strip === 'inCart') {
    const green = theme === 2 ? stripGreen2() : stripGreen1();
    return (
      <div className={green.className} data-testid={testID}>
        <Text look={label}>{t('added_to_cart')}</Text>
      </div>
    );
  }
  const button = theme === 2 ? stripButton2() : stripButton1();
  const action = strip === 'ready' ? onAdd : ignoreTap;
  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      className={button.className}
      data-testid={testID}
      onClick={(event) => clicked(event, action)}
      onKeyDown={stripKeyDown}
    >
      <Text look={label}>{t('add_to_cart')}</Text>
    </button>
  );
}

const stripLabel1 = () => text('strip.label1', stripStyles.label1);
const stripLabel2 = () => text('strip.label2', stripStyles.label2);
const stripGreen1 = () => look('strip.green1', () => viewLook([stripStyles.box, stripStyles.green1]));
const stripGreen2 = () => look('strip.green2', () => viewLook([stripStyles.box, stripStyles.green2]));
const stripButton1 = () =>
  look('strip.button1', () => viewLook([stripStyles.box, stripStyles.button1], { pressable: true }));
const stripButton2 = () =>
  look('strip.button2', () => viewLook([stripStyles.box, stripStyles.button2], { pressable: true }));

/** A text as React Native Web draws one that is not inside another text. */
function Text({ look: shown, testID, children }: { look: DomLook; testID?: string; children: ReactNode }) {
  return (
    <div dir="auto" className={shown.className} style={shown.style} data-testid={testID}>
      {children}
    </div>
  );
}

function CardPicture({
  entry,
  styleKey,
  theme2,
  category = false,
}: {
  entry: Json;
  styleKey: 'picture1' | 'picture2';
  theme2: boolean;
  /** The theme-1 category look: the picture kept at the size the server sends, a smaller placeholder. */
  category?: boolean;
}): ReactElement {
  const picture = parts.cardPicture(entry, theme2, category);
  if (picture === undefined) {
    const centred = box(styleKey, styles.centre);
    return (
      <div className={centred.className}>
        <AssetImage style={parts.placeholderStyle(theme2, category)} testID="product.placeholder" />
      </div>
    );
  }
  return <NetworkImage {...picture} style={styles[styleKey]} testID="product.picture" />;
}

function Price({ entry, theme2, category = false }: { entry: Json; theme2: boolean; category?: boolean }) {
  const price = product.priceOf(entry);
  const { main, struck } = parts.priceStyles(theme2, category, price.discounted);
  const mainKey = theme2 ? (price.discounted && !category ? 'price2Discounted' : 'price2') : 'price1';
  if (!price.discounted) {
    return (
      <Text look={text(mainKey, main)} testID="product.price">
        {price.price}
      </Text>
    );
  }
  const row = theme2 ? box('priceRow') : box('priceRow', styles.centredRow);
  return (
    <div className={row.className}>
      <Text look={text(`struck.${theme2 ? 2 : 1}`, [struck, styles.struck])} testID="product.regularPrice">
        {price.regular}
      </Text>
      <Text look={text(`${mainKey}.after`, [main, styles.afterGap])} testID="product.price">
        {price.price}
      </Text>
    </div>
  );
}

function Theme1Body({ entry, options }: ProductCardProps): ReactElement {
  if (options.looks === 'category') {
    return (
      <div className={box('bodyCategory1').className}>
        <div className={box('pictureBoxCategory1').className}>
          <CardPicture entry={entry} styleKey="picture1" theme2={false} category />
        </div>
        <Text look={text('nameCategory1', styles.nameCategory1, 2)} testID="product.name">
          {product.nameOf(entry)}
        </Text>
        <div className={box('priceGapCategory1').className} />
        <Price entry={entry} theme2={false} />
        <RatingBar rating={product.ratingOf(entry)} size={20} testID="product.rating" />
      </div>
    );
  }
  return (
    <div className={box('body1').className}>
      <CardPicture entry={entry} styleKey="picture1" theme2={false} />
      <Text look={text('name1', styles.name1, 2)} testID="product.name">
        {product.nameOf(entry)}
      </Text>
      <Price entry={entry} theme2={false} />
      <RatingBar rating={product.ratingOf(entry)} size={20} testID="product.rating" />
    </div>
  );
}

function Theme2Body({ entry, options, t }: ProductCardProps & { t: Translate }): ReactElement {
  const category = options.looks === 'category';
  // The picture takes what the text and the strip leave of the card; the badge lies over its corner.
  return (
    <>
      <CardPicture entry={entry} styleKey="picture2" theme2 />
      {product.isOutOfStock(entry) ? (
        <div className={box(category ? 'badgeCategory' : 'badge').className} data-testid="product.outOfStock">
          <Text
            look={
              category
                ? text('badgeTextCategory', styles.badgeTextCategory)
                : text('badgeText', styles.badgeText)
            }
          >
            {t('out_of_stock')}
          </Text>
        </div>
      ) : null}
      <div className={box('text2').className}>
        <Text
          look={category ? text('nameCategory2', styles.nameCategory2, 1) : text('name2', styles.name2, 1)}
          testID="product.name"
        >
          {product.nameOf(entry)}
        </Text>
        <div className={box('priceLine2').className}>
          <Price entry={entry} theme2 category={category} />
          <div className={box('rating2').className}>
            <CardStar size={16} />
            <Text
              look={
                category
                  ? text('ratingTextCategory2', [styles.ratingTextCategory2, styles.afterGap])
                  : text('ratingText2', [styles.ratingText2, styles.afterGap])
              }
              testID="product.rating"
            >
              {product.ratingText(entry)}
            </Text>
          </div>
        </div>
      </div>
    </>
  );
}

/** The theme-1 mark: a band rising to the right across the card, cut off at its edges. */
function OutOfStockBand({
  screenWidth,
  category,
  t,
}: {
  screenWidth: number;
  category: boolean;
  t: Translate;
}): ReactElement {
  const band = look('band', () => viewLook(styles.band, { untouchable: true }));
  return (
    <div
      className={band.className}
      data-testid="product.outOfStock"
      style={{ ...band.style, width: screenWidth, ...parts.bandPlace(screenWidth, category) }}
    >
      <Text look={text('bandText', styles.bandText)}>{t('out_of_stock')}</Text>
    </div>
  );
}
