/*
 * Presses different parts of a sample page and counts calls to Keyboard.dismiss. Native presses go
 * through the rendered tree, while web taps are imitated by pressing the area itself with a
 * hand-made event target. The spy is shared, so its count is cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';
import { KeyboardDismissArea } from './keyboard_dismiss';

describe('KeyboardDismissArea', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  beforeEach(() => dismiss.mockClear());
  afterAll(() => dismiss.mockRestore());

  // The default mock is created anew on each call, so press counts do not carry over between
  // tests.
  function page(onControl = jest.fn()) {
    render(
      <KeyboardDismissArea testID="area">
        <Text>正文</Text>
        <TextInput placeholder="请输入" />
        <Pressable accessibilityRole="button" onPress={onControl}>
          <Text>提交</Text>
        </Pressable>
      </KeyboardDismissArea>,
    );
    return onControl;
  }

  it('closes the keyboard on a tap that no control takes', () => {
    page();
    // The text has no handler, so the press climbs to the area; it carries no event, which counts
    // as not on a field.
    fireEvent.press(screen.getByText('正文'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // the web build: a tap inside a field reaches the area too, with the field as its target
  it.each([
    ['a text field', { tagName: 'INPUT' }],
    ['a text area', { tagName: 'textarea' }],
    ['a select box', { tagName: 'SELECT' }],
    ['editable text', { tagName: 'DIV', isContentEditable: true }],
  ])('keeps the keyboard on a tap inside %s', (_what, target) => {
    page();
    // The lower-case tag passes because names are upper-cased before comparison; the DIV passes
    // only through isContentEditable.
    fireEvent.press(screen.getByTestId('area'), { nativeEvent: { target } });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain block', { tagName: 'DIV', isContentEditable: false }],
    ['no element at all', null],
  ])('closes it on a tap whose target is %s', (_what, target) => {
    page();
    // A null target needs its own check, since typeof null is also "object".
    fireEvent.press(screen.getByTestId('area'), { nativeEvent: { target } });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves a tap on a control to the control', () => {
    const onControl = page();
    // The press stops at the nearest handler, the button's, so the area's never runs.
    fireEvent.press(screen.getByText('提交'));
    expect(onControl).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
