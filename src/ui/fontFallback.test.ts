// The web's font stacks and Bengali faces, run through the web twin in place of Android's.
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
  class FakeFace {
    loaded = false;
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { unicodeRange: string; display: string },
    ) {}
    load(): Promise<this> {
      this.loaded = true;
      return Promise.resolve(this);
    }
  }

  it('adds one face per weight, limited to Bengali, and fetches only the fields’ weight up front', async () => {
    const added: FakeFace[] = [];
    Object.assign(globalThis, {
      FontFace: FakeFace,
      document: { fonts: { add: (f: FakeFace) => added.push(f) } },
    });
    try {
      const { loadFallbackFaces } =
        jest.requireActual<typeof import('./fontFallback.web')>('./fontFallback.web');
      await loadFallbackFaces();
      await loadFallbackFaces();
      expect(added.map((f) => f.family)).toEqual([
        'NotoSansBengali-300',
        'NotoSansBengali-400',
        'NotoSansBengali-500',
        'NotoSansBengali-600',
        'NotoSansBengali-700',
        'NotoSansBengali-800',
      ]);
      expect(added.filter((f) => f.loaded).map((f) => f.family)).toEqual(['NotoSansBengali-400']);
      for (const f of added) {
        // The Bengali block holds the letters and the taka sign (U+09F3); Latin stays with the app's faces.
        expect(f.descriptors.unicodeRange).toContain('U+0980-09FE');
        expect(f.descriptors.unicodeRange).not.toMatch(/U\+00[0-7]/);
        expect(f.source).toMatch(/^url\(".+"\)$/);
      }
    } finally {
      delete (globalThis as Record<string, unknown>).FontFace;
      delete (globalThis as Record<string, unknown>).document;
    }
  });
});
