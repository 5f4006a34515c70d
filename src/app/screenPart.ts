// The web build's bundle part behind the splash (see bundleParts.web.ts): every screen, the realtime
// plug-in and the image picker. One part rather than one each: a module that two parts shared would
// go into a part of its own that loads with the first bundle.
export { imagePicker } from '../platform/imagePicker';
export { realtimePlugin } from '../platform/realtimePlugin';
export { screens } from './screens';
