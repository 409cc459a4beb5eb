/*
 * Draws a row of sort entries and reports taps to the page that owns them. A tap goes through
 * tapSortEntry, which updates the orders in the shared items array, and the resulting entry is
 * passed to onSelect. Label colour follows selectedIndex from the page, while the arrows follow
 * each entry's order, so an arrow can light up before its label does.
 */
import { useReducer } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { col } from '../../utils/fn';
import { px } from '../../utils/sugar';
import { tapSortEntry, type ProductSpecScreeningModel } from './model/product_spec_screening_model';

const LIT = col('fc6d35');
const DIM = col('666666');
const arrowUp = require('../../../images/arrow_drop_up.png');
const arrowDown = require('../../../images/arrow_drop_down.png');

export interface ProductSpecScreeningProps {
  /** the page's entries; the bar changes their order in place */
  items: ProductSpecScreeningModel[];
  /**
   * Called after the orders have been updated, so entry.order is already the new one.
   */
  onSelect: (entry: ProductSpecScreeningModel, index: number) => void;
  /** the entry the page highlights (set when its reply arrives) */
  selectedIndex: number;
}

/** The sort bar of the product lists: 综合, 销量, 价格, 好评. */
export function ProductSpecScreeningComponents({ items, onSelect, selectedIndex }: ProductSpecScreeningProps) {
  // the entries are the page's: a sortable tap redraws the arrows at once
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  return (
    <View style={styles.bar} testID="sort-bar">
      {items.map((entry, index) => {
        const label = (
          <Text style={[styles.label, { color: index === selectedIndex ? LIT : DIM }]}>{entry.name}</Text>
        );
        // Type 0 entries have no direction to show, so they get a label without arrows.
        if (entry.type === 0) {
          return (
            <Pressable
              key={entry.name}
              accessibilityRole="button"
              onPress={() => onSelect(tapSortEntry(items, index, selectedIndex), index)}
            >
              {label}
            </Pressable>
          );
        }
        // The name serves as the key and as part of the test ids, so names must be unique within
        // items.
        return (
          <Pressable
            key={entry.name}
            accessibilityRole="button"
            style={styles.sortable}
            onPress={() => {
              // The order must change before the redraw. From order 0, the first tap on 销量 gives 1
              // and lights the up arrow, and the second gives 2 and lights the down arrow. The
              // array itself stays the same object, so React would not notice the change without
              // rebuild.
              onSelect(tapSortEntry(items, index, selectedIndex), index);
              rebuild();
            }}
          >
            {label}
            <View style={styles.arrows}>
              <Image
                source={arrowUp}
                testID={`sort-${entry.name}-up${entry.order === 1 ? '-lit' : ''}`}
                style={[styles.arrow, { tintColor: entry.order === 1 ? LIT : DIM }]}
                resizeMode="contain"
              />
              <Image
                source={arrowDown}
                testID={`sort-${entry.name}-down${entry.order === 2 ? '-lit' : ''}`}
                style={[styles.arrow, styles.arrowGap, { tintColor: entry.order === 2 ? LIT : DIM }]}
                resizeMode="contain"
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: px(570),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  label: { fontSize: px(26) },
  sortable: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(10),
    paddingVertical: px(24),
  },
  arrows: { marginLeft: px(8) },
  arrow: { width: px(18), height: px(12) },
  arrowGap: { marginTop: px(2) },
});
