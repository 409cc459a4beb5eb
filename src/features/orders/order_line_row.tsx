/*
 * Draws one product line as a row: a square picture on the left, and to its right the name and
 * price above the SKU and count. It keeps no state and does no sums; the caller picks which of the
 * item's prices to show and how much space to leave above.
 */
import { Image } from 'expo-image';
import { Text, View } from 'react-native';
import { CellText } from '@/ui/bounded_text';
import { resized } from '@/ui/picture';
import { px } from '@/ui/sugar';
import type { ProductItem } from './model/order_list_model';
import { theme } from '@/ui/theme';

/**
 * A line's picture, name and price over its SKU and count, as the order cards and the order
 * details show it; `thumbnail` is the side asked of the picture service.
 */
export function OrderLineRow({
  item,
  price,
  thumbnail,
  marginTop,
}: {
  item: ProductItem;
  /**
   * Text that is ready to show: the row only puts ￥ in front, so "30.00" is drawn as ￥30.00.
   */
  price: string;
  /**
   * Passed as both width and height; the box on screen stays px(150) square whatever is asked for.
   */
  thumbnail: number;
  /**
   * Used as it stands, so the caller scales it with px first.
   */
  marginTop: number;
}) {
  return (
    <View style={{ flexDirection: 'row', marginTop }}>
      <Image
        source={{ uri: resized(item.product_img, thumbnail, thumbnail) }}
        contentFit="cover"
        style={{ width: px(150), height: px(150), borderRadius: px(12), backgroundColor: theme.imagePlaceholder }}
      />
      <View style={{ flex: 1, marginLeft: px(20), justifyContent: 'space-between', paddingVertical: px(6) }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <CellText style={{ width: px(336), flexShrink: 0, fontSize: px(28), color: theme.textPrimary }} numberOfLines={2}>
            {item.product_name}
          </CellText>
          <CellText style={{ flexShrink: 1, marginLeft: px(8), fontSize: px(28), color: theme.textPrimary }}>{`￥${price}`}</CellText>
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <CellText style={{ flex: 1, fontSize: px(24), color: theme.textMuted }}>{item.item_name}</CellText>
          <Text style={{ flexShrink: 0, fontSize: px(24), color: theme.textMuted }}>{`X${item.count}`}</Text>
        </View>
      </View>
    </View>
  );
}
