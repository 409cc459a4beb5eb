/*
 * Draws the page shown once an order is paid, with two ways out of it. The first button opens the
 * order list and waits until the member leaves it; the second starts the walk back directly. Both
 * end in the same series of back steps, so a visit to the order list doesn't change where the
 * member lands. The page holds no state and reads nothing of the order.
 */
import { useId, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { NOT_OPENED, Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { Tick } from '@/ui/profile_widgets';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/**
 * The bundler resolves the image from this literal path at build time, so the path can't be
 * computed. The cast gives the untyped result of `require` the type that `Image` expects.
 */
const header = require('./images/pay_success.png') as ImageSourcePropType;

/** Back to the mall: five single steps, each closing a page when there is one under it. */
export function backToMall(): void {
  for (let step = 0; step < 5; step++) Nav.back();
}

/** The order list; back from it goes on to the mall. A list that never opened leaves the member here. */
async function viewOrders(): Promise<void> {
  // The await spans the whole visit to the list, so the back steps start only after the member has
  // left it. Without it they would start while the list is still opening.
  if ((await Nav.toNamed(routes.myOrder())) !== NOT_OPENED) backToMall();
}

/**
 * A plain view style has no gradient here, so an SVG rectangle is laid behind the children. The
 * radius of half the height, with overflow hidden, cuts its square corners into a pill.
 */
function GradientPill({ children }: { children: ReactNode }) {
  // Each pill needs its own gradient id for `url(#…)`. `useId` may return punctuation that breaks
  // such a reference, so only letters and digits stay: ":r1:" becomes "payr1".
  const id = `pay${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const width = px(170);
  const height = px(60);
  return (
    <View style={{ width, height, borderRadius: height / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset={0} stopColor={theme.warmGradient[0]} />
            <Stop offset={1} stopColor={theme.warmGradient[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const buttonText = { fontSize: px(26), color: theme.textOnColour };

/**
 * The picture is positioned absolutely and comes first, so the tick, texts and buttons lie over
 * it. The outlined button repeats the pill's 170 by 60, so a change of one size needs the other
 * too.
 */
export function PaySuccessPage() {
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      <View style={{ width: '100%', height: px(418), overflow: 'hidden' }}>
        <Image source={header} resizeMode="cover" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: px(418) }} />
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View
              style={{
                width: px(56),
                height: px(56),
                borderRadius: px(28),
                borderWidth: px(3),
                borderColor: theme.surface,
                alignItems: 'center',
                justifyContent: 'center',
                marginRight: px(16),
              }}
            >
              <Tick size={px(34)} />
            </View>
            <Text style={{ fontSize: px(40), color: theme.textOnColour }}>支付成功</Text>
          </View>
          <Text style={{ fontSize: px(26), color: theme.textOnColour, marginTop: px(20) }}>店小二正在火速为你处理订单</Text>
          <View style={{ flexDirection: 'row', marginTop: px(50) }}>
            <Pressable accessibilityRole="button" onPress={() => void viewOrders()} style={{ marginRight: px(40) }}>
              <GradientPill>
                <Text style={buttonText}>查看订单</Text>
              </GradientPill>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={backToMall}
              style={{
                width: px(170),
                height: px(60),
                borderRadius: px(30),
                borderWidth: px(2),
                borderColor: theme.surface,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={buttonText}>返回商城</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}
