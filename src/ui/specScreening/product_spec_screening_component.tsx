import { useReducer } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Choice, groupProps } from '../choice';
import { px } from '../sugar';
import { tapSortEntry, type ProductSpecScreeningModel } from './product_spec_screening_model';
import { theme } from '../theme';

const arrowUp = require('../../../images/arrow_drop_up.png');
const arrowDown = require('../../../images/arrow_drop_down.png');
// what the lit arrow says, by `order`
const DIRECTION = ['', '升序', '降序'];

/** A sortable entry's name with the direction its lit arrow shows. */
export function sortEntryLabel(entry: ProductSpecScreeningModel): string {
  const direction = DIRECTION[entry.order] ?? '';
  return direction === '' ? entry.name : `${entry.name} ${direction}`;
}

export interface ProductSpecScreeningProps {
  /** the page's entries; the bar changes their order in place */
  items: ProductSpecScreeningModel[];
  onSelect: (entry: ProductSpecScreeningModel, index: number) => void;
  /** the entry the page highlights (set when its reply arrives) */
  selectedIndex: number;
}

/** The sort bar of the product lists: 综合, 销量, 价格, 好评. */
export function ProductSpecScreeningComponents({ items, onSelect, selectedIndex }: ProductSpecScreeningProps) {
  // the entries are the page's: a sortable tap redraws the arrows at once
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  return (
    <View style={styles.bar} testID="sort-bar" {...groupProps('radio', '排序')}>
      {items.map((entry, index) => {
        const label = (
          <Text style={[styles.label, { color: index === selectedIndex ? theme.action : theme.textSecondary }]}>{entry.name}</Text>
        );
        if (entry.type === 0) {
          return (
            <Choice
              key={entry.name}
              checked={index === selectedIndex}
              onPress={() => onSelect(tapSortEntry(items, index, selectedIndex), index)}
            >
              {label}
            </Choice>
          );
        }
        return (
          <Choice
            key={entry.name}
            checked={index === selectedIndex}
            label={sortEntryLabel(entry)}
            style={styles.sortable}
            onPress={() => {
              onSelect(tapSortEntry(items, index, selectedIndex), index);
              rebuild();
            }}
          >
            {label}
            <View style={styles.arrows}>
              <Image
                source={arrowUp}
                style={[styles.arrow, { tintColor: entry.order === 1 ? theme.action : theme.textSecondary }]}
                resizeMode="contain"
              />
              <Image
                source={arrowDown}
                style={[styles.arrow, styles.arrowGap, { tintColor: entry.order === 2 ? theme.action : theme.textSecondary }]}
                resizeMode="contain"
              />
            </View>
          </Choice>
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
