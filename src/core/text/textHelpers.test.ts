/*
 * Covers how markup turns into blanks and in which order a picture address is picked: gallery,
 * then `image_url`, then the placeholder.
 */
import { EMPTY_IMAGE_ASSET, productPicture } from './productPicture';
import { stripHtml } from './stripHtml';

describe('stripHtml', () => {
  // An opening sign without its closing one stays. "& pepper;" counts as an entity, and its blank
  // joins the two around it, giving three.
  it.each<[string, string]>([
    ['<p>Fresh rice</p>', ' Fresh rice '],
    ['5&nbsp;kg', '5 kg'],
    ['a<br/>b&amp;c', 'a b c'],
    ['x < y', 'x < y'],
    ['Tom & Jerry', 'Tom & Jerry'],
    ['salt & pepper; sugar', 'salt   sugar'],
    ['<b>চাল</b>', ' চাল '],
    ['', ''],
  ])('%j -> %j', (input, output) => {
    expect(stripHtml(input)).toBe(output);
  });
});

describe('productPicture', () => {
  // An empty `image_url` must come back as '' because only a missing one falls through to the
  // placeholder; testing for truthiness there would break that row.
  it.each<[string, unknown, string]>([
    [
      'the first gallery address',
      { gallery: '["http://cdn/a.png","http://cdn/b.png"]', image_url: 'http://cdn/main.png' },
      'http://cdn/a.png',
    ],
    ['gallery null', { gallery: null, image_url: 'http://cdn/main.png' }, 'http://cdn/main.png'],
    ['gallery "null"', { gallery: 'null', image_url: 'http://cdn/main.png' }, 'http://cdn/main.png'],
    ['gallery "[]"', { gallery: '[]', image_url: 'http://cdn/main.png' }, 'http://cdn/main.png'],
    ['gallery ""', { gallery: '', image_url: 'http://cdn/main.png' }, 'http://cdn/main.png'],
    [
      'gallery not JSON',
      { gallery: 'http://cdn/x', image_url: 'http://cdn/main.png' },
      'http://cdn/main.png',
    ],
    ['gallery an actual list', { gallery: ['http://cdn/l.png'] }, 'http://cdn/l.png'],
    ['no gallery, no image_url', { gallery: null, image_url: null }, EMPTY_IMAGE_ASSET],
    ['an empty image_url (it fails to load: the error view)', { image_url: '' }, ''],
    ['no entry at all', undefined, EMPTY_IMAGE_ASSET],
  ])('%s', (_n, entry, expected) => {
    expect(productPicture(entry)).toBe(expected);
  });

  it('the placeholder is the bundled asset path', () => {
    // The rows above compare with the constant itself and would still pass if its path changed;
    // this literal catches that.
    expect(EMPTY_IMAGE_ASSET).toBe('assets/placeholders/emptyImage.png');
  });
});
