/*
 * Shows the home as two stacked tab pages above a bar. A tap goes through onTabTapped, which first
 * tells the video controller to play or pause and then stores the new index. That index decides
 * which page is on top, which one is covered, and which icon and colours the bar uses. The page
 * elements are kept in state, so a switch changes only their wrappers and the tabs keep their own
 * state.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VideoHomePageController } from '@/features/video/state/video_page_getc';
import { choiceProps, groupProps } from '@/ui/choice';
import { coveredProps } from '@/ui/navigation/covered';
import { ErrorBoundary } from '@/ui/navigation/error_boundary';
import { prefetchPages } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { lightTheme } from '@/ui/init';
import { px } from '@/ui/sugar';
import { MallPage } from '@/features/catalogue/mall_page';
import { MyPage } from '@/features/profile/my_page';
import { theme } from '@/ui/theme';
import { PATTERNS } from '@/ui/navigation/routes';

interface TabItem {
  label: string;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
  width: number;
  height: number;
}

/**
 * The position in this list is the tab's index. It must match the order of the pages array in
 * TabBarPage, and 我的 must stay at MY_TAB, or taps would show the wrong page or send the wrong
 * video call.
 */
export const TAB_ITEMS: readonly TabItem[] = [
  {
    label: '商城',
    icon: require('../../images/tab_mall_icon.png'),
    activeIcon: require('../../images/tab_mall_check_icon.png'),
    width: 44,
    height: 41,
  },
  {
    label: '我的',
    icon: require('../../images/tab_my_icon.png'),
    activeIcon: require('../../images/tab_my_check_icon.png'),
    width: 38,
    height: 44,
  },
];

const MY_TAB = 1;

/** The colours of the bar: black with a white label while 我的 is selected, the defaults otherwise. */
export function tabBarColors(currentIndex: number): { background: string; activeLabel: string } {
  return currentIndex === MY_TAB
    ? { background: theme.backdrop, activeLabel: theme.textOnColour }
    : { background: lightTheme.background, activeLabel: lightTheme.primary };
}

/** The home after sign-in: 商城 and 我的, both built at once and kept alive while hidden. */
export function TabBarPage() {
  const videoHomePageController = useController(VideoHomePageController, () => new VideoHomePageController());
  // Starts on 商城. Neither onPlay nor onPause is called from here until a tab is tapped.
  const [currentIndex, setCurrentIndex] = useState(0);
  // created once with the page; switching tabs only shows and hides them
  const [pages] = useState<ReactElement[]>(() => [<MallPage key="mall" />, <MyPage key="my" />]);
  const insets = useSafeAreaInsets();
  // the mall's tiles open the product page: have its code by the first tap
  useEffect(() => prefetchPages([PATTERNS.productInfo]), []);

  function onTabTapped(index: number) {
    // Runs on every tap, including one on the tab already shown, so tapping 我的 twice calls onPlay
    // twice.
    if (index === MY_TAB) videoHomePageController.onPlay();
    else videoHomePageController.onPause();
    setCurrentIndex(index);
  }

  const colors = tabBarColors(currentIndex);
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {pages.map((page, index) => {
          // a hidden tab stays laid out (so its lists keep their offsets) but out of reach of taps and readers
          const { style, ...covered } = coveredProps(index !== currentIndex);
          // The style from coveredProps is taken out and merged last in the array. Spread along
          // with the other props, it would replace the whole style and lose the absolute fill and
          // the zIndex. With currentIndex 1, page 0 gets zIndex 0 and page 1 gets zIndex 1. The
          // boundary is inside each wrapper, so a render error in one tab leaves the other tab and
          // the bar standing.
          return (
            <View
              key={page.key}
              style={[StyleSheet.absoluteFill, { zIndex: index === currentIndex ? 1 : 0 }, style]}
              {...covered}
              testID={`tab-page-${index}`}
            >
              <ErrorBoundary>{page}</ErrorBoundary>
            </View>
          );
        })}
      </View>
      <View
        style={[styles.bar, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}
        testID="tab-bar"
        {...groupProps('tab')}
      >
        {TAB_ITEMS.map((item, index) => {
          // Unselected icons are tinted with the hint colour, while the selected one keeps the
          // colours of its own picture.
          const selected = index === currentIndex;
          return (
            <Pressable
              key={item.label}
              style={styles.item}
              onPress={() => onTabTapped(index)}
              {...choiceProps('tab', selected)}
              // no splash, no highlight
              android_ripple={null}
            >
              <Image
                source={selected ? item.activeIcon : item.icon}
                style={[{ width: px(item.width), height: px(item.height) }, !selected && { tintColor: theme.textHint }]}
                resizeMode="contain"
              />
              <Text style={[styles.label, { color: selected ? colors.activeLabel : theme.textHint }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.tabBarRule,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 6, height: 56 },
  label: { fontSize: 12, marginTop: 3 },
});
