/**
 * The shop's contact addresses as the about screens and the drawer open them: its phone number, web
 * site, social pages and the store page of the business app.
 */
import { asMap, asString, type Json } from '../core/api/json';
import { log } from '../core/log';
import { openOutside } from './externalOpen';
import { openInAppBrowser } from './inAppBrowser';

type JsonMap = Record<string, Json>;

/** The social pages of the bar, in its order. */
export const SOCIAL_KEYS = ['facebook', 'youtube', 'tiktok', 'instagram'] as const;
export type SocialKey = (typeof SOCIAL_KEYS)[number];

/** What the call gives when no application takes the number. */
export const CALL_FAILED = 'Error occurred trying to call that number.';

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

/** Calls the shop in the dialler; without a number it does nothing, a refusal is only logged. */
export async function callShop(shop: JsonMap | undefined): Promise<void> {
  const number = phoneNumber(shop);
  if (number === undefined) return;
  if (!(await openOutside(`tel:${number}`))) log(CALL_FAILED);
}

/** Opens the shop's web site in the external browser. */
export async function openWebsite(shop: JsonMap | undefined): Promise<void> {
  const address = websiteAddress(shop);
  if (address !== undefined) await openOutside(address);
}

/** Opens a social page in the in-app browser; an empty link opens nothing. */
export async function openSocial(link: string): Promise<void> {
  if (link !== '') await openInAppBrowser(link);
}

/** The store application's page of an app, and the store's web page of it. */
export function storePageAddresses(storeId: string): { app: string; web: string } {
  const id = encodeURIComponent(storeId);
  return {
    app: `market://details?id=${id}`,
    web: `https://play.google.com/store/apps/details?id=${id}`,
  };
}

/** Opens an app's store page: in the store application, else (none installed, the web) the store's site. */
export async function openStorePage(storeId: string): Promise<void> {
  const { app, web } = storePageAddresses(storeId);
  if (await openOutside(app)) return;
  if (!(await openOutside(web))) log(`The store page of ${storeId} could not be opened.`);
}
