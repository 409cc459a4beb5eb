/*
 * Shows the drafts box as two fixed rows that share one sample picture from the settings. Pressing
 * either row opens the same bottom sheet of actions, whose cancel button closes it; no draft is
 * loaded or stored here.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { settings } from '@/config/settings';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { OperationSheet } from '@/ui/works/operation_sheet';
import { theme } from '@/ui/theme';

// editing and deleting drafts are not offered yet: the entries only show
const DRAFT_ACTIONS = [
  { label: '编辑', onPress: () => undefined },
  { label: '删除', color: theme.destructive, onPress: () => undefined },
];

/**
 * Takes no row, so the sheet cannot tell which draft was pressed. Nav passes in the close
 * function, and only onCancel is wired to it; the entries' empty handlers do not call it.
 */
function openActions() {
  void Nav.bottomSheet((close) => (
    <OperationSheet title="请选择一个操作" entries={DRAFT_ACTIONS} height={430} onCancel={() => close()} />
  ));
}

/** The drafts box: fixed sample rows. */
export function DraftsBoxPage() {
  // The index counts from 0 and the label from 1, so row 0 is announced as 草稿1.
  return (
    <View style={styles.page}>
      {commonAppbarComponent('草稿箱')}
      <ScrollView>
        <Text style={styles.header}>自动保存的草稿</Text>
        {[0, 1].map((row) => (
          <Pressable key={row} testID="draft-row" accessibilityRole="button" accessibilityLabel={`草稿${row + 1}`} onPress={openActions} style={styles.row}>
            <Image testID="sample-picture" source={{ uri: settings.samplePictureUrl }} contentFit="cover" style={styles.picture} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A picture of 150 units centred in a row of 210 leaves about 30 above and below, matching the
 * side padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageBackgroundGrey },
  header: { paddingHorizontal: px(30), paddingVertical: px(24), fontSize: px(26), color: theme.textMuted },
  row: {
    height: px(210),
    paddingHorizontal: px(30),
    justifyContent: 'center',
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.dividerSoft,
  },
  picture: { width: px(150), height: px(150) },
});
