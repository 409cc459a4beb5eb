import { StyleSheet, Text, View } from 'react-native';
import { col } from '../fn';
import { px } from '../sugar';
import type { CarouselPagination } from './carousel';

/** The page counter at the bottom right: "3 / 5". */
export function pageCounterText(current: number, count: number): string {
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
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: col('ffffff'), fontSize: px(22) },
});
