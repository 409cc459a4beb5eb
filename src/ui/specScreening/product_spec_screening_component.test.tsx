/*
 * Taps the rendered sort bar to keep two states apart: the arrows, which the tap itself changes in
 * the entries, and the checked entry, which follows the page's `selectedIndex`. The first test
 * holds that index at 0 and records what `onSelect` receives; the second moves it on a separate
 * press that stands for the page's reply.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { defaultSortItems, type ProductSpecScreeningModel } from './product_spec_screening_model';
import { ProductSpecScreeningComponents } from './product_spec_screening_component';

/**
 * Matches by prefix, because a lit arrow lengthens the name: 价格 becomes "价格 升序".
 */
const entry = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });
const chosen = () => screen.getAllByRole('radio', { checked: true });

describe('ProductSpecScreeningComponents', () => {
  it('names the lit arrow of a tapped entry at once and hands the page the entry with its new order', () => {
    const items = defaultSortItems();
    // Copies `order` at the moment of the call. The bar hands over the same object each time, so
    // stored entries would all read 0 after the last tap.
    const got: [string, number, number][] = [];
    render(
      <ProductSpecScreeningComponents
        items={items}
        selectedIndex={0}
        onSelect={(tapped, index) => got.push([tapped.name, tapped.order, index])}
      />,
    );
    // A string name must match in full, so this also shows that no direction is spoken at order 0.
    for (const name of ['综合', '销量', '价格', '好评']) expect(screen.getByRole('radio', { name })).toBeTruthy();
    fireEvent.press(screen.getByText('销量'));
    expect(screen.getByRole('radio', { name: '销量 升序' })).toBeTruthy();
    fireEvent.press(screen.getByText('销量'));
    expect(screen.getByRole('radio', { name: '销量 降序' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: '销量 升序' })).toBeNull();
    fireEvent.press(screen.getByText('综合'));
    expect(got).toEqual([
      ['销量', 1, 1],
      ['销量', 2, 1],
      ['综合', 0, 0],
    ]);
    // The tap on 综合 reset the page's own array, taking 销量 from 2 back to 0.
    expect(items.map((item) => item.order)).toEqual([0, 0, 0, 0]);
  });

  it('is chosen where the page says, which may lag behind the arrows until its reply', () => {
    function Page() {
      // The initializer runs once, so the entries and their changed orders survive the page's
      // re-renders.
      const [items] = useState(defaultSortItems);
      const [selectedIndex, setSelectedIndex] = useState(0);
      const [pending, setPending] = useState<number | null>(null);
      return (
        <>
          <ProductSpecScreeningComponents items={items} selectedIndex={selectedIndex} onSelect={(_e: ProductSpecScreeningModel, i) => setPending(i)} />
          <Pressable onPress={() => pending !== null && setSelectedIndex(pending)}>
            <Text>reply</Text>
          </Pressable>
        </>
      );
    }
    render(<Page />);
    expect(chosen()).toEqual([entry('综合')]);
    fireEvent.press(screen.getByText('价格'));
    expect(chosen()).toEqual([entry('综合')]);
    expect(screen.getByRole('radio', { name: '价格 升序', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByText('reply'));
    expect(chosen()).toEqual([entry('价格')]);
    expect(screen.getByRole('radio', { name: '价格 升序', checked: true })).toBeTruthy();
  });
});
