// The member's invitation poster: phone number and the QR code of the share page. This
// region alone is captured and shared.
import { Image } from 'expo-image';
import type { Ref } from 'react';
import { Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

/**
 * The bundler resolves these image paths at build time, so they have to stay literal strings.
 */
const background = require('./images/poster_bg.png');
const logo = require('./images/my_top_logo.png');

/**
 * The outer view carries the ref, and collapsable={false} keeps Android from flattening it away,
 * which would leave nothing to capture. The background comes first and is positioned absolutely,
 * so the content draws over it. Heights are tight: logo 12 + 46, gaps 20 and 30, and the 300 code
 * make 408 of 596, and the bottom strip takes 55, which leaves 133 for up to two lines of phone
 * text. The code uses the lowest error correction level, which keeps its modules larger for a long
 * link.
 */
export function InvitationPoster({ phone, qrContent, posterRef }: { phone: string; qrContent: string; posterRef?: Ref<View> }) {
  return (
    <View
      ref={posterRef}
      collapsable={false}
      testID="invitation-poster"
      style={{ width: px(412), height: px(596), backgroundColor: theme.surface, borderRadius: px(8), overflow: 'hidden' }}
    >
      <Image source={background} style={{ position: 'absolute', width: px(412), height: px(596) }} contentFit="cover" />
      <View style={{ alignItems: 'center' }}>
        <Image
          source={logo}
          style={{ alignSelf: 'flex-end', marginTop: px(12), marginRight: px(24), width: px(46), height: px(46) }}
          contentFit="cover"
        />
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{
            width: px(340),
            marginTop: px(20),
            textAlign: 'center',
            fontSize: px(26),
            fontWeight: 'bold',
            color: theme.textBody,
          }}
        >
          {phone}
        </Text>
        <View style={{ marginTop: px(30), width: px(300), height: px(300), backgroundColor: theme.surface }} testID="invitation-qr">
          <QRCode value={qrContent} size={px(300)} quietZone={0} ecl="L" backgroundColor="white" />
        </View>
      </View>
      <View
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: px(412),
          height: px(55),
          backgroundColor: theme.invitationPoster,
          borderBottomLeftRadius: px(8),
          borderBottomRightRadius: px(8),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={{ fontSize: px(24), fontWeight: 'bold', color: theme.textOnColour }}>
          扫码二维码, 来Kivo商城挑选好物
        </Text>
      </View>
    </View>
  );
}
