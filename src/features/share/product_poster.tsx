// The product poster: picture, name, share price and the sharer's QR code. This region is
// what gets captured and shared.
import { Image } from 'expo-image';
import type { Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { px } from '@/ui/sugar';
import { CellText } from '@/ui/bounded_text';
import { theme } from '@/ui/theme';

/**
 * The strings are drawn as they come: nothing here formats a price or fills in a default, so
 * "59.90" keeps its last zero and the caller has to pass "0" for a missing price.
 */
export interface ProductPosterProps {
  productImg: string;
  productName: string;
  /** the big price; "0" when the product has none */
  subtractSharePrice: string;
  /** the original price; "0" when the product has none */
  productPrice: string;
  /**
   * Goes into the QR code unchanged; the product sheet builds it with productShareCode.
   */
  qrContent: string;
  /**
   * Attached to the inner View rather than the Pressable, so the capture covers just the poster.
   * It is filled only while the poster is mounted, which uploadCanvas checks before capturing.
   */
  posterRef?: Ref<View>;
  /**
   * A tap anywhere on the poster calls this; the product sheet passes its close function.
   */
  onPress?(): void;
}


/**
 * The heights add up in design units: 630 for the picture, 27 above the name, and 185 plus two
 * margins of 20 for the lower row make 882 of 972. The 90 left over hold the name, which is why it
 * is cut to two lines at font size 30.
 */
export function ProductPoster(props: ProductPosterProps) {
  const { productImg, productName, subtractSharePrice, productPrice, qrContent, posterRef, onPress } = props;
  // collapsable={false} keeps Android from flattening the View away, which would leave the capture
  // without a native view. The picture repeats the corner radius because the outer View does not
  // clip its children. With no quiet zone and a transparent background, the QR code depends on the
  // surface-coloured box behind it for contrast, and level "L" keeps its pattern as coarse as
  // possible for a long token.
  return (
    <Pressable onPress={onPress} accessibilityLabel="分享海报">
      <View
        ref={posterRef}
        collapsable={false}
        testID="product-poster"
        style={{
          width: px(630),
          height: px(972),
          backgroundColor: theme.surface,
          borderRadius: px(26),
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Image
          source={{ uri: productImg }}
          style={{ width: px(630), height: px(630), borderTopLeftRadius: px(26), borderTopRightRadius: px(26) }}
          contentFit="cover"
        />
        <CellText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ width: px(549), marginTop: px(27), textAlign: 'center', fontSize: px(30), color: theme.textBody }}
        >
          {productName}
        </CellText>
        <View
          style={{
            alignSelf: 'stretch',
            height: px(185),
            marginVertical: px(20),
            paddingHorizontal: px(30),
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <View style={{ alignItems: 'flex-start', justifyContent: 'center' }}>
            <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
              <Text style={{ fontSize: px(44), fontWeight: 'bold', color: theme.posterPrice }}>{'\u00a5'}</Text>
              <CellText style={{ marginLeft: px(6), fontSize: px(60), fontWeight: 'bold', color: theme.posterPrice }}>
                {subtractSharePrice}
              </CellText>
            </View>
            <View
              style={{
                width: px(135),
                height: px(38),
                backgroundColor: theme.posterPrice,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ fontSize: px(23), color: theme.textOnColour }}>我来帮你省</Text>
            </View>
            <CellText style={{ marginTop: px(8), fontSize: px(26), color: theme.textMuted }}>{`原价\uffe5${productPrice}`}</CellText>
            <Text style={{ fontSize: px(26), color: theme.textMuted }}>扫一扫，领取Kivo会员专属优惠</Text>
          </View>
          <View style={{ width: px(175), height: px(175), backgroundColor: theme.surface }} testID="poster-qr">
            <QRCode value={qrContent} size={px(175)} quietZone={0} ecl="L" color="black" backgroundColor="transparent" />
          </View>
        </View>
      </View>
    </Pressable>
  );
}
