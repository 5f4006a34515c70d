/*
 * Pins the preview down as exact strings, so swapping the cut and the stripping, or changing the
 * blank left by a tag, fails a row.
 */
import { descriptionPreview } from './descriptionPreview';

describe('descriptionPreview', () => {
  // The ten characters are counted before stripping, so markup uses them up: "A&amp;B fr" is ten
  // long and leaves the six of "A B fr".
  it.each<[string, unknown, string]>([
    [
      'a 3-character tag before the words: the tag becomes a blank',
      '<p>Fresh mango from Rajshahi</p>',
      ' Fresh m...',
    ],
    ['a bold tag before the words', '<b>Organic rice</b>', ' Organic...'],
    ['a tag longer than the cut stays as text', '<span class="lead">Rice</span>', '<span clas...'],
    ['an entity cut in half stays as text', 'Rice 5&nbsp;kg bag', 'Rice 5&nbs...'],
    ['a whole entity inside the cut becomes a blank', 'A&amp;B fresh fruit', 'A B fr...'],
    ['exactly ten characters', 'Fresh rice', 'Fresh rice...'],
    ['a shorter text is taken whole', 'Rice', 'Rice...'],
    ['a shorter text with a tag', '<i>Dal</i>', ' Dal ...'],
    ['Bangla text is cut by characters', 'তাজা আমের রস, এক লিটার', 'তাজা আমের ...'],
    ['null gives an empty line', null, ''],
    ['no description gives an empty line', undefined, ''],
    ['an empty text gives an empty line', '', ''],
    ['a number is no description', 42, ''],
  ])('%s', (_label, description, preview) => {
    expect(descriptionPreview(description)).toBe(preview);
  });

  it('never splits a character that takes two code units', () => {
    // Twelve lemons are 24 UTF-16 code units. A cut at ten units would keep five of them, so
    // getting ten back proves code points are counted.
    const preview = descriptionPreview('🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋');
    expect(preview).toBe(`${'🍋'.repeat(10)}...`);
  });
});
