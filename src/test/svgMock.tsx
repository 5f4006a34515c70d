import { View } from 'react-native';

/** Stands in for an SVG icon component under Jest (the SVG transformer runs in Metro only). */
export default function SvgMock(props: { testID?: string }): React.JSX.Element {
  return <View testID={props.testID} />;
}
