/*
 * Checks that a failed load of the HTML renderer ends in the error boundary around the view that
 * asked for it, and that a view mounted later gets the text.
 */
import { render, screen } from '@testing-library/react-native';
import { ErrorBoundary, ERROR_VIEW_TEXT } from '../navigation/error_boundary';
import { HtmlBlocks } from './html_blocks_lazy';

// the renderer's download: the first one fails, as on a dropped connection
let mockDownloads = 0;
// A factory that throws leaves no module registered, so the next import runs it again and the
// counter reaches 2.
jest.mock('./html_blocks', () => {
  mockDownloads += 1;
  if (mockDownloads === 1) throw new Error('chunk blocked');
  return jest.requireActual('./html_blocks');
});

function mount() {
  return render(
    <ErrorBoundary>
      <HtmlBlocks html="<p>七天无理由退货</p>" contentWidth={320} onLinkPress={() => undefined} />
    </ErrorBoundary>,
  );
}

it('a failed download of the renderer shows on that view only: the next one loads it again', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = mount();
  expect(await screen.findByText(ERROR_VIEW_TEXT)).toBeTruthy();
  // The failure is kept in this view's own state; the second mount starts with an empty one.
  first.unmount();
  expect(error).toHaveBeenCalled();
  error.mockRestore();

  mount();
  expect(await screen.findByText('七天无理由退货')).toBeTruthy();
  expect(mockDownloads).toBe(2);
});
