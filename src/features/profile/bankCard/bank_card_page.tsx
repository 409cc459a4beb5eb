/*
 * Draws a static screen: an app bar whose action opens the after-sale list, a heading row, and a
 * scrolling column that repeats one bundled picture. It keeps no state and sends no request, so it
 * looks the same for each member.
 */
import { Image, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { FormAppBar } from '@/ui/profile_widgets';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const bankCardPicture = require('./images/bank_card.png') as ImageSourcePropType;
/**
 * The numbers serve only as React keys; the length decides how many pictures are drawn, here two.
 */
const CARDS = [0, 1];

/**
 * Two strokes in a 24 by 24 box, one from (12,6) down to (12,18) and one from (6,12) across to
 * (18,12), crossing in the centre and scaled to size.
 */
function PlusIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 6v12M6 12h12" stroke={theme.accent} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The member's payout cards: a fixed heading and two card pictures. */
export function BankCardPage() {
  // The heading nests two Text pieces in one, so they flow as a single line despite their
  // different sizes.
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      <FormAppBar
        title="银行卡"
        action={{ label: '管理', color: theme.textSecondary, onPress: () => void Nav.toNamed(routes.orderAftermarket()) }}
      />
      <View style={{ flex: 1, paddingHorizontal: px(50) }}>
        <View
          style={{
            marginTop: px(50),
            marginBottom: px(37),
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <Text>
            <Text style={{ fontSize: px(32), color: theme.textPrimary }}>我的卡</Text>
            <Text style={{ fontSize: px(26), color: theme.textMuted }}>(共3张)</Text>
          </Text>
          <View
            style={{
              width: px(200),
              height: px(46),
              borderRadius: px(30),
              backgroundColor: theme.bankCard,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PlusIcon size={px(38)} />
            <Text style={{ fontSize: px(24), color: theme.accent }}>添加银行卡</Text>
          </View>
        </View>
        <ScrollView style={{ flex: 1 }}>
          {CARDS.map((card) => (
            <Image
              key={card}
              source={bankCardPicture}
              testID="bank-card"
              style={{ width: px(650), height: px(242) }}
              resizeMode="contain"
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
