// The native gesture handler needs its root view around everything that takes a gesture.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
