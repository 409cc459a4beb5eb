import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

// On web a text field takes no touch for itself: a tap inside it reaches the area around it as
// well, and must leave the focus where the tap has just put it.
function onTextField(event: GestureResponderEvent): boolean {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (target === null || typeof target !== 'object') return false;
  const element = target as { tagName?: unknown; isContentEditable?: unknown };
  return (
    element.isContentEditable === true ||
    (typeof element.tagName === 'string' && ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName.toUpperCase()))
  );
}

function dismissKeyboard(event: GestureResponderEvent): void {
  if (!onTextField(event)) Keyboard.dismiss();
}

interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An area of a page where a tap that no control takes closes the keyboard; a tap on a text field keeps it. */
export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps) {
  return (
    <Pressable accessible={false} onPress={dismissKeyboard} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
