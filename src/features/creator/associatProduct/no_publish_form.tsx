import { StyleSheet, Text, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

/** A picker reached without the publishing form beneath it has nothing to link to. */
export function NoPublishForm({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      {commonAppbarComponent(title)}
      <Text style={styles.text}>请从视频发布页关联商品</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  text: { marginTop: px(200), textAlign: 'center', fontSize: px(28), color: theme.textMuted },
});
