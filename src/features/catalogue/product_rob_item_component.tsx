/*
 * Builds the fixed-height row that the category page's list renders for a product: picture, name,
 * price and pill. It is a plain function called from `renderItem`, not a component, so it holds no
 * state or hooks of its own.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CellText } from '@/ui/bounded_text';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import type { ProductModel } from '@/models/product_model';
import { GradientBox } from '@/ui/gradient_box';
import { FADE_IN, resized } from '@/ui/picture';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/** One product row of the category page, with its "马上抢" pill; the whole row opens the product. */
export function productRobItem(product: ProductModel) {
  // The picture is requested at 180 by 180, the same numbers as its style. The price may shrink
  // while the pill keeps its width of 150, so a long price gives way first.
  return (
    <Pressable
      key={product.productId}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void Nav.toNamed(routes.productInfo(product.productId))}
    >
      <Image
        source={{ uri: resized(product.productImg, 180, 180) }}
        style={styles.picture}
        contentFit="cover"
        transition={FADE_IN}
      />
      <View style={styles.text}>
        <CellText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {product.productName}
        </CellText>
        <View style={styles.bottom}>
          <CellText style={[styles.price, { flexShrink: 1 }]}>{`￥${product.productPrice}`}</CellText>
          <GradientBox colors={theme.warmGradient} width={px(150)} height={px(58)} radius={px(30)}>
            <Text style={styles.pillLabel}>马上抢</Text>
          </GradientBox>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The text column is as tall as the picture, 180, and spreads its two children apart, so the name
 * starts at the picture's top and the price line ends at its bottom. That leaves 40 of the row's
 * 220 around them.
 */
const styles = StyleSheet.create({
  row: {
    height: px(220),
    paddingHorizontal: px(20),
    borderBottomWidth: px(1),
    borderBottomColor: theme.sheetDivider,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: px(180), height: px(180), borderRadius: px(8), marginRight: px(15) },
  text: { flex: 1, height: px(180), justifyContent: 'space-between' },
  name: { fontSize: px(26), color: theme.textPrimary },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: px(28), color: theme.price },
  pillLabel: { color: theme.textOnColour, fontSize: px(26) },
});
