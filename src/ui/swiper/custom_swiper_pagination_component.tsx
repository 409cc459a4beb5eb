/*
 * Supplies a carousel with a small text badge for the page position. The factory returns the
 * function that draws it from a zero-based page and a page count; the badge ignores touches.
 */
import { StyleSheet, Text, View } from 'react-native';
import { px } from '../sugar';
import type { CarouselPagination } from './carousel';
import { theme } from '../theme';

/** The page counter at the bottom right: "3 / 5". */
export function pageCounterText(current: number, count: number): string {
  // current starts at 0, so 2 with a count of 5 reads "3 / 5".
  return `${current + 1} / ${count}`;
}

export function swiperCustomPagination(): CarouselPagination {
  return function PageCounter(current, count) {
    return (
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.text}>{pageCounterText(current, count)}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: px(36),
    bottom: px(30),
    width: px(98),
    height: px(46),
    borderRadius: px(50),
    backgroundColor: theme.barrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: theme.textOnColour, fontSize: px(22) },
});
