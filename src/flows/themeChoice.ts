/** Which theme the shop record asks for, and so which screen follows the splash. */
import { asMap, asNumber, type Json } from '../core/api/json';

export type FirstScreen = 'HomePage' | 'BottomNav';

/**
 * The shop record in a shop answer: its "shop" entry when that is a map. Anything else (no answer,
 * a refusal body without a shop) counts as no record.
 */
export function shopRecordOf(shopResponse: Json): Record<string, Json> | undefined {
  return asMap(asMap(shopResponse)?.shop);
}

/** Theme 1 (`HomePage`) when `app_theme` is the number 1 (1 or 1.0); theme 2 (`BottomNav`) otherwise. */
export function firstScreenFor(shopResponse: Json): FirstScreen {
  return asNumber(shopRecordOf(shopResponse)?.app_theme) === 1 ? 'HomePage' : 'BottomNav';
}
