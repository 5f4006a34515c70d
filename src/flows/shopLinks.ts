/**
 * The shop's contact addresses as the about screens and the drawer open them: its phone number, web
 * site, social pages and the store page of the business app.
 */
import { log } from '../core/log';
import { phoneNumber, type JsonMap, websiteAddress } from '../core/model/shopRecord';
import type { AboutActions } from '../ui/components/AboutContent';
import { openOutside } from './externalOpen';
import { openInAppBrowser } from './inAppBrowser';

/** What the call gives when no application takes the number. */
export const CALL_FAILED = 'Error occurred trying to call that number.';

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

/** What the buttons of the about screens open. */
export const ABOUT_ACTIONS: AboutActions = {
  call: (shop) => void callShop(shop),
  website: (shop) => void openWebsite(shop),
  social: (link) => void openSocial(link),
};
