/*
 * Runs the gallery and the camera method through the same cases against a fake picker. Each case
 * checks three things: what the caller receives, whether a JPEG was written, and what was logged.
 * No failure may reach the caller as a rejection; it gets undefined instead.
 */
import { setLogSink } from '../log';
import { ImageHelper } from './ImageHelper';
import {
  installImagePicker,
  type ImagePickerPort,
  type ImageSource,
  type PickOutcome,
} from './ImagePickerPort';

class FakePicker implements ImagePickerPort {
  readonly sources: ImageSource[] = [];
  readonly written: [string, number][] = [];
  constructor(
    private readonly outcome: PickOutcome | Error,
    private readonly writeFailure?: Error,
  ) {}
  async pickAndCrop(source: ImageSource): Promise<PickOutcome> {
    this.sources.push(source);
    // An Error given as the outcome becomes a rejected pick, so one constructor argument covers
    // both answers and failures.
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
  async writeJpeg(path: string, quality: number): Promise<string> {
    this.written.push([path, quality]);
    if (this.writeFailure) throw this.writeFailure;
    // Swaps the extension, so IMG_1.png comes back as IMG_1-cropped.jpg and the test can tell the
    // written file from the picked one.
    return path.replace(/\.\w+$/, '-cropped.jpg');
  }
}

let lines: string[];
let restore: (line: string) => void;
beforeEach(() => {
  lines = [];
  // Setting a sink hands back the previous one, which is put back after each test.
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restore));

describe.each([
  ['getImageFromGallery', 'gallery'],
  ['getImageFromCamera', 'camera'],
] as const)('ImageHelper.%s', (method, source) => {
  // Backing out of the pick is silent, while backing out of the crop logs one line; a refusal logs
  // the error's own message.
  it.each([
    ['the pick is cancelled', { status: 'cancelled' } as const, []],
    ['the crop is cancelled', { status: 'cropCancelled' } as const, ['No image selected.']],
    ['access is refused', new Error('Camera permission refused'), ['Camera permission refused']],
  ])('gives nothing when %s', async (_what, outcome, logged) => {
    const picker = new FakePicker(outcome);
    installImagePicker(picker);
    await expect(ImageHelper[method]()).resolves.toBeUndefined();
    expect(picker.sources).toEqual([source]);
    expect(picker.written).toEqual([]);
    expect(lines).toEqual(logged);
  });

  it('gives the cropped picture written as a JPEG at quality 0.9, whatever it was picked as', async () => {
    const picker = new FakePicker({ status: 'picked', path: 'file:///cache/crop/IMG_1.png' });
    installImagePicker(picker);
    await expect(ImageHelper[method]()).resolves.toEqual({ path: 'file:///cache/crop/IMG_1-cropped.jpg' });
    expect(picker.written).toEqual([['file:///cache/crop/IMG_1.png', 0.9]]);
    expect(lines).toEqual([]);
  });

  // This holds because the helper awaits the write inside its try block; returning the bare
  // promise would let the rejection past the catch.
  it('gives nothing and logs the text when the JPEG cannot be written', async () => {
    installImagePicker(
      new FakePicker({ status: 'picked', path: 'a.heic' }, new Error('Could not decode a.heic')),
    );
    await expect(ImageHelper[method]()).resolves.toBeUndefined();
    expect(lines).toEqual(['Could not decode a.heic']);
  });
});
