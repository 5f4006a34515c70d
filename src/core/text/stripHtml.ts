/**
 * Removes markup from a product description: every stretch from "<" to the next ">" and every
 * stretch from "&" to the next ";" becomes one blank; nothing else changes.
 */
export function stripHtml(text: string): string {
  return text.replace(/<[^>]*>|&[^;]*;/g, ' ');
}
