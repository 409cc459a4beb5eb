/*
 * Mounts the lazily loaded HTML view against a renderer module whose first load throws, then
 * checks recovery and how much text is laid out. The load counter and the loaded renderer are
 * shared by the whole file, so order matters: the first test uses up the failure, and the later
 * ones rely on a load that works. Run alone, a later test would meet the retry text instead of its
 * document.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MORE_TEXT } from '../bounded_text';
import { ErrorBoundary, ERROR_VIEW_TEXT } from '../navigation/error_boundary';
import { LONG_TEXT_CHARS } from '../text_bounds';
import { HTML_RETRY_TEXT, HtmlBlocks } from './html_blocks_lazy';

// the renderer's download: the first one fails, as on a dropped connection
let mockDownloads = 0;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The factory runs at the dynamic import, after the counter is set to 0;
// a factory that threw is not cached, so the retry runs it again.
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
  // The view keeps the load error as state instead of throwing it, so the boundary never replaces
  // the surrounding text.
  expect(screen.queryByText(ERROR_VIEW_TEXT)).toBeNull();

  expect(await screen.findByText('七天无理由退货')).toBeTruthy();
  expect(screen.queryByText(HTML_RETRY_TEXT)).toBeNull();
  expect(mockDownloads).toBe(2);
  error.mockRestore();
});

describe('how much of a document is laid out', () => {
  // an ordinary agreement: 200 paragraphs of a hundred characters, a heading every ten
  const paragraph = (i: number) => `第${String(i).padStart(3, '0')}条我们采用加密传输、访问控制等措施保护您的信息安全。`.padEnd(100, '信');
  const agreement = Array.from({ length: 200 }, (_, i) => (i % 10 === 9 ? `<h4>${paragraph(i)}</h4>` : `<p>${paragraph(i)}</p>`)).join('\n');
  const mount = (html: string) => render(<HtmlBlocks html={html} contentWidth={320} onLinkPress={() => undefined} />);

  it('an agreement of 20,000 characters shows whole, with no "展开"', async () => {
    // 200 paragraphs of 100 characters; the 199 line breaks stripped here still count towards the
    // view's bound.
    expect(agreement.replace(/<[^>]+>|\n/g, '').length).toBe(20_000);
    mount(agreement);
    expect(await screen.findByText(paragraph(199))).toBeTruthy();
    expect(screen.getByText(paragraph(0))).toBeTruthy();
    expect(screen.queryByText(MORE_TEXT)).toBeNull();
  });

  it('a text past the bound is cut, and "展开" shows the rest', async () => {
    const text = `${'甲'.repeat(LONG_TEXT_CHARS)}乙乙`;
    mount(`<p>${text}</p>`);
    const cut = await screen.findByText(/^甲+…$/);
    // The extra character is the "…" added after the cut.
    expect(String(cut.props.children).length).toBe(LONG_TEXT_CHARS + 1);
    fireEvent.press(screen.getByText(MORE_TEXT));
    expect(await screen.findByText(/^甲+乙乙$/)).toBeTruthy();
    expect(screen.queryByText(MORE_TEXT)).toBeNull();
  });
});
