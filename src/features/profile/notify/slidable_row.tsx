/*
 * Lays the row's content and an action pane side by side in a sideways scroller, so opening and
 * closing are nothing but scroll positions. The scroller itself holds the open state; no React
 * state mirrors it. Both the action and the parent's signal close the pane by scrolling back to 0.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, type ScrollView, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { SidewaysScrollView } from '@/ui/sideways';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

function TrashIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"
        stroke={theme.textOnColour}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A row that slides left to show one "删除" action at its right end. The action only closes
 * the pane; a change of `closeSignal` (the list scrolled) closes it too.
 */
export function SlidableRow({
  width,
  actionWidth,
  closeSignal,
  children,
}: {
  /**
   * The content fills the visible width, so the pane starts just beyond it: with an actionWidth of
   * 160, offset 0 hides the pane and 160 shows it whole.
   */
  width: number;
  actionWidth: number;
  closeSignal: number;
  children: ReactNode;
}) {
  const scroller = useRef<ScrollView>(null);
  const close = () => scroller.current?.scrollTo({ x: 0, animated: true });

  // Also runs on mount, where the row is already at 0. Later only a different number closes the
  // pane; passing the same one again does nothing.
  useEffect(() => {
    scroller.current?.scrollTo({ x: 0, animated: true });
  }, [closeSignal]);

  return (
    <SidewaysScrollView
      ref={scroller}
      bounces={false}
      snapToOffsets={[0, actionWidth]}
      decelerationRate="fast"
      style={{ width }}
    >
      <View style={{ width }}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除"
        onPress={close}
        style={{ width: actionWidth, backgroundColor: theme.destructive, alignItems: 'center', justifyContent: 'center' }}
      >
        <TrashIcon size={px(40)} />
        <Text style={{ color: theme.textOnColour, fontSize: px(24), marginTop: px(6) }}>删除</Text>
      </Pressable>
    </SidewaysScrollView>
  );
}
