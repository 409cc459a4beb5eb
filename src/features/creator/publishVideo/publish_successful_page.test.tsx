/*
 * Checks that the result page shows its texts and that its single button goes back once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '@/ui/navigation/navigation';
import { renderScreen } from '../../../../test/works_test_kit';
import { PublishSuccessfulPage } from './publish_successful_page';

afterEach(() => jest.restoreAllMocks());

it('offers no back arrow; 返回 is the only control and goes back', () => {
  // The stub keeps the press away from the real navigator and counts it.
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  renderScreen(<PublishSuccessfulPage />);
  expect(screen.getByText('发布结果')).toBeTruthy();
  expect(screen.getByText('视频发布成功，快去邀请更多朋友观看吧~')).toBeTruthy();
  // Counting every button is what rules out a back arrow in the bar.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(back).toHaveBeenCalledTimes(1);
});
