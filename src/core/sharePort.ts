/** The platform's share sheet: shares one text (a product link). */
export interface SharePort {
  /** Opens the share sheet with `text` as its only content; never throws. */
  shareText(text: string): Promise<void>;
}
