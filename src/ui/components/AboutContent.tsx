/**
 * The body of both about screens: logo, name, address, contact with the call button, the web site
 * when the shop has its own domain, and the social bar. The theme-2 look changes fonts, label
 * colours and the two buttons.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import type { ProductController } from '../../core/controller/ProductController';
import {
  customDomain,
  type JsonMap,
  logoAddress,
  phoneNumber,
  shopOf,
  SOCIAL_KEYS,
  socialLink,
  textOf,
  type SocialKey,
} from '../../core/model/shopRecord';
import { primaryColor, secondThemeTextColor, textColor } from '../colors';
import { AppText } from './AppText';
import { NetworkImage } from './NetworkImage';
import { font } from '../fonts';
import { useT } from '../i18n';
import { GlobeIcon, PhoneIcon } from './icons';

export type AboutLook = 'theme1' | 'theme2';

/** What the call, web-site and social buttons open (the screens pass the shop's own openers). */
export interface AboutActions {
  call(shop: JsonMap | undefined): void;
  website(shop: JsonMap | undefined): void;
  social(link: string): void;
}

const emptyImage = require('../../../assets/placeholders/emptyImage.png') as number;
const SOCIAL_ICONS: Record<SocialKey, number> = {
  facebook: require('../../../assets/icons/facebook.png') as number,
  youtube: require('../../../assets/icons/youtube.png') as number,
  tiktok: require('../../../assets/icons/tiktok.png') as number,
  instagram: require('../../../assets/icons/instagram.png') as number,
};

/** The logo, the one part that follows the shop record as it changes. */
export const AboutLogo = observer(function AboutLogo({
  product,
}: {
  product: ProductController;
}): ReactElement {
  const logo = logoAddress(shopOf(product.shopResponse));
  if (logo !== undefined) {
    return <NetworkImage uri={logo} style={styles.logo} contentFit="cover" testID="about.logo" />;
  }
  return (
    <View style={styles.logoPlaceholder} testID="about.logo.placeholder">
      <Image source={emptyImage} style={styles.placeholderImage} resizeMode="contain" />
    </View>
  );
});

/**
 * The domain with a line-break chance after each dot, so a domain wider than its box breaks
 * between its labels ("zorbelix-bazar." / "example.com") rather than inside one.
 */
export function breakableDomain(domain: string): string {
  return domain.replace(/\./g, '.\u200B');
}

function Row(props: {
  label: string;
  value: string;
  valueWidth?: number;
  look: AboutLook;
  action?: ReactNode;
}): ReactElement {
  const theme2 = props.look === 'theme2';
  const label: TextStyle = theme2
    ? { ...font('Poppins', '500'), color: secondThemeTextColor }
    : styles.boldLabel;
  const value: TextStyle = theme2 ? font('Poppins', '400') : {};
  return (
    <View style={styles.row}>
      <AppText style={[styles.rowText, label]}>{`${props.label} : `}</AppText>
      {/* A value without a box of its own takes the width it needs (the phone number on one line);
          the spacer puts the action at the far end. */}
      <View style={props.valueWidth !== undefined ? { width: props.valueWidth } : styles.value}>
        <AppText style={[styles.rowText, value]}>{props.value}</AppText>
      </View>
      <View style={styles.fill} />
      {props.action}
    </View>
  );
}

function CallButton({ look, onPress }: { look: AboutLook; onPress: () => void }): ReactElement {
  return (
    <Pressable
      testID="about.call"
      accessibilityRole="button"
      onPress={onPress}
      style={look === 'theme2' ? styles.squareButton : [styles.card, styles.roundCard]}
    >
      <PhoneIcon size={22} color={look === 'theme2' ? '#FFFFFF' : primaryColor} />
    </Pressable>
  );
}

function WebsiteButton({ look, onPress }: { look: AboutLook; onPress: () => void }): ReactElement {
  return (
    <Pressable
      testID="about.website"
      accessibilityRole="button"
      onPress={onPress}
      style={look === 'theme2' ? styles.squareButton : [styles.card, styles.visitCard]}
    >
      {look === 'theme2' ? (
        <GlobeIcon size={22} color="#FFFFFF" />
      ) : (
        <AppText style={styles.visit}>visit</AppText>
      )}
    </Pressable>
  );
}

/** The rows of the about screen, read from the shop record when the screen is built. */
export function AboutRows({
  product,
  look,
  actions,
}: {
  product: ProductController;
  look: AboutLook;
  actions: AboutActions;
}): ReactElement {
  const tr = useT();
  const shop = shopOf(product.shopResponse);
  const site = customDomain(shop);
  const theme2 = look === 'theme2';
  return (
    <View style={styles.rows}>
      <View style={styles.centre}>
        <AboutLogo product={product} />
      </View>
      <AppText style={[styles.name, theme2 ? font('Poppins', '500') : null]} testID="about.name">
        {textOf(shop?.name) ?? ''}
      </AppText>
      <Row label={tr('address')} value={textOf(shop?.address) ?? ''} valueWidth={250} look={look} />
      <Row
        label={tr('contact')}
        value={phoneNumber(shop) ?? tr('[not_given]')}
        look={look}
        action={<CallButton look={look} onPress={() => actions.call(shop)} />}
      />
      {site ? (
        <Row
          label={tr('website')}
          value={breakableDomain(site.domain)}
          valueWidth={150}
          look={look}
          action={<WebsiteButton look={look} onPress={() => actions.website(shop)} />}
        />
      ) : null}
    </View>
  );
}

/** The four social buttons on a grey band; a page without a link opens nothing. */
export function SocialBar({
  product,
  actions,
}: {
  product: ProductController;
  actions: AboutActions;
}): ReactElement {
  const shopResponse = product.shopResponse;
  const links = useMemo(() => {
    const shop = shopOf(shopResponse);
    return SOCIAL_KEYS.map((key) => ({ key, link: socialLink(shop, key) }));
    // Formed once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.socialStrip}>
      <View style={styles.socialBand}>
        {links.map(({ key, link }) => (
          <Pressable
            key={key}
            testID={`about.social.${key}`}
            accessibilityRole="link"
            accessibilityLabel={key}
            style={styles.socialButton}
            onPress={() => actions.social(link)}
          >
            <Image source={SOCIAL_ICONS[key]} style={styles.socialIcon} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  value: { flexShrink: 1 },
  centre: { alignItems: 'center', marginTop: 24 },
  rows: { paddingHorizontal: 16 },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: primaryColor,
    overflow: 'hidden',
  },
  logoPlaceholder: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderImage: { height: 50, width: 50 },
  name: { fontSize: 24, color: textColor, textAlign: 'center', marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  rowText: { fontSize: 18, color: textColor },
  boldLabel: { fontWeight: 'bold' },
  card: {
    backgroundColor: '#FFFFFF',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  roundCard: { borderRadius: 999, padding: 10 },
  visitCard: { borderRadius: 4, paddingVertical: 8, paddingHorizontal: 14 },
  visit: { color: primaryColor, fontSize: 15 },
  squareButton: { backgroundColor: primaryColor, borderRadius: 8, padding: 10 },
  socialStrip: { backgroundColor: '#FFFFFF' },
  socialBand: {
    margin: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(158,158,158,0.35)',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
  },
  socialButton: { padding: 8 },
  socialIcon: { height: 24, width: 24 },
});
