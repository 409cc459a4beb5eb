/*
 * Renders a static grid under the shared app bar: the tiles come from a constant, so the page
 * takes no props, loads nothing and holds no state. Caption, date and count are literals, and the
 * picture address is read from settings at render.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { settings } from '@/config/settings';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

/**
 * Holds 0 to 9. The number serves as React key and picks the column: 0, 2, 4, 6 and 8 are left
 * tiles and carry the gap.
 */
const TILES = Array.from({ length: 10 }, (_, index) => index);

/** The liked videos: ten fixed sample tiles, two to a row. */
export function MyPraisePage() {
  return (
    <View style={styles.page}>
      {commonAppbarComponent('我的赞')}
      {/* ten tiles are taller than a screen: let them scroll */}
      <ScrollView contentContainerStyle={styles.wrap}>
        {TILES.map((index) => (
          <View key={index} testID="praise-tile" style={[styles.tile, index % 2 === 0 ? styles.leftTile : null]}>
            <Image testID="sample-picture" source={{ uri: settings.samplePictureUrl }} contentFit="cover" style={styles.picture} />
            <Text style={styles.title}>自制披萨 特别拉丝，比买的还好吃</Text>
            <View style={styles.line}>
              <Text style={styles.small}>11-09 发布</Text>
              <Text style={styles.small}>358</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A row needs 357 + 12 + 357 = 726 px() units. Because the row wraps, a wider tile or gap can push
 * the second tile onto a line of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: px(20) },
  tile: { width: px(357), marginBottom: px(24) },
  leftTile: { marginRight: px(12) },
  picture: { width: px(357), height: px(477), borderRadius: px(16) },
  title: { marginTop: px(14), fontSize: px(28), fontWeight: 'bold', color: theme.textPrimary },
  line: { marginTop: px(10), flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: px(22), color: theme.textMuted },
});
