/*
 * Draws a full-screen page made of a search row, a banner picture and a wrapping grid of product
 * tiles. It keeps no state and takes no props: the text field is uncontrolled, the banner address
 * comes from the settings and the tiles come from one shared function. The back arrow is the only
 * control that acts, by calling Nav.back.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { productCategoryItemComponents } from '../product_category_item_component';
import { settings } from '@/config/settings';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';

/**
 * The numbers 0 to 9 serve only as React keys, since the tile function takes no argument. The list
 * never changes length or order, so an index is a stable key.
 */
const TILES = Array.from({ length: 10 }, (_, index) => index);

/** A themed mall behind a banner: fixed content, nothing loaded or sent. */
export function SwiperMallPage() {
  // The search row sits outside the ScrollView, so it stays in place while the banner and tiles
  // scroll under it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={[styles.searchRow, { height: px(64), marginVertical: px(16), marginHorizontal: px(24) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={() => Nav.back()}>
          <ChevronBackIcon color={theme.textStrong} />
        </Pressable>
        <View
          style={[
            styles.searchBox,
            { backgroundColor: theme.searchBox, borderRadius: px(27), paddingHorizontal: px(24), marginLeft: px(16) },
          ]}
        >
          {/* what is typed here goes nowhere: the page has no search behind it */}
          <TextInput
            placeholder="四川大凉山草莓"
            maxLength={INPUT_LIMITS.search}
            placeholderTextColor={theme.textMuted}
            style={[styles.field, { fontSize: px(26) }]}
            numberOfLines={1}
            returnKeyType="search"
          />
        </View>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: px(24), paddingBottom: px(24) }}>
        <Image
          testID="swiper-mall-banner"
          source={{ uri: settings.placeholderPictureUrl }}
          contentFit="cover"
          style={{ marginTop: px(26), height: px(276), borderRadius: px(12) }}
        />
        <View style={{ height: px(16) }} />
        <View style={[styles.tiles, { marginTop: px(16), columnGap: px(10), rowGap: px(30) }]}>
          {TILES.map((index) => (
            <View key={index}>{productCategoryItemComponents()}</View>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Holds the parts that need no px scaling; scaled sizes are set inline at render. The field entry
 * is cast to object, so its keys, outlineStyle among them, are not checked against the style
 * types.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  field: { padding: 0, borderWidth: 0, color: theme.textPrimary, outlineStyle: 'none' } as object,
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
