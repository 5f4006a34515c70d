/*
 * Runs the native and the web picture view through the same loading and failure cases. Before each
 * test a fresh source is installed whose promises settle only when the test calls `answer` or
 * `fail`, so every step between asking for an address and drawing it can be looked at. The drawn
 * picture's own load and error events are then fired by hand. `parts()` reads the screen back as
 * one record, so a case checks the placeholder, the error icon and the picture address together. A
 * last group looks at the inline style of the web `img`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { PictureBounds } from '../../core/imageCache/CacheFiles';
import {
  directPictureSource,
  installPictureSource,
  type PictureSource,
} from '../../core/imageCache/PictureSource';
// Both platforms' views run the same cases.
import { NetworkImage as NativeImage, type NetworkImageProps } from './NetworkImage';
import { NetworkImage as WebImage } from './NetworkImage.web';

// The web view works its box's classes out with React Native Web's style resolver.
jest.mock('react-native', () => jest.requireActual('../../test/webStyleSheet').nativeWithWebStyleSheet());

/** A picture source whose answers the test gives by hand. */
class ManualPictureSource implements PictureSource {
  readonly asked: { url: string; bounds?: PictureBounds }[] = [];
  /**
   * Keyed by address: asking twice for the same one replaces the earlier callbacks, so only the
   * latest promise can still be settled.
   */
  private readonly waiting = new Map<string, { ok(file: string): void; fail(e: Error): void }>();

  resolve(url: string, bounds?: PictureBounds): Promise<string> {
    this.asked.push({ url, bounds });
    return new Promise((ok, fail) => this.waiting.set(url, { ok, fail }));
  }

  async answer(url: string, file: string): Promise<void> {
    // Settling inside an awaited `act` lets the promise callbacks and the state changes they cause
    // finish before the test reads the screen. An address nobody asked for is passed over
    // silently.
    await act(async () => this.waiting.get(url)?.ok(file));
  }

  async fail(url: string): Promise<void> {
    await act(async () => this.waiting.get(url)?.fail(new Error('offline')));
  }
}

/**
 * Hides the global `URL` class within this file. The manual source never opens the address; it
 * serves as a key.
 */
const URL = 'http://127.0.0.1:9/p/1.png';
let source: ManualPictureSource;

beforeEach(() => {
  source = new ManualPictureSource();
  installPictureSource(source);
});

afterAll(() => installPictureSource(directPictureSource));

/** The drawn picture: the image component natively, a plain `img` on the web. */
function pictureElement(): ReactTestInstance | undefined {
  // The native lookup goes by the `testID` prop, which the web `img` does not have (it carries
  // `data-testid`), so a miss falls through to a search of the whole tree. With no picture drawn,
  // the result is undefined.
  const native = screen.queryByTestId('pic.image');
  if (native) return native;
  return screen.UNSAFE_root.findAll((n) => n.type === 'img' && n.props['data-testid'] === 'pic.image')[0];
}

/**
 * The address sits in a different prop in each view: in `source`, as a list or a single object, or
 * in the `src` of an `img`. An undefined `image` means that no picture element is drawn at all.
 */
function parts(): { loading: boolean; error: boolean; image: string | undefined } {
  const image = pictureElement();
  return {
    loading: screen.queryByTestId('pic.loading') !== null,
    error: screen.queryByTestId('pic.error') !== null,
    image: image ? (image.props.source?.[0]?.uri ?? image.props.source?.uri ?? image.props.src) : undefined,
  };
}

const views: [string, ComponentType<NetworkImageProps>][] = [
  ['native', NativeImage],
  ['web', WebImage],
];

describe.each(views)('%s', (_platform, NetworkImage) => {
  describe('NetworkImage loading', () => {
    it('shows the placeholder until the picture is drawn, then the picture alone', async () => {
      render(<NetworkImage uri={URL} bounds={{ width: 400, height: 400 }} testID="pic" />);
      expect(parts()).toEqual({ loading: true, error: false, image: undefined });
      expect(source.asked).toEqual([{ url: URL, bounds: { width: 400, height: 400 } }]);

      await source.answer(URL, 'file:///cache/pictures/abc');
      // The file is known but not yet drawn, so picture and placeholder are on screen together
      // until the load event.
      expect(parts()).toEqual({ loading: true, error: false, image: 'file:///cache/pictures/abc' });

      fireEvent(pictureElement() as ReactTestInstance, 'load', {
        nativeEvent: { source: { width: 400, height: 400 } },
      });
      expect(parts()).toEqual({ loading: false, error: false, image: 'file:///cache/pictures/abc' });
    });

    it('draws a new address from scratch and drops a late answer for the old one', async () => {
      const other = 'http://127.0.0.1:9/p/2.png';
      const view = render(<NetworkImage uri={URL} testID="pic" />);
      view.rerender(<NetworkImage uri={other} testID="pic" />);
      await source.answer(URL, 'file:///old');
      expect(parts()).toEqual({ loading: true, error: false, image: undefined });
      await source.fail(other);
      expect(parts()).toEqual({ loading: false, error: true, image: undefined });
    });
  });

  describe('NetworkImage failure', () => {
    it('shows the error icon when the picture cannot be had', async () => {
      render(<NetworkImage uri={URL} testID="pic" />);
      await source.fail(URL);
      expect(parts()).toEqual({ loading: false, error: true, image: undefined });
    });

    // Here the source succeeds and the drawing fails, so the picture element has to go as well as
    // the icon appear.
    it('shows the error icon when the file cannot be drawn', async () => {
      render(<NetworkImage uri={URL} testID="pic" />);
      await source.answer(URL, 'file:///broken');
      fireEvent(pictureElement() as ReactTestInstance, 'error', { nativeEvent: { error: 'decode failed' } });
      expect(parts()).toEqual({ loading: false, error: true, image: undefined });
    });

    it('shows the error icon for an empty address on the direct (web) source', async () => {
      installPictureSource(directPictureSource);
      render(<NetworkImage uri="" testID="pic" />);
      // There is no hand-made answer to wait for with this source, so an empty `act` gives its
      // pending promise work time to run.
      await act(async () => undefined);
      expect(parts()).toEqual({ loading: false, error: true, image: undefined });
    });
  });
});

describe('the web picture', () => {
  it.each(['cover', 'contain', 'fill'] as const)(
    'is one lazy picture filling its box, fitted by %p',
    async (contentFit) => {
      render(<WebImage uri={URL} contentFit={contentFit} testID="pic" />);
      await source.answer(URL, 'http://127.0.0.1:9/p/1.png');
      const img = pictureElement() as ReactTestInstance;
      expect(img.props.loading).toBe('lazy');
      // The whole style is compared, so an extra declaration fails the case just as a missing one
      // does.
      expect(img.props.style).toEqual({
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        objectPosition: '50% 50%',
        objectFit: contentFit,
      });
    },
  );
});
