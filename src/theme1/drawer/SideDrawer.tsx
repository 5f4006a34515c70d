import { View } from 'react-native';

/** The drawer's width on a screen of the given width. */
export function drawerWidth(screenWidth: number): number {
  return screenWidth <= 600 ? screenWidth * 0.75 : screenWidth * 0.4;
}

/** The theme-1 side drawer's content; the home screen hosts it in its drawer layout. */
export function SideDrawer(): React.JSX.Element {
  return <View testID="drawer" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
