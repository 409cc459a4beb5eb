/*
 * Checks the sort bar together with the real tapSortEntry: the arrows change at once, and the
 * callback receives the updated entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { defaultSortItems } from './model/product_spec_screening_model';
import { ProductSpecScreeningComponents } from './product_spec_screening_component';

describe('ProductSpecScreeningComponents', () => {
  it('lights the arrows of a tapped entry at once and hands the page the entry with its new order', () => {
    const items = defaultSortItems();
    // Copies name and order at call time, because the entries are changed in place and a kept
    // reference would show only the final order.
    const chosen: [string, number, number][] = [];
    render(
      <ProductSpecScreeningComponents
        items={items}
        selectedIndex={0}
        onSelect={(entry, index) => chosen.push([entry.name, entry.order, index])}
      />,
    );
    fireEvent.press(screen.getByText('销量'));
    expect(screen.getByTestId('sort-销量-up-lit')).toBeTruthy();
    fireEvent.press(screen.getByText('销量'));
    expect(screen.getByTestId('sort-销量-down-lit')).toBeTruthy();
    expect(screen.queryByTestId('sort-销量-up-lit')).toBeNull();
    fireEvent.press(screen.getByText('综合'));
    expect(chosen).toEqual([
      ['销量', 1, 1],
      ['销量', 2, 1],
      ['综合', 0, 0],
    ]);
    // Tapping 综合 also put 销量 back from 2 to 0.
    expect(items.map((item) => item.order)).toEqual([0, 0, 0, 0]);
  });
});
