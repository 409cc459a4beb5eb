/*
 * Tests the reviews page against a ProductInfoController put into the Registry by hand, which is
 * where the page looks for its reviews. The controller gets its comments before the render,
 * because the page copies them on its first render. Cleanup empties the Registry and restores the
 * spies, so a test has a controller only if it asks for one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhotoPreview } from '@/ui/photoView/photo_preview';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { ProductCommentsModel } from '../product_comments_model';
import { ProductInfoController } from '../product_info_getc';
import { ProductUserEvaluationPage } from './product_user_evaluation_page';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';
import { nth } from '../../../../test/nth';


/**
 * Builds a complete review; the spread comes last, so a test names only the fields it cares about
 * and overrides the defaults with them.
 */
function review(fields: Partial<ProductCommentsModel>): ProductCommentsModel {
  return new ProductCommentsModel({
    commentId: 1,
    memberId: 2,
    productId: 7,
    content: '很好吃',
    score: 5,
    createTime: 1700000000,
    imageList: [],
    memberName: '小麦同学',
    avatar: 'http://media.example/a.png',
    ...fields,
  });
}

/**
 * null leaves the controller out of the Registry altogether, while an empty array registers one
 * that holds no reviews. The page reaches an empty list through a different branch in each case.
 */
async function openWith(comments: ProductCommentsModel[] | null) {
  if (comments) {
    const c = Registry.put(ProductInfoController, new ProductInfoController());
    // Awaited first, so the assignment below comes after the controller's start has settled and
    // not in the middle of it.
    await c.started;
    c.comments = comments;
  }
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ProductUserEvaluationPage />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  setPhoneMedia();
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('reviews page', () => {
  it.each([
    ['no reviews', []],
    ['no product page underneath', null],
  ])('with %s: the app bar over an empty body', async (_case, comments) => {
    await openWith(comments);
    expect(screen.getByText('用户评价')).toBeTruthy();
    expect(screen.queryByTestId('review-card')).toBeNull();
  });

  it('a card: name, the fixed time, stars and score, the text cut at 3 lines, no grid without pictures', async () => {
    // The createTime values 1 and 1700000000 lie far apart, so the same time on both cards shows
    // that the card does not use the field.
    await openWith([review({ score: 3, content: '一'.repeat(300), createTime: 1 }), review({ commentId: 2, memberName: '麦穗' })]);
    const cards = screen.getAllByTestId('review-card');
    const [first, second] = [nth(cards, 0), nth(cards, 1)];
    expect(within(first).getByText('小麦同学')).toBeTruthy();
    expect(within(first).getByText('2020.10.16  11:58:15')).toBeTruthy();
    expect(within(first).getAllByTestId('star-on')).toHaveLength(3);
    expect(within(first).getAllByTestId('star-off')).toHaveLength(2);
    expect(within(first).getByText('3分')).toBeTruthy();
    // The test renderer does no line layout: the full 300 characters are found, and the cut is
    // checked through the prop.
    expect(within(first).getByText('一'.repeat(300)).props.numberOfLines).toBe(3);
    expect(within(first).queryAllByRole('imagebutton')).toHaveLength(0);
    expect(within(second).getByText('麦穗')).toBeTruthy();
    expect(within(second).getByText('2020.10.16  11:58:15')).toBeTruthy();
  });

  it('a tap on the fifth of five pictures opens the viewer there', async () => {
    const to = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
    const pictures = [1, 2, 3, 4, 5].map((n) => `http://media.example/r${n}.png`);
    await openWith([review({ imageList: pictures })]);
    expect(screen.getAllByRole('imagebutton')).toHaveLength(5);
    // The labels count from 1 and initialIndex from 0, so the fifth picture must open at index 4.
    fireEvent.press(screen.getByLabelText('评价图片5'));
    const page = nth(nth(to.mock.calls, 0), 0)() as ReactElement<object>;
    expect(page.type).toBe(PhotoPreview);
    expect(page.props).toEqual({ imageUrls: pictures, initialIndex: 4, scrollDirection: 'horizontal' });
  });

  it('shows the reviews held when it opened, not later ones', async () => {
    await openWith([review({ content: '第一条' })]);
    // Swaps the controller's array after the mount. The rerender keeps the same component
    // instance, so the page's state initialiser does not run again and the first review stays.
    Registry.find(ProductInfoController).comments = [review({ content: '后来的' })];
    screen.rerender(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <ProductUserEvaluationPage />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(screen.queryByText('后来的')).toBeNull();
  });
});
