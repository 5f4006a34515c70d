// The web's font stacks and Bengali faces, run through the web twin in place of Android's.
import { FakeFontFaces } from '../test/FakeFontFaces';
import { font, systemFont } from './fonts';

jest.mock('./fontFallback', () => jest.requireActual('./fontFallback.web'));

describe('font stacks on the web', () => {
  it.each([
    ['Poppins', '400', 'Poppins-400, NotoSansBengali-400'],
    ['Poppins', '600', 'Poppins-600, NotoSansBengali-600'],
    ['Poppins', '800', 'Poppins-800, NotoSansBengali-800'],
    ['Roboto-light', '700', 'Roboto-light, NotoSansBengali-300'],
    ['Roboto', '600', 'Roboto-500, NotoSansBengali-500'],
    ['Raleway-bold', '400', 'Raleway-bold, NotoSansBengali-700'],
  ] as const)('%s at %s draws with %s', (family, weight, stack) => {
    expect(font(family, weight)).toEqual({ fontFamily: stack });
  });

  it('gives the fields the system family, then the Bengali face', () => {
    expect(systemFont).toEqual({ fontFamily: 'System, NotoSansBengali-400' });
  });
});

describe('loadFallbackFaces', () => {
  let fonts: FakeFontFaces;
  beforeEach(() => {
    fonts = FakeFontFaces.install();
  });
  afterEach(() => fonts.uninstall());

  it('adds one face per weight once, limited to Bengali, and loads them all, the fields’ weight first', async () => {
    const { loadFallbackFaces } =
      jest.requireActual<typeof import('./fontFallback.web')>('./fontFallback.web');
    let done = false;
    const loading = loadFallbackFaces().then(() => (done = true));
    expect(loadFallbackFaces()).toBe(loadFallbackFaces());
    expect(fonts.added.map((f) => f.family)).toEqual([
      'NotoSansBengali-400',
      'NotoSansBengali-300',
      'NotoSansBengali-500',
      'NotoSansBengali-600',
      'NotoSansBengali-700',
      'NotoSansBengali-800',
    ]);
    expect(fonts.asked()).toHaveLength(6);
    for (const f of fonts.added) {
      // The Bengali block holds the letters and the taka sign (U+09F3); Latin stays with the app's faces.
      expect(f.descriptors.unicodeRange).toContain('U+0980-09FE');
      expect(f.descriptors.unicodeRange).not.toMatch(/U\+00[0-7]/);
      // Without a Bengali face of the system, a Bangla text waits for its face rather than show boxes.
      expect(f.descriptors.display).toBe('block');
      expect(f.source).toMatch(/^url\(".+"\) format\("woff2"\)$/);
    }
    // One face that fails leaves the others to draw.
    fonts.face('NotoSansBengali-500').finish(false);
    for (const f of fonts.added) f.finish();
    await loading;
    expect(done).toBe(true);
  });
});
