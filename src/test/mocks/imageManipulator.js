// Fake expo-image-manipulator that returns the given URI unedited, reported as 100 by 100.
module.exports = {
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async (uri) => ({ uri, width: 100, height: 100 })),
};
