// The stack navigator's web build reads `InteractionManager` off `import * as ReactNative`, which
// would put every export of react-native-web into the first bundle. metro.config.js hands the
// navigator this module in its place: a named import, which the web build resolves to the one export.
export { InteractionManager } from 'react-native';
