/*
 * Checks that the praise page renders its title and ten tiles with the same caption and picture,
 * without any request being set up or awaited.
 */
import { screen } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { renderScreen, uriOf } from '../../../../test/works_test_kit';
import { MyPraisePage } from './my_praise_page';

it('shows exactly ten sample tiles, whatever the member has liked', () => {
  renderScreen(<MyPraisePage />);
  expect(screen.getByText('我的赞')).toBeTruthy();
  expect(screen.getAllByTestId('praise-tile')).toHaveLength(10);
  expect(screen.getAllByText('自制披萨 特别拉丝，比买的还好吃')).toHaveLength(10);
  expect(screen.getAllByTestId('sample-picture').map(uriOf)).toEqual(Array(10).fill(settings.samplePictureUrl));
});
