import { View } from 'react-native';
import { theme } from '@/ui/theme';

/** An empty page frame: no bar, no content. */
export function DemoPage() {
  return <View style={{ flex: 1, backgroundColor: theme.surface }} testID="demo-page" />;
}
