/** What the network picture's stand-in views share on both platforms. */
import { StyleSheet } from 'react-native';

/** How long the loading ring takes for one turn. */
export const SPIN_MS = 1000;

/** The stand-ins lie over the whole picture box, their content in its middle. */
export const standInStyles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
