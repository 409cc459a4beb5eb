import { Pressable, Text, View } from 'react-native';
import { Nav } from '@/ui/navigation/navigation';
import { theme } from '@/ui/theme';

/** A screen that later work builds: it shows its own name so a journey can tell where it is. */
export function placeholderPage(name: string) {
  function Placeholder() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.surface }}>
        <Text testID="placeholder-page">{name}</Text>
        <Text style={{ color: theme.textHint, marginTop: 8 }}>此页面尚在建设中</Text>
        <Pressable onPress={() => Nav.back()} style={{ marginTop: 16 }}>
          <Text style={{ color: theme.dialogConfirm }}>返回</Text>
        </Pressable>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}
