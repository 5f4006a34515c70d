import { stripHtml } from './stripHtml';

/** How many characters of a description the preview takes, before its markup is stripped. */
export const PREVIEW_LENGTH = 10;

/**
 * The one-line preview of a product description: its first characters, stripped of markup, then
 * "...". The cut comes first, so a tag it splits stays as text; a shorter text is taken whole. No
 * description (null, not a text, or empty) gives an empty line.
 */
export function descriptionPreview(description: unknown): string {
  if (typeof description !== 'string' || description === '') return '';
  // By code points, so that a cut never splits a character in two.
  const head = Array.from(description).slice(0, PREVIEW_LENGTH).join('');
  return `${stripHtml(head)}...`;
}
