import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary, ERROR_VIEW_TEXT } from '../navigation/error_boundary';
import { HTML_RETRY_TEXT, HtmlBlocks } from './html_blocks_lazy';

// the renderer's download: the first one fails, as on a dropped connection
let mockDownloads = 0;
jest.mock('./html_blocks', () => {
  mockDownloads += 1;
  if (mockDownloads === 1) throw new Error('chunk blocked');
  return jest.requireActual('./html_blocks');
});

function mount() {
  return render(
    <ErrorBoundary>
      <Text>同意</Text>
      <HtmlBlocks html="<p>七天无理由退货</p>" contentWidth={320} onLinkPress={() => undefined} />
    </ErrorBoundary>,
  );
}

it('a failed download of the renderer shows a retry in the block\'s place; the retry loads it again', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mount();
  fireEvent.press(await screen.findByText(HTML_RETRY_TEXT));
  // what is around the block stays as it was
  expect(screen.getByText('同意')).toBeTruthy();
  expect(screen.queryByText(ERROR_VIEW_TEXT)).toBeNull();

  expect(await screen.findByText('七天无理由退货')).toBeTruthy();
  expect(screen.queryByText(HTML_RETRY_TEXT)).toBeNull();
  expect(mockDownloads).toBe(2);
  error.mockRestore();
});
