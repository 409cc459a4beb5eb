// The status tabs over the order and after-sale lists, and the sideways swipe over a list
// that moves one tab.
import { useEffect, useState, type ReactNode } from 'react';
import { PanResponder, Text, View } from 'react-native';
import { groupProps, Tab } from '@/ui/choice';
import { followsSidewaysSwipes, SidewaysScrollView } from '@/ui/sideways';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

// logical pixels: a drag this far sideways is a swipe, one that ends under SWIPE_MIN changes nothing
const SWIPE_START = 24;
const SWIPE_MIN = 60;

// one responder per screen, made once so a gesture under way keeps its state across renders
class TabSwipe {
  private step: (by: 1 | -1) => void = () => undefined;

  readonly responder = PanResponder.create({
    // taken from the card under the finger, which would otherwise keep the touch as a tap
    onMoveShouldSetPanResponderCapture: (_event, drag) =>
      Math.abs(drag.dx) > SWIPE_START && Math.abs(drag.dx) > 2 * Math.abs(drag.dy),
    onPanResponderRelease: (_event, drag) => {
      if (Math.abs(drag.dx) < SWIPE_MIN) return;
      this.step(drag.dx < 0 ? 1 : -1);
    },
  });

  follow(step: (by: 1 | -1) => void): void {
    this.step = step;
  }
}

/**
 * The view over a tab's list: a sideways swipe calls `step` with 1 (to the next tab) or -1 once
 * the finger lifts; vertical drags stay with the list. The latest render's `step` runs.
 */
export function TabSwipePages({ step, testID, children }: { step: (by: 1 | -1) => void; testID?: string; children: ReactNode }) {
  const [swipe] = useState(() => new TabSwipe());
  useEffect(() => swipe.follow(step));
  return (
    <View testID={testID} style={[{ flex: 1 }, followsSidewaysSwipes]} {...swipe.responder.panHandlers}>
      {children}
    </View>
  );
}

export interface StatusTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
  /** 'fill': the tabs share the width; 'scroll': each as wide as its label, scrolling sideways */
  layout: 'fill' | 'scroll';
}

/** A row of tabs, the chosen one blue and underlined. */
export function StatusTabBar({ labels, selected, onSelect, layout }: StatusTabBarProps) {
  const fill = layout === 'fill';
  const tabs = labels.map((label, index) => {
    const chosen = index === selected;
    const underline = chosen ? theme.tabSelected : 'transparent';
    return (
      <Tab
        key={label}
        selected={chosen}
        onPress={() => onSelect(index)}
        style={fill ? { flex: 1, alignItems: 'center', justifyContent: 'center' } : { paddingHorizontal: px(20), alignItems: 'center' }}
      >
        <Text style={{ paddingVertical: fill ? 0 : px(20), fontSize: px(28), color: chosen ? theme.tabSelected : theme.textPrimary }}>{label}</Text>
        <View
          style={
            fill
              ? { position: 'absolute', bottom: 0, width: px(60), height: px(6), backgroundColor: underline }
              : { height: px(6), alignSelf: 'stretch', backgroundColor: underline }
          }
        />
      </Tab>
    );
  });
  if (fill) {
    return (
      <View {...groupProps('tab')} style={{ flexDirection: 'row', height: px(88), backgroundColor: theme.surface }}>{tabs}</View>
    );
  }
  return (
    <SidewaysScrollView {...groupProps('tab')}>
      {tabs}
    </SidewaysScrollView>
  );
}
