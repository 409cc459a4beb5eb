import { View } from 'react-native';

/** An empty page frame: no bar, no content. */
export function DemoPage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="demo-page" />;
}
