/*
 * Renders the picture carousel and checks it through what a user finds: page buttons by their
 * label, the badge text and the URL passed to the tap handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { swiperCustomPagination } from './custom_swiper_pagination_component';
import { SwiperComponents } from './swiper_component';

/**
 * No native layout runs under the test renderer, so the layout event is sent by hand with a 375 by
 * 375 frame.
 */
function laidOut(node: React.ReactElement) {
  render(node);
  fireEvent(screen.getByTestId('swiper'), 'layout', { nativeEvent: { layout: { width: 375, height: 375, x: 0, y: 0 } } });
}

describe('SwiperComponents', () => {
  it('loads and hands on picture URLs without their backslashes', () => {
    const onTap = jest.fn();
    // The doubled backslashes are source escapes: the string itself has one backslash before each
    // slash.
    laidOut(<SwiperComponents height={750} radius={0} imageUrls={['https:\\/\\/img\\/a.png']} onTap={onTap} />);
    // the copies at the ends are hidden: one page to find
    fireEvent.press(screen.getByRole('imagebutton', { name: '图片1' }));
    expect(onTap).toHaveBeenCalledWith('https://img/a.png');
  });

  it('counts pages from 1 in the badge', () => {
    const urls = ['a', 'b', 'c', 'd', 'e'].map((name) => `https://img/${name}.png`);
    laidOut(<SwiperComponents height={750} radius={0} imageUrls={urls} pagination={swiperCustomPagination()} />);
    expect(screen.getByText('1 / 5')).toBeTruthy();
  });

  it('shows no pages and no badge for no pictures', () => {
    laidOut(<SwiperComponents height={750} radius={0} imageUrls={[]} pagination={swiperCustomPagination()} />);
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
    // The badge text holds a slash, so finding none means no badge.
    expect(screen.queryByText(/\//)).toBeNull();
  });
});
