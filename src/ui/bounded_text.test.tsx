/*
 * Pins how much text may reach the screen: a plain string cut, a cell bounded by its line count, a
 * long text opened in steps, and HTML bounded by characters and elements. The string and HTML
 * cases are tables run through one assertion; the component cases render and inspect what the text
 * node received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CellText, LINE_CHARS, LONG_TEXT_CHARS, LongText, MORE_TEXT, clipHtml, clipText } from './bounded_text';

describe('clipText', () => {
  // The mark comes on top of the limit: 5 kept characters plus "…". The emoji is two UTF-16 units,
  // at indexes 4 and 5, so a cut at 5 would leave half of it and the result steps back to 4.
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
    // Two lines' worth of characters, plus one for the "…".
    expect(shown.props.children).toHaveLength(2 * LINE_CHARS + 1);
    expect(shown.props.numberOfLines).toBe(2);
  });

  // JSX passes the label and the value as separate children; the label uses up part of the one
  // line's allowance.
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
  it('shows a text of 20,000 characters whole', () => {
    const text = `${'甲'.repeat(19_999)}乙`;
    render(<LongText>{text}</LongText>);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(MORE_TEXT)).toBeNull();
  });

  it('cuts only past the bound, each "展开" showing as much again', () => {
    // Two full steps and one character over, so the first press still leaves a remainder and the
    // second ends it.
    const text = `${'甲'.repeat(LONG_TEXT_CHARS)}${'乙'.repeat(LONG_TEXT_CHARS)}丙`;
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

describe('clipHtml', () => {
  // Columns: name, HTML, character limit, element limit, expected HTML, whether anything was cut.
  // With 2 elements allowed, the div and first p use them up, so the second p goes together with
  // its img.
  it.each([
    ['a short description stays as it is', '<p>好<img src="a.png"/></p>', 10, 10, '<p>好<img src="a.png"/></p>', false],
    ['a long text is cut inside its element, which is closed', '<h4>甲乙丙丁</h4><p>戊</p>', 2, 10, '<h4>甲乙…</h4>', true],
    ['an entity counts as one character and is never split', '<p>&amp;&lt;x</p>', 2, 10, '<p>&amp;&lt;…</p>', true],
    ['elements past the limit are left out whole', '<div><p>a</p><p><img src="b"></p></div>', 10, 2, '<div><p>a</p></div>', true],
    ['a tag cut off at the end is no text', '<p>a</p><img src="http://x/y', 1, 10, '<p>a</p><img src="http://x/y', false],
    ['a tag cut off at the end is left out of a cut', '<p>ab</p><img src="http://x/y', 1, 10, '<p>a…</p>', true],
    ['a stray closing tag is ignored, open ones closed in order', '<ul><li>ab</b>cd', 3, 10, '<ul><li>abc…</li></ul>', true],
  ])('%s', (_, html, chars, elements, clipped, cut) => {
    expect(clipHtml(html, chars, elements)).toEqual({ html: clipped, cut });
  });

  it('bounds a 100 KB description made of its markup repeated, and keeps it well formed', () => {
    const unit = '<h4>每日坚果</h4><p>七种坚果<b>小包装</b></p><p><img src="http://x/d.png" style="width:100%"/></p>';
    // Slicing to an exact length may end the input inside a tag.
    const long = unit.repeat(Math.ceil((100 * 1024) / unit.length)).slice(0, 100 * 1024);
    // Each unit has 5 elements and 11 text characters, so 100 elements are reached after 20 units,
    // at 220 characters: the element limit bites first.
    const { html, cut } = clipHtml(long, 2000, 100);
    expect(cut).toBe(true);
    expect(html.length).toBeLessThan(5000);
    expect((html.match(/<[a-z]/g) ?? []).length).toBeLessThanOrEqual(100);
    // every element opened is closed, in order
    const open: string[] = [];
    for (const [, slash, name = ''] of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*?(\/?)>/g)) {
      // An img has no closing tag, so pushing it would leave it on the stack.
      if (name === 'img') continue;
      if (slash) expect(open.pop()).toBe(name);
      else open.push(name);
    }
    expect(open).toEqual([]);
  });
});
