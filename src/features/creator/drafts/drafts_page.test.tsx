/*
 * Renders the drafts box and takes each row through its operation sheet: open, press both entries
 * without effect, then cancel.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { closeOverlays, flush, renderScreen, uriOf } from '../../../../test/works_test_kit';
import { DraftsBoxPage } from './drafts_page';

afterEach(closeOverlays);

it('both rows show the sample picture and open the same sheet; only 取消 closes it', async () => {
  renderScreen(<DraftsBoxPage />);
  const rows = screen.getAllByTestId('draft-row');
  // Compared in order, so the names 草稿1 and 草稿2 must belong to the first and second row.
  expect(rows).toEqual([screen.getByRole('button', { name: '草稿1' }), screen.getByRole('button', { name: '草稿2' })]);
  expect(screen.getAllByTestId('sample-picture').map(uriOf)).toEqual(Array(2).fill(settings.samplePictureUrl));

  // The second round depends on the first having closed its sheet, because getByTestId throws when
  // it finds two.
  for (const row of rows) {
    fireEvent.press(row);
    await flush();
    const sheet = screen.getByTestId('operation-sheet');
    expect(within(sheet).getByText('请选择一个操作')).toBeTruthy();
    // the bottom inset (34) is added to the sheet's 430 design units
    expect(sheet).toHaveStyle({ height: (375 / 750) * (430 + 34) });
    fireEvent.press(within(sheet).getByText('编辑'));
    fireEvent.press(within(sheet).getByText('删除'));
    // Gives a close started by either entry time to happen before the sheet is looked for.
    await flush();
    expect(screen.getByTestId('operation-sheet')).toBeTruthy();
    fireEvent.press(within(sheet).getByText('取消'));
    await flush();
    expect(screen.queryByTestId('operation-sheet')).toBeNull();
  }
  expect(screen.getByText('草稿箱')).toBeTruthy();
});
