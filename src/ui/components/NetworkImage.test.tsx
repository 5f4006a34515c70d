import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PictureBounds } from '../../core/imageCache/CacheFiles';
import {
  directPictureSource,
  installPictureSource,
  type PictureSource,
} from '../../core/imageCache/PictureSource';
import { NetworkImage } from './NetworkImage';

/** A picture source whose answers the test gives by hand. */
class ManualPictureSource implements PictureSource {
  readonly asked: { url: string; bounds?: PictureBounds }[] = [];
  private readonly waiting = new Map<string, { ok(file: string): void; fail(e: Error): void }>();

  resolve(url: string, bounds?: PictureBounds): Promise<string> {
    this.asked.push({ url, bounds });
    return new Promise((ok, fail) => this.waiting.set(url, { ok, fail }));
  }

  async answer(url: string, file: string): Promise<void> {
    await act(async () => this.waiting.get(url)?.ok(file));
  }

  async fail(url: string): Promise<void> {
    await act(async () => this.waiting.get(url)?.fail(new Error('offline')));
  }
}

const URL = 'http://127.0.0.1:9/p/1.png';
let source: ManualPictureSource;

beforeEach(() => {
  source = new ManualPictureSource();
  installPictureSource(source);
});

afterAll(() => installPictureSource(directPictureSource));

function parts(): { loading: boolean; error: boolean; image: string | undefined } {
  const image = screen.queryByTestId('pic.image');
  return {
    loading: screen.queryByTestId('pic.loading') !== null,
    error: screen.queryByTestId('pic.error') !== null,
    image: image ? (image.props.source?.[0]?.uri ?? image.props.source?.uri) : undefined,
  };
}

describe('NetworkImage loading', () => {
  it('shows the placeholder until the picture is drawn, then the picture alone', async () => {
    render(<NetworkImage uri={URL} bounds={{ width: 400, height: 400 }} testID="pic" />);
    expect(parts()).toEqual({ loading: true, error: false, image: undefined });
    expect(source.asked).toEqual([{ url: URL, bounds: { width: 400, height: 400 } }]);

    await source.answer(URL, 'file:///cache/pictures/abc');
    expect(parts()).toEqual({ loading: true, error: false, image: 'file:///cache/pictures/abc' });

    fireEvent(screen.getByTestId('pic.image'), 'load', {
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

  it('shows the error icon when the file cannot be drawn', async () => {
    render(<NetworkImage uri={URL} testID="pic" />);
    await source.answer(URL, 'file:///broken');
    fireEvent(screen.getByTestId('pic.image'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(parts()).toEqual({ loading: false, error: true, image: undefined });
  });

  it('shows the error icon for an empty address on the direct (web) source', async () => {
    installPictureSource(directPictureSource);
    render(<NetworkImage uri="" testID="pic" />);
    await act(async () => undefined);
    expect(parts()).toEqual({ loading: false, error: true, image: undefined });
  });
});
