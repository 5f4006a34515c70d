// expo-image-manipulator's context API for the picture cache's file port tests: every picture has
// the size in `size`; each render and save is recorded.
const state = { size: { width: 100, height: 100 }, resized: [], saved: [], released: 0 };
function manipulate(uri) {
  let size = state.size;
  const context = {
    resize(next) {
      state.resized.push({ uri, size: next });
      size = next;
      return context;
    },
    async renderAsync() {
      return {
        width: size.width,
        height: size.height,
        release: () => (state.released += 1),
        async saveAsync(options) {
          const out = `file:///cache/ImageManipulator/${state.saved.length}.webp`;
          state.saved.push({ uri, options });
          require('expo-file-system/legacy').files.add(out);
          return { uri: out, width: size.width, height: size.height };
        },
      };
    },
  };
  return context;
}
module.exports = {
  __esModule: true,
  state,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate },
};
