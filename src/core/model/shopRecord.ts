/** Readers of the shop record: its name, contact, web site, logo and social pages, as the screens show them. */
import { asMap, asString, type Json } from '../api/json';

export type JsonMap = Record<string, Json>;

/** The social pages of the bar, in its order. */
export const SOCIAL_KEYS = ['facebook', 'youtube', 'tiktok', 'instagram'] as const;
export type SocialKey = (typeof SOCIAL_KEYS)[number];

/** The "shop" record of the shop answer, or undefined. */
export function shopOf(shopResponse: Json | undefined): JsonMap | undefined {
  return asMap(asMap(shopResponse)?.shop);
}

/** A text or a number of the record as text; anything else (absent, null, a map) is undefined. */
export function textOf(value: Json | undefined): string | undefined {
  if (typeof value === 'number') return String(value);
  return asString(value);
}

/** The logo's address: any text but "" and "null" is taken as an image address. */
export function logoAddress(shop: JsonMap | undefined): string | undefined {
  const url = asString(shop?.logo_url);
  return url === undefined || url === '' || url === 'null' ? undefined : url;
}

/** The shop's phone number, or undefined without one. */
export function phoneNumber(shop: JsonMap | undefined): string | undefined {
  const number = textOf(shop?.public_number);
  return number === undefined || number === '' ? undefined : number;
}

/** The web-site domain when the shop has a custom domain (the row shows only then). */
export function customDomain(shop: JsonMap | undefined): { domain: string } | undefined {
  const domain = asMap(shop?.custom_domain);
  if (!domain) return undefined;
  return { domain: textOf(domain.domain) ?? '' };
}

/** The web site's address: always plain "http://" before the domain. */
export function websiteAddress(shop: JsonMap | undefined): string | undefined {
  const site = customDomain(shop);
  return site && site.domain !== '' ? `http://${site.domain}` : undefined;
}

/** A social page's link: "" without a value, the value when it begins with "http", else "https://" + value. */
export function socialLink(shop: JsonMap | undefined, key: SocialKey): string {
  const value = textOf(shop?.[key]);
  if (value === undefined) return '';
  return value.startsWith('http') ? value : `https://${value}`;
}
