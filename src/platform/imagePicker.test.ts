/*
 * Tests the two halves of the picker port without a device: the pick through the mocked
 * expo-image-picker launchers, and the JPEG through a small fake of expo-image-manipulator. Each
 * pick test queues the one answer its launcher or permission request will give, then checks the
 * outcome the port makes of it.
 */
import * as Manipulator from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { imagePicker } from './imagePicker';

// The fake is built inside the factory because Jest lifts this call above the imports. `image` and
// `context` are exported beside the usual names so that the tests can reach the very objects the
// port works on.
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/out.jpg', width: 10, height: 10 }));
  const image = { saveAsync, release: jest.fn() };
  const context = { renderAsync: jest.fn(async () => image), release: jest.fn() };
  return {
    __esModule: true,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
    image,
    context,
  };
});

const picker = jest.mocked(Picker);
/**
 * The library's own types know neither `image` nor `context`, hence the cast through `unknown`.
 */
const manipulator = Manipulator as unknown as {
  ImageManipulator: { manipulate: jest.Mock };
  image: { saveAsync: jest.Mock; release: jest.Mock };
  context: { release: jest.Mock };
};

// Clearing forgets the recorded calls but keeps the implementations, which the fake above needs in
// every test.
beforeEach(() => jest.clearAllMocks());

describe('pickAndCrop', () => {
  // `as const` keeps the launcher names as literal types, so `picker[launcher]` below is typed as
  // a launcher.
  it.each([
    ['gallery', 'launchImageLibraryAsync'],
    ['camera', 'launchCameraAsync'],
  ] as const)('asks the %s for one cropped image, kept at full quality', async (source, launcher) => {
    picker[launcher].mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p.png', width: 1, height: 1 }],
    });
    // Only the address of the first asset is passed on; its width and height are dropped.
    await expect(imagePicker.pickAndCrop(source)).resolves.toEqual({
      status: 'picked',
      path: 'file:///p.png',
    });
    expect(picker[launcher]).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, quality: 1, exif: true, mediaTypes: ['images'] }),
    );
  });

  it('reports a cancelled pick', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.pickAndCrop('gallery')).resolves.toEqual({ status: 'cancelled' });
  });

  it('fails without opening the camera when access is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: 'denied' as Picker.PermissionStatus,
      expires: 'never',
      canAskAgain: false,
    });
    // A refusal rejects instead of giving `cancelled`, so a caller can tell it from a user who
    // closed the camera.
    await expect(imagePicker.pickAndCrop('camera')).rejects.toThrow('Camera permission refused');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('writeJpeg', () => {
  it('saves a JPEG at the given quality and frees the native images', async () => {
    // The result is the address of the newly saved file, not the path that was passed in.
    await expect(imagePicker.writeJpeg('file:///p.png', 0.9)).resolves.toBe('file:///cache/out.jpg');
    expect(manipulator.ImageManipulator.manipulate).toHaveBeenCalledWith('file:///p.png');
    expect(manipulator.image.saveAsync).toHaveBeenCalledWith({ compress: 0.9, format: 'jpeg' });
    expect(manipulator.image.release).toHaveBeenCalled();
    expect(manipulator.context.release).toHaveBeenCalled();
  });
});
