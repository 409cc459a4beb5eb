/** @jest-environment node */
// node environment: the page talks real HTTP to the stand-in (see test/server.ts)
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { until } from '../../../../test/until';
import { inPhone, setPhoneMedia } from '../../../../test/phone_screen';
import { CollectionProductPage } from './collection_product_page';
import { nth } from '../../../../test/nth';

const standIn = standInForThisFile();
/**
 * Works only in management mode, since selectAll throws when the 全选 box is not on screen.
 */
const boxes = () => screen.getAllByRole('checkbox').filter((box) => box !== selectAll());
const selectAll = () => screen.getByRole('checkbox', { name: '全选' });
/**
 * Counts the 全选 box along with the rows. It uses queryAll, so no match gives 0, where getAll would
 * throw.
 */
const checkedCount = () => screen.queryAllByRole('checkbox', { checked: true }).length;

beforeEach(async () => {
  setPhoneMedia();
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

describe('favourites in 管理', () => {
  it('shows each tick and 全选 as check boxes whose state follows the taps', async () => {
    render(inPhone(<CollectionProductPage />));
    // The rows come from a real request, so the test waits for their prices before it looks for
    // boxes.
    await until(() => expect(screen.getAllByText(/^￥/).length).toBeGreaterThan(2));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);

    fireEvent.press(screen.getByText('管理'));
    const count = boxes().length;
    expect(count).toBeGreaterThan(2);
    expect(checkedCount()).toBe(0);
    // Queries the boxes again for each tap, because a press renders the page anew.
    for (let i = 0; i < count; i++) fireEvent.press(nth(boxes(), i));
    expect(screen.getByRole('checkbox', { name: '全选', checked: true })).toBeTruthy();

    fireEvent.press(nth(boxes(), 0));
    expect(screen.getByRole('checkbox', { name: '全选', checked: false })).toBeTruthy();
    // One row is unticked and 全选 is cleared with it, leaving the other rows.
    expect(checkedCount()).toBe(count - 1);

    fireEvent.press(selectAll());
    // Each row plus the 全选 box itself.
    expect(checkedCount()).toBe(count + 1);
    fireEvent.press(selectAll());
    expect(checkedCount()).toBe(0);
  });
});
