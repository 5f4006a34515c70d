/*
 * Runs the file port on mocks that keep their state in memory. `fs.files` holds the paths that
 * exist, `manipulator.size` sets the size of the picture a test scales, and the other manipulator
 * fields record what was resized, saved and released. This state is shared by the tests, so it is
 * emptied before each one.
 */
import { imageCacheFiles } from './imageCacheFiles';

// Jest lifts these calls above the imports, so each factory has to load its mock with `require`
// instead of using an imported name.
jest.mock('expo-file-system/legacy', () => require('../test/mocks/fileSystemLegacy'));
jest.mock('expo-image-manipulator', () => require('../test/mocks/imageManipulatorContext'));

/**
 * The same module instance the factory returned, so a path added here is seen by the code under
 * test.
 */
const fs = require('../test/mocks/fileSystemLegacy');
const manipulator = require('../test/mocks/imageManipulatorContext').state;

const CARD = { width: 400, height: 400 };

beforeEach(() => {
  fs.files.clear();
  manipulator.resized.length = 0;
  manipulator.saved.length = 0;
  manipulator.released = 0;
});

describe('imageCacheFiles', () => {
  it('keeps its files in a folder of the app cache, made once', async () => {
    const path = imageCacheFiles.pathFor('abc');
    expect(path).toBe('file:///cache/pictures/abc');
    await imageCacheFiles.prepare();
    await imageCacheFiles.prepare();
    expect(fs.makeDirectoryAsync).toHaveBeenCalledTimes(1);
  });

  it('gives the status and headers of a download and sees the file', async () => {
    const path = imageCacheFiles.pathFor('a');
    await expect(imageCacheFiles.download('http://127.0.0.1:9/a.png', path)).resolves.toEqual({
      status: 200,
      headers: { 'Cache-Control': 'max-age=60' },
    });
    await expect(imageCacheFiles.exists(path)).resolves.toBe(true);
    await imageCacheFiles.delete(path);
    await expect(imageCacheFiles.exists(path)).resolves.toBe(false);
  });

  it('rewrites a larger picture scaled down in place', async () => {
    const path = imageCacheFiles.pathFor('big');
    fs.files.add(path);
    manipulator.size = { width: 1600, height: 1200 };
    await imageCacheFiles.scaleToFit(path, CARD);
    // 1600 by 1200 within 400 by 400: the width needs the stronger reduction, 400 / 1600 = 0.25,
    // and the height follows as 1200 * 0.25 = 300.
    expect(manipulator.resized).toEqual([{ uri: path, size: { width: 400, height: 300 } }]);
    expect(manipulator.saved).toEqual([{ uri: path, options: { format: 'webp', compress: 0.9 } }]);
    // The scaled copy has taken the place of the original under the same path, with no second file
    // left over.
    expect([...fs.files]).toEqual([path]);
    // One release for the picture rendered to be measured and one for the scaled picture.
    expect(manipulator.released).toBe(2);
  });

  it('leaves a picture that fits as it is', async () => {
    const path = imageCacheFiles.pathFor('small');
    fs.files.add(path);
    // The height equals the bound exactly, which still counts as fitting.
    manipulator.size = { width: 300, height: 400 };
    await imageCacheFiles.scaleToFit(path, CARD);
    expect(manipulator.resized).toEqual([]);
    expect(manipulator.saved).toEqual([]);
  });
});
