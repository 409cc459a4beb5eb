/*
 * Renders the customer service page under a safe-area provider with fixed metrics and checks its
 * fixed texts, the panel toggle and the tap on the sent picture. Each test opens the page itself,
 * with the media data set beforehand and the spies restored afterwards. The picture test replaces
 * Nav.to, so the builder handed to navigation can be called and its element inspected without
 * mounting the viewer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhotoPreview } from '@/ui/photoView/photo_preview';
import { settings } from '@/config/settings';
import { Nav } from '@/ui/navigation/navigation';
import { Sugar } from '@/ui/sugar';
import { CustomerServicePage } from './customer_service_page';
import { nth } from '../../../../test/nth';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 20 } };

function open() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CustomerServicePage />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
});
afterEach(() => jest.restoreAllMocks());

describe('customer service page', () => {
  it('shows the same fixed conversation with the panel hidden at every opening', () => {
    // The second round starts from a fresh mount, so the same texts and the hidden panel must come
    // back with nothing carried over.
    for (let opening = 0; opening < 2; opening++) {
      const { unmount } = open();
      for (const text of ['01月01日 00:00', '这款榨汁杯功率多大呢？', '物流查询', '退换货申请']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.getByText(/工号【2266】为您服务/)).toBeTruthy();
      expect(screen.getByPlaceholderText('请告诉我们你的疑问')).toBeTruthy();
      expect(screen.queryByText('相册')).toBeNull();
      unmount();
    }
  });

  it('the toggle shows and hides the album and camera entries in turn', () => {
    open();
    const toggle = screen.getByTestId('service-panel-toggle');
    expect(toggle.props.accessibilityLabel).toBe('更多');
    fireEvent.press(toggle);
    expect(screen.getByText('相册')).toBeTruthy();
    expect(screen.getByText('拍摄')).toBeTruthy();
    expect(screen.getByTestId('service-panel-toggle').props.accessibilityLabel).toBe('收起');
    // The toggle is looked up again after the first press, so the second press goes to the node of
    // the current render.
    fireEvent.press(screen.getByTestId('service-panel-toggle'));
    expect(screen.queryByText('相册')).toBeNull();
  });

  it('a tap on the sent picture opens the viewer on that one picture', () => {
    const to = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
    open();
    fireEvent.press(screen.getByLabelText('查看图片'));
    // The first argument of the first Nav.to call is a builder; calling it yields the element,
    // whose type and props can be read unrendered.
    const page = nth(nth(to.mock.calls, 0), 0)() as ReactElement<{ imageUrls: string[]; initialIndex: number }>;
    expect(page.type).toBe(PhotoPreview);
    expect(page.props).toMatchObject({
      imageUrls: [settings.placeholderPictureUrl],
      initialIndex: 0,
      scrollDirection: 'horizontal',
    });
  });

});
