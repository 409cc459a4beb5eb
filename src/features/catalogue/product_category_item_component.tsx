import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '@/config/settings';
import { px } from '@/ui/sugar';
import { FADE_IN } from '@/ui/picture';
import { theme } from '@/ui/theme';

const PLACEHOLDER_TITLE = '精选好物 限时特惠 品质生活从这里开始';

/**
 * A fixed placeholder tile of the banner-mall and shop pages. No product stands behind it,
 * so its picture opens nothing (a product page needs an id).
 */
export function productCategoryItemComponents() {
  return (
    <View style={styles.tile} testID="placeholder-product-tile">
      <Image
        source={{ uri: settings.placeholderPictureUrl }}
        style={styles.picture}
        contentFit="cover"
        transition={FADE_IN}
      />
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {PLACEHOLDER_TITLE}
      </Text>
      <Text style={styles.price}>￥156.90</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: px(346) },
  picture: { width: px(346), height: px(346) },
  title: { width: px(346), marginTop: px(15), marginBottom: px(20), fontSize: px(28), color: theme.textPrimary },
  price: { fontSize: px(28), color: theme.price },
});
