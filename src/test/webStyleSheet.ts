/**
 * React Native as the tests see it, but with React Native Web's style sheet: the web views drawn as
 * plain elements work their classes out through it (`domLook.ts`). For `jest.mock('react-native')`.
 */
export function nativeWithWebStyleSheet(): unknown {
  const native: object = jest.requireActual('react-native');
  const web: { StyleSheet: unknown } = jest.requireActual('react-native-web');
  return Object.setPrototypeOf({ StyleSheet: web.StyleSheet }, native);
}
