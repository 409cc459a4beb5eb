import type { ReactNode } from 'react';
import { View } from 'react-native';
import { LongList, type LongListProps } from './longList/long_list';
import { px } from './sugar';
import type { CartListModel, ProductList } from '@/models/cart_list_model';
import { theme } from './theme';

/** A row of a list of shop cards: a shop's own row, or one of its lines; `last` closes the card. */
export type CartRow =
  | { kind: 'shop'; key: string; group: CartListModel; last: boolean }
  | { kind: 'line'; key: string; group: CartListModel; line: ProductList; last: boolean };

/** Each group's shop row, then its lines, so that a long list can draw a card row by row. */
export function cartRows(groups: readonly CartListModel[]): CartRow[] {
  return groups.flatMap((group, index): CartRow[] => {
    const key = `${group.productId}-${index}`;
    const lines = group.productList;
    return [
      { kind: 'shop', key, group, last: lines.length === 0 },
      ...lines.map((line, at): CartRow => ({ kind: 'line', key: `${key}-${line.itemId}-${at}`, group, line, last: at === lines.length - 1 })),
    ];
  });
}

type ShopCardsProps = Omit<LongListProps<CartRow>, 'data' | 'renderItem' | 'keyExtractor' | 'getItemType'> & {
  groups: readonly CartListModel[];
  /** space inside a card above its shop row and below its last line */
  inset: { top: number; bottom: number };
  renderShop(group: CartListModel): ReactNode;
  renderLine(line: ProductList, row: CartRow & { kind: 'line' }): ReactNode;
};

/**
 * One white card per shop, drawn row by row (its top with the shop row, its bottom with the
 * last line), so that only the lines near the screen are laid out however many there are.
 */
export function ShopCards({ groups, inset, renderShop, renderLine, ...list }: ShopCardsProps) {
  const segment = { marginHorizontal: px(24), paddingHorizontal: px(24), backgroundColor: theme.surface };
  const top = { marginTop: px(20), paddingTop: inset.top, borderTopLeftRadius: px(16), borderTopRightRadius: px(16) };
  const bottom = { paddingBottom: inset.bottom, borderBottomLeftRadius: px(16), borderBottomRightRadius: px(16) };
  return (
    <LongList
      {...list}
      data={cartRows(groups)}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={({ item: row }) => (
        <View style={[segment, row.kind === 'shop' && top, row.last && bottom]}>
          {row.kind === 'shop' ? renderShop(row.group) : renderLine(row.line, row)}
        </View>
      )}
    />
  );
}
