/*
 * Re-renders the HTML view with a fresh link handler each round, then checks which handler gets
 * the tap and what was warned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlBlocks } from './html_blocks';

describe('server HTML', () => {
  it('a parent re-render with a new link handler does not lay the tree out again, and the newest handler gets the tap', async () => {
    const warn = jest.spyOn(console, 'warn');
    const taps: string[] = [];
    const view = (round: number) => (
      <HtmlBlocks html='<p><a href="https://shop.example/x">看看</a></p>' contentWidth={375} onLinkPress={(href) => taps.push(`${round} ${href}`)} />
    );
    render(view(0));
    for (let round = 1; round <= 5; round++) {
      await act(async () => {
        screen.rerender(view(round));
      });
    }
    fireEvent.press(screen.getByText('看看'));
    expect(taps).toEqual(['5 https://shop.example/x']);
    // Only warnings naming `renderersProps` count, so unrelated console output does not fail the
    // test.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('renderersProps'))).toEqual([]);
  });
});
