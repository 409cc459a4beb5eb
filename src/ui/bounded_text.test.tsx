import { fireEvent, render, screen } from '@testing-library/react-native';
import { CellText, LINE_CHARS, LongText, MORE_TEXT, PAGE_CHARS, clipText } from './bounded_text';

describe('clipText', () => {
  it.each([
    ['a short text stays whole', 'abc', 5, 'abc'],
    ['a text of exactly the limit stays whole', 'abcde', 5, 'abcde'],
    ['a longer text is cut and marked', 'abcdef', 5, 'abcde…'],
    ['a cut never splits an emoji', 'abcd😀x', 5, 'abcd…'],
  ])('%s', (_, text, max, clipped) => {
    expect(clipText(text, max)).toBe(clipped);
  });
});

describe('CellText', () => {
  const long = '长'.repeat(100 * 1024);

  it('lays out no more than its lines can hold', () => {
    render(<CellText numberOfLines={2}>{long}</CellText>);
    const shown = screen.getByText(/^长+…$/);
    expect(shown.props.children).toHaveLength(2 * LINE_CHARS + 1);
    expect(shown.props.numberOfLines).toBe(2);
  });

  it('joins a label and a value before cutting', () => {
    render(<CellText>收货人: {long}</CellText>);
    expect(screen.getByText(/^收货人: 长+…$/).props.children).toHaveLength(LINE_CHARS + 1);
  });

  it('shows a short text as it is, on one line by default', () => {
    render(<CellText>{'￥12.5'}</CellText>);
    expect(screen.getByText('￥12.5').props.numberOfLines).toBe(1);
  });
});

describe('LongText', () => {
  it('shows a page at a time, each "展开" one more', () => {
    const text = `${'甲'.repeat(PAGE_CHARS)}${'乙'.repeat(PAGE_CHARS)}丙`;
    render(<LongText>{text}</LongText>);
    expect(screen.getByText(/^甲+…/)).toBeTruthy();
    expect(screen.queryByText(/乙/)).toBeNull();
    fireEvent.press(screen.getByText(MORE_TEXT));
    expect(screen.getByText(/^甲+乙+…/)).toBeTruthy();
    fireEvent.press(screen.getByText(MORE_TEXT));
    expect(screen.getByText(/^甲+乙+丙$/)).toBeTruthy();
    expect(screen.queryByText(MORE_TEXT)).toBeNull();
  });

  it('shows a short text whole, with no link', () => {
    render(<LongText>买家留言很短</LongText>);
    expect(screen.getByText('买家留言很短')).toBeTruthy();
    expect(screen.queryByText(MORE_TEXT)).toBeNull();
  });
});
